/*
 * Builds the node tree of the VIP service page; its node names must match those VipServicePopup
 * looks up in onLoad.
 */
import { i18nMgr } from "../../engine";
import type { Node } from "../../engine";
import { add, box } from "../../core/ui/LayoutKit";
import { VipServicePopup } from "./VipServicePopup";
import { btn, pic, text } from "./VipLayoutKit";

/**
 * The popup fills lab and binds copyBtn by the number i, while cap keeps the caption given here.
 */
function line(i: number, y: number, caption: string): Node[] {
  return [text("cap" + i, -220, y, 22, caption), text("lab" + i, 20, y, 26), btn("copyBtn" + i, "common/btn_copy", 230, y, 100, 48, i18nMgr._getLabel("earn_Lb5"))];
}

/** The VIP service contacts. */
export const VipServicePopupLayout = {
  path: "hall/VipServicePopup/VipServicePopup",
  build(): Node {
    const root = box("VipServicePopup", 640, 460);
    add(root, pic("bg", "vip/service_panel", 0, 0, 640, 460), text("title1", 0, 180, 30), text("title2", 0, 130, 22),
      ...line(1, 50, "WhatsApp"), ...line(2, -30, "Telegram"), ...line(3, -110, i18nMgr._getLabel("ui_Id")),
      btn("closeBtn", "common/btn_close", 290, 200, 60, 60, "X"));
    // Added last, when the nodes it looks up are already in the tree.
    root.addComponent(VipServicePopup);
    return root;
  },
};
