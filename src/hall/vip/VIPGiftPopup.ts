/*
 * Draws the gift ladder from one info reply and keeps it in step with claims, deposits and paging.
 * start() binds replies and presses before it asks for the info; the reply fills `viewData`, the
 * level table and the gift list and returns to the player's own page. Paging redraws from that
 * stored data without a request. A claim press leads to the invite popup, the split popup or a
 * whole claim, and the claim's reply brings the row's new state. `canclick` holds back a second
 * whole claim until a reply arrives.
 */
import { clock, HorizontalAlign, i18nMgr, Label, ProgressBar, registerComponent, tween, Tween, type Node } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import type { RewardPopupData } from "../../core/screens/RewardPopupData";
import { GameCfg } from "../../core/config/GameCfg";
import { GoodType } from "../../core/config/EnumType";
import { IntoShopType } from "../../core/config/IntoShopType";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import { AppNetWorkReq } from "../../core/net/AppNetWorkReq";
import { NetWorkReq } from "../../core/net/NetWorkReq";
import { SocketMgr } from "../../core/net/SocketMgr";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { PopupView } from "../../core/popup/PopupView";
import { ReportMgr } from "../../core/report/ReportMgr";
import { CommonTool } from "../../core/ui/CommonTool";
import { SoundMgr } from "../../core/audio/SoundMgr";
import { Utils } from "../../core/session/Utils";
import { CustomDataType, SuperReqType } from "../hall/HallChargeKinds";
import { MaintenancePopup } from "../maintenance/MaintenancePopup";
import { MaintenanceType } from "../maintenance/MaintenanceType";
import { toBig, toInt } from "./LoyaltyWire";
import {
  isInviteLocked, VipGetType, type GetVipGitftBonusRsp, type GetVipGitftInfoRsp, type VipGiftConf, type VipGiftData,
  type VipLockData, type VipShareClaimed, type VipSplitData,
} from "./VipRecords";
import { Amount } from "../../core/money/Amount";

/**
 * The index is both the row number and the gift's wire `type`: 0 day, 1 week, 2 month.
 */
const ROW_TYPES = ["day", "week", "month"] as const;

const TEXTS: readonly [string, string][] = [
  ["Label1", "vip_Lb1"], ["Label2", "vip_Lb2"], ["Label3", "vip_Lb3"], ["Label4", "vip_Lb4"], ["Label5", "vip_Lb5"],
  ["Label6", "vip_Lb6"], ["Label7", "vip_Lb6"], ["timeLab1", "vip_Lb7"], ["timeLab2", "vip_Lb7"], ["timeLab3", "vip_Lb7"],
];

/** Ten swings of the weekly and monthly lock icons, back to rest, then a pause. */
const SWING = [-15, 15, -15, 15, -15, 15, -15, 15, -15, 15];

/**
 * The VIP gift ladder: the player's level and deposit progress, the daily, weekly and monthly gifts
 * of his level (claimable or counting down), their invite locks and split claims, and paging through
 * the higher levels. Every claim is the server's; the screen shows what it is sent.
 */
export class VIPGiftPopup extends PopupView {
  /**
   * Null until the first successful info reply; a failed one leaves the earlier reply in place.
   */
  viewData: GetVipGitftInfoRsp | null = null;
  /**
   * Indexed by level, not searched by a conf's `level` field, so the server's list has to start at
   * level 0 and have no gaps.
   */
  _levelConfs: VipGiftConf[] = [];
  _currentLevel = 0;
  /**
   * Pages above the player's own level: 0 is his own page, and the level shown is `_currentLevel +
   * _pageIndex`.
   */
  _pageIndex = 0;
  /**
   * Kept as it came off the wire, possibly a Long, and turned into a bigint at each use so that
   * large values stay exact.
   */
  _recharge: unknown = 0;
  /**
   * The gifts of the own page, in a copied array, so swapping in a claimed gift leaves the list in
   * `viewData` as it was.
   */
  _firstPageItemInfos: VipGiftData[] = [];
  day_help = "";
  /**
   * False from a whole claim's request until the next claim reply, accepted or refused.
   */
  canclick = true;
  /**
   * The row container of the latest whole claim; playWin() animates it when the reply comes.
   */
  currentItemNode: Node | null = null;
  isweekSuo = false;
  ismonthSuo = false;
  suoArr: Node[] = [];
  readonly REPORT_IDS = [33003, 33004, 33005, 33006];
  /**
   * Places of the amount label by row: `posArray` for the own page, where a button stands beside
   * it, and `posArray1` for higher pages, which have no buttons.
   */
  readonly posArray: readonly [number, number][] = [[0, -38], [0, -38], [0, -28]];
  readonly posArray1: readonly [number, number][] = [[0, -60], [0, -50], [0, -40]];

