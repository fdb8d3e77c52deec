// What a long session must not grow, counted the same way by the soak benchmark and the chaos run.
import type { Node } from "../../src/engine";
import { GlobalEvent } from "../../src/core/event/GlobalEvent";
import { SocketMgr } from "../../src/core/net/SocketMgr";

/** Every node under `root`, active or not. */
export function countNodes(root: Node): number {
  let n = 1;
  for (const c of root.children) n += countNodes(c);
  return n;
}

function nodeListeners(root: Node): number {
  const events = (root as unknown as { $events: Map<string, unknown[]> | null }).$events;
  let n = 0;
  if (events) for (const list of events.values()) n += list.length;
  for (const c of root.children) n += nodeListeners(c);
  return n;
}

/** Listeners on the nodes under `root`, on the event bus and on the socket's message registry. */
export function countListeners(root: Node): number {
  return GlobalEvent.EventQueue.length + nodeListeners(root) + SocketMgr.entries.reduce((s, e) => s + e.messages.length, 0);
}
