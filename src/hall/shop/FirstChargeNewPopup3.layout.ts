/*
 * Builds the popup's node tree in code: small helpers make labels, pictures, buttons and effects,
 * and the exported builder arranges them and attaches the controller component once the tree is
 * complete. Nodes are looked up by name, so a renamed node has to be renamed wherever it is
 * searched for. Labels without a text table entry, such as rateLab, start blank and get their text
 * when the packages arrive.
 */
import { i18nLabel, Node, Overflow, Skeleton, SkeletonData } from "../../engine";
import { add, box, button, label, sprite } from "../../core/ui/LayoutKit";
import { DAYS, FirstChargeNewPopup3, TABS } from "./FirstChargeNewPopup3";

export const FIRST_PAY3_PATH = "hall/FirstChargePopup/FirstChargeNewPopup3";

/** A label fitted to its box; `id` shows a text table entry in the current language. */
function text(name: string, w: number, h: number, x: number, y: number, size: number, id = "", params: unknown[] = []): Node {
  const n = box(name, w, h, x, y);
  label(n, "", size, Overflow.SHRINK);
  if (id) {
    const t = n.addComponent(i18nLabel);
    t.params = params;
    t.labelId = id;
  }
  return n;
}

function art(name: string, frame: string, w: number, h: number, x: number, y: number, ...children: Node[]): Node {
  const n = box(name, w, h, x, y);
  sprite(n, frame);
  return add(n, ...children);
}

function press(name: string, frame: string, w: number, h: number, x: number, y: number, ...children: Node[]): Node {
  const n = box(name, w, h, x, y);
  button(n, frame);
  return add(n, ...children);
}

function anim(name: string, w: number, h: number): Node {
  const n = box(name, w, h);
  n.addComponent(Skeleton).skeletonData = new SkeletonData({ animation: 1 });
  return n;
}

/** A tab: the package's total, drawn again over the checked mark. */
function tab(n: number): Node {
  // The checked mark carries its own copy of the total because it covers the tab's label; both
  // labels need the same text.
  const mark = art("checkmark", "firstPay3/tab_on", 300, 72, 0, 0, text("toggleLab1", 260, 56, 0, 0, 30));
  // Tab 2 sits in the centre: tabs 1 to 3 land at -320, 0 and 320, which leaves gaps of 20 between
  // tabs 300 wide.
  return press(`toggle${n}`, "firstPay3/tab", 300, 72, (n - 2) * 320, 0, text("toggleLab0", 260, 56, 0, 0, 30), mark);
}

/** One day of the return: the day, its coins, and its collected or expired mark. */
function dayCell(d: number): Node {
  // Cells land at -220, 0 and 220. Names such as coinLab1 and receiveAni repeat in every cell, so
  // they must be searched for under the cell, not from the root. The collected and expired marks
  // occupy the same spot, so only one of them may be active at a time.
  return add(box(`itemNode${d}`, 200, 230, (d - 2) * 220, 10),
    art("item1", "firstPay3/day_bg", 200, 230, 0, 0),
    art("iconSp", "firstPay3/coins", 100, 80, 0, 30),
    text("day1", 180, 40, 0, 88, 24, "newFirstPay_day", [d]),
    text("coinLab1", 180, 44, 0, -35, 30),
    anim("receiveAni", 200, 230),
    art(`recdsp${d}`, "firstPay3/collected", 170, 44, 0, -88, text(`recdLab${d}`, 160, 40, 0, 0, 20, "newFirstPay_collected")),
    art(`timeoutsp${d}`, "firstPay3/expired", 170, 44, 0, -88, text(`timeoutLab${d}`, 160, 40, 0, 0, 20, "newFirstPay_expired")));
}

/** The new first-pay packages: three tabs, the chosen package's deposit and return, its three days. */
export function buildFirstChargeNewPopup3(): Node {
  const root = box("FirstChargeNewPopup3", 1240, 640);
  const bg = art("bg", "firstPay3/panel", 1240, 640, 0, 0);
  const title = text("titleLab", 800, 56, 0, 280, 36, "newFirstPay_title");
  const tabs = add(box("toggleContainer", 980, 72, 0, 190), ...Array.from({ length: TABS }, (_, i) => tab(i + 1)));
  const figures = add(box("figures", 360, 300, -420, 10),
    text("rateLab", 340, 80, 0, 90, 60),
    text("originCaption", 340, 36, 0, 20, 22, "newFirstPay_total"),
    text("originLab", 340, 50, 0, -20, 34),
    text("buyCaption", 340, 36, 0, -80, 22, "shouchong_Lb4"),
    text("buyLab", 340, 50, 0, -120, 34));
  const days = add(box("days", 660, 240, 150, 10), ...Array.from({ length: DAYS }, (_, i) => dayCell(i + 1)));
  const buy = press("btn_buy", "common/btn_green", 300, 84, 150, -200, text("buyBtnLab", 270, 60, 0, 0, 30, "shouchong_Lb4"), anim("buyani", 300, 84));
  // Lies exactly over btn_buy, so one of the two has to be hidden. Inside it, getSp and tomorrowSp
  // also share one place and take turns.
  const receive = press("btn_receive", "common/btn_green", 300, 84, 150, -200,
    art("getSp", "firstPay3/get", 270, 60, 0, 0, text("getLab", 260, 56, 0, 0, 30, "newFirstPay_get")),
    art("tomorrowSp", "firstPay3/tomorrow", 270, 60, 0, 0, text("tomorrowLab", 260, 56, 0, 0, 26, "newFirstPay_tomorrow")),
    anim("reani", 300, 84));
  const countdown = text("countdownLab", 300, 36, 150, -266, 26);
  // Groups what depends on the server's answer, so it can be hidden as one; the other-amount and
  // close buttons stay outside it and remain available meanwhile.
  const main = add(box("mainNode", 1240, 640), tabs, figures, days, buy, receive, countdown);
  const other = press("btn_other", "firstPay3/other_amount", 300, 64, -420, -200, text("otherLab", 280, 52, 0, 0, 24, "newFirstPay_other"));
  const close = press("btn_close", "common/btn_close", 72, 72, 580, 280);
  add(root, bg, title, main, other, close);
  root.addComponent(FirstChargeNewPopup3);
  return root;
}