  /**
   * One fixed function object, because unschedule() can only remove the very callback that
   * schedule() was given.
   */
  private readonly dailyTick = (): void => this.tickDaily();

  init(_data?: unknown): void { /* opened without data */ }

  /**
   * The content stays hidden until onAnimOver(). An info reply that arrives earlier fills the
   * hidden nodes, so either order works.
   */
  override onLoad(): void {
    super.onLoad();
    const main = this.getNodeByName("mainNode");
    if (main) main.active = false;
  }

  override start(): void {
    this.setText("progressLab", "");
    // The names in the first list are those of this class's reply methods, so a method and its
    // string must be renamed together. This runs before the request below, so that the reply finds
    // its handler.
    SocketMgr.init(this, ["GetVipGitftInfoRsp", "GetVipGitftBonusRsp", "RummyShopRechargeResultNtf"], ["GetVipGitftInfoRsp", "GetVipGitftBonusRsp"]);
    GlobalEvent.on(EventName.updataVipData, (rec: unknown) => this.updataVipData(rec as VipShareClaimed), this);
    for (const n of ["leftBtn", "rightBtn", "vipgift_img_card1", "vipgift_img_card2"]) this.need(n).active = false;
    this.on("leftBtn", () => this.onPageClick(-1));
    this.on("rightBtn", () => this.onPageClick(-2));
    this.on("closeBtn", () => this.onCloseClick());
    this.on("shopBtn", () => this.onShopClick());
    this.on("shopBtn1", () => this.onShopClick());
    for (let i = 0; i < 3; i++) {
      this.on("getBtn" + i, () => this.onGetBtnClick(i));
      // Each row has two locks, one on either button. All start hidden; updataSuoState() later
      // shows those of the weekly and monthly rows only, and only these go into `suoArr` to swing.
      for (const lock of this.rowLocks(i)) {
        lock.on("click", () => this.onSuoBtnClick(ROW_TYPES[i]!), this);
        lock.active = false;
        if (i > 0) this.suoArr.push(lock);
      }
    }
    const help = this.need("wenhaoBtn");
    help.active = false;
    this.need("tipNode").active = false;
    help.on("click", () => { const t = this.need("tipNode"); t.active = !t.active; }, this);
    this.yaoyiyao();
    ReportMgr.PushId(33002);
    CommonFun.showLoadingView();
    NetWorkReq.GetVipGitftInfoReq();
    for (const [node, id] of TEXTS) this.setText(node, i18nMgr._getLabel(id));
    const tip = this.getComByName("tipLb", Label);
    if (tip) tip.horizontalAlign = i18nMgr.isLeftToRight() ? HorizontalAlign.LEFT : HorizontalAlign.RIGHT;
  }

  override onAnimOver(): void {
    super.onAnimOver();
    this.need("mainNode").active = true;
  }

  // ------------------------------------------------------------ replies

  GetVipGitftInfoRsp(msg: GetVipGitftInfoRsp): void {
    CommonFun.hideLoadingView();
    if (toInt(msg.result?.err_code) !== 0) {
      CommonFun.setTip(SocketMgr.refusalText(msg.result));
      GameData.setShowVip(false);
      GlobalEvent.emit(EventName.ShowVipGift, false);
      return;
    }
    // From here the order matters: the page index, level and level table must be set before the
    // rows are drawn, since the row code returns early unless the page is 0 and reads the caps
    // from the table.
    this.viewData = msg;
    this.updataSuoState();
    this._currentLevel = toInt(msg.vip_level);
    this._pageIndex = 0;
    this.setText("currentVipLab", String(this._currentLevel));
    this._levelConfs = msg.confs ?? [];
    this._recharge = msg.recharge ?? 0;
    this._firstPageItemInfos = (msg.datas ?? []).slice();
    this.day_help = msg.day_help ?? "";
    this.setText("tipLb", this.day_help);
    this.updateArrows();
    this.updateFirstPageLeftItems();
    // Level 2 reports 33009. Level 0 reports nothing, as 33007 itself is the id sent on closing.
    if (this._currentLevel > 0) ReportMgr.PushId(33007 + this._currentLevel);
    this.updateDailyBg();
  }

