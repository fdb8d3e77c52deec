/*
 * Requests a deposit offer when it opens, shows its two amounts and counts down to its deadline,
 * then hides itself. The reply supplies both the amount that the deposit button later passes on
 * and the end time of the countdown. A press on that button goes through the phone binding check
 * first, then the amount check, and then to PaymentPopup.
 */
import { clock, Label, registerComponent } from "../../engine";
import { Amount } from "../../core/money/Amount";
import { GameCfg } from "../../core/config/GameCfg";
import { IntoShopType } from "../../core/config/IntoShopType";
import { GameData } from "../../core/state/GameData";
import { NetWorkReq } from "../../core/net/NetWorkReq";
import { SocketMgr } from "../../core/net/SocketMgr";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { PopupView } from "../../core/popup/PopupView";
import { CommonTool } from "../../core/ui/CommonTool";
import { SoundMgr } from "../../core/audio/SoundMgr";
import type { PayOrderRecord } from "../shop/PayOrderRecord";
import { PaymentPopup } from "../shop/PaymentPopup";
import type { GetLuckyStrikeRsp } from "./Login7Records";

/** A time-limited offer: deposit one amount, receive a larger one, until the deadline. */
export class LuckStrikePopup extends PopupView {
  /** Whole currency units asked by the last reply; 0 until one arrives. */
  amount = Amount.ZERO;
  /**
   * The scheduled tick, kept because unschedule needs the same function again.
   */
  private countdown: (() => void) | null = null;

  init(_data?: unknown): void { /* opened without data */ }

  override onLoad(): void {
    super.onLoad();
    // Registered before the request goes out, so that the handler is in place when the reply
    // comes.
    SocketMgr.init(this, ["GetLuckyStrikeRsp"]);
    NetWorkReq.GetLuckyStrikeReq();
    this.getNodeByName("btnRecharge")?.on("click", () => this.onRecharge(), this);
    this.getNodeByName("btnClose")?.on("click", () => this.onHide(), this);
  }

  GetLuckyStrikeRsp(msg: GetLuckyStrikeRsp): void {
    // When ofWhole yields no value the amount becomes zero, and the deposit button then sends no
    // order.
    this.amount = Amount.ofWhole(msg.pay_amount) ?? Amount.ZERO;
    const get = (Amount.ofWhole(msg.get_amount) ?? Amount.ZERO).format({ places: 0 });
    this.setText("cashLabel", get + "  C");
    this.setText("cash1Label", GameCfg.MoneySign + this.amount.format({ places: 0 }));
    this.setText("cash2Label", GameCfg.MoneySign + get);
    const end = Number(String(msg.end_time ?? 0)) || 0;
    // Worked out from the clock at each call and not counted down, so late ticks do not add up to
    // an error.
    const left = (): number => end - Math.floor(clock.now() / 1000);
    // A second reply replaces the first; otherwise the earlier tick would go on and hide the popup
    // at the old deadline.
    if (this.countdown) this.unschedule(this.countdown);
    // Written at once because the first tick comes a second later. A deadline already past is
    // therefore shown until that tick hides the popup.
    this.setText("timeLabel", CommonTool.getTimeBySeconds(left()));
    const tick = (): void => {
      if (left() > 0) {
        this.setText("timeLabel", CommonTool.getTimeBySeconds(left()));
        return;
      }
      if (this.countdown) this.unschedule(this.countdown);
      this.countdown = null;
      this.onHide();
    };
    this.countdown = tick;
    this.schedule(tick, 1);
  }

  onRecharge(): void {
    SoundMgr.playerEffect("clickbottom");
    // Comes before the amount check, so binding is offered even while no offer has arrived.
    if ((GameData.getUserInfo()?.phone ?? "") === "" && GameData.getIsShowBindPopup()) {
      PopupMgr.show(POPUP_TARGE.NewBindMobilePopup);
      return;
    }
    if (this.amount.isZero) return;
    const record: PayOrderRecord = { value: Number(this.amount.whole), inputType: 1, fromid: IntoShopType.LuckStrike, openfromid: IntoShopType.LuckStrike };
    PaymentPopup.checkIsPopupPaymentUI(record, (data: PayOrderRecord) => PopupMgr.show(POPUP_TARGE.PaymentPopup, { data }), this);
  }

  private setText(name: string, text: string): void {
    const l = this.getComByName(name, Label);
    if (l) l.string = text;
  }
}

registerComponent(LuckStrikePopup, "LuckStrikePopup");
