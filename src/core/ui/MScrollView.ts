import { Button, find, Log, Node, registerComponent, ScrollView, tween } from "../../engine";
import { ObjPool } from "./ObjPool";
import { ScrollItemData } from "./ScrollItemData";

/** Draws one element into a (reused) item node; it must draw the element completely. */
export type ScrollItemUpdate<T = unknown> = (item: Node, data: ScrollItemData<T>, index: number) => void;

const POOL_PREFIX = "MicScrollViewItem";
const PART_PATH = "node/contentNode";
/** Only every fifth scroll event moves items; the slack lines above and below hide the lag. */
const STEP_EVERY = 5;
const SLIDE = 0.3;

/**
 * A vertical list that keeps only (visible lines + 4) lines of item nodes alive, whatever the list's
 * length: items that leave the window jump `showCount` elements to the other end and are redrawn.
 * Layout: "view" holds the content (anchored at its top), whose child "item" is the template.
 */
export class MScrollView extends ScrollView {
  row = 1;
  spaceX = 0;
  spaceY = 0;
  startX = 0;
  totalCount = 0;
  showCount = 0;

  itemWidth = 0;
  itemHeight = 0;
  itemUUID = "";
  itemDatas: ScrollItemData[] = [];
  /** Live item nodes; each carries its element's index in the mark `index`. */
  items: Node[] = [];
  updateCallBack: ScrollItemUpdate | null = null;
  funTarget: unknown = null;
  isClick = false;
  /** Distances below and above the view's top edge past which an item is recycled. */
  limitZone: [number, number] = [0, 0];
  openLimitZone: [number, number] = [0, 0];
  contentHeight = 0;
  lastContentPosY = 0;
  scrollInterver = 0;
  _isLoad = false;
  _datas: readonly unknown[] | null = null;
  private clickBound = new WeakSet<Node>();

  constructor() {
    super();
    this.vertical = true;
    this.horizontal = false;
  }

  get poolKey(): string { return POOL_PREFIX + this.itemUUID; }

  override onLoad(): void {
    const content = this.content;
    const template = content?.getChildByName("item") ?? null;
    if (!content || !template) {
      Log.error(`MScrollView "${this.node.name}": layout has no content with an "item" template`);
      return;
    }
    this.itemWidth = template.width;
    this.itemHeight = template.height;
    this.itemUUID = template.uuid;
    ObjPool.SetObj(template, this.poolKey);
    this.node.on("scrolling", this.scrolling, this);
    this.node.on("scroll-ended", this.settle, this);
    content.removeAllChildren();
    this.elastic = true;
    this._isLoad = true;
    if (this._datas) {
      const list = this._datas;
      this._datas = null;
      this.setData(list);
    }
  }

  setUpdateItemFun<T>(fn: ScrollItemUpdate<T>, target: unknown, isClick = false): void {
    this.updateCallBack = fn as ScrollItemUpdate;
    this.funTarget = target;
    this.isClick = isClick;
  }

  get Data(): ScrollItemData[] { return this.itemDatas; }

  setViewHeight(height: number): void {
    this.node.height = height;
    const v = this.view;
    if (v) v.height = height;
  }

  setData(list: readonly unknown[]): void {
    if (!this._isLoad) { this._datas = list; return; }
    const content = this.content, viewNode = this.view;
    if (!content || !viewNode) return;
    const row = Math.max(1, Math.floor(this.row));
    const n = list.length;
    const w = this.itemWidth, h = this.itemHeight;
    this.itemDatas = list.map((el, t) => {
      const line = Math.floor(t / row), col = t % row;
      return new ScrollItemData(t, el, this.startX + (w + this.spaceX) * col, -h * line - this.spaceY * (line + 1) + 0); // no negative zero
    });
    this.totalCount = n;
    const viewLines = h > 0 ? Math.ceil(viewNode.height / h) : n;
    this.showCount = Math.min(n, (viewLines + 4) * row);
    const liveLines = Math.ceil(this.showCount / row);
    const pitch = h + this.spaceY;
    this.contentHeight = pitch * Math.ceil(n / row);
    content.height = this.contentHeight;
    this.limitZone = [pitch * (liveLines - 2), 2 * pitch];
    this.openLimitZone = [this.limitZone[0], this.limitZone[1]];

    this.items = [];
    this.stopAutoScroll();
    content.y = 0;
    // Back at the top by our own hand: not a scroll of the player's.
    this.$last = this.getScrollOffset();
    this.lastContentPosY = 0;
    this.scrollInterver = 0;
    content.removeAllChildren();
    for (let t = 0; t < this.showCount; t++) {
      const item = ObjPool.GetObj(this.poolKey);
      if (!item) return;
      const d = this.itemDatas[t]!;
      item.setPosition(d.posX, d.posY);
      item.index = t;
      content.addChild(item);
      this.items.push(item);
      if (this.isClick) {
        const part = find(PART_PATH, item);
        if (part) part.active = false;
        const bg = item.getChildByName("bg");
        if (bg) bg.active = false;
        this.bindClick(item);
      }
      this.redraw(item, t);
    }
  }

