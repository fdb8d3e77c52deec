/*
 * Runs a VIP page on top of VIPGiftPopup: start wires the replies, taps and wallet labels, then
 * asks for the gift info, and the overridden methods draw the gift rows and the level summary.
 * Page index 0 shows the player's own level with its claims and waits; a higher index shows a
 * later level. A claim disables its button and remembers its row until the reply settles it.
 * Paging works out what is missing for the level reached, and the shop press passes that on as the
 * preselected amount.
 */
import { Button, clock, Color, i18nMgr, registerComponent, RichText, Skeleton, tween, type Node } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import type { RewardPopupData } from "../../core/screens/RewardPopupData";
import { GoodType } from "../../core/config/EnumType";
import { IntoShopType } from "../../core/config/IntoShopType";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { AppNetWorkReq } from "../../core/net/AppNetWorkReq";
import { NetWorkReq } from "../../core/net/NetWorkReq";
import { SocketMgr } from "../../core/net/SocketMgr";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { ReportMgr } from "../../core/report/ReportMgr";
import { CommonTool } from "../../core/ui/CommonTool";
import { SoundMgr } from "../../core/audio/SoundMgr";
import type { RummyAwardBonusCashRsp } from "../bonus/BonusRecords";
import type { ShopOpenRecord } from "../shop/ShopOpenRecord";
import { toBig, toInt } from "./LoyaltyWire";
import { VIPGiftPopup } from "./VIPGiftPopup";
import type { GetVipGitftBonusRsp, VipGiftData } from "./VipRecords";
import { VipServicePopup } from "./VipServicePopup";
import { Amount } from "../../core/money/Amount";
import { Wallet } from "../../core/money/Wallet";

/**
 * Indexed by getMonth, which counts from 0, so January must stay first.
 */
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sept", "Oct", "Nov", "Dec"];
const OBTAINED = new Color(34, 165, 8);
const NOT_OBTAINED = new Color(112, 112, 112);
const PROGRESS_COLOUR = "#ffe45c";
const CAP_COLOUR = "#ffffff";
/** The VIP service comes with this level. */
const SERVICE_LEVEL = 3;
const BONUS_ANIM_SECONDS = 12;
const SERVICE_REPORT = 33006;

/**
 * Node name first, then the id of the label text that start puts into it; another fixed caption
 * needs only another pair here.
 */
const CAPTIONS: readonly [string, string][] = [
  ["rowTitle0", "vipnew_Lb1"], ["rowTitle1", "vipnew_Lb2"], ["rowTitle2", "vipnew_Lb3"], ["rowTitle3", "vipnew_Lb4"],
  ["getLab0", "vip_Lb8"], ["getLab1", "vip_Lb8"], ["getLab2", "vip_Lb8"], ["getLab3", "vipnew_Lb5"], ["noticeLb", "vipnew_Lb6"],
  ["shopLab", "vip_Lb10"], ["Label1", "vipnew_Lb7"], ["capCaption", "vipnew_Lb8"], ["dayCaption", "vipnew_Lb9"],
  ["timesCaption", "vip_Lb6"], ["rateCaption", "vipnew_Lb10"], ["supportCaption", "vipnew_Lb11"], ["serviceLb", "vipnew_Lb12"],
  ["benefitTipLb", "vipnew_Lb13"], ["bonusCaption", "vipnew_Lb14"], ["coinsCaption", "vipnew_Lb15"], ["collectLb", "vipnew_Lb16"],
];

/** The local date of a time in seconds as "05 Jan,2027". */
export function giftDate(seconds: number): string {
  const d = new Date(seconds * 1000);
  return `${String(d.getDate()).padStart(2, "0")} ${MONTHS[d.getMonth()]},${d.getFullYear()}`;
}

/**
 * The later VIP page: the gift ladder with the player's progress against each cap, the level's
 * bonus-cash cap, the bonus cash waiting to be collected, and the way to the VIP service.
 */
export class VIPNewPopup extends VIPGiftPopup {
  /** Points still missing for the last higher level paged to; none before any paging. */
  private missing: bigint | null = null;
  /** The row whose claim is on its way. */
  private claimRow: number | null = null;
  /**
   * One arrow kept in a field, since unschedule has to be given the same function that schedule
   * got; a new arrow at each call would leave the old countdown running.
   */
  private readonly newDailyTick = (): void => this.tickGift();

