/*
 * Runs a popup in which a player picks an amount and a payout account and asks for a withdrawal.
 * Loading subscribes to the server's messages and sends three requests; the handlers, named after
 * their messages, then copy each reply into fields and nodes. Taps on chips and account rows
 * change the shared choice held in chooseIndex, chooseAmount, selectedCard and selectedCardId,
 * which onSend tests against the latest winnings and configuration before it sends anything. An
 * answered withdrawal requests everything again, so the handlers must cope with nodes they have
 * already filled. Texts, colours and the account form are protected members that a subclass can
 * replace.
 */
import { Button, Color, HorizontalAlign, i18nMgr, Label, Log, registerComponent, Sprite, type EventTouch, type Node, type SpriteFrame } from "../../engine";
import { AnalyticsMgr } from "../../core/analytics/AnalyticsMgr";
import { CommonFun } from "../../core/screens/CommonFun";
import { TipsPopup } from "../../core/screens/TipsPopup";
import { Wallet } from "../../core/money/Wallet";
import { GameCfg } from "../../core/config/GameCfg";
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
import { WithdrawFeeBands } from "./WithdrawFeeBands";
import { maskAccount } from "./AccountMask";
import type {
  RummyBankCard, RummyGetBankCardRsp, RummyGetPlayerInfoRsp, RummyShopGetConfigRsp, RummyShopWithDrawRsp, WithdrawalOpenData,
} from "./WithdrawRecords";
import { Amount } from "../../core/money/Amount";

/**
 * Keys under which the chip and account row templates are pooled. They also stand in poolKeys, so
 * a key changed in one place only would leave its pool behind.
 */
export const CHIP_POOL = "itemNode";
export const ACCOUNT_POOL = "BankUpiItemNode";

/**
 * Passed to SocketMgr.init when the screen loads. A reply reaches the method that bears the
 * message's name, so the two have to be renamed together.
 */
export const MESSAGES = [
  "RummyMoneyChangeNtf", "RummyGetPlayerInfoRsp", "RummyShopGetConfigRsp",
  "RummyGetBankCardRsp", "RummyShopWithDrawRsp", "RummySelectBankCardRsp",
] as const;

const CHOSEN_PRICE = new Color(255, 255, 255);
const OTHER_PRICE = new Color(115, 31, 2);
const RECORD_TIP_SECONDS = 5;

/**
 * Pairs of node name and label id. The numbers do not run in step: accountTipNode takes
 * withdrawal_Lb3, so from Label3 on the id is one higher than the node's number.
 */
export const TEXTS: readonly [string, string][] = [
  ["Label1", "withdrawal_Lb1"], ["Label2", "withdrawal_Lb2"], ["accountTipNode", "withdrawal_Lb3"],
  ["Label3", "withdrawal_Lb4"], ["Label4", "withdrawal_Lb5"], ["Label5", "withdrawal_Lb6"],
  ["Label6", "withdrawal_Lb7"], ["Label7", "withdrawal_Lb8"], ["Label8", "withdrawal_Lb9"],
  ["Label9", "withdrawal_Lb10"], ["Label10", "withdrawal_Lb11"], ["Label11", "withdrawal_Lb12"],
  ["sendLab", "withdrawal_Lb13"], ["recordTipLb", "withdrawal_Lb14"],
  ["tipBg1Lb", "userinfo_Lb12"], ["tipBg2Lb", "userinfo_Lb10"],
];

/** A whole count of the configuration; absent reads as the wire default 0. */
function count(v: unknown): number {
  // Accepts numbers and numeric strings, so "3" gives 3. Text that is no number, and infinity,
  // give 0 instead of spreading NaN into later sums and comparisons.
  const n = Number(v ?? 0);
  return Number.isFinite(n) ? n : 0;
}

/**
 * A bad entry becomes 0 and is not dropped, because amounts and fees are matched by position and a
 * removed entry would shift the rest. Anything but an array gives an empty list.
 */
function list(v: unknown): number[] {
  return Array.isArray(v) ? v.map((x) => count(x)) : [];
}

function text(v: unknown): string {
  return v === null || v === undefined ? "" : String(v);
}

