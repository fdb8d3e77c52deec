/*
 * Shows progress towards a cash reward, claims it, and leads on to the payout popup. The main
 * button either opens the share popup or, once the target is reached, sends the claim; its reply
 * starts the coin flight and the balance count. When the coins land, the home record decides
 * between the cash-out and a binding form. While a form is pending, this popup has to stay open,
 * because the form's close event is what carries the player on.
 */
import { Label, registerComponent, RichText } from "../../engine";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { PopupView } from "../../core/popup/PopupView";
import { ReportID } from "../../core/report/ReportID";
import { ReportMgr } from "../../core/report/ReportMgr";
import { FissionCounter } from "./FissionCounter";
import { FissionData } from "./FissionData";
import { FissionEventName } from "./FissionEventName";
import { FissionHttp } from "./FissionHttp";
import { FissionPddText } from "./FissionPddText";
import type { FissionPddInfo, FissionTaskRewardReply } from "./FissionRecords";
import { FissionTicker } from "./FissionTicker";
import { FissionTool } from "./FissionTool";
import { FisssionUrlCfg } from "./FisssionUrlCfg";
import { flyCoins } from "./FissionTaskPopup";

/**
 * Sent as the type of the claim and expected back in the reply; a reply of another type is
 * ignored.
 */
const CASH_TARGET = 4;
/**
 * Seconds after the claim's reply. The count starts at 0.55 and lasts 1, so it ends at 1.55, just
 * when the popup may close.
 */
const COUNT_DELAY = 0.55;
const COUNT_SECONDS = 1;
const CLOSE_DELAY = 1.55;

/**
 * The cash target: how far the player has come, a claim once it is reached, and from there the way
 * through phone binding and the payout account to the referral cash-out.
 */
export class FissionPddPopup extends PopupView {
  data: FissionPddInfo | null = null;
  /**
   * True from the claim's reply until the coins land; the main button does nothing in between.
   */
  isFlying = false;
  /** Waiting for a binding form to finish before the cash-out. */
  isPendingWithdraw = false;
  /**
   * Kept once the reward is granted, so a later tap continues to the cash-out instead of claiming
   * again.
   */
  claim: FissionTaskRewardReply | null = null;
  counter: FissionCounter | null = null;
  private ticker: FissionTicker | null = null;
  /** The claim's coins have landed and the way on was taken. */
  private continued = false;

  init(data: FissionPddInfo): void {
    this.data = data && typeof data === "object" ? data : null;
  }

  override onLoad(): void {
    super.onLoad();
    if (this.data) {
      this.getComByName("currentRebateLab", Label)!.string = FissionTool.units(this.data.cur_rebate);
      this.getComByName("rebateTipLab", RichText)!.string = FissionPddText.tip(this.data, 28);
    }
    // Listens for the binding forms; `onCloseWindow` ignores the event unless a cash-out is
    // pending.
    GlobalEvent.on(FissionEventName.closeWindow, (rec: unknown) => this.onCloseWindow(rec), this);
    this.need("sacarBtn").on("click", () => this.onSacarBtnClick(), this);
    this.need("listaBtn").on("click", () => this.onListaBtnClick(), this);
    this.need("shareBtn").on("click", () => this.onShareBtnClick(), this);
    this.need("closeBtn").on("click", () => this.onHide(), this);
    this.counter = new FissionCounter(this.getComByName("coinLabel", Label));
    // Starts the counter from the known rebate, since the claim's reward is later added to what it
    // holds.
    this.counter.show(FissionData.getCodeData()?.rebate);
    this.ticker = new FissionTicker(this.need("rebateTipLab1"), this.need("rebateTipLab2"));
    this.ticker.start();
  }

  override onAnimOver(): void {
    super.onAnimOver();
    this.need("moneyNode").active = true;
  }

  override onHide(callBack: (() => void) | null = null): void {
    // Hidden before the closing starts. The lookup tolerates a missing node, where `need` is used
    // for nodes the popup relies on.
    const money = this.getNodeByName("moneyNode");
    if (money) money.active = false;
    super.onHide(callBack);
  }

