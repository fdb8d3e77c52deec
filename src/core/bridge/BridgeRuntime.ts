import { Log } from "../../engine/Log";
import { sys } from "../../engine/sys";
import { GameData } from "../state/GameData";
import type { NativeValue } from "../../platform/shell/NativeBridge";
import { Shell } from "../../platform/shell/Shell";
import { GameCfg } from "../config/GameCfg";

/** Facts of the device under a web build: whether it is a phone or tablet, and its OS. */
export interface WebDevice {
  mobile: boolean;
  os: string;
}

export const SIG = {
  str: "()Ljava/lang/String;",
  strStr: "(Ljava/lang/String;)Ljava/lang/String;",
  strStrStr: "(Ljava/lang/String;Ljava/lang/String;)Ljava/lang/String;",
  voidStr: "(Ljava/lang/String;)V",
  voidStrStr: "(Ljava/lang/String;Ljava/lang/String;)V",
  voidStrStrStr: "(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V",
  voidNone: "()V",
  intStrStr: "(Ljava/lang/String;Ljava/lang/String;)I",
  intStr: "(Ljava/lang/String;)I",
  intToStr: "(I)Ljava/lang/String;",
  strStrStrStr: "(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V",
  event: "(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V",
  fbEvent: "(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V",
  adjustPurchase: "(Ljava/lang/String;FLjava/lang/String;Ljava/lang/String;)V",
  adjustEvent: "(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V",
} as const;

/**
 * Where the bridge runs and how it reaches the native classes. Platform calls never report errors:
 * a failing native call is logged and answers undefined.
 */
export class BridgeRuntime {
  private static webDevice: (() => WebDevice) | null = null;

  /** Lets the browser entry (or a test) say what the device is. */
  static setWebDevice(source: (() => WebDevice) | WebDevice | null): void {
    BridgeRuntime.webDevice = source === null ? null : typeof source === "function" ? source : () => source;
  }

  static reset(): void { BridgeRuntime.webDevice = null; }

  static get native(): boolean { return Shell.native.present; }

  static get os(): string {
    if (Shell.native.present) return Shell.native.os;
    return BridgeRuntime.device().os;
  }

  static get mobile(): boolean {
    if (Shell.native.present) return Shell.native.os === "Android" || Shell.native.os === "iOS";
    return BridgeRuntime.device().mobile;
  }

  private static device(): WebDevice {
    if (BridgeRuntime.webDevice) {
      try { return BridgeRuntime.webDevice(); } catch { /* fall through to the engine's facts */ }
    }
    const os = sys.os;
    return { mobile: os === "Android" || os === "iOS", os };
  }

  /** The app's activity class: the host's package path (or the default) and class name. */
  static activityClass(): string { return GameData.getRandomActivityPath() + GameData.getAppActivityName(); }

  /** A support class in the app's default package, whatever the host says. */
  static defaultClass(name: string): string { return GameCfg.nativePackagePath + name; }

  /** A support class in the host's package path. */
  static packageClass(name: string): string { return GameData.getRandomActivityPath() + name; }

  static call(classPath: string, method: string, signature: string, ...args: NativeValue[]): NativeValue | undefined {
    try {
      return Shell.native.callStaticMethod(classPath, method, signature, ...args);
    } catch (e) {
      Log.warn(`native ${method} failed:`, e instanceof Error ? e.message : String(e));
      return undefined;
    }
  }

  static activity(method: string, signature: string, ...args: NativeValue[]): NativeValue | undefined {
    return BridgeRuntime.call(BridgeRuntime.activityClass(), method, signature, ...args);
  }

  static text(v: unknown): string | undefined {
    return v === undefined || v === null ? undefined : String(v);
  }

  static number(v: unknown): number | undefined {
    const n = typeof v === "string" && v.trim() !== "" ? Number(v) : v;
    return typeof n === "number" && Number.isFinite(n) ? n : undefined;
  }
}
