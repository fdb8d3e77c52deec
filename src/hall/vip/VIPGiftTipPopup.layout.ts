/*
 * Builds the node tree of the invite lock popup: panel, close button, progress bar, count, message
 * and invite button. The component attached to the root looks these nodes up by the names given
 * here, so a renamed node has to change in both places. Count and message are built without text
 * and written when the popup renders.
 */
import { FillType, Sprite, SpriteType, type Node, i18nMgr } from "../../engine";
import { add, box, rich } from "../../core/ui/LayoutKit";
import { VIPGiftTipPopup } from "./VIPGiftTipPopup";
import { btn, pic, text } from "./VipLayoutKit";

/** The invite lock popup. */
export const VIPGiftTipPopupLayout = {
  path: "hall/VIPGiftPopup/VIPGiftTipPopup",
  build(): Node {
    const root = box("VIPGiftTipPopup", 700, 420);
    const bg = pic("bg", "vip/tip_panel", 0, 0, 700, 420);
    const close = btn("btnClose", "common/btn_close", 320, 180, 60, 60, "X");
    const barBg = pic("jinduBg", "common/progress_bg", 0, 40, 460, 30);
    const fill = pic("jinduSp", "common/progress_bar", 0, 40, 460, 30);
    const s = fill.getComponent(Sprite)!;
    // The popup moves the bar through fillRange, a share counted from 0, so the sprite must be a
    // filled one that grows horizontally.
    s.type = SpriteType.FILLED;
    s.fillType = FillType.HORIZONTAL;
    const count = text("plepeonumLb", 0, 40, 22);
    const message = box("RichLb1", 600, 80, 0, -40);
    rich(message, "", 24, 600);
    const invite = btn("inviteBtn", "common/btn_green", 0, -150, 240, 70, i18nMgr._getLabel("ui_Invite"));
    add(root, bg, close, barBg, fill, count, message, invite);
    root.addComponent(VIPGiftTipPopup);
    return root;
  },
};