  GetVipGitftBonusRsp(msg: GetVipGitftBonusRsp): void {
    this.canclick = true;
    // A refused claim leaves the other claims usable.
    if (SocketMgr.showRefusal("GetVipGitftBonusRsp", msg)) return;
    PopupMgr.show(POPUP_TARGE.CoinawardPopup);
    // `get_bonus` is in 1/10000 units: 123456 becomes "12.34". A value that gives no amount is
    // shown as zero.
    const reward: RewardPopupData = {
      goodIds: [{ goodId: this.claimGood(msg), amount: (Amount.ofUnits(msg.get_bonus) ?? Amount.ZERO).format(false) }],
      target: this,
    };
    PopupMgr.show(POPUP_TARGE.RewardPopup, { data: reward });
    AppNetWorkReq.RummyGetPlayerInfoReq();
    CommonFun.hideLoadingView();
    const data = msg.data;
    // The row is redrawn before the buttons are counted below, so that the gift just claimed
    // counts with its new state.
    if (data) this.updateFirstPageLeftItem(data);
    this.playWin();
    const anyClaim = [0, 1, 2].some((i) => this.getNodeByName("getBtn" + i)?.active === true);
    if (!anyClaim) GlobalEvent.emit(EventName.ShowVipReddot, false);
    if (data) {
      // Matched by type, because the list's order is the server's. The countdown and a later
      // return to this page read the stored gift, so it has to be replaced as well as redrawn.
      const at = this._firstPageItemInfos.findIndex((d) => toInt(d.type) === toInt(data.type));
      if (at >= 0) this._firstPageItemInfos[at] = data;
    }
  }

  /** The kind of good a claim paid. */
  protected claimGood(msg: GetVipGitftBonusRsp): GoodType {
    return msg.is_coin ? GoodType.CASH : GoodType.BONUS;
  }

  RummyShopRechargeResultNtf(): void {
    // The notice's own content is not used. The fresh info reply redraws everything and brings a
    // paged-up screen back to the own page.
    NetWorkReq.GetVipGitftInfoReq();
  }

  // ------------------------------------------------------------ locks and rows

  /** Each info reply says which gifts are locked now: a lock comes and goes with it. */
  updataSuoState(): void {
    const v = this.viewData;
    if (!v) return;
    this.isweekSuo = isInviteLocked(v.week_need);
    for (const l of this.rowLocks(1)) l.active = this.isweekSuo;
    this.ismonthSuo = isInviteLocked(v.month_need);
    for (const l of this.rowLocks(2)) l.active = this.ismonthSuo;
  }

  updateFirstPageLeftItems(): void {
    for (const d of this._firstPageItemInfos) this.updateFirstPageLeftItem(d);
    this.updateRightLevel(this._currentLevel);
  }

  /**
   * Draws one gift of the own page as claimable or waiting. A type outside 0 to 2 has no row and
   * is skipped, and so is any gift while a higher page is shown.
   */
  updateFirstPageLeftItem(data: VipGiftData): void {
    const type = toInt(data.type);
    if (type < 0 || type > 2 || this._pageIndex !== 0) return;
    const { getBtn, timeBtn, timeLab, goldLab } = this.rowParts(type);
    const claimable = toInt(data.state) === 1;
    getBtn.active = claimable;
    timeBtn.active = !claimable;
    goldLab.active = true;
    // This is the level's cap in whole currency units, such as 12 for level 2 in a table of 10
    // plus the level; it is not the gift's `can_get`, which is in 1/10000.
    this.setLabel(goldLab, GameCfg.MoneySign + this.capOf(this._currentLevel, type));
    goldLab.setPosition(...this.posArray[type]!);
    // Stops the running countdown before a new one may start, so ticks never double. It stands
    // before the early return so that a claimable daily gift ends its countdown too. Any other
    // callback scheduled on this component would be dropped as well.
    if (type === 0) this.unscheduleAllCallbacks();
    if (claimable) return;
    const remaining = this.remaining(data);
    // State 0 with its time already past counts as claimable, without asking the server again. A
    // missing `get_time` reads as 0 and ends up here too.
    if (remaining <= 0) {
      getBtn.active = true;
      timeBtn.active = false;
      return;
    }
    if (type === 0) {
      this.setLabel(timeLab, CommonTool.getTimeBySeconds(remaining));
      this.schedule(this.dailyTick, 1);
    } else {
      // The weekly and monthly rows show the opening date and have no ticker, so they change only
      // when they are drawn again.
      this.setLabel(timeLab, Utils.formaData(String(toBig(data.get_time)), false));
    }
  }

