/*
 * Builds the node tree of the mailbox popup in code: a masked scroll list, a row template, an
 * empty panel, two bulk buttons and a close button. The list starts without rows, and the template
 * sits beside it in the root, where the list's Layout does not count it. Texts that depend on a
 * mail or on the state of the list are left blank here.
 */
import {
  Button, HorizontalAlign, Layout, LayoutType, Mask, ResizeMode, ScrollView, SpriteFrame, VerticalDirection, type Node, i18nMgr,
} from "../../engine";
import { add, box, button, label, rich, sprite } from "../../core/ui/LayoutKit";
import { HallBigEmailItem } from "./HallBigEmailItem";
import { HallBigEmailPopup } from "./HallBigEmailPopup";

const ROW_W = 1080;
const ROW_H = 150;
/**
 * Height of the window through which a row shows its mail text.
 */
const MASK_H = 56;

/** One mail row; the template the popup pools. */
function mailItem(): Node {
  const row = box("mailItem", ROW_W, ROW_H);
  // Anchored at the top edge, so the parts sit at negative y and a row that is made taller grows
  // downwards.
  row.setAnchorPoint(0.5, 1);
  sprite(row, "hall/mail_row");
  row.addComponent(Button);
  const icon = box("imgIcon", 80, 64, -470, -50);
  sprite(icon, "hall/mail_unread");
  const title = box("txTitle", 560, 36, -410, -30);
  title.setAnchorPoint(0, 0.5);
  label(title, "", 30);
  const time = box("txTime", 260, 30, 120, -30);
  time.setAnchorPoint(0, 0.5);
  label(time, "", 22);
  const mask = box("nodeMask", 780, MASK_H, -20, -110);
  mask.addComponent(Mask);
  // The window is 780 wide and centred, so -390 is its left edge and MASK_H / 2 = 28 its top.
  // Anchored at its own top left, the text starts in that corner, and the mask cuts off what runs
  // below.
  const info = box("txInfo", 760, 0, -390, MASK_H / 2);
  info.setAnchorPoint(0, 1);
  rich(info, "", 24, 760, HorizontalAlign.LEFT);
  add(mask, info);
  const arrow = box("icon_round_arrow", 40, 40, 410, -110);
  sprite(arrow, "hall/icon_round_arrow");
  arrow.scaleY = -1;
  const more = box("nodeMore", 60, 60, 410, -110);
  button(more, "hall/btn_more");
  const del = box("deleteBtn", 150, 64, 450, -40);
  button(del, "hall/btn_delete");
  const delLb = box("txDelete");
  label(delLb, i18nMgr._getLabel("mail_Delete"), 24);
  add(del, delLb);
  // Occupies the same place as deleteBtn, and both are built active, so a row has to hide one of
  // them.
  const gift = box("giftBtn", 150, 64, 450, -40);
  button(gift, "hall/btn_gift");
  const giftLb = box("txGift");
  label(giftLb, i18nMgr._getLabel("mail_Gift"), 24);
  add(gift, giftLb);
  add(row, icon, title, time, mask, arrow, more, del, gift);
  row.addComponent(HallBigEmailItem);
  return row;
}

function bulkButton(name: string, x: number, frame: string): Node {
  const b = box(name, 240, 76, x, -275);
  button(b, frame);
  const on = box(`${name}Lb1`);
  label(on, "", 26);
  // The pressed look's caption.
  const pressed = box(`${name}Lb2`);
  label(pressed, "", 26);
  pressed.active = false;
  add(b, on, pressed);
  return b;
}

/** The mailbox: a list of "mailItem" rows, the bulk buttons, the empty panel and "btnClose". */
export const HallBigEmailPopupLayout = {
  path: "hall/HallBigEmailPopup",
  build(): Node {
    const root = box("HallBigEmailPopup", 1200, 660);
    sprite(root, "hall/mail_panel");
    const title = box("txHead", 0, 0, 0, 295);
    label(title, i18nMgr._getLabel("mail_Title"), 36);
    const list = box("mailList", 1100, 440, 0, 20);
    const viewNode = box("view", 1100, 440);
    viewNode.addComponent(Mask);
    // The view is 440 high and centred, so 220 is its top edge, and the content hangs down from
    // there.
    const content = box("content", ROW_W, 0, 0, 220);
    content.setAnchorPoint(0.5, 1);
    const lay = content.addComponent(Layout);
    lay.type = LayoutType.VERTICAL;
    // The content takes its height from its rows, which gives the ScrollView its scroll range:
    // three rows of 150 with gaps of 10 need 470, more than the 440 in view.
    lay.resizeMode = ResizeMode.CONTAINER;
    lay.verticalDirection = VerticalDirection.TOP_TO_BOTTOM;
    lay.spacingY = 10;
    add(viewNode, content);
    add(list, viewNode);
    const sv = list.addComponent(ScrollView);
    sv.content = content;
    sv.horizontal = false;
    const noData = box("noData", 600, 200, 0, 20);
    sprite(noData, "hall/mail_empty");
    const noDataLb = box("noDataLb", 0, 0, 0, -60);
    label(noDataLb, "", 28);
    add(noData, noDataLb);
    const close = box("btnClose", 76, 76, 570, 300);
    button(close, "common/btn_close");
    const x = box("txClose");
    label(x, "X", 34);
    add(close, x);
    add(root, title, list, mailItem(), noData,
      bulkButton("clearAllBtn", -180, "common/btn_orange"), bulkButton("collectAllBtn", 180, "common/btn_green"), close);
    const com = root.addComponent(HallBigEmailPopup);
    // The order matters: index 0 is the unread picture and index 1 the read one, both in the 80 by
    // 64 size of imgIcon.
    com.mailItemSFArr = [new SpriteFrame("hall/mail_unread", 80, 64), new SpriteFrame("hall/mail_read", 80, 64)];
    return root;
  },
};
