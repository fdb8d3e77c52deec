/*
 * Builds the node tree of the VIP gift ladder and attaches the VIPGiftPopup component to its root.
 * The component finds its parts by name, so the names and the nesting here are a contract with it.
 * Nodes that share a spot are alternatives: the component shows the one that fits the gift's
 * state, the page or the level.
 */
import { i18nMgr } from "../../engine";
import type { Node } from "../../engine";
import { add, box } from "../../core/ui/LayoutKit";
import { VIPGiftPopup } from "./VIPGiftPopup";
import { btn, pic, progressBar, text } from "./VipLayoutKit";

/** One gift row: its animated container with the claim button, the countdown button and the amount. */
function row(i: number, y: number): Node {
  // The outer box holds the row's place; the reward animation scales and fades only the inner
  // `animNode`, so the row keeps its position.
  const item = box("item" + i, 560, 130, -260, y);
  const anim = box("animNode" + i, 560, 130);
  // The claim and countdown buttons share the spot (180, 0), so at most one of them may be active
  // at a time.
  const get = btn("getBtn" + i, "vip/btn_claim", 180, 0, 170, 64, i18nMgr._getLabel("vip_Lb8"), "getLab" + i);
  add(get, btn("suoBtn", "vip/icon_lock", 70, 24, 36, 40));
  const timeBtn = btn("getTimeBtn", "vip/btn_wait", 180, 0, 170, 64);
  // `timeLab1` to `timeLab3` are unique captions, while plain `timeLab` and `suoBtn` repeat in
  // each row and must be looked up under their own button.
  add(timeBtn, text("timeLab" + (i + 1), 0, 14, 18), text("timeLab", 0, -12, 22), btn("suoBtn", "vip/icon_lock", 70, 24, 36, 40));
  // Claim or countdown, as the gift's state says; the countdown only once a gift waits.
  timeBtn.active = false;
  const title = text("rowTitle" + i, -170, 20, 26, [i18nMgr._getLabel("vipnew_Lb1"), i18nMgr._getLabel("vipnew_Lb2"), i18nMgr._getLabel("vipnew_Lb3")][i]);
  const gold = text("goldLab", 0, -38, 30);
  add(anim, pic("rowBg" + i, "vip/row_bg", 0, 0, 560, 130), title, gold, get, timeBtn);
  return add(item, anim);
}

/** The VIP gift ladder. */
export const VIPGiftPopupLayout = {
  path: "hall/VIPGiftPopup/VIPGiftPopup",
  build(): Node {
    const root = box("VIPGiftPopup", 1240, 660);
    const main = box("mainNode", 1240, 660);
    const bg = pic("vipgift_bg", "vip/panel", 0, 0, 1240, 660);
    // Both cards cover the same rectangle; updateDailyBg() shows one of them, by the page and
    // `day_award_type`.
    const card1 = pic("vipgift_img_card1", "vip/card_bonus", -260, 160, 580, 140);
    const card2 = pic("vipgift_img_card2", "vip/card_coin", -260, 160, 580, 140);
    const close = btn("closeBtn", "common/btn_close", 580, 300, 64, 64, "X");
    const left = btn("leftBtn", "vip/arrow_left", -590, 0, 50, 90, "<");
    const right = btn("rightBtn", "vip/arrow_right", 590, 0, 50, 90, ">");
    const level = add(pic("vipBadge", "vip/badge", -450, 270, 140, 70), text("vipWord", -20, 0, 28, "VIP"), text("currentVipLab", 36, 0, 34));
    const bar = progressBar("progressBar", 300, 200, 420, 26);
    const progress = text("progressLab", 300, 200, 20);
    const lv1 = text("leftLevelLab", 60, 200, 24);
    const lv2 = text("rightLevelLab", 540, 200, 24);
    const icon1 = pic("vipIcon1", "vip/icon_level", 60, 240, 50, 40);
    const icon2 = pic("vipIcon2", "vip/icon_level", 540, 240, 50, 40);
    const icon3 = pic("vipIcon3", "vip/icon_top", 300, 220, 200, 60);
    const title1 = text("Label1", -260, 250, 28);
    const title4 = text("Label4", 300, 120, 28);
    // `check0` is for the player's own level and `check1` for a higher one. Each has its own
    // `withdrawCountLab`, so that label has to be reached through its panel.
    const check0 = add(box("check0", 480, 220, 300, -10),
      text("Label2", -60, 70, 22), text("needLab", 170, 70, 26), text("Label3", 0, 30, 20),
      text("Label6", -60, -20, 22), text("withdrawCountLab", 170, -20, 26));
    const check1 = add(box("check1", 480, 220, 300, -10),
      text("Label5", 0, 70, 20), text("Label7", -60, 20, 22), text("withdrawCountLab", 170, 20, 26));
    // One of the two benefit panels shows, as the level shown says; the own level's until then.
    check1.active = false;
    // The help mark and its bubble are built visible; the component's start() hides both until
    // there is a help text to show.
    const help = btn("wenhaoBtn", "vip/btn_help", -20, 200, 40, 40, "?");
    const tipNode = add(pic("tipNode", "vip/bubble", -200, 110, 420, 110), text("tipLb", 0, 0, 18));
    const shop = btn("shopBtn", "common/btn_green", 300, -230, 260, 76, i18nMgr._getLabel("tips_Lb4"), "shopLab");
    const shop1 = btn("shopBtn1", "vip/btn_deposit_small", 470, 270, 120, 50, "+", "shopLab1");
    add(main, bg, card1, card2, row(0, 160), row(1, 10), row(2, -140), title1, title4, level, bar, progress, lv1, lv2,
      icon1, icon2, icon3, check0, check1, help, tipNode, shop, shop1, left, right, close);
    add(root, main);
    root.addComponent(VIPGiftPopup);
    return root;
  },
};
