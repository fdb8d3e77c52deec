import Long from "long";
import { clock, i18nMgr, Label, Log, registerComponent } from "../../engine";
import { GameData } from "../../core/state/GameData";
import { HALL_SWITCH } from "../../core/config/HALL_SWITCH";
import type { Int64, MaintenanceData } from "../../core/state/MsgRecords";
import { SwitchBtn } from "../../core/state/SwitchBtn";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { PopupView } from "../../core/popup/PopupView";
import { ReportID } from "../../core/report/ReportID";
import { ReportMgr } from "../../core/report/ReportMgr";
import { MaintenanceType } from "./MaintenanceType";

/** The action an entry point holds back, run on its own object. */
export type MaintenanceAction<T> = (this: T) => void;

/** What the notice is opened with. */
export interface MaintenanceNoticeData<T = unknown> {
  title: string;
  content: string;
  callBack: MaintenanceAction<T> | null;
  target: T | null;
}

/** Seconds of a wire time; NaN for anything that is not a number, which no window contains. */
function seconds(v: Int64 | null | undefined): number {
  if (v === null || v === undefined) return NaN;
  if (Long.isLong(v)) return (v as Long).toNumber();
  if (typeof v === "string" && v.trim() === "") return NaN;
  return Number(v);
}

/**
 * The payment maintenance notice, and the check every shop and withdrawal entry point asks before
 * it does its work: outside the window the work runs at once; inside, the notice comes first and
 * its Yes carries on.
 */
export class MaintenancePopup extends PopupView {
  private data: MaintenanceNoticeData | null = null;

  /** True while the kind is strictly inside the server's window (the device clock, fraction kept). */
  static checkIsInMaintenanceTime(kind: MaintenanceType): boolean {
    const m: MaintenanceData | null = GameData.getMaintenanceData();
    if (!m || m.open !== true) return false;
    const flag = kind === MaintenanceType.SHOP ? m.shop_open : kind === MaintenanceType.WITHDRAW ? m.withdraw_open : false;
    if (flag !== true) return false;
    if (!SwitchBtn.getShowStatus(HALL_SWITCH.maintenance)) return false;
    const now = clock.now() / 1000;
    return now > seconds(m.beg_time) && now < seconds(m.end_time);
  }

  /** Runs `callBack` on `target` now, or after the notice's Yes while the kind is under maintenance. */
  static checkIsMaintancePopup<T>(kind: MaintenanceType, callBack: MaintenanceAction<T> | null, target: T | null): void {
    if (!MaintenancePopup.checkIsInMaintenanceTime(kind)) {
      MaintenancePopup.run(callBack, target);
      return;
    }
    const m = GameData.getMaintenanceData()!;
    const shop = kind === MaintenanceType.SHOP;
    const data: MaintenanceNoticeData<T> = {
      title: String((shop ? m.shop_title : m.withdraw_title) ?? ""),
      content: String((shop ? m.shop_content : m.withdraw_content) ?? ""),
      callBack,
      target,
    };
    PopupMgr.show(POPUP_TARGE.MaintenancePopup, { data });
  }

  private static run<T>(callBack: MaintenanceAction<T> | null, target: T | null): void {
    // An entry point without its object has nothing to act on.
    if (!callBack || target === null || target === undefined) return;
    try {
      callBack.call(target);
    } catch (e) {
      Log.error("MaintenancePopup: entry action failed:", e);
    }
  }

  init(data: MaintenanceNoticeData): void {
    ReportMgr.PushId(ReportID.AllMaintenance);
    this.data = data;
  }

  override onLoad(): void {
    super.onLoad();
    const yes = this.getComByName("yes", Label);
    if (yes) yes.string = i18nMgr._getLabel("tips_Lb1");
    // An empty text leaves the designed one.
    const title = this.getComByName("titleLab", Label);
    if (title && this.data?.title) title.string = this.data.title;
    const content = this.getComByName("contentLab", Label);
    if (content && this.data?.content) content.string = this.data.content;
    this.need("btnYes").on("click", () => this.onYesBtnClick(), this);
    this.need("btnClose").on("click", () => this.onCloseBtnClick(), this);
  }

  onYesBtnClick(): void {
    ReportMgr.PushId(ReportID.AllMaintenanceYes);
    const data = this.data;
    this.data = null;
    if (data) MaintenancePopup.run(data.callBack, data.target);
    this.onHide();
  }

  onCloseBtnClick(): void {
    ReportMgr.PushId(ReportID.AllMaintenanceClose);
    this.data = null;
    this.onHide();
  }
}

registerComponent(MaintenancePopup, "MaintenancePopup");
