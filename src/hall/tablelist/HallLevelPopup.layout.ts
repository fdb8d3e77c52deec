/*
 * Builds the node tree of the table list popup in code, from the mode buttons down to the filter
 * panel. Node names are the contract here: the row and filter components find their labels, coins
 * and toggles by name, so a renamed node loses its text or its click without an error. Sprite
 * frame arrays are a second contract, since the components pick looks by index. The row and tab
 * templates are built once as children of the root, and the popup component is attached after the
 * whole tree stands.
 */
import {
  Layout, LayoutType, Mask, ResizeMode, ScrollView, SpriteFrame, VerticalDirection, type Node, i18nMgr,
} from "../../engine";
import { add, box, button, dimMask, label, sprite } from "../../core/ui/LayoutKit";
import { HallFilterCom } from "./HallFilterCom";
import { HallILevelItemCom } from "./HallILevelItemCom";
import { HallLevelPopup } from "./HallLevelPopup";

/**
 * Rows, header bar, list and view share this width, and the header bar and the list both sit at x
 * 60, so one set of column centres lines up headers with cells.
 */
const ROW_W = 1000;
const ROW_H = 96;
/** Column centres of the list, headers and rows alike. */
const COL = { name: -400, players: -230, first: -60, second: 110, active: 260, play: 410 } as const;

/**
 * The box has no size, so x and y are the point the text is placed on. An empty text marks a label
 * that is filled later.
 */
function caption(name: string, text: string, size: number, x = 0, y = 0): Node {
  const n = box(name, 0, 0, x, y);
  label(n, text, size);
  return n;
}

/**
 * The coin stands 60 left of the amount: for the first column at -60 it is at -120. It is a node
 * of its own so that the row can switch it off beside a free or missing amount.
 */
function coinLabel(labelName: string, coinName: string, x: number): Node[] {
  const coin = box(coinName, 30, 30, x - 60, 0);
  sprite(coin, "common/coin_small");
  return [coin, caption(labelName, "", 24, x)];
}

/** One table level; the template the popup pools. */
function levelItem(): Node {
  const row = box("levelItem", ROW_W, ROW_H);
  sprite(row, "hall/level_row");
  const mark = box("lastMark", 60, 60, -480, 20);
  sprite(mark, "hall/level_last_played");
  const play = box("btnPlay", 150, 64, COL.play, 0);
  button(play, "hall/btn_play_now");
  add(play, caption("btnPlayLb", "Play Now", 24));
  // The row component writes to these names and skips a name it cannot find, so a misspelling here
  // shows as a blank cell.
  add(row, mark, caption("nameLb", "", 24, COL.name), caption("playersLb", "", 24, COL.players),
    ...coinLabel("col1Lb", "coin1", COL.first), ...coinLabel("col2Lb", "coin2", COL.second),
    caption("activeLb", "", 24, COL.active), play);
  const com = row.addComponent(HallILevelItemCom);
  // Order follows PLAY_LOOK (0) and ADD_CASH_LOOK (1). Filling a row replaces this array with the
  // one passed to setData.
  com.payOrBuySF = [new SpriteFrame("hall/btn_play_now", 150, 64), new SpriteFrame("hall/btn_add_cash", 150, 64)];
  return row;
}

/** One table-type tab; the template the popup pools. */
function tableItem(): Node {
  const tab = box("tableItem", 150, 70);
  button(tab, "hall/table_tab");
  const icon = box("tableIcon", 130, 50);
  sprite(icon, "hall/table_type_1");
  const light = box("tableLight", 150, 70);
  sprite(light, "hall/table_tab_light");
  // The light marks the selected tab, so a tab starts unmarked.
  light.active = false;
  return add(tab, light, icon);
}

/**
 * The prefix names the children: "cash" gives cashBg, cashIcon and cashLb.
 */
function modeButton(name: string, prefix: string, text: string, y: number): Node {
  const b = box(name, 180, 120, -560, y);
  button(b, "hall/mode_bg_0");
  const bg = box(`${prefix}Bg`, 180, 120);
  sprite(bg, "hall/mode_bg_0");
  const icon = box(`${prefix}Icon`, 64, 64, 0, 14);
  sprite(icon, `hall/mode_icon_${prefix}`);
  return add(b, bg, icon, caption(`${prefix}Lb`, text, 24, 0, -36));
}

/**
 * Starts with the on look because the panel begins with each value selected.
 */
function toggle(name: string, text: string, x: number, y: number): Node {
  const t = box(name, 200, 56, x, y);
  button(t, "hall/filter_on");
  return add(t, caption(`${name}Lb`, text, 22));
}

