/*
 * Builds the split claim popup as three bands over one panel, each with a coin icon and its own
 * labels. The component on the root finds these nodes by name and writes their texts, button
 * captions included, so the names are shared between the two.
 */
import type { Node } from "../../engine";
import { add, box } from "../../core/ui/LayoutKit";
import { VIPGiftTipPopup1 } from "./VIPGiftTipPopup1";
import { btn, pic, text } from "./VipLayoutKit";

/**
 * The background is the parent of everything in the band, so child positions are relative to it
 * and flipping its scaleX mirrors the whole band.
 */
function band(i: number, y: number, ...children: Node[]): Node {
  return add(pic("bg" + i, "vip/share_bg", 0, y, 620, 110), pic(`item${i}Sp1`, "vip/icon_coin", -270, 0, 50, 50), ...children);
}

/** The split claim popup: the first share, the deposit that releases the second, and the second share. */
export const VIPGiftTipPopup1Layout = {
  path: "hall/VIPGiftPopup/VIPGiftTipPopup1",
  build(): Node {
    const root = box("VIPGiftTipPopup1", 720, 520);
    const bg = pic("panel", "vip/tip_panel", 0, 0, 720, 520);
    const close = btn("btnClose", "common/btn_close", 330, 230, 60, 60, "X");
    // Bands are 110 high and 130 apart (140, 10, -120), which leaves a gap of 20 between them.
    const one = band(1, 140, text("getcoinLb", -200, 0, 30), btn("getcoinBtn", "common/btn_green", 200, 0, 170, 64, " ", "getcoinBtnLb"));
    const two = band(2, 10, text("needpayLb", -113, 43, 24), text("rechargedLb", -30, 4, 24),
      btn("DepositBtn", "common/btn_orange", 200, 0, 170, 64, " ", "DepositLb"));
    const three = band(3, -120, text("getcoinLb1", -200, 0, 30), btn("getcoinBtn1", "common/btn_green", 200, 0, 170, 64, " ", "getcoinBtnLb1"));
    add(root, bg, close, one, two, three);
    root.addComponent(VIPGiftTipPopup1);
    return root;
  },
};
