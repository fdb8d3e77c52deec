/** The methods the Android web-view shell's host object `Android` may offer. */
export interface AndroidHostObject {
  getDeviceInfo?(template: string, prefix: string): string;
  getAppsFlyerId?(): string;
  getGDID?(): string;
  getSimOperator?(): string;
  getTimeZone?(): string;
  GetApkVer?(): string;
  GetCommentInfo?(): string;
  GetChannelName?(): string;
  getAFKey?(key: string): string;
  openURL?(url: string): void;
  shareText?(pkg: string, text: string): number;
  shareTextSystem?(a: string, b: string, text: string): void;
  getAFAllData?(): string;
  reloadWebView?(): void;
}

export type AndroidMethod = keyof AndroidHostObject;
