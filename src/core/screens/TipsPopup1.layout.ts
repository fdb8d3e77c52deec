/*
 * Builds the node tree of the server-error tip and puts the TipsPopup1 component on its root. The
 * component finds the nodes by name and fills in the empty texts when it loads.
 */
import type { Node } from "../../engine";
import { add, box, button, label, rich, sprite } from "../ui/LayoutKit";
import { TipsPopup1 } from "./TipsPopup1";

/** The server-error tip: image "New Sprite", rich text "txTips", "btn_green" with "btn_greenLb", "closeBtn". */
export const TipsPopup1Layout = {
  path: "common/TipsPopup1",
  build(): Node {
    const root = box("TipsPopup1", 760, 460);
    const main = box("nodeMain", 760, 460);
    sprite(main, "common/tips_panel");
    const art = box("New Sprite", 160, 120, 0, 110);
    sprite(art, "common/tips_art");
    // The y of -40 leaves room for the image above; apply sets it again, or uses 10 when the image
    // is hidden.
    const tx = box("txTips", 0, 0, 0, -40);
    rich(tx, "", 30, 640);
    const green = box("btn_green", 240, 80, 0, -160);
    button(green, "common/btn_green");
    const greenLb = box("btn_greenLb");
    label(greenLb, "", 30);
    // The caption is a child of the button, so hiding "btn_green" hides it too.
    add(green, greenLb);
    const close = box("closeBtn", 64, 64, 350, 200);
    button(close, "common/btn_close");
    add(main, art, tx, green, close);
    add(root, main);
    root.addComponent(TipsPopup1);
    return root;
  },
};
