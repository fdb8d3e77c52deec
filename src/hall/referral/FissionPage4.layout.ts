import { HorizontalAlign, Label, Layout, Overflow, Prefab, VerticalAlign, type Node } from "../../engine";
import { add, box, button, label, sprite } from "../../core/ui/LayoutKit";
import { DIR, vscroll } from "./FissionLayoutParts";
import { FissionPage4, QUESTION_COUNT } from "./FissionPage4";

export const QUESTIONS_PATH = DIR + "FissionPage4";

const W = 960;
const VIEW_H = 480;
const JUMP_ROW = 50;
const SECTION = 210;
const GAP = 8;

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
  const { node: scroll, content } = vscroll("scroll", "content", W, VIEW_H, 0, -20);
  content.getComponent(Layout)!.spacingY = GAP;
  const jumps: Node[] = [];
  const sections: Node[] = [];
  for (let i = 0; i < QUESTION_COUNT; i++) {
    const jump = box("convide_btn_" + i, W - 60, JUMP_ROW);
    button(jump, "fission/question_row");
    add(jump, text(`convide_lab_${i}`, W - 100, JUMP_ROW - 8, 0, 0, 22));
    jump.getChildByName(`convide_lab_${i}`)!.getComponent(Label)!.verticalAlign = VerticalAlign.CENTER;
    jumps.push(jump);
    // The anchor sits right above its question: the jump brings it to the top of the view.
    const block = box("section" + i, W - 40, SECTION);
    sprite(block, "fission/answer_bg");
    add(block, text("question" + i, W - 80, 44, 0, SECTION / 2 - 30, 24), text("answer" + i, W - 80, SECTION - 80, 0, -20, 20));
    sections.push(box("pos" + i, 10, 1), block);
  }
  add(content, ...jumps, ...sections);
  const toTop = box("convide_btn_top", 56, 56, 516, -200);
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
