/*
 * Builds the node tree of the payment chooser in code and attaches the PaymentPopup component to
 * its root. The component finds these nodes by name, so names and tree must stay in step with its
 * lookups. One method item is added to the panel as a template, which the component's onLoad hands
 * to the object pool for buildList to draw from.
 */
import { Button, Layout, LayoutType, Node, SpriteFrame } from "../../engine";
import { add, box, button, label, rich, sprite } from "../../core/ui/LayoutKit";
import { PAYMENT_ITEM_KEY, PaymentPopup } from "./PaymentPopup";

/** Background frames of a method item: plain, then the five methods drawn by their own picture. */
export const METHOD_FRAMES = [
  "payment/method_plain", "payment/method_stc", "payment/method_bank",
  "payment/method_google", "payment/method_apple", "payment/method_card",
] as const;

function methodItem(): Node {
  const item = box(PAYMENT_ITEM_KEY, 180, 90);
  item.addComponent(Button);
  const bg = box("itemBg", 180, 90);
  sprite(bg, METHOD_FRAMES[0]);
  const mark = box("itemSelect", 190, 100);
  sprite(mark, "payment/method_select");
  const lab = box("itemLab", 160, 40);
  label(lab, "", 26);
  return add(item, bg, mark, lab);
}

/** The chooser: title, up to eight method items in a row, the description bubble, pay and close buttons. */
export function buildPaymentPopup(): Node {
  const root = box("PaymentPopup", 830, 500);
  const panel = box("panel", 830, 500);
  sprite(panel, "payment/panel");

  // With its anchor at the left end and x at -415, half the panel's 830, the bar's own x counts
  // from the panel's left edge: the title at 20 starts at -395 in the panel.
  const titleBar = box("titleBar", 830, 60, -415, 190);
  titleBar.anchorX = 0;
  const title = box("Label1", 500, 50, 20, 0);
  title.anchorX = 0;
  label(title, "", 30);
  add(titleBar, title);

  const content = box("content", 790, 200, 0, 40);
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.spacingX = 14;

  const bubble = box("descNode", 300, 70, 0, 140);
  sprite(bubble, "payment/desc_bubble");
  const des = box("descLab");
  rich(des, "", 22);
  add(bubble, des);

  const pay = box("btn_pay", 300, 86, 0, -170);
  button(pay, "common/btn_green");
  const amount = box("amountLab", 280, 60);
  label(amount, "", 32);
  add(pay, amount);

  const close = box("btn_close", 70, 70, 380, 215);
  button(close, "common/btn_close");

  add(panel, titleBar, content, methodItem(), bubble, pay, close);
  add(root, panel);
  const com = root.addComponent(PaymentPopup);
  // The order matters: NAMED_METHOD_FRAMES indexes this array, so "Google Pay" with 3 gets
  // payment/method_google, and an unlisted name falls back to entry 0.
  com.btnbgArr = METHOD_FRAMES.map((f) => new SpriteFrame(f, 180, 90));
  return root;
}
