/*
 * Runs the withdrawal page in portrait, in a scene of its own, reusing the chip, account and reply
 * handling of WithdrawalPopup3. It overrides the texts, colours, chip positions and the order of
 * the send tests. loadScreen sets up listeners and pools and then calls refresh, which also runs
 * after an accepted withdrawal and on WithdrawRefresh. Support and phone binding are reached by
 * storing a target and loading the hall scene.
 */
import { Color, registerComponent, type Node, i18nMgr } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { OrientationType } from "../../core/config/EnumType";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { AnalyticsMgr } from "../../core/analytics/AnalyticsMgr";
import { GameData } from "../../core/state/GameData";
import { AppNetWorkReq } from "../../core/net/AppNetWorkReq";
import { NetWorkReq } from "../../core/net/NetWorkReq";
import { SocketMgr } from "../../core/net/SocketMgr";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { ReportID } from "../../core/report/ReportID";
import { ReportMgr } from "../../core/report/ReportMgr";
import { CommonTool } from "../../core/ui/CommonTool";
import { ObjPool } from "../../core/ui/ObjPool";
import { SoundMgr } from "../../core/audio/SoundMgr";
import { WithdrawFeeBands } from "./WithdrawFeeBands";
import { ACCOUNT_POOL, CHIP_POOL, MESSAGES, WithdrawalPopup3, type SendOutcome } from "./WithdrawalPopup3";

const TIMES_LEFT = new Color(76, 190, 62);
const NO_TIMES = new Color(255, 0, 0);
/** Chips in three columns 221 apart, rows 110 apart from the first row down. */
const COLUMNS = 3;
const COLUMN_GAP = 221;
const FIRST_ROW_Y = 196.396;
const ROW_GAP = 110;

/**
 * The portrait withdrawal screen: the chip screen on a full portrait page of its own scene. It leaves
 * by entering the hall again, and reaches customer service and phone binding through the hall.
 */
export class WithdrawalPopup2 extends WithdrawalPopup3 {
  protected override readonly otherPrice = new Color(0, 0, 0);
  /**
   * Stands in the account row while the player has no account.
   */
  protected override readonly noAccountText = i18nMgr._getLabel("withdraw_AddYourAccount");
  protected override readonly accountForm = POPUP_TARGE.BankInfoPopup2;

  override init(): void { /* opened without data */ }

  /**
   * Order matters here: the message handlers and both pools must be ready before the refresh at
   * the end, whose replies fill the page from them.
   */
  protected override loadScreen(): void {
    AnalyticsMgr.sendVyxH5SDKAdjustEvent("widraw_page");
    CommonTool.changeOrientation(OrientationType.PORTRAIT);
    ReportMgr.PushId(ReportID.WithdrawPage);
    SocketMgr.init(this, MESSAGES);
    this.followBalances();
    GlobalEvent.on(EventName.WithdrawRefresh, () => this.refresh(), this);
    GlobalEvent.on(EventName.HideWithdrawRedEvent, () => { this.need("reddot").active = false; }, this);
    const on = (name: string, fn: () => void): void => { this.need(name).on("click", fn, this); };
    on("backBtn", () => this.onBack());
    on("supportBtn", () => this.toHall("SupportPopup"));
    on("Send", () => { this.onSend(); });
    on("detailBtn", () => {
      this.used();
      PopupMgr.show(POPUP_TARGE.WithdrawRecordPopup2);
    });
    // All three open the same form, so the row itself works like the button beside it.
    for (const n of ["changeBtn", "addIdBtn", "accountIdContent"]) {
      on(n, () => {
        this.used();
        this.openAddForm();
      });
    }
    ObjPool.SetObj(this.need("itemNode"), CHIP_POOL);
    ObjPool.SetObj(this.need("item_upi"), ACCOUNT_POOL);
    this.need("reddot").active = GameData.getWithdrawRedStatu() === 1;
    GameData.setIsBackWithdraw(true);
    this.refresh();
  }

  protected override showCount(max: number, done: number): void {
    // Shows what is left, not what is used: 1 done out of 5 reads "4/5".
    this.setText("countLab", `${max - done}/${max}`);
    this.need("countLab").color = done > 0 ? TIMES_LEFT : NO_TIMES;
  }

