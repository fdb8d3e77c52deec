import { resources } from "../../engine";
import { HallLevelPopupLayout } from "./HallLevelPopup.layout";
import { HallSmallHelpPopupLayout } from "./HallSmallHelpPopup.layout";

/** The card games' table list and its help panel, under the prefab paths the popup table opens them by. */
export function registerTableListLayouts(): void {
  resources.registerPrefab(HallLevelPopupLayout.path, HallLevelPopupLayout.build);
  resources.registerPrefab(HallSmallHelpPopupLayout.path, HallSmallHelpPopupLayout.build);
}
