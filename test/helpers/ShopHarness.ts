// Shared set-up of the deposit screen tests: a fresh client with the real popup framework and the shop
// layouts, a logged-in player, sent requests recorded, tracking ids recorded, replies delivered through
// the socket manager's own dispatch rule.
import { vi } from "vitest";
import en from "../../resources/i18n/en.json";
import { clock, i18nMgr, Label, Node, RichText } from "../../src/engine";
import { resetEngine } from "../../src/engine/testing/EngineHarness";
import type { RummyEnterHallRsp, RummyPlayerInfo } from "../../src/core/state/MsgRecords";
import { GameData } from "../../src/core/state/GameData";
import { SocketMgr } from "../../src/core/net/SocketMgr";
import type { POPUP_TARGE } from "../../src/core/config/PopupCfg";
import { PopupMgr } from "../../src/core/popup/PopupMgr";
import { registerUiLayouts } from "../../src/core/screens/UiLayouts";
import { ReportMgr } from "../../src/core/report/ReportMgr";
import { ObjPool } from "../../src/core/ui/ObjPool";
import type { ProtoRecord } from "../../src/platform/protobuf/ProtoMessageType";
import { registerShopLayouts } from "../../src/hall/shop/ShopLayouts";
import { resetClient } from "./resetClient";

export interface Sent { id: number; record: ProtoRecord | null | undefined }

export interface ShopWorld {
  canvas: Node;
  sent: Sent[];
  tracked: number[];
}

export const PLAYER_ID = 7001;

/** A fresh client in a running scene, logged in as a player with a bound phone and 150.50 on the balance. */
export function setupShop(opts: { player?: Partial<RummyPlayerInfo>; hall?: Partial<RummyEnterHallRsp> } = {}): ShopWorld {
  const { canvas } = resetEngine();
  resetClient();
  PopupMgr.reset();
  ObjPool.reset();
  i18nMgr.setTables({ en });
  registerShopLayouts();
  registerUiLayouts();
  GameData.setUserId(PLAYER_ID);
  GameData.setUserInfo({ phone: "5550001", all_coin: "150.50", ...opts.player } as RummyPlayerInfo);
  GameData.setHallInfoData({ kyc_pay: 0, switch_list: ["7009,1", "7002,1"], ...opts.hall } as RummyEnterHallRsp);
  const sent: Sent[] = [];
  vi.spyOn(SocketMgr, "sendByPb").mockImplementation((id, record) => { sent.push({ id, record }); });
  const tracked: number[] = [];
  vi.spyOn(ReportMgr, "PushId").mockImplementation((id) => { tracked.push(Number(id)); });
  return { canvas, sent, tracked };
}

/** A server message through the dispatch rule (registered screens newest first, error results shown). */
export function deliver(name: string, data: ProtoRecord): void {
  SocketMgr.MessageQueue.push({ msgId: name, data });
  SocketMgr.handleMessageQueue();
}

/** Opens a popup and lets its layout load, its open tween end and a few frames run. */
export function open(id: POPUP_TARGE, data?: unknown): void {
  PopupMgr.show(id, data === undefined ? {} : { data });
  clock.advance(1000);
}

/** The popup's own root node (inside the manager's wrapper) while it is open. */
export function view(id: POPUP_TARGE): Node | null {
  const v = PopupMgr.getView(id);
  if (!(v instanceof Node)) return null;
  return PopupMgr.getComScrict(id)?.node ?? null;
}

export function find(root: Node, name: string): Node {
  const walk = (n: Node): Node | null => {
    for (const c of n.children) {
      if (c.name === name) return c;
      const d = walk(c);
      if (d) return d;
    }
    return null;
  };
  const n = walk(root);
  if (!n) throw new Error(`no node ${name}`);
  return n;
}

export function findAll(root: Node, name: string): Node[] {
  const out: Node[] = [];
  const walk = (n: Node): void => { for (const c of n.children) { if (c.name === name) out.push(c); walk(c); } };
  walk(root);
  return out;
}

export function textOf(n: Node): string {
  return n.getComponent(Label)?.string ?? n.getComponent(RichText)?.string ?? "";
}
