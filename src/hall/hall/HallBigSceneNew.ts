import { audioEngine, clock, game, Log, Prefab, registerComponent, resources, type Node } from "../../engine";
import { i18nMgr } from "../../engine/i18n/i18nMgr";
import { BundleDownloadMgr } from "../../core/bundles/BundleDownloadMgr";
import { BundleMgr } from "../../core/bundles/BundleMgr";
import { CommonFun } from "../../core/screens/CommonFun";
import { GameEntryWatch } from "../../core/screens/GameEntryWatch";
import { NotifyManage } from "../../core/screens/NotifyManage";
import { TipsPopup } from "../../core/screens/TipsPopup";
import { GScene } from "../../core/scene/GScene";
import { GetNodeByName } from "../../core/ui/NodeLookup";
import { SealType } from "../../core/config/EnumType";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import { HALL_SWITCH } from "../../core/config/HALL_SWITCH";
import type { RummyPlayerInfo } from "../../core/state/MsgRecords";
import { SwitchBtn } from "../../core/state/SwitchBtn";
import { AppNetWorkReq } from "../../core/net/AppNetWorkReq";
import { NetWorkReq } from "../../core/net/NetWorkReq";
import { SlotNetWorkReq } from "../../core/net/SlotNetWorkReq";
import { SocketMgr } from "../../core/net/SocketMgr";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { ReportID } from "../../core/report/ReportID";
import { ReportMgr } from "../../core/report/ReportMgr";
import { CommonTool } from "../../core/ui/CommonTool";
import { JSBridgeMgr } from "../../core/bridge/JSBridgeMgr";
import { SoundMgr } from "../../core/audio/SoundMgr";
import { Amount } from "../../core/money/Amount";
import { Wallet } from "../../core/money/Wallet";
import { SlotGameCfg } from "../../core/config/SlotGameCfg";
import { HallGameEntry } from "./HallGameEntry";
import type { HallBigTopBar } from "./HallBigTopBar";
import type { GetSlotLevelListRsp } from "../../platform/protobuf/messages/Messages";

/** Loading screens, the first offers, the shop and the confirm tip, made ready on the native app. */
const NATIVE_PRELOADS = [
  "hall/LoadGamePopup/LoadGamePopup",
  "hall/LoadGamePopup/LoadFruitPopup",
  "hall/LoadGamePopup/LoadBuffaloPopup",
  "hall/LoadGamePopup/LoadBingoGamePopup",
  "hall/LoadGamePopup/LoadBingo2GamePopup",
  "hall/LoadGamePopup/LoadApolloPopup",
  "hall/FirstChargePopup/FirstChargeNewPopup",
  "hall/RechargePopup/RechargePopup2",
  "common/TipsPopup",
];

const HOT_UPDATE_SHOWN = 59074;
const HOT_UPDATE_RESTART = 59075;

/** The messages of the hall scene; errors of those with a result are shown by the dispatcher. */
export const HALL_SCENE_MSGS = [
  "RummyGetPlayerInfoRsp", "RummyMoneyChangeNtf", "FirstChargeRewardGetRsp", "RummySpinLuckBufferInfoRsp",
  "RummyGetVipCardInfoRsp", "ActivityAwardLogin7AwardRsp", "MailSvrGetUnReadSumRsp", "MailSvrNewMailNtf",
  "MailSvrSetReadTagRsp", "GetSlotLevelListRsp",
] as const;

type Rec = Record<string, unknown>;

/**
 * The hall scene on "Canvas": the arrival (orientation, the last game's bundle freed, per-game state
 * reset, first requests, restart offer after a hot update), the balance and bonus, the mail dot, and
 * the step from a slot theme's level list to its loading screen and scene.
 */