/** The Rummy filter panel: groups of toggles over a full-screen background. */
function filterPanel(): Node {
  const panel = box("filterNode", 1520, 720);
  const bg = dimMask("filterBg");
  bg.opacity = 120;
  const content = box("filterContent", 700, 520, 200, 0);
  sprite(content, "hall/filter_panel");
  // Key and position form the node name, such as deal2 for "Deals 6", and the panel uses the same
  // position as index into its filter values. Reordering these texts alone would make a toggle
  // change a value other than its caption.
  const groups: [string, string, string[]][] = [
    ["Max Players", "player", ["2 Players", "6 Players"]],
    ["Pool Type", "pool", ["Pool 101", "Pool 201"]],
    ["Deals Type", "deal", ["Deals 2", "Deals 3", "Deals 6"]],
    ["Bet", "bet", ["Small(0-99)", "Medium(100-999)", "High(999+)"]],
  ];
  groups.forEach(([title, key, texts], g) => {
    // Groups step down by 120. For the deals, g is 2, so the title is at y -40 and its toggles at
    // y -90, with x -110, 100 and 310.
    const y = 200 - g * 120;
    add(content, caption(`${key}Title`, title, 26, -250, y));
    texts.forEach((t, i) => add(content, toggle(`${key}${i}`, t, -110 + i * 210, y - 50)));
  });
  // The background goes in before the content, so it lies behind the toggles and takes the taps
  // beside them.
  add(panel, bg, content);
  const com = panel.addComponent(HallFilterCom);
  // Off comes first: the panel reads index 1 for a selected toggle and 0 otherwise.
  com.toggleSF = [new SpriteFrame("hall/filter_off", 200, 56), new SpriteFrame("hall/filter_on", 200, 56)];
  return panel;
}

/** The table list: mode tabs, table-type tabs, headers, the level list and the filter panel. */
export const HallLevelPopupLayout = {
  path: "hall/HallLevelPopup/HallLevelPopup",
  build(): Node {
    const root = box("HallLevelPopup", 1400, 700);
    sprite(root, "hall/level_panel");
    const back = box("btnBack", 80, 80, -640, 300);
    button(back, "common/btn_back");
    const tabs = box("tableContent", 900, 80, 40, 290);
    const tabLay = tabs.addComponent(Layout);
    tabLay.type = LayoutType.HORIZONTAL;
    tabLay.spacingX = 10;
    const help = box("btnHelp", 100, 60, 560, 290);
    button(help, "hall/btn_help");
    add(help, caption("btnHelpLb", i18nMgr._getLabel("rechargeRecord_Lb5"), 22));
    const filterBtn = box("btnFilter", 100, 60, 600, 200);
    button(filterBtn, "hall/btn_filter");
    const heads = box("heads", ROW_W, 40, 60, 200);
    // Labels are looked up while the tree is built, so the string tables must be set before. The
    // two amount headers start with the point-table wording and change with the table type.
    add(heads, caption("headName", i18nMgr._getLabel("ui_Name"), 22, COL.name), caption("headPlayers", i18nMgr._getLabel("table_MaxPlayers"), 22, COL.players),
      caption("head1Lb", i18nMgr._getLabel("table_PointValue"), 22, COL.first), caption("head2Lb", i18nMgr._getLabel("table_MinEntry"), 22, COL.second),
      caption("headActive", i18nMgr._getLabel("table_ActivePlayer"), 22, COL.active));
    const list = box("levelList", ROW_W, 460, 60, -50);
    const view = box("view", ROW_W, 460);
    view.addComponent(Mask);
    // With its anchor on the top edge and y at half the view's 460, the content starts at the top
    // of the view and grows downwards. Five rows need 5 * 96 + 4 * 8 = 512, which is more than the
    // view and has to scroll.
    const content = box("levelContent", ROW_W, 0, 0, 230);
    content.setAnchorPoint(0.5, 1);
    const lay = content.addComponent(Layout);
    lay.type = LayoutType.VERTICAL;
    lay.resizeMode = ResizeMode.CONTAINER;
    lay.verticalDirection = VerticalDirection.TOP_TO_BOTTOM;
    lay.spacingY = 8;
    add(view, content);
    add(list, view);
    const sv = list.addComponent(ScrollView);
    sv.content = content;
    sv.horizontal = false;
    add(root, back, modeButton("btnCash", "cash", i18nMgr._getLabel("monthcard_Lb3"), 120), modeButton("btnPrictice", "practice", i18nMgr._getLabel("table_Practice"), -40),
      tabs, help, filterBtn, caption("filterLb", "Filter", 20, 600, 160), heads, list, levelItem(), tableItem(),
      caption("noDataLb", i18nMgr._getLabel("rechargeRecord_Lb7"), 30, 60, -50), caption("onlineLb", i18nMgr._getLabel("table_Online"), 22, -560, -300), caption("onlineNum", "", 22, -480, -300),
      filterPanel());
    const com = root.addComponent(HallLevelPopup);
    com.modeIconSF = ["cash_on", "cash_off", "practice_on", "practice_off"].map((n) => new SpriteFrame(`hall/mode_icon_${n}`, 64, 64));
    com.modeBgSF = [new SpriteFrame("hall/mode_bg_0", 180, 120), new SpriteFrame("hall/mode_bg_1", 180, 120)];
    // Table types count from 1, so type t has its frame at index t - 1.
    com.tableTypeSF = [1, 2, 3, 4, 5, 6, 7].map((t) => new SpriteFrame(`hall/table_type_${t}`, 130, 50));
    return root;
  },
};
