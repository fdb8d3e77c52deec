// Shared set-up of the referral screens' unit tests: a fresh client with the popup layouts, the
// referral service answered by a FakeHttp on virtual time, socket requests captured.
import { vi } from "vitest";
import en from "../../resources/i18n/en.json";
import sample from "../../settings.json";
import { clock, i18nMgr, Log } from "../../src/engine";
import { resetEngine } from "../../src/engine/testing/EngineHarness";
import { CommonFun } from "../../src/core/screens/CommonFun";
import { TipsPopup } from "../../src/core/screens/TipsPopup";
import { TipsPopup1 } from "../../src/core/screens/TipsPopup1";
import { GlobalEvent } from "../../src/core/event/GlobalEvent";
import { GameData } from "../../src/core/state/GameData";
import { SocketMgr } from "../../src/core/net/SocketMgr";
import { POPUP_TARGE } from "../../src/core/config/PopupCfg";
import { PopupMgr } from "../../src/core/popup/PopupMgr";
import { registerUiLayouts } from "../../src/core/screens/UiLayouts";
import { ReportMgr } from "../../src/core/report/ReportMgr";
import { ObjPool } from "../../src/core/ui/ObjPool";
import { FakeHttp, type RecordedRequest } from "../../src/platform/http/FakeHttp";
import { Http } from "../../src/platform/http/Http";
import { Settings } from "../../src/platform/settings/Settings";
import { FissionData } from "../../src/hall/referral/FissionData";
import { registerReferralLayouts } from "../../src/hall/referral/ReferralLayouts";

export const AGENT = "https://agent.test";
export const SIGN_KEY = sample.referralSignKey;
/** 2023-11-14 22:13:20 UTC. */
export const NOW_S = 1_700_000_000;

export interface ReferralClient {
  http: FakeHttp;
  /** Socket requests by id. */
  sent: { id: number; body: unknown }[];
}

/** Everything fresh; the referral service answers `status 0` with the given records by endpoint name. */
let captured: { line: string }[] = [];

/** Everything logged since the client was made fresh, one line each. */
export function logged(): string { return captured.map((c) => c.line).join("\n"); }

export function freshReferralClient(playerId = 7, channel = 1001): ReferralClient {
  captured = Log.capture();
  resetEngine();
  clock.reset(NOW_S * 1000);
  SocketMgr.reset();
  GameData.reset();
  GlobalEvent.reset();
  CommonFun.reset();
  TipsPopup.reset();
  TipsPopup1.reset();
  ReportMgr.reset();
  PopupMgr.reset();
  ObjPool.reset();
  FissionData.reset();
  i18nMgr.setTables({ en });
  Settings.load(sample);
  registerUiLayouts();
  registerReferralLayouts();
  GameData.setUserId(playerId);
  GameData.setChannel(channel);
  GameData.setGameInfo({ agent_api_url: AGENT });
  const http = new FakeHttp().install();
  const sent: { id: number; body: unknown }[] = [];
  vi.spyOn(SocketMgr, "sendByPb").mockImplementation((id, body) => { sent.push({ id, body }); });
  return { http, sent };
}

export function resetReferralClient(): void {
  Http.reset();
  Settings.reset();
  Log.stopCapture();
  vi.restoreAllMocks();
}

/** Answers an endpoint with a reply record (status 0 unless it says otherwise). */
export function answer(http: FakeHttp, endpoint: string, reply: Record<string, unknown> | ((body: Record<string, unknown>) => Record<string, unknown>)): void {
  http.on(`${AGENT}/agent/${endpoint}`, (req) => {
    const body = JSON.parse(req.bodyText) as Record<string, unknown>;
    const rec = typeof reply === "function" ? reply(body) : reply;
    return { body: JSON.stringify({ status: 0, ...rec }) };
  });
}

/** The parsed bodies posted to an endpoint, oldest first. */
export function posted(http: FakeHttp, endpoint: string): Record<string, unknown>[] {
  return http.requests.filter((r: RecordedRequest) => r.url === `${AGENT}/agent/${endpoint}`)
    .map((r) => JSON.parse(r.bodyText) as Record<string, unknown>);
}

/** Opens a popup and lets its open tween and the first replies end. */
export function open<T>(id: POPUP_TARGE, data?: unknown): T {
  PopupMgr.show(id, data === undefined ? {} : { data });
  clock.advance(1000);
  const com = PopupMgr.getComScrict(id);
  if (!com) throw new Error(`popup ${POPUP_TARGE[id]} did not open`);
  return com as T;
}

/** The texts of the toasts shown so far. */
export function toasts(): string[] {
  return CommonFun.calls.flatMap((c) => (c.fn === "setTip" ? [String((c as { text?: unknown }).text)] : []));
}
