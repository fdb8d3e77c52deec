import { i18nMgr, Label, registerComponent, type Node } from "../../engine";
import { GameCfg } from "../../core/config/GameCfg";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { PopupView } from "../../core/popup/PopupView";
import { ReportMgr } from "../../core/report/ReportMgr";
import { MathTool } from "../../core/money/MathTool";
import { SoundMgr } from "../../core/audio/SoundMgr";
import { SlotEvent } from "../../core/event/SlotEvent";
import { PaymentPopup } from "./PaymentPopup";
import type { PayOrderRecord } from "./PayOrderRecord";
import type { SceneChargeRsp } from "./SceneChargeRsp";
import { SuperGiftTool } from "./SuperGiftTool";

/** Tracking id bases of an offer layout; each id is the base plus the offer's tier. */
export interface OfferTracking { shown: number; pay: number; close: number }

/** The worth of an offer as the popups show it. */
export interface OfferTexts { cash: string; bonus: string; total: string; money: string }

/** A player without a phone binds one before buying, when the scene-charge settings ask for it. */
export function mustBindPhone(): boolean {
  return (GameData.getUserInfo()?.phone ?? "") === "" && GameData.getIsShowBindPopup();
}

function whole(v: unknown): string {
  const n = typeof v === "number" ? v : Number(v ?? 0);
  return Number.isSafeInteger(n) ? String(n) : "0";
}

/**
 * The priced scene-charge offer: shows the server's cash, bonus and price, and pays the price through
 * the payment hand-off while staying open. The two layouts differ in what each label holds.
 */
export class SuperOfferPopup extends PopupView {
  _data: SceneChargeRsp | null = null;
  protected tracking: OfferTracking = { shown: 46000, pay: 46011, close: 46022 };

  init(data: SceneChargeRsp): void {
    this._data = data && typeof data === "object" ? data : null;
    this.report("shown");
  }

  override onLoad(): void {
    super.onLoad();
    this.need("contentNode2").active = false;
    this.need("rechargeBtn").on("click", () => this.onPay(), this);
    this.need("closeBtn").on("click", () => this.onCloseCb(), this);
    GlobalEvent.on(EventName.CloseSuperPopup, () => this.closeAction(), this);
  }

  override onAnimOver(): void {
    super.onAnimOver();
    this.fill();
    this.need("contentNode2").active = true;
  }

  /** The offer's worth: cash and bonus in whole units, their exact sum without trailing zeros. */
  static texts(rsp: SceneChargeRsp): OfferTexts {
    const cash = whole(rsp.cash);
    const bonus = whole(rsp.bonus);
    return { cash, bonus, total: MathTool.add(cash, bonus, false), money: whole(rsp.money) };
  }

  protected fill(): void {
    if (!this._data) return;
    const t = SuperOfferPopup.texts(this._data);
    this.setText(this.getNodeByName("perLab"), String(this._data.off ?? ""));
    this.setText(this.getNodeByName("deleteLab"), GameCfg.MoneySign + t.total);
    this.fillContent(t);
  }

  /** Super gift: total, cash, bonus, and the bare price on the pay button. */
  protected fillContent(t: OfferTexts): void {
    this.setContent(0, t.total);
    this.setContent(1, t.cash);
    this.setContent(2, t.bonus);
    this.setPayLabel(t.money);
  }

  onPay(): void {
    SoundMgr.playerEffect("clickbottom");
    const rsp = this._data;
    if (!rsp) return;
    if (mustBindPhone()) {
      PopupMgr.show(POPUP_TARGE.NewBindMobilePopup);
      return;
    }
    this.report("pay");
    GlobalEvent.emit(SlotEvent.ON_CANCEL_AUTO_CALLBACK);
    PaymentPopup.checkIsPopupPaymentUI(SuperGiftTool.orderOf(rsp), function (this: SuperOfferPopup, data: PayOrderRecord) {
      PopupMgr.show(POPUP_TARGE.PaymentPopup, { data });
    }, this);
  }

  /** The player's close. */
  onCloseCb(): void {
    this.report("close");
    GlobalEvent.emit(EventName.SuperPopupClose);
    this.onHide();
  }

  /** Closing on the app's ask, without the player's hand. */
  protected closeAction(): void {
    this.onHide();
  }

  protected report(kind: keyof OfferTracking): void {
    const gear = Number(this._data?.gear ?? 0);
    if (Number.isInteger(gear) && gear !== 0) ReportMgr.PushId(this.tracking[kind] + gear);
  }

  protected setContent(i: number, text: string): void {
    this.setText(this.getNodeByName(`content${i}`)?.getChildByName("lab"), text);
  }

  protected setPayLabel(text: string): void {
    this.setText(this.getNodeByName("rechargeBtn")?.getChildByName("lab"), text);
  }

  protected payWord(money: string): string {
    return i18nMgr._getLabel("shop_Lb2", [money]);
  }

  protected setText(n: Node | null | undefined, text: string): void {
    const l = n?.getComponent(Label);
    if (l) l.string = text;
  }
}

registerComponent(SuperOfferPopup, "SuperOfferPopup");
