import { clock, Color, Label, Log, registerComponent, type Node, i18nMgr } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { AppNetWorkReq } from "../../core/net/AppNetWorkReq";
import { SocketMgr } from "../../core/net/SocketMgr";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { PopupView } from "../../core/popup/PopupView";
import { Decimal } from "../../core/money/Decimal";
import { ObjPool } from "../../core/ui/ObjPool";
import type { RummyShopGetConfigRsp } from "../withdraw/WithdrawRecords";
import { FissionData } from "./FissionData";
import { FissionEventName } from "./FissionEventName";
import { FissionHttp } from "./FissionHttp";
import type { FissionCard, FissionWithdrawInfo, Numeric } from "./FissionRecords";
import { FissionTool } from "./FissionTool";
import { FisssionUrlCfg } from "./FisssionUrlCfg";

export const PAY_ITEM_POOL = "FissionPayItem";
export const PAY_CARD_POOL = "FissionPayCardItem";
const CHOSEN = new Color(255, 255, 255, 255);
const PLAIN = new Color(152, 171, 210, 255);
/** An answer to the add button later than the busy indicator's own limit is no longer awaited. */
const KINDS_WAIT_MS = 30_000;
/** Longer than the referral client's HTTP time-out: a payout that never answered may be asked again. */
const WITHDRAW_GUARD_MS = 6000;

interface CardRow { node: Node; id: Numeric }

/**
 * The referral cash-out: one of the amounts the referral service allows, one of the referral payout
 * accounts, and the payout request. Accounts are added through the referral account form.
 */
export class FissionPayPopup extends PopupView {
  info: FissionWithdrawInfo | null = null;
  /** Id of the chosen card; null while none is chosen. */
  cardId: Numeric | null = null;
  /** The chosen amount as the service sent it (whole units); null while none is chosen. */
  amount: Numeric | null = null;
  private amounts: Numeric[] = [];
  private chips: Node[] = [];
  private cards: CardRow[] = [];
  /** When the add button asked for the account kinds; null while no answer is awaited. */
  private kindsAskedAt: number | null = null;
  /** A payout request is on its way; a second tap must not ask for the money twice. */
  private withdrawing = false;
  private withdrawGuard: ReturnType<typeof clock.setTimeout> | null = null;
  /**
   * Registered after this popup, so it hears configuration replies first, refusals too (the
   * dispatcher shows those at this popup and hands them to no one else): a refusal answers the ask.
   */
  private readonly refusalWatch = {
    RummyShopGetConfigRsp: (msg: RummyShopGetConfigRsp): void => {
      if (SocketMgr.isRefusal(msg)) this.kindsAskedAt = null;
    },
  };

  override onLoad(): void {
    super.onLoad();
    SocketMgr.init(this, ["RummyShopGetConfigRsp"]);
    SocketMgr.init(this.refusalWatch, ["RummyShopGetConfigRsp"], ["RummyShopGetConfigRsp"]);
    GlobalEvent.on(FissionEventName.RefreshPayView, () => this.refreshPayView(), this);
    ObjPool.SetObj(this.need("payItem"), PAY_ITEM_POOL);
    ObjPool.SetObj(this.need("cardItem"), PAY_CARD_POOL);
    this.need("mainNode").active = false;
    this.need("addBtn").on("click", () => this.onAddBtnClick(), this);
    this.need("btnWithdraw").on("click", () => this.onWithdrawBtnClick(), this);
    this.getNodeByName("closeBtn")?.on("click", () => this.onHide(), this);
  }

  override onAnimOver(): void {
    super.onAnimOver();
    this.withdrawInfoReq();
  }

  withdrawInfoReq(): void {
    FissionHttp.SendReq<FissionWithdrawInfo>(FisssionUrlCfg.withdrawinfo, {}, (_e, rec) => {
      if (rec && this.node.isValid) this.showInfo(rec);
    });
  }

  private showInfo(rec: FissionWithdrawInfo): void {
    this.need("mainNode").active = true;
    this.info = rec;
    if (Array.isArray(rec.wd_nums)) {
      for (const v of rec.wd_nums) {
        if (Decimal.read(v) === null) {
          Log.warn("FissionPayPopup: an amount that is no number was dropped");
          continue;
        }
        this.addChip(v);
      }
      if (this.amounts.length > 0) this.seletPayItem(0);
    }
    if (Array.isArray(rec.cards)) {
      this.clearCards();
      for (const card of rec.cards) if (card && typeof card === "object" && card.id !== undefined && card.id !== null) this.addCard(card);
      if (this.cards.length > 0) this.selectCardItem(0);
    }
  }

  private addChip(v: Numeric): void {
    const node = ObjPool.GetObj(PAY_ITEM_POOL);
    if (!node) return;
    const index = this.amounts.length;
    this.amounts.push(v);
    this.chips.push(node);
    this.need("payContent").addChild(node);
    node.active = true;
    const lab = node.getChildByName("payLab")?.getComponent(Label);
    if (lab) lab.string = FissionTool.shown(v);
    node.off("click");
    node.on("click", () => this.seletPayItem(index), this);
  }

