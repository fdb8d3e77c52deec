/*
 * Drives the offer popup from server replies. The offer is requested once the opening animation
 * ends, its reply is stored and fills up to three panels, and buy and collect presses read their
 * package from that stored reply. Collecting sends a request whose answer shows the reward and
 * asks for the offer again, so the panels are redrawn from the server's state and not edited
 * locally. Two kinds of countdown share the component's scheduler: one for the whole offer, which
 * hides its time box when it runs out, and one for each waiting package, which requests the offer
 * again at zero.
 */
import { clock, Color, i18nMgr, Label, registerComponent, Skeleton, type Node } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import type { RewardPopupData } from "../../core/screens/RewardPopupData";
import { GetNodeByName } from "../../core/ui/NodeLookup";
import { GameCfg } from "../../core/config/GameCfg";
import { GoodType } from "../../core/config/EnumType";
import { IntoShopType } from "../../core/config/IntoShopType";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { AppNetWorkReq } from "../../core/net/AppNetWorkReq";
import { NetWorkReq } from "../../core/net/NetWorkReq";
import { SocketMgr } from "../../core/net/SocketMgr";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { PopupView } from "../../core/popup/PopupView";
import { ReportMgr } from "../../core/report/ReportMgr";
import { CommonTool } from "../../core/ui/CommonTool";
import { MathTool } from "../../core/money/MathTool";
import { SoundMgr } from "../../core/audio/SoundMgr";
import { PaymentPopup } from "./PaymentPopup";
import type { PayOrderRecord } from "./PayOrderRecord";
import { SuperGiftTool } from "./SuperGiftTool";
import { mustBindPhone } from "./SuperOfferPopup";
import type { ThreeOneGetRsp, ThreeOneInfoRsp, ThreeOneItem } from "./ThreeOneRecords";

export interface FirstChargeNewPopupData { openShopType?: number }

/**
 * Panel nodes are named itemNode0 to itemNode2, so this count, BUY_IDS and the server's item order
 * have to stay in step.
 */
export const PACKAGES = 3;
/** Buy tracking ids of packages 0, 1 and 2, and the close id. */
export const BUY_IDS = [59043, 59045, 59046] as const;
export const CLOSE_ID = 59044;
const GREY = new Color(135, 132, 132);
const PLAIN = new Color(255, 255, 255);
const GREY_OPACITY = 155;
/** Nodes of a package panel tinted while it is greyed out. */
const TINTED = ["bg", ...[1, 2, 3, 4, 5, 6, 7, 8].map((i) => `sp${i}`), ...[1, 2, 3, 4, 5, 6].map((i) => `label${i}`), "sp5_coin"];

/**
 * BUY shows the buy button and GREY the dimmed one. COLLECT and WAIT both mean the package is
 * bought: COLLECT has a return ready, while WAIT counts down to the next day or, after the last
 * day, shows the finished mark.
 */
const STATUS = { BUY: 0, GREY: 1, COLLECT: 2, WAIT: 3 } as const;

/**
 * Reads a server number that may arrive as a number, a string or nothing. Whatever is not a safe
 * integer becomes 0: "40" gives 40, while null, "abc" and 12.5 give 0.
 */
function int(v: unknown): number {
  const n = typeof v === "number" ? v : Number(v ?? 0);
  return Number.isSafeInteger(n) ? n : 0;
}

/** Word and amount, the amount first in right-to-left reading. */
function wordAndAmount(word: string, amount: string): string {
  const money = GameCfg.MoneySign + amount;
  return i18nMgr.getCurLanguage() === "alb" ? `${money} ${word}` : `${word} ${money}`;
}

/**
 * The three-choose-one offer: three deposit packages side by side; a package is bought by a deposit
 * of its price through the payment hand-off, and its return is then collected day by day, each day's
 * wait counted down to the server's next collection time.
 */