  override start(): void {
    this.setText("progressLab", "");
    // A refused claim comes here too, so the page stays usable (as on the ladder).
    SocketMgr.init(this, ["GetVipGitftInfoRsp", "GetVipGitftBonusRsp", "RummyShopRechargeResultNtf", "RummyAwardBonusCashRsp"],
      ["GetVipGitftInfoRsp", "GetVipGitftBonusRsp"]);
    for (const n of ["leftBtn", "rightBtn"]) this.need(n).active = false;
    this.onTap("leftBtn", () => this.onPageClick(-1));
    this.onTap("rightBtn", () => this.onPageClick(-2));
    this.onTap("closeBtn", () => this.onCloseClick());
    this.onTap("shopBtn", () => this.onShopClick());
    this.onTap("noticeBtn", () => this.onNoticeClick());
    for (let i = 0; i < 3; i++) this.onTap("getBtn" + i, () => this.onGetBtnClick(i));
    this.onTap("getBtn3", () => this.openService());
    this.onTap("serviceBtn", () => this.openService());
    // Until the gift info arrives, the deposit total against its threshold decides whether the
    // button shows; a successful GetVipGitftInfoRsp then decides it by VIP level instead.
    this.need("serviceBtn").active = VipServicePopup.checkIsVipShow();
    Wallet.bindLabel(this, this.getNodeByName("labBonus"), "bonus");
    Wallet.bindLabel(this, this.getNodeByName("labCoins"), "bonusCash");
    // Collecting needs bonus cash: at 0 units the button is off, and a single unit turns it on.
    Wallet.watch(this, "bonusCash", (a) => {
      const btn = this.getComByName("btnCollect1", Button);
      if (btn) btn.interactable = a.units > 0n;
    });
    for (const n of ["pageAni", "vipAni"]) this.need(n).active = false;
    this.pulse(this.need("leftBtn"));
    this.pulse(this.need("rightBtn"));
    this.schedule(() => this.getComByName("bonusAni", Skeleton)?.setAnimation(0, "animation", false), BONUS_ANIM_SECONDS);
    ReportMgr.PushId(33002);
    CommonFun.showLoadingView();
    NetWorkReq.GetVipGitftInfoReq();
    for (const [node, id] of CAPTIONS) this.setText(node, i18nMgr._getLabel(id));
  }

  // ------------------------------------------------------------ replies

  override GetVipGitftInfoRsp(msg: Parameters<VIPGiftPopup["GetVipGitftInfoRsp"]>[0]): void {
    // The inherited handling runs first, so the level has the last word on the button. With an
    // error code the button keeps the state it had.
    super.GetVipGitftInfoRsp(msg);
    if (toInt(msg.result?.err_code) === 0) this.need("serviceBtn").active = toInt(msg.vip_level) >= SERVICE_LEVEL;
  }

  collectLeftBtnCb(): void {
    CommonFun.showLoadingView();
    AppNetWorkReq.RummyAwardBonusCashReq();
  }

  /**
   * Ends what collectLeftBtnCb began: the loading view goes, the player info is requested anew,
   * and the reward popup gets the collected amount as cash.
   */
  RummyAwardBonusCashRsp(msg: RummyAwardBonusCashRsp): void {
    CommonFun.hideLoadingView();
    AppNetWorkReq.RummyGetPlayerInfoReq();
    PopupMgr.show(POPUP_TARGE.CoinawardPopup);
    const reward: RewardPopupData = { goodIds: [{ goodId: GoodType.CASH, amount: msg.award_coin ?? "" }] };
    PopupMgr.show(POPUP_TARGE.RewardPopup, { data: reward });
    GlobalEvent.emit(EventName.HideBonusReddot);
  }

  override GetVipGitftBonusRsp(msg: GetVipGitftBonusRsp): void {
    // A refused claim gives its button back; the ladder shows the refusal.
    const row = this.claimRow;
    // Cleared at once, so one reply settles one claim and a later reply without a pending claim
    // gives no button back.
    this.claimRow = null;
    if (row !== null && toInt(msg.result?.err_code) !== 0) {
      const btn = this.giftRow(row).getBtn.getComponent(Button);
      if (btn) btn.interactable = true;
    }
    super.GetVipGitftBonusRsp(msg);
  }

  protected override claimGood(_msg: GetVipGitftBonusRsp): GoodType { return GoodType.BONUS; }

  // ------------------------------------------------------------ rows and levels

  override updataSuoState(): void { /* no invite locks on this page */ }