export class HallBigSceneNew extends GScene {
  /** The three bars, set by the scene data. */
  HallBigTopBar: Node | null = null;
  HallBigCenterBarNew: Node | null = null;
  HallBigBottomBar: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    CommonTool.changeOrientation(1);
    BundleMgr.ReleaseCurrBundle();
  }

  override start(): void {
    SoundMgr.playMusicByClip(null);
    if (JSBridgeMgr.isNative()) for (const p of NATIVE_PRELOADS) resources.preload(p, Prefab);
    ReportMgr.PushId(ReportID.HallPage);
    ReportMgr.ReportData();
    this.topBar()?.setBackCallBack(() => {});
    GameData.setSlotGameData(null);
    GameData.setCurrLevelData(null);
    GameData.setCurrScene(this);
    GameData.setPreScene("HallScene");
    SocketMgr.init(this, HALL_SCENE_MSGS);
    Wallet.bindLabel(this, this.find("coinLabel"), "coin");
    Wallet.bindLabel(this, this.find("bonusLabel"), "bonus");

    SwitchBtn.updateBtnStatus(this.node);
    SwitchBtn.updateUserCoin(this.find("DT_choumatubiao"), this.find("DT_chip"), this.find("btn_shop_add1"));
    if (SwitchBtn.getShowStatus(HALL_SWITCH.AminLamp) && this.HallBigTopBar) NotifyManage.show(this.HallBigTopBar);

    AppNetWorkReq.RummyGetPlayerInfoReq();
    NetWorkReq.MailSvrGetUnReadSumReq();
    NetWorkReq.MsgSvrGetHorseRaceReq(0);

    GlobalEvent.on(EventName.HideBonusReddot, this.onHideBonusReddot, this);
    GameData.setIsRechargeBack(false);

    const frame = this.find("topdiNode");
    if (frame) frame.width = this.find("btn_bouns")?.active ? 854 : 610;
    if (GameData.getPlayerSealMode() === SealType.DISABLE_WITHDRAW) {
      const w = this.find("btn_withdraw");
      if (w) w.active = false;
    }
    if (GameData.getHotUpdateComplete()) this.offerRestart();
  }

  // ---- balance and bonus: the labels follow the wallet, which these messages have fed already ----

  RummyGetPlayerInfoRsp(msg: Rec): void {
    const info = msg.player_info as RummyPlayerInfo | undefined;
    if (!info || typeof info !== "object") { Log.warn("hall: player info reply without a player record"); return; }
    GameData.setUserInfo(info);
    if (info.bonus_cash !== undefined && info.bonus_cash !== null) {
      const cash = Amount.ofCurrency(info.bonus_cash);
      if (!cash) { Log.warn("hall: bonus_cash is not a number:", String(info.bonus_cash)); return; }
      const collectable = cash.whole >= 1n;
      this.show("bonus_reddot", collectable);
      this.show("bonus_icon", !collectable);
    }
  }

  /** The record keeps the bonus as the server wrote it (the app-wide handler patches the total). */
  RummyMoneyChangeNtf(msg: Rec): void {
    const info = GameData.getUserInfo();
    if (Number(msg.moneyType) === 3 && info && Amount.ofCurrency(msg.after_val) !== null) info.total_bonus = String(msg.after_val).trim();
    AppNetWorkReq.RummyGetPlayerInfoReq();
  }

  FirstChargeRewardGetRsp(msg: Rec): void {
    const bonus = Amount.ofCurrency(msg.newest_bonus);
    const info = GameData.getUserInfo();
    if (bonus && bonus.units !== 0n && info) info.total_bonus = String(msg.newest_bonus).trim();
  }

  /** The wheel's new bonus reaches the label through the wallet; the record is not changed. */
  RummySpinLuckBufferInfoRsp(): void {}

  private onHideBonusReddot(): void {
    this.show("bonus_tip", false);
    this.show("bonus_reddot", false);
    this.show("bonus_icon", true);
  }

  // ---- mail dot and other replies ----

  MailSvrGetUnReadSumRsp(msg: Rec): void {
    this.setMailDot(Number(msg.sum ?? 0) > 0);
  }

  MailSvrNewMailNtf(): void { this.setMailDot(true); }

  MailSvrSetReadTagRsp(): void { NetWorkReq.MailSvrGetUnReadSumReq(); }

  RummyGetVipCardInfoRsp(): void { CommonFun.hideLoadingView(); }

  ActivityAwardLogin7AwardRsp(): void {
    const dot = GetNodeByName(this.HallBigBottomBar, "reddot");
    if (dot) dot.active = false;
    PopupMgr.show(POPUP_TARGE.CoinawardPopup);
  }

  // ---- from a slot theme's level list to its scene ----

  GetSlotLevelListRsp(msg: GetSlotLevelListRsp): void {
    const themeId = GameData.getSlotThemeid();
    if (msg.open_extend === true) {
      const rooms = msg.extends;
      const first = rooms?.[0];
      if (!first) { this.noLevels(themeId); return; }
      // The slot scene looks here for a room that fits a balance above its room's band.
      GameData.setSlotLevelData(rooms);
      CommonFun.showLoadingView();
      GameData.setSlotLevelid(first.level_id ?? null);
      GameData.setCurrLevelData(first);
      SlotNetWorkReq.EnterSlotThemeReq(themeId ?? 0, first.level_id ?? 0);
    } else {
      const first = msg.list?.[0];
      if (!first) { this.noLevels(themeId); return; }
      GameData.setSlotLevelWinTypeConfig(first.wintype_base ?? []);
      GameData.setSlotLevelid(first.level_id ?? null);
      SlotNetWorkReq.EnterSlotThemeReq(themeId ?? 0, first.level_id ?? 0);
    }
    HallGameEntry.openLoadingScreen(themeId);
    this.startGameScene(themeId);
  }

  /** No level to enter: the player is told at once instead of waiting under the busy indicator. */
  private noLevels(themeId: number | null): void {
    Log.warn("hall: the level list is empty, nothing to enter for theme", String(themeId));
    CommonFun.hideLoadingView();
    GameEntryWatch.tellFailed();
  }

  /** The scene switches once both the preload and the enter reply are in. */
  private startGameScene(themeId: number | null): void {
    const cfg = SlotGameCfg.GetGameCfgByThemeId(themeId);
    if (!cfg) { Log.warn("hall: level list for an unknown theme", String(themeId)); return; }
    HallGameEntry.loadGameScene(cfg);
  }

  // ---- restart after a hot update ----

  private offerRestart(): void {
    ReportMgr.PushId(HOT_UPDATE_SHOWN);
    TipsPopup.open({
      tipsInfo: i18nMgr._getLabel("hall_hot_update_restart"),
      isNo: false,
      yesCallBack: () => {
        CommonFun.showLoadingView();
        ReportMgr.PushId(HOT_UPDATE_RESTART);
        clock.setTimeout(() => {
          audioEngine.stopAll();
          game.restart();
        }, 100);
      },
    });
  }

  // ---- helpers ----

  private topBar(): HallBigTopBar | null {
    return (this.HallBigTopBar?.getComponent("HallBigTopBar") as HallBigTopBar | null) ?? null;
  }

  private setMailDot(on: boolean): void {
    const mail = GetNodeByName(this.HallBigTopBar, "btn_mail");
    const dot = mail?.getChildByName("reddot");
    if (dot) dot.active = on;
  }

  private find(name: string): Node | null { return GetNodeByName(this.node, name); }

  private show(name: string, on: boolean): void {
    const n = this.find(name);
    if (n) n.active = on;
  }
}

registerComponent(HallBigSceneNew, "HallBigSceneNew");