export class FirstChargeNewPopup extends PopupView {
  /** Open origin of the deposit orders started here; 1 when opened without data. */
  openShopType = 1;
  is_coin = false;
  /**
   * Last offer reply, replaced whole by the next one; the button handlers look their package up
   * here at the moment of the press.
   */
  info: ThreeOneInfoRsp | null = null;
  /** Seconds left of the whole offer. */
  endCount = 0;
  /**
   * Tick functions of the running day countdowns. Each package has its own closure, and the
   * scheduler needs that same function to remove it.
   */
  private dayTimers: (() => void)[] = [];
  private opened = false;

  init(data: FirstChargeNewPopupData): void {
    // A missing or fractional origin is ignored and the default of 1 stays.
    if (typeof data?.openShopType === "number" && Number.isInteger(data.openShopType)) this.openShopType = data.openShopType;
  }

  override onLoad(): void {
    super.onLoad();
    // The strings are the names of the two reply methods below, so renaming a method means
    // changing its string as well.
    SocketMgr.init(this, ["ThreeOneInfoRsp", "ThreeOneGetRsp"]);
    // The packages and the time box stay hidden until a reply has filled them.
    this.need("mainNode").active = false;
    this.need("timebgSp").active = false;
    this.getComByName("bgspin", Skeleton)?.setAnimation(0, i18nMgr.getCurLanguage() === "alb" ? "Arabic" : "english", true);
    for (let i = 0; i < PACKAGES; i++) {
      const panel = this.panel(i);
      GetNodeByName(panel, "s1")?.on("click", () => this.onBuy(i), this);
      GetNodeByName(panel, "b1")?.on("click", () => this.onCollect(i), this);
    }
    this.need("qushanchen_img").on("click", () => this.addcashBtnClick(), this);
    this.need("btn_close").on("click", () => this.onCloseCb(), this);
  }

  override onAnimOver(): void {
    super.onAnimOver();
    // Set only after the opening animation, so that a disable during assembly does not emit
    // HideHallMask.
    this.opened = true;
    CommonFun.showLoadingView();
    NetWorkReq.ThreeOneInfoReq();
  }

  /** The popup manager also disables the node while it assembles it; only a close counts. */
  override onDisable(): void {
    if (this.opened) GlobalEvent.emit(EventName.HideHallMask);
  }

  private panel(i: number): Node | null {
    return this.getNodeByName(`itemNode${i}`);
  }

  // ---- replies ----

  ThreeOneInfoRsp(msg: ThreeOneInfoRsp): void {
    // Kept beyond this reply: ThreeOneGetRsp uses it later to choose between cash and bonus for
    // the reward popup.
    this.is_coin = msg?.is_coin === true;
    this.info = msg ?? null;
    CommonFun.hideLoadingView();
    const end = SuperGiftTool.seconds(msg?.end_unix);
    if (end > 0) {
      this.need("timebgSp").active = true;
      this.startEndCountdown(end);
    } else {
      this.stopEndCountdown();
      this.need("timebgSp").active = false;
    }
    this.need("mainNode").active = true;
    // Must come before the panels are filled, because fillPackage starts new day countdowns;
    // leftover ones would send their own requests at zero.
    this.stopDayCountdowns();
    const items = Array.isArray(msg?.items) ? msg.items : [];
    for (let i = 0; i < PACKAGES; i++) {
      const panel = this.panel(i);
      if (!panel) continue;
      const item = items[i];
      // Fewer than three items hide the remaining panels, and a reply without a list hides them
      // all.
      panel.active = !!item;
      if (item) this.fillPackage(panel, item, i);
    }
  }

  ThreeOneGetRsp(msg: ThreeOneGetRsp): void {
    CommonFun.hideLoadingView();
    const reward: RewardPopupData = { goodIds: [{ goodId: this.is_coin ? GoodType.CASH : GoodType.BONUS, amount: int(msg?.get) }] };
    PopupMgr.show(POPUP_TARGE.RewardPopup, { data: reward });
    NetWorkReq.ThreeOneInfoReq();
    AppNetWorkReq.RummyGetPlayerInfoReq();
    GlobalEvent.emit(EventName.GetThreeOneSuccessEvent);
  }