  protected override updateDailyBg(): void { /* no daily backgrounds on this page */ }

  /**
   * Draws one of the player's own gifts; types outside 0 to 2 have no row, and on a higher page
   * the call does nothing. State 1 means claimable. For example, state 0 with get_time 1000090 and
   * the clock at 1000000000 ms leaves 90 seconds: the daily row counts down from 90, while a
   * weekly or monthly row shows the date of get_time.
   */
  override updateFirstPageLeftItem(data: VipGiftData): void {
    const type = toInt(data.type);
    if (type < 0 || type > 2 || this._pageIndex !== 0) return;
    const row = this.giftRow(type);
    const btn = row.getBtn.getComponent(Button);
    if (btn) btn.interactable = toInt(data.state) === 1;
    this.setLabel(row.convertLab, (Amount.ofUnits(data.up) ?? Amount.ZERO).format());
    this.showProgress(type, this._currentLevel);
    // Stops the countdown of an earlier draw before the returns below, so a daily gift that has
    // become claimable keeps no tick running.
    if (type === 0) this.unschedule(this.newDailyTick);
    this.setLabel(row.timeLab, "");
    if (toInt(data.state) === 1) return;
    const remaining = this.secondsLeft(data);
    // A wait that is over makes the gift claimable, as on the ladder.
    if (remaining <= 0) {
      if (btn) btn.interactable = true;
      return;
    }
    if (type === 0) {
      this.setLabel(row.timeLab, CommonTool.getTimeBySeconds(remaining));
      this.schedule(this.newDailyTick, 1);
    } else {
      this.setLabel(row.timeLab, giftDate(Number(toBig(data.get_time))));
    }
  }

  /** The daily countdown; at 0 it stops and the claim turns on. */
  private tickGift(): void {
    // A daily entry that is not there counts as no time left, which ends the countdown as well.
    // The remaining time is read from the clock at each tick, so late ticks do not make it drift.
    const daily = this._firstPageItemInfos.find((d) => toInt(d.type) === 0);
    const remaining = daily ? this.secondsLeft(daily) : 0;
    const row = this.giftRow(0);
    if (remaining > 0) {
      this.setLabel(row.timeLab, CommonTool.getTimeBySeconds(remaining));
      return;
    }
    this.unschedule(this.newDailyTick);
    this.setLabel(row.timeLab, "");
    const btn = row.getBtn.getComponent(Button);
    if (btn) btn.interactable = true;
  }

  override updateOtherPageLeftItems(level: number): void {
    for (let row = 0; row < 3; row++) this.showProgress(row, level);
    this.updateRightLevel(level);
  }

  /** The player's own progress of a gift against the cap of the level shown. */
  private showProgress(row: number, level: number): void {
    // Looks in the player's own gift entries even when a higher level is shown, so paging from
    // level 2 to level 4 can change the number after the slash but not the one before it.
    const own = this._firstPageItemInfos.find((d) => toInt(d.type) === row);
    const gold = this.giftRow(row).goldLab.getComponent(RichText);
    if (gold) {
      gold.string = `<color=${PROGRESS_COLOUR}>${(Amount.ofUnits(own?.progress) ?? Amount.ZERO).format()}</color><color=${CAP_COLOUR}>/${this.capOf(level, row)}</color>`;
    }
  }

  override updateRightLevel(level: number): void {
    // The caps come from the level shown, the summary from the target. On the own page at level 2
    // the caps are those of level 2 and the summary describes level 3; paged to level 4, both come
    // from level 4.
    const own = this._pageIndex === 0;
    const shown = this._levelConfs[level];
    const capUp = String(toBig(shown?.convert_up));
    this.setText("needLab", capUp);
    this.setText("labCapacoty", (Amount.ofUnits(this.viewData?.convert) ?? Amount.ZERO).format() + "/" + capUp);
    // At the top level there is no next level: the summary stays as it was.
    const target = this._levelConfs[own ? level + 1 : level];
    if (!target) return;
    this.setText("withdrawCountLab", String(toBig(target.day_up)));
    this.setText("timesLab", String(toInt(target.wd_cnt)));
    this.setText("personLab", toInt(target.bc_rate) + "%");
    this.setText("vipLab", "vip " + toInt(target.level));
    const obtained = toInt(target.level) >= SERVICE_LEVEL;
    this.setText("supportLab", obtained ? "Obtained" : i18nMgr._getLabel("vip_NotObtained"));
    this.need("supportLab").color = obtained ? OBTAINED : NOT_OBTAINED;
    this.showLevelProgress(level, target);
  }

