/*
 * Shows up to three deposit packages on tabs and takes the player through buying one and
 * collecting its daily returns. The first request waits until the screen has opened and the
 * message schema has loaded, whichever comes last. An answer without an error replaces the package
 * list, settles which tab is chosen and redraws the tabs and the chosen package. A collection, a
 * successful deposit or the end of the countdown leaves the list alone and asks again, so package
 * states come from answers and are not worked out here.
 */
import { Button, clock, Color, i18nMgr, Label, Log, registerComponent, type Node } from "../../engine";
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
import { ProtoSchemas } from "../../core/config/ProtoSchemas";
import { SocketMgr } from "../../core/net/SocketMgr";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { PopupView } from "../../core/popup/PopupView";
import { ReportMgr } from "../../core/report/ReportMgr";
import { CommonTool } from "../../core/ui/CommonTool";
import { MathTool } from "../../core/money/MathTool";
import { SoundMgr } from "../../core/audio/SoundMgr";
import type { NewFirstPayData, RummyAwardNewFirstPayRsp, RummyGetNewFirstPayRsp } from "./NewFirstPayRecords";
import { SuperGiftTool } from "./SuperGiftTool";

export interface FirstChargeNewPopup3Data { openShopType?: number }

export const TABS = 3;
export const DAYS = 3;
export const LOAD_ID = 60045;
/** Buy tracking id of tab 0 when opened from the new deposit page; the tab index is added. */
export const BUY_ID_BASE = 60014;
/**
 * Values of a package's `state`, read through int(), so a missing or unreadable state counts as
 * BUY.
 */
export const PKG = { BUY: 0, BOUGHT: 1, REFUSED: 2 } as const;
/**
 * The order matters: defaultPackage and fillDays compare with < and >= COLLECTED, so both finished
 * states must stay above the two unfinished ones.
 */
export const DAY = { LOCKED: 0, COLLECTABLE: 1, COLLECTED: 2, EXPIRED: 3 } as const;
const DIM = new Color(150, 150, 150);
const PLAIN = new Color(255, 255, 255);
/** Nodes of a day cell dimmed once the day is collected or expired. */
const DIMMED = ["item1", "iconSp", "day1", "coinLab1"];

/**
 * Accepts numbers and numeric strings. Fractions, unreadable values and integers beyond the safe
 * range all become 0, so callers can compare the result without checking for NaN.
 */
function int(v: unknown): number {
  const n = typeof v === "number" ? v : Number(v ?? NaN);
  return Number.isSafeInteger(n) ? n : 0;
}

function text(v: unknown): string {
  return typeof v === "string" ? v : "";
}

/** One entry of `return_days`: the coins, a comma, then the day's state. */
export function dayOf(entry: unknown): { coins: string; state: number } {
  const t = text(entry);
  // "50,1" gives coins "50" and state 1. "50" without a comma, or "50,x", keeps its coins but
  // counts as LOCKED, so a malformed entry does not offer a collection.
  const comma = t.indexOf(",");
  if (comma < 0) return { coins: t, state: DAY.LOCKED };
  const state = t.slice(comma + 1).trim();
  return { coins: t.slice(0, comma), state: /^\d$/.test(state) ? Number(state) : DAY.LOCKED };
}

/** "+115%" for 115 returned on 100: the ratio cut to two decimals, as a whole percentage. */
export function rateText(p: Pick<NewFirstPayData, "return_total" | "need_charge">): string {
  // Missing or empty amounts enter the division as "0". For 115 and 100 the ratio is 1.15, times
  // 100 is 115, and the pattern drops whatever follows a decimal point.
  const ratio = MathTool.divide(text(p.return_total) || "0", text(p.need_charge) || "0", false);
  return "+" + MathTool.multiply(ratio, 100, false).replace(/\..*$/, "") + "%";
}

/**
 * The new first-pay packages: up to three packages on three tabs, each bought by one deposit and
 * returned over three days, one collection a day. Its messages live in a schema of their own, loaded
 * when the screen first opens.
 */
export class FirstChargeNewPopup3 extends PopupView {
  openShopType = 1;
  /** Set until the player collects or deposits here: until then each answer picks the default tab. */
  firstFill = true;
  /** A bought package still has days to collect. */
  receiving = false;
  packages: NewFirstPayData[] | null = null;
  chosen = 0;
  /**
   * These three flags order the first request: `opened` lets it start once, `schemaReady` allows
   * sending, and `askWhenReady` remembers a request made before the schema arrived.
   */
  private schemaReady = false;
  private askWhenReady = false;
  private opened = false;
  private countdownEnd = 0;