  /** The daily part and what has been collected so far, exact and cut to two places. */
  static dayParts(item: ThreeOneItem): { rest: string; daily: string; collected: string } {
    // With buy_amount 500, get_coin 200, max_day 3 and cur_day 2, the rest is 300, the daily part
    // 100 and the collected part 200.
    const rest = MathTool.sub(int(item.buy_amount), int(item.get_coin), false);
    const daily = MathTool.divide(rest, int(item.max_day), false);
    return { rest, daily, collected: MathTool.multiply(daily, int(item.cur_day), false) };
  }

  private fillPackage(panel: Node, item: ThreeOneItem, index: number): void {
    const find = (name: string): Node | null => GetNodeByName(panel, name);
    const text = (name: string, t: string): void => {
      const l = find(name)?.getComponent(Label);
      if (l) l.string = t;
    };
    const show = (name: string, on: boolean): void => {
      const n = find(name);
      if (n) n.active = on;
    };
    const parts = FirstChargeNewPopup.dayParts(item);
    text("label5", String(item.rate ?? ""));
    text("label4", String(int(item.get_coin)));
    text("label2", String(int(item.buy_amount)));
    text("label3", parts.rest);
    text("label33", parts.collected);
    text("getLab", wordAndAmount(i18nMgr._getLabel("shouchong_Lb2"), parts.daily));
    text("label1", wordAndAmount(i18nMgr._getLabel("shouchong_Lb3"), String(int(item.amount))));
    text("label6", i18nMgr._getLabel("shouchong_Lb4"));
    show("sp5_coin", this.is_coin);
    show("sp55_coin", this.is_coin);

    // A missing status reads as 0, which is BUY.
    const status = int(item.status);
    for (const name of TINTED) {
      const n = find(name);
      // The plain colour is written too, because the same panel is refilled by later replies and
      // may have been grey before.
      if (n) n.color = status === STATUS.GREY ? GREY : PLAIN;
    }
    const s2 = find("s2");
    if (s2) s2.opacity = status === STATUS.GREY ? GREY_OPACITY : 255;
    const bought = status === STATUS.COLLECT || status === STATUS.WAIT;
    show("nobuyNode", !bought);
    show("buyNode", bought);
    show("s1", status === STATUS.BUY);
    show("s2", status === STATUS.GREY);
    // For an unbought package, label7 and the nodes b1 to b3 keep whatever state they had.
    if (!bought) return;
    text("label7", `${int(item.cur_day)}/${int(item.max_day)}`);
    show("b1", status === STATUS.COLLECT);
    // Day 3 of 3 while waiting shows b3 and starts no countdown; day 2 of 3 shows b2 and counts
    // down to the next collection.
    const done = int(item.cur_day) === int(item.max_day);
    show("b2", status === STATUS.WAIT && !done);
    show("b3", status === STATUS.WAIT && done);
    if (status === STATUS.WAIT && !done) this.startDayCountdown(find("b2"), SuperGiftTool.seconds(item.tomorrow));
  }

  // ---- buttons ----

  private item(i: number): ThreeOneItem | undefined {
    return Array.isArray(this.info?.items) ? this.info.items[i] : undefined;
  }

  /**
   * The status is checked again here, so a press on a package that is no longer for sale does
   * nothing. The tracking id goes out before the phone check, so presses that end in the phone
   * binding popup are counted too.
   */
  onBuy(i: number): void {
    const item = this.item(i);
    if (!item || int(item.status) !== STATUS.BUY) return;
    SoundMgr.playerEffect("clickbottom");
    ReportMgr.PushId(BUY_IDS[i]!);
    if (mustBindPhone()) {
      PopupMgr.show(POPUP_TARGE.NewBindMobilePopup);
      return;
    }
    // Two origins travel with the order: fromid names this offer, openfromid the place the popup
    // was opened from.
    const record: PayOrderRecord = { value: int(item.amount), inputType: 1, fromid: IntoShopType.ThreeOneNew, openfromid: this.openShopType };
    PaymentPopup.checkIsPopupPaymentUI(record, function (this: FirstChargeNewPopup, data: PayOrderRecord) {
      PopupMgr.show(POPUP_TARGE.PaymentPopup, { data });
    }, this);
  }

