/*
 * Builds the node tree of the maintenance notice in code, with a fixed-size window onto a text of
 * unknown length. The popup component later finds its labels and buttons by node name, so a
 * renamed node here must be renamed in its lookups too. The title is filled from the language
 * table at build time, and it stays when the server sends none.
 */
import { Mask, Overflow, ScrollView, type Node, i18nMgr } from "../../engine";
import { add, box, button, label, sprite } from "../../core/ui/LayoutKit";
import { MaintenancePopup } from "./MaintenancePopup";

/** The maintenance notice: title sprite and "titleLab", "contentLab" in a scroll view, Yes "btnYes"/"yes", "btnClose". */
export const MaintenancePopupLayout = {
  path: "common/MaintenancePopup/MaintenancePopup",
  build(): Node {
    const root = box("MaintenancePopup", 860, 520);
    sprite(root, "common/tips_panel");
    const titleSp = box("titleSp", 420, 70, 0, 215);
    sprite(titleSp, "common/title_bg");
    const title = box("titleLab", 0, 0, 0, 215);
    label(title, i18nMgr._getLabel("hall_Maintenance"), 34);
    const scroll = box("scrollView", 760, 280, 0, 20);
    const viewNode = box("view", 760, 280);
    viewNode.addComponent(Mask);
    const content = box("content", 760, 0);
    content.setAnchorPoint(0.5, 1);
    // Half of the view's height of 280: with the anchor at the top edge, the text begins at the
    // top of the window and not in its middle.
    content.y = 140;
    const text = box("contentLab", 740, 0);
    text.setAnchorPoint(0.5, 1);
    // The text grows downwards and scrolls.
    label(text, "", 28, Overflow.RESIZE_HEIGHT);
    add(content, text);
    add(viewNode, content);
    add(scroll, viewNode);
    const sv = scroll.addComponent(ScrollView);
    sv.content = content;
    sv.horizontal = false;
    sv.vertical = true;
    const yes = box("btnYes", 240, 80, 0, -190);
    button(yes, "common/btn_green");
    const yesLb = box("yes");
    label(yesLb, "Yes", 30);
    add(yes, yesLb);
    const close = box("btnClose", 70, 70, 400, 230);
    button(close, "common/btn_close");
    const x = box("txClose");
    label(x, "X", 34);
    add(close, x);
    add(root, titleSp, title, scroll, yes, close);
    root.addComponent(MaintenancePopup);
    return root;
  },
};