  /**
   * Runs each second and recomputes the rest from the clock, so a late tick causes no drift. It
   * keeps going on higher pages; if the time runs out there it only stops, and the return to the
   * own page shows the claim button through `remaining <= 0`.
   */
  private tickDaily(): void {
    const daily = this._firstPageItemInfos.find((d) => toInt(d.type) === 0);
    const { getBtn, timeBtn, timeLab } = this.rowParts(0);
    const remaining = daily ? this.remaining(daily) : 0;
    if (remaining > 0) {
      this.setLabel(timeLab, CommonTool.getTimeBySeconds(remaining));
      return;
    }
    this.unschedule(this.dailyTick);
    if (this._pageIndex !== 0) return;
    getBtn.active = true;
    timeBtn.active = false;
  }

  /** Seconds (with fractions) until the gift opens. */
  private remaining(data: VipGiftData): number {
    // `get_time` is in seconds and the clock in milliseconds: a gift at 1700000002 seen at
    // 1700000000500 ms has 1.5 seconds left.
    return Number(toBig(data.get_time)) - clock.now() / 1000;
  }

  updateOtherPageLeftItems(level: number): void {
    for (let row = 0; row < 3; row++) {
      const { getBtn, timeBtn, goldLab } = this.rowParts(row);
      getBtn.active = false;
      timeBtn.active = false;
      goldLab.active = true;
      this.setLabel(goldLab, GameCfg.MoneySign + this.capOf(level, row));
      goldLab.setPosition(...this.posArray1[row]!);
    }
    this.updateRightLevel(level);
  }

  /** The level summary: progress towards the next level, withdrawals per day, the top-level look. */
  updateRightLevel(level: number): void {
    const top = this._levelConfs.length - 1;
    // Keeps an index inside the table. With an empty table `top` is -1 and the result is 0, whose
    // missing entry becomes `{}` below, so all counts read as 0.
    const clamp = (x: number): number => Math.max(0, Math.min(top, x));
    const own = this._pageIndex === 0;
    const atTop = this._currentLevel === top;
    // The own page aims at the next level, a higher page at the level it shows. For a level 2
    // player both page 0 and page 1 therefore point at level 3.
    const target = this._levelConfs[own ? clamp(level + 1) : clamp(level)] ?? {};
    for (const n of ["progressBar", "leftLevelLab", "rightLevelLab", "vipIcon1", "vipIcon2"]) this.need(n).active = !atTop;
    this.need("vipIcon3").active = atTop;
    const check0 = this.need("check0");
    const check1 = this.need("check1");
    check0.active = own;
    check1.active = !own;
    const help = this.need("wenhaoBtn");
    if (own) {
      // Points still missing, exact; negative once the deposits have passed the mark.
      this.setLabel(this.child(check0, "needLab"), atTop ? "--" : String(toBig(target.need) - toBig(this._recharge)));
      this.setLabel(this.child(check0, "withdrawCountLab"), String(toInt(this._levelConfs[clamp(this._currentLevel)]?.wd_cnt)));
      if (this.day_help !== "") {
        help.active = true;
        // The bubble is closed on each redraw, so it opens only on a press of the help mark.
        this.need("tipNode").active = false;
      }
    } else {
      this.setLabel(this.child(check1, "withdrawCountLab"), String(toInt(target.wd_cnt)));
      help.active = false;
    }
    this.showLevelProgress(level, target);
  }

