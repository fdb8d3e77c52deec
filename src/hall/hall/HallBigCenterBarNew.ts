/*
 * Runs the middle of the hall from arrival to teardown. Loading subscribes to messages and events,
 * acts on a pending jump and selects the first tab; start then stocks the tile pool, raises the
 * hall mask and begins polling. Tab changes and theme-list replies meet in one routine: a change
 * marks the grid stale, and the stored or next reply clears and refills it, after which culling
 * decides which tiles are active. The pool must be stocked before the first reply, since tiles are
 * drawn from it. GameData is shared state that handlers both read and write.
 */
import { clock, Component, i18nMgr, isValid, Label, Prefab, registerComponent, resources, RichText, ScrollView, Skeleton, type Button, type Node, type SpriteFrame } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { GetNodeByName } from "../../core/ui/NodeLookup";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import { HALL_SWITCH } from "../../core/config/HALL_SWITCH";
import { SwitchBtn } from "../../core/state/SwitchBtn";
import { SlotNetWorkReq } from "../../core/net/SlotNetWorkReq";
import { SocketMgr } from "../../core/net/SocketMgr";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { ObjPool } from "../../core/ui/ObjPool";
import { SlotGameCfg } from "../../core/config/SlotGameCfg";
import { SlotGameId } from "../../core/config/SlotGameId";
import { BundleDownloadMgr } from "../../core/bundles/BundleDownloadMgr";
import { HallGameEntry } from "./HallGameEntry";
import { HallGameitemCom, type SlotThemeRec } from "./HallGameitemCom";
import { EventName } from "../../core/event/EventName";
import { IntoShopType } from "../../core/config/IntoShopType";
import type { RummyAckFreeUserCoinNtf } from "../../core/state/MsgRecords";
import { AppNetWorkReq } from "../../core/net/AppNetWorkReq";
import { NetWorkReq } from "../../core/net/NetWorkReq";
import { ReportID } from "../../core/report/ReportID";
import { ReportMgr } from "../../core/report/ReportMgr";
import { SoundMgr } from "../../core/audio/SoundMgr";
import type { SceneChargeRsp } from "../shop/SceneChargeRsp";
import { SuperGiftTool } from "../shop/SuperGiftTool";
import { SuperReqType } from "../shop/SuperReqType";
import type { GetSlotThemeListRsp } from "../../platform/protobuf/messages/Messages";

/**
 * The pool is stocked, drawn from and destroyed under this one key, so these uses must agree.
 */
export const TILE_POOL = "HallBigCenterBarItemNew";
export const OTHER_POOL = "HallBigCenterOtherItemNew";
export const POLL_SECONDS = 3;
const LOADING_SCREEN = "hall/LoadGamePopup/LoadGamePopup";

/** Messages of the grid and the table-game road. */
export const CENTER_BAR_MSGS = ["GetSlotThemeListRsp", "RummyGetLevelListRsp", "TPMatchRsp"] as const;

/** Messages of the arrival offers and the activity buttons. */
export const ACTIVITY_MSGS = [
  "SceneChargeRsp", "RummyShopRechargeResultNtf", "GetLuckyStrikeRsp", "RummyShopGetConfigRsp",
  "RummyShopSetChargeInfoRsp", "RummyGetVipCardInfoRsp", "ShopGetDailyPayInfoRsp", "ActivityGetLogin7SlotRsp",
  "RummyGetVipNewCardInfoRsp", "FirstChargeRewardInfoRsp",
] as const;
/** Replies whose errors the activity buttons act on themselves. */
export const ACTIVITY_SELF_HANDLED = ["ActivityGetLogin7SlotRsp", "RummyGetVipNewCardInfoRsp"] as const;

export const HALL_MASK = "HallMask";
/**
 * Upper limit for the mask raised in start; a reply, an event or an arrival without a popup can
 * lower it sooner.
 */
