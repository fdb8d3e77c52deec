import { i18nMgr, type Node } from "../../engine";
import { add, box, button, label, sprite } from "../../core/component/LayoutKit";
import { MaintenancePopup } from "./MaintenancePopup";

/** The maintenance notice: title, scrolling text, Yes and close. */
export const MaintenancePopupLayout = {
  path: "common/MaintenancePopup/MaintenancePopup",
  build(): Node {
    const root = box("MaintenancePopup", 820, 520);
    sprite(root, "common/MaintenancePopup/panel");
    const titleSp = box("titleSp", 400, 60, 0, 215);
    sprite(titleSp, "common/MaintenancePopup/title");
    const title = box("titleLab", 0, 0, 0, 215);
    label(title, i18nMgr._getLabel("hall_Maintenance"), 34);
    const scroll = box("contentScroll", 720, 280, 0, 20);
    const content = box("contentLab", 700, 0, 0, 0);
    label(content, "", 26);
    add(scroll, content);
    const yesBtn = box("btnYes", 240, 80, 0, -190);
    button(yesBtn, "common/btn_green");
    const yes = box("yes", 0, 0, 0, 0);
    label(yes, "Yes", 30);
    add(yesBtn, yes);
    const close = box("btnClose", 64, 64, 380, 230);
    button(close, "common/btn_close");
    add(root, titleSp, title, scroll, yesBtn, close);
    root.addComponent(MaintenancePopup);
    return root;
  },
};
