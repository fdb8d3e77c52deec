/*
 * Tests the questions page as its registered layout builds it: the texts in two languages, the
 * scrolling to an anchor and back, and the tracking ids. Each test starts from a reset engine and
 * an empty report queue. The tests move the clock themselves, so a scroll can be examined halfway.
 */
import { beforeEach, describe, expect, it } from "vitest";
import alb from "../../../resources/i18n/alb.json";
import en from "../../../resources/i18n/en.json";
import { clock, i18nMgr, instantiate, Label, Prefab, resources, ScrollView, tap, type Node } from "../../engine";
import { resetEngine } from "../../engine/testing/EngineHarness";
import { ReportMgr } from "../../core/report/ReportMgr";
import type { FissionPage4 } from "./FissionPage4";
import { QUESTIONS_PATH } from "./FissionPage4.layout";
import { registerReferralLayouts } from "./ReferralLayouts";

let canvas: Node;
beforeEach(() => {
  ({ canvas } = resetEngine());
  ReportMgr.reset();
  i18nMgr.setTables({ en, alb });
  registerReferralLayouts();
});

function page(): FissionPage4 {
  let node: Node | null = null;
  resources.load(QUESTIONS_PATH, Prefab, (_e, p) => { node = instantiate(p!); });
  // The load callback has to run before the node can be added to the canvas; the second step comes
  // after adding it, so the page is started when a test gets it.
  clock.step(1);
  canvas.addChild(node!);
  clock.step(1);
  return node!.getComponent("FissionPage4") as unknown as FissionPage4;
}
const lab = (p: FissionPage4, name: string) => p.getComByName(name, Label)!.string;
const scroll = (p: FissionPage4) => p.getComByName("scroll", ScrollView)!;

describe("questions page of the referral programme", () => {
  it.each([["en", "How do I invite friends?", "Questions"], ["alb", "كيف أدعو أصدقائي؟", "الأسئلة"]])("in %s shows six questions with their answers", (lang, first, title) => {
    i18nMgr.setLanguage(lang);
    const p = page();
    expect([lab(p, "convide_lab_0"), lab(p, "question0"), lab(p, "titleLb")]).toEqual([first, first, title]);
    for (let i = 0; i < 6; i++) {
      expect(lab(p, "answer" + i)).not.toBe("");
      expect(lab(p, `convide_lab_${i}`)).toBe(lab(p, "question" + i));
    }
  });

  it("a question's button scrolls its anchor to the top in 0.25 s and posts its tracking id; the top button scrolls back", () => {
    const p = page();
    const sv = scroll(p);
    const content = sv.content!;
    tap(p.getNodeByName("convide_btn_2")!);
    // 100 ms falls inside the 250 ms scroll, so the offset read next must lie between start and
    // target; the 300 ms after it carry the scroll past its end.
    clock.advance(100);
    const mid = sv.getScrollOffset().y;
    clock.advance(300);
    const pos = p.getNodeByName("pos2")!;
    // The page computes content.height * (1 - anchorY) - y, which comes to -y when the content is
    // anchored at its top edge.
    expect(sv.getScrollOffset().y).toBe(-pos.y);
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(-pos.y);
    // The anchor now sits on the view's top edge.
    const view = content.parent!;
    expect(view.convertToNodeSpaceAR(content.convertToWorldSpaceAR({ x: 0, y: pos.y })).y).toBeCloseTo(view.height * (1 - view.anchorY));
    expect(ReportMgr.queued).toEqual([59205]);
    tap(p.getNodeByName("convide_btn_top")!);
    clock.advance(400);
    expect(sv.getScrollOffset().y).toBe(0);
    // The list has not grown, so the top button reports nothing.
    expect(ReportMgr.queued).toEqual([59205]);
  });

  it("the last questions stop where the content ends, and each button posts its own id", () => {
    const p = page();
    const sv = scroll(p);
    for (let i = 0; i < 6; i++) {
      tap(p.getNodeByName("convide_btn_" + i)!);
      clock.advance(400);
    }
    // The last answer block is 210 high in a view of 480, so its anchor cannot reach the top edge
    // and the scroll stops at the greatest offset.
    expect(sv.getScrollOffset().y).toBe(sv.getMaxScrollOffset().y);
    expect(ReportMgr.queued).toEqual([59203, 59204, 59205, 59206, 59207, 59208]);
    // Refreshing this page does nothing, so the reader's place in the list has to survive it.
    p.updateView();
    expect(sv.getScrollOffset().y).toBe(sv.getMaxScrollOffset().y);
  });
});
