/*
 * Builds the node tree of the lucky slot in code and attaches DailyLuckyPopup to its root. The
 * popup finds its parts by node name, so the names given here are a contract with it, as are the
 * row positions, which its wrapping of the faces relies on. The four main buttons share one place,
 * and the popup shows them one at a time.
 */
import { Mask, Node, Skeleton, SkeletonData, SpriteFrame, i18nMgr } from "../../engine";
import { add, box, button, label, sprite } from "../../core/ui/LayoutKit";
import { DailyLuckyPopup, FACE_STEP, REELS } from "./DailyLuckyPopup";

function text(name: string, w: number, h: number, x: number, y: number, size = 26, initial = ""): Node {
  const n = box(name, w, h, x, y);
  label(n, initial, size);
  return n;
}

/** Rows stand at 0 (the pay line), one step below and one step above. */
const ROW_Y = [0, -FACE_STEP, FACE_STEP];

/**
 * Faces are numbered reel by reel: reel k holds item k*3 to k*3+2, so item5 is row 2 of the middle
 * reel. The popup gets reel and row back by dividing by 3. The first reel shows pictures, the
 * other two show text.
 */
function strip(k: number): Node {
  const s = box(`content${k}`, 220, 750, (k - 1) * 240, 0);
  for (let r = 0; r < 3; r++) {
    const face = box(`item${k * 3 + r}`, 200, 200, 0, ROW_Y[r]!);
    if (k === 0) sprite(face, "dailyLucky/package");
    else label(face, "", 60);
    add(s, face);
  }
  return s;
}

function btn(name: string, x: number, y: number, frame: string, ...kids: Node[]): Node {
  const n = box(name, 260, 90, x, y);
  button(n, frame);
  return add(n, ...kids);
}

/** The lucky slot: three reels behind a window with the pay line, the lamps and the four buttons. */
export function buildDailyLuckyPopup(): Node {
  const root = box("DailyLuckyPopup", 1100, 680);
  const title = box("gunlun", 400, 100, 0, 300);
  title.addComponent(Skeleton).skeletonData = new SkeletonData({ english: 1, Arabic: 1 });
  // As high as one face step (250), so with the mask a resting strip shows one row.
  const win = box("contentNode", 720, 250, 0, 60);
  win.addComponent(Mask);
  add(win, ...Array.from({ length: REELS }, (_, k) => strip(k)));
  const lamp = box("animateNode", 760, 300, 0, 60);
  lamp.addComponent(Skeleton).skeletonData = new SkeletonData({ animation: 1.5 });
  const lamps = [1, 2, 3, 4].map((i) => {
    // Four lamps 253 apart, at x = -380, -127, 126 and 379.
    const n = box(`right${i}`, 30, 30, -380 + (i - 1) * 253, 220);
    sprite(n, "dailyLucky/lamp");
    return n;
  });
  const spin = btn("spinBtn", 0, -200, "common/btn_green", text("spinLab", 200, 40, 0, 10, 30, i18nMgr._getLabel("ui_Spin")), text("spinCount", 120, 30, 0, -25, 24));
  const buy = btn("buyBtn", 0, -200, "common/btn_green", text("label1", 240, 40, 0, 10, 28), text("label2", 240, 30, 0, -25, 22));
  const get = btn("getBtn", 0, -200, "common/btn_green", text("getLabel", 240, 50, 0, 0, 30));
  const dis = btn("disSpinBtn", 0, -200, "common/btn_grey", text("disSpinBtnLb", 240, 40, 0, 10, 28), text("timeLabel", 240, 30, 0, -25, 24));
  // Shown by the state the server reports.
  for (const b of [spin, buy, get, dis]) b.active = false;
  const close = box("btn_close", 80, 80, 510, 300);
  button(close, "common/btn_close");
  const bg = box("bg", 1100, 680);
  sprite(bg, "dailyLucky/bg");
  add(root, bg, title, win, lamp, ...lamps, spin, buy, get, dis, text("label3", 300, 36, 0, -270, 24), close);
  const com = root.addComponent(DailyLuckyPopup);
  // The order must match KIND_PICTURE (package 0, bonus 1, cash 2), because the popup uses those
  // values as indexes into this array.
  com.spriteFrame = [new SpriteFrame("dailyLucky/package"), new SpriteFrame("dailyLucky/bonus"), new SpriteFrame("dailyLucky/cash")];
  return root;
}
