/*
 * Builds the prompt's node tree and attaches InvitePopup, which on start looks up both buttons by
 * node name, so "New Button" and "closeBtn" must stay the same in both places.
 */
import { i18nMgr, Overflow, type Node } from "../../engine";
import { add, box, button, label, sprite } from "../ui/LayoutKit";
import { InvitePopup } from "./InvitePopup";

/** The invite prompt: accept "New Button", decline "closeBtn". */
export const InvitePopupLayout = {
  path: "Prefabs/Common/InviteNode",
  build(): Node {
    const root = box("InvitePopup", 720, 400);
    sprite(root, "common/tips_panel");
    const title = box("txTitle", 0, 0, 0, 100);
    label(title, i18nMgr._getLabel("ui_InviteTitle"), 32);
    const accept = box("New Button", 300, 80, 0, -20);
    button(accept, "common/btn_green");
    add(accept, labelled("txConfirm", "ui_InviteConfirm"));
    const decline = box("closeBtn", 300, 80, 0, -120);
    button(decline, "common/btn_orange");
    add(decline, labelled("txCancel", "ui_InviteCancel"));
    add(root, title, accept, decline);
    root.addComponent(InvitePopup);
    return root;
  },
};

/** A button's caption, shrunk to stay on its 300 px button in every language. */
function labelled(name: string, id: string): Node {
  // Fixed at 280 by 70, which leaves 10 px free on the left and right of the 300 by 80 button;
  // SHRINK fits longer translations into that box.
  const n = box(name, 280, 70);
  label(n, i18nMgr._getLabel(id), 26, Overflow.SHRINK);
  return n;
}
