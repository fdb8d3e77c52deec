/*
 * Shows four coupons, sells them and plays their spins on a ring of light cells. A list reply
 * fills `records` and reselects the current coupon, and `select` copies that coupon into the
 * buttons, the cells, `spinId` and `buyRecord`, which `onBuy` and `onSpin` then act on. A spin
 * reply starts `light`; `runStep` reschedules itself until the stop cell and then `openPrize`
 * shows the winnings. `maskNode` doubles as the lock: while it is active, from the first step
 * until the prize dialog has closed, the popup refuses to close. Purchases and spins change
 * nothing locally; the new state comes from requesting the list again.
 */
import { Button, Color, i18nMgr, Label, registerComponent, Skeleton, tween, Tween, type Node } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { GetNodeByName } from "../../core/ui/NodeLookup";
import { GameCfg } from "../../core/config/GameCfg";
import { IntoShopType } from "../../core/config/IntoShopType";
import { AppNetWorkReq } from "../../core/net/AppNetWorkReq";
import { SocketMgr } from "../../core/net/SocketMgr";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { PopupView } from "../../core/popup/PopupView";
import { ReportMgr } from "../../core/report/ReportMgr";
import { MathTool } from "../../core/money/MathTool";
import { SoundMgr } from "../../core/audio/SoundMgr";
import { CouponLightRun, LIGHT_CELLS } from "./CouponLightRun";
import { PaymentPopup } from "./PaymentPopup";
import type { PayOrderRecord } from "./PayOrderRecord";
import type { DailyPayData, ShopGetDailyPayInfoRsp, ShopSpinDailyPayRsp } from "./SpinCouponRecords";
import { mustBindPhone } from "./SuperOfferPopup";
import { isSetAmount, wireInt, wireText } from "./WireValues";

/**
 * Also the range of the node name suffixes (`s0` to `s3`), so `records` and `COUPON_IDS.spinOf`
 * need the same length.
 */
export const COUPONS = 4;
export const COUPON_SOUNDS = {
  select: "hall/SpinCouponPopup/Audio/Bet_chn",
  spin: "hall/SpinCouponPopup/Audio/sp_bto",
  ding: "hall/SpinCouponPopup/Audio/ding",
  prize: "hall/SpinCouponPopup/Audio/zhongjian",
} as const;
/** Tracking ids: close, prize OK, buy, spin, a coupon's selection (base + index) and its spin. */
export const COUPON_IDS = { close: 60025, ok: 60028, buy: 60024, spin: 60027, selectBase: 60020, spinOf: [59079, 59080, 59081, 59082] } as const;
const GREY = new Color(130, 130, 130);
const WHITE = new Color(255, 255, 255);
const CHOSEN = new Color(128, 52, 52);
const SIZE_PLAIN = 29;
const SIZE_CHOSEN = 32;
/**
 * Tween times in seconds. The blink ends 0.3 + 1.2 = 1.5 s after the stop, while the prize dialog
 * opens at 0.4 s, so the winning frame is still blinking behind it.
 */
const BLINK_DELAY = 0.3;
const BLINK_TIME = 1.2;
const BLINKS = 7;
const DIALOG_DELAY = 0.4;

/** The price share of a cell, exact and cut to two places without trailing zeros. */
export function cellAmount(prize: unknown, num: unknown): string {
  // Multiplying before dividing keeps whole numbers until the last step: 7 at 33% is 231, then
  // 2.31.
  return MathTool.divide(MathTool.multiply(wireInt(prize), wireInt(num), false), 100, false);
}

/**
 * The daily-pay coupons: four coupons bought by a deposit of their price, each giving spins of an
 * eight-cell light wheel whose stop cell, and so the prize, the server decides.
 */
export class SpinCouponPopup extends PopupView {
  /**
   * Index of the chosen coupon; it outlives a list reply, so a refresh lands on the same coupon.
   */
  selected = 0;
  /**
   * Keeps the automatic selection after the first list silent; later calls of `select` play the
   * sound, also those made by a list reply.
   */
  private firstSelection = true;
  /**
   * Either a complete list reply or a record with the opener's origin; `onAnimOver` tells them
   * apart.
   */
  private openData: unknown = null;
  private openShopType: number | null = null;
  /**
   * Indexed by position in the list, not by `spin_id`; null where the list has no entry.
   */
  private records: (DailyPayData | null)[] = [null, null, null, null];
  /**
   * Kept for the popup's lifetime, because a new run starts on the cell where the last one
   * stopped.
   */
  readonly light = new CouponLightRun();
  /**
   * Holds the winnings from the spin reply until the light has stopped and `openPrize` reads them.
   */
  lastSpin: ShopSpinDailyPayRsp | null = null;
  /**
   * Zero means there is no coupon to spin, and `onSpin` then sends nothing.
   */
  private spinId = 0;
  private buyRecord: DailyPayData | null = null;

