import type { NativeValue } from "./NativeBridge";
import { NativeBridgeBase } from "./NativeBridgeBase";

/** The bridge of every web runtime: no native side, every call answers undefined. */
export class AbsentNativeBridge extends NativeBridgeBase {
  readonly present = false;
  readonly os = "";

  callStaticMethod(_classPath: string, _method: string, _signature: string, ..._args: NativeValue[]): NativeValue | undefined {
    return undefined;
  }
}