/** The same payout account: by its unique id, and by number where the server gave no id. */
function sameAccount(a: RummyBankCard, b: RummyBankCard): boolean {
  // Compared as text, so an id of 11 in one reply equals "11" in another. An id of 0 is the wire
  // default and counts as no id.
  const ida = text(a.id), idb = text(b.id);
  // When both records have an id, it decides alone, so an account whose number has been corrected
  // is still recognised as the same one.
  if (ida !== "" && ida !== "0" && idb !== "" && idb !== "0") return ida === idb;
  return text(a.card_id) === text(b.card_id);
}

/** What the send button decided. */
export type SendOutcome =
  | { kind: "addAccount" } | { kind: "nothing" } | { kind: "toast"; text: string }
  | { kind: "nudge"; amount: number } | { kind: "bindPhone" } | { kind: "sent" };

/**
 * The withdrawal screen: balances, the server's amount chips with their fees, the daily count,
 * the payout accounts with one selected, and the send tests in their fixed order.
 */
export class WithdrawalPopup3 extends WithdrawalBase {
  /**
   * amounts, fees and chipNodes belong together by index. fees may be shorter than amounts;
   * readers take a missing entry as 0.
   */
  amounts: number[] = [];
  fees: number[] = [];
  chipNodes: Node[] = [];
  /**
   * Index into amounts of the chosen chip, or -1 when every chip is greyed.
   */
  chooseIndex = 0;
  /**
   * The amount to withdraw without its fee. It is 0 until a chip is chosen, and onSend refuses 0.
   */
  chooseAmount = 0;
  /** The winnings as of the last player info. */
  winnings: Amount = Amount.ZERO;
  /**
   * null means that the player has no account, and onSend tests for exactly that. A listed account
   * without a number gives an empty text, not null.
   */
  selectedCardId: string | null = null;
  /**
   * The record from the latest accounts reply, replaced by its newer version when a later reply
   * still lists the account.
   */
  selectedCard: RummyBankCard | null = null;
  phoneBound = false;
  /**
   * null until the first configuration reply; until then the add form cannot be opened.
   */
  shopConfig: RummyShopGetConfigRsp | null = null;
  /**
   * Sent along with the withdrawal request. Any value but 0 also skips the never-deposited nudge
   * in onSend.
   */
  wdFlag = 0;
  /** Account icon per kind and status icon per state, set by the layout. */
  accountImgs: SpriteFrame[] = [];
  statusImgs: SpriteFrame[] = [];

  /** Labels emptied when the screen loads. */
  protected readonly emptied: readonly string[] = ["sendLab1", "totalBalanceLab", "winningsCashLab", "winningsBalanceLab", "cashRatioLab", "countLab", "winningsAmount"];
  /** Labels given their texts when the screen loads, with their label ids. */
  protected readonly texts: readonly [string, string][] = TEXTS;
  /** The daily count sits in the gap of the translated limit sentence. */
  protected readonly movesCount: boolean = true;
  /** Whether a chosen chip writes the amount with its fee into `winningsAmount`. */
  protected readonly showsAmount: boolean = true;
  /** Colour of the prices of the chips not chosen. */
  protected readonly otherPrice: Color = OTHER_PRICE;
  /** What the account row says while the player has no account. */
  protected readonly noAccountText: string = "Add your bank cards";
  /** The form that adds and corrects payout accounts. */
  protected readonly accountForm: POPUP_TARGE = POPUP_TARGE.BankInfoPopup3;

  protected readonly poolKeys = [CHIP_POOL, ACCOUNT_POOL];
  /**
   * Keeps the exact function attached to each chip, since a listener can be removed only with the
   * same function that was added.
   */
  private readonly chipTouch = new Map<Node, (e: EventTouch) => void>();
  /**
   * Serves the same purpose for account rows, which have two listeners: one on the row and one on
   * its modify button.
   */
  private readonly itemTaps = new Map<Node, { item: () => void; modify: () => void }>();

