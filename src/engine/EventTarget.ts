// Listeners receive whatever the emitter passes; the emitters document their arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
// Listeners take whatever their event carries; `any` lets each declare its own parameter types.
export type EventCallback = (...args: any[]) => unknown;

interface Listener { fn: EventCallback; target: unknown; once: boolean; dead: boolean }

/** Named events with per-target removal; listeners run in registration order with `this` = target. */
export class EventTarget {
  private $events: Map<string, Listener[]> | null = null;

  on<F extends EventCallback>(type: string, fn: F, target?: unknown): F {
    return this.$add(type, fn, target, false);
  }

  once<F extends EventCallback>(type: string, fn: F, target?: unknown): F {
    return this.$add(type, fn, target, true);
  }

  /** Without `fn`, every listener of `type` goes; without `target`, listeners of `fn` with any target go. */
  off(type: string, fn?: EventCallback, target?: unknown): void {
    const list = this.$events?.get(type);
    if (!list) return;
    const keep: Listener[] = [];
    for (const l of list) {
      if ((fn === undefined || l.fn === fn) && (target === undefined || l.target === target)) l.dead = true;
      else keep.push(l);
    }
    if (keep.length) this.$events!.set(type, keep); else this.$events!.delete(type);
  }

  targetOff(target: unknown): void {
    if (!this.$events) return;
    for (const type of [...this.$events.keys()]) {
      const list = this.$events.get(type)!;
      const keep = list.filter((l) => {
        if (l.target === target) { l.dead = true; return false; }
        return true;
      });
      if (keep.length) this.$events.set(type, keep); else this.$events.delete(type);
    }
  }

  hasEventListener(type: string): boolean {
    const list = this.$events?.get(type);
    return !!list && list.length > 0;
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this.$events?.get(type);
    if (!list || list.length === 0) return;
    for (const l of list.slice()) {
      if (l.dead) continue;
      if (l.once) this.off(type, l.fn, l.target);
      l.fn.apply(l.target, args);
    }
  }

  /** Drops every listener. */
  removeAllListeners(): void {
    if (!this.$events) return;
    for (const list of this.$events.values()) for (const l of list) l.dead = true;
    this.$events = null;
  }

  private $add<F extends EventCallback>(type: string, fn: F, target: unknown, once: boolean): F {
    if (typeof fn !== "function") throw new Error(`on("${type}"): listener is not a function`);
    if (!this.$events) this.$events = new Map();
    let list = this.$events.get(type);
    if (!list) { list = []; this.$events.set(type, list); }
    list.push({ fn, target, once, dead: false });
    return fn;
  }
}
