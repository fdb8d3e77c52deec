/*
 * Builds the node trees of the support and feedback popups in code and registers both builders
 * under the popups' prefab paths. The support tree takes its questions from one table of
 * translated texts, turns each entry into a tab of foldable answers, and hands those tab nodes to
 * SupportPopup as its contentList. The feedback tree leaves its tab captions and both texts empty.
 * Node names are the contract with the popup logic: SupportPopup finds its buttons, answers and
 * arrows by name, so a box renamed here loses its behaviour without a compile error.
 */
import {
  Button, Layout, LayoutType, Mask, resources, ResizeMode, ScrollView, Toggle, ToggleContainer, VerticalDirection, type Node, i18nMgr,
} from "../../engine";
import { add, box, button, label, rich, sprite } from "../../core/ui/LayoutKit";
import { FeedbackPopup } from "./FeedbackPopup";
import { SupportPopup } from "./SupportPopup";

export const SUPPORT_PATH = "hall/ServerPopup/SupportPopup";
export const FEEDBACK_PATH = "hall/FeedbackPopup/FeedbackPopup";

/**
 * The button kind doubles as the node name SupportPopup searches for when it attaches click
 * handlers, so a new kind needs a handler there and a caption in faqTab.
 */
type Answer = { text: string; button?: "messageBtn" | "withdrawBtn" | "addcashBtn" };
type Faq = { tab: string; items: { q: string; a: Answer }[] };

/** The questions come with the popup; tabs 0 and 2 open with a withdrawal answer. In the current language. */
const faqs = (): readonly Faq[] => [
  { tab: i18nMgr._getLabel("withdrawal_Lb13"), items: [
    { q: i18nMgr._getLabel("service_Q1"), a: { text: i18nMgr._getLabel("service_A1"), button: "withdrawBtn" } },
    { q: i18nMgr._getLabel("service_Q2"), a: { text: i18nMgr._getLabel("service_A2"), button: "messageBtn" } },
    { q: i18nMgr._getLabel("service_Q3"), a: { text: i18nMgr._getLabel("service_A3") } },
  ] },
  { tab: i18nMgr._getLabel("tips_Lb4"), items: [
    { q: i18nMgr._getLabel("service_Q4"), a: { text: i18nMgr._getLabel("service_A4"), button: "addcashBtn" } },
    { q: i18nMgr._getLabel("service_Q5"), a: { text: i18nMgr._getLabel("service_A5"), button: "messageBtn" } },
  ] },
  { tab: i18nMgr._getLabel("rechargeRecord_Lb18"), items: [
    { q: i18nMgr._getLabel("service_Q6"), a: { text: i18nMgr._getLabel("service_A6"), button: "withdrawBtn" } },
    { q: i18nMgr._getLabel("service_Q7"), a: { text: i18nMgr._getLabel("service_A7") } },
  ] },
];

const WIDTH = 760;

/**
 * The tab is a column that alternates question and answer nodes. It starts with height 0 and its
 * Layout sizes it to its children, so an unfolded answer makes the tab taller.
 */
function faqTab(t: number, faq: Faq): Node {
  const tab = box(`tab${t}`, WIDTH, 0);
  tab.setAnchorPoint(0.5, 1);
  const lay = tab.addComponent(Layout);
  lay.type = LayoutType.VERTICAL;
  lay.resizeMode = ResizeMode.CONTAINER;
  lay.verticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  lay.spacingY = 6;
  faq.items.forEach((item, q) => {
    const head = box(`text${q}`, WIDTH, 64);
    button(head, "support/question_bg");
    const qLb = box("qLb", WIDTH - 80, 60, -20, 0);
    label(qLb, item.q, 24);
    const arrow = box("icon_round", 30, 30, WIDTH / 2 - 30, 0);
    sprite(arrow, "support/arrow");
    add(head, qLb, arrow);
    // An answer with a button is 150 high, with the text 30 above the centre and the button 40
    // below it; one without is 90 high with the text centred.
    const ans = box(`ans${q}`, WIDTH, item.a.button ? 150 : 90);
    sprite(ans, "support/answer_bg");
    const aLb = box("aLb", WIDTH - 40, 60, 0, item.a.button ? 30 : 0);
    rich(aLb, item.a.text, 22, WIDTH - 40);
    add(ans, aLb);
    if (item.a.button) {
      const b = box(item.a.button, 220, 56, 0, -40);
      button(b, "common/btn_green");
      const lb = box("btnLb");
      label(lb, { messageBtn: i18nMgr._getLabel("ui_CustomerService"), withdrawBtn: i18nMgr._getLabel("withdrawal_Lb13"), addcashBtn: i18nMgr._getLabel("hall_AddCash") }[item.a.button], 22);
      add(ans, add(b, lb));
    }
    // Answers start folded. A question and its answer share the index q, which is how a tap on
    // text1 finds ans1.
    ans.active = false;
    add(tab, head, ans);
  });
  return tab;
}

