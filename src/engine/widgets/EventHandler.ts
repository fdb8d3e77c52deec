import { Log } from "../Log";
import type { Node } from "../Node";

/** An editor-bound handler: method `handler` of component `component` on node `target`, with a data text. */
export class EventHandler {
  constructor(
    public target: Node | null = null,
    public component = "",
    public handler = "",
    public customEventData = "",
  ) {}

  /** Calls the handler with the event arguments and the data text. */
  emit(args: unknown[]): void {
    if (!this.target || !this.target.isValid || !this.handler) return;
    const comp = this.target.getComponent(this.component);
    const fn = comp ? (comp as Record<string, unknown>)[this.handler] : undefined;
    if (typeof fn !== "function") {
      Log.warn(`event handler ${this.component}.${this.handler} not found on "${this.target.name}"`);
      return;
    }
    (fn as (...a: unknown[]) => void).apply(comp, [...args, this.customEventData]);
  }

  static emitEvents(events: readonly EventHandler[], ...args: unknown[]): void {
    for (const e of events.slice()) e.emit(args);
  }
}