  init(data?: FirstChargeNewPopup3Data): void {
    if (typeof data?.openShopType === "number" && Number.isInteger(data.openShopType)) this.openShopType = data.openShopType;
    this.firstFill = true;
  }

  override onLoad(): void {
    super.onLoad();
    SocketMgr.init(this, ["RummyGetNewFirstPayRsp", "RummyAwardNewFirstPayRsp", "RummyShopRechargeResultNtf"]);
    ReportMgr.PushId(LOAD_ID);
    // Stays hidden until the first answer, so the layout's placeholder contents are not shown as
    // offers.
    this.need("mainNode").active = false;
    for (let n = 1; n <= TABS; n++) this.need(`toggle${n}`).on("click", () => this.onTab(n), this);
    this.need("btn_buy").on("click", () => this.onBuy(), this);
    this.need("btn_receive").on("click", () => this.onReceive(), this);
    this.need("btn_other").on("click", () => this.addcashBtnClick(), this);
    this.need("btn_close").on("click", () => this.onHide(), this);
    SocketMgr.loadGameProtobuf(ProtoSchemas.NEW_FIRST_PAY, () => {
      this.schemaReady = true;
      // Only a request that came too early is sent from here; if the screen has not opened yet,
      // whenOpened() sends it later. The node check covers a screen destroyed while the schema was
      // loading.
      if (this.askWhenReady && this.node?.isValid) this.ask();
    }, () => {
      if (this.node?.isValid) CommonFun.setTip(i18nMgr._getLabel("tips_Lb82"));
    });
  }

  /** Shown on its own rather than by the popup manager, it has no opening tween to wait for. */
  override start(): void {
    if (this.tage === null) this.whenOpened();
  }

  override onAnimOver(): void {
    super.onAnimOver();
    this.whenOpened();
  }

  private whenOpened(): void {
    if (this.opened) return;
    this.opened = true;
    this.ask();
  }

  private ask(): void {
    // Before the schema is ready the request is only noted, and the load callback in onLoad
    // repeats it. Once ready, the note is cleared and the request goes out directly.
    this.askWhenReady = !this.schemaReady;
    if (this.schemaReady) NetWorkReq.RummyGetNewFirstPayReq();
  }

  override onDisable(): void {
    if (this.opened) GlobalEvent.emit(EventName.HideHallMask);
  }

  /** Not opened as a popup, the screen goes when its close is pressed. */
  override onHide(callBack: (() => void) | null = null): void {
    if (this.tage !== null) {
      super.onHide(callBack);
      return;
    }
    SoundMgr.playerEffect("clickbottom");
    this.node.destroy();
    callBack?.();
  }

  // ---- replies ----

  RummyGetNewFirstPayRsp(msg: RummyGetNewFirstPayRsp): void {
    this.need("mainNode").active = true;
    CommonFun.hideLoadingView();
    if (int(msg?.result?.err_code) === 0) {
      // An answer with an error code skips this and keeps the earlier list, so a failed refresh
      // still redraws the last known packages. Entries that are not objects are dropped before the
      // cut to the number of tabs.
      this.packages = (Array.isArray(msg?.pay_data) ? msg.pay_data : []).filter((p) => p && typeof p === "object").slice(0, TABS);
    }
    if (!this.packages) return;
    if (this.firstFill) this.chosen = this.defaultPackage(this.packages);
    // defaultPackage can return 2 for a shorter list, and a refreshed list can shrink. With two
    // packages 2 becomes 1; with none the index rests at 0 and showPackage returns early.
    this.chosen = Math.min(this.chosen, Math.max(0, this.packages.length - 1));
    this.fillTabs();
    this.showPackage();
  }

  RummyAwardNewFirstPayRsp(msg: RummyAwardNewFirstPayRsp): void {
    CommonFun.hideLoadingView();
    // From here on the player's tab is kept across answers; otherwise the refresh below could jump
    // to another package right after a collection.
    this.firstFill = false;
    const reward: RewardPopupData = { goodIds: [{ goodId: GoodType.CASH, amount: text(msg?.get_coin) || "0" }] };
    PopupMgr.show(POPUP_TARGE.RewardPopup, { data: reward });
    this.ask();
  }

  RummyShopRechargeResultNtf(msg: { is_success?: boolean } | null): void {
    CommonFun.hideLoadingView();
    if (msg?.is_success !== true) return;
    this.firstFill = false;
    this.ask();
  }