  /**
   * Only a whole number changes wdFlag: 1 and "1" both give 1, while 1.5 is logged and leaves 0. A
   * missing or null flag is normal and passes without a warning.
   */
  init(data: WithdrawalOpenData | null | undefined): void {
    const flag = data && typeof data === "object" ? data.wd_flag : undefined;
    if (flag !== undefined && flag !== null) {
      const n = Number(flag);
      if (Number.isInteger(n)) this.wdFlag = n;
      else Log.warn("WithdrawalPopup3: wd_flag is not a whole number:", String(flag));
    }
  }

  override onLoad(): void {
    super.onLoad();
    this.loadScreen();
  }

  /**
   * The order matters: message handlers, buttons and pool templates must be in place before
   * refresh sends the requests whose replies use them.
   */
  protected loadScreen(): void {
    this.need("tipBg1").active = false;
    this.need("tipBg2").active = false;
    this.need("tipNodeBtn").active = false;
    // Comes before followBalances, so that a balance written through the wallet binding is not
    // wiped again.
    for (const n of this.emptied) this.setText(n, "");
    AnalyticsMgr.sendVyxH5SDKAdjustEvent("widraw_page");
    ReportMgr.PushId(ReportID.WithdrawPage);
    SocketMgr.init(this, MESSAGES);
    this.followBalances();
    GlobalEvent.on(EventName.HideWithdrawRedEvent, () => { this.need("reddot").active = false; }, this);
    this.bindButtons();
    // Both templates must be registered before the first replies, because filling chips or account
    // rows throws when the pool has none to give.
    ObjPool.SetObj(this.need("itemNode"), CHIP_POOL);
    ObjPool.SetObj(this.need("item_upi"), ACCOUNT_POOL);
    this.need("reddot").active = GameData.getWithdrawRedStatu() === 1;
    GameData.setIsBackWithdraw(true);
    this.refresh();
    // Counted from loading, not from the first reply, so the hint goes away after 5 seconds even
    // if the server is slow.
    this.scheduleOnce(() => { this.need("recordTip").active = false; }, RECORD_TIP_SECONDS);
    this.setTexts();
  }

  private bindButtons(): void {
    const on = (name: string, fn: () => void): void => { this.need(name).on("click", fn, this); };
    on("backBtn", () => this.onHide());
    on("supportBtn", () => this.openOther(POPUP_TARGE.FeedbackPopup));
    // The result is dropped here; it exists for callers that invoke onSend directly and want to
    // know what was decided.
    on("Send", () => { this.onSend(); });
    on("detailBtn", () => this.openOther(POPUP_TARGE.WithdrawRecordPopup));
    on("vipBtn", () => this.openOther(POPUP_TARGE.VIPGiftPopup));
    on("ratioBtn1", () => this.toggleTip("tipBg1"));
    on("ratioBtn2", () => this.toggleTip("tipBg2"));
    // One tap closes both tips and hides this node again; toggleTip brings it back when a tip is
    // used.
    on("tipNodeBtn", () => {
      for (const n of ["tipNodeBtn", "tipBg1", "tipBg2"]) this.need(n).active = false;
    });
    // The change button, the add button and the account row all lead to the add form. They mark
    // the screen as used even if the form cannot open yet for lack of a configuration.
    for (const n of ["changeBtn", "addIdBtn", "accountIdContent"]) {
      on(n, () => {
        this.isClick = true;
        SoundMgr.playerEffect("clickbottom");
        this.openAddForm();
      });
    }
  }

  private setTexts(): void {
    for (const [node, id] of this.texts) this.setText(node, i18nMgr._getLabel(id));
    if (this.movesCount) this.need("countLab").x = i18nMgr.getCurLanguage() === "alb" ? -255 : -15;
    // The alignment of the tip texts is set from the reading direction of the current language, so
    // the layout's own setting does not matter.
    const align = i18nMgr.isLeftToRight() ? HorizontalAlign.LEFT : HorizontalAlign.RIGHT;
    for (const n of ["tipBg1Lb", "tipBg2Lb"]) {
      const l = this.getComByName(n, Label);
      if (l) l.horizontalAlign = align;
    }
  }

  /** Asks for the player info, the accounts and the shop configuration. */
  refresh(): void {
    CommonFun.showLoadingView();
    // The replies may arrive in any order, because none of the three handlers reads what another
    // one stores.
    AppNetWorkReq.RummyGetPlayerInfoReq();
    AppNetWorkReq.RummyGetBankCardReq();
    AppNetWorkReq.RummyShopGetConfigReq();
  }

