import { clock, Color, i18nMgr, Label, Layout, Log, Node, registerComponent, RichText, Sprite, type SpriteFrame } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { GameCfg } from "../../core/config/GameCfg";
import { GameData } from "../../core/state/GameData";
import { AppNetWorkReq } from "../../core/net/AppNetWorkReq";
import type { ReqInt64 } from "../../core/net/ReqDef";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { PopupView } from "../../core/popup/PopupView";
import { CommonTool } from "../../core/ui/CommonTool";
import { ObjPool } from "../../core/ui/ObjPool";
import type { PayOrderRecord } from "./PayOrderRecord";
import { Amount } from "../../core/money/Amount";
import type { ShopPayMethod } from "./ShopPayMethod";

/** The right-to-left title's right end in the title bar: clear of the close button over the bar's corner. */
const TITLE_RTL_X = 720;

export const PAYMENT_ITEM_KEY = "paymentItem";
/** At most this many methods are offered. */
export const MAX_METHODS = 8;
/** Methods drawn by their own background frame (index into `btnbgArr`) instead of their name. */
export const NAMED_METHOD_FRAMES: Readonly<Record<string, number>> = {
  "STC Pay": 1, "Bank Pay": 2, "Google Pay": 3, "Apple Pay": 4, "Card Pay": 5,
};
// Light enough to read on the plain method frame.
const LABEL_COLOR = new Color(220, 245, 220);
const MARKED_COLOR = new Color(96, 101, 106);
/** From a method's centre up to the bubble's: clear of the marked method's frame and under the title. */
const BUBBLE_RISE = 88;
const BUBBLE_MARGIN = 10;
const BUBBLE_PAD = 30;

/** The stored payment methods, or null when the shop configuration never arrived. */
function storedMethods(): ShopPayMethod[] | null {
  const list = GameData.getPaymethods();
  return Array.isArray(list) ? (list as ShopPayMethod[]) : null;
}

/** An order waits this long for its reply before another may go (the busy indicator's own limit). */
export const ORDER_WAIT_MS = 30_000;
/** The label id of the refusal of an order whose value is no whole amount. */
export const NOT_WHOLE_TOAST = "shop_NotWholeAmount";

/** Whole currency units of an order value as digits; null when the value is no positive whole amount. */
function wholeAmount(v: unknown): string | null {
  const n = Amount.wholeUnits(v);
  return n !== null && n > 0n ? n.toString() : null;
}

/**
 * The payment method chooser, and the one road of every deposit order: a single stored method is
 * ordered at once, otherwise the player picks one of the server's methods here.
 */
export class PaymentPopup extends PopupView {
  btnbgArr: SpriteFrame[] = [];
  _items: Node[] = [];
  _chooseIndex = -1;
  _data: PayOrderRecord | null = null;
  /** Set by the phone-binding gate: the chooser closes once it has opened. */
  private gated = false;

  /** A player without a phone binds one before paying the hall's `kyc_pay` or more. */
  static needsPhone(value: unknown): boolean {
    const info = GameData.getUserInfo();
    const hall = GameData.getHallInfoData();
    if (!info || (info.phone ?? "") !== "" || !hall) return false;
    const amount = Amount.ofCurrency(value);
    return amount !== null && amount.compare(Amount.ofWhole(hall.kyc_pay) ?? Amount.ZERO) >= 0;
  }

  /** Sends the order at once with the only stored method; otherwise runs `action` (which opens the chooser). */
  static checkIsPopupPaymentUI<T>(data: PayOrderRecord, action: (this: T, data: PayOrderRecord) => void, target: T): void {
    const methods = storedMethods();
    if (methods && methods.length === 1 && methods[0]) {
      PaymentPopup.sendOrder(data, methods[0]);
      return;
    }
    action.call(target, data);
  }

  /** True while an order sent earlier still waits for its reply. */
  static orderPending(): boolean {
    const at = GameData.getDepositOrderAt();
    if (at === null) return false;
    const waited = clock.now() - at;
    return waited >= 0 && waited < ORDER_WAIT_MS;
  }

  /** Why a method refuses a value, as a toast; null when it takes it. */
  static refusal(value: unknown, method: ShopPayMethod): string | null {
    if (wholeAmount(value) === null) return i18nMgr._getLabel(NOT_WHOLE_TOAST);
    const range = method.amount_range;
    if (!Array.isArray(range) || range.length < 2) return null;
    const [lo, hi] = range as [number, number];
    const v = Number(value);
    if (v >= lo && v <= hi) return null;
    return i18nMgr.getCurLanguage() === "alb"
      ? "  تدعم طريقة الدفع هذه الإيداعات بين " + lo + " و " + hi + ".  "
      : "This payment method only supports deposits between " + lo + " and " + hi;
  }

  /**
   * The deposit order of a record with a method: one at a time until its reply, and a value the
   * method refuses is told, not sent.
   */
  static sendOrder(data: PayOrderRecord, method: ShopPayMethod): boolean {
    if (PaymentPopup.orderPending()) return false;
    const toast = PaymentPopup.refusal(data?.value, method);
    if (toast !== null) {
      if (toast === i18nMgr._getLabel(NOT_WHOLE_TOAST)) Log.warn("PaymentPopup: order value is not a whole amount, not sent:", String(data?.value));
      CommonFun.setTip(toast);
      return false;
    }
    return PaymentPopup.placeOrder(wholeAmount(data.value)!, data.inputType, data.fromid, data.openfromid, method.method_id ?? 0, data.itemId ?? 0);
  }

