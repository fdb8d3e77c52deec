/*
 * Runs the row of money and service buttons at the bottom of the hall and keeps its red dots
 * current. On start it subscribes to server messages and global events, then asks for missing dot
 * data, applies the feature switches, replays stored notice points and carries out a pending
 * SuperGift jump. Presses and program calls both enter through onClickItem, which opens a popup or
 * leads into the add-cash or withdrawal flow. Add cash may end in a request, and SceneChargeRsp
 * then finishes the job when the reply comes. What must outlive the bar is kept in GameData and
 * local storage.
 */
import { clock, Component, Log, registerComponent, Skeleton, type Node } from "../../engine";
import { sys } from "../../engine/sys";
import { i18nMgr } from "../../engine/i18n/i18nMgr";
import { CommonFun } from "../../core/screens/CommonFun";
import { GetNodeByName } from "../../core/ui/NodeLookup";
import { IntoShopType } from "../../core/config/IntoShopType";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import { HALL_SWITCH } from "../../core/config/HALL_SWITCH";
import type { MsgSvrReadPointNtf } from "../../core/state/MsgRecords";
import { SwitchBtn } from "../../core/state/SwitchBtn";
import { AppNetWorkReq } from "../../core/net/AppNetWorkReq";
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
import { favoriteGuideOwed } from "./HallBigTopBar";
import { CustomDataType, SuperReqType } from "./HallChargeKinds";
import { Amount } from "../../core/money/Amount";

/** Per player: the day of the last phone-binding reminder and how many were shown that day ("1" or "2"). */
export const BIND_REMINDER_KEY = "isScenodIntoWithdraw";
/**
 * Compared as text with the part before the comma in a red-point entry such as "100,1".
 */
const NOTICE_POINT = "100";

/**
 * Each name here is also the name of a handler method on the class, so a message and its method
 * have to be added or renamed together.
 */
const BOTTOM_BAR_MSGS = [
  "RummyShopGetWithdrawRedRsp", "RummyShopWithdrawRedNtf", "GetVipGitftInfoRsp", "SceneChargeRsp",
  "RummyShopGetWithDrawRsp", "MsgSvrReadPointNtf",
] as const;

/** Buttons whose press queues a tracking id. */
const TRACKING: Readonly<Record<string, number>> = {
  addCash: ReportID.HallAddCashButton,
  Refer: ReportID.ReferPage,
  VIPGift: ReportID.VIPGiftButton,
  Service: ReportID.HallServerButton,
};

/**
 * Reply fields are untyped, so the handlers convert them with Number or String and supply a
 * default where a field may be absent.
 */
type Rec = Record<string, unknown>;

/**
 * The hall's money and service buttons: add cash, the gated withdrawal, refer and earn, VIP gift,
 * gift code, daily lucky slot, notices, service, settings and mail, with the withdrawal, VIP gift and
 * notice red dots. It also turns an add-cash request that found no offer into the shop.
 */
export class HallBigBottomBar extends Component {
  /** Scene property: the withdrawal red dot. */
  withdrawRedNode: Node | null = null;