export const MASK_SECONDS = 3;
/** The verify button's caption: get 10 bonus free. */
export function verifyText(): string {
  return `<color=#3b1234>${i18nMgr._getLabel("hall_VerifyGet")}</c><color=#ff0000>10 </color>\n<color=#3b1234>${i18nMgr._getLabel("hall_VerifyBonusFree")}</c>`;
}
/** Skeletons whose animation follows the language. */
const LANGUAGE_SKELETONS = ["btn_newMoneyCardSpin", "openstatu", "buystatu", "btn_spinRechargeSpin", "btn_dailyLuckSpin"];

type Rec = Record<string, unknown>;
/**
 * Turns anything that is not an object, null included, into an empty record, so nested fields can
 * be read without a check at each level.
 */
const rec = (v: unknown): Rec => (v && typeof v === "object" ? v as Rec : {});
/**
 * A reply without a result or without an err_code counts as a success; a code that is not numeric
 * becomes NaN and counts as a failure.
 */
const okReply = (msg: unknown): boolean => Number(rec(rec(msg).result).err_code ?? 0) === 0;

/** Seconds left as h:mm:ss, each part floored and at least two digits ("100:00:00"). */
export function countdownText(secondsLeft: number): string {
  // Negative time is clamped, so a passed deadline reads 00:00:00. For 3725.9 seconds the parts
  // are 1.03, 2.09 and 5.9, which floor to 01:02:05.
  const s = Math.max(0, secondsLeft);
  const pad = (n: number): string => String(Math.floor(n)).padStart(2, "0");
  return `${pad(s / 3600)}:${pad((s % 3600) / 60)}:${pad(s % 60)}`;
}

/** Quick-game buttons by theme: the button node under the centre bar's parent and its switch. */
export const QUICK_GAME_BUTTONS: Readonly<Record<number, readonly [string, string]>> = {
  [SlotGameId.Mines]: ["btn_mines", HALL_SWITCH.bottom_mines],
  [SlotGameId.Double]: ["btn_double", HALL_SWITCH.bottom_double],
  [SlotGameId.CrashGame]: ["btn_crash", HALL_SWITCH.bottom_crash],
  [SlotGameId.Bingo2]: ["btn_bingo", HALL_SWITCH.bottom_bingo],
  [SlotGameId.Apollo]: ["btn_apollo", HALL_SWITCH.bottom_apollo],
  [SlotGameId.RedBack]: ["btn_redAndBlack", HALL_SWITCH.bottom_redBack],
  [SlotGameId.FruitMachine]: ["btn_fruitMachine", HALL_SWITCH.bottom_fruitMachine],
  [SlotGameId.DragonVSTiger]: ["btn_dragonTiger", HALL_SWITCH.bottom_dragonTiger],
  [SlotGameId.JhandiMunda]: ["btn_jmuda", HALL_SWITCH.bottom_jmuda],
};

/** The made-up record of the Rummy tile, whatever the server lists. */
const RUMMY_RECORD: SlotThemeRec = { theme_id: SlotGameId.Rummy, online: 9253, tags: "" };

type ThemeListRsp = GetSlotThemeListRsp;

/** Grid position of the n-th tile: columns of two, top row first. */
export function tileSpot(n: number): { x: number; y: number } {
  // For n = 3 the column is floor(3 / 2) = 1 and the row 3 % 2 = 1, which gives (450, −100).
  // Columns lie 300 apart and rows 250 apart.
  return { x: 150 + 300 * Math.floor(n / 2), y: 150 - 250 * (n % 2) };
}

/**
 * The hall's centre: a two-row grid of game tiles in a horizontal scroll view, up to four tabs of
 * server-made game lists, and the quick-game buttons beside it. The grid is built once per tab, in
 * the order of the hall record's `slot_sort`; the 3 s theme-list poll afterwards only feeds the
 * tiles' counters.
 */
export class HallBigCenterBarNew extends Component {
  centerList: ScrollView | null = null;
  centerContent: Node | null = null;
  centerItem: Node | null = null;
  otherItem: Node | null = null;
  otherIconBgSFArr: SpriteFrame[] = [];
  otherIconFontSFArr: SpriteFrame[] = [];