  onSacarBtnClick(): void {
    if (this.isFlying || !this.data) return;
    ReportMgr.PushId(ReportID.FissionPddWithdraw);
    // Below the target the same button invites more friends instead of claiming.
    if (FissionPddText.isReached(this.data)) this.taskReq();
    else PopupMgr.show(POPUP_TARGE.FissionSharePopup, { data: this.data });
  }

  taskReq(): void {
    // Reached when the player comes back from an unfinished binding form: the reward is already
    // claimed, so only the way on is taken again.
    if (this.claim) { this.goOn(); return; }
    FissionHttp.SendReq<FissionTaskRewardReply>(FisssionUrlCfg.taskreward, { task_id: 0, type: CASH_TARGET }, (_e, rec) => {
      // `isFlying` is set only by a reply, so two quick taps can send two claims. Checking `claim`
      // again here keeps the second reply from adding the reward and flying the coins twice.
      if (!rec || FissionTool.num(rec.type) !== CASH_TARGET || !this.node.isValid || this.claim) return;
      GlobalEvent.emit(FissionEventName.reFreshGanha);
      this.claim = rec;
      // Worked out now, although the count towards it starts 0.55 s later.
      const total = this.counter!.plus(rec.reward);
      this.isFlying = true;
      flyCoins(this, () => this.goOn());
      this.scheduleOnce(() => this.counter?.countTo(total, COUNT_SECONDS), COUNT_DELAY);
      // The popup stays while the way on is pending: its binding steps are heard only while it is open.
      this.scheduleOnce(() => { if (this.continued && !this.isPendingWithdraw) this.onHide(); }, CLOSE_DELAY);
    });
  }

  /** After the claim: straight to the cash-out when phone and account are there, else bind first. */
  private goOn(): void {
    // Frees the main button, so a player who closes a binding form without finishing can tap it to
    // go on.
    this.isFlying = false;
    this.continued = true;
    const rec = FissionData.getCodeData();
    const phone = FissionTool.num(rec?.phone_flag) === 1;
    const bank = FissionTool.num(rec?.bank_flag) === 1;
    if (phone && bank) { this.Withdraw(); return; }
    // Set before the form is shown, so its close event cannot be missed and the delayed close
    // leaves this popup open.
    this.isPendingWithdraw = true;
    // The phone comes first: with neither bound the login form opens, and its close event then
    // leads to the account form.
    PopupMgr.show(phone ? POPUP_TARGE.FissionBankInfoPopup : POPUP_TARGE.FissionLoginPopup);
  }

  onCloseWindow(rec: unknown): void {
    if (!this.isPendingWithdraw) return;
    const name = rec && typeof rec === "object" ? (rec as { name?: unknown }).name : undefined;
    if (name === "fissionLogin") {
      // The record is read afresh, as it may have changed since the claim. If the account form is
      // still needed, the cash-out stays pending and the next close event is awaited.
      if (FissionTool.num(FissionData.getCodeData()?.bank_flag) === 0) PopupMgr.show(POPUP_TARGE.FissionBankInfoPopup);
      else this.Withdraw();
    } else if (name === "fissionBankInfo") {
      this.Withdraw();
    }
  }

  Withdraw(): void {
    // Cleared first, so further close events cannot open the cash-out a second time.
    this.isPendingWithdraw = false;
    PopupMgr.show(POPUP_TARGE.FissionPayPopup);
    this.onHide();
  }

  onShareBtnClick(): void {
    ReportMgr.PushId(ReportID.FissionPddShare);
    PopupMgr.show(POPUP_TARGE.FissionSharePopup, { data: this.data });
  }

  onListaBtnClick(): void {
    ReportMgr.PushId(ReportID.FissionPddInviteList);
    PopupMgr.show(POPUP_TARGE.FissionPddListPopup, { data: this.data });
  }

  override onDestroy(): void {
    // Stops the ticker and the count before the nodes they write to are destroyed; both are null
    // if the popup never loaded.
    this.ticker?.stop();
    this.counter?.stop();
    super.onDestroy();
  }
}

registerComponent(FissionPddPopup, "FissionPddPopup");
