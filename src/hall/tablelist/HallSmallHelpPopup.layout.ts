/*
 * Builds the node tree of the help panel: a column of tabs, a masked scroll area for the rules, a
 * title and a close button. HallSmallHelpPopup finds these nodes by name, so names here and there
 * must match. It also places the tabs and fills in title and rules.
 */
import { HorizontalAlign, i18nMgr, Mask, ScrollView, type Node } from "../../engine";
import { add, box, button, rich, sprite, textNode } from "../../core/ui/LayoutKit";
import { HallSmallHelpPopup, HELP_TABLE_TYPES, helpLabels } from "./HallSmallHelpPopup";

/** The table list's help panel, popup 16: table-type tabs on the left, the chosen type's rules beside them. */
export const HallSmallHelpPopupLayout = {
  path: "hall/HallSmall/HallSmallHelpPopup",
  build(): Node {
    const root = box("HallSmallHelpPopup", 1100, 640);
    sprite(root, "tablelist/help_panel");
    const tabs = box("tabs", 220, 560, -420, -20);
    for (const type of HELP_TABLE_TYPES) {
      // The number in the name is read back by the popup to learn the tab's type.
      const tab = box(`tab${type}`, 200, 60);
      button(tab, "tablelist/tab");
      const select = box("select", 200, 60);
      sprite(select, "tablelist/tab_on");
      select.active = false;
      add(tab, select, textNode("tabLb", i18nMgr._getLabel(helpLabels(type).title), 22));
      add(tabs, tab);
    }
    const scroll = box("rulesScroll", 780, 500, 110, -40);
    const view = box("rulesView", 780, 500);
    view.addComponent(Mask);
    const content = box("rulesContent", 760, 500, 0, 250);
    // With its anchor on the top edge, the content sits at y 250, the top of the 500-high view,
    // and extends downwards. The 480-high rules box at -240 then starts exactly at that top.
    content.setAnchorPoint(0.5, 1);
    const rules = box("rulesLb", 740, 480, 0, -240);
    rich(rules, "", 24, 740, HorizontalAlign.LEFT);
    add(content, rules);
    add(view, content);
    add(scroll, view);
    scroll.addComponent(ScrollView).content = content;
    const close = box("closeBtn", 64, 64, 515, 285);
    button(close, "common/btn_close");
    add(close, textNode("closeTx", "X", 28));
    add(root, textNode("titleLb", "", 34, 110, 270), tabs, scroll, close);
    root.addComponent(HallSmallHelpPopup);
    return root;
  },
};
