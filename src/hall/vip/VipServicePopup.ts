import { Label, Log, registerComponent } from "../../engine";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import type { CustomerData, RummyShopRechargeResultNtf } from "../../core/state/MsgRecords";
import { PopupView } from "../../core/popup/PopupView";
import { ReportID } from "../../core/report/ReportID";
import { ReportMgr } from "../../core/report/ReportMgr";
import { JSBridgeMgr } from "../../core/bridge/JSBridgeMgr";
import { SlotEvent } from "../../core/event/SlotEvent";
import { Amount } from "../../core/money/Amount";
import { Decimal } from "../../core/money/Decimal";

/** A deposit total (Long, number or decimal text) in 1/10000 units; absent or unreadable is 0. A 64-bit count of whole units may pass what an amount holds. */
function total(v: unknown): Decimal {
  return Decimal.read(v) ?? Decimal.ZERO;
}

/**
 * The exact deposit total of a customer record once this client has added to it: the record's
 * `charge` is a 64-bit count of whole units, so a fractional deposit cannot be kept in it.
 */
const counted = new WeakMap<CustomerData, Decimal>();
const charged = (data: CustomerData): Decimal => counted.get(data) ?? total(data.charge);

/** Support contact kinds of the large depositors' line. */
const VIP_WHATSAPP = 11;
const VIP_TELEGRAM = 12;

/**
 * The VIP service: the dedicated support contacts for large depositors, with copy buttons, and the
 * bookkeeping on the customer-support record that decides when the service is offered.
 */
export class VipServicePopup extends PopupView {
  /** The player has deposited enough to be offered the VIP service. */
  static checkIsVipShow(): boolean {
    const data = GameData.getCustomerData();
    if (!data) return false;
    return charged(data).compare(total(data.max_charge)) >= 0;
  }

  /**
   * After a credited deposit: the failed-deposit count starts again and the deposit total grows,
   * which may bring up the VIP service button. Without a customer record nothing changes.
   */
  static clearRechargeFailCount(ntf: RummyShopRechargeResultNtf): void {
    const data = GameData.getCustomerData();
    if (!data) return;
    data.fail_count = 0;
    const add = Amount.ofCurrency(ntf.amount);
    if (add === null) Log.warn("VipServicePopup: deposit amount is not a number:", ntf.amount);
    // Exact in 1/10000 units: a fractional deposit counts in full; the record keeps the whole units.
    const charge = charged(data).plus(Decimal.of(add?.units ?? 0n));
    counted.set(data, charge);
    data.charge = charge.wholeLong();
    GlobalEvent.emit(EventName.ShowVipButton, charge.compare(total(data.max_charge)) >= 0);
  }

  /** Whether the player's failed deposits count him as stuck (the VIP threshold for VIP players). */
  static checkIsShark(isVip = false): boolean {
    const data = GameData.getCustomerData();
    if (!data) return false;
    const fails = Number(data.fail_count ?? 0);
    return fails >= Number((isVip ? data.max_vip_fail_count : data.max_fail_count) ?? 0);
  }

  /** One more failed deposit. */
  static addRechargeFailCount(): void {
    const data = GameData.getCustomerData();
    if (!data) return;
    data.fail_count = Number(data.fail_count ?? 0) + 1;
    GlobalEvent.emit(SlotEvent.RechargeFailShark);
  }

  init(_data?: unknown): void { /* opened without data */ }

  override onLoad(): void {
    super.onLoad();
    const data = GameData.getCustomerData();
    this.setText("title1", data?.vip_tip1 ?? "");
    this.setText("title2", data?.vip_tip2 ?? "");
    const whatsapp = GameData.getSupportNumber(VIP_WHATSAPP) ?? "";
    const telegram = GameData.getSupportNumber(VIP_TELEGRAM) ?? "";
    const id = GameData.getUserId();
    const own = id > 0 ? String(id) : "";
    this.setText("lab1", whatsapp);
    this.setText("lab2", telegram);
    this.setText("lab3", own);
    this.onClick("copyBtn1", () => { JSBridgeMgr.CopyText(whatsapp); ReportMgr.PushId(ReportID.ServiceVIPCopyButton1); });
    this.onClick("copyBtn2", () => { JSBridgeMgr.CopyText(telegram); ReportMgr.PushId(ReportID.ServiceVIPCopyButton2); });
    this.onClick("copyBtn3", () => { JSBridgeMgr.CopyText(own); ReportMgr.PushId(ReportID.ServiceVIPIDCopyButton); });
    this.onClick("closeBtn", () => {
      this.onHide();
      ReportMgr.PushId(ReportID.ServiceVIPCloseButton);
    });
  }

  private onClick(name: string, fn: () => void): void {
    this.getNodeByName(name)?.on("click", fn, this);
  }

  private setText(name: string, text: string): void {
    const l = this.getComByName(name, Label);
    if (l) l.string = text;
  }
}

registerComponent(VipServicePopup, "VipServicePopup");
