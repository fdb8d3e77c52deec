/*
 * Lets the player type or pick an amount, shows what arrives after the fee, and sends the
 * withdrawal request. onLoad wires labels, buttons and the two node pools; onAnimOver then asks
 * for accounts, configuration and player info. The replies may come in any order, so the chips are
 * painted once both their amounts and the winnings are known. Typing, chips and Max all write to
 * the amount box, and computeFee and onSend read the amount back from there, so the box is the
 * single source of what is sent.
 */
import { Button, Color, EditBox, Label, registerComponent, Sprite, type Node, type SpriteFrame, i18nMgr } from "../../engine";
import { AdjustKeyMgr } from "../../core/analytics/AdjustKeyMgr";
import { AnalyticsMgr } from "../../core/analytics/AnalyticsMgr";
import { CommonFun } from "../../core/screens/CommonFun";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import { AppNetWorkReq } from "../../core/net/AppNetWorkReq";
import { ReqSender } from "../../core/net/ReqSender";
import { SocketMgr } from "../../core/net/SocketMgr";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { ReportID } from "../../core/report/ReportID";
import { ReportMgr } from "../../core/report/ReportMgr";
import { ObjPool } from "../../core/ui/ObjPool";
import { SoundMgr } from "../../core/audio/SoundMgr";
import { WithdrawalBase } from "./WithdrawalBase";
import { WithdrawFeeBands, type FeeBand } from "./WithdrawFeeBands";
import type { RummyBankCard, RummyGetBankCardRsp, RummyGetPlayerInfoRsp, RummyShopGetConfigRsp } from "./WithdrawRecords";
import { Wallet } from "../../core/money/Wallet";
import { maskAccount } from "./AccountMask";
import { Amount } from "../../core/money/Amount";

export const AMOUNT_POOL = "WithdrawNumNode";
export const UPI_ITEM_POOL = "BankUpiItemNode";

/**
 * The reply handlers below carry the same names as their messages, so a message and its method
 * have to be renamed together.
 */
const MESSAGES = [
  "RummyMoneyChangeNtf", "RummyGetPlayerInfoRsp", "RummyShopGetConfigRsp", "RummyGetBankCardRsp",
  "RummyShopWithDrawRsp", "RummySelectBankCardRsp", "RummyAddBankCardRsp", "RummyModBankCardRsp",
] as const;
/**
 * Each name is both a node looked up in onLoad and a case in onBtnClick; a new button needs an
 * entry in both places.
 */
const BUTTONS = ["maxBtn", "withBtn", "wenhaoBtn", "tipBtn", "addBankBtn", "kefuBtn", "recordBtn"] as const;

const CHIP_ON = new Color(115, 31, 2);
const CHIP_OFF = new Color(225, 225, 225);

/**
 * A missing field becomes an empty string, while 0 and false survive as "0" and "false".
 */
function text(v: unknown): string {
  return v === null || v === undefined ? "" : String(v);
}

/** What the send button decided. */
export type FreeSendOutcome = { kind: "toast"; text: string } | { kind: "sent"; amount: string };

/**
 * The free-amount withdrawal screen: the player types an amount or takes one from a chip or Max;
 * the fee of the band it falls in is taken off the sum received. The server judges the rest.
 */
export class WithdrawalPopup extends WithdrawalBase {
  /**
   * Kept in the order of the children of `btnNode`: chip i stands for amounts[i], and paintChips
   * and onChip rely on that.
   */
  amounts: number[] = [];
  bands: FeeBand[] = [];
  /** `real_coin` of the last player info; null until the first reply. */
  withdrawable: Amount | null = null;
  /**
   * Result of the last computeFee, kept for the fee line that `wenhaoBtn` shows; zero until an
   * amount has been worked out.
   */
  fee = Amount.ZERO;
  ruleText = "";
  /** Account icon per kind, set by the layout. */
  accountImgs: SpriteFrame[] = [];
  protected readonly poolKeys = [AMOUNT_POOL, UPI_ITEM_POOL];

