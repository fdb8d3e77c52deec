// The hall in a page, entered from the stand-in's hall record as the hall-entry reply would enter it. The
// requests the hall sends are answered in the page from the same fixture, so the page needs no server.
import en from "../../../resources/i18n/en.json";
import fixture from "../../../standin/fixtures/hall.json";
import { clock } from "../../../src/engine/Clock";
import { Log } from "../../../src/engine/Log";
import { sys } from "../../../src/engine/sys";
import { DomRuntime } from "./testRuntime";
import { i18nMgr } from "../../../src/engine/i18n/i18nMgr";
import { Shell } from "../../../src/platform/shell/Shell";
import type { ProtoRecord } from "../../../src/platform/protobuf/ProtoMessageType";
import { GameData } from "../../../src/core/state/GameData";
import type { RummyEnterHallRsp } from "../../../src/core/state/MsgRecords";
import { MsgMgr } from "../../../src/core/session/MsgMgr";
import { SocketMgr } from "../../../src/core/net/SocketMgr";
import { registerUiLayouts } from "../../../src/core/screens/UiLayouts";
import { registerHallScene } from "../../../src/hall/hall/HallScene.layout";

/**
 * Enters the hall without a login: the last statement calls the hall-entry handler directly with a
 * record built from the fixture. Everything that handler and the hall rely on is set up before it,
 * including the layouts, the scene, the player id and the replaced sendByPb. Requests sent from
 * then on are looked up in ANSWERS by id, and their replies reach the client through the message
 * queue, which is polled every 10 ms.
 */
const PLAYER_ID = 700001;
const OK = { err_code: 0, err_desc: "" };
const sent: string[] = [];
(window as unknown as { __sent: string[] }).__sent = sent;

/** Replies by request id, from the fixture. */
const ANSWERS: Record<number, (req: ProtoRecord) => [string, ProtoRecord] | null> = {
  0x3404: () => ["RummyGetPlayerInfoRsp", { result: OK, player_info: fixture.player_info }],
  0x5001: () => ["MailSvrGetUnReadSumRsp", { err_code: 0, sum: 2 }],
  0x81a1: () => ["RummyShopGetWithdrawRedRsp", { result: OK, status: 1 }],
  // Echoes the request's req_type and custom, with 0 for a missing one.
  0x81c1: (req) => ["SceneChargeRsp", { result: OK, req_type: req.req_type ?? 0, pop_type: 0, custom: req.custom ?? 0 }],
};

clock.reset(Date.now());
sys.isBrowser = true;
Shell.useBrowser();
i18nMgr.setTables({ en });
(window as unknown as { __runtime: DomRuntime }).__runtime = DomRuntime.install(document.getElementById("game")!);
registerUiLayouts();
registerHallScene();

SocketMgr.sendByPb = (msgId: number, record?: ProtoRecord | null): void => {
  // Ids are logged as unpadded lowercase hex, such as "0x81c1", whether or not they have an
  // answer.
  sent.push(`0x${msgId.toString(16)}`);
  // The copy gives an answer function an object even when the request has no record.
  const answer = ANSWERS[msgId]?.({ ...(record ?? {}) });
  if (answer) clock.setTimeout(() => SocketMgr.MessageQueue.push({ msgId: answer[0], data: answer[1] }), 20);
};
clock.setInterval(() => SocketMgr.handleMessageQueue(), 10);

GameData.setUserId(PLAYER_ID);
GameData.setCurrSceneName("LoadScene");
Log.log("hall page: entering the hall");
// player_info comes after the spread, so it replaces one in fixture.hall.
MsgMgr.RummyEnterHallRsp({ result: OK, ...fixture.hall, player_info: fixture.player_info } as unknown as RummyEnterHallRsp);
