import { Log } from "../../engine";

/**
 * The one spin reply a game waits for. A reply that comes when none is awaited (a server that sent it
 * twice, or one that turns up after the spin was given up) is no new result: every reader drops it, so a
 * win is shown once and the stake taken once. Every reader of one delivery gets the same record.
 */
export class SlotSpinGate {
  /** "open" until the first spin of a scene is sent: nothing is known yet, so nothing is refused. */
  private static state: "open" | "awaiting" | "answered" = "open";
  private static current: unknown = null;

  /** A spin request is out and its reply not yet taken. */
  static get awaiting(): boolean { return SlotSpinGate.state === "awaiting"; }

  /** A spin request has just gone out. */
  static expect(): void {
    SlotSpinGate.state = "awaiting";
    SlotSpinGate.current = null;
  }

  /** Whether `reply` is the awaited one; false (with a log line) for one nobody waits for. */
  static take(reply: unknown): boolean {
    if (SlotSpinGate.state === "open") return true;
    if (SlotSpinGate.state === "awaiting") {
      SlotSpinGate.state = "answered";
      SlotSpinGate.current = reply;
      return true;
    }
    if (reply === SlotSpinGate.current && reply !== null) return true;
    Log.warn("SlotSpinGate: a spin reply that no spin waits for, dropped");
    return false;
  }

  /** The awaited reply is given up for lost; should it turn up after all, it is dropped. */
  static giveUp(): void {
    SlotSpinGate.state = "answered";
    SlotSpinGate.current = null;
  }

  static reset(): void {
    SlotSpinGate.state = "open";
    SlotSpinGate.current = null;
  }
}
