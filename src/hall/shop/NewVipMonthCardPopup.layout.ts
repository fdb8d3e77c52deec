/*
 * Builds the month card screen as a node tree in code, from small helpers for text, pictures and
 * buttons up to two matching panels. Panel 1 is silver on the left and panel 2 gold on the right;
 * their parts carry the panel number in their names, so the same part can be told apart. Positions
 * are measured from the parent's centre. The popup component is attached last, when the tree is
 * complete.
 */
import { Mask, Node, ScrollView, Skeleton, SkeletonData, SpriteFrame, i18nMgr } from "../../engine";
import { add, box, button, label, sprite } from "../../core/ui/LayoutKit";
import { CELL_STEP, NewVipMonthCardPopup } from "./NewVipMonthCardPopup";

function text(name: string, w: number, h: number, x: number, y: number, size = 26, initial = ""): Node {
  const n = box(name, w, h, x, y);
  label(n, initial, size);
  return n;
}

/**
 * Without an explicit frame the picture is looked up under the node's own name, so renaming such a
 * node also changes its image.
 */
function art(name: string, w: number, h: number, x: number, y: number, frame = `monthCard/${name}`): Node {
  const n = box(name, w, h, x, y);
  sprite(n, frame);
  return n;
}

/**
 * A day cell with every look it can take. Cell, frame and the rows below fit the strip's height, so the strip
 * cuts no cell and a collectable day's frame stays off the day number under it.
 */
function dayCell(name: string): Node {
  const cell = box(name, 100, 100, 0, 0);
  // The only look built as a button; btn_Collect and btn_Collect3 are plain pictures despite their
  // names.
  const live = box("btn_Collect2", 86, 86, 0, 0);
  button(live, "monthCard/collect_on");
  add(live, text("collectLab", 80, 30, 0, 0, 22, i18nMgr._getLabel("ui_Collect")));
  add(cell, art("img_lingjiangkuang", 96, 96, 0, 0), live,
    art("btn_Collect", 86, 86, 0, 0, "monthCard/collect_done"),
    art("btn_Collect3", 86, 86, 0, 0, "monthCard/collect_off"),
    art("img_gou", 36, 36, 26, 26), art("img_Expired", 80, 32, 0, 0));
  return cell;
}

function panel(p: number): Node {
  // The panels end below the kind tabs, so the tabs' captions stay in sight.
  const root = box(`cardPanel${p}`, 600, 470, p === 1 ? -320 : 320, -45);
  const strip = box(`ScrollView${p}`, 560, 200, 0, -70);
  strip.addComponent(Mask);
  // Starts one column wide. With its anchor on the left at -280, the left edge of the 560 wide
  // strip, any added width extends to the right.
  const content = box(`content${p}`, CELL_STEP, 200, -280, 0);
  content.anchorX = 0;
  // The strip reaches from 100 to -100. A cell 100 high centred on the first row spans 0 to 100
  // and just meets the upper edge; the two text rows, 40 high, end at -90.
  const rows = [50, -14, -70].map((y, r) => {
    const row = box(`content${p}${r + 1}`, CELL_STEP, 60, 0, y);
    row.anchorX = 0;
    return row;
  });
  add(content, ...rows);
  const sv = strip.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = true;
  sv.vertical = false;
  add(strip, content);
  // Shares its place and size with the `canget` picture added further down, so the two are meant
  // as alternatives at one spot.
  const buy = box(`btn_anniu${p}`, 240, 80, 0, -190);
  button(buy, "common/btn_green");
  add(buy, text(`prizeLabel${p}`, 220, 50, 0, 0, 30));
  // The background goes in first so that the later children are drawn over it.
  add(root, art("bg", 600, 470, 0, 0, p === 1 ? "monthCard/silver" : "monthCard/gold"),
    text(`dayLabel${p}`, 80, 40, -230, 210, 30), art(`daySp${p}`, 80, 80, -230, 150), art(`dayNum${p}`, 80, 40, -150, 210),
    text(`totalLabel${p}`, 200, 50, 0, 190, 40), text(`extraLabel${p}`, 120, 40, 200, 190, 30),
    text(`nowLabel${p}`, 200, 36, -120, 85), text(`getLabel${p}`, 200, 36, 120, 85),
    strip, buy, art(`img_fuhaoda${p}`, 60, 60, -150, -190), art(`canget${p}`, 240, 80, 0, -190),
    text(`cangetLabel${p}`, 200, 40, 0, -190, 30),
    // Row templates, taken into the panel's pools on load.
    dayCell(`item${p}1`), text(`item${p}2`, 100, 40, 0, 0, 24), text(`item${p}3`, 100, 40, 0, 0, 24));
  return root;
}

function kindButton(name: string, x: number, caption: string): Node {
  const n = box(name, 180, 64, x, 0);
  button(n, "monthCard/kind");
  add(n, art("onSp", 180, 64, 0, 0, "monthCard/kind_on"), art("offSp", 180, 64, 0, 0, "monthCard/kind_off"),
    text("kindLab", 160, 40, 0, 0, 26, caption));
  return n;
}

/** The month cards, landscape: the kind switch, the silver and gold panels, the shop and close buttons. */
export function buildNewVipMonthCardPopup(): Node {
  const root = box("NewVipMonthCardPopup", 1320, 680);
  const title = box("titlespin", 400, 100, 0, 300);
  title.addComponent(Skeleton).skeletonData = new SkeletonData({ english: 1, Arabic: 1 });
  // Its lower edge is at 230 - 35 = 195, while the panels end at -45 + 235 = 190, which leaves a
  // gap of 5.
  const typeBg = art("typeBgSp", 400, 70, 0, 230);
  add(typeBg, kindButton("7dayBtn", -100, i18nMgr._getLabel("monthcard_Kind7")), kindButton("15dayBtn", 100, i18nMgr._getLabel("monthcard_Kind15")));
  const shop = box("btn_addcash", 240, 64, -480, -310);
  button(shop, "common/btn_orange");
  add(shop, text("addcashLab", 220, 40, 0, 0, 24, i18nMgr._getLabel("monthcard_Shop")));
  const close = box("btn_close", 80, 80, 620, 300);
  button(close, "common/btn_close");
  add(root, art("bg", 1320, 680, 0, 0), title, typeBg, panel(1), panel(2), text("tipLb1", 800, 36, 0, -310, 22), shop, close);
  const com = root.addComponent(NewVipMonthCardPopup);
  // Both frame lists are positional: the first badge comes before the ordinary one, and the day
  // numbers run 7, 15, 30. Reordering them would change which picture an index selects.
  com.dayFrames = [new SpriteFrame("monthCard/badge_first"), new SpriteFrame("monthCard/badge")];
  com.dayNumFrames = [new SpriteFrame("monthCard/days7"), new SpriteFrame("monthCard/days15"), new SpriteFrame("monthCard/days30")];
  return root;
}
