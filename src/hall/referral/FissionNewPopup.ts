/*
 * Drives the referral hub: it switches three tab pages, shows the withdrawable balance and keeps a
 * strip of notices moving. The hub and its pages meet through GlobalEvent and FissionData: on the
 * userData event the hub reads the stored home record again and redraws its balance label. A
 * second event carries an amount and starts the wheel, which ends in a tip popup showing that
 * amount. Notice nodes come from a named pool, which has to be set up before the first notice is
 * taken and is destroyed with the popup.
 */
import { i18nMgr, Label, Log, registerComponent, RichText, Skeleton, sys, tween, Tween, type AudioClip, type Node, type SpriteAtlas } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { GameCfg } from "../../core/config/GameCfg";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { PopupView } from "../../core/popup/PopupView";
import { ReportID } from "../../core/report/ReportID";
import { ReportMgr } from "../../core/report/ReportMgr";
import { JSBridgeMgr } from "../../core/bridge/JSBridgeMgr";
import { ObjPool } from "../../core/ui/ObjPool";
import { SoundMgr } from "../../core/audio/SoundMgr";
import { Utils } from "../../core/session/Utils";
import { SuperReqType } from "../hall/HallChargeKinds";
import { FAVORITE_KEY } from "../hall/HallBigTopBar";
import { FissionData } from "./FissionData";
import { FissionEventName } from "./FissionEventName";
import { FissionTool } from "./FissionTool";
import { Amount } from "../../core/money/Amount";

export const NOTICE_POOL = "FissionNoticeItem";
const TABS = 3;
const NOTICE_GAP = 250;
/**
 * Distance per second. A tween's time is its distance divided by this, so notices share one pace
 * and the gaps between them hold.
 */
const NOTICE_SPEED = 80;
const NOTICE_COUNT = 4;
const WHEEL_SECONDS = 10;
/**
 * Indexed by tab, so the order has to follow select0 to select2.
 */
const TAB_IDS = [ReportID.FissionLeftHome, ReportID.FissionLeftInviteInfo, ReportID.FissionLeftRule] as const;

/** What every tab page offers the hub. */
export interface FissionTabPage { updateView(atlas?: SpriteAtlas | null): void }

/**
 * The referral hub: the withdrawable referral balance, the Earning, My and Team tabs, a strip of
 * made-up invitation notices, and the way to the withdrawal screen with the referral flag.
 */
export class FissionNewPopup extends PopupView {
  /** Index of the tab the player chose last; -1 until then (the layout shows the Earning page). */
  selectIndex = -1;
  readonly tabCount = TABS;
  /** Set by the layout; handed to the My page. */
  spriteAtlas: SpriteAtlas | null = null;
  zhuanpangClip: AudioClip | null = null;
  /** Notices on the strip, oldest first. */
  private notices: Node[] = [];

  override onLoad(): void {
    super.onLoad();
    // Has to come before playNotice: startNotice gives up when the pool hands it no node.
    ObjPool.SetObj(this.need("rebateTipLab"), NOTICE_POOL);
    this.initEvent();
    this.playNotice();
    this.leftRightUI();
  }

  private initEvent(): void {
    this.need("backBtn").on("click", () => this.onBackBtnClick(), this);
    this.need("kefuBtn").on("click", () => this.onServiceBtnClick(), this);
    this.need("withdrawBtn").on("click", () => this.onWithdrawBtnClick(), this);
    for (let i = 0; i < TABS; i++) CommonFun.addClick(this.need("select" + i), () => this.onLeftClick(i), this, i);
    GlobalEvent.on(FissionEventName.userData, () => this.userDataEvent(), this);
    // The payload is untyped; a missing amount becomes an empty text rather than "undefined".
    GlobalEvent.on(FissionEventName.PDDZhuanpan, (amount: unknown) => this.playZhuanpanAnim(String(amount ?? "")), this);
  }

