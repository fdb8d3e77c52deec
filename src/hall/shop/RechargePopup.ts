/*
 * Runs the earlier deposit page. When the opening tween ends it asks for the shop configuration;
 * the reply rebuilds the amount and method grids, applies the bonus switch and selects an amount.
 * Taps then move the two chosen indexes, and paying combines the chosen amount and method into one
 * order sent through PaymentPopup. A credited deposit starts the cycle over with a new request.
 * Limits and yield tiers from the latest reply are kept on the page, since the ordering calculator
 * is opened with them.
 */
import { Color, Log, Node, registerComponent, Tween } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { GameData } from "../../core/state/GameData";
import { HALL_SWITCH } from "../../core/config/HALL_SWITCH";
import type { RummyShopRechargeResultNtf } from "../../core/state/MsgRecords";
import { SwitchBtn } from "../../core/state/SwitchBtn";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { ReportID } from "../../core/report/ReportID";
import { ReportMgr } from "../../core/report/ReportMgr";
import { ObjPool } from "../../core/ui/ObjPool";
import { SoundMgr } from "../../core/audio/SoundMgr";
import type { CalcOpenRecord } from "./CalcOpenRecord";
import type { EarlierShopConfig } from "./EarlierShopConfig";
import { PaymentPopup } from "./PaymentPopup";
import { RechargeBase, SHOP_ITEM_KEY, SHOP_ITEM_KEY2, type ShopAmount } from "./RechargeBase";
import type { ShopOpenRecord } from "./ShopOpenRecord";
import type { ShopPayMethod } from "./ShopPayMethod";
import { ShopYield } from "./ShopYield";

/**
 * These keys do double duty: the layout names its template nodes with them, and the grids draw
 * their items from ObjPool by them.
 */
export const AMOUNT_ITEM_KEY = SHOP_ITEM_KEY;
export const METHOD_ITEM_KEY = SHOP_ITEM_KEY2;
/**
 * Items are 200 by 96, so these steps leave gaps of 21 across and 14 down.
 */
const STEP_X = 221;
const STEP_Y = 110;
const WHITE = new Color(255, 255, 255);
const BLACK = new Color(0, 0, 0);
/** The summary's total and bonus parts, hidden while the shop bonus is off. */
export const BONUS_PARTS = ["totalget", "totalgetLab", "img=", "img+", "bonus", "bonusLab"] as const;

interface MethodItem { node: Node; method: ShopPayMethod }

/** Column i mod 3, row ⌊i / 3⌋ of a three-wide grid. */
export function gridPos(i: number): [number, number] {
  // The middle column sits at x 0. Index 4, for example, is column 1 of row 1, at x 0 and y 329 -
  // 110 = 219.
  return [STEP_X * (i % 3) - STEP_X, 329 - STEP_Y * Math.floor(i / 3)];
}

/**
 * The earlier deposit page: amounts and payment methods side by side, two calculators, and the order
 * sent straight with the chosen method.
 */
export class RechargePopup extends RechargeBase<EarlierShopConfig, ShopAmount> {
  /** The last shop configuration this page received. */
  static RechargeInfoData: EarlierShopConfig | null = null;

  methodList: MethodItem[] = [];
  /**
   * Both limits are 0 until a reply arrives, and again whenever a reply carries no number for
   * them.
   */
  _minMoney = 0;
  _maxMoney = 0;
  _giveCoinData: string[] = [];
  _giveBonusData: string[] = [];
  /**
   * The method grid's counterpart to chooseIndex, which belongs to the amounts. It indexes
   * methodList.
   */
  chooseIndex2 = 0;
  protected readonly poolKeys = [AMOUNT_ITEM_KEY, METHOD_ITEM_KEY];

  init(data: ShopOpenRecord): void {
    this.readOrigins(data);
    const sel = Number(data?.selectAmount ?? 0);
    // A missing amount, 0 or text that is no number leaves _selectAmount untouched. A negative
    // number is stored here but ignored by applySelectAmount.
    if (Number.isFinite(sel) && sel !== 0) this._selectAmount = sel;
  }

  override onAnimOver(): void {
    super.onAnimOver();
    this.begin();
  }

  /** Opening, and again after every credited deposit. */
  private begin(): void {
    CommonFun.hideLoadingView();
    this.askConfig();
    // The overlay is built visible and as large as the page, so it would cover the controls if it
    // were not hidden here.
    this.show("rulesbtn", false);
  }

