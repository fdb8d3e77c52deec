/*
 * Assembles the referral hub as a node tree: header, balance row, three tabs, three page
 * containers and a wheel overlay. The hub's frame is built at once, but each page container only
 * gets a Prefab whose factory builds the page's inner view on demand. Buttons are tied to
 * components either by handlers named as strings or simply by node names that the components look
 * up. Positions are relative to the parent's centre, so most rows and columns are computed from an
 * index and a fixed step. Names and indices are therefore part of the contract with the
 * components.
 */
import {
  EventHandler, HorizontalAlign, Layout, LayoutType, Mask, Overflow, PageView, Prefab, ResizeMode, ScrollView, Skeleton, type Button, type Node, i18nMgr,
} from "../../engine";
import { add, box, button, label, rich, sprite } from "../../core/ui/LayoutKit";
import { FissionNewPopup } from "./FissionNewPopup";
import { FissionPage0 } from "./FissionPage0";
import { FissionPage1 } from "./FissionPage1";
import { FissionPage2 } from "./FissionPage2";

export const HUB_PATH = "hall/FissionNewPopup/FissionNewPopup";

function text(name: string, x: number, y: number, size = 24, initial = "", align = HorizontalAlign.CENTER): Node {
  const n = box(name, 0, 0, x, y);
  label(n, initial, size).horizontalAlign = align;
  return n;
}

function btn(name: string, frame: string, x: number, y: number, w: number, h: number, caption = ""): Node {
  const n = box(name, w, h, x, y);
  button(n, frame);
  if (caption) add(n, text(name + "Tx", 0, 0, 22, caption));
  return n;
}

/** A button whose click calls a handler of a component, as a prefab binds it. */
function handled(n: Node, owner: Node, component: string, handler: string): Node {
  // Component and handler are plain strings, so the type checker does not notice when a class or
  // method they name is renamed.
  (n.getComponent("Button") as Button).clickEvents.push(new EventHandler(owner, component, handler));
  return n;
}

/** A clipping view with its content, under a scroll or page view. */
function scroller<T extends ScrollView>(name: string, kind: new () => T, w: number, h: number, x: number, y: number, vertical: boolean): { node: Node; content: Node; view: T } {
  const node = box(name, w, h, x, y);
  const clip = box(name + "View", w, h);
  clip.addComponent(Mask);
  // The content starts at zero size along the scrolling direction: no height for a vertical list,
  // no width for a horizontal carousel. Only the vertical one gets a layout here, which stacks
  // rows 6 px apart and stretches the content to fit them.
  const content = box("content", vertical ? w : 0, vertical ? 0 : h);
  if (vertical) {
    clip.setAnchorPoint(0.5, 1);
    // Anchored at its top and raised by half the height, the clip covers the outer box exactly:
    // for h = 380 it runs from 190 down to -190. The content hangs from that same top edge, so
    // rows start there.
    clip.y = h / 2;
    content.setAnchorPoint(0.5, 1);
    const l = content.addComponent(Layout);
    l.type = LayoutType.VERTICAL;
    l.resizeMode = ResizeMode.CONTAINER;
    l.spacingY = 6;
  }
  add(clip, content);
  add(node, clip);
  const view = node.addComponent(kind);
  view.content = content;
  view.vertical = vertical;
  view.horizontal = !vertical;
  return { node, content, view };
}

