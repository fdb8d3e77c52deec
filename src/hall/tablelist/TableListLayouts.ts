import { resources } from "../../engine";
import { HallLevelPopupLayout } from "./HallLevelPopup.layout";

/** The card games' table list, under the prefab path the popup table opens it by. */
export function registerTableListLayouts(): void {
  resources.registerPrefab(HallLevelPopupLayout.path, HallLevelPopupLayout.build);
}