  override onLoad(): void {
    super.onLoad();
    SocketMgr.init(this, MESSAGES);
    Wallet.bindLabel(this, this.getNodeByName("balanceLabel"), "coin");
    Wallet.bindLabel(this, this.getNodeByName("withdrawLabel"), "winnings");
    for (const name of BUTTONS) this.need(name).on("click", () => this.onBtnClick(name), this);
    // Both templates have to be pooled before any reply is handled, because the configuration and
    // account handlers throw when the pool gives them no node. The requests leave later, in
    // onAnimOver.
    ObjPool.SetObj(this.need("valueBtn"), AMOUNT_POOL);
    ObjPool.SetObj(this.need("item_upi"), UPI_ITEM_POOL);
    GlobalEvent.on(EventName.HideWithdrawRedEvent, () => { this.need("reddot").active = false; }, this);
    this.need("amountEditbox").on("editing-did-ended", () => this.editBoxEnd(), this);
  }

  override onAnimOver(): void {
    super.onAnimOver();
    // The account and the configuration handlers both hide this view again; the player info
    // handler does not.
    CommonFun.showLoadingView();
    AppNetWorkReq.RummyGetBankCardReq();
    AppNetWorkReq.RummyShopGetConfigReq();
    AppNetWorkReq.RummyGetPlayerInfoReq();
    AnalyticsMgr.sendAdjustEvent(AdjustKeyMgr.Withdraw_page);
    AnalyticsMgr.sendVyxH5SDKAdjustEvent("widraw_page");
    this.need("mainNode").active = true;
    this.need("reddot").active = GameData.getWithdrawRedStatu() === 1;
    ReportMgr.PushId(ReportID.WithdrawPage);
  }

  // ------------------------------------------------------------ replies

  RummyGetPlayerInfoRsp(_msg: RummyGetPlayerInfoRsp): void {
    // The wallet has taken the record already.
    this.withdrawable = Wallet.get("winnings") ?? Amount.ZERO;
    // When this reply comes before the configuration, `amounts` is still empty and the loop
    // changes nothing; RummyShopGetConfigRsp then paints the chips itself.
    this.paintChips();
  }

  RummyShopGetConfigRsp(msg: RummyShopGetConfigRsp): void {
    CommonFun.hideLoadingView();
    // Bad entries go before any chip is made, so indexes stay aligned: ["50", "x", 100.5, 200]
    // becomes [50, 200] and gives two chips. A value that is not an array gives none.
    this.amounts = (Array.isArray(msg.wd_nums) ? msg.wd_nums : []).map(Number).filter(Number.isSafeInteger);
    this.bands = WithdrawFeeBands.parse(msg.withdraw_fee);
    const row = this.need("btnNode");
    // Walks a copy, since removing a child changes the list being walked.
    for (const chip of row.children.slice()) chip.removeFromParent();
    this.amounts.forEach((amount, i) => {
      const chip = ObjPool.GetObj(AMOUNT_POOL);
      if (!chip) throw new Error("WithdrawalPopup: no chip template");
      chip.name = String(amount);
      row.addChild(chip);
      this.childText(chip, "valueLabel", String(amount));
      const choose = chip.getChildByName("choose");
      if (choose) choose.active = false;
      // A pooled node may still carry a listener from an earlier row; without this a tap could run
      // onChip twice, once with an old index.
      chip.off("click", undefined, this);
      chip.on("click", () => this.onChip(i), this);
    });
    // With no player info yet the chips keep the template's look until that reply paints them.
    if (this.withdrawable) this.paintChips();
    this.ruleText = text(msg.withdraw_info);
  }

  /** Chips above the withdrawable winnings are disabled. */
  private paintChips(): void {
    const w = this.withdrawable;
    if (!w) return;
    this.need("btnNode").children.forEach((chip, i) => {
      const amount = this.amounts[i];
      if (amount === undefined) return;
      // An amount equal to the winnings stays enabled. With 120.50 withdrawable, chips 50 and 100
      // are on and 200 is off.
      const on = w.compare(Amount.ofWhole(amount) ?? Amount.ZERO) >= 0;
      const btn = chip.getComponent(Button);
      if (btn) btn.interactable = on;
      const lab = chip.getChildByName("valueLabel");
      if (lab) lab.color = on ? CHIP_ON : CHIP_OFF;
    });
  }