/** The Earning page: image carousel, invite link and code, the invitation texts, shares and tasks. */
function buildEarningView(owner: Node): Node {
  const root = box("FissionPage0View", 1100, 560);
  const images = scroller("pageview", PageView, 520, 220, -270, 150, false);
  for (let i = 0; i < 4; i++) {
    const img = box("img" + i, 520, 220);
    sprite(img, `fission/banner_${i}`);
    add(images.content, img);
  }
  const texts = scroller("PageView1", PageView, 440, 120, 310, 150, false);
  // This sample page is added to the root below, not to the carousel's content, so `PageView1`
  // starts without pages.
  const item = box("page_item", 440, 120);
  sprite(item, "fission/text_bg");
  // Each invitation text wraps in its own page, clear of the next one.
  const copy = box("copyLb", 400, 0);
  label(copy, "", 20, Overflow.RESIZE_HEIGHT);
  add(item, copy);
  // `CopyLb` is a sibling placed at the same spot as `copyUrlBtn`, not its child. It comes later
  // in the list and is therefore drawn over the button.
  const urlRow = [
    text("urlLb1", -520, 0, 22, "", HorizontalAlign.LEFT), text("invite_url", -160, 0, 22),
    btn("copyUrlBtn", "common/btn_green", 200, 0, 120, 46), text("CopyLb", 200, 0, 22),
    text("invite_code", 360, 0, 26),
  ];
  const textRow = [text("urlLb2", -520, -60, 22, "", HorizontalAlign.LEFT), btn("btnCopy", "common/btn_orange", 200, -60, 120, 46, i18nMgr._getLabel("earn_Lb5")),
    handled(btn("linkBtn", "common/btn_green", 400, -60, 150, 46, i18nMgr._getLabel("fission_Link")), owner, "FissionPage0", "onLinkBtnClick")];
  // Four buttons 140 px wide at a step of 160: their centres are -360, -200, -40 and 120, leaving
  // gaps of 20 px.
  const shares = ["WhatsApp", "Facebook", "YouTube", i18nMgr._getLabel("ui_More")].map((c, i) => btn("btnShare" + i, `fission/share_${i}`, -360 + i * 160, -130, 140, 56, c));
  const tasks = [i18nMgr._getLabel("fission_TaskNew"), i18nMgr._getLabel("fission_TaskUp"), i18nMgr._getLabel("fission_Commission"), i18nMgr._getLabel("fission_CashTarget")].map((c, i) => {
    const t = btn("task_btn_" + i, "fission/task_bg", -390 + i * 260, -220, 240, 80, c);
    // The caption moves up to leave room for `lab` below it. The child exists only because the
    // caption is not empty; `btn` adds none for an empty text, and this line would then throw.
    t.getChildByName("task_btn_" + i + "Tx")!.y = 18;
    const hook = box("Hook", 30, 30, 100, 26);
    sprite(hook, "fission/hook");
    // The hook stays hidden until other code switches it on.
    hook.active = false;
    add(t, text("lab", 0, -16, 24), hook);
    const b = t.getComponent("Button") as Button;
    // The handler receives "1" to "4" while the nodes are named 0 to 3: a tap on `task_btn_0`
    // passes "1".
    b.clickEvents.push(new EventHandler(owner, "FissionPage0", "onTaskBtnClick", String(i + 1)));
    return t;
  });
  add(root, images.node, texts.node, item, ...urlRow, ...textRow, ...shares, ...tasks);
  return root;
}

function buildMyView(): Node {
  const root = box("FissionPage1View", 1100, 560);
  const rows: Node[] = [text("lab1", -300, 240, 26), text("lab6", 300, 240, 26)];
  // Pairs of caption node and value node, one pair per row. Rows lie 44 px apart, at y = 190, 146,
  // 102 and 58, and the second block uses the same heights so that both columns line up.
  const fields = [["lab2", "rebate"], ["lab3", "inviteRebate"], ["lab4", "payRebate"], ["lab5", "inviteSum"]];
  fields.forEach(([cap, val], i) => rows.push(text(cap!, -420, 190 - i * 44, 22, "", HorizontalAlign.LEFT), text(val!, -150, 190 - i * 44, 22)));
  const today = [["lab7", "rebate1"], ["lab8", "inviteRebate1"], ["lab9", "payRebate1"], ["lab10", "inviteSum1"]];
  today.forEach(([cap, val], i) => rows.push(text(cap!, 180, 190 - i * 44, 22, "", HorizontalAlign.LEFT), text(val!, 450, 190 - i * 44, 22)));
  rows.push(
    text("lab11", 0, -20, 26), text("lab12", -200, -70, 22, "", HorizontalAlign.LEFT), text("inviteRate", 250, -70, 22),
    text("lab13", -200, -116, 22, "", HorizontalAlign.LEFT), text("payRate", 250, -116, 22), text("tipLb", 0, -200, 18),
  );
  return add(root, ...rows);
}