  /**
   * Starts at −1, which is no tab, so that selecting tab 0 during load passes the check for an
   * unchanged index.
   */
  _leftSelectIndex = -1;
  /**
   * Set by a tab change and cleared once the old tiles are gone. If no reply is stored yet it
   * stays set until the first one arrives.
   */
  _updateThemeList = false;
  /**
   * The latest theme-list reply, kept so that a tab change can rebuild at once instead of waiting
   * for the next poll.
   */
  _slotThemeListData: ThemeListRsp | null = null;
  /**
   * Starts well above the threshold of 2, so the first culling call after the first build takes
   * effect instead of being counted and dropped.
   */
  _scrollIndex = 100;

  /** Whether `open_new_cards` of the last scene-charge reply was set. */
  _openNewCards = false;
  /**
   * The latest daily-pay reply, handed to the coupon popup as its data; null until one arrives.
   */
  _dailyPayInfo: unknown = null;

  override onLoad(): void {
    // Only message names are passed, so each listed message needs a method of the same name on
    // this class. A name added to the lists calls for a handler here.
    SocketMgr.init(this, [...CENTER_BAR_MSGS, ...ACTIVITY_MSGS], ACTIVITY_SELF_HANDLED);
    this.show("hallSelectNode", false);
    GlobalEvent.on(EventName.HideFirstRechartButton, this.hideFirstRechartCb, this);
    // No reference to this arrow function is kept, so it cannot be removed singly; it goes with
    // targetOff in onDestroy because the bar is passed as its target.
    GlobalEvent.on(EventName.HideHallMask, () => this.setHallMask(false), this);
    GlobalEvent.on(EventName.BuyThreeOneSuccessEvent, this.onBuyThreeOne, this);
    GlobalEvent.on(EventName.GetThreeOneSuccessEvent, this.onGetThreeOne, this);
    // The first game entry then finds the loading screen ready.
    resources.preload(LOADING_SCREEN, Prefab);
    // A jump that ends the load skips the offer requests and arrival popups below, but the tabs
    // must still be set up, or no tab would be selected and the grid would stay empty.
    if (this.actOnJump()) {
      this.initHallSelectBtn();
      return;
    }
    // Clears the jump after a support or bind popup, so it does not fire again on the next load.
    // The SuperGift jump returns above and stays set for the bottom bar.
    GameData.setJumpInfo(null);
    AppNetWorkReq.RummyShopGetConfigReq();
    NetWorkReq.ActivityGetLogin7SlotReq();
    if (SwitchBtn.getShowStatus(HALL_SWITCH.spinRecharge)) {
      this.show("btn_spinRecharge", true);
      AppNetWorkReq.ShopGetDailyPayInfoReq();
    }
    if (!GameData.getTPWithdraw()) this.initSuperGift();
    const freeCoin = GameData.getFreeUserCoin();
    if (freeCoin && typeof freeCoin === "object") PopupMgr.show(POPUP_TARGE.RechargeSuccessTipPopup, { data: freeCoin as RummyAckFreeUserCoinNtf });
    this.initHallSelectBtn();
    const anim = i18nMgr.getCurLanguage() === "alb" ? "Arabic" : "english";
    for (const name of LANGUAGE_SKELETONS) this.find(name)?.getComponent(Skeleton)?.setAnimation(0, anim, true);
    const verify = this.find("VERIFYRichText")?.getComponent(RichText);
    if (verify) verify.string = verifyText();
  }

