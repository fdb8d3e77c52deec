/*
 * Builds the node tree of the bonus wheel and hands its component the prize pictures. Only the
 * disc and what hangs on it turn; the pointer and the spin button are its siblings and keep still.
 */
import { Layout, LayoutType, ResizeMode, SpriteFrame, type Node, i18nMgr } from "../../engine";
import { add, box, rich } from "../../core/ui/LayoutKit";
import { btn, pic, text } from "../vip/VipLayoutKit";
import { BounsWheelPopup } from "./BounsWheelPopup";

/** The bonus wheel: a turning disc of fifteen prize segments under a fixed pointer. */
export const BounsWheelPopupLayout = {
  path: "hall/BounsPopup/BounsWheelPopup",
  build(): Node {
    const root = box("BounsWheelPopup", 900, 680);
    const wheel = box("zhuanpanNode", 620, 620, -120, 0);
    const disc = pic("xuanzhuanBg", "bonus/wheel_disc", 0, 0, 560, 560);
    const seg = box("itemNodePre", 80, 240, 0, 0);
    // The anchor at the bottom middle sits on the disc's centre, so turning a segment swings it
    // round the hub like a clock hand. The copy for the third prize, at -48 degrees, lands two
    // places clockwise.
    seg.setAnchorPoint(0.5, 0);
    add(seg, text("itemNumLb", 0, 200, 24), pic("itemLiWuSp", "bonus/prize", 0, 150, 50, 50));
    add(disc, seg);
    add(wheel, disc, pic("pointer", "bonus/wheel_pointer", 0, 300, 50, 70), btn("spinBtn", "bonus/btn_spin", 0, 0, 140, 140, i18nMgr._getLabel("ui_Spin"), "spinLab"));
    const tips = box("tipsNode", 360, 60, 300, 120);
    const tl = tips.addComponent(Layout);
    tl.type = LayoutType.HORIZONTAL;
    tl.resizeMode = ResizeMode.CONTAINER;
    const line = box("riLb", 340, 60);
    rich(line, "", 22, 340);
    add(tips, line);
    add(root, pic("bg", "bonus/wheel_panel", 0, 0, 900, 680), wheel, tips,
      text("bonusTitle", 300, 40, 22, i18nMgr._getLabel("bonus_MyBonus")), text("userBonusNum", 300, 0, 32),
      btn("closeBtn", "common/btn_close", 420, 310, 60, 60, "X"));
    const com = root.addComponent(BounsWheelPopup);
    // The order must match ICON_OF in BounsWheelPopup: prize id 10 maps to element 4, which is
    // buff_win.
    com.itemSpArr = ["coin", "coin2", "coin3", "buff_win_x2", "buff_win", "buff_bonus_x2", "buff_bonus"].map((f) => new SpriteFrame("bonus/prize_" + f, 50, 50));
    return root;
  },
};
