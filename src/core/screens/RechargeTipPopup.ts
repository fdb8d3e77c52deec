/*
 * Shows a balance question and reports the answer only after the popup has closed. `init` stores
 * the caller's record, `onLoad` wires the buttons and copies the record into the labels and the
 * two callback fields, and a press picks one of these callbacks and hands it to the popup
 * manager's hide.
 */
import { ComponentRegistry, Label, registerComponent, RichText } from "../../engine";
import { PopupMgr } from "../popup/PopupMgr";
import { POPUP_TARGE } from "../config/PopupCfg";
import { PopupView } from "../popup/PopupView";
import { SoundMgr } from "../audio/SoundMgr";
import type { RechargeTipPopupData } from "../hooks/TipsPopupData";

/** The balance prompt (popup `TipDefPopup`): a text, a Yes button labelled by the caller, and a decline. */
export class RechargeTipPopup extends PopupView {
  private data: RechargeTipPopupData | null = null;
  private yesCallBack: (() => void) | null = null;
  private noCallBack: (() => void) | null = null;

  /**
   * Only stores the record. `onLoad` reads it, so it must be set by then to appear.
   */
  init(data: RechargeTipPopupData): void {
    this.data = data;
  }

  override onLoad(): void {
    super.onLoad();
    this.need("yesBtn").on("click", () => this.onBtnClickCallBack(null, 1), this);
    this.need("noBtn").on("click", () => this.onBtnClickCallBack(null, 0), this);
    const d = this.data;
    // Without a record the labels stay as the layout left them. Missing fields become empty texts
    // or null callbacks.
    if (d) this.setTips(String(d.tipsInfo ?? ""), d.yesTip ?? "", d.yesCallBack ?? null, d.noCallBack ?? null);
  }

  setTips(text: string, yesTip: string, yesCallBack: (() => void) | null, noCallBack: (() => void) | null): void {
    this.need("nodeMain").active = true;
    this.textOf("txTips", RichText).string = text;
    this.textOf("yesLabel", Label).string = yesTip;
    this.yesCallBack = yesCallBack;
    this.noCallBack = noCallBack;
  }

  onBtnClickCallBack(_event: unknown, code: string | number): void {
    SoundMgr.playerEffect("clickbottom");
    // Takes a number or a numeric string: 1 and "1" mean Yes. Everything else, including text that
    // parses to NaN, counts as declining.
    const cb = parseInt(String(code), 10) === 1 ? this.yesCallBack : this.noCallBack;
    // The answer is passed on as the hide's callback instead of being called here, so a callback
    // that opens another popup does not run in the middle of this press.
    PopupMgr.hide(this.tage ?? POPUP_TARGE.TipDefPopup, () => cb?.());
  }

  override onAnimOver(): void {
    super.onAnimOver();
    this.need("nodeMain").active = true;
  }

  initData(record: { tips: string; yesTip?: string; callBackOK?: () => void; callBackCancel?: () => void }): void {
    this.setTips(record.tips, record.yesTip ?? "", record.callBackOK ?? null, record.callBackCancel ?? null);
  }

  /**
   * A missing widget raises an error naming the node, so a mismatch with the layout shows up at
   * once and not as a blank label.
   */
  private textOf<T extends Label | RichText>(name: string, kind: new () => T): T {
    const w = this.need(name).getComponent(kind);
    if (!w) throw new Error(`RechargeTipPopup: node "${name}" has no ${ComponentRegistry.nameOf(kind)}`);
    return w;
  }
}

registerComponent(RechargeTipPopup, "RechargeTipPopup");