  override start(): void {
    this.setHallMask(true);
    // Stocks the pool before the first theme-list request goes out below; with nothing in the
    // pool, placeTile could place no tile.
    if (this.centerItem) ObjPool.SetObj(this.centerItem, TILE_POOL);
    if (this.otherItem) ObjPool.SetObj(this.otherItem, OTHER_POOL);
    const newUser = !!GameData.getIsNewUser();
    if (SwitchBtn.getShowStatus(HALL_SWITCH.welcome_bonus) && !newUser) NetWorkReq.FirstChargeRewardInfoReq(2);
    if (SwitchBtn.getShowStatus(HALL_SWITCH.phone_bind)) {
      const phone = GameData.getUserInfo()?.phone;
      // Missing user info, a phone that is not a string and an empty phone all count as unverified
      // and show the button.
      this.show("btn_VERIFY", typeof phone !== "string" || phone === "");
    }
    const hall = GameData.getHallInfoData();
    // The button is shown by the tick itself, so it appears a second after start at the earliest.
    // Here show_charge1 must be exactly true.
    if (hall?.show_charge1 === true && SwitchBtn.getShowStatus(HALL_SWITCH.three_one)) this.schedule(this.firstChargeTick, 1);
    this.initThreeOne();
    this.startLuckyStrike(hall?.lucky_strike_end);
    this.startThemeListPoll();
    if (SwitchBtn.getShowStatus(HALL_SWITCH.big_rotate)) NetWorkReq.BigRotateInfoReq();
    if (SwitchBtn.getShowStatus(HALL_SWITCH.WelcomePopup) && newUser) PopupMgr.show(POPUP_TARGE.WelcomePopup);
    // When this is skipped, or when initPopup leaves the mask up, the timer below lowers it.
    if (!GameData.getIsJumpRechargeRecord()) this.initPopup();
    this.scheduleOnce(() => this.setHallMask(false), MASK_SECONDS);
    NetWorkReq.RummyGetVipNewCardInfoReq(1);
  }

  // ---- arrival ----

  /** A jump left by a withdrawal screen; true when it ends the load here. */
  private actOnJump(): boolean {
    switch (GameData.getJumpInfo()) {
      case "SupportPopup":
        PopupMgr.show(POPUP_TARGE.SupportPopup, { data: { isJumpToWidthdraw: true } });
        return false;
      case "BindMobilePopup":
        PopupMgr.show(POPUP_TARGE.NewBindMobilePopup);
        return false;
      case "Recharge":
        // Cleared here because onLoad returns on true before it reaches its own clearing.
        GameData.setJumpInfo(null);
        PopupMgr.show(POPUP_TARGE.RechargePopup2, { data: { intoShopType: IntoShopType.WithdrawTip, openShopType: IntoShopType.WithdrawTip, selectAmount: 50 } });
        return true;
      case "SuperGift":
        // The bottom bar opens the offer and clears the jump.
        return true;
      default:
        return false;
    }
  }

  /** The deposit offer fitting the way the player arrived; the last matching rule decides. */
  initSuperGift(): void {
    if (SwitchBtn.isShenHe() || GameData.getHallInfoData()?.sc_data?.open !== true) return;
    // Each flag that applies is used up even when a later rule overrides its type. A first login
    // that also comes back from a withdrawal marks the login as seen, clears the withdrawal flag
    // and sends type 0.
    let type: number | null = null;
    if (!GameData.getHasLoginPopup()) {
      GameData.setHasLoginPopup(true);
      type = SuperReqType.LOGIN;
    }
    if (GameData.getHasPlayGame()) {
      GameData.setHasPlayGame(false);
      type = SuperReqType.OUT_GMAE;
    }
    if (GameData.getIsBackWithdraw()) {
      GameData.setIsBackWithdraw(false);
      type = 0;
    }
    // Compared with null because 0 is a real request type, which a plain truth test would drop.
    if (type !== null) NetWorkReq.SceneChargeReq(type, 0);
  }

  /** The popup the hall record asks for on arrival; a new player gets none. */
  initPopup(): void {
    if (GameData.getIsNewUser()) {
      this.setHallMask(false);
      return;
    }
    // A missing pop_type counts as 0, which asks for no popup. Types that do not lower the mask
    // here leave it to a reply, the HideHallMask event or the timer.
    switch (Number(GameData.getHallInfoData()?.pop_type ?? 0)) {
      case 0:
      case 3:
        this.setHallMask(false);
        break;
      case 2:
        NetWorkReq.RummyGetVipCardInfoReq();
        break;
      case 4:
      case 5:
        if (SwitchBtn.getShowStatus(HALL_SWITCH.new_three_one)) PopupMgr.show(POPUP_TARGE.FirstChargeNewPopup, { data: { openShopType: IntoShopType.HallPopup } });
        break;
      default:
        break;
    }
  }

  setHallMask(on: boolean): void {
    const canvas = this.canvas();
    // The mask is looked up from the canvas, since it need not lie under the bar; without one the
    // call does nothing.
    const mask = canvas ? GetNodeByName(canvas, HALL_MASK) : null;
    if (mask) mask.active = on;
  }

