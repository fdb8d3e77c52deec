import en from "../../resources/i18n/en.json";
import { clock } from "../../src/engine/Clock";
import { sys } from "../../src/engine/sys";
import { i18nMgr } from "../../src/engine/i18n/i18nMgr";
import { GameData } from "../../src/core/module/GameData";
import { GlobalEvent } from "../../src/core/event/GlobalEvent";
import { CommonFun } from "../../src/core/common/CommonFun";
import { GameEntryWatch } from "../../src/core/common/GameEntryWatch";
import { TipsPopup } from "../../src/core/common/TipsPopup";
import { TipsPopup1 } from "../../src/core/common/TipsPopup1";
import { ErrorLogMgr } from "../../src/core/log/ErrorLogMgr";
import { ReportMgr } from "../../src/core/report/ReportMgr";
import { SocketMgr } from "../../src/core/net/SocketMgr";
import { LoginRecord } from "../../src/core/net/LoginRecord";
import { GameSocket } from "../../src/platform/socket/GameSocket";

/** A fresh client: clock, stores, state, tips and the socket manager (schemas are kept). */
export function resetClient(): void {
  SocketMgr.reset();
  GameEntryWatch.reset();
  clock.reset();
  sys.localStorage.clear();
  sys.protectedStore.clear();
  i18nMgr.reset();
  i18nMgr.setTables({ en });
  GameData.reset();
  GlobalEvent.reset();
  CommonFun.reset();
  TipsPopup.reset();
  TipsPopup1.reset();
  ErrorLogMgr.reset();
  ReportMgr.reset();
  LoginRecord.reset();
  GameSocket.factory = (url) => new GameSocket(url);
}
