/*
 * Builds the node tree of the three-package offer in code and puts the popup's component on its
 * root. The small helpers make named boxes holding a label or a picture, and packagePanel combines
 * them into one package with a buy side and a collect side. Labels start empty, apart from the
 * other-amount caption. Node names repeat from panel to panel, so a lookup has to start from the
 * right panel.
 */
import { Label, Node, Skeleton, SkeletonData, i18nMgr } from "../../engine";
import { add, box, button, label, sprite } from "../../core/ui/LayoutKit";
import { FirstChargeNewPopup, PACKAGES } from "./FirstChargeNewPopup";

function text(name: string, w: number, h: number, x: number, y: number, size = 26): Node {
  const n = box(name, w, h, x, y);
  label(n, "", size);
  return n;
}

function art(name: string, w: number, h: number, x: number, y: number, frame = `threeOne/${name}`): Node {
  const n = box(name, w, h, x, y);
  sprite(n, frame);
  return n;
}

/** One package panel: its figures, the buy side (`nobuyNode`) and the collect side (`buyNode`). */
function packagePanel(i: number): Node {
  // The panels stand at x = -400, 0 and 400 for i = 0, 1 and 2; at 380 wide, that leaves a gap of
  // 20.
  const panel = box(`itemNode${i}`, 380, 480, (i - 1) * 400, -20);
  // Four columns 90 apart and rows 60 apart, counted from k = 1: sp1 lies at (-60, 150), sp4
  // starts the second row at (-150, 90), and sp8 stands alone at (-150, 30).
  const arts = [1, 2, 3, 4, 5, 6, 7, 8].map((k) => art(`sp${k}`, 60, 40, -150 + (k % 4) * 90, 150 - Math.floor(k / 4) * 60));
  add(panel, art("bg", 380, 480, 0, 0), ...arts,
    text("label5", 160, 40, 0, 200, 30),
    text("label2", 200, 50, 0, 130, 40),
    text("label3", 160, 30, -80, 70),
    text("label4", 160, 30, 80, 70),
    art("sp5_coin", 30, 30, -150, 70),
    art("sp55_coin", 30, 30, -150, 20));

  const nobuy = box("nobuyNode", 380, 160, 0, -140);
  // s1 and s2 cover the same spot, so one of them should be active at a time; only s1 is a button.
  // label1 is added after both and is drawn over either.
  const s1 = box("s1", 260, 90, 0, -20);
  button(s1, "common/btn_green");
  const s2 = art("s2", 260, 90, 0, -20, "common/btn_grey");
  add(nobuy, text("label6", 200, 30, 0, 50), s1, s2, text("label1", 240, 50, 0, -20, 30));

  const bought = box("buyNode", 380, 160, 0, -140);
  // b1, b2 and b3 also share one spot: the collect button, the grey plate with the countdown and
  // the finished picture. Only b1 is a button.
  const b1 = box("b1", 260, 90, 0, -20);
  button(b1, "common/btn_green");
  add(b1, text("getLab", 240, 50, 0, 0, 30));
  const b2 = art("b2", 260, 90, 0, -20, "common/btn_grey");
  add(b2, text("timeLabel", 240, 50, 0, 0, 30));
  const b3 = art("b3", 260, 90, 0, -20, "threeOne/finished");
  add(bought, text("label7", 120, 30, 0, 50), text("label33", 160, 30, 120, 50), b1, b2, b3);
  return add(panel, nobuy, bought);
}

/** The three-choose-one offer, landscape: three packages, the offer's end, other amount and close. */
export function buildFirstChargeNewPopup(): Node {
  const root = box("FirstChargeNewPopup", 1300, 660);
  const bg = box("bgspin", 1300, 660);
  bg.addComponent(Skeleton).skeletonData = new SkeletonData({ english: 1, Arabic: 1 });
  const main = box("mainNode", 1300, 660);
  const panels = Array.from({ length: PACKAGES }, (_, i) => packagePanel(i));
  add(main, ...panels);
  const timeBg = art("timebgSp", 360, 44, 0, 280);
  add(timeBg, text("timeLb", 340, 40, 0, 0, 24));
  const other = box("qushanchen_img", 300, 60, 0, -300);
  button(other, "threeOne/other_amount");
  const otherLab = text("otherLab", 280, 50, 0, 0, 24);
  otherLab.getComponent(Label)!.string = i18nMgr._getLabel("ui_OtherAmount");
  add(other, otherLab);
  const close = box("btn_close", 80, 80, 610, 290);
  button(close, "common/btn_close");
  add(root, bg, main, timeBg, other, close);
  // Added last, when the tree with its named nodes is complete.
  root.addComponent(FirstChargeNewPopup);
  return root;
}