  /** The deposit points against the target level's need, and the two level numbers around the bar. */
  protected showLevelProgress(level: number, target: VipGiftConf): void {
    const top = this._levelConfs.length - 1;
    const clamp = (x: number): number => Math.max(0, Math.min(top, x));
    const own = this._pageIndex === 0;
    const need = toBig(target.need);
    const have = toBig(this._recharge);
    const bar = this.getComByName("progressBar", ProgressBar);
    // The bar needs only a ratio, so plain numbers will do; the text below prints the exact
    // bigints. The ratio is held within 0 to 1, and a need of 0 gives a full bar instead of a
    // division by zero.
    if (bar) bar.progress = need > 0n ? Math.max(0, Math.min(1, Number(have) / Number(need))) : 1;
    this.setText("progressLab", `${have}/${need}`);
    // Two pages above level 2 the bar runs from 3 to 4, and 2500 points against a need of 4000
    // fill it to 0.625.
    this.setText("leftLevelLab", String(own ? this._currentLevel : clamp(level - 1)));
    this.setText("rightLevelLab", String(own ? clamp(this._currentLevel + 1) : level));
  }

  private updateArrows(): void {
    this.need("leftBtn").active = this._pageIndex > 0;
    // With eleven levels and a level 2 player the arrow shows up to page 7 (level 9) and goes away
    // on page 8 (level 10).
    this.need("rightBtn").active = this._pageIndex + this._currentLevel < this._levelConfs.length - 1;
  }

  protected updateDailyBg(): void {
    const bonus = this._pageIndex === 0 && toInt(this.viewData?.day_award_type) === 1;
    this.need("vipgift_img_card1").active = bonus;
    this.need("vipgift_img_card2").active = !bonus;
  }

  /** -1 pages down, -2 pages up. */
  onPageClick(dir: number): void {
    SoundMgr.playButtonClick();
    if (this._levelConfs.length === 0) return;
    // Any value other than -1 pages up. Both directions check the limits again here and do not
    // rely on the arrows being hidden.
    if (dir === -1) {
      if (this._pageIndex <= 0) return;
      ReportMgr.PushId(33019);
      this._pageIndex--;
    } else {
      if (this._pageIndex + this._currentLevel >= this._levelConfs.length - 1) return;
      this._pageIndex++;
      ReportMgr.PushId(33020);
    }
    this.updateArrows();
    this.updateDailyBg();
    const shown = this._currentLevel + this._pageIndex;
    this.setText("currentVipLab", String(shown));
    if (shown !== 0) ReportMgr.PushId(33007 + shown);
    if (this._pageIndex === 0) this.updateFirstPageLeftItems();
    else this.updateOtherPageLeftItems(shown);
  }

  // ------------------------------------------------------------ presses

  onGetBtnClick(row: number): void {
    SoundMgr.playButtonClick();
    const v = this.viewData;
    // The order of the checks decides: an invite lock comes before a split, and a split before a
    // whole claim. The daily gift has neither and goes straight to the claim.
    if (v && (row === 1 || row === 2)) {
      const kind = row === 1 ? "week" : "month";
      if (row === 1 ? this.isweekSuo : this.ismonthSuo) {
        const data: VipLockData = { data: v, type: kind };
        PopupMgr.show(POPUP_TARGE.VIPGiftTipPopup, { data });
        return;
      }
      const rate = toInt((row === 1 ? v.week_need : v.month_need)?.now_rate);
      // A rate of 20 opens the split popup; 0 (no split) and 100 (all at once) fall through to the
      // whole claim.
      if (rate > 0 && rate < 100) {
        const data: VipSplitData = { data: v, type: kind, canget: this._firstPageItemInfos[row]?.can_get };
        PopupMgr.show(POPUP_TARGE.VIPGiftTipPopup1, { data });
        return;
      }
    }
    if (!this.canclick) return;
    // Set before the request goes out, so a second fast press stops at the check above; the next
    // claim reply opens it again.
    this.canclick = false;
    this.currentItemNode = this.getNodeByName("animNode" + row);
    ReportMgr.PushId(this.REPORT_IDS[row]!);
    CommonFun.showLoadingView();
    NetWorkReq.GetVipGitftBonusReq(row, VipGetType.WHOLE);
  }

  onSuoBtnClick(type: string): void {
    if (!this.viewData) return;
    const data: VipLockData = { data: this.viewData, type };
    PopupMgr.show(POPUP_TARGE.VIPGiftTipPopup, { data });
  }

