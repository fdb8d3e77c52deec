import { clock } from "../../engine/Clock";
import { Log } from "../../engine/Log";
import type { NativeBridge, NativeCallbackName, NativeCallbacks, NativeValue } from "./NativeBridge";

const CALLBACKS: ReadonlySet<string> = new Set<NativeCallbackName>([
  "loginCallBack", "installInfoNewCallBack", "updateMode", "getCommonInfo",
  "shareCallBack", "updateGPS", "batteryCallBack", "wifiCallBack",
]);

/**
 * Callback delivery shared by the bridges. The native side names a callback and hands its
 * arguments; only the known names reach the target, and nothing is ever evaluated as script.
 */
export abstract class NativeBridgeBase implements NativeBridge {
  abstract readonly present: boolean;
  abstract readonly os: string;
  private target: NativeCallbacks | null = null;

  abstract callStaticMethod(classPath: string, method: string, signature: string, ...args: NativeValue[]): NativeValue | undefined;

  setCallbacks(target: NativeCallbacks | null): void { this.target = target; }

  deliver(name: string, ...args: unknown[]): void {
    if (!CALLBACKS.has(name)) {
      Log.warn(`native callback "${String(name).slice(0, 40)}" is not one the client takes; dropped`);
      return;
    }
    clock.post(() => {
      // The target is read when the task runs: one detached meanwhile gets nothing.
      const fn = (this.target as Record<string, unknown> | null)?.[name];
      if (typeof fn !== "function") {
        Log.warn(`native callback ${name} has no receiver; dropped`);
        return;
      }
      (fn as (...a: unknown[]) => void).apply(this.target, args);
    });
  }
}
