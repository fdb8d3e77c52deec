/*
 * Shows the first-deposit packages with a countdown to the end of the offer and hands the chosen
 * amount to the payment step. The list is requested once the opening animation is over; its answer
 * fills the item nodes by index and starts the countdown. A press uses that same index to find the
 * package, so node names, `items` and captions must stay aligned. When the time runs out the
 * screen closes itself and tells the hall to drop its button.
 */
import { clock, Label, registerComponent } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { IntoShopType } from "../../core/config/IntoShopType";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import type { RummyShopRechargeResultNtf } from "../../core/state/MsgRecords";
import { AppNetWorkReq } from "../../core/net/AppNetWorkReq";
import { SocketMgr } from "../../core/net/SocketMgr";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { PopupView } from "../../core/popup/PopupView";
import { ReportID } from "../../core/report/ReportID";
import { ReportMgr } from "../../core/report/ReportMgr";
import { CommonTool } from "../../core/ui/CommonTool";
import { Amount } from "../../core/money/Amount";
import { SoundMgr } from "../../core/audio/SoundMgr";
import type { PayOrderRecord } from "./PayOrderRecord";
import { PaymentPopup } from "./PaymentPopup";
import type { FirstChargeItem, RummyShopGetFirstChargeRsp } from "../../platform/protobuf/messages/Messages";

export type { FirstChargeItem, RummyShopGetFirstChargeRsp };

export const NOT_BEST_VALUE = "The one you chose in the three-choice package is not a Best Value package,Continue to recharge?";

/**
 * Only real integer numbers count; numeric strings, fractions and missing values become 0.
 */
const int = (v: unknown): number => (typeof v === "number" && Number.isInteger(v) ? v : 0);

/** What one package shows: the bonus, the cash with the amount, and the two percentages together. */
export function packageTexts(p: FirstChargeItem): { lab: string; bonus: string; coin: string; refa: string } {
  // For amount 500, give_coin 10 and give_bonus 5, the bonus is 5% of 500 = 25, the coins are 110%
  // = 550, and the flag reads "15%" because the two numbers are added before the sign is attached.
  const a = int(p.amount), c = int(p.give_coin), b = int(p.give_bonus);
  const whole = Amount.ofWhole(a) ?? Amount.ZERO;
  return {
    lab: " " + a,
    bonus: whole.percent(b).format(false),
    coin: whole.percent(100 + c).format(false),
    refa: c + b + "%",
  };
}

/** The earlier first-deposit packages with their end countdown. */
export class FirstChargePopup extends PopupView {
  openShopType: number = IntoShopType.ShopBtn;
  items: FirstChargeItem[] = [];
  /**
   * End of the offer in seconds since the epoch, compared with the clock at each redraw rather
   * than counted down, so late ticks cause no drift.
   */
  endTime = 0;
  private readonly tick = (): void => { this.drawCountdown(); };

  init(data: { openShopType?: number } | null | undefined): void {
    if (typeof data?.openShopType === "number") this.openShopType = data.openShopType;
  }

  override onLoad(): void {
    super.onLoad();
    SocketMgr.init(this, ["RummyShopGetFirstChargeRsp", "RummyShopRechargeResultNtf"]);
    for (const n of this.node.children) {
      // The digits in the node name are the index into `items`: a press on item2 buys items[2].
      // Nodes with other names get no handler here.
      const m = /^item(\d+)$/.exec(n.name);
      if (m) n.getChildByName("btn_green")?.on("click", () => this.itemBtnClick(m[1]!), this);
    }
    this.getNodeByName("addcashBtn")?.on("click", () => this.addcashBtnClick(), this);
    this.getNodeByName("closeBtn")?.on("click", () => this.onCloseCb(), this);
  }

  override onAnimOver(): void {
    super.onAnimOver();
    CommonFun.showLoadingView();
    AppNetWorkReq.RummyShopGetFirstChargeReq();
    ReportMgr.PushId(ReportID.FirstRechagePage);
  }