  // ---- activity buttons ----

  private firstChargeTick = (): void => {
    // An arrow property keeps one function identity, which unschedule needs to find the callback
    // that start scheduled.
    const end = SuperGiftTool.seconds(GameData.getHallInfoData()?.charge1_end_time);
    // The end time is in seconds and the clock in milliseconds. A missing end time that converts
    // to 0 counts as expired, and the offer is ended on the first tick.
    if (end * 1000 > clock.now()) this.show("btn_3c2", true);
    else this.hideFirstRechartCb();
  };

  /** Ends the old first-deposit offer; the poll and the mask timer go on. */
  hideFirstRechartCb(): void {
    // Removes this one callback; unscheduling everything on the bar would also stop the theme-list
    // poll.
    this.unschedule(this.firstChargeTick);
    this.show("btn_3c2", false);
    const hall = GameData.getHallInfoData();
    // The hall record is shared, so writing the flag there keeps a later start from scheduling the
    // offer again from the same record.
    if (hall) hall.show_charge1 = false;
  }

  private initThreeOne(): void {
    // The flag picks the stage: 1 still to buy, 2 bought with a red dot, 3 bought without one.
    // Flag 0 or review mode leaves the buttons untouched, and another value sets just the entry
    // button by its switch.
    const flag = Number(GameData.getHallInfoData()?.three_one_flag ?? 0);
    if (!flag || SwitchBtn.isShenHe()) return;
    if (flag === 1) {
      this.show("buystatu", true);
      this.show("reddot999", true);
    } else if (flag === 2) {
      this.show("openstatu", true);
      this.show("reddot999", true);
    } else if (flag === 3) {
      this.show("openstatu", true);
      this.show("reddot999", false);
    }
    this.show("btn_3c2_new", SwitchBtn.getShowStatus(HALL_SWITCH.new_three_one));
  }

  /**
   * Moves the buttons to what initThreeOne shows for flag 2, without waiting for a new hall
   * record.
   */
  private onBuyThreeOne(): void {
    this.show("buystatu", false);
    this.show("reddot999", true);
    this.show("openstatu", true);
  }

  /**
   * Moves the buttons to what initThreeOne shows for flag 3: the red dot goes and the opened state
   * stays.
   */
  private onGetThreeOne(): void {
    this.show("reddot999", false);
    this.show("buystatu", false);
    this.show("openstatu", true);
  }

  /** The lucky-strike countdown runs on the label's own timers, apart from the bar's. */
  private startLuckyStrike(endTime: unknown): void {
    const labelNode = this.find("luckystrikelabel");
    const label = labelNode?.getComponent(Label) ?? null;
    // Stops a countdown that is already running, so a new end time replaces it and two ticks never
    // write to the same label. This happens before the early return, so an end time of 0 also
    // halts the old one.
    label?.unscheduleAllCallbacks();
    const end = SuperGiftTool.seconds(endTime);
    if (end === 0 || SwitchBtn.isShenHe()) return;
    this.show("btn_luckystrike", true);
    // Recomputed from the clock on each tick rather than counted down, so a late or dropped tick
    // does not make the display drift.
    const left = (): number => end - clock.now() / 1000;
    // Written at once because the first scheduled tick comes a second later.
    if (label) label.string = countdownText(left());
    if (!label) return;
    const tick = (): void => {
      if (left() > 0) {
        label.string = countdownText(left());
        return;
      }
      this.show("btn_luckystrike", false);
      // Ends the timer from inside its own tick. It clears the label's callbacks alone, which is
      // why the countdown is not scheduled on the bar.
      label.unscheduleAllCallbacks();
    };
    label.schedule(tick, 1);
  }

  onNewMoneyCardCb(): void {
    ReportMgr.PushId(ReportID.HallBonusCardButton);
    SoundMgr.playerEffect("clickbottom");
    PopupMgr.show(POPUP_TARGE.NewVipMonthCardPopup);
  }