  /**
   * Listeners are set up before the first request and before the SuperGift press, so that no reply
   * or event caused by start itself can be missed.
   */
  override start(): void {
    // The message in the last list is the one whose handler deals with error replies itself, by
    // switching the feature off.
    SocketMgr.init(this, BOTTOM_BAR_MSGS, ["GetVipGitftInfoRsp"]);
    // The trailing `this` ties the listener to the bar; targetOff in onDestroy removes all of them
    // through it.
    GlobalEvent.on(EventName.HideWithdrawRedEvent, () => this.setWithdrawDot(false), this);
    GlobalEvent.on(EventName.ShowVipGift, (shown: unknown) => this.setActive(this.find("vipGiftBtn"), !!shown), this);
    GlobalEvent.on(EventName.ShowVipReddot, (shown: unknown) => this.setActive(this.vipDot(), !!shown), this);
    GlobalEvent.on(EventName.ClickWithdraw, () => this.phoneBindingStep(), this);
    GlobalEvent.on(EventName.ClickAddCash, () => this.onClickItem(undefined, "addCash"), this);
    GlobalEvent.on(EventName.WithdrawRefresh, () => this.refreshWithdrawData(), this);

    // A status of 1 already answers the question, so the server is asked only when no dot is
    // recorded.
    if (GameData.getWithdrawRedStatu() === 1) this.setWithdrawDot(true);
    else AppNetWorkReq.RummyShopGetWithdrawRedReq();
    if (GameData.getShowVip()) NetWorkReq.GetVipGitftInfoReq();

    // This button is only ever turned on here; with the switch off its present state stays. The
    // four below follow their switches both ways.
    if (SwitchBtn.getShowStatus(HALL_SWITCH.notice)) this.setActive(this.find("btn_notice"), true);
    this.setActive(this.find("btn_referearn"), SwitchBtn.getShowStatus(HALL_SWITCH.refer_earn));
    this.setActive(this.find("btn_addcash"), SwitchBtn.getShowStatus(HALL_SWITCH.shop));
    this.setActive(this.find("vipGiftBtn"), SwitchBtn.getShowStatus(HALL_SWITCH.vipBtn));
    this.setActive(this.find("btn_bonuscode"), SwitchBtn.getShowStatus(HALL_SWITCH.freeGift));

    // splice takes the entries out of the stored array itself, so a bar started later does not
    // replay them. The same handler as for live messages is used, and the last entry for a point
    // wins.
    const stored = GameData.getRedrotData();
    if (stored) {
      // Replayed oldest first; the list is empty afterwards.
      for (const ntf of stored.splice(0, stored.length)) this.MsgSvrReadPointNtf(ntf);
    }

    // Pressed without an event, so there is no click sound or tracking id. Clearing the jump keeps
    // it from being carried out again at the next start.
    if (GameData.getJumpInfo() === "SuperGift") {
      this.onClickItem(undefined, "addCash");
      GameData.setJumpInfo(null);
    }

    const anim = i18nMgr.getCurLanguage() === "alb" ? "Arabic" : "english";
    for (const name of ["btn_referearn", "btn_addcash", "btn_bonuscodeSpin"]) {
      // A missing button or one without a Skeleton is skipped; the last argument makes the
      // animation loop.
      this.find(name)?.getComponent(Skeleton)?.setAnimation(0, anim, true);
    }
  }

  /**
   * Undoes both kinds of subscription made in start; otherwise messages and events would still
   * call into a destroyed bar.
   */
  override onDestroy(): void {
    SocketMgr.removeMsg(this);
    GlobalEvent.targetOff(this);
  }

  // ---- buttons ----

  /** `event` is absent when the program presses the button itself: then no sound and no tracking id. */
  onClickItem(event: unknown, data: string): void {
    const byPlayer = event !== undefined && event !== null;
    if (byPlayer) {
      SoundMgr.playerEffect("clickbottom");
      // The withdrawal gate queues its id itself, after the favourites guide.
      const id = TRACKING[data];
      // Names without an entry in TRACKING give undefined and queue nothing.
      if (id !== undefined) ReportMgr.PushId(id);
    }
    switch (data) {
      case "addCash":
        CommonFun.showLoadingView();
        // addCash is passed as a callback because an open maintenance window shows its notice in
        // place of the shop.
        MaintenancePopup.checkIsMaintancePopup(MaintenanceType.SHOP, () => this.addCash(), this);
        break;
      case "withdraw":
        this.withdrawGate();
        break;
      case "Refer":
        CommonFun.fefer();
        break;
      case "VIPGift":
        PopupMgr.show(POPUP_TARGE.VIPGiftPopup);
        break;
      case "bonuscode":
        PopupMgr.show(POPUP_TARGE.BonusCodePopup);
        break;
      case "DailyLucky":
        PopupMgr.show(POPUP_TARGE.DailyLuckyPopup);
        break;
      case "Notice":
        PopupMgr.show(POPUP_TARGE.NewNoticePopup);
        break;
      case "Service":
        PopupMgr.show(POPUP_TARGE.FeedbackPopup);
        break;
      case "Setting":
        PopupMgr.show(POPUP_TARGE.HallBigSettingPopup);
        break;
      case "Email":
        PopupMgr.show(POPUP_TARGE.HallBigEmailPopup);
        CommonFun.showLoadingView();
        break;
      default:
        break;
    }
  }