  private leftRightUI(): void {
    const set = (name: string, id: string) => {
      const l = this.getComByName(name, Label);
      if (l) l.string = i18nMgr._getLabel(id);
    };
    set("backLb", "earn_Lb1");
    // Both captions of a tab get the same text, so a tab change only toggles nodes and sets no
    // strings. Tab 0 takes earn_Lb2, tab 2 takes earn_Lb4.
    ["earn_Lb2", "earn_Lb3", "earn_Lb4"].forEach((id, i) => {
      set(`select${i}noLb`, id);
      set(`select${i}yesLb`, id);
    });
    if (i18nMgr.getCurLanguage() === "alb") this.need("FissionNotice").active = false;
  }

  // ---- tabs ----

  onLeftClick(index: number): void {
    // A second tap on the open tab neither reloads its page nor reports again. Because selectIndex
    // starts at -1, the first tap on tab 0 still passes, although the Earning page is already on
    // show.
    if (index === this.selectIndex) return;
    this.selectIndex = index;
    for (let i = 0; i < TABS; i++) {
      const sel = this.need("select" + i).getChildByName("select");
      if (sel) sel.active = i === index;
      // The selected look carries its own caption.
      const off = this.getNodeByName(`select${i}noLb`);
      if (off) off.active = i !== index;
    }
    this.changeContent(index);
    ReportMgr.PushId(TAB_IDS[index]!);
  }

  changeContent(index: number): void {
    for (let i = 0; i < TABS; i++) {
      const content = this.need("content" + i);
      content.active = i === index;
      if (i !== index) continue;
      // The page is looked up by its registered name, so the hub needs no import of the page
      // classes. The names passed to registerComponent have to keep the form FissionPage plus the
      // tab index.
      const page = content.getComponent(`FissionPage${i}`) as unknown as FissionTabPage | null;
      if (page) page.updateView(i === 1 ? this.spriteAtlas : undefined);
      else Log.warn(`FissionNewPopup: content${i} has no page`);
    }
  }

  // ---- balance ----

  userDataEvent(): void {
    // Without a stored home record the label keeps its present text.
    const rec = FissionData.getCodeData();
    if (!rec) return;
    const v = rec.can_withdraw_amount;
    // As the service sends it; anything but a number or a text keeps the label as it is.
    if (typeof v !== "string" && !(typeof v === "number" && Number.isFinite(v))) {
      Log.warn("FissionNewPopup: home record without a withdrawable amount");
      return;
    }
    this.getComByName("coinLabel", Label)!.string = GameCfg.MoneySign + FissionTool.shown(v);
  }

  // ---- buttons ----

  onWithdrawBtnClick(): void {
    if (JSBridgeMgr.isIosWeb()) {
      // On the iOS web build the favourites popup takes the place of the withdrawal until the
      // stored value is something other than missing, empty or "0".
      const seen = sys.localStorage.getItem(FAVORITE_KEY);
      if (seen === null || seen === "" || seen === "0") {
        CommonFun.showLoadingView();
        PopupMgr.show(POPUP_TARGE.AddFavoritePopup);
        return;
      }
    }
    // A missing user record or sum is read as 0, and a zero sum leads to the tip popup instead of
    // the withdrawal screen.
    const sum = GameData.getUserInfo()?.recharge_sum;
    if (Amount.ofCurrency(sum ?? 0)?.isZero) {
      PopupMgr.show(POPUP_TARGE.WithdrawsTipPopup, { data: { reqType: SuperReqType.WITHDRAWAL } });
      return;
    }
    PopupMgr.show(POPUP_TARGE.WithdrawalPopup3, { data: { wd_flag: 1 } });
  }

  onBackBtnClick(): void {
    ReportMgr.PushId(ReportID.FissionTopExit);
    this.onHide();
  }

  onServiceBtnClick(): void {
    ReportMgr.PushId(ReportID.FissionTopService);
    PopupMgr.show(POPUP_TARGE.FeedbackPopup);
  }

  /** For a cash-out control of the layout. */
  onSaqBtnClick(): void {
    const rec = FissionData.getCodeData();
    if (!rec) return;
    ReportMgr.PushId(ReportID.FissionTopWithdraw);
    // Only a phone_flag of 1 opens the pay popup; any other value leads to the login popup.
    PopupMgr.show(FissionTool.num(rec.phone_flag) === 1 ? POPUP_TARGE.FissionPayPopup : POPUP_TARGE.FissionLoginPopup);
  }

