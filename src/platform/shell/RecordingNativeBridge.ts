import type { NativeValue } from "./NativeBridge";
import { NativeBridgeBase } from "./NativeBridgeBase";

export interface NativeCall {
  classPath: string;
  method: string;
  signature: string;
  args: NativeValue[];
}

export type NativeAnswer = NativeValue | ((...args: NativeValue[]) => NativeValue | undefined);

/**
 * Stand-in native app for tests: answers per (class, method), records every call. A class is
 * matched by its full path or by its last segment ("AppActivity" answers "a/b/AppActivity").
 */
export class RecordingNativeBridge extends NativeBridgeBase {
  present: boolean;
  os: string;
  readonly calls: NativeCall[] = [];
  private readonly answers = new Map<string, NativeAnswer>();

  constructor(opts: { present?: boolean; os?: string } = {}) {
    super();
    this.present = opts.present ?? false;
    this.os = opts.os ?? (this.present ? "Android" : "");
  }

  answer(classPath: string, method: string, value: NativeAnswer): this {
    this.answers.set(`${classPath}#${method}`, value);
    return this;
  }

  callStaticMethod(classPath: string, method: string, signature: string, ...args: NativeValue[]): NativeValue | undefined {
    this.calls.push({ classPath, method, signature, args });
    if (!this.present) return undefined;
    const cls = classPath.slice(classPath.lastIndexOf("/") + 1);
    const a = this.answers.get(`${classPath}#${method}`) ?? this.answers.get(`${cls}#${method}`);
    if (a === undefined) return undefined;
    // A function answer that throws stands for a failing native call: the throw reaches the caller.
    return typeof a === "function" ? a(...args) : a;
  }

  callsOf(method: string): NativeCall[] { return this.calls.filter((c) => c.method === method); }
}
