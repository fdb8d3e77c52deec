/*
 * Shows a picture guide whose pages turn on a timer, and keeps a tick in local storage. The stored
 * value sets the toggle on load and is written back by the close button; ticking in between
 * changes just the picture.
 */
import { i18nMgr, Label, PageView, registerComponent, sys, Toggle } from "../../engine";
import { PopupView } from "../../core/popup/PopupView";
import { FAVORITE_KEY } from "../hall/HallBigTopBar";

const TURN_EVERY = 5;
const TURN_TIME = 0.5;

/** How to add the page to the browser's favourites, in three pictures, with a "do not remind again" tick. */
export class AddFavoritePopup extends PopupView {
  override onLoad(): void {
    super.onLoad();
    this.getNodeByName("btnClose")?.on("click", () => this.onClickCloseBtn(), this);
    const toggle = this.getComByName("Toggle", Toggle);
    if (toggle) {
      toggle.isChecked = sys.localStorage.getItem(FAVORITE_KEY) === "1";
      toggle.node.on("toggle", () => this.clickToggle(), this);
    }
    // The listener is attached after the stored value is set, so the box picture is matched to it
    // by hand.
    this.clickToggle();
    this.setText("topLb", i18nMgr._getLabel("addFavorite_Lb1"));
    this.setText("Lb", i18nMgr._getLabel("addFavorite_Lb2"));
    this.leftRightUI();
  }

  override start(): void { this.updatePageView(); }

  /** The pictures carry their own text; nothing is mirrored. */
  leftRightUI(): void {}

  clickToggle(): void {
    const toggle = this.getComByName("Toggle", Toggle);
    const bg = toggle?.node.getChildByName("Background");
    if (bg) bg.active = !toggle!.isChecked;
  }

  updatePageView(): void {
    const pv = this.getComByName("PageView", PageView);
    if (!pv) return;
    pv.setCurrentPageIndex(0);
    this.schedule(() => {
      // The count is read on each turn: with 3 pages, index 2 goes to (2 + 1) % 3 = 0. With no
      // pages the remainder would be NaN, hence the early return.
      const n = pv.getPages().length;
      if (n === 0) return;
      pv.scrollToPage((pv.getCurrentPageIndex() + 1) % n, TURN_TIME);
    }, TURN_EVERY);
  }

  onClickCloseBtn(): void {
    // A missing toggle counts as not ticked and stores "0".
    const ticked = !!this.getComByName("Toggle", Toggle)?.isChecked;
    sys.localStorage.setItem(FAVORITE_KEY, ticked ? "1" : "0");
    this.onHide();
  }

  private setText(name: string, text: string): void {
    const l = this.getComByName(name, Label);
    if (l) l.string = text;
  }
}

registerComponent(AddFavoritePopup, "AddFavoritePopup");