  init(data: unknown): void {
    this.openData = data ?? null;
    const t = (data as { openShopType?: unknown } | null)?.openShopType;
    // Anything but an integer is ignored, and a purchase then names the coupon popup itself as its
    // origin.
    if (typeof t === "number" && Number.isInteger(t)) this.openShopType = t;
  }

  override onLoad(): void {
    super.onLoad();
    this.need("contentNode").active = false;
    this.need("maskNode").active = false;
    this.need("rewardNode").active = false;
    this.need("spinBtn").on("click", () => this.onSpin(), this);
    this.need("btn_lvanniu").on("click", () => this.onBuy(), this);
    // `k` is a new binding in each round, so each handler keeps its own index.
    for (let k = 0; k < COUPONS; k++) this.getNodeByName(`s${k}`)?.on("click", () => this.select(k), this);
    this.getNodeByName("btn_ok")?.on("click", () => this.onOKCb(), this);
    this.getNodeByName("btn_close")?.on("click", () => this.onCloseCb(), this);
    this.getComByName("aniu11", Skeleton)?.setAnimation(0, i18nMgr.getCurLanguage() === "alb" ? "Arabic" : "english", true);
    // The names are those of the reply methods below. The second list holds the spin reply, the
    // one handler that checks for a refusal itself.
    SocketMgr.init(this, ["ShopGetDailyPayInfoRsp", "ShopSpinDailyPayRsp", "RummyShopRechargeResultNtf"], ["ShopSpinDailyPayRsp"]);
  }

  override onAnimOver(): void {
    super.onAnimOver();
    const data = this.openData as ShopGetDailyPayInfoRsp | null;
    // The mere presence of the key decides: `{ openShopType: 36 }` leads to a request, a stored
    // reply is shown at once.
    if (data && typeof data === "object" && !("openShopType" in data)) {
      this.ShopGetDailyPayInfoRsp(data);
      return;
    }
    CommonFun.showLoadingView();
    AppNetWorkReq.ShopGetDailyPayInfoReq();
  }

  // ---- replies ----

  ShopGetDailyPayInfoRsp(msg: ShopGetDailyPayInfoRsp): void {
    // Reached both from the network and directly from `onAnimOver`, so it must also work when no
    // busy indicator is up.
    CommonFun.hideLoadingView();
    this.need("contentNode").active = true;
    // A reply without a usable list counts as empty, which sets all four records to null.
    const list = Array.isArray(msg?.list) ? msg.list : [];
    for (let k = 0; k < COUPONS; k++) {
      const rec = list[k] ?? null;
      this.records[k] = rec;
      if (!rec) continue;
      const state = wireInt(rec.state);
      this.text(`glabel${k}`, String(wireInt(rec.pay)));
      this.text(`slabel${k}`, `x${wireInt(rec.spin_sum)}`);
      const btn = this.getComByName(`s${k}`, Button);
      // A coupon in state 2 cannot be picked; one in state 1 stays selectable because it may have
      // spins left.
      if (btn) btn.interactable = state !== 2;
      this.show(`img_zhezhao${k}`, state === 1);
      this.tintCoupon(k, state === 1 ? GREY : WHITE, true);
      this.show(`redSp${k}`, wireInt(rec.can_spin) > 0);
    }
    // Runs last because it reads `records`; it brings the buttons and the spin count in line with
    // the new list.
    this.select(this.selected);
  }

  ShopSpinDailyPayRsp(msg: ShopSpinDailyPayRsp): void {
    if (SocketMgr.showRefusal("ShopSpinDailyPayRsp", msg)) {
      // A refused spin leaves the coupon as it was, ready to spin again.
      const spin = this.getComByName("spinBtn", Button);
      if (spin) spin.interactable = wireInt(this.records[this.selected]?.can_spin) > 0;
      return;
    }
    CommonFun.hideLoadingView();
    // Stored before the run starts, since the prize dialog reads it only after the last step.
    this.lastSpin = msg ?? null;
    // A stop outside the cells, such as 8, is refused here, so the mask that blocks closing goes
    // up only when a run starts.
    if (!this.light.begin(wireInt(msg?.stop))) return;
    this.need("maskNode").active = true;
    this.runStep();
  }