  /** The balances follow the wallet, which every player-info reply and money change has fed. */
  protected followBalances(): void {
    const sign = GameCfg.MoneySign;
    // Two labels carry the money sign. winningsBalanceLab is bound to the same winnings value
    // without it.
    Wallet.bindLabel(this, this.getNodeByName("totalBalanceLab"), "coin", sign);
    Wallet.bindLabel(this, this.getNodeByName("winningsCashLab"), "winnings", sign);
    Wallet.bindLabel(this, this.getNodeByName("winningsBalanceLab"), "winnings");
  }

  // ------------------------------------------------------------ replies

  RummyGetPlayerInfoRsp(msg: RummyGetPlayerInfoRsp): void {
    CommonFun.hideLoadingView();
    const info = msg.player_info;
    // Read from the wallet and not from the message, so the wallet must have taken in the reply
    // before this runs. onSend uses this copy, which means that a money change counts there only
    // after the next player info. A wallet without a value gives zero, which covers no chip.
    this.winnings = Wallet.get("winnings") ?? Amount.ZERO;
    // A missing, null or empty phone all count as not bound.
    this.phoneBound = text(info?.phone) !== "";
    this.setText("cashRatioLab", text(info?.cash_ratio));
  }

  RummyShopGetConfigRsp(msg: RummyShopGetConfigRsp): void {
    this.shopConfig = msg;
    this.amounts = list(msg.wd_nums);
    this.fees = list(msg.wd_nums_fee);
    this.showCount(count(msg.wd_max_count), count(msg.wd_count));
    // Must run before the loop below: it gives every chip a touch handler, and the loop then takes
    // it away from the limited ones.
    this.fillChips();
    // Both lists pass through the same number conversion, so a limit sent as "500" still matches
    // the amount 500.
    const limited = new Set(list(msg.wd_limit_amount));
    let firstOpen = -1;
    this.amounts.forEach((amount, i) => {
      const node = this.chipNodes[i]!;
      const btn = node.getComponent(Button);
      const cover = node.getChildByName("btchoose-h");
      if (!limited.has(amount)) {
        // Chips are reused between configurations, so one that was greyed last time has to be
        // opened again explicitly.
        if (btn) btn.interactable = true;
        if (cover) cover.active = false;
        if (firstOpen < 0) firstOpen = i;
      } else {
        // Choosing listens to touchend on the node itself, not to the button's click, so switching
        // the button off would not be enough to stop a greyed chip from being chosen.
        const fn = this.chipTouch.get(node);
        if (fn) node.off("touchend", fn, this);
        this.chipTouch.delete(node);
        if (cover) cover.active = true;
        if (btn) btn.interactable = false;
      }
    });
    // With every chip greyed none is chosen, so no greyed amount can be sent.
    if (firstOpen < 0) {
      this.chooseNone();
      return;
    }
    // Every configuration reply starts over with the first open chip, even if the player had
    // chosen another. With 50, 100, 200 and 500 of which 500 is limited, index 0 is chosen.
    this.chooseIndex = firstOpen;
    this.onChooseChip(this.chooseIndex);
  }

  /**
   * Clears the amount as well as the highlight: with chooseAmount at 0, onSend stops at its amount
   * test and sends nothing.
   */
  private chooseNone(): void {
    this.chooseIndex = -1;
    this.chooseAmount = 0;
    if (this.showsAmount) this.setText("winningsAmount", "");
    for (const node of this.chipNodes) {
      const price = node.getChildByName("priceLab");
      if (price) price.color = this.otherPrice;
      const frame = node.getChildByName("btchoose");
      if (frame) frame.active = false;
    }
  }

  /** The daily limit, and the withdrawals left beside the send caption. */
  protected showCount(max: number, done: number): void {
    // With a limit of 3 and 1 done, countLab reads "3" and sendLab1 reads "(2)".
    this.setText("countLab", String(max));
    this.setText("sendLab1", "(" + (max - done) + ")");
  }

  /** Where chip node i sits; the chip row lays the chips out here. */
  protected placeChip(_node: Node, _i: number): void { /* laid out by the row */ }

