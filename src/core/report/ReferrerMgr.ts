import { JSBridgeMgr } from "../bridge/JSBridgeMgr";

export enum REFERRER_TYPE {
  None = 0,
  GooglePay = 1,
  WebUrlRef = 2,
  GoogleRef = 3,
  MoreRef = 4,
}

export enum REFERRER_CHECK_LEVEL {
  AllOpen = 0,
  AllClose = 1,
  GooglePay = 2,
  GoogleAndWebUrl = 3,
}

/** The install referrer of the native app, read once at start. */
export class ReferrerMgr {
  private static instReferrer = "";
  private static refType: REFERRER_TYPE = REFERRER_TYPE.None;

  static init(): void {
    ReferrerMgr.instReferrer = "";
    ReferrerMgr.refType = REFERRER_TYPE.None;
    const text = JSBridgeMgr.getReferrerInfo();
    if (!text) return;
    let record: unknown;
    try { record = JSON.parse(text); } catch { return; }
    if (!record || typeof record !== "object" || Array.isArray(record)) return;
    const ref = (record as Record<string, unknown>)["instReferrer"];
    if (typeof ref !== "string" || ref === "") return;
    ReferrerMgr.instReferrer = ref;
    // Tested in this order: the first that matches wins.
    if (ref.includes("utm_source=google-play")) ReferrerMgr.refType = REFERRER_TYPE.GooglePay;
    else if (ref.includes("utm_source=(not%20set)")) ReferrerMgr.refType = REFERRER_TYPE.WebUrlRef;
    else if (ref.includes("gclid")) ReferrerMgr.refType = REFERRER_TYPE.GoogleRef;
    else ReferrerMgr.refType = REFERRER_TYPE.MoreRef;
  }

  static getInstReferrer(): string { return ReferrerMgr.instReferrer; }
  static getReferrerType(): REFERRER_TYPE { return ReferrerMgr.refType; }

  /** Kept for the check levels; nothing uses it. */
  static isCheckGameByLevel(_level?: REFERRER_CHECK_LEVEL): void { /* no check in this build */ }

  static reset(): void {
    ReferrerMgr.instReferrer = "";
    ReferrerMgr.refType = REFERRER_TYPE.None;
  }
}
