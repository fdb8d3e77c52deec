/*
 * Collects tracking ids in memory and posts them in JSON batches, along with a separate record
 * naming the install source. Nothing is queued until init has stored an address; init also reads
 * the device id, registers PushId as GameData's tracking sink and starts the interval. PushId
 * fills the queue, and ReportData empties it into one request. ReferrerMgr must be initialised
 * earlier, since the source is read and sent during init. Sending never waits for an answer, and
 * failures end up in the log only.
 */
import { clock, type TimerId } from "../../engine/Clock";
import { Journal } from "../../engine/Journal";
import { Log } from "../../engine/Log";
import { Http } from "../../platform/http/Http";
import { GameCfg } from "../config/GameCfg";
import { GameData } from "../state/GameData";
import { SavedLogin } from "../state/SavedLogin";
import { JSBridgeMgr } from "../bridge/JSBridgeMgr";
import { ReferrerMgr } from "./ReferrerMgr";

/** The report settings of the start-up configuration document. */
export interface ReportInfo {
  report_url?: string;
  report_sourceUrl?: string;
  /**
   * Seconds between reports, as a number or numeric text: "10" gives 10, while an absent, zero,
   * negative or non-numeric value gives 3.
   */
  report_time?: number | string;
}

/**
 * An id keeps the type it was pushed with, so "59074" stays a quoted string in the JSON.
 */
export type TrackingId = number | string;

export interface TrackingReport {
  reportIds: TrackingId[];
  /**
   * -1 when no usable player id is saved.
   */
  playerId: number;
  channelId: number;
  imei: string;
  version: string;
  /**
   * Milliseconds since the epoch, taken when the report is built and not when its ids were pushed.
   */
  time: number;
}

export interface SourceReport {
  source: string;
  playerId: number;
  channelId: number;
  imei: string;
  version: string;
  time: number;
}

const TIMEOUT_MS = 5000;
const QUEUED_JOURNAL_SIZE = 200;

/**
 * Queues tracking ids and posts them as one record to the configured report address at a fixed
 * interval; also posts the install source once per start. Ids pushed before `init`, or while no
 * report address is set, are dropped.
 */
export class ReportMgr {
  /**
   * Empty means tracking is off; both PushId and ReportData check it.
   */
  static serverUrl = "";
  static serverSourceUrl: string | undefined = undefined;
  static interverTime = 3;
  /**
   * Ids waiting for the next report. It has no size limit, so it grows until ReportData runs.
   */
  static locatIdList: TrackingId[] = [];
  /** The last ids pushed since the last reset, sent or dropped, newest last; for tests. */
  static queued: TrackingId[] = [];
  static imei = "";
  private static timer: TimerId | null = null;

  /**
   * Missing settings return before anything is changed, so an earlier configuration and its timer
   * stay in force.
   */
  static init(reportInfo: ReportInfo | null | undefined): void {
    if (!reportInfo || typeof reportInfo !== "object") return;
    ReportMgr.serverUrl = typeof reportInfo.report_url === "string" ? reportInfo.report_url : "";
    ReportMgr.serverSourceUrl = typeof reportInfo.report_sourceUrl === "string" && reportInfo.report_sourceUrl !== ""
      ? reportInfo.report_sourceUrl : undefined;
    // Number(undefined) and Number of non-numeric text are NaN, which fails the `> 0` test below
    // and selects the default.
    const t = Number(reportInfo.report_time);
    ReportMgr.interverTime = reportInfo.report_time !== undefined && reportInfo.report_time !== null && t > 0 ? t : 3;
    ReportMgr.imei = ReportMgr.readImei();
    GameData.setTrackingSink((id) => ReportMgr.PushId(id));
    // A repeated init would otherwise leave the old interval running beside the new one.
    if (ReportMgr.timer !== null) clock.clearInterval(ReportMgr.timer);
    ReportMgr.timer = null;
    if (ReportMgr.serverUrl !== "") {
      // On a repeated init, ids still waiting from the previous configuration go out at once, to
      // the new address.
      ReportMgr.ReportData();
      ReportMgr.timer = clock.setInterval(() => ReportMgr.ReportData(), ReportMgr.interverTime * 1000);
    }
    // Outside the address check on purpose of the flow: the source has its own address and is sent
    // even when tracking is off.
    ReportMgr.ReportSourceData(ReferrerMgr.getInstReferrer());
  }