function buildTeamView(): Node {
  const root = box("FissionPage2View", 1100, 560);
  const head = [text("lab1", -380, 250, 26), text("lab2", 200, 250, 22), text("totalPeople", 330, 250, 22)];
  // The dates come as the server writes them ("2023-10-01 10:00:00"): their columns are the widest, and every
  // cell shrinks its text to its own column, so no text runs into the next one or past the row.
  const cols: readonly [string, number][] = [
    ["uid", 120], ["phone", 150], ["todayRebate", 130], ["totalRebate", 130], ["regTime", 190], ["loginTime", 190], ["rechargeTime", 190],
  ];
  const cell = (name: string, i: number, y: number): Node => {
    // The left edge is -550 plus the widths before this column. For `todayRebate` (i = 2) that is
    // -550 + 120 + 150 = -280; with a width of 130 the centre is -215, and the box is 118 wide,
    // which leaves 12 px between neighbours.
    const left = cols.slice(0, i).reduce((sum, [, w]) => sum + w, -550);
    const w = cols[i]![1];
    const n = box(name, w - 12, 40, left + w / 2, y);
    label(n, "", 18, Overflow.SHRINK);
    return n;
  };
  // Headings continue the numbering after `lab1` and `lab2`, so they are `lab3` to `lab9`. They
  // use the same `cell` as the rows, which keeps each heading above its column.
  cols.forEach((_c, i) => head.push(cell("lab" + (i + 3), i, 200)));
  // The list reaches from y = 170 down to -210, so its top stays 10 px below the headings, whose
  // boxes end at 180.
  const list = scroller("scrollview", ScrollView, 1100, 380, 0, -20, true);
  const item = box("item", 1100, 44);
  sprite(item, "fission/row_bg");
  cols.forEach(([c], i) => add(item, cell(c, i, 0)));
  add(list.content, item);
  return add(root, ...head, list.node);
}

/** A page container with its component; the page's own view is built when the page loads. */
function page<T extends FissionPage0 | FissionPage1 | FissionPage2>(name: string, kind: new () => T, build: (owner: Node) => Node, active: boolean): Node {
  const n = box(name, 1100, 560, 90, -40);
  n.active = active;
  // The container is passed as the owner, because the handlers inside the view are bound to the
  // component that sits on it. The view's name is the container's plus "View", such as
  // `content0View`.
  n.addComponent(kind).pageView = new Prefab(() => build(n), name + "View");
  return n;
}

/** The referral hub. */
export function buildFissionNewPopup(): Node {
  const root = box("FissionNewPopup", 1520, 720);
  sprite(root, "fission/bg");
  const back = btn("backBtn", "common/btn_back", -690, 310, 110, 56);
  add(back, text("backLb", 0, 0, 22));
  const notice = box("FissionNotice", 700, 40, 0, 310);
  sprite(notice, "fission/notice_bg");
  const mask = box("titleMask", 700, 40);
  mask.addComponent(Mask);
  const tip = box("rebateTipLab", 360, 36);
  rich(tip, "", 20, 0, HorizontalAlign.LEFT);
  add(mask, tip);
  add(notice, mask);
  // "0.00" is what the player sees until a home record arrives, and it stays if the request fails.
  const balance = [text("coinLabel", 430, 310, 30, "0.00"), btn("kefuBtn", "fission/btn_service", 580, 310, 90, 56, i18nMgr._getLabel("rechargeRecord_Lb5")),
    btn("withdrawBtn", "common/btn_green", 690, 310, 120, 56, i18nMgr._getLabel("withdrawal_Lb13")),
    handled(btn("saqBtn", "common/btn_orange", 430, 250, 150, 50, i18nMgr._getLabel("ui_CashOut")), root, "FissionNewPopup", "onSaqBtnClick"),
    handled(btn("detailBtn", "fission/btn_guide", 590, 250, 130, 50, i18nMgr._getLabel("fission_Guide")), root, "FissionNewPopup", "onDetailBtnClick")];
  // Each tab carries two captions. The `yesLb` one sits inside `select` and appears with it; the
  // `noLb` one is separate and has to be switched the opposite way. Tab 0 starts chosen, which
  // must agree with `content0` being the only active page below.
  const tabs = [0, 1, 2].map((i) => {
    const t = box("select" + i, 180, 70, -660, 200 - i * 90);
    sprite(t, "fission/tab");
    const sel = box("select", 180, 70);
    sprite(sel, "fission/tab_on");
    sel.active = i === 0;
    add(sel, text(`select${i}yesLb`, 0, 0, 24));
    const off = text(`select${i}noLb`, 0, 0, 24);
    off.active = i !== 0;
    return add(t, off, sel);
  });
  const pages = [page("content0", FissionPage0, buildEarningView, true), page("content1", FissionPage1, buildMyView, false),
    page("content2", FissionPage2, buildTeamView, false)];
  const wheel = box("zhuanpanNode", 1520, 720);
  wheel.active = false;
  const anim = box("zhuanpanAnim", 500, 500);
  anim.addComponent(Skeleton);
  add(wheel, anim);
  // The wheel goes in last so that it is drawn over everything else once it is switched on.
  add(root, back, notice, ...balance, ...tabs, ...pages, wheel);
  root.addComponent(FissionNewPopup);
  return root;
}
