/*
 * Shows an error text that the player answers with a close button or an optional confirm button. A
 * request goes through the popup manager, which is given the record; init keeps that record and
 * onLoad applies it to the layout's nodes. Either button hides the popup and hands the matching
 * callback to the hide call.
 */
import { ComponentRegistry, i18nMgr, Journal, Label, registerComponent, RichText } from "../../engine";
import { PopupMgr } from "../popup/PopupMgr";
import { POPUP_TARGE } from "../config/PopupCfg";
import { PopupView } from "../popup/PopupView";
import { SoundMgr } from "../audio/SoundMgr";
import type { TipsPopup1Data } from "../hooks/TipsPopupData";

/** The blocking server-error tip: a text, a close button and an optional green confirm button. */
export class TipsPopup1 extends PopupView {
  private data: TipsPopup1Data | null = null;
  private yesCallBack: (() => void) | null = null;
  private noCallBack: (() => void) | null = null;

  /** The last error tips asked for through `open`, oldest first. */
  static opened: TipsPopup1Data[] = [];

  /** Opens the error tip; a second one while one is up waits for it. */
  static open(data: TipsPopup1Data): void {
    Journal.note(TipsPopup1.opened, data, 50);
    PopupMgr.show(POPUP_TARGE.TipsPopup1, { data });
  }

  static reset(): void { TipsPopup1.opened = []; }

  init(data: TipsPopup1Data): void {
    // Only stores the record: the nodes are filled in onLoad, which skips apply if no record has
    // arrived by then.
    this.data = data;
  }

  override onLoad(): void {
    super.onLoad();
    // The default caption goes in before apply, so that a record's confirmText can replace it.
    this.textOf("btn_greenLb", Label).string = i18nMgr._getLabel("tips_Lb4");
    this.need("btn_green").on("click", () => this.onBtnClickCallBack(null, 1), this);
    this.need("closeBtn").on("click", () => this.onBtnClickCallBack(null, 2), this);
    if (this.data) this.apply(this.data);
  }

  private apply(data: TipsPopup1Data): void {
    this.need("btn_green").active = !!data.isShowOkBtn;
    if (data.confirmText) this.textOf("btn_greenLb", Label).string = data.confirmText;
    // This one command hides the image and moves the text up from y -40 to 10; both are set on
    // each apply, so neither case relies on the layout's values.
    const vipCard = data.cmdName === "RummyAwardVipNewCardRsp";
    this.need("New Sprite").active = !vipCard;
    this.need("txTips").setPosition(0, vipCard ? 10 : -40);
    this.setTips(String(data.tipsInfo ?? ""), data.yesCallBack ?? null, data.noCallBack ?? null);
  }

  setTips(text: string, yesCallBack: (() => void) | null, noCallBack: (() => void) | null): void {
    const rich = this.textOf("txTips", RichText);
    rich.string = text;
    // An align of 0 is kept, as only null or undefined falls back to 1.
    rich.horizontalAlign = this.data?.align ?? 1;
    this.yesCallBack = yesCallBack;
    this.noCallBack = noCallBack;
  }

  onBtnClickCallBack(_event: unknown, code: string | number): void {
    SoundMgr.playerEffect("clickbottom");
    const n = parseInt(String(code), 10);
    // Code 1 or "1" picks the Yes action and 2 the No action; another code still closes the tip
    // but runs neither.
    const cb = n === 1 ? this.yesCallBack : n === 2 ? this.noCallBack : null;
    PopupMgr.hide(this.tage ?? POPUP_TARGE.TipsPopup1, () => cb?.());
  }

  private textOf<T extends Label | RichText>(name: string, kind: new () => T): T {
    const w = this.need(name).getComponent(kind);
    if (!w) throw new Error(`TipsPopup1: node "${name}" has no ${ComponentRegistry.nameOf(kind)}`);
    return w;
  }
}

registerComponent(TipsPopup1, "TipsPopup1");