  onSpineRechargeCb(): void {
    SoundMgr.playerEffect("clickbottom");
    PopupMgr.show(POPUP_TARGE.SpinCouponPopup, this._dailyPayInfo ? { data: this._dailyPayInfo } : {});
  }

  onVerifyCb(): void {
    SoundMgr.playerEffect("clickbottom");
    PopupMgr.show(POPUP_TARGE.NewBindMobilePopup);
  }

  // ---- activity replies ----

  SceneChargeRsp(msg: SceneChargeRsp): void {
    CommonFun.hideLoadingView();
    this.setHallMask(false);
    SuperGiftTool.handleSuperPopups(msg);
    const charged = msg?.is_charge === true;
    GameData.setIsRecharger(charged);
    // The card button is touched for a player who has charged; for others it keeps its state. The
    // flag stored below is read later by RummyShopRechargeResultNtf.
    if (charged) this.show("btn_newMoneyCard", SwitchBtn.getShowStatus(HALL_SWITCH.newMoneyCard) && msg.open_new_cards === true);
    this._openNewCards = msg?.open_new_cards === true;
  }

  RummyShopRechargeResultNtf(msg: { is_success?: boolean; type?: number }): void {
    // A recharge notice can come while the hall is hidden or going away, and then no buttons are
    // changed.
    if (!isValid(this.node) || !this.enabledInHierarchy) return;
    const type = Number(msg?.type);
    if (msg?.is_success && (type === 2 || type === 3)) {
      // The two card buttons read _openNewCards in opposite senses, so a successful type 2 or 3
      // recharge shows one of them at most, subject to its switch.
      this.show("btn_vip", SwitchBtn.getShowStatus(HALL_SWITCH.VipCard) && !this._openNewCards);
      this.show("btn_newMoneyCard", SwitchBtn.getShowStatus(HALL_SWITCH.newMoneyCard) && this._openNewCards);
    }
    if (type === 5) this.show("btn_luckystrike", false);
  }

  GetLuckyStrikeRsp(msg: { end_time?: unknown }): void {
    this.startLuckyStrike(msg?.end_time);
  }

  RummyShopGetConfigRsp(msg: { show_set?: boolean; pay_methods?: unknown }): void {
    CommonFun.hideLoadingView();
    GameData.setIsSetKyc(msg?.show_set === true);
    // Anything but an array is stored as an empty list, so readers of the pay methods can count on
    // an array. The whole reply is stored unchanged beside it.
    GameData.setPaymethods(Array.isArray(msg?.pay_methods) ? msg.pay_methods : []);
    GameData.setShopGetConfig(msg);
  }

  RummyShopSetChargeInfoRsp(): void {
    this.show("btn_VERIFY", false);
    AppNetWorkReq.RummyGetPlayerInfoReq();
  }

  RummyGetVipCardInfoRsp(): void {
    CommonFun.hideLoadingView();
  }

  ShopGetDailyPayInfoRsp(msg: { list?: { can_spin?: number }[] }): void {
    const list = Array.isArray(msg?.list) ? msg.list : [];
    // One entry with a positive can_spin is enough for the red dot. A missing value becomes NaN,
    // which is not above 0.
    this.show("spinRechargeReddot", list.some((e) => Number(e?.can_spin) > 0));
    this._dailyPayInfo = msg;
    GameData.setShopGetDailyPayInfoData(msg);
  }

  ActivityGetLogin7SlotRsp(msg: { state?: number }): void {
    if (!okReply(msg)) {
      this.show("btn_dailyLuck", false);
      return;
    }
    // A missing state counts as 0 and so lights the dot; from 2 upwards it is off.
    this.show("reddot1", Number(msg?.state ?? 0) < 2);
  }

  RummyGetVipNewCardInfoRsp(msg: { vip_cards?: { return_days?: string[] }[] }): void {
    if (!okReply(msg)) return;
    const cards = Array.isArray(msg?.vip_cards) ? msg.vip_cards : [];
    // Each return_days entry is a comma-separated string whose second field is tested: "3,1"
    // lights the dot, while "3,0" and a bare "3" do not. One such day on one card is enough.
    const due = cards.some((c) => Array.isArray(c?.return_days) && c.return_days.some((d) => String(d).split(",")[1] === "1"));
    this.show("newMoneyCardReddot", due);
  }

