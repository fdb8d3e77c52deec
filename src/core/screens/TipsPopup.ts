import { i18nMgr, Label, registerComponent, RichText } from "../../engine";
import { PopupMgr } from "../popup/PopupMgr";
import { POPUP_TARGE } from "../config/PopupCfg";
import { PopupView } from "../popup/PopupView";
import { SoundMgr } from "../audio/SoundMgr";
import type { TipsPopupData } from "../hooks/TipsPopupData";

const PLACEHOLDER = "{countTime}";

/** Replaces only the first placeholder; the value is never read as a replacement pattern. */
function withCount(raw: string, seconds: number): string {
  return raw.replace(PLACEHOLDER, () => "<color=#2EFEF2>" + seconds + "s</c>");
}

/** The confirm tip: a text, Yes and an optional No, and an optional countdown that closes it. */
export class TipsPopup extends PopupView {
  private data: TipsPopupData | null = null;
  private rawText = "";
  private countLeft = 0;
  private countUseYes = false;
  private yesCallBack: (() => void) | null = null;
  private noCallBack: (() => void) | null = null;

  /** Tips asked for through `open` and not answered yet, oldest first. */
  static opened: TipsPopupData[] = [];
  /** The record handed to the popup for each open request. */
  private static shownOf = new Map<TipsPopupData, TipsPopupData>();

  /** Opens the confirm tip; a second one while one is up waits for it. `zorder` draws it above others. */
  static open(data: TipsPopupData, opts: { zorder?: number } = {}): void {
    const shown: TipsPopupData = {
      ...data,
      dropCallBack: () => { TipsPopup.settle(data); data.dropCallBack?.(); },
    };
    TipsPopup.opened.push(data);
    TipsPopup.shownOf.set(data, shown);
    PopupMgr.show(POPUP_TARGE.TipsPopup, opts.zorder === undefined ? { data: shown } : { data: shown, zorder: opts.zorder });
  }

  /** The latest unanswered tip. */
  static get current(): TipsPopupData | undefined { return TipsPopup.opened[TipsPopup.opened.length - 1]; }

  /** Answers the latest tip with Yes from code: it goes at once and its Yes action runs. */
  static pressYes(): void {
    const data = TipsPopup.current;
    if (!data) return;
    const shown = TipsPopup.shownOf.get(data);
    TipsPopup.settle(data);
    if (shown) PopupMgr.withdraw(POPUP_TARGE.TipsPopup, shown);
    data.yesCallBack?.();
  }

  private static settle(data: TipsPopupData): void {
    const i = TipsPopup.opened.indexOf(data);
    if (i >= 0) TipsPopup.opened.splice(i, 1);
    TipsPopup.shownOf.delete(data);
  }

  /** Forgets the journal of a shown record once its popup answered. */
  private static settleShown(shown: TipsPopupData): void {
    for (const [data, s] of TipsPopup.shownOf) if (s === shown) { TipsPopup.settle(data); return; }
  }

  static reset(): void {
    TipsPopup.opened = [];
    TipsPopup.shownOf.clear();
  }

  init(data: TipsPopupData): void {
    this.data = data;
  }

  override onLoad(): void {
    super.onLoad();
    this.leftRightUI();
    this.need("btnG").on("click", () => this.onBtnClickCallBack(null, "1"), this);
    this.need("btnO").on("click", () => this.onBtnClickCallBack(null, "0"), this);
    if (this.data) this.apply(this.data);
  }

  private apply(data: TipsPopupData): void {
    this.rawText = String(data.tipsInfo ?? "");
    let text = this.rawText;
    if (data.time && this.rawText.includes(PLACEHOLDER)) {
      this.countUseYes = !!data.countTimeUseYes;
      this.countLeft = data.time;
      text = withCount(this.rawText, this.countLeft);
      this.schedule(this.onCountTime, 1);
    }
    this.setTips(text, data.yesCallBack ?? null, !!data.isNo, data.noCallBack ?? null);
  }

  private get text(): RichText {
    const rich = this.getComByName("txTips", RichText);
    if (!rich) throw new Error("TipsPopup: layout has no rich text txTips");
    return rich;
  }

  setTips(text: string, yesCallBack: (() => void) | null, isNo: boolean, noCallBack: (() => void) | null): void {
    this.need("nodeMain").active = true;
    this.text.string = text;
    this.text.horizontalAlign = this.data?.align ?? 1;
    this.yesCallBack = yesCallBack;
    this.noCallBack = noCallBack;
    const yes = this.need("btnG"), txYes = this.need("txYes");
    const no = this.need("btnO"), txNo = this.need("txNo");
    no.active = isNo;
    txNo.active = isNo;
    const x = isNo ? 144 : 0;
    yes.x = x;
    txYes.x = x;
  }

  onCountTime(): void {
    this.countLeft--;
    if (this.countLeft < 0) {
      this.unschedule(this.onCountTime);
      const cb = this.countUseYes ? this.yesCallBack : this.noCallBack;
      if (this.data) TipsPopup.settleShown(this.data);
      PopupMgr.hide(this.tage ?? POPUP_TARGE.TipsPopup, () => cb?.());
      return;
    }
    this.text.string = withCount(this.rawText, this.countLeft);
  }

  onBtnClickCallBack(_event: unknown, code: string | number): void {
    SoundMgr.playerEffect("clickbottom");
    this.unschedule(this.onCountTime);
    const yes = parseInt(String(code), 10) === 1;
    const cb = yes ? this.yesCallBack : this.noCallBack;
    if (this.data) TipsPopup.settleShown(this.data);
    PopupMgr.hide(this.tage ?? POPUP_TARGE.TipsPopup, () => cb?.());
  }

  override onAnimOver(): void {
    super.onAnimOver();
    this.need("nodeMain").active = true;
  }

  leftRightUI(): void {
    this.label("txYes").string = i18nMgr._getLabel("tips_Lb1");
    this.label("txNo").string = i18nMgr._getLabel("tips_Lb2");
  }

  /** Older entry: {tips, callBackOK, isShowCancel, callBackCancel}. */
  initData(record: { tips: string; callBackOK?: () => void; isShowCancel?: boolean; callBackCancel?: () => void }): void {
    this.setTips(record.tips, record.callBackOK ?? null, !!record.isShowCancel, record.callBackCancel ?? null);
  }

  private label(name: string): Label {
    const l = this.need(name).getComponent(Label);
    if (!l) throw new Error(`TipsPopup: node "${name}" has no Label`);
    return l;
  }
}

registerComponent(TipsPopup, "TipsPopup");