  /**
   * With offers on, the request is marked BottomAddCashClick and nothing opens yet: SceneChargeRsp
   * opens the shop if the reply has no offer. With offers off the recharge flow starts at once.
   */
  private addCash(): void {
    if (GameData.getIsOpenSuperGift()) {
      NetWorkReq.SceneChargeReq(SuperReqType.CLICK_ADD, 0, CustomDataType.BottomAddCashClick, IntoShopType.ShopBtn);
    } else {
      CommonFun.recharge(IntoShopType.ShopBtn, IntoShopType.ShopBtn);
    }
  }

  // ---- withdrawal gate ----

  private withdrawGate(): void {
    // The order of the gate matters: an owed favourites guide returns first, before the tracking
    // id is queued, so such a press is not counted. Then come the deposit check, the maintenance
    // window and the phone-binding step.
    if (JSBridgeMgr.isIosWeb() && favoriteGuideOwed()) {
      CommonFun.showLoadingView();
      PopupMgr.show(POPUP_TARGE.AddFavoritePopup);
      return;
    }
    ReportMgr.PushId(ReportID.HallWithdrawButton);
    const sum = GameData.getUserInfo()?.recharge_sum;
    // A missing sum counts as 0 and leads to the deposit prompt. If no amount can be formed, the
    // optional chain gives undefined and the gate goes on.
    if (Amount.ofCurrency(sum ?? 0)?.isZero) {
      PopupMgr.show(POPUP_TARGE.WithdrawsTipPopup, { data: { reqType: SuperReqType.WITHDRAWAL } });
      return;
    }
    MaintenancePopup.checkIsMaintancePopup(MaintenanceType.WITHDRAW, () => this.phoneBindingStep(), this);
  }

  /** Up to two reminders a day to bind a phone before withdrawing, when the shop asks for one. */
  phoneBindingStep(): void {
    const cfg = GameData.getShopGetConfig() as { wd_need_bind?: boolean } | null;
    const phone = GameData.getUserInfo()?.phone;
    // Only a literal true asks for binding; with no configuration yet, or with a phone set, the
    // withdrawal opens directly.
    if (cfg && cfg.wd_need_bind === true && !phone) {
      const key = BIND_REMINDER_KEY + GameData.getUserId();
      const today = HallBigBottomBar.dateText();
      const stored = sys.localStorage.getItem(key);
      // The stored text is the day followed by the count, so this matches just when one reminder
      // was recorded today. The new count is written before the popup opens.
      if (stored === today + "1") {
        sys.localStorage.setItem(key, today + "2");
        PopupMgr.show(POPUP_TARGE.NewBindMobilePopup, { data: { jump: true } });
        return;
      }
      // A missing key reads as null; the texts "null" and "undefined" are taken the same way, as
      // no reminder so far.
      if (stored === null || stored === "" || stored === "null" || stored === "undefined") {
        sys.localStorage.setItem(key, today + "1");
        PopupMgr.show(POPUP_TARGE.NewBindMobilePopup, { data: { jump: true } });
        return;
      }
      // What is left is today's "2", which stays, or another day's text, which is replaced by
      // today's "1" while the withdrawal opens.
      if (stored !== today + "2") sys.localStorage.setItem(key, today + "1");
    }
    PopupMgr.show(POPUP_TARGE.WithdrawalPopup3);
  }

  /** The device's local date as year, month and day; month and day padded so no two days share a text. */
  static dateText(): string {
    // Without padding, month 1 day 11 and month 11 day 1 would both read "111"; padded they read
    // "0111" and "1101".
    const p = clock.localParts();
    return `${p.year}${String(p.month).padStart(2, "0")}${String(p.day).padStart(2, "0")}`;
  }

  /**
   * The replies to these three requests are not among the bar's messages, so it only starts the
   * refresh.
   */
  private refreshWithdrawData(): void {
    CommonFun.showLoadingView();
    AppNetWorkReq.RummyGetPlayerInfoReq();
    AppNetWorkReq.RummyGetBankCardReq();
    AppNetWorkReq.RummyShopGetConfigReq();
  }

  // ---- replies ----