  private bindClick(item: Node): void {
    if (this.clickBound.has(item)) return;
    this.clickBound.add(item);
    if (!item.getComponent(Button)) item.addComponent(Button);
    item.on("click", () => this.clickItemCallBack(item), this);
  }

  private redraw(item: Node, index: number): void {
    const d = this.itemDatas[index];
    if (!d) return;
    this.updateCallBack?.call(this.funTarget, item, d, index);
  }

  /** The recycling step; the view's scrolling events pass an argument and only every fifth one runs. */
  scrolling(event?: unknown): void {
    this.scrollInterver++;
    if (this.scrollInterver < STEP_EVERY && event) return;
    this.scrollInterver = 0;
    const content = this.content;
    if (!content) return;
    const down = content.y < this.lastContentPosY;
    for (const item of this.items) {
      const y = this.getPositionInView(item).y;
      const idx = item.index as number;
      if (down) {
        if (y < -this.limitZone[0] && idx - this.showCount >= 0) this.moveItem(item, idx - this.showCount);
      } else if (y > this.limitZone[1] && idx + this.showCount < this.totalCount) {
        this.moveItem(item, idx + this.showCount);
      }
    }
    this.lastContentPosY = content.y;
  }

  /**
   * After the content comes to rest, items left behind by a fast fling (one jump per step) catch up, so
   * the view never stays with empty lines until the next scroll.
   */
  settle(): void {
    const content = this.content;
    if (!content || this.showCount <= 0) return;
    for (let pass = 0; pass <= Math.ceil(this.totalCount / this.showCount); pass++) {
      let moved = false;
      for (const item of this.items) {
        const y = this.getPositionInView(item).y;
        const idx = item.index as number;
        if (y < -this.limitZone[0] && idx - this.showCount >= 0) { this.moveItem(item, idx - this.showCount); moved = true; }
        else if (y > this.limitZone[1] && idx + this.showCount < this.totalCount) { this.moveItem(item, idx + this.showCount); moved = true; }
      }
      if (!moved) break;
    }
    this.lastContentPosY = content.y;
  }

  private moveItem(item: Node, index: number): void {
    const d = this.itemDatas[index]!;
    item.index = index;
    item.setPosition(d.posX, d.posY);
    if (this.isClick) {
      // A reused node shows the open state of its new element, not of its last one.
      const part = find(PART_PATH, item);
      if (part) { part.active = d.isOpen; part.y = d.isOpen ? 0 : part.height; }
      const bg = item.getChildByName("bg");
      if (bg) bg.active = d.isOpen;
    }
    this.redraw(item, index);
  }

  /** An item's position in the coordinates of "view" (origin at the view's top edge). */
  getPositionInView(item: Node): { x: number; y: number } {
    const parent = item.parent, v = this.view;
    if (!parent || !v) return { x: item.x, y: item.y };
    return v.convertToNodeSpaceAR(parent.convertToWorldSpaceAR({ x: item.x, y: item.y }));
  }

  clickItemCallBack(item: Node): void {
    const i = item.index as number;
    const data = this.itemDatas[i];
    const content = this.content;
    if (!data || !content || data.isAction) return;
    const part = find(PART_PATH, item);
    if (!part) return;
    data.isAction = true;
    const a = part.height;
    const bg = item.getChildByName("bg");
    const opening = !(bg?.active ?? data.isOpen);
    if (bg) bg.active = opening;
    data.isOpen = opening;
    content.height += opening ? a : -a;
    if (opening) {
      part.active = true;
      tween(part).to(SLIDE, { y: 0 }).call(() => { data.isAction = false; }).start();
    } else {
      tween(part).to(SLIDE, { y: a }).call(() => { part.active = false; data.isAction = false; }).start();
    }
    for (let j = i + 1; j < this.itemDatas.length; j++) this.itemDatas[j]!.posY += opening ? -a : a;
    for (const other of this.items) {
      const idx = other.index as number;
      if (idx > i) tween(other).to(SLIDE, { y: this.itemDatas[idx]!.posY }).start();
    }
    const anyOpen = this.items.some((it) => this.itemDatas[it.index as number]?.isOpen);
    this.limitZone[1] = this.openLimitZone[1] + (anyOpen ? a : 0);
    if (!opening) this.scrolling(true);
  }

  onClickComplete(list: readonly ScrollItemData[], index: number): void {
    const d = list[index];
    if (d) d.isAction = false;
  }

  override onDestroy(): void {
    this.node.off("scrolling", this.scrolling, this);
    this.node.off("scroll-ended", this.settle, this);
    if (this.itemUUID) ObjPool.DestroyPool(this.poolKey);
    super.onDestroy();
  }

  override $afterCopy(): void {
    super.$afterCopy();
    this.items = [];
    this.itemDatas = [];
    this._isLoad = false;
    this.clickBound = new WeakSet();
  }
}

registerComponent(MScrollView, "MScrollView");