  /**
   * Marks a share as claimed inside `viewData`, the same object the split popup is given, so
   * opening that popup again before the next info reply starts from the claimed state.
   */
  updataVipData(rec: VipShareClaimed | null | undefined): void {
    const v = this.viewData;
    if (!v || !rec) return;
    const need = rec.type === "week" ? v.week_need : rec.type === "month" ? v.month_need : undefined;
    if (!need) return;
    if (rec.clickItem === 1) need.get_state1 = 2;
    else if (rec.clickItem === 2) need.get_state2 = 2;
  }

  onShopClick(): void {
    SoundMgr.playButtonClick();
    ReportMgr.PushId(33018);
    MaintenancePopup.checkIsMaintancePopup(MaintenanceType.SHOP, () => {
      if (GameData.getIsOpenSuperGift()) {
        NetWorkReq.SceneChargeReq(SuperReqType.CLICK_ADD, 0, CustomDataType.BottomAddCashClick, IntoShopType.ShopBtn);
      } else {
        CommonFun.recharge(IntoShopType.ShopBtn, IntoShopType.ShopBtn);
      }
    }, this);
  }

  onCloseClick(): void {
    ReportMgr.PushId(33007);
    // Ends a reward animation that is still running before the screen is hidden.
    if (this.currentItemNode) Tween.stopAllByTarget(this.currentItemNode);
    this.onHide();
  }

  /** Never shown by this screen's presses: the notice board on its second tab. */
  onNoticeClick(): void {
    SoundMgr.playButtonClick();
    ReportMgr.PushId(33021);
    PopupMgr.show(POPUP_TARGE.NewNoticePopup, { data: { uiTab: 2 } });
  }

  // ------------------------------------------------------------ motion

  private yaoyiyao(): void {
    for (const lock of this.suoArr) {
      // One cycle is ten swings of 0.1 s, 0.1 s back to upright and a pause of 1 s, so 2.1 s in
      // all.
      const cycle = tween(lock);
      for (const a of SWING) cycle.to(0.1, { angle: a });
      cycle.to(0.1, { angle: 0 }).delay(1);
      tween(lock).repeatForever(cycle).start();
    }
  }

  private playWin(): void {
    const n = this.currentItemNode;
    if (!n || !n.isValid) return;
    // A run still in progress is stopped first, so that two animations do not pull at the same
    // scale and opacity. The new one shrinks to nothing, overshoots to 1.1 and settles at 1, in
    // 0.6 s altogether.
    Tween.stopAllByTarget(n);
    tween(n)
      .to(0.15, { scale: 0, opacity: 0 })
      .to(0.2, { scale: 1.1, opacity: 255 })
      .to(0.25, { scale: 1, opacity: 255 })
      .start();
  }

  // ------------------------------------------------------------ helpers

  protected capOf(level: number, row: number): string {
    // A level missing from the table gives an empty conf, so its cap reads "0".
    const conf = this._levelConfs[level] ?? {};
    return String(toBig(row === 0 ? conf.day_up : row === 1 ? conf.week_up : conf.month_up));
  }

  /**
   * `getBtn0` to `getBtn2` are unique in the popup; the other parts repeat their names in each row
   * and are found through the row's container.
   */
  private rowParts(row: number): { getBtn: Node; timeBtn: Node; timeLab: Node; goldLab: Node } {
    const anim = this.need("animNode" + row);
    const getBtn = this.need("getBtn" + row);
    const timeBtn = this.child(anim, "getTimeBtn");
    return { getBtn, timeBtn, timeLab: this.child(timeBtn, "timeLab"), goldLab: this.child(anim, "goldLab") };
  }

  private rowLocks(row: number): Node[] {
    const { getBtn, timeBtn } = this.rowParts(row);
    return [getBtn, timeBtn].map((b) => this.child(b, "suoBtn"));
  }

  /**
   * Throws on a missing node, so a mismatch with the layout shows up at once under its name, while
   * setText() and setLabel() skip a missing label silently.
   */
  protected child(parent: Node, name: string): Node {
    const n = parent.getChildByName(name);
    if (!n) throw new Error(`VIPGiftPopup: layout has no "${name}" under "${parent.name}"`);
    return n;
  }

  private on(name: string, fn: () => void): void { this.need(name).on("click", fn, this); }

  protected setText(name: string, text: string): void {
    const l = this.getComByName(name, Label);
    if (l) l.string = text;
  }

  protected setLabel(n: Node, text: string): void {
    const l = n.getComponent(Label);
    if (l) l.string = text;
  }
}

registerComponent(VIPGiftPopup, "VIPGiftPopup");
