/*
 * Builds the node trees of the notice popups in code, each paired with the path it is known by. A
 * build makes the nodes, joins them under a root and adds the popup's component there. Most link
 * to their component by node name, so a name changed here breaks a lookup there; the tips popup is
 * handed its nodes as fields instead. Captions from the language table are read when a build runs.
 */
import {
  HorizontalAlign, Layout, LayoutType, Mask, PageView, PageViewIndicator, ResizeMode, VerticalDirection, type Node, i18nMgr,
} from "../../engine";
import { add, box, button, label, rich, sprite } from "../../core/ui/LayoutKit";
import { NewNoticePopup } from "./NewNoticePopup";
import { Note2Popup } from "./Note2Popup";
import { NotePopup } from "./NotePopup";
import { NoticeTipsPopup } from "./NoticeTipsPopup";
import { ServerNoticePopup } from "./ServerNoticePopup";
import { WelcomePopup } from "./WelcomePopup";

function closeButton(name: string, x: number, y: number): Node {
  const b = box(name, 70, 70, x, y);
  button(b, "common/btn_close");
  const t = box("txClose");
  label(t, "X", 34);
  return add(b, t);
}

/**
 * The caption node is named after its button: "okBtn" holds "okBtnLb". Green is the default frame.
 */
function textButton(name: string, text: string, x: number, y: number, frame = "common/btn_green"): Node {
  const b = box(name, 220, 76, x, y);
  button(b, frame);
  const t = box(`${name}Lb`);
  label(t, text, 28);
  return add(b, t);
}

/** A column holder whose children stack from the top. */
function column(name: string, w: number, x: number, y: number, spacing: number): Node {
  const n = box(name, w, 0, x, y);
  // The height starts at 0 and grows with the children. With the anchor at the top edge, the
  // column grows downwards and its first child stays in place.
  n.setAnchorPoint(0.5, 1);
  const lay = n.addComponent(Layout);
  lay.type = LayoutType.VERTICAL;
  lay.resizeMode = ResizeMode.CONTAINER;
  lay.verticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  lay.spacingY = spacing;
  return n;
}

export const NewNoticePopupLayout = {
  path: "hall/NewNoticePopup/NewNoticePopup",
  build(): Node {
    const root = box("NewNoticePopup", 1260, 660);
    sprite(root, "hall/notice_panel");
    // This tab, "page_item" and "scroll_item" are templates: the popup finds them by name on
    // loading and puts them into its pools.
    const tab = box("tag_item", 280, 80);
    button(tab, "hall/notice_tab");
    const selected = box("btn_select", 280, 80);
    sprite(selected, "hall/notice_tab_on");
    selected.active = false;
    const l1 = box("label1");
    label(l1, "", 26);
    const l2 = box("label2");
    label(l2, "", 26);
    const dot = box("reddot", 24, 24, 120, 26);
    sprite(dot, "common/reddot");
    add(selected, l2);
    // Later children are drawn on top. The selected look has the tab's full size and so covers the
    // plain caption, which is why it carries its own, and the red point comes last to stay visible
    // on both.
    add(tab, l1, selected, dot);
    // Three tabs of 80 with gaps of 10 make the column 3 * 80 + 2 * 10 = 260 high.
    const tags = column("tag_content", 280, -470, 280, 10);
    const pageView = box("PageView", 880, 540, 150, -10);
    const viewNode = box("view", 880, 540);
    viewNode.addComponent(Mask);
    const content = box("content", 0, 540);
    add(viewNode, content);
    add(pageView, viewNode);
    const pv = pageView.addComponent(PageView);
    pv.content = content;
    // The same size as the view, so that one page fills it exactly.
    const page = box("page_item", 880, 540);
    const pic = box("pic", 880, 540);
    sprite(pic, "");
    add(page, pic);
    const indicator = box("indicator", 300, 20, 150, -260);
    const ind = indicator.addComponent(PageViewIndicator);
    pv.indicator = ind;
    // Stays hidden until a notice with more than one picture is chosen.
    indicator.active = false;
    const scrollItem = box("scroll_item", 0, 0);
    add(root, tags, pageView, indicator, tab, page, scrollItem, closeButton("box_close", 610, 310));
    root.addComponent(NewNoticePopup);
    return root;
  },
};