  /** Chip node i shows amount i; nodes beyond the list go back to the pool. */
  private fillChips(): void {
    const content = this.need("contentNode");
    const sign = GameCfg.MoneySign;
    this.amounts.forEach((amount, i) => {
      // Chips are reused by position; the pool is asked only when the list has grown beyond the
      // nodes already present.
      let node = this.chipNodes[i];
      if (!node) {
        const made = ObjPool.GetObj(CHIP_POOL);
        if (!made) throw new Error("WithdrawalPopup3: no chip template");
        node = made;
        content.addChild(node);
        this.chipNodes[i] = node;
      }
      node.name = String(amount);
      node["amount"] = amount;
      this.placeChip(node, i);
      this.childText(node, "priceLab", sign + amount);
      const fee = this.fees[i] ?? 0;
      const feeNode = node.getChildByName("feeNode");
      if (feeNode) {
        // Set both ways, since a reused chip may still show the fee line of an earlier
        // configuration.
        feeNode.active = fee !== 0;
        if (fee !== 0) this.childText(feeNode, "feelabel", i18nMgr._getLabel("withdraw_Fee", [sign + fee]));
      }
      // Without this, a reused chip would keep its former listener too, and one tap would choose
      // twice, with a second sound and a second tracking id.
      const old = this.chipTouch.get(node);
      if (old) node.off("touchend", old, this);
      const fn = (): void => this.onChooseChip(i);
      node.on("touchend", fn, this);
      this.chipTouch.set(node, fn);
    });
    // splice cuts the list to the new length and returns the surplus. Going from four amounts to
    // two detaches the last two chips and removes their listeners.
    for (const node of this.chipNodes.splice(this.amounts.length)) {
      const fn = this.chipTouch.get(node);
      if (fn) node.off("touchend", fn, this);
      this.chipTouch.delete(node);
      node.removeFromParent();
    }
  }

  onChooseChip(i: number): void {
    const amount = this.amounts[i];
    // An index outside the list, -1 included, leaves the present choice untouched, with no sound
    // and no tracking.
    if (amount === undefined) return;
    SoundMgr.playerEffect("clickbottom");
    this.chooseIndex = i;
    // Marks the screen as used, also when the configuration reply makes the choice, so closing it
    // afterwards is not tracked as unused.
    this.isClick = true;
    this.chipNodes.forEach((node, j) => {
      const price = node.getChildByName("priceLab");
      if (price) price.color = j === i ? CHOSEN_PRICE : this.otherPrice;
      const frame = node.getChildByName("btchoose");
      if (frame) frame.active = j === i;
    });
    const fee = this.fees[i] ?? 0;
    // An amount of 100 with a fee of 5 shows "105", yet chooseAmount below stays 100; the fee is
    // shown but never added to what is sent.
    if (this.showsAmount) this.setText("winningsAmount", String(fee !== 0 ? amount + fee : amount));
    this.chooseAmount = amount;
    // Tracking ids follow the chip's position: the first chip has the base id, the second the next
    // one.
    ReportMgr.PushId(ReportID.WithdrawNum1Button + i);
  }

