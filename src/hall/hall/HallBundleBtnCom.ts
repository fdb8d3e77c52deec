/*
 * Ties one game's download state to a button. On start it looks up the game's config and, for a
 * bundle that is not current, begins or joins a fetch; after that, clicks and global bundle events
 * drive it. A click enters the game or starts a visible fetch, and events are filtered by the
 * button's id. The visibility of the progress area doubles as the record of whether the player is
 * following the fetch.
 */
import { Color, i18nMgr, Label, ProgressBar, registerComponent, type Node } from "../../engine";
import { BundleDownloadMgr } from "../../core/bundles/BundleDownloadMgr";
import type { BundleCurrentNotice, BundleDownload } from "../../core/bundles/BundleDownload";
import { CommonFun } from "../../core/screens/CommonFun";
import { UICom } from "../../core/ui/UICom";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import { SoundMgr } from "../../core/audio/SoundMgr";
import { SlotGameCfg, type SlotThemeCfg } from "../../core/config/SlotGameCfg";
import { HallGameEntry } from "./HallGameEntry";
import type { BundleProgress } from "./HallGameitemCom";

export const FETCH_TINT = new Color(65, 65, 65, 255);
const WHITE = new Color(255, 255, 255, 255);

/**
 * A button bound to one game by `bundleId`: it fetches the game's bundle in the background, shows
 * the fetch on itself and enters the game like a hall tile.
 */
export class HallBundleBtnCom extends UICom {
  bundleId = 0;
  /** The button's art, greyed while a fetch is shown. */
  contentSp: Node | null = null;
  /** Progress area with `pressLabel` and the bar `press`. */
  pressNode: Node | null = null;
  _bundleCf: Readonly<SlotThemeCfg> | null = null;
  protected pressLabel: Label | null = null;
  protected press: ProgressBar | null = null;

  override start(): void {
    // init comes first, so an event raised synchronously by the fetch it starts does not reach
    // this button.
    this.init();
    this.initEvent();
  }

  initEvent(): void {
    GlobalEvent.on(EventName.UpdateBundle, this.updateBundle, this);
    GlobalEvent.on(EventName.DownloadBundleComplete, this.downComplete, this);
    GlobalEvent.on(EventName.ErrorUpdateBundle, this.errorUpdate, this);
    GlobalEvent.on(EventName.NoUpdateBundle, this.noUpdate, this);
    CommonFun.addClick(this.node, () => this.onClickItem(), this);
  }

  init(): void {
    this._bundleCf = SlotGameCfg.GetGameCfgByThemeId(this.bundleId);
    this.pressLabel = this.getComByName("pressLabel", Label);
    this.press = this.getComByName("press", ProgressBar);
    const cfg = this._bundleCf;
    if (!cfg?.IsBunld) return;
    const d = this.loader();
    if (!d || d.checkIsDown()) return;
    // A fetch already under way is shown at once; one started here stays silent, since
    // updateBundle ignores background progress while the area is hidden.
    if (d.getIsDownloading()) this.showFetch(true);
    else d.download(true);
  }

  onClickItem(): void {
    SoundMgr.playButtonClick();
    const cfg = this._bundleCf;
    if (!cfg) return;
    if (!cfg.IsBunld) { this.enter(); return; }
    const d = this.loader();
    if (!d) return;
    if (d.checkIsDown()) this.enter();
    else this.fetch(d, cfg);
  }

  /** The download half of a click on a game whose bundle is not current. */
  protected fetch(d: BundleDownload, cfg: Readonly<SlotThemeCfg>): void {
    // For a running update the area must be opened here, or updateBundle keeps dropping its
    // progress. A running first download needs only the toast, because its next progress event
    // opens the area.
    if (d.getIsDownloading() && d.isUpdateBundle) {
      this.showFetch(true);
      CommonFun.setTip(i18nMgr._getLabel("tips_Lb55", [cfg.BunldName]));
    } else if (d.getIsDownloading()) {
      CommonFun.setTip(i18nMgr._getLabel("tips_Lb56", [cfg.BunldName]));
    } else {
      this.showFetch(true);
      d.download(false);
    }
  }

  protected enter(): void {
    GameData.setSlotThemeid(this.bundleId);
    // Must precede sendEnterMsg, which sets the flag to true; the other way round the flag would
    // end up false.
    GameData.setIsEnterSlotThemeRsp(false);
    this.sendEnterMsg();
  }

  sendEnterMsg(): void { HallGameEntry.sendEnterMsg(this.bundleId); }

  updateBundle(rec: BundleProgress, isUpdate: boolean): void {
    if (!rec || rec.id !== this.bundleId) return;
    if (isUpdate && !this.pressNode?.active) return;
    this.showFetch(true);
    if (this.pressLabel) this.pressLabel.string = String(rec.p ?? "");
    // A missing or non-finite progress keeps the bar where it was; a record with "40%" and 0.4
    // sets both label and bar.
    if (this.press && Number.isFinite(rec.progress)) this.press.progress = rec.progress;
  }

  downComplete(id: number, isUpdate: boolean): void {
    if (id !== this.bundleId || !this._bundleCf) return;
    const name = this._bundleCf.BunldName;
    if (!isUpdate) CommonFun.setTip(i18nMgr._getLabel("tips_Lb12", [name]));
    else if (this.pressNode?.active) CommonFun.setTip(i18nMgr._getLabel("tips_Lb13", [name]));
    this.showFetch(false);
  }

  /** Nothing raises it. */
  errorUpdate(): void {}

  noUpdate(id: number, notice?: BundleCurrentNotice): void {
    // The id is compared first, so a button for another game does not call claim on this notice.
    if (id === this.bundleId && HallGameEntry.claim(notice)) this.enter();
  }

  protected loader(): BundleDownload | null { return BundleDownloadMgr.GetDownLoaderById(this.bundleId); }

  protected showFetch(on: boolean): void {
    if (this.contentSp) this.contentSp.color = on ? FETCH_TINT : WHITE;
    if (this.pressNode) this.pressNode.active = on;
  }
}

registerComponent(HallBundleBtnCom, "HallBundleBtnCom");
