/*
 * Fills and drives the hall's header from three inputs: server replies, global events and button
 * presses. On start it subscribes to the first two, measures the coin's world position and decides
 * from platform, seal state and feature switches which buttons show. Replies and events repaint
 * the labels and avatar, partly from the message and partly from the player record in GameData.
 * Presses arrive as an action text in one dispatcher, which opens a popup, loads the profile
 * prefab or starts the add-cash path.
 */
import { instantiate, Label, Log, Prefab, registerComponent, resources, Sprite, Vec2, type Node } from "../../engine";
import { sys } from "../../engine/sys";
import { CommonFun } from "../../core/screens/CommonFun";
import { UICom } from "../../core/ui/UICom";
import { SealType } from "../../core/config/EnumType";
import { IntoShopType } from "../../core/config/IntoShopType";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import { HALL_SWITCH } from "../../core/config/HALL_SWITCH";
import type { RummyPlayerInfo } from "../../core/state/MsgRecords";
import { SwitchBtn } from "../../core/state/SwitchBtn";
import { NetWorkReq } from "../../core/net/NetWorkReq";
import { SocketMgr } from "../../core/net/SocketMgr";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { ReportID } from "../../core/report/ReportID";
import { ReportMgr } from "../../core/report/ReportMgr";
import { JSBridgeMgr } from "../../core/bridge/JSBridgeMgr";
import { SoundMgr } from "../../core/audio/SoundMgr";
import { MaintenancePopup } from "../maintenance/MaintenancePopup";
import { MaintenanceType } from "../maintenance/MaintenanceType";
import { CustomDataType, SuperReqType } from "./HallChargeKinds";

export const USER_INFO_PREFAB = "hall/UserInfo/UserInfoPopup";
export const FAVORITE_KEY = "isOpenAddFavoritePopup";

/**
 * Each entry is spelled exactly like a handler method of HallBigTopBar, and start registers the
 * component under these names; a message added here needs a method of the same name.
 */
const TOP_BAR_MSGS = ["RummyGetPlayerInfoRsp", "RummySetNameRsp", "RummySetSexRsp", "RummySetIconRsp"] as const;

type Rec = Record<string, unknown>;

/** Whether the favourites guide is still owed: the key is missing or "0". */
export function favoriteGuideOwed(): boolean {
  const v = sys.localStorage.getItem(FAVORITE_KEY);
  return v === null || v === "0";
}

/**
 * The hall's top strip: who is playing (avatar, nickname, id, VIP level) and the buttons for the
 * profile, bonus page, adding cash, mail, settings, gift code and the app download or favourites guide.
 */
export class HallBigTopBar extends UICom {
  /** Where the bonus page's coins fly to: the real-money coin icon in world space. */
  static RealCoinPosition = new Vec2(0, 0);

  /** Scene properties. */
  txName: Label | null = null;
  txIDNum: Label | null = null;
  imgHead: Sprite | null = null;

  private backCallBack: (() => void) | null = null;

  setBackCallBack(action: (() => void) | null): void { this.backCallBack = action; }
  getBackCallBack(): (() => void) | null { return this.backCallBack; }

  override start(): void {
    SocketMgr.init(this, TOP_BAR_MSGS);
    const coinNode = this.getNodeByName("coinNode");
    const coin = this.getNodeByName("DT_choumatubiao");
    // The coin's position is local to its parent, so it is converted to world space for a popup
    // elsewhere in the tree. It is measured once here; without both nodes the shared value is left
    // as it was, initially (0, 0).
    if (coinNode && coin) HallBigTopBar.RealCoinPosition = coinNode.convertToWorldSpaceAR(coin.getPosition());
    GlobalEvent.on(EventName.ShowVipGift, this.onShowVipGift, this);
    GlobalEvent.on(EventName.ChangeAvatar, this.onChangeAvatar, this);
    this.setActive("btn_bonuscode1", false);
    if (SwitchBtn.isShenHe()) this.setActive("vipIcon", false);

    const iosWeb = JSBridgeMgr.isIosWeb();
    this.setActive("btn_download_appSp2", iosWeb);
    this.setActive("btn_download_appSp1", !iosWeb);
    if (iosWeb && favoriteGuideOwed()) PopupMgr.show(POPUP_TARGE.AddFavoritePopup);
    this.setActive("btn_download_app", JSBridgeMgr.isWeb() && SwitchBtn.getShowStatus(HALL_SWITCH.download));

    // A withdrawal seal outweighs the feature switch: with the switch on and the player sealed,
    // the button is still hidden. This is read once, so a seal set later does not change the
    // button from here.
    const sealed = GameData.getPlayerSealMode() === SealType.DISABLE_WITHDRAW;
    this.setActive("btn_withdraw", !sealed && SwitchBtn.getShowStatus(HALL_SWITCH.withdraw));
    this.setActive("btn_service", SwitchBtn.getShowStatus(HALL_SWITCH.service));
    this.setActive("btn_mail", SwitchBtn.getShowStatus(HALL_SWITCH.Email));
  }

  // ---- player display ----