  protected bindControls(): void {
    // Adds the click sound in front of each handler. bt_rg is bound without this helper, so its
    // tap plays no sound from here.
    const on = (name: string, fn: () => void): void => {
      this.need(name).on("click", () => { SoundMgr.playerEffect("clickbottom"); fn(); }, this);
    };
    on("rulesbtn", () => this.show("rulesbtn", false));
    on("kefuBtn", () => this.onService());
    on("btn_back", () => this.onBack());
    on("recordBtn", () => PopupMgr.show(POPUP_TARGE.RechargeRecordPopup));
    on("moreBtn", () => {
      // The record is put together at the moment of the tap, so the calculator gets the limits and
      // tiers of the latest reply. Before the first reply that means limits of 0 and empty tier
      // lists.
      const data: CalcOpenRecord = {
        minMoney: this._minMoney, maxMoney: this._maxMoney, giveBonusData: this._giveBonusData, giveCoinData: this._giveCoinData,
        intoShopType: this._intoShopType, openShopType: this._openShopType,
      };
      PopupMgr.show(POPUP_TARGE.RechargeMorePopup, { data });
    });
    on("recordBtn2", () => PopupMgr.show(POPUP_TARGE.RechargeRecordInfoPopup));
    this.need("bt_rg").on("click", () => this.onPay(), this);
  }

  // ---------------------------------------------------------------- replies

  RummyShopGetConfigRsp(msg: EarlierShopConfig): void {
    CommonFun.hideLoadingView();
    RechargePopup.RechargeInfoData = msg;
    // The tiers must be stored before buildAmounts runs, because it looks up each amount's
    // percentages in them. Anything but an array counts as no tiers.
    this._giveCoinData = Array.isArray(msg.give_coin) ? msg.give_coin : [];
    this._giveBonusData = Array.isArray(msg.give_bonus) ? msg.give_bonus : [];
    this.keepKyc(msg);
    // The steps depend on their order: the bonus switch walks the items buildAmounts has just
    // made, and applySelectAmount replaces the default selection of the first amount. If a
    // malformed reply makes a step throw, the remaining ones are skipped and the error is logged,
    // but the KYC flag below is still set.
    try {
      this.buildAmounts(msg);
      this.buildMethods(msg.pay_methods);
      this.applyBonusSwitch();
      this.applySelectAmount();
      // Strict comparison: a missing od_open hides the record button, just as false does.
      this.show("recordBtn2", msg.od_open === true);
      const dot = this.getNodeByName("recordBtn2")?.getChildByName("redDot");
      if (dot) dot.active = msg.od_red === 1;
    } catch (e) {
      Log.error("RechargePopup: building the page failed:", e instanceof Error ? e.message : String(e));
    }
    GameData.setIsSetKyc(msg.show_set === true);
  }

  override RummyShopRechargeResultNtf(msg: RummyShopRechargeResultNtf): void {
    super.RummyShopRechargeResultNtf(msg);
    // Asks for the configuration again, so the reply rebuilds both grids and resets the
    // selections.
    this.begin();
    const light = this.getNodeByName("kefuBtn")?.getChildByName("light");
    if (light) {
      // The tween is stopped before the node is hidden; otherwise it would keep working on the
      // highlight.
      Tween.stopAllByTarget(light);
      light.active = false;
    }
  }

  // ---------------------------------------------------------------- grids

  private buildAmounts(msg: EarlierShopConfig): void {
    this.infoData = msg;
    this._minMoney = typeof msg.charge_min === "number" ? msg.charge_min : 0;
    this._maxMoney = typeof msg.charge_max === "number" ? msg.charge_max : 0;
    const content = this.need("content");
    // Clearing needs the old item list, so this has to come before the list is replaced.
    this.emptyGrid(content, this.itemList);
    this.itemList = [];
    const nums = Array.isArray(msg.nums) ? msg.nums : [];
    nums.forEach((amount, i) => {
      const node = ObjPool.GetObj(AMOUNT_ITEM_KEY);
      if (!node) return;
      // A pooled node may still carry this page's click handler from an earlier build, with an old
      // index. Without this call one tap could select twice.
      node.targetOff(this);
      node.on("click", () => this.selectAmount(i, true), this);
      node.setPosition(...gridPos(i));
      content.addChild(node);
      const bonus = ShopYield.tierPct(this._giveBonusData, amount);
      const coin = ShopYield.tierPct(this._giveCoinData, amount);
      // With a 20% bonus and 10% cash, an amount of 100 has an extra of 30, so the badge reads
      // +30. Here the badge shows money, not a percentage.
      const y = ShopYield.yields(amount, bonus, coin);
      this.labelOf(node, "itemPrice", String(amount));
      this.labelOf(node.getChildByName("itemBadge"), "itemBadgeLab", "+" + y.extra);
      this.itemList.push({ node, value: amount, bonus, coin });
    });
    this.chooseIndex = 0;
    // Passing false marks the choice as the page's own, so it is not tracked as a tap.
    if (this.itemList.length > 0) this.selectAmount(0, false);
  }

