/*
 * Builds the node tree of the landscape deposit page, 1520 by 720, and the amount badge that the
 * earlier page's layout reuses. RechargePopup2 and its tests reach the nodes by name, so the names
 * must stay in step with them. The grid box is left empty, and a single amount item is added
 * beside it under the pool key that grid items are drawn by. The component goes on last, once the
 * tree is complete.
 */
import { Animation, AnimationClip, Button, Node } from "../../engine";
import { add, box, button, label, rich, sprite } from "../../core/ui/LayoutKit";
import { BADGE_BACK, RechargePopup2, SHOP_ITEM_KEY } from "./RechargePopup2";

function text(name: string, w: number, h: number, x: number, y: number, size = 28, value = ""): Node {
  const n = box(name, w, h, x, y);
  label(n, value, size);
  return n;
}

/** An amount's yield badge; its label's colour tells the percentage's size. */
export function amountBadge(w: number, h: number, x: number, y: number, fontSize: number): Node {
  // Both deposit pages look up itemBadge and its child itemBadgeLab by these names, so a change
  // here affects the two of them.
  const badge = box("itemBadge", w, h, x, y);
  sprite(badge, "shop/item_badge");
  // A dark badge, so its white, green and gold percentages all stand out.
  badge.color = BADGE_BACK;
  return add(badge, text("itemBadgeLab", w, h, 0, 0, fontSize));
}

/** One amount: price, total yield, badge, selection mark, a turning glow and three coin sizes. */
function amountItem(): Node {
  const item = box(SHOP_ITEM_KEY, 230, 170);
  button(item, "shop/item_bg");
  // Small enough that its turning corners stay clear of the row above.
  const glow = box("itemGlow", 110, 110, 0, 20);
  sprite(glow, "shop/item_glow");
  // The three coins share one spot and size, and the page leaves a single one active according to
  // the amount: 99 shows the small coin, 999 the middle one and 1000 the big one.
  const coins = ["coinSmall", "coinMid", "coinBig"].map((name) => {
    const c = box(name, 90, 70, 0, 20);
    sprite(c, `shop/${name}`);
    return c;
  });
  // Ten units larger than the item each way, so it shows as a rim of 5 units around it.
  const mark = box("itemSelect", 240, 180);
  sprite(mark, "shop/item_select");
  return add(item, glow, ...coins, mark, amountBadge(90, 40, 70, 65, 22),
    text("itemPrice", 200, 40, 0, -40, 34),
    text("itemTotal", 200, 30, 0, -70, 22));
}

/** The deposit page, landscape: top bar, amount grid on the left, summary and pay button on the right. */
export function buildRechargePopup2(): Node {
  const root = box("RechargePopup2", 1520, 720);
  const bg = box("bg", 1520, 720);
  sprite(bg, "shop/bg");

  const title = box("title", 300, 70, 0, 315);
  sprite(title, "shop/title");
  const anim = title.addComponent(Animation);
  // Only registers the clips under their names; nothing is played while the tree is being built.
  anim.addClip(new AnimationClip("english", 1, "loop"));
  anim.addClip(new AnimationClip("Arabic", 1, "loop"));

  const back = box("btn_back", 90, 80, -700, 315);
  button(back, "common/btn_back");

  const coinNode = box("coinNode", 260, 60, -450, 315);
  sprite(coinNode, "shop/coin_bar");
  add(coinNode, text("coinLab", 220, 50, 10, 0, 28));

  const record = box("recordBtn2", 80, 80, 560, 315);
  button(record, "shop/btn_record");
  const tip = box("recordTip", 360, 60, 420, 250);
  sprite(tip, "shop/tip_bubble");
  add(tip, text("tipLab", 340, 50, 0, 0, 22));

  const service = box("btn_service", 80, 80, 680, 315);
  button(service, "shop/btn_service");

  const strip = box("countdownNode", 900, 44, -200, 250);
  sprite(strip, "shop/countdown_strip");
  const countdown = box("countdownLab");
  // Rich text, because the countdown line colours its parts with inline colour tags that a plain
  // label would not interpret. It starts empty.
  rich(countdown, "", 24);
  add(strip, countdown);

  const content = box("content", 1000, 400, -230, 120);

  const summary = box("summary", 380, 420, 540, -40);
  sprite(summary, "shop/summary_bg");
  const cashIcon = box("cashIcon", 50, 50, -140, 60);
  sprite(cashIcon, "shop/icon_cash");
  const bonusIcon = box("bonusIcon", 50, 50, -140, 0);
  sprite(bonusIcon, "shop/icon_bonus");
  add(summary,
    text("totalLab", 300, 60, 0, 140, 44),
    cashIcon, text("cashLab", 220, 40, 30, 60, 30),
    bonusIcon, text("bonusLab", 220, 40, 30, 0, 30));
  // The caption label is left empty here and filled with the selected amount, such as PAY 100.
  const pay = box("bt_rg", 300, 90, 0, -140);
  button(pay, "common/btn_green");
  add(pay, text("addCashHowLab", 280, 60, 0, 0, 34));
  add(summary, pay);

  const offers = box("offers", 1000, 110, -230, -300);
  // The position in this list decides the node name, from actitemPre1 to actitemPre4, and the
  // popup a tap opens follows that name. Reordering the art would therefore put a picture on the
  // wrong offer. The icons stand 220 apart, at x -330, -110, 110 and 330.
  ["shouchong", "supercard", "coupon", "lucky"].forEach((art, i) => {
    const icon = box(`actitemPre${i + 1}`, 110, 100, -330 + i * 220, 0);
    sprite(icon, `shop/offer_${art}`);
    // The artwork is already set as the node's sprite, so only the Button component is added to
    // make it pressable.
    icon.addComponent(Button);
    add(offers, icon);
  });

  add(root, bg, title, back, coinNode, record, tip, service, strip, content, amountItem(), summary, offers);
  root.addComponent(RechargePopup2);
  return root;
}