  onCollect(i: number): void {
    const item = this.item(i);
    if (!item || int(item.status) !== STATUS.COLLECT) return;
    SoundMgr.playerEffect("clickbottom");
    CommonFun.showLoadingView();
    // The package is identified to the server by its amount, not by its panel index. The loading
    // view raised above is taken down in ThreeOneGetRsp.
    NetWorkReq.ThreeOneGetReq(int(item.amount));
  }

  addcashBtnClick(): void {
    SoundMgr.playerEffect("clickbottom");
    this.stopAllCountdowns();
    this.onHide();
    PopupMgr.show(POPUP_TARGE.RechargePopup2, { data: { intoShopType: IntoShopType.ThreeOneCashAmount, openShopType: this.openShopType } });
  }

  onCloseCb(): void {
    ReportMgr.PushId(CLOSE_ID);
    this.stopAllCountdowns();
    this.onHide();
  }

  // ---- countdowns ----

  /** Counts down to the next collection from the clock; at zero asks for the offer again, once. */
  private startDayCountdown(holder: Node | null, tomorrow: number): void {
    const lab = GetNodeByName(holder, "timeLabel")?.getComponent(Label) ?? null;
    // Worked out from the clock on each tick, so late ticks do not add up to an error. The clock
    // is in milliseconds and tomorrow in seconds; rounding up makes 2.3 seconds left read as 3.
    const left = (): number => Math.ceil(tomorrow - clock.now() / 1000);
    const draw = (): void => { if (lab) lab.string = CommonTool.getTimeBySeconds(left()); };
    draw();
    const tick = (): void => {
      if (left() > 0) {
        draw();
        return;
      }
      draw();
      // The tick removes itself before asking, otherwise it would send another request every
      // second until the reply came.
      this.unschedule(tick);
      this.dayTimers = this.dayTimers.filter((t) => t !== tick);
      NetWorkReq.ThreeOneInfoReq();
    };
    this.dayTimers.push(tick);
    this.schedule(tick, 1);
  }

  private stopDayCountdowns(): void {
    for (const t of this.dayTimers) this.unschedule(t);
    this.dayTimers = [];
  }

  private startEndCountdown(endUnix: number): void {
    this.stopEndCountdown();
    // Taken from the clock once and then lowered by one per tick, unlike the day countdowns. From
    // 2 the ticks give 1 and 0, and the third tick stops the timer and hides the box.
    this.endCount = endUnix - clock.now() / 1000;
    this.drawEnd();
    this.schedule(this.endTick, 1);
  }

  /**
   * An arrow function held in a field keeps one identity, so unschedule finds it and `this` stays
   * bound.
   */
  private readonly endTick = (): void => {
    if (this.endCount > 0) {
      this.endCount -= 1;
      this.drawEnd();
      return;
    }
    this.stopEndCountdown();
    this.need("timebgSp").active = false;
  };

  private drawEnd(): void {
    const l = this.getComByName("timeLb", Label);
    if (l) l.string = "OTL   " + CommonTool.getTimeBySeconds(this.endCount);
  }

  private stopEndCountdown(): void {
    this.unschedule(this.endTick);
  }

  private stopAllCountdowns(): void {
    this.stopDayCountdowns();
    this.stopEndCountdown();
  }

  override onDestroy(): void {
    // Covers a popup destroyed without passing through its buttons, which stop the countdowns
    // themselves.
    this.unscheduleAllCallbacks();
    super.onDestroy();
  }
}

registerComponent(FirstChargeNewPopup, "FirstChargeNewPopup");
