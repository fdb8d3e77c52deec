import { resources, type Node } from "../../engine";
import { InvitePopupLayout } from "./InvitePopup.layout";
import { LoadingViewLayout } from "./LoadingView.layout";
import { NewLoadingLayout } from "./NewLoadingCom.layout";
import { RechargeTipPopupLayout } from "./RechargeTipPopup.layout";
import { TipsPopupLayout } from "./TipsPopup.layout";
import { TipsPopup1Layout } from "./TipsPopup1.layout";
import { TipsViewLayout } from "./TipsView.layout";
import { WebViewPopupLayout } from "./WebViewPopup.layout";
import { ComDialogLayout, DialogNodeLayout } from "../ui/DialogLayouts";
import { MScrollViewLayout } from "../ui/MScrollView.layout";
import { TimeProgressLayout, UIDatePickerLayout, UIItemDayLayout } from "../ui/UIDatePicker.layout";
import { PanelBaseLayout } from "../popup/PanelBase.layout";
import { placeholderLayout } from "../popup/PlaceholderPopup.layout";
import { POPUP_CMD, POPUP_TARGE } from "../config/PopupCfg";

const LAYOUTS: readonly { path: string; build: () => Node }[] = [
  PanelBaseLayout, TipsViewLayout, NewLoadingLayout, LoadingViewLayout,
  TipsPopupLayout, TipsPopup1Layout, RechargeTipPopupLayout, InvitePopupLayout,
  WebViewPopupLayout, ComDialogLayout, DialogNodeLayout, MScrollViewLayout,
  UIDatePickerLayout, UIItemDayLayout, TimeProgressLayout,
];

/** Sound effects and music played by name; there are no sound files, the audio engine plays named clips. */
const CLIPS: readonly [string, number][] = [
  ["audio/clickbottom", 0.2], ["audio/getGold", 1.5], ["audio/countTime", 0.5],
  ["audio/zhuandong2", 4], ["audio/Lucky", 2], ["audio/Bg_load", 60],
];

/**
 * Registers the popup framework's layouts and the named sound clips, then a plain placeholder for every popup of the table
 * whose own layout is not registered yet, so that every id opens and closes. Screens built later
 * register their layouts under the same paths and replace the placeholders.
 */
export function registerUiLayouts(): void {
  for (const l of LAYOUTS) resources.registerPrefab(l.path, l.build);
  for (const [path, seconds] of CLIPS) resources.registerAudio(path, seconds);
  const known = new Set(resources.paths());
  for (const [key, entry] of Object.entries(POPUP_CMD)) {
    if (!entry || known.has(entry.name)) continue;
    // A fallback: a screen whose code loads later replaces it before it is shown.
    resources.registerPrefab(entry.name, placeholderLayout(POPUP_TARGE[Number(key)]!, entry), true);
    known.add(entry.name);
  }
}