  onChip(i: number): void {
    const amount = this.amounts[i];
    const chip = this.need("btnNode").children[i];
    if (amount === undefined || !chip) return;
    // Checked here as well as on the button, so a direct call cannot pick a disabled chip. A chip
    // without a Button passes.
    if (chip.getComponent(Button)?.interactable === false) return;
    SoundMgr.playerEffect("clickbottom");
    this.clearMarks();
    const choose = chip.getChildByName("choose");
    if (choose) choose.active = true;
    this.amountBox().string = String(amount);
    // True keeps the mark set just above; false would clear it again.
    this.computeFee(true);
    // The report id follows the position: with distinct amounts the first chip reports the base id
    // and the third reports the base id plus 2.
    ReportMgr.PushId(ReportID.WithdrawNum1Button + this.amounts.indexOf(amount));
  }

  /** The box's end of editing. */
  editBoxEnd(): void {
    // A typed amount clears the chip marks, even when it equals the amount on a chip.
    this.computeFee(false);
  }

  /**
   * Reads the box, finds the fee for that amount in `bands`, and stores it before the received sum
   * is written, as that sum is worked out from it. Callers must therefore fill the box first.
   */
  computeFee(fromChip: boolean): void {
    const a = WithdrawFeeBands.amount(this.amountBox().string);
    this.fee = WithdrawFeeBands.feeFor(this.bands, a);
    this.setText("reciveLabel", WithdrawFeeBands.received(a, this.fee));
    if (!fromChip) this.clearMarks();
  }

  private clearMarks(): void {
    for (const chip of this.need("btnNode").children) {
      const c = chip.getChildByName("choose");
      if (c) c.active = false;
    }
  }

  RummyGetBankCardRsp(msg: RummyGetBankCardRsp): void {
    CommonFun.hideLoadingView();
    const content = this.need("bankConent");
    for (const item of content.children.slice()) item.removeFromParent();
    // Returns the row to its start, so a list scrolled far to the side does not open on empty
    // space when the new one is shorter.
    content.x = 0;
    // Drops null and other non-object entries, as the loop reads fields from each card. The hint
    // for having no account depends on the count after this filter.
    const cards = (Array.isArray(msg.cards) ? msg.cards : []).filter((c) => c && typeof c === "object");
    this.need("accountTipNode").active = cards.length === 0;
    for (const card of cards) {
      const item = ObjPool.GetObj(UPI_ITEM_POOL);
      if (!item) throw new Error("WithdrawalPopup: no account template");
      content.addChild(item);
      this.childText(item, "cardNum", maskAccount(card.card_id));
      const choose = item.getChildByName("choose");
      if (choose) choose.active = card.isSelect === true;
      // A missing kind counts as 0. A kind without an icon leaves the template's own picture in
      // place.
      const icon = this.accountImgs[Number(card.kind ?? 0)];
      const own = item.getComponent(Sprite);
      if (own && icon) own.spriteFrame = icon;
      item.off("click", undefined, this);
      item.on("click", () => this.selectAccount(card, item), this);
      const re = item.getChildByName("btn_re");
      if (re) {
        re.off("click", undefined, this);
        re.on("click", () => {
          SoundMgr.playerEffect("clickbottom");
          PopupMgr.show(POPUP_TARGE.BankInfoPopup, { data: card });
        }, this);
      }
    }
  }

  selectAccount(card: RummyBankCard, item: Node): void {
    SoundMgr.playerEffect("clickbottom");
    AppNetWorkReq.RummySelectBankCardReq(ReqSender.asNumber(card.id ?? 0), text(card.card_id));
    // The check mark does not move here; the tapped row is just remembered while the server
    // decides on the selection.
    this.pendingItem = item;
  }

