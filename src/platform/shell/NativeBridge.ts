export type NativeValue = string | number | boolean;

/** The answers the native side gives later, as plain calls on the client's callback object. */
export interface NativeCallbacks {
  loginCallBack?(status: string, userId: string, message: string): void;
  installInfoNewCallBack?(text: string): void;
  updateMode?(mode: string): void;
  getCommonInfo?(record: unknown): void;
  shareCallBack?(code: string | number, kind: string | number): void;
  updateGPS?(latitude: string | number, longitude: string | number): void;
  batteryCallBack?(level: string | number, total: string | number): void;
  wifiCallBack?(bssid: string, ssid: string, ipAddress: string, networkId: string | number, linkSpeed: string | number, rssi: string | number): void;
}

export type NativeCallbackName = keyof NativeCallbacks;

/** Static calls into the native app's classes; absent outside the native runtime. */
export interface NativeBridge {
  /** True only inside the native app. */
  readonly present: boolean;
  /** The native platform ("Android", "iOS", "Windows" …) when present. */
  readonly os: string;
  /** Synchronous; undefined when there is no native side or the call failed. */
  callStaticMethod(classPath: string, method: string, signature: string, ...args: NativeValue[]): NativeValue | undefined;
  /** Where native answers go; null detaches. */
  setCallbacks(target: NativeCallbacks | null): void;
  /** Entry for the native side: runs the named callback on the target as a clock task. */
  deliver(name: string, ...args: unknown[]): void;
}
