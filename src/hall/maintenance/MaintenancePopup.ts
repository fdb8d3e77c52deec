import { clock, Label, Log, registerComponent } from "../../engine";
import { HALL_SWITCH } from "../../core/module/HALL_SWITCH";
import { GameData } from "../../core/module/GameData";
import { SwitchBtn } from "../../core/module/SwitchBtn";
import { POPUP_TARGE } from "../../core/popup/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { PopupView } from "../../core/popup/PopupView";
import { ReportID } from "../../core/report/ReportID";
import { ReportMgr } from "../../core/report/ReportMgr";
import { i18nMgr } from "../../engine/i18n/i18nMgr";
import { MaintenanceType } from "./MaintenanceType";

/** What the notice shows and what its Yes carries on with. */
export interface MaintenanceNotice {
  title: string;
  content: string;
  callBack: (() => void) | null;
  target: object | null;
}

/**
 * The payment maintenance notice, and the check that shop and withdrawal entry points ask first:
 * outside the server's window the action runs at once, inside it runs only on the notice's Yes.
 */
export class MaintenancePopup extends PopupView {
  private callBack: (() => void) | null = null;
  private target: object | null = null;

  static checkIsInMaintenanceTime(kind: MaintenanceType): boolean {
    const rec = GameData.getMaintenanceData();
    if (!rec || !rec.open) return false;
    if (!(kind === MaintenanceType.SHOP ? rec.shop_open : rec.withdraw_open)) return false;
    if (!SwitchBtn.getShowStatus(HALL_SWITCH.maintenance)) return false;
    const now = clock.now() / 1000;
    return now > Number(rec.beg_time ?? 0) && now < Number(rec.end_time ?? 0);
  }

  /** Runs `action` on `target` now, or after Yes on the notice while the window is open; no target, no action. */
  static checkIsMaintancePopup(kind: MaintenanceType, action: () => void, target: object | null | undefined): void {
    if (!MaintenancePopup.checkIsInMaintenanceTime(kind)) {
      if (target) action.call(target);
      return;
    }
    const rec = GameData.getMaintenanceData()!;
    const shop = kind === MaintenanceType.SHOP;
    const notice: MaintenanceNotice = {
      title: (shop ? rec.shop_title : rec.withdraw_title) ?? "",
      content: (shop ? rec.shop_content : rec.withdraw_content) ?? "",
      callBack: action,
      target: target ?? null,
    };
    PopupMgr.show(POPUP_TARGE.MaintenancePopup, { data: notice });
  }

  init(data: MaintenanceNotice | null | undefined): void {
    ReportMgr.PushId(ReportID.AllMaintenance);
    this.callBack = data?.callBack ?? null;
    this.target = data?.target ?? null;
    this.pendingTitle = data?.title ?? "";
    this.pendingContent = data?.content ?? "";
  }

  private pendingTitle = "";
  private pendingContent = "";

  override onLoad(): void {
    super.onLoad();
    const yes = this.getComByName("yes", Label);
    if (yes) yes.string = i18nMgr._getLabel("tips_Lb1");
    // An empty text keeps the label as designed.
    const title = this.getComByName("titleLab", Label);
    if (title && this.pendingTitle !== "") title.string = this.pendingTitle;
    const content = this.getComByName("contentLab", Label);
    if (content && this.pendingContent !== "") content.string = this.pendingContent;
    this.need("btnYes").on("click", () => this.onYesBtnClick(), this);
    this.need("btnClose").on("click", () => this.onCloseBtnClick(), this);
  }

  onYesBtnClick(): void {
    ReportMgr.PushId(ReportID.AllMaintenanceYes);
    const { callBack, target } = this;
    this.callBack = null;
    if (callBack && target) {
      try { callBack.call(target); } catch (e) { Log.error("maintenance action failed:", e instanceof Error ? e.message : String(e)); }
    }
    this.onHide();
  }

  onCloseBtnClick(): void {
    ReportMgr.PushId(ReportID.AllMaintenanceClose);
    this.callBack = null;
    this.onHide();
  }
}

registerComponent(MaintenancePopup);
