/*
 * Builds the node tree of the bonus page in code and puts the BounsNewPopup component on its root.
 * That component finds its labels and buttons by the names given here, so a renamed node must be
 * renamed there too.
 */
import { i18nMgr } from "../../engine";
import type { Node } from "../../engine";
import { add, box } from "../../core/ui/LayoutKit";
import { btn, pic, text } from "../vip/VipLayoutKit";
import { BounsNewPopup } from "./BounsNewPopup";

/** The bonus page. */
export const BounsNewPopupLayout = {
  path: "hall/BounsPopup/BounsNewPopup",
  build(): Node {
    const root = box("BounsNewPopup", 1100, 620);
    const main = box("bouns_img_main", 1100, 620);
    const collect = btn("collectBtn", "common/btn_green", 0, -200, 260, 80, i18nMgr._getLabel("ui_Collect"), "collectLab");
    // Lies exactly over collectBtn; BounsNewPopup keeps one of the two active at a time.
    const inactive = btn("collectBtn2", "common/btn_grey", 0, -200, 260, 80, i18nMgr._getLabel("ui_Collect"), "collectLab2");
    add(main, pic("bg", "bonus/panel", 0, 0, 1100, 620),
      text("bonusTitle", -250, 200, 26, i18nMgr._getLabel("userinfo_Lb6")), text("bounsLabel", -250, 140, 40),
      text("cashTitle", 250, 200, 26, i18nMgr._getLabel("bonus_CashToCollect")), text("moneyLabel", 250, 140, 40),
      text("ratioLb", 97, 200, 28), btn("ratioBtn", "bonus/btn_ratio", 260, 40, 200, 60, "Ratio table", "ratioLab"),
      btn("wheelBtn", "bonus/btn_wheel", -260, 40, 200, 120, i18nMgr._getLabel("bonus_Wheel"), "wheelLab"),
      btn("btn_More", "common/btn_orange", 0, 40, 200, 60, i18nMgr._getLabel("bonus_GetMore"), "moreLab"),
      collect, inactive, btn("closeBtn", "common/btn_close", 520, 280, 60, 60, "X"));
    // Everything visible hangs under main, which lets the component hide the whole page through
    // one node while it opens.
    add(root, main);
    root.addComponent(BounsNewPopup);
    return root;
  },
};
