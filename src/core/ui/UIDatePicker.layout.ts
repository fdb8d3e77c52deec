import { Button, EventHandler, i18nMgr, Prefab, ProgressBar, type Node } from "../../engine";
import { add, box, button, label, sprite } from "./LayoutKit";
import { TimeProgressCom } from "./TimeProgressCom";
import { UIDatePicker } from "./UIDatePicker";
import { UIItemDay } from "./UIItemDay";

export const DAY_CELL = { width: 80, height: 60 };

/** A button that calls `handler` of component `com` on `target` when clicked. */
function bindClick(btn: Node, target: Node, com: string, handler: string): void {
  (btn.getComponent(Button) ?? btn.addComponent(Button)).clickEvents.push(new EventHandler(target, com, handler));
}

/** One day cell: the selection mark "spSel" under the number "lbDay"; the whole cell is its button. */
export const UIItemDayLayout = {
  path: "common/UIItemDay",
  build(): Node {
    const root = box("UIItemDay", DAY_CELL.width, DAY_CELL.height);
    button(root, "common/date_cell");
    const sel = box("spSel", DAY_CELL.width - 8, DAY_CELL.height - 8);
    const spSel = sprite(sel, "common/date_cell_sel");
    const num = box("lbDay", DAY_CELL.width, DAY_CELL.height);
    const lbDay = label(num, "", 26);
    add(root, sel, num);
    const item = root.addComponent(UIItemDay);
    item.lbDay = lbDay;
    item.spSel = spSel;
    bindClick(root, root, "UIItemDay", "onClickItem");
    return root;
  },
};

/** The month calendar: title "lbYearMonth" between "btnLeft" and "btnRight", the grid "ndDays" of 6 weeks, "btnClose". */
export const UIDatePickerLayout = {
  path: "common/UIDatePicker",
  build(): Node {
    const gridW = DAY_CELL.width * 7, gridH = DAY_CELL.height * 6;
    const root = box("UIDatePicker", gridW + 60, gridH + 200);
    sprite(root, "common/date_panel");
    const title = box("lbYearMonth", gridW - 160, 60, 0, gridH / 2 + 50);
    const lb = label(title, "", 30);
    const left = box("btnLeft", 60, 60, -gridW / 2 + 30, gridH / 2 + 50);
    button(left, "common/date_left");
    const right = box("btnRight", 60, 60, gridW / 2 - 30, gridH / 2 + 50);
    button(right, "common/date_right");
    const grid = box("ndDays", gridW, gridH, 0, -10);
    const close = box("btnClose", 200, 60, 0, -gridH / 2 - 60);
    button(close, "common/btn_orange");
    const closeLb = box("lbClose");
    label(closeLb, i18nMgr._getLabel("ui_Ok"), 28);
    add(close, closeLb);
    add(root, title, left, right, grid, close);
    const picker = root.addComponent(UIDatePicker);
    picker.lbYearMonth = lb;
    picker.ndDays = grid;
    picker.pfbDay = new Prefab(UIItemDayLayout.build, "UIItemDay");
    bindClick(left, root, "UIDatePicker", "onClickLeft");
    bindClick(right, root, "UIDatePicker", "onClickRight");
    bindClick(close, root, "UIDatePicker", "onClickClose");
    return root;
  },
};

/** The countdown bar: a filled bar sprite and the label "timeLabel" ("10s" until a countdown is set). */
export const TimeProgressLayout = {
  path: "common/TimeProgress",
  build(): Node {
    const root = box("TimeProgress", 400, 24);
    sprite(root, "common/time_track");
    const barNode = box("bar", 400, 24, -200, 0);
    barNode.setAnchorPoint(0, 0.5); // drains towards its left end
    const bar = sprite(barNode, "common/time_bar");
    const text = box("timeLabel", 80, 40, 240, 0);
    label(text, "10s", 26);
    add(root, barNode, text);
    const pb = root.addComponent(ProgressBar);
    pb.totalLength = 400;
    pb.barSprite = bar;
    root.addComponent(TimeProgressCom);
    return root;
  },
};


