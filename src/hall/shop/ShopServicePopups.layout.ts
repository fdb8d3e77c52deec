/*
 * Builds the node trees of the service panel, the deposit guide and the free-coin notice. Each
 * builder makes a root box, hangs named children on it and attaches the popup component last. The
 * components find their labels and buttons by these node names, so renaming a node here silently
 * cuts its click handler or text. Captions are read from i18nMgr while building, in the language
 * set at that moment.
 */
import { Button, Node, i18nMgr } from "../../engine";
import { add, box, button, label, rich, sprite } from "../../core/ui/LayoutKit";
import { RechargeSuccessTipPopup } from "./RechargeSuccessTipPopup";
import { PANEL_X, ShopServicePopup } from "./ShopServicePopup";
import { ShopServiceHelpPopup } from "./ShopServiceHelpPopup";

function text(name: string, w: number, h: number, x: number, y: number, size = 26, initial = ""): Node {
  const n = box(name, w, h, x, y);
  label(n, initial, size);
  return n;
}

/**
 * The caption becomes a child named after the button, okBtn giving okBtnLab, and is 20 units
 * smaller each way than the button. An empty caption adds no child, which is how the icons and the
 * mask are made.
 */
function btn(name: string, w: number, h: number, x: number, y: number, frame: string, caption = ""): Node {
  const n = box(name, w, h, x, y);
  button(n, frame);
  if (caption) add(n, text(`${name}Lab`, w - 20, h - 20, 0, 0, 26, caption));
  return n;
}

/** The service panel: a tap outside closes it; the panel holds the two numbers with copy buttons and the guide link. */
export function buildShopServicePopup(): Node {
  const root = box("ShopServicePopup", 1520, 720);
  const content = btn("content", 1520, 720, 0, 0, "common/mask");
  // The panel starts outside the view. Boxes are placed by their centre, so at x 1109 its left
  // edge is at 829, past the root's right edge at 760; at 280 it spans 0 to 560.
  const panel = box("background", 560, 720, PANEL_X.out, 0);
  sprite(panel, "shopService/bg");
  // The row number ends the child names and must match the popup's count from 1: row 2 makes lab2
  // and copyBtn2, filled and wired from the second entry of SERVICE_ROWS. The number label stays
  // empty until then.
  const row = (i: number, y: number, icon: string): Node => {
    const r = box(`row${i}`, 520, 90, 0, y);
    add(r, btn(`icon${i}`, 60, 60, -220, 0, icon), text(`lab${i}`, 280, 50, -30, 0, 28), btn(`copyBtn${i}`, 120, 56, 190, 0, "common/btn_green", i18nMgr._getLabel("earn_Lb5")));
    return r;
  };
  // The guide link is a text that reacts like a button.
  const guide = text("clickLab", 400, 40, 0, -80, 26, i18nMgr._getLabel("shop_HowToRecharge"));
  // Without a Button the label would give no click for the popup to listen to.
  guide.addComponent(Button);
  add(panel, text("title", 400, 50, 0, 300, 32, i18nMgr._getLabel("ui_CustomerService")), row(1, 150, "shopService/whatsapp"), row(2, 40, "shopService/telegram"),
    guide, btn("okBtn", 220, 70, 0, -260, "common/btn_green", i18nMgr._getLabel("ui_Ok")));
  // Later siblings lie on top, so the panel must follow the full-size mask or the mask would cover
  // its buttons.
  add(root, content, panel);
  root.addComponent(ShopServicePopup);
  return root;
}

/** The deposit guide: its steps are fixed text. */
export function buildShopServiceHelpPopup(): Node {
  const root = box("ShopServiceHelpPopup", 900, 600);
  sprite(root, "shopService/help_bg");
  const steps = box("steps", 800, 380, 0, 30);
  rich(steps, ["shop_GuideStep1", "shop_GuideStep2", "shop_GuideStep3", "shop_GuideStep4"].map((id) => i18nMgr._getLabel(id)).join("<br/>"), 28, 780);
  add(root, text("title", 400, 50, 0, 250, 32, i18nMgr._getLabel("shop_RechargeGuide")), steps, btn("okBtn", 220, 70, 0, -240, "common/btn_green", i18nMgr._getLabel("ui_Ok")));
  root.addComponent(ShopServiceHelpPopup);
  return root;
}

/** The free-coin notice: the bonus the free coins became, the letter, and the two acknowledging buttons. */
export function buildRechargeSuccessTipPopup(): Node {
  const root = box("RechargeSuccessTipPopup", 900, 560);
  sprite(root, "freeCoin/bg");
  const tip = box("tipLab", 820, 300, 0, 40);
  // Left empty here, because the letter depends on the language at opening and is filled in by the
  // popup.
  rich(tip, "", 24, 820);
  add(root, text("bonusLabel", 300, 60, 0, 220, 44), tip,
    btn("yes", 300, 80, 0, -210, "common/btn_green", i18nMgr._getLabel("shop_StartCashGame")), btn("close", 70, 70, 420, 250, "common/btn_close"));
  root.addComponent(RechargeSuccessTipPopup);
  return root;
}
