/*
 * Builds three small popups in code: an info bubble, a phone-verification teaser and the VIP bonus
 * help. Each build lays out named nodes, fills in the fixed captions and adds the popup's
 * component to the finished tree. Labels created without text, and nodes that start hidden, are
 * left for the component to fill or show, so a renamed node has to be renamed there as well.
 */
import { BlockInputEvents, Button, i18nMgr, type Node } from "../../engine";
import { add, box, rich } from "../../core/ui/LayoutKit";
import { btn, pic, progressBar, text } from "../vip/VipLayoutKit";
import { BonusTipsPopup } from "./BonusTipsPopup";
import { BounsHelpPopup, TOP_VIP_LEVEL } from "./BounsHelpPopup";
import { GetBonusPopup } from "./GetBonusPopup";

/**
 * Looked up when a layout is built, so a popup takes the language in force at that moment.
 */
const t = (id: string): string => i18nMgr._getLabel(id);

/** The bonus info bubble, popup 22: a full-screen catcher and the bubble itself. */
export const BonusTipsPopupLayout = {
  path: "hall/BonusTips/BonusTipsPopup",
  build(): Node {
    const root = box("BonusTipsPopup", 1520, 720);
    // An invisible catcher: the hall stays in sight around the bubble.
    const bg = box("bg", 1520, 720);
    // Keeps touches from reaching the hall behind; the Button added next makes the same area
    // tappable.
    bg.addComponent(BlockInputEvents);
    bg.addComponent(Button);
    const content = pic("content", "bonus/tip_bubble", 0, 0, 420, 150);
    const body = box("tipLb", 380, 110);
    rich(body, t("userinfo_Lb9"), 22, 380);
    add(content, text("titleLb", 0, 50, 24, t("bonusTips_Lb1")), body);
    add(root, bg, content);
    root.addComponent(BonusTipsPopup);
    return root;
  },
};

/** The phone-verification teaser, popup 42. */
export const GetBonusPopupLayout = {
  path: "hall/GetBonusPopup/GetBonusPopup",
  build(): Node {
    const root = box("GetBonusPopup", 760, 520);
    const tip = box("tipLb", 600, 80, 0, -90);
    rich(tip, t("getBonus_Lb2"), 24, 600);
    add(root, pic("bg", "bonus/verify_panel", 0, 0, 760, 520),
      pic("icon_currency_bg", "bonus/coin_rays", 0, 70, 260, 260), pic("icon_currency", "common/icon_rupe", 0, 70, 120, 120),
      text("titleLb", 0, 215, 32, t("getBonus_Lb1")), tip,
      btn("btn_verify", "common/btn_green", 0, -190, 260, 76, t("getBonus_Lb3")),
      btn("closeBtn", "common/btn_close", 350, 230, 60, 60, "X"));
    root.addComponent(GetBonusPopup);
    return root;
  },
};

/** The VIP bonus help, popup 47: the way to the next level and the cash cap of every level. */
export const BounsHelpPopupLayout = {
  path: "hall/BounsPopup/BounsHelpPopup",
  build(): Node {
    const root = box("BounsHelpPopup", 980, 620);
    const progress = progressBar("progress", 0, 170, 560, 26);
    add(progress, text("progressLab", 0, 0, 20));
    // Shares its centre with the progress bar at (0, 170), so it starts hidden to keep the two
    // from overlapping.
    const level10 = text("level10", 0, 170, 26, t("bonusHelp_Lb3"));
    level10.active = false;
    const rows = box("contentNode", 900, 300, 0, -90);
    for (let n = 0; n < TOP_VIP_LEVEL; n++) {
      // Five columns, 180 apart, in two rows: n = 7 gives x = -360 + 2 * 180 = 0 and y = -70. The
      // grid holds ten cells; with n = 10 the place would be that of n = 5 again.
      const x = -360 + (n % 5) * 180;
      const y = n < 5 ? 70 : -70;
      const row = pic("row" + n, "bonus/level_cell", x, y, 160, 120);
      const light = pic("light", "bonus/level_light", 0, 0, 160, 120);
      light.active = false;
      // Node names count from 0 but captions from 1, so row0 reads "v1".
      add(row, light, text("vLb", 0, 30, 24, "v" + (n + 1)), text("lab", 0, -15, 26));
      add(rows, row);
    }
    add(root, pic("bg", "bonus/help_panel", 0, 0, 980, 620),
      text("titleLb", 0, 270, 32, t("bonusHelp_Lb1")), text("levelLab1", -330, 170, 26), text("levelLab2", 330, 170, 26), progress,
      text("tipTx", -60, 120, 22, t("vip_Lb2")), text("tipLab", 140, 120, 24), level10,
      text("capTx", 0, 70, 22, t("bonusHelp_Lb2")), rows,
      btn("closeBtn", "common/btn_close", 450, 270, 60, 60, "X"));
    root.addComponent(BounsHelpPopup);
    return root;
  },
};