  static PushId(id: TrackingId): void {
    // Noted before the address check, so the journal also shows ids that are then dropped.
    Journal.note(ReportMgr.queued, id, QUEUED_JOURNAL_SIZE);
    if (ReportMgr.serverUrl !== "") ReportMgr.locatIdList.push(id);
  }

  /** Sends the queue now; the queue is emptied whatever the outcome, so a failed report loses its ids. */
  static ReportData(): void {
    if (ReportMgr.serverUrl === "" || ReportMgr.locatIdList.length === 0) return;
    const report: TrackingReport = {
      reportIds: ReportMgr.locatIdList.slice(),
      playerId: ReportMgr.savedPlayerId(),
      channelId: GameData.getChannel(),
      imei: ReportMgr.imei,
      version: GameCfg.Version,
      time: Math.floor(clock.now()),
    };
    // The body is already serialised text, so emptying the queue afterwards cannot alter what is
    // being sent.
    ReportMgr.post(ReportMgr.serverUrl, JSON.stringify(report), "report");
    ReportMgr.locatIdList = [];
  }

  static ReportSourceData(source: string): void {
    if (!ReportMgr.serverSourceUrl) return;
    const report: SourceReport = {
      source: String(source ?? ""),
      playerId: ReportMgr.savedPlayerId(),
      channelId: GameData.getChannel(),
      imei: ReportMgr.imei,
      version: GameCfg.Version,
      time: Math.floor(clock.now()),
    };
    ReportMgr.post(ReportMgr.serverSourceUrl, JSON.stringify(report), "source report");
  }

  /**
   * Stops the interval and detaches the GameData sink as well as clearing fields, so later ids
   * from the game state no longer reach this class.
   */
  static reset(): void {
    if (ReportMgr.timer !== null) clock.clearInterval(ReportMgr.timer);
    ReportMgr.timer = null;
    ReportMgr.serverUrl = "";
    ReportMgr.serverSourceUrl = undefined;
    ReportMgr.interverTime = 3;
    ReportMgr.locatIdList = [];
    ReportMgr.queued = [];
    ReportMgr.imei = "";
    GameData.setTrackingSink(null);
  }

  private static savedPlayerId(): number {
    const raw = SavedLogin.getPlayerId();
    // Number(null) and Number("") are both 0, which would pass as a real id; these checks turn
    // them into -1.
    if (raw === null || raw === "" || raw === "undefined" || raw === "null") return -1;
    const n = Number(raw);
    return Number.isFinite(n) ? n : -1;
  }

  /**
   * Takes the ADID field from the bridge's JSON answer; unparsable text or a missing field gives
   * an empty string, so init carries on without a device id.
   */
  private static readImei(): string {
    try {
      const info = JSON.parse(JSBridgeMgr.getPhoneId()) as unknown;
      const adid = info && typeof info === "object" ? (info as Record<string, unknown>)["ADID"] : undefined;
      return adid === undefined || adid === null ? "" : String(adid);
    } catch {
      return "";
    }
  }

  private static post(url: string, body: string, what: string): void {
    try {
      const xhr = Http.create();
      xhr.timeout = TIMEOUT_MS;
      xhr.onreadystatechange = () => {
        // State 4 with status 0 means no HTTP answer came; the timeout and error handlers log
        // those cases.
        if (xhr.readyState === 4 && xhr.status !== 0) Log.log(`${what} answered ${xhr.status}`);
      };
      xhr.ontimeout = () => Log.warn(`${what} timed out`);
      xhr.onerror = () => Log.warn(`${what} failed`);
      xhr.open("POST", url, true);
      // XMLHttpRequest accepts headers only between open and send.
      xhr.setRequestHeader("Content-Type", "multipart/form-data");
      xhr.send(body);
    } catch (e) {
      // An exception while creating or sending the request stops here, so tracking cannot break
      // the caller or skip the emptying of the queue.
      Log.warn(`${what} not sent:`, e instanceof Error ? e.message : String(e));
    }
  }
}
