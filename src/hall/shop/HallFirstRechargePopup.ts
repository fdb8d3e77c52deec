/*
 * Offers two deposit amounts with a percentage on top until a countdown ends. The answer to the
 * opening request fills both offers and sets the seconds left. A purchase then goes one of two
 * ways: through the information form, or through a buy request whose answer releases the payment
 * step. `buying` carries the amount between that request and its answer.
 */
import { Button, clock, Label, registerComponent } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { UICom } from "../../core/ui/UICom";
import { GameData } from "../../core/state/GameData";
import { NetWorkReq } from "../../core/net/NetWorkReq";
import { SocketMgr } from "../../core/net/SocketMgr";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { Amount } from "../../core/money/Amount";
import { payDoubleRecharge, RECHARGE_INFO_SOURCE } from "./RechargeInfoPopup";
import type { RummyShopGetDoubleChargeRsp } from "../../platform/protobuf/messages/Messages";

export type { RummyShopGetDoubleChargeRsp };

const int = (v: unknown): number => (typeof v === "number" && Number.isInteger(v) ? v : 0);

/** amount × (100 + pct) / 100, rounded up to a whole unit, exactly. */
export function withPercent(amount: number, pct: number): string {
  // 99 with 15 percent is 113.85 and shows as 114. An amount that cannot be taken as a whole
  // number counts as zero.
  return (Amount.ofWhole(amount) ?? Amount.ZERO).percent(100 + pct).ceilWhole.format({ places: 0 });
}

/** The double-recharge offer: two amounts with a percentage added and an end countdown. */
export class HallFirstRechargePopup extends UICom {
  /**
   * Whole seconds left, taken from the clock once per answer and then lowered by the timer.
   */
  left = 0;
  val1 = 0;
  val2 = 0;
  /** The amount whose buy request awaits its answer. */
  private buying = 0;
  private readonly tick = (): void => this.onTick();

  override onLoad(): void {
    super.onLoad();
    SocketMgr.init(this, ["RummyShopGetDoubleChargeRsp", "RummyShopBuyDoubleChargeRsp"]);
  }

  override start(): void {
    CommonFun.hideLoadingView();
    this.need("closeBtn").on("click", () => PopupMgr.hide(POPUP_TARGE.DoubleRechargePopup), this);
    this.need("ruleLabel").on("click", () => { this.need("ruleNode").active = true; }, this);
    this.need("ruleBg").on("click", () => { this.need("ruleNode").active = false; }, this);
    // The value is read at the time of the press. Before the answer it is still 0, which buy()
    // ignores.
    this.need("btn1").on("click", () => this.buy(this.val1), this);
    this.need("btn2").on("click", () => this.buy(this.val2), this);
    NetWorkReq.RummyShopGetDoubleChargeReq();
  }

  RummyShopGetDoubleChargeRsp(msg: RummyShopGetDoubleChargeRsp): void {
    this.val1 = int(msg.val1);
    this.val2 = int(msg.val2);
    const add1 = int(msg.add1), add2 = int(msg.add2);
    this.put("label3", String(this.val1));
    this.put("rechargeLabel1", String(this.val1));
    this.put("label4", String(this.val2));
    this.put("rechargeLabel2", String(this.val2));
    this.put("label1", withPercent(this.val1, add1));
    this.put("label2", withPercent(this.val2, add2));
    this.put("ratioLabel1", "+" + add1 + "%");
    this.put("ratioLabel2", "+" + add2 + "%");
    const b1 = this.getComByName("btn1", Button);
    // Only an exact true disables the button; a missing flag leaves the offer open.
    if (b1) b1.interactable = msg.is_charge1 !== true;
    const b2 = this.getComByName("btn2", Button);
    if (b2) b2.interactable = msg.is_charge2 !== true;
    const end = Number(String(msg.end_time ?? 0));
    this.left = Number.isFinite(end) ? Math.ceil(end - clock.now() / 1000) : 0;
    // Without this a second answer would leave two timers running and take two seconds off at each
    // step.
    this.unschedule(this.tick);
    this.draw();
    this.schedule(this.tick, 1);
  }

  /** The offer is taken: its deposit goes to the payment step. */
  RummyShopBuyDoubleChargeRsp(): void {
    // Cleared before the payment starts, so a repeated answer, or one nobody here asked for, finds
    // 0 and starts nothing.
    const cash = this.buying;
    this.buying = 0;
    if (cash > 0) payDoubleRecharge(cash);
  }

  private onTick(): void {
    // The count comes to rest at -1, while draw() keeps showing zero.
    if (this.left < 0) return;
    this.left -= 1;
    this.draw();
  }

  private draw(): void {
    const t = Math.max(0, this.left);
    const two = (n: number): string => (n < 10 ? "0" + n : String(n));
    // 3725 seconds become "01:02:05". Hours do not wrap into days, so 90000 seconds read
    // "25:00:00".
    this.put("timeLabel", [Math.floor(t / 3600), Math.floor((t % 3600) / 60), t % 60].map(two).join(":"));
  }

  buy(amount: number): void {
    if (amount <= 0) return;
    if (GameData.getIsSetKyc()) {
      // The form waits in the popup line behind this offer: the offer makes way for it.
      PopupMgr.hide(POPUP_TARGE.DoubleRechargePopup);
      PopupMgr.show(POPUP_TARGE.RechargeInfoPopup, { data: { cash: amount, source: RECHARGE_INFO_SOURCE.DOUBLE_RECHARGE } });
      return;
    }
    // The handler of the answer reads no amount from it, so the amount is remembered here.
    this.buying = amount;
    NetWorkReq.RummyShopBuyDoubleChargeReq(amount);
  }

  private put(name: string, v: string): void {
    const l = this.getComByName(name, Label);
    if (l) l.string = v;
  }

  override onDestroy(): void {
    this.unschedule(this.tick);
    super.onDestroy();
  }
}

registerComponent(HallFirstRechargePopup, "HallFirstRechargePopup");
