import { isValid, Log, Node, registerComponent, RichText, Tween, tween } from "../../engine";
import { UICom } from "../ui/UICom";
import { EventName } from "../event/EventName";
import { GlobalEvent } from "../event/GlobalEvent";
import { ObjPool } from "../ui/ObjPool";
import { NotifyManage } from "./NotifyManage";

export const NOTIFY_ITEM_POOL = "NotifyNodeItem";

/** Seconds per pixel scrolling in and out. */
const IN_PER_PX = 0.0053;
const OUT_PER_PX = 0.0055;
const START_X = 800;
const REST = 2;

/**
 * The marquee strip: takes hall texts from the front of the queue and scrolls each across once,
 * right to left, the next one entering while the last leaves.
 */
export class NotifyNode extends UICom {
  /** The content node inside the clipping mask; its child "label" is the item template. */
  contentItem: Node | null = null;
  /** The item that entered last. */
  txLabel: Node | null = null;
  /** The last rest found the hall queue empty. */
  isEmpty = false;
  isPlaying = false;

  // Binds no child fields: the strip finds its own two nodes.
  override onLoad(): void {
    this.contentItem = Node.find("mask/content", this.node) ?? Node.find("content", this.node);
    const template = this.contentItem?.getChildByName("label") ?? null;
    if (template) ObjPool.SetObj(template, NOTIFY_ITEM_POOL);
    this.contentItem?.removeAllChildren();
    GlobalEvent.on(EventName.UpdateNotifyEvent, this.setData, this);
    this.node.active = false;
    this.setData();
  }

  /** Starts the next text when the strip is idle; while it shows, texts wait in the queue. */
  setData(): void {
    if (!isValid(this.node) || this.node.active) return;
    const text = NotifyManage.contents.shift();
    if (text !== undefined) this.play(text);
  }

  play(text: string): void {
    const content = this.contentItem;
    if (!content) return;
    this.node.active = true;
    const item = ObjPool.GetObj(NOTIFY_ITEM_POOL);
    if (!item) return;
    const rich = item.getComponent(RichText);
    if (rich) rich.string = text;
    const prev = this.txLabel;
    const startX = prev && isValid(prev) && prev.width > 700 ? prev.width + 200 : START_X;
    content.addChild(item);
    item.x = startX;
    const w = item.width;
    Tween.stopAllByTarget(item);
    tween(item)
      .to(IN_PER_PX * startX, { x: 0 })
      .delay(REST + NotifyManage.tick)
      .call(() => {
        this.txLabel = item;
        const next = NotifyManage.contents.shift();
        if (next !== undefined) {
          this.isEmpty = false;
          this.play(next);
        } else {
          this.isEmpty = true;
        }
      })
      .to(OUT_PER_PX * w, { x: -w })
      .call(() => this.endFun(item))
      .start();
  }

  endFun(item: Node): void {
    item.removeFromParent();
    this.scheduleOnce(() => {
      try {
        const content = this.contentItem;
        if (NotifyManage.contents.length === 0 && (!content || content.childrenCount === 0)) {
          this.node.active = false;
        } else if (this.isEmpty && NotifyManage.contents.length > 0) {
          this.play(NotifyManage.contents.shift()!);
        }
      } catch (e) {
        Log.warn("NotifyNode: end of a text failed", e);
      }
    }, NotifyManage.sleep);
  }
}

registerComponent(NotifyNode, "NotifyNode");
