/*
 * Builds the bonus page, the ratio table, the bonus wheel and the gift code popup as node trees
 * with fixed English captions. Each build makes a root, adds pictures, labels and buttons under
 * names that the popup's component looks up, and attaches that component last. Later children lie
 * over earlier ones, which is why the background picture comes first and overlays follow what they
 * cover.
 */
import { EditBox, Layout, LayoutType, ResizeMode, SpriteFrame, type Node } from "../../engine";
import { add, box, label, rich } from "../../core/component/LayoutKit";
import { btn, pic, text } from "../vip/VipLayoutKit";
import { BonusCodePopup } from "./BonusCodePopup";
import { BonusRatioTablePopup } from "./BonusRatioTablePopup";
import { BounsNewPopup } from "./BounsNewPopup";
import { BounsWheelPopup } from "./BounsWheelPopup";

/** The bonus page. */
export const BounsNewPopupLayout = {
  path: "hall/BounsPopup/BounsNewPopup",
  build(): Node {
    const root = box("BounsNewPopup", 1100, 620);
    const main = box("bouns_img_main", 1100, 620);
    const collect = btn("collectBtn", "common/btn_green", 0, -200, 260, 80, "Collect", "collectLab");
    // The grey twin sits exactly on the green button. The page shows one of them at a time,
    // depending on whether there is cash to collect.
    const inactive = btn("collectBtn2", "common/btn_grey", 0, -200, 260, 80, "Collect", "collectLab2");
    add(main, pic("bg", "bonus/panel", 0, 0, 1100, 620),
      text("bonusTitle", -250, 200, 26, "Bonus"), text("bounsLabel", -250, 140, 40),
      text("cashTitle", 250, 200, 26, "Cash to collect"), text("moneyLabel", 250, 140, 40),
      text("ratioLb", 97, 200, 28), btn("ratioBtn", "bonus/btn_ratio", 260, 40, 200, 60, "Ratio table", "ratioLab"),
      btn("wheelBtn", "bonus/btn_wheel", -260, 40, 200, 120, "Wheel", "wheelLab"),
      btn("btn_More", "common/btn_orange", 0, 40, 200, 60, "Get more", "moreLab"),
      collect, inactive, btn("closeBtn", "common/btn_close", 520, 280, 60, 60, "X"));
    add(root, main);
    root.addComponent(BounsNewPopup);
    return root;
  },
};

/** The ratio table. */
export const BonusRatioTablePopupLayout = {
  path: "hall/BounsPopup/BonusRatioTablePopup",
  build(): Node {
    const root = box("BonusRatioTablePopup", 760, 560);
    add(root, pic("bg", "bonus/ratio_panel", 0, 0, 760, 560), text("curTitle", -60, 117, 24, "Current ratio"), text("curRatioLb", 115, 117, 30),
      btn("btnClose", "common/btn_close", 350, 250, 60, 60, "X"));
    // Counts from 1 because the popup looks up lightSp1 to lightSp6 and ratioLb1 to ratioLb6. Rows
    // are 60 apart from the top down: row 1 lies at y = 60, row 6 at 60 - 5 * 60 = -240.
    for (let i = 1; i <= 6; i++) {
      const y = 60 - (i - 1) * 60;
      // Added before the row's two labels, so that the lit strip lies behind their text.
      const light = pic("lightSp" + i, "bonus/row_light", 0, y, 700, 54);
      add(root, light, text("rowLb" + i, -200, y, 22, "Day " + i), text("ratioLb" + i, 240, y, 24));
    }
    root.addComponent(BonusRatioTablePopup);
    return root;
  },
};

/** The bonus wheel: a turning disc of fifteen prize segments under a fixed pointer. */
export const BounsWheelPopupLayout = {
  path: "hall/BounsPopup/BounsWheelPopup",
  build(): Node {
    const root = box("BounsWheelPopup", 900, 680);
    const wheel = box("zhuanpanNode", 620, 620, -120, 0);
    const disc = pic("xuanzhuanBg", "bonus/wheel_disc", 0, 0, 560, 560);
    const seg = box("itemNodePre", 80, 240, 0, 0);
    // The anchor at the bottom centre puts the pivot on the disc's centre. Turning the segment
    // then swings its number and picture round the disc, at 200 and 150 from the middle; with a
    // centred anchor they would spin on the spot.
    seg.setAnchorPoint(0.5, 0);
    add(seg, text("itemNumLb", 0, 200, 24), pic("itemLiWuSp", "bonus/prize", 0, 150, 50, 50));
    add(disc, seg);
    // Pointer and spin button are children of the wheel and not of the disc, so they stand still
    // while the disc turns.
    add(wheel, disc, pic("pointer", "bonus/wheel_pointer", 0, 300, 50, 70), btn("spinBtn", "bonus/btn_spin", 0, 0, 140, 140, "SPIN", "spinLab"));
    const tips = box("tipsNode", 360, 60, 300, 120);
    const tl = tips.addComponent(Layout);
    tl.type = LayoutType.HORIZONTAL;
    // The container takes its width from the line inside it, so the tip's box follows the length
    // of the text.
    tl.resizeMode = ResizeMode.CONTAINER;
    const line = box("riLb", 340, 60);
    rich(line, "", 22, 340);
    add(tips, line);
    add(root, pic("bg", "bonus/wheel_panel", 0, 0, 900, 680), wheel, tips,
      text("bonusTitle", 300, 40, 22, "My bonus"), text("userBonusNum", 300, 0, 32),
      btn("closeBtn", "common/btn_close", 420, 310, 60, 60, "X"));
    const com = root.addComponent(BounsWheelPopup);
    // The order matters, since the popup picks a picture by its place in this list: a coin prize
    // with id 1 gets the first one, bonus/prize_coin.
    com.itemSpArr = ["coin", "coin2", "coin3", "buff_win_x2", "buff_win", "buff_bonus_x2", "buff_bonus"].map((f) => new SpriteFrame("bonus/prize_" + f, 50, 50));
    return root;
  },
};

/** The gift code popup. */
export const BonusCodePopupLayout = {
  path: "hall/BonusCode/BonusCodePopup",
  build(): Node {
    const root = box("BonusCodePopup", 760, 460);
    const input = box("codeEditBox", 480, 64, -60, 60);
    input.addComponent(EditBox);
    const channel = box("RichLb1", 600, 40, 0, -60);
    rich(channel, "", 22, 600);
    // Covers the channel text with an invisible button of the same size, so that a tap on the text
    // opens the channel.
    const over = btn("richBtn", "common/transparent", 0, -60, 600, 40);
    const award = box("Lb2", 600, 60, 0, -120);
    label(award, "", 20);
    add(root, pic("bg", "bonus/code_panel", 0, 0, 760, 460), text("title", 0, 180, 30, "Gift code"), pic("inputBg", "common/input_bg", -60, 60, 480, 64), input,
      btn("confirmBtn", "common/btn_green", 260, 60, 160, 64, "Redeem", "confirmLab"), channel, over, award,
      btn("telegramBtn", "bonus/btn_telegram", -120, -190, 200, 60, "Telegram", "telegramLab"),
      btn("whatsappBtn", "bonus/btn_whatsapp", 120, -190, 200, 60, "WhatsApp", "whatsappLab"),
      btn("btnClose", "common/btn_close", 350, 200, 60, 60, "X"));
    root.addComponent(BonusCodePopup);
    return root;
  },
};