  // ------------------------------------------------------------ presses

  override onPageClick(dir: number): void {
    // The inherited handler may leave the page where it is; comparing the index before and after
    // keeps the animations and the missing amount to real page changes.
    const before = this._pageIndex;
    super.onPageClick(dir);
    if (this._pageIndex === before) return;
    const level = this._currentLevel + this._pageIndex;
    if (this._pageIndex > 0) {
      // With a need of 500 and 320 recharged, 180 is missing; with 500 or more recharged the field
      // becomes null. Going back to the own page skips this, so the last amount stays.
      const missing = toBig(this._levelConfs[level]?.need) - toBig(this._recharge);
      // A level already reached leaves nothing to preselect.
      this.missing = missing > 0n ? missing : null;
    }
    this.playOnce("pageAni", dir === -2 ? "congyoudaozuo" : "congzuodaoyou");
    this.playOnce("vipAni", "animation");
  }

  /** Rows 0 to 2 claim the whole gift; nothing is locked or split here. */
  override onGetBtnClick(row: number): void {
    SoundMgr.playButtonClick();
    // The flag blocks all the rows at once, not just the pressed one, so claimRow is not
    // overwritten while canclick is off.
    if (!this.canclick) return;
    const btn = this.giftRow(row).getBtn.getComponent(Button);
    if (btn) btn.interactable = false;
    this.claimRow = row;
    this.canclick = false;
    this.currentItemNode = this.getNodeByName("animNode" + row);
    ReportMgr.PushId(this.REPORT_IDS[row]!);
    CommonFun.showLoadingView();
    NetWorkReq.GetVipGitftBonusReq(row);
  }

  override onShopClick(): void {
    SoundMgr.playButtonClick();
    ReportMgr.PushId(33018);
    const data: ShopOpenRecord = { intoShopType: IntoShopType.VIPGift, openShopType: IntoShopType.VIPGift };
    if (this.missing !== null) data.selectAmount = Number(this.missing);
    PopupMgr.show(POPUP_TARGE.RechargePopup, { data });
  }

  /** Bound on the layout with "1" to show the benefit tip and anything else to hide it. */
  showBenefitTipNode(_e: unknown, show: string): void {
    this.need("benefitTipNode").active = show === "1";
  }

  private openService(): void {
    SoundMgr.playButtonClick();
    ReportMgr.PushId(SERVICE_REPORT);
    PopupMgr.show(POPUP_TARGE.VipServicePopup);
  }

  /** Not opened as a popup, the page goes when its close is pressed. */
  override onHide(callBack: (() => void) | null = null): void {
    // A null tage marks a page that was not opened as a popup. The callback is handed on in the
    // first case and called here after the destroy in the second.
    if (this.tage !== null) {
      super.onHide(callBack);
      return;
    }
    this.node.destroy();
    callBack?.();
  }

  // ------------------------------------------------------------ helpers


  private giftRow(row: number): { getBtn: Node; timeLab: Node; goldLab: Node; convertLab: Node } {
    // The labels have the same names in each row, so they are looked up under that row's animNode;
    // the button carries its row number in its own name.
    const anim = this.need("animNode" + row);
    return {
      getBtn: this.need("getBtn" + row), timeLab: this.child(anim, "timeLab"), goldLab: this.child(anim, "goldLab"),
      convertLab: this.child(anim, "convertLab"),
    };
  }

  /**
   * get_time is in seconds and the clock in milliseconds. The result can be fractional and turns
   * negative once the time has passed, so callers compare it with 0 by order, not equality.
   */
  private secondsLeft(data: VipGiftData): number {
    return Number(toBig(data.get_time)) - clock.now() / 1000;
  }

  private playOnce(name: string, clip: string): void {
    const n = this.need(name);
    const ske = n.getComponent(Skeleton);
    n.active = true;
    if (!ske) return;
    ske.setCompleteListener(() => { n.active = false; });
    ske.setAnimation(0, clip, false);
  }

  private pulse(n: Node): void {
    // One cycle lasts two seconds: one growing to 1.2, one shrinking back to 1.
    tween(n).repeatForever(tween(n).to(1, { scale: 1.2 }).to(1, { scale: 1 })).start();
  }

  private onTap(name: string, fn: () => void): void { this.need(name).on("click", fn, this); }
}

registerComponent(VIPNewPopup, "VIPNewPopup");