  SceneChargeRsp(msg: Rec): void {
    // Comes before the early return so that the loading view goes away even when the reply is not
    // for an add-cash press.
    CommonFun.hideLoadingView();
    // A pop_type other than 0 means an offer was found, so no shop is opened over it; a missing
    // one counts as 0.
    if (Number(msg.pop_type ?? 0) !== 0 || Number(msg.req_type) !== SuperReqType.CLICK_ADD) return;
    // custom is the mark sent with the request and tells which button asked. A missing or unknown
    // mark opens nothing.
    switch (msg.custom) {
      case CustomDataType.BottomAddCashClick:
        CommonFun.recharge(IntoShopType.ShopBtn, IntoShopType.ShopBtn);
        break;
      case CustomDataType.TopAddCashClick:
        if (SwitchBtn.getShowStatus(HALL_SWITCH.coin_toshop)) CommonFun.recharge(IntoShopType.AddBtn, IntoShopType.AddBtn);
        break;
      case CustomDataType.SuperAddCashClick:
        CommonFun.recharge(IntoShopType.Faq, IntoShopType.Faq);
        break;
      default:
        break;
    }
  }

  RummyShopGetWithdrawRedRsp(msg: Rec): void {
    const status = Number(msg.status ?? 0);
    GameData.setWithdrawRedStatu(status);
    this.setWithdrawDot(status === 1);
    // Without a dot from the server, the latest 20 records are searched; RummyShopGetWithDrawRsp
    // lights the dot if one has red 1.
    if (status !== 1) AppNetWorkReq.RummyShopGetWithDrawReq(0, 0, 20);
  }

  RummyShopGetWithDrawRsp(msg: Rec): void {
    const draws = Array.isArray(msg.draws) ? (msg.draws as Rec[]) : [];
    // Returns without touching the dot, so a reply with no change cannot put out one that is
    // already lit.
    if (!draws.some((d) => Number(d?.red) === 1)) return;
    GameData.setWithdrawRedStatu(1);
    this.setWithdrawDot(true);
  }

  RummyShopWithdrawRedNtf(): void {
    GameData.setWithdrawRedStatu(1);
    this.setWithdrawDot(true);
  }

  GetVipGitftInfoRsp(msg: Rec): void {
    const result = msg.result as { err_code?: number } | undefined;
    if (result && Number(result.err_code ?? 0) !== 0) {
      GameData.setShowVip(false);
      // The bar hears this event itself and hides vipGiftBtn; other listeners can follow the same
      // signal.
      GlobalEvent.emit(EventName.ShowVipGift, false);
      return;
    }
    const datas = Array.isArray(msg.datas) ? (msg.datas as Rec[]) : [];
    if (Number(msg.vip_level ?? 0) > 0 && datas.some((d) => Number(d?.state) === 1)) this.setActive(this.vipDot(), true);
  }

  MsgSvrReadPointNtf(msg: MsgSvrReadPointNtf | Rec): void {
    const m = msg as Rec;
    // Ids are compared as text, so a number and a Long of the same value match. Without a list, or
    // for another player, nothing changes.
    if (!Array.isArray(m.reds) || String(m.player_id ?? "") !== String(GameData.getUserId())) return;
    for (const entry of m.reds) {
      // "100,1" splits into id "100" and flag "1" and lights the dot; "100,0" puts it out.
      const [id, flag] = String(entry).split(",");
      if (id === NOTICE_POINT) this.setActive(this.find("btn_notice")?.getChildByName("reddot") ?? null, flag === "1");
    }
  }

  // ---- helpers ----

  private vipDot(): Node | null { return this.find("vipGiftBtn")?.getChildByName("reddot") ?? null; }

  /**
   * The node is assigned by the scene, so it may be absent; that is logged and the reply handler
   * can carry on.
   */
  private setWithdrawDot(on: boolean): void {
    if (this.withdrawRedNode) this.withdrawRedNode.active = on;
    else Log.warn("bottom bar: no withdrawal dot in the scene data");
  }

  private find(name: string): Node | null { return GetNodeByName(this.node, name); }

  private setActive(n: Node | null | undefined, on: boolean): void {
    if (n) n.active = on;
  }
}

registerComponent(HallBigBottomBar, "HallBigBottomBar");