  /** Sends a deposit order unless one is still on its way: every deposit screen orders through here. */
  static placeOrder(amount: ReqInt64, inputType: number, fromId: number, openFrom: number, methodId: number, itemId: number): boolean {
    if (PaymentPopup.orderPending()) return false;
    CommonFun.showLoadingView();
    GameData.setDepositOrderAt(clock.now());
    AppNetWorkReq.RummyShoptmRechargeReq(amount, inputType, fromId, openFrom, methodId, itemId);
    return true;
  }

  init(data: PayOrderRecord): void {
    if (data && PaymentPopup.needsPhone(data.value)) {
      this.gated = true;
      const panel = this.getPanel();
      if (panel) panel.active = false;
      PopupMgr.show(POPUP_TARGE.NewBindMobilePopup);
      this._data = null;
      return;
    }
    this._data = data ?? null;
    this.setAmountLabel();
  }

  override onLoad(): void {
    super.onLoad();
    if (this.gated) this.need("panel").active = false;
    ObjPool.SetObj(this.need(PAYMENT_ITEM_KEY), PAYMENT_ITEM_KEY);
    this.layoutByDirection();
    this.setAmountLabel();
    this.need("btn_pay").on("click", () => this.onPayCb(), this);
    this.need("btn_close").on("click", () => this.onHide(), this);
    this.need("descNode").active = false;
  }

  override onAnimOver(): void {
    if (this.gated) {
      PopupMgr.hide(POPUP_TARGE.PaymentPopup);
      return;
    }
    super.onAnimOver();
    this.buildList();
  }

  private getPanel(): Node | null {
    return this.node.getChildByName("panel");
  }

  private setAmountLabel(): void {
    const lab = this.getComByName("amountLab", Label);
    if (lab && this._data) lab.string = i18nMgr._getLabel("shop_Lb2", [GameCfg.MoneySign + " " + String(this._data.value)]);
  }

  /** Right-to-left languages run the list from the right and pin the title to the right. */
  private layoutByDirection(): void {
    const rtl = i18nMgr.getCurLanguage() === "alb";
    const list = this.getComByName("content", Layout);
    if (list) list.horizontalDirection = rtl ? Layout.HorizontalDirection.RIGHT_TO_LEFT : Layout.HorizontalDirection.LEFT_TO_RIGHT;
    const title = this.getNodeByName("Label1");
    if (title) {
      title.anchorX = rtl ? 1 : 0;
      // Right to left it ends short of the close button in the bar's right corner.
      title.x = rtl ? TITLE_RTL_X : 20;
      const l = title.getComponent(Label);
      if (l) l.string = i18nMgr._getLabel("tips_Lb20");
    }
  }

  private buildList(): void {
    const content = this.need("content");
    for (const it of this._items) it.removeFromParent();
    this._items = [];
    const methods = storedMethods();
    if (!methods) return;
    methods.slice(0, MAX_METHODS).forEach((method, index) => {
      const item = this.takeItem();
      if (!item) return;
      item["method"] = method;
      item["index"] = index;
      const frame = NAMED_METHOD_FRAMES[method?.method_name ?? ""];
      const bg = item.getChildByName("itemBg")?.getComponent(Sprite) ?? item.getComponent(Sprite);
      const pic = this.btnbgArr[frame ?? 0];
      if (bg && pic) bg.spriteFrame = pic;
      const lab = item.getChildByName("itemLab")?.getComponent(Label);
      if (lab) lab.string = frame === undefined ? String(method?.method_name ?? "") : "";
      const mark = item.getChildByName("itemSelect");
      if (mark) mark.active = false;
      item.targetOff(this);
      item.on("click", () => this.markItem(index), this);
      content.addChild(item);
      this._items.push(item);
    });
    this.scheduleOnce(() => { if (this._items.length > 0) this.markItem(0); }, 0);
  }

  private takeItem(): Node | null {
    return ObjPool.GetObj(PAYMENT_ITEM_KEY);
  }

  /** Marks one method and shows its description bubble beside it. */
  markItem(index: number): void {
    const item = this._items[index];
    if (!item) return;
    for (const it of this._items) {
      const mark = it.getChildByName("itemSelect");
      if (mark) mark.active = false;
      const lab = it.getChildByName("itemLab");
      if (lab) lab.color = LABEL_COLOR;
    }
    const mark = item.getChildByName("itemSelect");
    if (mark) mark.active = true;
    const lab = item.getChildByName("itemLab");
    if (lab) lab.color = MARKED_COLOR;
    this._chooseIndex = index;
    const bubble = this.need("descNode");
    const des = (item["method"] as ShopPayMethod | undefined)?.method_des ?? "";
    if (des === "") {
      bubble.active = false;
      return;
    }
    bubble.active = true;
    this.scheduleOnce(() => {
      if (!item.isValid || this._chooseIndex !== index) return;
      const p = CommonTool.ConverNodePos(item, this.node);
      // Above the row, over its own method and kept inside the panel, so it never hides a method.
      const place = (): void => {
        const half = Math.max(0, (this.node.width - bubble.width) / 2 - BUBBLE_MARGIN);
        bubble.setPosition(Math.min(half, Math.max(-half, p.x)), p.y + BUBBLE_RISE);
      };
      place();
      const rich = this.getComByName("descLab", RichText);
      if (!rich) return;
      rich.string = des;
      this.scheduleOnce(() => {
        if (!bubble.isValid) return;
        bubble.width = rich.node.width + BUBBLE_PAD;
        place();
      }, 0);
    }, 0);
  }

  override onDestroy(): void {
    ObjPool.DestroyPool(PAYMENT_ITEM_KEY);
    super.onDestroy();
  }

  onPayCb(): void {
    const methods = storedMethods();
    const method = methods?.[this._chooseIndex];
    if (!this._data || !method) return;
    PaymentPopup.sendOrder(this._data, method);
  }
}

registerComponent(PaymentPopup, "PaymentPopup");
