import { instantiate, isValid, Log, Node, Prefab, resources } from "../../engine";
import { GameData } from "../state/GameData";
import { NotifyType } from "./NotifyType";

export const NOTIFY_NODE_PATH = "common/NotifyNode";
/** Texts kept per marquee kind: the big wheel reads its queue only while open, the strip only where shown. */
export const MARQUEE_QUEUE_MAX = 50;

/** The strip once made, and where it was placed. */
export interface NotifyTarget { node?: Node; x?: number; y?: number }

/** The marquee queues and timing, and the one place the strip is made. */
export class NotifyManage {
  /** Hall queue, front first. */
  static contents: string[] = [];
  /** Big-wheel queue, front first; read by the big wheel screen. */
  static bigTruntableContents: string[] = [];
  /** Seconds added to the 2 s rest of every text. */
  static tick = 1;
  /** Seconds of pause after a text has left the strip. */
  static sleep = 1;
  static targetObj: NotifyTarget = {};
  static parentNode: Node | null = null;

  static setContents(type: NotifyType | number, list: readonly string[] | null | undefined): void {
    const copy = (list ?? []).map(String);
    if (type === NotifyType.BIG_TURNTABLE) NotifyManage.bigTruntableContents = copy;
    else if (type === NotifyType.HALL) NotifyManage.contents = copy;
    else Log.warn("NotifyManage: unknown marquee kind", type);
  }

  /** A new text plays first; past the queue's size the oldest goes, as nothing may be reading the queue. */
  static unshiftContents(type: NotifyType | number, text: string | null | undefined): void {
    if (text === null || text === undefined) return;
    const queue = type === NotifyType.BIG_TURNTABLE ? NotifyManage.bigTruntableContents
      : type === NotifyType.HALL ? NotifyManage.contents : null;
    if (!queue) { Log.warn("NotifyManage: unknown marquee kind", type); return; }
    queue.unshift(String(text));
    if (queue.length > MARQUEE_QUEUE_MAX) {
      queue.length = MARQUEE_QUEUE_MAX;
      Log.log("NotifyManage: marquee queue full, the oldest text dropped");
    }
  }

  /** Makes the strip under `parent` unless one stands; only where the configuration lets the marquee run. */
  static show(parent?: Node | null, pos?: { x: number; y: number } | null): void {
    const info = GameData.getGameInfo();
    if (!info || info.game !== true || info.practice === true) return;
    const current = NotifyManage.targetObj.node;
    if (!current || !isValid(current)) {
      const host = parent ?? NotifyManage.parentNode;
      if (host && isValid(host)) {
        const target: NotifyTarget = pos ? { x: pos.x, y: pos.y } : { x: host.width / 2, y: -100 };
        NotifyManage.targetObj = target;
        NotifyManage.loadStrip(host, target);
      }
    }
    NotifyManage.parentNode = parent ?? null;
  }

  static setVisible(flag: boolean): void {
    const node = NotifyManage.targetObj.node;
    if (node && isValid(node)) node.active = flag;
  }

  static hide(): void {}

  private static loadStrip(parent: Node, target: NotifyTarget): void {
    resources.load(NOTIFY_NODE_PATH, Prefab, (err, prefab) => {
      if (err || !prefab) { Log.warn("NotifyManage: no strip layout", NOTIFY_NODE_PATH); return; }
      // The parent may have gone with its scene while the layout loaded.
      if (!isValid(parent) || NotifyManage.targetObj !== target) return;
      const node = instantiate(prefab);
      node.setPosition(target.x ?? 0, target.y ?? 0);
      target.node = node;
      parent.addChild(node);
    });
  }

  static reset(): void {
    NotifyManage.contents = [];
    NotifyManage.bigTruntableContents = [];
    NotifyManage.tick = 1;
    NotifyManage.sleep = 1;
    NotifyManage.targetObj = {};
    NotifyManage.parentNode = null;
  }
}