  RummyGetBankCardRsp(msg: RummyGetBankCardRsp): void {
    CommonFun.hideLoadingView();
    const content = this.need("bankConent");
    // Loops over a copy, because removing a child changes the list being walked.
    for (const child of content.children.slice()) child.removeFromParent();
    content.x = 0;
    this.need("changeBtn").active = false;
    this.need("addIdBtn").active = true;
    // A missing list counts as no accounts, and null or non-object entries are dropped before
    // their fields are read.
    const cards = (Array.isArray(msg.cards) ? msg.cards : []).filter((c) => c && typeof c === "object");
    // The player's choice stays while that account is listed; otherwise the first is taken.
    const before = this.selectedCard;
    // Matches the old record against the new list by sameAccount, because each reply brings new
    // objects.
    const keptAt = before ? cards.findIndex((c) => sameAccount(c, before)) : -1;
    // No match gives -1, which Math.max turns into 0, the first entry. An empty list gives
    // undefined and leads to the branch without an account.
    const first = cards[Math.max(keptAt, 0)];
    if (!first) {
      this.setText("accountIdLab", this.noAccountText);
      this.selectedCardId = null;
      // The earlier choice is forgotten here, so a later reply with accounts starts again from its
      // first one.
      this.selectedCard = null;
      this.showAccountHint(true);
    } else {
      this.setText("accountIdLab", maskAccount(first.card_id));
      this.selectedCardId = text(first.card_id);
      this.showAccountHint(false);
    }
    let firstItem: Node | null = null;
    for (const card of cards) {
      const item = ObjPool.GetObj(ACCOUNT_POOL);
      if (!item) throw new Error("WithdrawalPopup3: no account template");
      content.addChild(item);
      // Compared by object identity, so two entries with equal fields still lead to a single row.
      if (card === first) firstItem = item;
      this.fillAccount(item, card);
    }
    // Waits until all rows exist, then selects as a tap would. This also sends the selection to
    // the server, even when the account is the one chosen before.
    if (first && firstItem) this.selectAccount(first, firstItem);
  }

  protected showAccountHint(on: boolean): void {
    this.need("accountTipNode").active = on;
  }

  private fillAccount(item: Node, card: RummyBankCard): void {
    this.childText(item, "cardNum", maskAccount(card.card_id));
    const choose = item.getChildByName("choose");
    // Shows the server's own mark for now; it moves once the selection request is answered.
    if (choose) choose.active = card.isSelect === true;
    const status = item.getChildByName("banStatus")?.getComponent(Sprite);
    const stateIcon = this.statusImgs[count(card.state)];
    // A state or kind without an icon in the layout's lists leaves the sprite as it is.
    if (status && stateIcon) status.spriteFrame = stateIcon;
    const kindIcon = this.accountImgs[count(card.kind)];
    const own = item.getComponent(Sprite);
    if (own && kindIcon) own.spriteFrame = kindIcon;
    // An item that was filled before still has listeners bound to an older record. They are
    // removed so that a tap acts once, and on the current account.
    const old = this.itemTaps.get(item);
    const modifyBtn = item.getChildByName("btn_re");
    if (old) {
      item.off("click", old.item, this);
      modifyBtn?.off("click", old.modify, this);
    }
    const taps = {
      item: () => this.selectAccount(card, item),
      modify: () => {
        SoundMgr.playerEffect("clickbottom");
        // Edits this row's account without selecting it, so the current payout choice stays.
        this.openModifyForm(card);
      },
    };
    CommonFun.addClick(item, taps.item, this);
    if (modifyBtn) CommonFun.addClick(modifyBtn, taps.modify, this);
    this.itemTaps.set(item, taps);
  }

  selectAccount(card: RummyBankCard, item: Node): void {
    this.selectedCard = card;
    SoundMgr.playerEffect("clickbottom");
    const id = text(card.card_id);
    this.setText("accountIdLab", maskAccount(id));
    this.selectedCardId = id;
    // The id is sent as a number, with 0 when the server gave none; the card number goes along as
    // text.
    AppNetWorkReq.RummySelectBankCardReq(ReqSender.asNumber(card.id ?? 0), id);
    // Remembers which row was asked for. The check mark is not moved here, because that waits for
    // the server's reply.
    this.pendingItem = item;
  }

  RummyShopWithDrawRsp(msg: RummyShopWithDrawRsp): void {
    CommonFun.hideLoadingView();
    // When a correction is asked for, the tip takes the place of the success toast; the refresh at
    // the end happens in both cases.
    if (count(msg.is_mod_bank) === 1) {
      TipsPopup.open({
        tipsInfo: text(msg.mod_bank_title),
        isNo: false,
        yesCallBack: () => {
          // Read when Yes is pressed, not when the tip opens. The refresh below may have replaced
          // the records by then, and an empty list leaves no account, which is only logged.
          if (this.selectedCard) this.openModifyForm(this.selectedCard);
          else Log.warn("WithdrawalPopup3: no selected account to correct");
        },
      });
    } else {
      CommonFun.setTip(i18nMgr._getLabel("tips_Lb43"));
    }
    this.refresh();
  }

  // ------------------------------------------------------------ send

