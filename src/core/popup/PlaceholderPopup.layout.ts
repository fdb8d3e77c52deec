import { ComponentRegistry, i18nMgr, registerComponent, type Node } from "../../engine";
import { add, box, button, label, sprite } from "../ui/LayoutKit";
import { PlaceholderPopup } from "./PlaceholderPopup";
import type { PopupCmdEntry } from "../config/PopupCfg";

/**
 * A plain layout for a popup whose screen is not built yet: its name and a close button. The root
 * carries a subclass named like the component the popup manager looks for.
 */
export function placeholderLayout(popupName: string, entry: PopupCmdEntry): () => Node {
  const comName = entry.scName ?? popupName;
  const taken = ComponentRegistry.get(comName);
  const reuse = taken && (taken === PlaceholderPopup || taken.prototype instanceof PlaceholderPopup);
  const com = reuse ? (taken as new () => PlaceholderPopup) : { [comName]: class extends PlaceholderPopup {} }[comName]!;
  // A real screen of that name keeps its registration; its own layout is registered with it.
  if (!taken) registerComponent(com, comName);
  return () => {
    const root = box(comName, 720, 420);
    sprite(root, "common/tips_panel");
    const name = box("txName", 0, 0, 0, 40);
    label(name, popupName, 34);
    const close = box("closeBtn", 220, 80, 0, -130);
    button(close, "common/btn_orange");
    const closeLb = box("txClose");
    label(closeLb, i18nMgr._getLabel("ui_Close"), 28);
    add(close, closeLb);
    add(root, name, close);
    root.addComponent(com);
    return root;
  };
}
