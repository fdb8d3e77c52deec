import { Button, EventHandler, HorizontalAlign, i18nMgr, type Node } from "../../engine";
import { ComDialog } from "./ComDialog";
import { DialogNode } from "./DialogNode";
import { add, box, button, dimMask, label, sprite } from "./LayoutKit";

/** A self-managed dialog: dimming "bg", the panel "contentNode" with its "closeBtn". */
export const ComDialogLayout = {
  path: "common/ComDialog",
  build(): Node {
    const root = box("ComDialog", 1520, 720);
    const bg = dimMask("bg");
    const panel = box("contentNode", 760, 460);
    sprite(panel, "common/tips_panel");
    const close = box("closeBtn", 64, 64, 350, 200);
    button(close, "common/btn_close");
    add(panel, close);
    add(root, bg, panel);
    root.addComponent(ComDialog);
    return root;
  },
};

/** The sliding message panel: title "txTips", message "label", buttons "KZ_anniou001"/"KZ_anniou002" with "label1"/"label2". */
export const DialogNodeLayout = {
  path: "common/DialogNode",
  build(): Node {
    const root = box("DialogNode", 1520, 720);
    const panel = box("contentNode", 640, 400, 0, 700);
    sprite(panel, "common/tips_panel");
    const title = box("txTips", 400, 50, 0, 160);
    const txTips = label(title, i18nMgr._getLabel("ui_DialogTips"), 32);
    const msg = box("label", 560, 180, 0, 20);
    const message = label(msg, "", 28);
    message.horizontalAlign = HorizontalAlign.CENTER;
    const cancel = box("KZ_anniou001", 200, 70, -120, -130);
    button(cancel, "common/btn_orange");
    const ok = box("KZ_anniou002", 200, 70, 120, -130);
    button(ok, "common/btn_green");
    const label1 = box("label1", 200, 70, -120, -130);
    label(label1, i18nMgr._getLabel("ui_DialogNo"), 28);
    const label2 = box("label2", 200, 70, 120, -130);
    label(label2, i18nMgr._getLabel("ui_Ok"), 28);
    add(panel, title, msg, cancel, ok, label1, label2);
    add(root, panel);
    const dialog = root.addComponent(DialogNode);
    dialog.contentNode = panel;
    dialog.txTips = txTips;
    dialog.label = message;
    ok.getComponent(Button)!.clickEvents.push(new EventHandler(root, "DialogNode", "onBtnClickCallBack", "1"));
    cancel.getComponent(Button)!.clickEvents.push(new EventHandler(root, "DialogNode", "onBtnClickCallBack", "2"));
    return root;
  },
};