  /** The first of packages 0 and 1 bought with days still to collect; else 1 while buyable; else 2. */
  defaultPackage(list: readonly NewFirstPayData[]): number {
    // The last day's state stands for the whole package: with days "50,2", "30,1", "20,0" the last
    // state is 0, below COLLECTED, so this tab is picked. Package 2 needs no test because it is
    // the fallback.
    for (const i of [0, 1]) {
      const p = list[i];
      if (p && int(p.state) === PKG.BOUGHT && dayOf(p.return_days?.[DAYS - 1]).state < DAY.COLLECTED) return i;
    }
    if (list[1] && int(list[1].state) === PKG.BUY) return 1;
    return 2;
  }

  private fillTabs(): void {
    const list = this.packages ?? [];
    for (let n = 1; n <= TABS; n++) {
      const tab = this.need(`toggle${n}`);
      const p = list[n - 1];
      tab.active = !!p;
      if (!p) continue;
      // The total is written to both the plain and the checked caption, so markTab only has to
      // switch which one is visible.
      for (const lab of ["toggleLab0", "toggleLab1"]) this.setLabel(GetNodeByName(tab, lab), GameCfg.MoneySign + text(p.return_total));
    }
    this.markTab();
  }

  private markTab(): void {
    for (let n = 1; n <= TABS; n++) {
      const tab = this.need(`toggle${n}`);
      const checked = n - 1 === this.chosen;
      const mark = GetNodeByName(tab, "checkmark");
      if (mark) mark.active = checked;
      // The checked mark draws the total again: the plain one goes under it.
      const plain = GetNodeByName(tab, "toggleLab0");
      if (plain) plain.active = !checked;
    }
  }

  onTab(n: number): void {
    // `n` counts from 1 like the node names, while `chosen` counts from 0. Nothing changes before
    // an answer has come or for a tab without a package.
    if (!this.packages || !this.packages[n - 1]) return;
    this.chosen = n - 1;
    this.markTab();
    SoundMgr.playerEffect("clickbottom");
    this.showPackage();
  }

  // ---- the chosen package ----

  private showPackage(): void {
    const p = this.packages?.[this.chosen];
    if (!p) return;
    this.setLabel(this.getNodeByName("buyLab"), GameCfg.MoneySign + text(p.need_charge));
    this.setLabel(this.getNodeByName("originLab"), GameCfg.MoneySign + text(p.return_total));
    this.setLabel(this.getNodeByName("rateLab"), rateText(p));
    // All packages share one countdown label and one callback, so the previous package's countdown
    // must end before this one may start another.
    this.stopCountdown();
    this.show("countdownLab", false);
    const state = int(p.state);
    this.show("btn_buy", state !== PKG.BOUGHT);
    this.show("btn_receive", state === PKG.BOUGHT);
    if (state === PKG.BUY) {
      this.pressable("btn_buy", true);
      this.show("buyani", true);
    } else if (state === PKG.REFUSED) {
      this.pressable("btn_buy", false);
      this.show("buyani", false);
      // `receiving` keeps what the last bought package shown left behind, and it selects between
      // the two messages: returns still to collect, or the limit reached.
      CommonFun.setTip(i18nMgr._getLabel(this.receiving ? "newFirstPay_unclaimed" : "newFirstPay_limit"));
    } else if (state === PKG.BOUGHT) {
      this.receiving = true;
      // The waiting look is only the starting point. fillDays runs last and turns the button on if
      // a day is collectable, so calling it earlier would let these lines undo its result.
      this.receiveOff();
      this.show("tomorrowSp", true);
      this.show("getSp", false);
      const next = SuperGiftTool.seconds(p.next_time);
      if (next > 0) this.startCountdown(next);
    }
    this.fillDays(p, state === PKG.BOUGHT);
  }

  private fillDays(p: NewFirstPayData, bought: boolean): void {
    const days = Array.isArray(p.return_days) ? p.return_days : [];
    for (let d = 1; d <= DAYS; d++) {
      const cell = this.getNodeByName(`itemNode${d}`);
      if (!cell) continue;
      const day = dayOf(days[d - 1]);
      this.setLabel(GetNodeByName(cell, "coinLab1"), GameCfg.MoneySign + day.coins);
      // Cells are reused between tabs and answers, so marks and tint are cleared first; otherwise
      // a collected mark from one package would remain on the next.
      for (const name of ["receiveAni", `recdsp${d}`, `timeoutsp${d}`]) {
        const n = GetNodeByName(cell, name);
        if (n) n.active = false;
      }
      this.tint(cell, PLAIN);
      // Day states count only for a bought package; the others show plain amounts.
      if (!bought) continue;
      if (day.state === DAY.COLLECTED || day.state === DAY.EXPIRED) {
        this.tint(cell, DIM);
        const mark = GetNodeByName(cell, day.state === DAY.COLLECTED ? `recdsp${d}` : `timeoutsp${d}`);
        if (mark) mark.active = true;
      } else if (day.state === DAY.COLLECTABLE) {
        this.receiveOn();
        const ani = GetNodeByName(cell, "receiveAni");
        if (ani) ani.active = true;
      }
    }
    // Once the last day is collected or expired the package is finished, and this overrides
    // whatever the loop or the countdown setup switched on for the button.
    if (bought && dayOf(days[DAYS - 1]).state >= DAY.COLLECTED) {
      this.receiving = false;
      this.receiveOff();
      this.show("tomorrowSp", false);
      this.show("getSp", true);
    }
  }