export const Note2PopupLayout = {
  path: "hall/Noties2Popup",
  build(): Node {
    const root = box("Noties2Popup", 760, 480);
    sprite(root, "common/tips_panel");
    // Background and text share the centre (0, 40), so the background still surrounds the text
    // after the popup has changed its height.
    const bg = box("contentBg", 660, 200, 0, 40);
    sprite(bg, "common/text_bg");
    const text = box("contentLab", 0, 0, 0, 40);
    rich(text, "", 28, 620);
    // The background is added before the text and so lies behind it.
    add(root, bg, text, textButton("noBtn", i18nMgr._getLabel("rechargeRecord_Lb22"), -150, -170, "common/btn_orange"), textButton("yesBtn", i18nMgr._getLabel("ui_Ok"), 150, -170),
      closeButton("closeBtn", 350, 210));
    root.addComponent(Note2Popup);
    return root;
  },
};

export const NotePopupLayout = {
  path: "hall/NotiesPopup",
  build(): Node {
    const root = box("NotiesPopup", 760, 480);
    sprite(root, "common/tips_panel");
    const text = box("contentLab", 0, 0, 0, 40);
    rich(text, "", 28, 620);
    add(root, text, textButton("okBtn", i18nMgr._getLabel("ui_Ok"), 0, -170));
    root.addComponent(NotePopup);
    return root;
  },
};

export const NoticeTipsPopupLayout = {
  path: "hall/NoticeTips/NoticeTipsPopup",
  build(): Node {
    const root = box("NoticeTipsPopup", 900, 560);
    sprite(root, "hall/notice_panel");
    const list = box("tipsList", 820, 440, 0, -10);
    // The list is 440 high, so y = 220 puts the column's top edge on the list's own.
    const content = column("tipsContent", 820, 0, 220, 8);
    add(list, content);
    const line = box("tipsNode", 800, 0);
    rich(line, "", 26, 800, HorizontalAlign.LEFT);
    add(root, list, line, closeButton("btnClose", 420, 250));
    // The component gets the column, the list and the line node directly, and all three are set
    // before the tree is returned.
    const com = root.addComponent(NoticeTipsPopup);
    com.tipsContent = content;
    com.tipsList = list;
    com.tipsNode = line;
    return root;
  },
};

export const ServerNoticePopupLayout = {
  path: "common/ServerNoticePopup/ServerNoticePopup",
  build(): Node {
    const root = box("ServerNoticePopup", 860, 480);
    sprite(root, "common/tips_panel");
    // This tree has a panel and a text but no button, so the popup cannot be closed by a control
    // of its own.
    const text = box("text", 0, 0, 0, 0);
    rich(text, "", 30, 760);
    add(root, text);
    root.addComponent(ServerNoticePopup);
    return root;
  },
};

export const WelcomePopupLayout = {
  path: "hall/WelcomePopup/WelcomePopup",
  build(): Node {
    const root = box("WelcomePopup", 900, 520);
    sprite(root, "hall/welcome_panel");
    const text = box("richText", 0, 0, 0, 60);
    rich(text, "", 32, 780);
    const start = textButton("start", i18nMgr._getLabel("hall_WelcomeStart"), 0, -180);
    // The button is 220 wide around x = 0 and ends at 110; the time label is centred at 150, to
    // the right of it.
    const time = box("timeLab", 0, 0, 150, -180);
    label(time, "", 26);
    add(root, text, start, time);
    root.addComponent(WelcomePopup);
    return root;
  },
};
