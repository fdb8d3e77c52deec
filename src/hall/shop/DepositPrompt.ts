import { ComponentRegistry, i18nMgr, Label, Log, registerComponent, RichText } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { GameData } from "../../core/state/GameData";
import { PopupView } from "../../core/popup/PopupView";
import { ReportMgr } from "../../core/report/ReportMgr";
import type { DepositPromptData } from "./DepositPromptData";

/** Seconds a prompt counts down when its caller names none. */
export const PROMPT_SECONDS = 5;

type Callback = ((this: object) => void) | null | undefined;

/**
 * Base of the in-game deposit prompts: the caller's callbacks (run only with a target, a throw
 * swallowed so the prompt still closes), a one-second countdown on `timeLabel`, texts on the rich
 * lines `label1` and `label2`, and a close that happens once.
 */
export class DepositPrompt extends PopupView {
  data: DepositPromptData = {};
  protected count = 0;
  protected closed = false;
  private onCountEnd: (() => void) | null = null;

  init(data: DepositPromptData): void {
    this.data = data && typeof data === "object" ? data : {};
  }

  /** Runs one of the caller's callbacks on its target. */
  protected run(cb: Callback): void {
    const target = this.data.target;
    if (typeof cb !== "function" || !target) return;
    try {
      cb.call(target);
    } catch (e) {
      Log.warn(`${ComponentRegistry.nameOf(this.constructor)}: caller's callback failed:`, e instanceof Error ? e.message : String(e));
    }
  }

  protected report(id: number): void {
    ReportMgr.PushId(id);
  }

  /** Shows `from`, then one less each second; one second after 0 it ends with `onEnd`. */
  protected startCountdown(from: number, onEnd: () => void): void {
    this.stopCountdown();
    this.count = from;
    this.onCountEnd = onEnd;
    this.drawCount();
    this.schedule(this.tick, 1);
  }

  protected stopCountdown(): void {
    this.unschedule(this.tick);
  }

  private readonly tick = (): void => {
    this.count -= 1;
    if (this.count >= 0) {
      this.drawCount();
      return;
    }
    this.stopCountdown();
    this.onCountEnd?.();
  };

  protected drawCount(): void {
    const l = this.getComByName("timeLabel", Label);
    if (l && this.count >= 0) l.string = String(this.count);
  }

  /** Captions the green button and the countdown line, and puts the number where the language reads it. */
  protected captionCountdown(button: string): void {
    this.setLabel("btnLab", i18nMgr._getLabel(button));
    this.setLabel("timeTip", i18nMgr._getLabel("tips_Lb9"));
    const n = this.getNodeByName("timeLabel");
    if (n) n.x = i18nMgr.getCurLanguage() === "alb" ? -38 : 18;
  }

  protected showCountdown(on: boolean): void {
    for (const name of ["timeTip", "timeLabel"]) {
      const n = this.getNodeByName(name);
      if (n) n.active = on;
    }
  }

  protected setLabel(name: string, text: string): void {
    const l = this.getComByName(name, Label);
    if (l) l.string = text;
  }

  protected setRich(name: string, text: string): void {
    const r = this.getComByName(name, RichText);
    if (r) r.string = text;
  }

  /** Closes once; `after` runs when the close has finished. */
  protected close(after: (() => void) | null = null): void {
    if (this.closed) return;
    this.closed = true;
    this.stopCountdown();
    this.onHide(after);
  }

  protected hideLoading(): void {
    CommonFun.hideLoadingView();
  }

  /** The slot room being played, 0 outside one. */
  protected static room(): number {
    const id = Number((GameData.getSlotGameData()?.level as { level_id?: unknown } | undefined)?.level_id ?? 0);
    return Number.isSafeInteger(id) ? id : 0;
  }

  override onDestroy(): void {
    this.unscheduleAllCallbacks();
    super.onDestroy();
  }
}

registerComponent(DepositPrompt, "DepositPrompt");