  RummyAddBankCardRsp(): void { this.savedAccount(); }
  RummyModBankCardRsp(): void { this.savedAccount(); }

  private savedAccount(): void {
    CommonFun.hideLoadingView();
    // The list is asked for again instead of being patched here, so the rows come from the
    // server's record of the saved account.
    AppNetWorkReq.RummyGetBankCardReq();
    CommonFun.setTip(i18nMgr._getLabel("ui_SaveDone"));
  }

  RummyShopWithDrawRsp(): void {
    CommonFun.hideLoadingView();
    this.amountBox().string = "0";
    this.setText("reciveLabel", "0");
    CommonFun.setTip(i18nMgr._getLabel("withdraw_Submitted"));
  }

  // ------------------------------------------------------------ buttons

  onBtnClick(name: string): void {
    SoundMgr.playerEffect("clickbottom");
    this.isClick = true;
    switch (name) {
      case "tipBtn": PopupMgr.show(POPUP_TARGE.WithdrawalRulePopup, { data: { value: this.ruleText } }); break;
      case "wenhaoBtn":
        // Shows the fee from the last computeFee, not one worked out on the spot.
        PopupMgr.show(POPUP_TARGE.WithdrawalRulePopup, { data: { value: this.ruleText + "\n\nYour fee is " + this.fee.exact() } });
        break;
      case "addBankBtn": PopupMgr.show(POPUP_TARGE.BankInfoPopup); break;
      case "maxBtn":
        this.clearMarks();
        // Takes the whole part, because onSend refuses fractions: winnings of 120.50 put "120" in
        // the box. Unknown winnings give "0".
        this.amountBox().string = String(Wallet.get("winnings")?.whole ?? 0n);
        this.computeFee(false);
        break;
      case "withBtn": this.onSend(); break;
      case "kefuBtn": PopupMgr.show(POPUP_TARGE.FeedbackPopup); break;
      case "recordBtn": PopupMgr.show(POPUP_TARGE.WithdrawRecordPopup); break;
    }
  }

  /** Three tests on the typed amount; a payout account, the daily count and the amounts are the server's to judge. */
  onSend(): FreeSendOutcome {
    ReportMgr.PushId(ReportID.WithdrawButton);
    const typed = this.amountBox().string.trim();
    if (typed === "") return this.toast(i18nMgr._getLabel("withdraw_EnterAmount"));
    const a = Amount.ofCurrency(typed);
    // Catches text that is no amount as well as zero and negative values, so the later tests work
    // with a positive amount.
    if (!a || a.units <= 0n) return this.toast("withdraw amount error");
    // The request carries whole units only; a fraction is refused rather than cut.
    if (Amount.wholeUnits(typed) === null) return this.toast(i18nMgr._getLabel("withdraw_EnterWholeAmount"));
    // Compares with the wallet's present winnings, not with `withdrawable`, which dates from the
    // last player info. The exact balance may be withdrawn.
    if (a.compare(Wallet.get("winnings") ?? Amount.ZERO) > 0) return this.toast(i18nMgr._getLabel("withdraw_TooMuch"));
    const whole = a.whole.toString();
    AppNetWorkReq.RummyShopWithDrawReq(ReqSender.asNumber(whole), false, 0);
    CommonFun.showLoadingView();
    return { kind: "sent", amount: whole };
  }

  private toast(t: string): FreeSendOutcome {
    CommonFun.setTip(t);
    return { kind: "toast", text: t };
  }

  /** Bound on the layout: hides the fee panel. */
  hideTipeCb(): void {
    this.need("tipNode").active = false;
  }

  private amountBox(): EditBox {
    // A layout without the box is an error, not an empty amount, which would look like a player
    // who typed nothing.
    const b = this.getComByName("amountEditbox", EditBox);
    if (!b) throw new Error("WithdrawalPopup: layout has no amount box");
    return b;
  }

  private labelText(name: string): string {
    return this.getComByName(name, Label)?.string ?? "";
  }
}

registerComponent(WithdrawalPopup, "WithdrawalPopup");