  /**
   * Ignores what the notification says and reloads the list, so the coupon's state and spins come
   * from the server whatever the outcome.
   */
  RummyShopRechargeResultNtf(): void {
    CommonFun.showLoadingView();
    AppNetWorkReq.ShopGetDailyPayInfoReq();
  }

  // ---- coupons ----

  private text(name: string, t: string): void {
    const l = this.getComByName(name, Label);
    if (l) l.string = t;
  }

  /**
   * A node missing from the layout is skipped, unlike those fetched with `need`.
   */
  private show(name: string, on: boolean): void {
    const n = this.getNodeByName(name);
    if (n) n.active = on;
  }

  /**
   * `labels` decides whether the spin count is tinted too. `select` passes false because it gives
   * that label its own colour.
   */
  private tintCoupon(k: number, c: Color, labels: boolean): void {
    const names = [`img_spin${k}`, `img_jinbis${k}`, `img_x${k}`, `glabel${k}`, ...(labels ? [`slabel${k}`] : [])];
    for (const name of names) {
      const n = this.getNodeByName(name);
      if (n) n.color = c;
    }
  }

  select(k: number): void {
    if (!this.firstSelection) SoundMgr.playerGameEffect(COUPON_SOUNDS.select);
    this.firstSelection = false;
    ReportMgr.PushId(COUPON_IDS.selectBase + k);
    this.selected = k;
    const rec = this.records[k];
    if (!rec) return;
    // Resets all four coupons, the chosen one included, so the highlighting has to come after this
    // loop.
    for (let i = 0; i < COUPONS; i++) {
      this.show(`skeleton${i}`, false);
      const s = this.getNodeByName(`slabel${i}`);
      if (s) s.color = WHITE;
      for (const name of [`glabel${i}`, `slabel${i}`]) {
        const l = this.getComByName(name, Label);
        if (l) l.fontSize = SIZE_PLAIN;
      }
      // An earlier selection painted this coupon white; one in state 1 has to go back to grey.
      if (i !== k && wireInt(this.records[i]?.state) === 1) this.tintCoupon(i, GREY, false);
    }
    this.show(`skeleton${k}`, true);
    const s = this.getNodeByName(`slabel${k}`);
    if (s) s.color = CHOSEN;
    for (const name of [`glabel${k}`, `slabel${k}`]) {
      const l = this.getComByName(name, Label);
      if (l) l.fontSize = SIZE_CHOSEN;
    }
    this.tintCoupon(k, WHITE, false);

    const prize = wireInt(rec.prize);
    this.text("buylabel", i18nMgr._getLabel("dailyLucky_Lb2", [GameCfg.MoneySign + prize]));
    const buy = this.getComByName("btn_lvanniu", Button);
    if (buy) buy.interactable = wireInt(rec.state) === 0;
    const canSpin = wireInt(rec.can_spin);
    // Depends on the spins left alone, not on `state`.
    this.show("spinBtn", canSpin > 0);
    this.show("numlabel", canSpin > 0);
    const spin = this.getComByName("spinBtn", Button);
    if (spin) spin.interactable = canSpin > 0;
    this.text("numlabel", `x${canSpin}`);
    this.spinId = wireInt(rec.spin_id);
    this.buyRecord = rec;
    const items = Array.isArray(rec.items) ? rec.items : [];
    // Further items would have no cell to go to. Clearing each frame also removes the mark of the
    // previous win.
    items.slice(0, LIGHT_CELLS).forEach((item, i) => {
      this.text(`plabel${i}`, `${wireInt(item?.num)}%`);
      this.text(`nlabel${i}`, GameCfg.MoneySign + cellAmount(prize, item?.num));
      this.frameOf(i, false);
    });
  }

  /**
   * Returns the frame so that `runStep` can blink it; null when the cell has none.
   */
  private frameOf(i: number, on: boolean): Node | null {
    const n = GetNodeByName(this.getNodeByName(`item${i}`), "img_zhongjiangkuang");
    if (n) n.active = on;
    return n;
  }

  // ---- buttons ----

