import { Log } from "../../engine/Log";
import { ErrorLogMgr } from "../log/ErrorLogMgr";

// Listeners take whatever their event carries; each event's arguments are documented with its name.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
// Listeners take whatever their event carries; `any` lets each declare its own parameter types.
export type EventCallback = (...args: any[]) => void;

export interface BusListener {
  target: object | null;
  eventName: string;
  Cb: EventCallback;
  /** Set once removed, so an emit already under way skips it. */
  removed?: boolean;
}

export interface StickyEvent {
  eventName: string;
  data: unknown[];
}

/** The process-wide event bus. */
export class GlobalEvent {
  static EventQueue: BusListener[] = [];
  static RemainEventQueue: StickyEvent[] = [];

  static on(eventName: string, cb: EventCallback, target: object | null = null): void {
    if (typeof cb !== "function") return;
    const exists = GlobalEvent.EventQueue.some((l) => l.target === target && l.eventName === eventName && l.Cb === cb);
    if (exists) return;
    GlobalEvent.EventQueue.push({ target, eventName, Cb: cb });
    GlobalEvent.replaySticky();
  }

  static emit(eventName: string, ...args: unknown[]): void {
    // Listeners added during the emit wait for the next one; listeners removed during it are skipped.
    const snapshot = GlobalEvent.EventQueue.filter((l) => l.eventName === eventName);
    for (const l of snapshot) {
      if (l.removed) continue;
      GlobalEvent.call(l, args);
    }
  }

  /** Keeps the event for the next registration of any listener; replaces a pending one of the same name. */
  static remainEmit(eventName: string, ...args: unknown[]): void {
    const q = GlobalEvent.RemainEventQueue;
    const i = q.findIndex((e) => e.eventName === eventName);
    if (i >= 0) q.splice(i, 1);
    q.push({ eventName, data: args });
  }

  static off(eventName: string, cb: EventCallback, target: object | null = null): void {
    GlobalEvent.removeWhere((l) => l.eventName === eventName && l.Cb === cb && l.target === target);
  }

  static targetOff(target: object | null): void {
    GlobalEvent.removeWhere((l) => l.target === target);
  }

  static reset(): void {
    for (const l of GlobalEvent.EventQueue) l.removed = true;
    GlobalEvent.EventQueue = [];
    GlobalEvent.RemainEventQueue = [];
  }

  private static removeWhere(match: (l: BusListener) => boolean): void {
    const keep: BusListener[] = [];
    for (const l of GlobalEvent.EventQueue) {
      if (match(l)) l.removed = true;
      else keep.push(l);
    }
    GlobalEvent.EventQueue = keep;
  }

  private static replaySticky(): void {
    const q = GlobalEvent.RemainEventQueue;
    for (const sticky of q.slice().reverse()) {
      if (!q.includes(sticky)) continue;
      const hearers = GlobalEvent.EventQueue.filter((l) => l.eventName === sticky.eventName);
      if (hearers.length === 0) continue;
      // Dropped before the calls, so a listener that registers again cannot have it replayed twice.
      q.splice(q.indexOf(sticky), 1);
      for (const l of hearers) {
        if (!l.removed) GlobalEvent.call(l, sticky.data);
      }
    }
  }

  private static call(l: BusListener, args: unknown[]): void {
    try {
      l.Cb.apply(l.target, args);
    } catch (e) {
      Log.error(`GlobalEvent: listener of "${l.eventName}" failed:`, e);
      ErrorLogMgr.reportEventError(l.eventName, e, args);
    }
  }
}