  /** For a guide control of the layout. */
  onDetailBtnClick(): void {
    ReportMgr.PushId(ReportID.FissionTopCashGuide);
    PopupMgr.show(POPUP_TARGE.FissionVipHelpPopup);
  }

  updateLevel(): void { /* no levels in this programme */ }
  onLevelBtnClick(): void { /* no levels in this programme */ }

  // ---- wheel ----

  playZhuanpanAnim(amount: string): void {
    const wheel = this.need("zhuanpanNode");
    const animNode = this.need("zhuanpanAnim");
    wheel.active = true;
    // Starts almost invisible and grows to full size in 0.2 s; the skeleton animation and its
    // sound begin only after that.
    animNode.scale = 0.01;
    tween(animNode).to(0.2, { scale: 1 }, { easing: "sineOut" }).call(() => {
      animNode.getComponent(Skeleton)?.setAnimation(0, "animation", false);
      SoundMgr.playEffectByClip(this.zhuanpangClip);
    }).start();
    // Counted from the call, not from the end of the animation: of the 10 s, the first 0.2 s go to
    // the growing, which leaves about 9.8 s for the spin before the tip replaces it.
    this.scheduleOnce(() => {
      wheel.active = false;
      PopupMgr.show(POPUP_TARGE.FissionTipPopup, { data: { type: 0, money: amount } });
    }, WHEEL_SECONDS);
  }

  // ---- notices ----

  /** A made-up invitation notice. */
  getRandomStr(): string {
    const e = Utils.randomInt(15, 200);
    const t = Utils.randomInt(10, 20);
    const d = `${Utils.randomInt(1, 9)}${Utils.randomInt(1, 9)}`;
    // The sum follows from the other two numbers so that the text adds up: 20 friends at 15 each
    // give 300.
    const p = e * t;
    return i18nMgr.getCurLanguage() === "alb"
      ? `دعا ${e} أصدقاء واكسب ${p} - 05******${d}`
      : `05******${d} invite ${e} friends and earn ${p}`;
  }

  playNotice(): void {
    // The strip keeps its number of notices by itself afterwards, since a notice that reaches its
    // end starts the next one.
    for (let i = 0; i < NOTICE_COUNT; i++) this.startNotice();
  }

  private startNotice(): void {
    const node = ObjPool.GetObj(NOTICE_POOL);
    if (!node) return;
    const mirrored = i18nMgr.getCurLanguage() === "alb";
    const rt = node.getComponent(RichText);
    if (rt) rt.string = this.getRandomStr();
    // A new notice queues behind the newest one, measured from where that one is now in its run.
    // If the newest stands at 0 and is 300 wide, the next starts at 550; mirrored, with the newest
    // at 700, it starts at 150.
    const last = this.notices[this.notices.length - 1];
    let x: number;
    if (!last) x = mirrored ? 700 : 0;
    else x = mirrored ? last.x - last.width - NOTICE_GAP : last.x + last.width + NOTICE_GAP;
    node.x = x;
    this.need("titleMask").addChild(node);
    this.notices.push(node);
    const end = mirrored ? 1180 : -580;
    // From 0 to -580 takes 580 / 80 = 7.25 s; a notice starting at 550 needs 1130 / 80, about 14.1
    // s.
    tween(node).to(Math.abs(end - x) / NOTICE_SPEED, { x: end }).call(() => {
      node.removeFromParent();
      // The finished notice leaves the list before its successor starts, so the successor is never
      // placed behind a node that is no longer on the strip.
      this.notices.splice(this.notices.indexOf(node), 1);
      if (this.node.isValid) this.startNotice();
    }).start();
  }

  override onDestroy(): void {
    // The list is the only way to reach the running tweens here, so they are stopped before it is
    // emptied and the pool is destroyed.
    for (const n of this.notices) Tween.stopAllByTarget(n);
    this.notices = [];
    ObjPool.DestroyPool(NOTICE_POOL);
    super.onDestroy();
  }
}

registerComponent(FissionNewPopup, "FissionNewPopup");