  onBuy(): void {
    SoundMgr.playerEffect("clickbottom");
    ReportMgr.PushId(COUPON_IDS.buy);
    const rec = this.buyRecord;
    // Repeats the condition that enables the button, so only a coupon in state 0 can lead to an
    // order.
    if (!rec || wireInt(rec.state) !== 0) return;
    // The binding form takes the place of the order; after binding, the player has to tap buy
    // again.
    if (mustBindPhone()) {
      PopupMgr.show(POPUP_TARGE.NewBindMobilePopup);
      return;
    }
    // The coupon travels as `itemId`: the one with id 4 at 400 gives `value` 400 and `itemId` 4.
    const record: PayOrderRecord = {
      value: wireInt(rec.prize), inputType: 1, fromid: IntoShopType.FromDailyPaySpin,
      openfromid: this.openShopType ?? IntoShopType.FromDailyPaySpin, itemId: wireInt(rec.spin_id),
    };
    PaymentPopup.checkIsPopupPaymentUI(record, function (this: SpinCouponPopup, data: PayOrderRecord) {
      PopupMgr.show(POPUP_TARGE.PaymentPopup, { data });
    }, this);
  }

  onSpin(): void {
    SoundMgr.playerGameEffect(COUPON_SOUNDS.spin);
    CommonFun.showLoadingView();
    const spin = this.getComByName("spinBtn", Button);
    // Blocks a second request while the first is pending. A refusal or the next list reply enables
    // it again if spins are left.
    if (spin) spin.interactable = false;
    if (this.spinId !== 0) AppNetWorkReq.ShopSpinDailyPayReq(this.spinId);
    else CommonFun.hideLoadingView();
    ReportMgr.PushId(COUPON_IDS.spin);
    const own = COUPON_IDS.spinOf[this.selected];
    if (own !== undefined) ReportMgr.PushId(own);
  }

  onCloseCb(): void {
    // Active from the start of the light until OK has closed the prize dialog, so a running prize
    // cannot be dismissed.
    if (this.need("maskNode").active) {
      CommonFun.setTip(i18nMgr._getLabel("tips_Lb24"));
      return;
    }
    ReportMgr.PushId(COUPON_IDS.close);
    this.onHide();
  }

  onOKCb(): void {
    ReportMgr.PushId(COUPON_IDS.ok);
    SoundMgr.playerEffect("clickbottom");
    const dialog = this.need("rewardNode");
    // The mask drops only when the closing animation ends, so the popup stays locked until then.
    CommonFun.closeDialogAnimate(dialog, () => {
      dialog.active = false;
      this.need("maskNode").active = false;
      AppNetWorkReq.RummyGetPlayerInfoReq();
    });
  }

  // ---- the light ----

  private runStep(): void {
    // Drops a timer still pending on this node, so that only one chain of steps runs at a time.
    Tween.stopAllByTarget(this.node);
    const step = this.light.step();
    if (!step) return;
    // Off before on, so a step whose previous cell is also its new cell still ends lit.
    this.frameOf(step.previous, false);
    const lit = this.frameOf(step.cell, true);
    SoundMgr.playerGameEffect(COUPON_SOUNDS.ding);
    if (step.phase === "stopped") {
      // The blink runs on the frame and the dialog timer on the popup's node, so neither waits for
      // the other. The last call leaves the frame on, whatever state the blinking ended in.
      if (lit) tween(lit).delay(BLINK_DELAY).blink(BLINK_TIME, BLINKS).call(() => { lit.active = true; }).start();
      tween(this.node).delay(DIALOG_DELAY).call(() => this.openPrize()).start();
      return;
    }
    // The wait is in milliseconds, the tween wants seconds: 125 becomes 0.125.
    tween(this.node).delay(step.waitMs / 1000).call(() => this.runStep()).start();
  }

  private openPrize(): void {
    const dialog = this.need("rewardNode");
    // The dialog is reused, so rows shown for an earlier spin must be hidden first.
    this.show("rwNode0", false);
    this.show("rwNode1", false);
    dialog.active = true;
    // The reply passes through `select` and so updates the spins left behind the dialog.
    AppNetWorkReq.ShopGetDailyPayInfoReq();
    SoundMgr.playerGameEffect(COUPON_SOUNDS.prize);
    // Taken now, so the rows filled after the animation belong to this spin even if `lastSpin`
    // changes meanwhile.
    const rsp = this.lastSpin;
    CommonFun.openDialogAnimate(dialog, () => {
      if (isSetAmount(rsp?.get_coin)) { this.show("rwNode0", true); this.text("rwlabel0", wireText(rsp?.get_coin)); }
      if (isSetAmount(rsp?.get_bonus)) { this.show("rwNode1", true); this.text("rwlabel1", wireText(rsp?.get_bonus)); }
    });
  }

  override onDestroy(): void {
    // A pending step or dialog timer would otherwise run against a destroyed popup.
    Tween.stopAllByTarget(this.node);
    super.onDestroy();
  }
}

registerComponent(SpinCouponPopup, "SpinCouponPopup");