  /** The send tests in their order; the first that applies decides. */
  onSend(): SendOutcome {
    // Tracked before any test, so refused presses are counted as well.
    ReportMgr.PushId(ReportID.WithdrawButton);
    SoundMgr.playerEffect("clickbottom");
    const cfg = this.shopConfig;
    // Without an account the add form comes first. It needs the allowed kinds from the
    // configuration, so before that reply a press does nothing.
    if (this.selectedCardId === null) {
      if (!cfg) return { kind: "nothing" };
      this.openAddForm();
      return { kind: "addAccount" };
    }
    if (this.chooseAmount <= 0) return this.toast(i18nMgr._getLabel("tips_Lb44"));
    // Only the amount is compared, not the fee: winnings of 100.00 are enough for the 100 chip
    // with a fee of 5. There is no rounding up, so 49.9999 does not cover 50.
    if (!WithdrawFeeBands.covers(this.winnings, this.chooseAmount)) return this.toast(i18nMgr._getLabel("tips_Lb45"));
    if (cfg && count(cfg.wd_max_count) - count(cfg.wd_count) <= 0) {
      return this.toast(i18nMgr._getLabel("tips_Lb58", [count(cfg.wd_max_count)]));
    }
    // Applies to a player who has never deposited and opened the screen with flag 0. The popup is
    // given the winnings in whole hundreds: 120.50 gives 100 and 99.99 gives 0.
    if (this.wdFlag === 0 && WithdrawFeeBands.noDeposits(GameData.getUserInfo()?.recharge_sum)) {
      ReportMgr.PushId(ReportID.HallWithDrawTip);
      const amount = WithdrawFeeBands.hundredsOf(this.winnings);
      PopupMgr.show(POPUP_TARGE.WithdrawTipPopup2, { data: amount });
      return { kind: "nudge", amount };
    }
    if (cfg && cfg.wd_need_bind === true && !this.phoneBound) {
      PopupMgr.show(POPUP_TARGE.NewBindMobilePopup);
      return { kind: "bindPhone" };
    }
    // The request carries only whether a fee applies, not how much it is; an index without a fee
    // entry counts as no fee.
    const fee = this.fees[this.chooseIndex] ?? 0;
    AppNetWorkReq.RummyShopWithDrawReq(this.chooseAmount, fee !== 0, this.wdFlag);
    CommonFun.showLoadingView();
    return { kind: "sent" };
  }

  /** Withdrawals the day still allows and the daily limit; null before the configuration. */
  protected dailyTimes(): { left: number; max: number } | null {
    const cfg = this.shopConfig;
    return cfg ? { left: count(cfg.wd_max_count) - count(cfg.wd_count), max: count(cfg.wd_max_count) } : null;
  }

  /**
   * Shows the text and returns the matching outcome, so that a failed test in onSend can end in a
   * single return.
   */
  protected toast(t: string): SendOutcome {
    CommonFun.setTip(t);
    return { kind: "toast", text: t };
  }

  // ------------------------------------------------------------ other screens

  protected openAddForm(): void {
    const cfg = this.shopConfig;
    if (!cfg) return;
    // Given only the allowed kinds, the form opens for adding; openModifyForm passes a whole
    // account record instead, and the form then edits that account.
    PopupMgr.show(this.accountForm, { data: { bank_kinds: list(cfg.bank_kinds) } });
  }

  private openModifyForm(card: RummyBankCard): void {
    PopupMgr.show(this.accountForm, { data: card });
  }

  private openOther(id: POPUP_TARGE): void {
    // Opening another screen from here counts as use, just like choosing a chip.
    this.isClick = true;
    SoundMgr.playerEffect("clickbottom");
    PopupMgr.show(id);
  }

  private toggleTip(name: string): void {
    this.need("tipNodeBtn").active = true;
    const tip = this.need(name);
    // Each tip toggles on its own, so both can be open at once; a tap on tipNodeBtn then closes
    // them together.
    tip.active = !tip.active;
  }

}

// Runs when the module is loaded and makes the class known under this name, so the module has to
// be imported for its effect even where only its type is used.
registerComponent(WithdrawalPopup3, "WithdrawalPopup3");