export function buildSupportPopup(): Node {
  const root = box("SupportPopup", 1000, 620);
  sprite(root, "support/panel");
  const tabs = box("tabs", 180, 400, -400, 40);
  tabs.addComponent(ToggleContainer);
  faqs().forEach((faq, t) => {
    // Tabs step down by 80, so the three sit at y 130, 50 and -30. The name is the bare index,
    // which SupportPopup.toggleClick turns back into a number.
    const n = box(String(t), 170, 70, 0, 130 - t * 80);
    sprite(n, "support/tab");
    const tg = n.addComponent(Toggle);
    const mark = box("checkmark", 170, 70);
    sprite(mark, "support/tab_on");
    tg.checkMark = mark;
    tg.isChecked = t === 0;
    const lb = box("tabLb");
    label(lb, faq.tab, 24);
    add(tabs, add(n, mark, lb));
  });
  const scroll = box("scrollview", WIDTH, 460, 90, -10);
  const view = box("view", WIDTH, 460);
  view.addComponent(Mask);
  // The view is 460 high, so y 230 is its top edge. With the anchor at the top, the content grows
  // downwards as answers unfold.
  const content = box("content", WIDTH, 0, 0, 230);
  content.setAnchorPoint(0.5, 1);
  const sv = scroll.addComponent(ScrollView);
  sv.horizontal = false;
  sv.vertical = true;
  const tabNodes = faqs().map((faq, t) => faqTab(t, faq));
  add(content, ...tabNodes);
  add(view, content);
  add(scroll, view);
  sv.content = content;
  const feedback = box("feedbackBtn", 220, 64, -400, -250);
  button(feedback, "common/btn_orange");
  const fLb = box("fLb");
  label(fLb, i18nMgr._getLabel("service_Feedback"), 24);
  add(feedback, fLb);
  const close = box("closeBtn", 70, 70, 480, 290);
  button(close, "common/btn_close");
  add(root, tabs, scroll, feedback, close);
  // The tab nodes must be in contentList before onLoad runs, because onLoad walks that list to
  // attach the question and button handlers.
  const com = root.addComponent(SupportPopup);
  com.contentList = tabNodes;
  return root;
}

/**
 * Each tab carries two stacked looks with a label of their own: the prefix "tab1Lb" gives
 * "tab1Lb1" on the plain look and "tab1Lb2" on the selected one.
 */
function feedbackTab(name: string, x: number, lb: string): Node {
  const t = box(name, 300, 64, x, 230);
  t.addComponent(Button);
  const plain = box("bgSp1", 300, 64);
  sprite(plain, "feedback/tab_plain");
  const sel = box("bgSp2", 300, 64);
  sprite(sel, "feedback/tab_selected");
  const a = box(`${lb}1`);
  label(a, "", 24);
  const b = box(`${lb}2`);
  label(b, "", 24);
  add(plain, a);
  add(sel, b);
  return add(t, plain, sel);
}

export function buildFeedbackPopup(): Node {
  const root = box("FeedbackPopup", 900, 560);
  sprite(root, "feedback/panel");
  const dep = box("depositText", 820, 300, 0, 20);
  rich(dep, "", 22, 820);
  const wd = box("withdrawText", 820, 300, 0, 20);
  rich(wd, "", 22, 820);
  const kefu = box("kefu", 260, 70, 0, -210);
  button(kefu, "common/btn_green");
  const kLb = box("kefuLb");
  label(kLb, i18nMgr._getLabel("ui_CustomerService"), 24);
  add(kefu, kLb);
  const close = box("closeBtn", 70, 70, 430, 260);
  button(close, "common/btn_close");
  add(root, feedbackTab("tab1", -160, "tab1Lb"), feedbackTab("tab2", 160, "tab2Lb"), dep, wd, kefu, close);
  root.addComponent(FeedbackPopup);
  return root;
}

/** The support and feedback popups under their prefab paths (replacing the placeholders). */
export function registerServiceLayouts(bundle = resources): void {
  // The functions are registered, not finished nodes, so the captions are looked up when a popup
  // is built and not at registration.
  bundle.registerPrefab(SUPPORT_PATH, buildSupportPopup);
  bundle.registerPrefab(FEEDBACK_PATH, buildFeedbackPopup);
}