  /** Errors are shown by the dispatcher; the gift itself opens from its own screens. */
  FirstChargeRewardInfoRsp(): void {}

  /** The first theme-list request now, then one every 3 s for as long as the hall lives. */
  startThemeListPoll(): void {
    // Sent directly because a scheduled callback first runs after a full interval; the grid would
    // otherwise wait 3 s for its first data.
    SlotNetWorkReq.GetSlotThemeListReq();
    this.schedule(() => SlotNetWorkReq.GetSlotThemeListReq(), POLL_SECONDS);
  }

  // ---- tabs ----

  initHallSelectBtn(): void {
    for (let i = 0; i < 4; i++) {
      const b = this.find(`s_btn${i}`);
      // The index travels with the click and is read back from the button in onHallSelectBtnClick.
      // Missing tab buttons are skipped, and tab 0 is selected even if none exists.
      if (b) CommonFun.addClick(b, this.onHallSelectBtnClick, this, i);
    }
    this.selectTab(0);
  }

  onHallSelectBtnClick(btn: Button): void {
    const index = Number((btn as unknown as { index?: unknown }).index);
    // A button without an index gives NaN and is ignored.
    if (Number.isInteger(index)) this.selectTab(index);
  }

  private selectTab(i: number): void {
    // Selecting the current tab again must not rebuild the grid, which would reset its tiles for
    // nothing.
    if (i === this._leftSelectIndex) return;
    this._leftSelectIndex = i;
    // Index and flag must both be set before the stored reply is replayed: the rebuild reads the
    // flag to clear the old tiles and the index to choose the list.
    this._updateThemeList = true;
    if (this._slotThemeListData) this.GetSlotThemeListRsp(this._slotThemeListData);
    for (let k = 0; k < 4; k++) {
      const b = this.find(`s_btn${k}`);
      if (!b) continue;
      const on = b.getChildByName("on"), off = b.getChildByName("off");
      if (on) on.active = k === i;
      if (off) off.active = k !== i;
    }
  }

  // ---- grid ----

  GetSlotThemeListRsp(msg: ThemeListRsp): void {
    // Stored before the checks below, so that a tab change works from the newest reply even when
    // this one builds nothing.
    this._slotThemeListData = msg;
    const content = this.centerContent;
    if (!content) return;
    if (this._updateThemeList) {
      // The loop runs over a copy, so it still reaches each tile should a reset take one out of
      // the content. Tiles are reset before they are detached, and the next build draws from the
      // pool again.
      for (const child of content.children.slice()) child.getComponent(HallGameitemCom)?.resetData();
      content.removeAllChildren();
      this._updateThemeList = false;
    }
    // Makes the poll harmless to a standing grid: with tiles present, later replies stop here. An
    // empty grid goes on and tries to build on each reply.
    if (content.children.length > 0) return;

    CommonFun.hideLoadingView();
    const sorts = GameData.getHallInfoData()?.slot_sort;
    const tabs = Array.isArray(sorts) ? sorts : [];
    this.show("hallSelectNode", SwitchBtn.getShowStatus(HALL_SWITCH.selectHallType) && tabs.length > 1);
    const entry = tabs[this._leftSelectIndex];
    // A tab without an entry, or with an empty one, stays empty; the old tiles are already gone by
    // now.
    if (typeof entry !== "string" || entry === "") return;

    const list = Array.isArray(msg?.list) ? msg.list : [];
    const review = SwitchBtn.isShenHe();
    let n = 0;
    for (const part of entry.split(",")) {
      const id = Number(part);
      const rec = id === SlotGameId.Rummy ? RUMMY_RECORD : list.find((r) => Number(r?.theme_id) === id);
      // An empty part, as in "1,2,", would turn into id 0 through Number, so it is ruled out by
      // its text. Ids without a record are skipped and repeated ids are placed again.
      if (!rec || part.trim() === "") continue;
      const cfg = SlotGameCfg.GetGameCfgByThemeId(id);
      if (cfg && cfg.SortIndex !== -1) {
        // The comparison is with exactly false, so a null answer lets the theme through. A closed
        // switch skips the quick-game button as well.
        if (SwitchBtn.getShowStatus(cfg.ShowStates, null) === false) continue;
        // A bundled game needs a registered downloader to get a tile. Without one, or with
        // SortIndex −1, the loop still goes on to its quick-game button.
        if (!cfg.IsBunld || BundleDownloadMgr.GetDownLoaderById(id)) {
          // The position advances when a tile was really placed, so skipped themes leave no holes
          // in the grid.
          if (this.placeTile(content, rec, n)) n++;
        }
      }
      if (!review) this.updateQuickButton(id);
    }
    // Tiles are placed inactive, so culling has to run before they can be seen. The scroll to the
    // left then brings a new tab back to its first column.
    this.onScrollingCb();
    this.centerList?.scrollToLeft(0.15);
  }

