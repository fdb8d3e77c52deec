/*
 * Answers questions about the installed package: version, install comment, channel and keys. A
 * native Android app is asked through the activity, otherwise the Android shell is asked if
 * present, and with neither a default is returned. The install comment is the one answer kept in
 * local storage, which is looked at before the package is asked.
 */
import { Log } from "../../engine/Log";
import { sys } from "../../engine/sys";
import { GameCfg } from "../config/GameCfg";
import { Shell } from "../../platform/shell/Shell";
import { BridgeRuntime, SIG } from "./BridgeRuntime";

/** The install comment record: self-referral attribution id, channel and agent of the package. */
export interface CommentInfo {
  selfAttrId?: string;
  channelId?: string;
  agentId?: string;
}

const COMMENT_KEY = "commentInfo";
/**
 * The order matters: it is the order of the parts in the package's answer, matched by index.
 */
const COMMENT_FIELDS = ["selfAttrId", "channelId", "agentId"] as const;

/**
 * A native iOS build gives false here, so it is not sent calls with Android signatures.
 */
function isAndroidApp(): boolean { return BridgeRuntime.native && BridgeRuntime.mobile && BridgeRuntime.os === "Android"; }

/** The install package's own information. */
export class GameSDKInterface {
  static GetApkVer(): string {
    let v: string | undefined;
    if (isAndroidApp()) v = BridgeRuntime.text(BridgeRuntime.activity("GetApkVer", SIG.str));
    else if (Shell.android.present) v = Shell.android.GetApkVer();
    // An empty answer is treated like a missing one.
    return v ? v : "1.0.0";
  }

  /** Kept under "commentInfo" once a non-empty answer has been read; later calls never ask again. */
  static getCommentInfo(): CommentInfo {
    const stored = GameSDKInterface.storedComment();
    if (stored) return stored;
    let answer: string | undefined;
    if (isAndroidApp()) answer = BridgeRuntime.text(BridgeRuntime.activity("GetCommentInfo", SIG.str));
    else if (Shell.android.present) answer = Shell.android.GetCommentInfo();
    // Nothing is stored for an empty answer, so the next call asks the package again.
    if (!answer) return {};
    const fields = answer.split("|");
    const record: CommentInfo = {};
    // "self9|30003" fills selfAttrId and channelId and leaves agentId unset; parts beyond the
    // third are ignored.
    COMMENT_FIELDS.forEach((name, i) => {
      if (i < fields.length) record[name] = fields[i]!;
    });
    sys.localStorage.setItem(COMMENT_KEY, JSON.stringify(record));
    return record;
  }

  static GetChannelName(): string {
    let v: string | undefined;
    if (isAndroidApp()) v = BridgeRuntime.text(BridgeRuntime.activity("GetChannelName", SIG.str));
    else if (Shell.android.present) v = Shell.android.GetChannelName();
    // Only a missing answer falls back to the configured channel; an empty string is returned as
    // it is, unlike in GetApkVer.
    return v === undefined ? String(GameCfg.Channel) : v;
  }

  static getAFKey(key: string): string {
    let v: string | undefined;
    if (isAndroidApp()) v = BridgeRuntime.text(BridgeRuntime.activity("getAFKey", SIG.strStr, key));
    else if (Shell.android.present) v = Shell.android.getAFKey(key);
    // Empty and missing answers both become "-1".
    return v ? v : "-1";
  }

  private static storedComment(): CommentInfo | null {
    const text = sys.localStorage.getItem(COMMENT_KEY);
    if (!text) return null;
    try {
      const v = JSON.parse(text) as unknown;
      if (v && typeof v === "object" && !Array.isArray(v)) {
        const out: CommentInfo = {};
        for (const name of COMMENT_FIELDS) {
          const f = (v as Record<string, unknown>)[name];
          // Fields that are not text are left out, so the record keeps its declared types whatever
          // was stored.
          if (typeof f === "string") out[name] = f;
        }
        return out;
      }
    } catch { /* a damaged record is read again from the package */ }
    Log.warn("stored install comment record unreadable; asking the package again");
    // Null sends getCommentInfo on to the package, whose next non-empty answer overwrites the
    // damaged record.
    return null;
  }
}
