// Shared set-up of the withdrawal screens' unit tests: a fresh client with the popup layouts, requests
// captured at the socket manager, replies handed to its dispatcher.
import { vi } from "vitest";
import en from "../../resources/i18n/en.json";
import { clock, EditBox, i18nMgr, Log } from "../../src/engine";
import type { PopupView } from "../../src/core/popup/PopupView";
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
import type { ProtoRecord } from "../../src/platform/protobuf/ProtoMessageType";
import { registerWithdrawLayouts } from "../../src/hall/withdraw/WithdrawLayouts";

export interface Sent { id: number; body: ProtoRecord | null | undefined }

/** Resets everything and returns the list that every request lands in. */
export function freshClient(playerId = 7): Sent[] {
  Log.capture();
  resetEngine();
  SocketMgr.reset();
  GameData.reset();
  GlobalEvent.reset();
  CommonFun.reset();
  TipsPopup.reset();
  TipsPopup1.reset();
  ReportMgr.reset();
  PopupMgr.reset();
  ObjPool.reset();
  i18nMgr.setTables({ en });
  registerUiLayouts();
  registerWithdrawLayouts();
  GameData.setUserId(playerId);
  const sent: Sent[] = [];
  vi.spyOn(SocketMgr, "sendByPb").mockImplementation((id, body) => { sent.push({ id, body }); });
  return sent;
}

/** Opens a popup and lets its open tween end. */
export function open<T>(id: POPUP_TARGE, data?: unknown): T {
  PopupMgr.show(id, data === undefined ? {} : { data });
  clock.advance(1000);
  const com = PopupMgr.getComScrict(id);
  if (!com) throw new Error(`popup ${POPUP_TARGE[id]} did not open`);
  return com as T;
}

/** Types `values` into the form's edit boxes, by box name. */
export function typeInto(f: PopupView, values: Record<string, string>): void {
  for (const [name, v] of Object.entries(values)) f.getComByName(name, EditBox)!.string = v;
}

/** Whether the form's node `name` is shown. */
export const shownIn = (f: PopupView, name: string): boolean => f.getNodeByName(name)!.activeInHierarchy;

/** Hands a message to the dispatcher as if it had just arrived. */
export function deliver(name: string, data: ProtoRecord = {}): void {
  SocketMgr.MessageQueue.push({ msgId: name, data });
  SocketMgr.handleMessageQueue();
}

/** The texts of the toasts shown so far. */
export function toasts(): string[] {
  return CommonFun.calls.flatMap((c) => (c.fn === "setTip" ? [String((c as { text?: unknown }).text)] : []));
}

export const OK = { err_code: 0, err_desc: "" };