  private buildMethods(methods: ShopPayMethod[] | undefined): void {
    const content = this.need("content2");
    this.emptyGrid(content, this.methodList);
    this.methodList = [];
    (Array.isArray(methods) ? methods : []).forEach((m, i) => {
      const node = ObjPool.GetObj(METHOD_ITEM_KEY);
      if (!node) return;
      node.targetOff(this);
      node.on("click", () => this.selectMethod(i, true), this);
      node.setPosition(...gridPos(i));
      content.addChild(node);
      this.labelOf(node, "methodLab", String(m?.method_name ?? ""));
      // An entry that is no object still takes its place in the list, with an empty amount range,
      // so later methods keep their positions.
      this.methodList.push({ node, method: m && typeof m === "object" ? m : { amount_range: [] } });
    });
    this.chooseIndex2 = 0;
    if (this.methodList.length > 0) this.selectMethod(0, false);
  }

  private applyBonusSwitch(): void {
    // Read anew with each reply. The badges belong to freshly filled items, so they have to be set
    // again every time.
    const on = SwitchBtn.getShowStatus(HALL_SWITCH.shop_bonus);
    for (const name of BONUS_PARTS) this.show(name, on);
    for (const it of this.itemList) {
      const badge = it.node.getChildByName("itemBadge");
      if (badge) badge.active = on;
    }
  }

  private applySelectAmount(): void {
    const want = this._selectAmount;
    if (want === undefined || want < 0 || this.itemList.length === 0) return;
    // Takes the first amount in the server's order that reaches the wish, which is the closest one
    // only if the amounts ascend. A wish of 50 among 20, 50, 100 gives index 1; among 10 and 20
    // nothing reaches it, so the last is used.
    const at = this.itemList.findIndex((it) => it.value >= want);
    this.selectAmount(at >= 0 ? at : this.itemList.length - 1, false);
  }

  selectAmount(index: number, tapped: boolean): void {
    const chosen = this.chooseAmount(index, tapped);
    // When chooseAmount returns nothing, the summary and the painted selection stay as they were.
    if (!chosen) return;
    const { item, yields: y } = chosen;
    this.setText("totalgetLab", y.total);
    this.setText("bonusLab", y.bonus);
    this.setText("cashLab", y.cash);
    this.setText("addCashHowLab", "PAY " + item.value);
    this.paint(this.itemList, index, "itemPrice");
  }

  selectMethod(index: number, tapped: boolean): void {
    if (!this.methodList[index]) return;
    this.chooseIndex2 = index;
    if (tapped) {
      this.isClick = true;
      // The position is appended as text and the result read as a number: the third method turns
      // 3000 into 30003. Adding would give a different id.
      ReportMgr.PushId(Number(String(ReportID.RecharUPIButton) + String(index + 1)));
      SoundMgr.playerEffect("clickbottom");
    }
    this.paint(this.methodList, index, "methodLab");
  }

  private paint(items: readonly { node: Node }[], chosen: number, labelName: string): void {
    // Goes over the whole list rather than just the chosen item, which is what clears the previous
    // selection.
    items.forEach((it, i) => {
      const lab = it.node.getChildByName(labelName);
      if (lab) lab.color = i === chosen ? WHITE : BLACK;
      const mark = it.node.getChildByName("itemSelect");
      if (mark) mark.active = i === chosen;
    });
  }

  // ---------------------------------------------------------------- buttons

  onPay(): void {
    const item = this.payItem();
    const method = this.methodList[this.chooseIndex2];
    // An empty amount or method grid leaves nothing to order, so the tap ends here without a
    // message.
    if (!item || !method) return;
    // Comes before the order: a player without a phone whose amount reaches kyc_pay is sent to
    // phone binding, and nothing is ordered.
    if (this.phoneFirst(item.value)) return;
    // The chosen method's amount range is tested as the chooser tests it.
    PaymentPopup.sendOrder({ value: item.value, inputType: this.inputType, fromid: this._intoShopType, openfromid: this._openShopType, itemId: 0 }, method.method);
  }

  onService(): void {
    ReportMgr.PushId(ReportID.RechargeServiceButton);
    const notes = GameData.getHallInfoData()?.notes_open;
    // The third character of notes_open decides. "001" opens the service popup and "012" calls
    // kefu, while "01" is too short and counts as unset, which also calls kefu. Another character,
    // as in "019", does nothing.
    const flag = typeof notes === "string" && notes.length >= 3 ? notes.charAt(2) : null;
    if (flag === null || flag === "2") CommonFun.kefu();
    else if (flag === "1") PopupMgr.show(POPUP_TARGE.ShopServicePopup);
  }

}

registerComponent(RechargePopup, "RechargePopup");
