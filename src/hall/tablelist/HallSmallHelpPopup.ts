import { i18nMgr, Label, registerComponent, RichText, type Node } from "../../engine";
import { PopupView } from "../../core/popup/PopupView";
import { SoundMgr } from "../../core/audio/SoundMgr";

/** Table types with a help page, in tab order. */
export const HELP_TABLE_TYPES = [1, 2, 3, 21, 4, 5, 6, 7] as const;
const TAB_TOP = 240;
const TAB_STEP = 70;

/** Rummy tables: points, pool, deals and ten cards; the others are TeenPatti tables. */
const isRummy = (type: number): boolean => type < 4 || type === 21;

/** The label ids of a table type's title and rules. */
export const helpLabels = (type: number): { title: string; rules: string } => ({ title: `tableHelp_T${type}`, rules: `tableHelp_R${type}` });

/** The table list's help: how the tables of its game are played, one page a table type. */
export class HallSmallHelpPopup extends PopupView {
  tableType: number = HELP_TABLE_TYPES[0];
  private tabs: Node[] = [];

  init(data: unknown): void {
    const n = Number(data);
    if ((HELP_TABLE_TYPES as readonly number[]).includes(n)) this.tableType = n;
  }

  override onLoad(): void {
    super.onLoad();
    this.need("closeBtn").on("click", () => this.onHide(), this);
    // The tabs of the opened table's game only, from the top.
    const rummy = isRummy(this.tableType);
    this.tabs = this.need("tabs").children.slice();
    let row = 0;
    for (const tab of this.tabs) {
      const type = Number(tab.name.replace("tab", ""));
      tab.active = isRummy(type) === rummy;
      if (tab.active) tab.y = TAB_TOP - TAB_STEP * row++;
      tab.on("click", () => { SoundMgr.playerEffect("clickbottom"); this.showType(type); }, this);
    }
    this.showType(this.tableType);
  }

  showType(type: number): void {
    this.tableType = type;
    const ids = helpLabels(type);
    const title = this.getComByName("titleLb", Label);
    if (title) title.string = i18nMgr._getLabel(ids.title);
    const rules = this.getComByName("rulesLb", RichText);
    if (rules) rules.string = i18nMgr._getLabel(ids.rules);
    for (const tab of this.tabs) {
      const on = tab.getChildByName("select");
      if (on) on.active = tab.name === `tab${type}`;
    }
  }
}

registerComponent(HallSmallHelpPopup, "HallSmallHelpPopup");
