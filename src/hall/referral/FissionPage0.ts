/*
 * Loads the referral home record and spreads it over the Earning page and the rest of the
 * programme. A reply goes to showHome, which stores the record, announces it to the hub and fills
 * the labels, task buttons and text pages. Two timers step the image and text carousels, and a
 * restart unschedules the old timer before setting a new one. Sharing, the link popup and the
 * tasks work from the last record kept here, so they do nothing until the first reply has arrived.
 */
import { i18nMgr, instantiate, Label, Log, PageView, registerComponent, type Node } from "../../engine";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { ReportID } from "../../core/report/ReportID";
import { ReportMgr } from "../../core/report/ReportMgr";
import { JSBridgeMgr } from "../../core/bridge/JSBridgeMgr";
import { FissionData } from "./FissionData";
import { FissionEventName } from "./FissionEventName";
import { FissionHttp } from "./FissionHttp";
import type { FissionHomeRecord, FissionPddInfo, FissionTask } from "./FissionRecords";
import { FissionTool } from "./FissionTool";
import { FisssionUrlCfg } from "./FisssionUrlCfg";
import { FissionPage } from "./FissionPage";

const STEP_SECONDS = 5;
/**
 * The image carousel wraps after index 3, so this has to match the number of image pages in the
 * layout.
 */
const IMAGE_PAGES = 4;

/** Share buttons 0 to 3: the app (none for the system sheet) and the tracking id. */
const SHARES: readonly { pkg: string | null; id: number }[] = [
  { pkg: "com.whatsapp", id: ReportID.FissionHomeWhatsApp },
  { pkg: "com.facebook.katana", id: ReportID.FissionHomeFacebook },
  { pkg: "com.google.android.youtube", id: ReportID.FissionHomeYoutube },
  { pkg: null, id: ReportID.FissionHomeOhter },
];
/**
 * Kind 4 is left out on purpose of the lookup: onTaskBtnClick falls back to the id of the cash
 * target button.
 */
const TASK_IDS: Readonly<Record<number, number>> = {
  1: ReportID.FissionHomeNewTask, 2: ReportID.FissionHomeUpTask, 3: ReportID.FissionHomeCommission,
};

/**
 * The Earning page: loads the home record for the whole programme, shows the invite link and code,
 * the ready-made invitation texts, the share buttons and the tasks, and leads to the cash target.
 */
export class FissionPage0 extends FissionPage {
  data: FissionHomeRecord | null = null;
  taskMap = new Map<number, FissionTask>();
  imageIndex = 0;
  textIndex = 0;
  private texts: string[] = [];
  /**
   * Both steps are fields holding one fixed function, because unschedule has to be given the same
   * reference that schedule got. A closure made anew at each restart would leave the earlier timer
   * running.
   */
  private readonly stepImage = (): void => {
    this.imageIndex++;
    if (this.imageIndex > IMAGE_PAGES - 1) this.imageIndex = 0;
    this.getComByName("pageview", PageView)?.scrollToPage(this.imageIndex);
  };
  private readonly stepText = (): void => {
    // With three texts the index runs 0, 1, 2, 3, 0, and 3 is the resting step.
    this.textIndex++;
    if (this.textIndex > this.texts.length) this.textIndex = 0;
    // Index N names no page: the view rests one more period on its last text.
    if (this.textIndex < this.texts.length) this.getComByName("PageView1", PageView)?.scrollToPage(this.textIndex);
  };

  override onLoad(): void {
    // The base class builds the prefab into this node and binds its names, so it has to run before
    // the lookups below.
    super.onLoad();
    ReportMgr.PushId(ReportID.FissionLeftHome);
    // This node is only the template for the text pages; fillTexts switches its copies on.
    this.need("page_item").active = false;
    GlobalEvent.on(FissionEventName.reFreshGanha, () => this.onRefresh(), this);
    this.need("copyUrlBtn").on("touchend", () => this.onCopyUrlBtnClick(), this);
    this.need("btnCopy").on("click", () => this.onBtnCopyClick(), this);
    for (let i = 0; i < SHARES.length; i++) this.need("btnShare" + i).on("click", () => this.onShareBtnClick(i), this);
    this.ganhoReq();
    this.setText("CopyLb", i18nMgr._getLabel("earn_Lb5"));
    this.setText("urlLb1", i18nMgr._getLabel("earn_Lb6"));
    this.setText("urlLb2", i18nMgr._getLabel("earn_Lb7"));
  }

  updateView(): void {
    this.restartImages();
    this.ganhoReq();
  }

  onRefresh(): void { this.ganhoReq(); }

  ganhoReq(): void {
    // The reply may come after the page is gone, hence the validity check. A reply without a
    // record leaves everything on show as it was.
    FissionHttp.SendReq<FissionHomeRecord>(FisssionUrlCfg.code, {}, (_e, rec) => { if (rec && this.node.isValid) this.showHome(rec); });
  }

