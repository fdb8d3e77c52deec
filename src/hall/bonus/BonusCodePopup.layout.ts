/*
 * Builds the gift code popup's node tree in code, with captions taken from the language table at
 * build time. The node names are the contract with BonusCodePopup, which finds its box, buttons
 * and labels by them; the component is added once the tree is complete.
 */
import { EditBox, type Node, i18nMgr } from "../../engine";
import { add, box, label, rich, wrap } from "../../core/ui/LayoutKit";
import { btn, pic, text } from "../vip/VipLayoutKit";
import { BonusCodePopup } from "./BonusCodePopup";

/** The gift code popup. */
export const BonusCodePopupLayout = {
  path: "hall/BonusCode/BonusCodePopup",
  build(): Node {
    const root = box("BonusCodePopup", 760, 460);
    const input = box("codeEditBox", 480, 64, -60, 60);
    input.addComponent(EditBox);
    const channel = box("RichLb1", 600, 40, 0, -60);
    rich(channel, "", 22, 600);
    // An invisible button with the same place and size as the channel text, which makes the text
    // itself tappable. It is added after the text and so lies over it.
    const over = btn("richBtn", "common/transparent", 0, -60, 600, 40);
    const award = box("Lb2", 600, 60, 0, -120);
    wrap(label(award, "", 20), 600);
    add(root, pic("bg", "bonus/code_panel", 0, 0, 760, 460), text("title", 0, 180, 30, i18nMgr._getLabel("bonus_GiftCode")), pic("inputBg", "common/input_bg", -60, 60, 480, 64), input,
      btn("confirmBtn", "common/btn_green", 260, 60, 160, 64, i18nMgr._getLabel("bonus_Redeem"), "confirmLab"), channel, over, award,
      btn("telegramBtn", "bonus/btn_telegram", -120, -190, 200, 60, "Telegram", "telegramLab"),
      btn("whatsappBtn", "bonus/btn_whatsapp", 120, -190, 200, 60, "WhatsApp", "whatsappLab"),
      btn("btnClose", "common/btn_close", 350, 200, 60, 60, "X"));
    root.addComponent(BonusCodePopup);
    return root;
  },
};
