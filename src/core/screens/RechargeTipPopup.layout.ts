/*
 * Builds the node tree of the balance prompt in code and attaches its component last. The
 * component finds its parts by node name, so a name changed here must be changed there too. The
 * texts start empty and are filled when the popup loads, except the label of the declining button.
 */
import type { Node } from "../../engine";
import { i18nMgr } from "../../engine";
import { add, box, button, label, rich, sprite } from "../ui/LayoutKit";
import { RechargeTipPopup } from "./RechargeTipPopup";

/** The balance prompt: "nodeMain" with "txTips", "yesBtn"/"yesLabel" and the declining "noBtn". */
export const RechargeTipPopupLayout = {
  path: "common/RechargeTipPopup/RechargeTipPopup",
  build(): Node {
    const root = box("RechargeTipPopup", 720, 420);
    const main = box("nodeMain", 720, 420);
    sprite(main, "common/tips_panel");
    const tx = box("txTips", 0, 0, 0, 40);
    rich(tx, "", 30, 620);
    const yes = box("yesBtn", 240, 80, 144, -130);
    button(yes, "common/btn_green");
    const yesLabel = box("yesLabel");
    label(yesLabel, "", 30);
    add(yes, yesLabel);
    const no = box("noBtn", 240, 80, -144, -130);
    button(no, "common/btn_orange");
    const noLabel = box("noLabel");
    // Resolved while the tree is built, since no caller supplies the text of this button.
    label(noLabel, i18nMgr._getLabel("tips_Lb2"), 30);
    add(no, noLabel);
    add(main, tx, yes, no);
    add(root, main);
    root.addComponent(RechargeTipPopup);
    return root;
  },
};