  RummyShopGetFirstChargeRsp(msg: RummyShopGetFirstChargeRsp): void {
    CommonFun.hideLoadingView();
    // Broken entries are removed before indexes are given out. Display and purchase both read this
    // filtered list, so a dropped entry shifts both alike.
    this.items = (Array.isArray(msg.items) ? msg.items : []).filter((p) => !!p && typeof p === "object");
    // Passing through String lets a 64-bit value object convert by its text. An unreadable time
    // becomes 0, which lies in the past and closes the offer at once.
    const end = Number(String(msg.end_time ?? 0));
    this.endTime = Number.isFinite(end) ? end : 0;
    // A repeated answer would otherwise add to a countdown already running. The first draw happens
    // immediately, and the timer starts only if it reports time left.
    this.unschedule(this.tick);
    if (this.drawCountdown()) this.schedule(this.tick, 1);
    this.items.forEach((p, i) => {
      const node = this.node.getChildByName("item" + i);
      if (!node) return;
      node.active = true;
      const t = packageTexts(p);
      const put = (path: string[], v: string): void => {
        let n = node as typeof node | null;
        // Follows direct children one name at a time; a missing step turns the rest into null and
        // the caption is skipped.
        for (const name of path) n = n?.getChildByName(name) ?? null;
        const l = n?.getComponent(Label);
        if (l) l.string = v;
      };
      put(["btn_green", "lab"], t.lab);
      put(["frame_black", "labbonus"], t.bonus);
      put(["frame_black", "labcoin"], t.coin);
      put(["flag_red", "labrefa"], t.refa);
    });
  }

  /** Redraws the time left; at the end closes the offer. Returns whether time is left. */
  private drawCountdown(): boolean {
    const left = Math.ceil(this.endTime - clock.now() / 1000);
    const l = this.getComByName("timelab", Label);
    if (left <= 0) {
      // The timer stops before the screen is hidden, so the end is handled once and the event is
      // not sent again each second.
      this.unschedule(this.tick);
      if (l) l.string = CommonTool.getTimeBySeconds(0);
      GlobalEvent.emit(EventName.HideFirstRechartButton);
      this.onHide();
      return false;
    }
    if (l) l.string = CommonTool.getTimeBySeconds(left);
    return true;
  }

  itemBtnClick(indexText: string): void {
    const index = Number(indexText);
    ReportMgr.PushId(ReportID.FirstRecharge1Button + index);
    SoundMgr.playerEffect("clickbottom");
    // A player with no phone number is sent to bind one first while that popup is enabled. The
    // press ends there, and the player has to press again to buy.
    if ((GameData.getUserInfo()?.phone ?? "") === "" && GameData.getIsShowBindPopup()) {
      PopupMgr.show(POPUP_TARGE.NewBindMobilePopup);
      return;
    }
    const p = this.items[index];
    if (!p) return;
    const record: PayOrderRecord = {
      value: int(p.amount), inputType: 1, fromid: IntoShopType.FirstRecharge, openfromid: this.openShopType,
    };
    // Wrapped in a function because it runs either right away or later, from the confirmation's
    // yes. The record is built beforehand, so a list refreshed in between does not change the
    // amount being confirmed.
    const handOver = (): void => {
      PaymentPopup.checkIsPopupPaymentUI(record, (data) => { PopupMgr.show(POPUP_TARGE.PaymentPopup, { data }); }, this);
    };
    // Only the first package goes straight to payment; the others ask for confirmation first.
    if (index === 0) handOver();
    else PopupMgr.show(POPUP_TARGE.TipsPopup, { data: { tipsInfo: NOT_BEST_VALUE, yesCallBack: handOver, isNo: true } });
  }

  addcashBtnClick(): void {
    ReportMgr.PushId(ReportID.FirstRechargeOtherAmountButton);
    SoundMgr.playerEffect("clickbottom");
    this.onHide();
    PopupMgr.show(POPUP_TARGE.RechargePopup2, {
      data: { intoShopType: IntoShopType.ThreeOneCashAmount, openShopType: this.openShopType },
    });
  }

  onCloseCb(): void {
    ReportMgr.PushId(ReportID.FirstRechargeCloseButton);
    this.onHide();
  }

  RummyShopRechargeResultNtf(msg: RummyShopRechargeResultNtf): void {
    // The screen closes only when `is_first` is exactly true, whereas the hall button is told to
    // hide on each such message.
    if (msg.is_first === true) this.onHide();
    GlobalEvent.emit(EventName.HideFirstRechartButton);
  }

  override onDisable(): void {
    GlobalEvent.emit(EventName.HideHallMask);
    // Called optionally because the base class may not define this hook.
    super.onDisable?.();
  }

  override onDestroy(): void {
    this.unschedule(this.tick);
    super.onDestroy();
  }
}

registerComponent(FirstChargePopup, "FirstChargePopup");