  private tint(cell: Node, color: Color): void {
    for (const name of DIMMED) {
      const n = GetNodeByName(cell, name);
      if (n) n.color = color;
    }
  }

  private receiveOn(): void {
    this.pressable("btn_receive", true);
    this.show("tomorrowSp", false);
    this.show("getSp", true);
    this.show("reani", true);
  }

  private receiveOff(): void {
    this.pressable("btn_receive", false);
    this.show("reani", false);
  }

  // ---- buttons ----

  onBuy(): void {
    const p = this.packages?.[this.chosen];
    if (!p || int(p.state) !== PKG.BUY) return;
    SoundMgr.playerEffect("clickbottom");
    const amount = text(p.need_charge);
    // Only 1 to 15 digits pass, which stays inside the safe integer range. "500" goes through,
    // while "500.00", an empty text or a missing amount stops here before any loading view is
    // shown.
    if (!/^\d{1,15}$/.test(amount)) {
      Log.warn("new first-pay: package", int(p.id), "has no whole deposit amount");
      CommonFun.setTip(i18nMgr._getLabel("tips_Lb82"));
      return;
    }
    // Tab 2 reports 60014 + 2 = 60016. Screens opened from elsewhere send no buy id.
    if (this.openShopType === IntoShopType.NewRechargePage) ReportMgr.PushId(BUY_ID_BASE + this.chosen);
    CommonFun.showLoadingView();
    AppNetWorkReq.RummyShoptmRechargeReq(amount, 1, IntoShopType.NewFirstRecharge, this.openShopType, 0, int(p.id));
  }

  onReceive(): void {
    const p = this.packages?.[this.chosen];
    if (!p) return;
    // The busy indicator holds input until the answer, so one press sends one request.
    CommonFun.showLoadingView();
    NetWorkReq.RummyAwardNewFirstPayReq(int(p.id));
  }

  addcashBtnClick(): void {
    this.onHide();
    PopupMgr.show(POPUP_TARGE.RechargePopup2, { data: { intoShopType: IntoShopType.ThreeOneCashAmount, openShopType: this.openShopType } });
  }

  // ---- the wait for the next collection ----

  private startCountdown(nextTime: number): void {
    this.countdownEnd = nextTime;
    // Already due when shown: the answer itself says what can be collected, so nothing is asked again.
    if (this.left() <= 0) return;
    this.show("countdownLab", true);
    this.drawCountdown();
    this.schedule(this.tick, 1);
  }

  private left(): number {
    // The end time is in seconds and the clock in milliseconds. Rounding up keeps 0.4 seconds as
    // 1, so the count reaches 0 only when the time has really come.
    return Math.ceil(this.countdownEnd - clock.now() / 1000);
  }

  private drawCountdown(): void {
    this.setLabel(this.getNodeByName("countdownLab"), CommonTool.getTimeBySeconds(Math.max(0, this.left())));
  }

  /**
   * Kept as a field so that schedule and unschedule receive the same function; a new arrow at each
   * call could not be removed again.
   */
  private readonly tick = (): void => {
    if (this.left() > 0) {
      this.drawCountdown();
      return;
    }
    this.stopCountdown();
    // The button lights up at once, without waiting for the answer; the request below then brings
    // the real day states, and showPackage redraws from them.
    this.receiveOn();
    this.show("countdownLab", false);
    this.ask();
  };

  private stopCountdown(): void {
    this.unschedule(this.tick);
  }

  // ---- helpers ----

  private setLabel(n: Node | null, t: string): void {
    const l = n?.getComponent(Label);
    if (l) l.string = t;
  }

  private show(name: string, on: boolean): void {
    const n = this.getNodeByName(name);
    if (n) n.active = on;
  }

  private pressable(name: string, on: boolean): void {
    const b = this.getComByName(name, Button);
    if (b) b.interactable = on;
  }

  override onDestroy(): void {
    this.unscheduleAllCallbacks();
    super.onDestroy();
  }
}

registerComponent(FirstChargeNewPopup3, "FirstChargeNewPopup3");