  RummyGetPlayerInfoRsp(msg: Rec): void {
    const info = msg.player_info as RummyPlayerInfo | undefined;
    // A reply without a player record leaves the shown name, id and avatar as they are.
    if (!info || typeof info !== "object") return;
    if (this.txName) this.txName.string = String(info.nick_name ?? "");
    if (this.txIDNum) this.txIDNum.string = String(GameData.getUserId());
    this.showAvatar(info);
    const vip = this.getComByName("currentVipLab", Label);
    if (vip) vip.string = String(info.vip_level ?? 0);
  }

  RummySetNameRsp(msg: Rec): void {
    const name = String(msg.name ?? "");
    const info = GameData.getUserInfo();
    if (info) info.nick_name = name;
    if (this.txName) this.txName.string = name;
    CommonFun.setTip("success");
  }

  RummySetSexRsp(msg: Rec): void {
    const info = GameData.getUserInfo();
    if (!info) return;
    info.gender = Number(msg.sex);
    // Gender picks the picture only while the player has no avatar URL, so with a URL set there is
    // nothing to redraw.
    if (!info.avator_url) this.showAvatar(info);
  }

  /** The avatar popup stores the icon and tells everyone; nothing to do here. */
  RummySetIconRsp(): void {}

  /**
   * The event's arguments are ignored and the record is read afresh, so whoever emits ChangeAvatar
   * must have stored the new icon first.
   */
  private onChangeAvatar(): void {
    const info = GameData.getUserInfo();
    if (info) this.showAvatar(info);
  }

  private onShowVipGift(shown: unknown): void { this.setActive("vipIcon", !!shown); }

  private showAvatar(info: RummyPlayerInfo): void {
    const head = this.imgHead?.node ?? null;
    if (!head) return;
    // setHeadIcon is given either a gender number or an icon URL. The fallback 1 replaces only a
    // null or undefined gender; a gender of 0 is passed on as 0.
    if (!info.avator_url) CommonFun.setHeadIcon(info.gender ?? 1, head);
    else CommonFun.setHeadIcon(info.avator_url, head);
  }

  // ---- buttons ----

  /** Hall buttons aimed at this bar call this with their action text. */
  onClickItem(_event: unknown, data: string): void {
    SoundMgr.playerEffect("clickbottom");
    // The texts must match the buttons' action data letter for letter, including "Bouns"; an
    // unknown text plays the click sound and does nothing else.
    switch (data) {
      case "Head":
        ReportMgr.PushId(ReportID.HallHeadButton);
        // Shown before the load begins, since the prefab arrives asynchronously; openProfile takes
        // it down itself only when loading fails.
        CommonFun.showLoadingView();
        this.openProfile();
        break;
      case "addCash":
        ReportMgr.PushId(ReportID.HallGoldButton);
        MaintenancePopup.checkIsMaintancePopup(MaintenanceType.SHOP, () => this.addCash(), this);
        break;
      case "Bouns":
        ReportMgr.PushId(ReportID.HallBonusButton);
        PopupMgr.show(POPUP_TARGE.BounsNewPopup, { data: { position: HallBigTopBar.RealCoinPosition } });
        break;
      case "Email":
        ReportMgr.PushId(ReportID.HallEmailButton);
        PopupMgr.show(POPUP_TARGE.HallBigEmailPopup);
        break;
      case "Setting":
        ReportMgr.PushId(ReportID.HallSetButton);
        PopupMgr.show(POPUP_TARGE.HallBigSettingPopup);
        break;
      case "bonuscode":
        PopupMgr.show(POPUP_TARGE.BonusCodePopup);
        break;
      case "downloadApp":
        CommonFun.showLoadingView();
        // On iOS web a press opens the favourites guide even when favoriteGuideOwed is false; that
        // test only governs the automatic popup in start.
        PopupMgr.show(JSBridgeMgr.isIosWeb() ? POPUP_TARGE.AddFavoritePopup : POPUP_TARGE.DownloadApkPopup);
        break;
      default:
        break;
    }
  }

  private addCash(): void {
    // With the super gift open a charge request goes out, with 6 as the request kind and 1 as the
    // custom mark; otherwise the recharge path is taken if coin_toshop is on. With both off the
    // press has no further effect.
    if (GameData.getIsOpenSuperGift()) {
      CommonFun.showLoadingView();
      NetWorkReq.SceneChargeReq(SuperReqType.CLICK_ADD, 0, CustomDataType.TopAddCashClick, IntoShopType.AddBtn);
    } else if (SwitchBtn.getShowStatus(HALL_SWITCH.coin_toshop)) {
      CommonFun.recharge(IntoShopType.AddBtn, IntoShopType.AddBtn);
    }
  }

  /** The profile panel lives under the Canvas and removes itself. */
  private openProfile(): void {
    // The parent is captured before the asynchronous load, because the bar may have left the tree
    // by the time the callback runs.
    const canvas = this.node.parent;
    resources.load(USER_INFO_PREFAB, Prefab, (err, prefab) => {
      if (err || !prefab) {
        Log.error(`top bar: cannot load "${USER_INFO_PREFAB}":`, err ?? "no prefab");
        CommonFun.hideLoadingView();
        return;
      }
      // If the parent was destroyed during the load, the prefab is not instantiated, so no
      // ownerless panel is created.
      if (canvas?.isValid) canvas.addChild(instantiate(prefab));
    });
  }

  private setActive(name: string, on: boolean): void {
    const n: Node | null = this.getNodeByName(name);
    if (n) n.active = on;
  }
}

registerComponent(HallBigTopBar, "HallBigTopBar");
