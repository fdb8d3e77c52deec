/*
 * Builds the ratio table: a current-ratio line above six rows, each with a light strip, a day
 * caption and an empty ratio label. BonusRatioTablePopup fills and lights the rows by their
 * numbered names.
 */
import { i18nMgr } from "../../engine";
import type { Node } from "../../engine";
import { add, box } from "../../core/ui/LayoutKit";
import { btn, pic, text } from "../vip/VipLayoutKit";
import { BonusRatioTablePopup } from "./BonusRatioTablePopup";

/** The ratio table. */
export const BonusRatioTablePopupLayout = {
  path: "hall/BounsPopup/BonusRatioTablePopup",
  build(): Node {
    const root = box("BonusRatioTablePopup", 760, 560);
    add(root, pic("bg", "bonus/ratio_panel", 0, 0, 760, 560), text("curTitle", -60, 117, 24, i18nMgr._getLabel("bonus_CurrentRatio")), text("curRatioLb", 115, 117, 30),
      btn("btnClose", "common/btn_close", 350, 250, 60, 60, "X"));
    for (let i = 1; i <= 6; i++) {
      // Row 1 lies at y = 60 and row 6 at -240, in steps of 60.
      const y = 60 - (i - 1) * 60;
      const light = pic("lightSp" + i, "bonus/row_light", 0, y, 700, 54);
      add(root, light, text("rowLb" + i, -200, y, 22, i18nMgr._getLabel("ui_Day", [i])), text("ratioLb" + i, 240, y, 24));
    }
    root.addComponent(BonusRatioTablePopup);
    return root;
  },
};