  protected override placeChip(node: Node, i: number): void {
    // Column 0 lands at -221, column 1 at 0 and column 2 at 221, so the grid is centred. Index 4
    // is column 1 of the second row, at (0, 86.396).
    node.setPosition(COLUMN_GAP * (i % COLUMNS) - COLUMN_GAP, FIRST_ROW_Y - ROW_GAP * Math.floor(i / COLUMNS));
  }

  protected override showAccountHint(): void { /* this page has no hint */ }

  /** The earlier order of the tests, with their fixed English words; phone binding is the hall's. */
  override onSend(): SendOutcome {
    ReportMgr.PushId(ReportID.WithdrawButton);
    SoundMgr.playerEffect("clickbottom");
    // Also the answer before any configuration has arrived, as no chip is chosen then.
    if (this.chooseAmount <= 0) return this.toast("withdraw amount error");
    // Comes before the account test, so a player with too little is told so and not sent to fill
    // in a form first.
    if (!WithdrawFeeBands.covers(this.winnings, this.chooseAmount)) return this.toast(i18nMgr._getLabel("tips_Lb45"));
    // When dailyTimes gives nothing the limit is not tested here.
    const times = this.dailyTimes();
    if (times && times.left <= 0) {
      return this.toast(i18nMgr._getLabel("withdraw_NoTimesLeft", [times.max]));
    }
    if (this.selectedCardId === null) {
      // The account form needs the account kinds from the configuration, so without it the tap
      // does nothing.
      if (!this.shopConfig) return { kind: "nothing" };
      this.openAddForm();
      return { kind: "addAccount" };
    }
    // A player without deposits gets the nudge and no request leaves. Its amount is cut to full
    // hundreds: winnings of 120.50 give 100.
    if (WithdrawFeeBands.noDeposits(GameData.getUserInfo()?.recharge_sum)) {
      ReportMgr.PushId(ReportID.HallWithDrawTip);
      const amount = WithdrawFeeBands.hundredsOf(this.winnings);
      PopupMgr.show(POPUP_TARGE.WithdrawTipPopup, { data: amount });
      return { kind: "nudge", amount };
    }
    if (this.shopConfig?.wd_need_bind === true && !this.phoneBound) {
      // False skips used(), whose click sound onSend has already played.
      this.toHall("BindMobilePopup", false);
      return { kind: "bindPhone" };
    }
    // Fees line up with the chips by index, and a missing one counts as 0. With fees [0, 5] the
    // first chip sends false and the second sends true; the amount sent is the chip's own, without
    // the fee.
    const fee = this.fees[this.chooseIndex] ?? 0;
    AppNetWorkReq.RummyShopWithDrawReq(this.chooseAmount, fee !== 0, 0);
    CommonFun.showLoadingView();
    return { kind: "sent" };
  }

  override RummyShopWithDrawRsp(): void {
    CommonFun.hideLoadingView();
    CommonFun.setTip(i18nMgr._getLabel("withdraw_Submitted"));
    // Brings the balances, accounts and remaining count up to date after the withdrawal.
    this.refresh();
  }

  /** Back to the hall: the hall entry reply loads the hall, which turns the screen to landscape. */
  onBack(): void {
    SoundMgr.playerEffect("clickbottom");
    ReportMgr.PushId(ReportID.WithdrawCloseButton);
    // Reported in addition to the close report when no button that calls used() was pressed during
    // the visit.
    if (!this.isClick) ReportMgr.PushId(ReportID.WithdrawNoClickEvent);
    CommonFun.showLoadingView();
    NetWorkReq.RummyEnterHallReq();
  }

  /** The page is not a popup: it ends only when the scene changes. */
  override onHide(): void { /* left by its back button */ }

  private toHall(target: string, clicked = true): void {
    if (clicked) this.used();
    // Stored before the scene change, so the target is already in place when the hall starts.
    GameData.setJumpInfo(target);
    CommonFun.runScene("HallScene");
  }

  /**
   * Marks the visit as active, which keeps onBack from reporting one without clicks, and plays the
   * click sound.
   */
  private used(): void {
    this.isClick = true;
    SoundMgr.playerEffect("clickbottom");
  }
}

// The string is the name under which getComponent finds this class, as the page's test does.
registerComponent(WithdrawalPopup2, "WithdrawalPopup2");
