import en from "../../resources/i18n/en.json";
import { clock } from "../../src/engine/Clock";
import { sys } from "../../src/engine/sys";
import { i18nMgr } from "../../src/engine/i18n/i18nMgr";
import { resetEngine, type EngineFixture } from "../../src/engine/testing/EngineHarness";
import { GameData } from "../../src/core/state/GameData";
import { GlobalEvent } from "../../src/core/event/GlobalEvent";
import { CommonFun } from "../../src/core/screens/CommonFun";
import { GameEntryWatch } from "../../src/core/screens/GameEntryWatch";
import { TipsPopup } from "../../src/core/screens/TipsPopup";
import { TipsPopup1 } from "../../src/core/screens/TipsPopup1";
import { ErrorLogMgr } from "../../src/core/log/ErrorLogMgr";
import { ReportMgr } from "../../src/core/report/ReportMgr";
import { MsgMgr } from "../../src/core/session/MsgMgr";
import { SocketMgr } from "../../src/core/net/SocketMgr";
import { LoginRecord } from "../../src/core/net/LoginRecord";
import { PopupMgr } from "../../src/core/popup/PopupMgr";
import { ObjPool } from "../../src/core/ui/ObjPool";
import { GameSocket } from "../../src/platform/socket/GameSocket";
import { loadSchemas } from "./NetHarness";

/** Every static store of the client, emptied in this order: the socket first, so nothing arrives meanwhile; storage before the state read from it. */
const STORES: readonly { reset(): void }[] = [
  SocketMgr, GameEntryWatch, clock,
  { reset: () => { sys.localStorage.clear(); sys.protectedStore.clear(); } },
  { reset: () => { i18nMgr.reset(); i18nMgr.setTables({ en }); } },
  GameData, GlobalEvent, CommonFun, TipsPopup, TipsPopup1, ErrorLogMgr, ReportMgr, LoginRecord, MsgMgr, PopupMgr, ObjPool,
];

/** A fresh client: clock, storage, texts, state, tips, popups and the socket manager (schemas are kept). */
export function resetClient(): void {
  for (const store of STORES) store.reset();
  GameSocket.factory = (url) => new GameSocket(url);
}

/** The set-up of an integration test: a fresh engine and client, with the start-up schemas loaded. */
export async function startClient(): Promise<EngineFixture> {
  const fx = resetEngine();
  resetClient();
  await loadSchemas();
  return fx;
}