  private showHome(rec: FissionHomeRecord): void {
    this.data = rec;
    // Tasks that the new record no longer lists must not stay available to the task popup.
    this.taskMap.clear();
    // Stored before the event goes out: the hub's handler ignores the payload and reads
    // FissionData, so the other order would show it the previous balance.
    FissionData.setCodeData(rec);
    GlobalEvent.emit(FissionEventName.userData, rec);
    FissionData.inviteCode = FissionTool.shown(rec.invite_code);
    this.setText("invite_url", FissionTool.shown(rec.invite_url));
    this.setText("invite_code", FissionTool.shown(rec.invite_code));
    for (const task of Array.isArray(rec.task_lists) ? rec.task_lists : []) {
      if (!task || typeof task !== "object") continue;
      const kind = FissionTool.num(task.type);
      if (!Number.isInteger(kind)) continue;
      this.taskMap.set(kind, task);
      // Task types count from 1 and buttons from 0, so type 2 fills task_btn_1. A task without a
      // button still stays in the map.
      const btn = this.getNodeByName("task_btn_" + (kind - 1));
      if (!btn) continue;
      const flag = FissionTool.num(task.flag);
      const lab = btn.getChildByName("lab")?.getComponent(Label);
      if (lab) lab.string = FissionTool.shown(task.reward);
      const hook = btn.getChildByName("Hook");
      if (hook) hook.active = flag === 1;
      // Flag 0 shows the button without its hook, flag 1 shows both, and any other value hides the
      // button. A button whose task is not in the record keeps its earlier state.
      btn.active = flag === 0 || flag === 1;
    }
    this.fillTexts(Array.isArray(rec.share_text) ? rec.share_text.filter((t): t is string => typeof t === "string") : []);
    this.restartImages();
  }

  private fillTexts(texts: string[]): void {
    const view = this.getComByName("PageView1", PageView);
    const template = this.need("page_item");
    this.texts = texts;
    if (view) {
      // The template may itself be among the pages. It is taken off with them but not destroyed,
      // since the copies below and those for later records are made from it.
      const old = view.getPages().filter((p) => p !== template);
      view.removeAllPages();
      for (const p of old) p.destroy();
      for (const text of texts) {
        const page: Node = instantiate(template);
        page.active = true;
        const l = page.getChildByName("copyLb")?.getComponent(Label);
        if (l) l.string = text;
        view.addPage(page);
      }
    }
    if (texts.length > 1) this.restartTexts();
    else this.textIndex = 0;
  }

  private restartImages(): void {
    // Jumps to the first image without animation and starts the period afresh, so that image gets
    // its full five seconds.
    this.unschedule(this.stepImage);
    this.getComByName("pageview", PageView)?.scrollToPage(0, 0);
    this.imageIndex = 0;
    this.schedule(this.stepImage, STEP_SECONDS);
  }

  private restartTexts(): void {
    this.unschedule(this.stepText);
    this.getComByName("PageView1", PageView)?.scrollToPage(0, 0);
    this.textIndex = 0;
    this.schedule(this.stepText, STEP_SECONDS);
  }

  // ---- sharing and copying ----

  onShareBtnClick(index: number): void {
    const rec = this.data;
    const share = SHARES[index];
    if (!rec || !share) return;
    ReportMgr.PushId(share.id);
    const url = FissionTool.shown(rec.invite_url);
    let counted = true;
    // A share to a named app counts only when the bridge answers 1. The system sheet gives no
    // result that is read here, so it counts as soon as it is opened.
    if (share.pkg) counted = JSBridgeMgr.shareText(share.pkg, url) === 1;
    else JSBridgeMgr.shareTextSystem(url);
    if (counted && FissionTool.num(rec.share_flag) === 0) this.shareReq();
  }

  shareReq(): void { FissionHttp.SendReq(FisssionUrlCfg.share, {}, null); }

  onBtnCopyClick(): void {
    const text = this.texts[this.textIndex];
    if (text !== undefined) JSBridgeMgr.CopyText(text);
  }

  onCopyUrlBtnClick(): void {
    ReportMgr.PushId(ReportID.FissionHomeCopyInviteLink);
    JSBridgeMgr.CopyText(this.getComByName("invite_url", Label)?.string ?? "");
  }

  onCopyCodeBtnClick(): void {
    ReportMgr.PushId(ReportID.FissionHomeCopyInvite);
    JSBridgeMgr.CopyText(this.getComByName("invite_code", Label)?.string ?? "");
  }

  onLinkBtnClick(): void {
    if (this.data) PopupMgr.show(POPUP_TARGE.FissionLinkPopup, { data: this.data.bind_desc });
  }

  // ---- tasks and the cash target ----

  /** For the task buttons of the layout; the kind 1 to 4 comes as the button's data. */
  onTaskBtnClick(_event: unknown, data: unknown): void {
    if (!this.data) return;
    // The button's data may be a text such as "2" or a number. Anything that gives no kind ends in
    // the warning and is not reported.
    const kind = Number(data);
    if (kind >= 1 && kind <= 3) {
      PopupMgr.show(POPUP_TARGE.FissionTaskPopup, { data: { index: kind, taskInfo: this.taskMap.get(kind) ?? null } });
    } else if (kind === 4) {
      this.pddInfoReq();
    } else {
      Log.warn("FissionPage0: task button without a kind:", String(data));
      return;
    }
    ReportMgr.PushId(TASK_IDS[kind] ?? ReportID.FissionHomePddButon);
  }

  pddInfoReq(): void {
    FissionHttp.SendReq<FissionPddInfo>(FisssionUrlCfg.pddinfo, {}, (_e, rec) => {
      if (!rec) return;
      FissionData.pddInfo = rec;
      // With init_flag 0 the popup opens directly; otherwise the amount goes out as an event, and
      // the hub plays the wheel before showing it.
      if (FissionTool.num(rec.init_flag) === 0) PopupMgr.show(POPUP_TARGE.FissionPddPopup, { data: rec });
      else GlobalEvent.emit(FissionEventName.PDDZhuanpan, FissionTool.units(rec.cur_rebate));
    });
  }

  override onDestroy(): void {
    // Ends both carousel timers before the base class tears the page down.
    this.unscheduleAllCallbacks();
    super.onDestroy();
  }
}

registerComponent(FissionPage0, "FissionPage0");
