import { Build } from "../../engine/Build";
import { Log } from "../../engine/Log";

/** A slot that a higher layer fills at start-up, and how to tell it is filled. */
interface HookSlot {
  filled: () => boolean;
  /** Filled when the first game loads rather than by the start-up itself. */
  lazy: boolean;
}

/**
 * The slots the start-up fills so that lower layers can reach higher ones (the screens' services,
 * the hall's parts, the socket behind the request builders …). An empty slot is a wiring fault:
 * in tests and development builds it stops the run where it shows; in production it is logged as
 * an error and the caller refuses what it was asked (a request is not sent, a gate stays shut).
 */
export class StartupHooks {
  private static readonly slots = new Map<string, HookSlot>();

  /** Names a slot; `filled` tells whether the start-up has put its part in. */
  static declare(name: string, filled: () => boolean, opts: { lazy?: boolean } = {}): void {
    StartupHooks.slots.set(name, { filled, lazy: opts.lazy ?? false });
  }

  /** The declared slots still empty; the lazy ones only when asked. */
  static empty(opts: { lazy?: boolean } = {}): string[] {
    const out: string[] = [];
    for (const [name, slot] of StartupHooks.slots) {
      if (slot.lazy && !opts.lazy) continue;
      if (!slot.filled()) out.push(name);
    }
    return out;
  }

  /** The declared slot names (tests). */
  static get names(): string[] { return [...StartupHooks.slots.keys()]; }

  /**
   * A caller met an empty slot. Throws in tests and development builds; in production logs an
   * error and returns, and the caller then takes its refusing path.
   */
  static missing(name: string, what?: string): void {
    const text = `start-up hook ${name} is not installed` + (what ? `: ${what}` : "");
    if (!Build.production) throw new Error(text);
    Log.error(text);
  }

  /** The end of the start-up wiring: every slot it fills must be filled now. */
  static check(): void {
    const empty = StartupHooks.empty();
    if (empty.length > 0) StartupHooks.missing(empty.join(", "));
  }

  /**
   * A stand-in for an empty function slot: reports the slot as missing, then answers with
   * `refusal` (what the caller does when it may not go on).
   */
  static stub<A extends unknown[], R>(name: string, refusal: (...args: A) => R): (...args: A) => R {
    return (...args: A): R => {
      StartupHooks.missing(name);
      return refusal(...args);
    };
  }
}