  private addCard(card: FissionCard): void {
    const node = ObjPool.GetObj(PAY_CARD_POOL);
    if (!node) return;
    const id = card.id!;
    this.cards.push({ node, id });
    this.need("cardContent").addChild(node);
    node.active = true;
    const bank = FissionTool.num(card.type) === 0;
    const bankSp = node.getChildByName("bankSp");
    const upiSp = node.getChildByName("upiSp");
    if (bankSp) bankSp.active = bank;
    if (upiSp) upiSp.active = !bank;
    const lab = node.getChildByName("cardLab")?.getComponent(Label);
    // Only the first four characters of an account ever reach the screen.
    if (lab) lab.string = FissionTool.masked(card.cpf);
    node.off("click");
    node.on("click", () => this.selectCardItem(null, id), this);
    const del = node.getChildByName("deleteBtn");
    if (del) {
      del.off("click");
      del.on("click", () => PopupMgr.show(POPUP_TARGE.FissionDeleteTipPopup, { data: { target: this, callBack: () => this.delcardReq(id) } }), this);
    }
  }

  seletPayItem(index: number): void {
    const v = this.amounts[index];
    if (v === undefined) return;
    this.amount = v;
    this.getComByName("selectPayLab", Label)!.string = "Balance of commission: " + FissionTool.thousands(FissionTool.shown(v));
    this.chips.forEach((chip, i) => {
      const sel = chip.getChildByName("select");
      if (sel) sel.active = i === index;
      const lab = chip.getChildByName("payLab");
      if (lab) lab.color = i === index ? CHOSEN : PLAIN;
    });
  }

  /** Chooses a card by its position, or by its id when a position is not given. */
  selectCardItem(index: number | null = null, id: Numeric | null = null): void {
    const at = index !== null ? index : this.cards.findIndex((c) => String(c.id) === String(id));
    const row = this.cards[at];
    this.cardId = row ? row.id : null;
    this.cards.forEach((c, i) => {
      const sel = c.node.getChildByName("select");
      if (sel) sel.active = i === at;
    });
  }

  delcardReq(id: Numeric): void {
    FissionHttp.SendReq(FisssionUrlCfg.delcard, { id }, (_e, rec) => {
      if (!rec || !this.node.isValid) return;
      const at = this.cards.findIndex((c) => String(c.id) === String(id));
      if (at < 0) return;
      const [row] = this.cards.splice(at, 1);
      row!.node.removeFromParent();
      this.selectCardItem(this.cards.length > 0 ? 0 : -1);
    });
  }

  onWithdrawBtnClick(): void {
    if (this.cardId === null || this.amount === null) {
      CommonFun.setTip(i18nMgr._getLabel("fission_FillBankCard"));
      return;
    }
    const home = FissionData.getCodeData();
    if (home) {
      // The rebate is a count of 1/10000; the chosen chip, whole units. Short by a hundredth or more.
      const balance = (Decimal.read(home.rebate) ?? Decimal.ZERO).count().shown;
      if ((Decimal.read(this.amount) ?? Decimal.ZERO).minus(balance).shown.isPositive) {
        CommonFun.setTip(i18nMgr._getLabel("fission_CommissionShort"));
        return;
      }
    }
    this.withdrawReq(this.cardId, this.amount);
  }

  withdrawReq(cardId: Numeric, amount: Numeric): void {
    if (this.withdrawing) return;
    this.withdrawing = true;
    this.withdrawGuard = clock.setTimeout(() => this.endWithdraw(), WITHDRAW_GUARD_MS);
    FissionHttp.SendReq(FisssionUrlCfg.withdraw, { id: cardId, out_num: amount }, (_e, rec) => {
      this.endWithdraw();
      if (!rec) return;
      GlobalEvent.emit(FissionEventName.reFreshGanha);
      PopupMgr.show(POPUP_TARGE.FissionTipPopup, { data: { type: 1, money: FissionTool.shown(amount) } });
    });
  }

  private endWithdraw(): void {
    this.withdrawing = false;
    if (this.withdrawGuard !== null) clock.clearTimeout(this.withdrawGuard);
    this.withdrawGuard = null;
  }

  onAddBtnClick(): void {
    CommonFun.showLoadingView();
    this.kindsAskedAt = clock.now();
    AppNetWorkReq.RummyShopGetConfigReq();
  }

  /** Other screens ask for the shop configuration too; only an answer to the add button opens the form. */
  RummyShopGetConfigRsp(msg: RummyShopGetConfigRsp): void {
    const asked = this.kindsAskedAt;
    if (asked === null) return;
    this.kindsAskedAt = null;
    if (clock.now() - asked >= KINDS_WAIT_MS) return;
    CommonFun.hideLoadingView();
    const kinds = Array.isArray(msg?.bank_kinds) ? msg.bank_kinds.map((k) => Number(k)).filter((k) => Number.isInteger(k)) : [];
    PopupMgr.show(POPUP_TARGE.FissionBankInfoPopup, { data: { bank_kinds: kinds } });
  }

  refreshPayView(): void {
    for (const chip of this.chips) chip.removeFromParent();
    this.chips = [];
    this.amounts = [];
    this.amount = null;
    this.clearCards();
    this.withdrawInfoReq();
  }

  private clearCards(): void {
    for (const c of this.cards) c.node.removeFromParent();
    this.cards = [];
    this.cardId = null;
  }

  /** a > b on exact decimal texts. */

  override onDestroy(): void {
    SocketMgr.removeMsg(this.refusalWatch);
    this.endWithdraw();
    ObjPool.DestroyPool(PAY_ITEM_POOL);
    ObjPool.DestroyPool(PAY_CARD_POOL);
    super.onDestroy();
  }
}

registerComponent(FissionPayPopup, "FissionPayPopup");
