import { i18nMgr, registerComponent, ScrollView } from "../../engine";
import { ReportID } from "../../core/report/ReportID";
import { ReportMgr } from "../../core/report/ReportMgr";
import { FissionPage } from "./FissionPage";

export const QUESTION_COUNT = 6;
const SCROLL_SECONDS = 0.25;

/** Label ids of the questions and answers, by question. */
export const QUESTION_TEXTS: readonly { question: string; answer: string }[] = Array.from({ length: QUESTION_COUNT }, (_v, i) => ({
  question: `faq_Lb${2 * i + 1}`, answer: `faq_Lb${2 * i + 2}`,
}));

const TRACKING = [
  ReportID.FissionTCQuestion1, ReportID.FissionTCQuestion2, ReportID.FissionTCQuestion3,
  ReportID.FissionTCQuestion4, ReportID.FissionTCQuestion5, ReportID.FissionTCQuestion6,
];

/** The questions page of the referral programme: six questions, each button scrolls to its answer. */
export class FissionPage4 extends FissionPage {
  override onLoad(): void {
    super.onLoad();
    this.setText("titleLb", i18nMgr._getLabel("faq_Lb13"));
    QUESTION_TEXTS.forEach(({ question, answer }, i) => {
      const q = i18nMgr._getLabel(question);
      this.setText(`convide_lab_${i}`, q);
      this.setText(`question${i}`, q);
      this.setText(`answer${i}`, i18nMgr._getLabel(answer));
      this.need("convide_btn_" + i).on("click", () => this.onBtnClick(i), this);
    });
    this.need("convide_btn_top").on("click", () => this.onBtnTopClick(), this);
  }

  updateView(): void { /* the questions are the layout's own */ }

  /** Brings the anchor of question `index` to the top of the view. */
  onBtnClick(index: number): void {
    const scroll = this.getComByName("scroll", ScrollView);
    const anchor = this.getNodeByName("pos" + index);
    const content = scroll?.content;
    if (!scroll || !anchor || !content) return;
    // The anchor's distance below the content's top edge, in the content's own units.
    const at = content.convertToNodeSpaceAR(anchor.parent!.convertToWorldSpaceAR({ x: anchor.x, y: anchor.y })).y;
    scroll.scrollToOffset({ x: 0, y: content.height * (1 - content.anchorY) - at }, SCROLL_SECONDS);
    const id = TRACKING[index];
    if (id !== undefined) ReportMgr.PushId(id);
  }

  onBtnTopClick(): void {
    this.getComByName("scroll", ScrollView)?.scrollToTop(SCROLL_SECONDS);
  }
}

registerComponent(FissionPage4, "FissionPage4");
