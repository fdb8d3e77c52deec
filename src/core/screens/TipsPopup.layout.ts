/*
 * Builds the node tree of the confirm tip and puts the TipsPopup component on its root. Both text
 * nodes start empty in the tree, and the component looks its nodes up by name, so a renamed box
 * breaks it at run time.
 */
import type { Node } from "../../engine";
import { add, box, button, label, rich, sprite } from "../ui/LayoutKit";
import { TipsPopup } from "./TipsPopup";

/** The confirm tip: "nodeMain" with the rich text "txTips", Yes "btnG"/"txYes" and No "btnO"/"txNo". */
export const TipsPopupLayout = {
  path: "common/TipsPopup",
  build(): Node {
    const root = box("TipsPopup", 720, 420);
    const main = box("nodeMain", 720, 420);
    sprite(main, "common/tips_panel");
    const tx = box("txTips", 0, 0, 0, 40);
    rich(tx, "", 30, 620);
    const yes = box("btnG", 220, 80, 0, -130);
    button(yes, "common/btn_green");
    const txYes = box("txYes", 0, 0, 0, -130);
    label(txYes, "", 30);
    // No keeps x -144, while Yes is built centred at 0 for a tip without No; setTips moves Yes to
    // 144 when both show.
    const no = box("btnO", 220, 80, -144, -130);
    button(no, "common/btn_orange");
    // The caption is a sibling of its button, not a child, so setTips must switch and move the two
    // together.
    const txNo = box("txNo", 0, 0, -144, -130);
    label(txNo, "", 30);
    add(main, tx, no, txNo, yes, txYes);
    add(root, main);
    root.addComponent(TipsPopup);
    return root;
  },
};