  private placeTile(content: Node, rec: SlotThemeRec, n: number): boolean {
    const tile = ObjPool.GetObj(TILE_POOL);
    if (!tile) return false;
    content.addChild(tile);
    tile.getComponent(HallGameitemCom)?.init(rec);
    // Left off until onScrollingCb finds the tile inside the window.
    tile.active = false;
    const { x, y } = tileSpot(n);
    tile.setPosition(x, y);
    // The last tile placed sets the final width: its centre plus half a 300-wide column. A fifth
    // tile at x 750 gives 900.
    content.width = x + 150;
    return true;
  }

  private updateQuickButton(themeId: number): void {
    const row = QUICK_GAME_BUTTONS[themeId];
    if (!row) return;
    const button = GetNodeByName(this.node.parent, row[0]);
    // Themes outside the tab never get here, so their buttons keep the state they had.
    if (button) button.active = SwitchBtn.getShowStatus(row[1]);
  }

  /** Culling: tiles outside the visible window (with margins) are switched off; runs on every second call. */
  onScrollingCb(): void {
    this._scrollIndex++;
    // From 0, the first call raises the count to 1 and returns; the second reaches 2, culls and
    // resets it.
    if (this._scrollIndex < 2) return;
    const content = this.centerContent, view = this.centerList?.view ?? this.centerContent?.parent ?? null;
    if (content && view) {
      for (const child of content.children) {
        // Going through world space takes the content's scroll offset into account. The limits
        // below presume that x 0 is the window's left edge.
        const p = view.convertToNodeSpaceAR(content.convertToWorldSpaceAR(child.position));
        // In a 1200-wide window a tile stays on from −160 up to, but not including, 1350. Scrolled
        // by 600, a tile at x 150 lands at −450 and goes off.
        child.active = p.x >= -160 && p.x < view.width + 150;
      }
    }
    this._scrollIndex = 0;
  }

  // ---- table-game road ----

  RummyGetLevelListRsp(msg: unknown): void {
    PopupMgr.show(POPUP_TARGE.HallLevelPopup, { data: msg });
  }

  TPMatchRsp(msg: { desk_id?: unknown }): void {
    HallGameEntry.enterTeenPatti(msg?.desk_id ?? null);
  }

  // ---- helpers ----

  /** Under the bar first; the daily lucky button stands in the bottom bar. */
  private find(name: string): Node | null { return GetNodeByName(this.node, name) ?? GetNodeByName(this.canvas(), name); }

  private canvas(): Node | null {
    // Climbs to the ancestor named Canvas; if there is none, the bar's parent serves as the search
    // root.
    let n: Node | null = this.node;
    while (n && n.name !== "Canvas") n = n.parent;
    return n ?? this.node.parent;
  }

  private show(name: string, on: boolean): void {
    // A missing node is passed over, so handlers can name buttons that a layout lacks.
    const n = this.find(name);
    if (n) n.active = on;
  }

  override onDestroy(): void {
    ObjPool.DestroyPool(TILE_POOL);
    // Message and event subscriptions hold on to the bar, so both are dropped here; otherwise
    // later replies would reach a destroyed component.
    SocketMgr.removeMsg(this);
    GlobalEvent.targetOff(this);
  }
}

registerComponent(HallBigCenterBarNew, "HallBigCenterBarNew");
