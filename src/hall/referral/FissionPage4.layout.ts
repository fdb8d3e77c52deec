import { HorizontalAlign, Label, Mask, Overflow, Prefab, ScrollView, VerticalAlign, type Node } from "../../engine";
import { add, box, button, label, sprite } from "../../core/component/LayoutKit";
import { DIR } from "./FissionLayoutParts";
import { FissionPage4, QUESTION_COUNT } from "./FissionPage4";

export const QUESTIONS_PATH = DIR + "FissionPage4";

const W = 1000;
const VIEW_H = 480;
const JUMP_ROW = 58;
const SECTION = 230;
const LIST_H = 70 + QUESTION_COUNT * JUMP_ROW;
const CONTENT_H = LIST_H + QUESTION_COUNT * SECTION;

function text(name: string, w: number, h: number, x: number, y: number, size: number, align = HorizontalAlign.LEFT): Node {
  const n = box(name, w, h, x, y);
  const l = label(n, "", size);
  l.horizontalAlign = align;
  l.verticalAlign = VerticalAlign.TOP;
  l.enableWrapText = true;
  l.overflow = Overflow.SHRINK;
  // The label sized itself to its first text; the box is the space the text wraps and shrinks in.
  n.setContentSize(w, h);
  return n;
}

/** The questions view: a list of the six questions, then each question with its answer under its anchor. */
function buildQuestionsView(): Node {
  const root = box("FissionPage4View", 1100, 560);
  sprite(root, "fission/page_bg");
  const title = text("titleLb", 700, 40, -150, 250, 28);
  title.getComponent(Label)!.verticalAlign = VerticalAlign.CENTER;
  const scroll = box("scroll", W, VIEW_H, 0, -20);
  const view = box("scrollView", W, VIEW_H, 0, VIEW_H / 2);
  view.setAnchorPoint(0.5, 1);
  view.addComponent(Mask);
  const content = box("content", W, CONTENT_H);
  content.setAnchorPoint(0.5, 1);
  for (let i = 0; i < QUESTION_COUNT; i++) {
    const jump = box("convide_btn_" + i, W - 60, JUMP_ROW - 8, 0, -40 - i * JUMP_ROW);
    button(jump, "fission/question_row");
    add(jump, text(`convide_lab_${i}`, W - 100, JUMP_ROW - 16, 0, 0, 22));
    jump.getChildByName(`convide_lab_${i}`)!.getComponent(Label)!.verticalAlign = VerticalAlign.CENTER;
    const top = -LIST_H - i * SECTION;
    const pos = box("pos" + i, 10, 10, -W / 2 + 10, top);
    const block = box("section" + i, W - 40, SECTION - 20, 0, top - SECTION / 2);
    sprite(block, "fission/answer_bg");
    add(block, text("question" + i, W - 80, 44, 0, SECTION / 2 - 40, 24), text("answer" + i, W - 80, SECTION - 90, 0, -20, 20));
    add(content, jump, pos, block);
  }
  add(view, content);
  add(scroll, view);
  const sv = scroll.addComponent(ScrollView);
  sv.content = content;
  sv.vertical = true;
  sv.horizontal = false;
  const toTop = box("convide_btn_top", 64, 64, 500, -210);
  button(toTop, "fission/btn_top");
  add(toTop, text("convide_top_lab", 60, 40, 0, 0, 26, HorizontalAlign.CENTER));
  toTop.getChildByName("convide_top_lab")!.getComponent(Label)!.string = "^";
  return add(root, title, scroll, toTop);
}

/** The questions page on its own container, as the hub's pages are built. */
export function buildFissionPage4(): Node {
  const n = box("FissionPage4", 1100, 560);
  n.addComponent(FissionPage4).pageView = new Prefab(buildQuestionsView, "FissionPage4View");
  return n;
}
