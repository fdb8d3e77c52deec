import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Canvas, RichText, clock, director, EditBox, Label, Log, Node, ScrollView, tap, VirtualList } from "../../src/engine";
import { GetNodeByName } from "../../src/core/ui/NodeLookup";
import { GameData } from "../../src/core/state/GameData";
import { MsgMgr } from "../../src/core/session/MsgMgr";
import { SocketMgr } from "../../src/core/net/SocketMgr";
import { POPUP_TARGE } from "../../src/core/config/PopupCfg";
import { PopupMgr } from "../../src/core/popup/PopupMgr";
import { registerUiLayouts } from "../../src/core/screens/UiLayouts";
import { registerOrderLayouts } from "../../src/hall/shop/OrderLayouts";
import type { RechargeHelpPopup2 } from "../../src/hall/shop/RechargeHelpPopup2";
import type { RechargeRecordInfoPopup2 } from "../../src/hall/shop/RechargeRecordInfoPopup2";
import type { WithdrawHelpPopup3 } from "../../src/hall/withdraw/WithdrawHelpPopup3";
import { registerWithdrawLayouts } from "../../src/hall/withdraw/WithdrawLayouts";
import type { WithdrawRecordPopup } from "../../src/hall/withdraw/WithdrawRecordPopup";
import { GameServer } from "../../standin/GameServer";
import { HallService } from "../../standin/HallService";
import { OrderService } from "../../standin/OrderService";
import { guestLoginToHall, loadSchemas, pump, pumpUntil } from "../helpers/NetHarness";
import { resetClient, startClient } from "../helpers/resetClient";
import { toasts } from "../helpers/WithdrawKit";

let server: GameServer;
let orders: OrderService;
let logs: { level: string; line: string }[];

const until = pumpUntil;

const login = (): Promise<void> => guestLoginToHall(server.url);

/** Runs virtual time in steps, letting the socket's real I/O (heartbeat answers) through between them. */
async function passVirtual(ms: number): Promise<void> {
  // The last step is cut to what remains, so the total is exact: 10,000 ms is 40 steps of 250. One
  // large jump would give the socket no chance to answer heartbeats that fall due on the way.
  for (let t = 0; t < ms; t += 250) {
    clock.advance(Math.min(250, ms - t));
    await new Promise((r) => setTimeout(r, 2));
    if (SocketMgr.MessageQueue.length) pump(SocketMgr.MessageQueue.length);
  }
}

const com = <T>(id: POPUP_TARGE) => PopupMgr.getComScrict(id) as T | undefined;
const labelOf = (n: Node | null, name: string) => GetNodeByName(n, name)!.getComponent(Label)!.string;
/**
 * The list maps row index to node, and its entries need not come in index order, so they are
 * sorted before tests pick rows by position.
 */
function rowsOf(list: VirtualList): Node[] {
  return [...list.$rows.entries()].sort((a, b) => a[0] - b[0]).map(([, r]) => r);
}
/** Drags the list to its end, as a player would; the scroll view raises its bottom event. */
function scrollToEnd(listNode: Node): void {
  const sv = listNode.getComponent(ScrollView)!;
  sv.drag(0, 40);
  sv.scrollToBottom();
}

beforeAll(async () => {
  resetClient();
  await loadSchemas();
});

beforeEach(async () => {
  await startClient();
  registerUiLayouts();
  registerWithdrawLayouts();
  registerOrderLayouts();
  // A scene with nothing but a canvas is enough here: login needs a HallScene to arrive in, and
  // these tests use none of the hall's own buttons.
  director.registerScene("HallScene", (scene) => {
    const canvas = new Node("Canvas");
    canvas.setContentSize(1520, 720);
    canvas.addComponent(Canvas);
    scene.addChild(canvas);
  });
  server = new GameServer();
  new HallService(server);
  orders = new OrderService(server);
  // The order service is attached before the server listens, and server.url is read only once it
  // does.
  await server.start(0);
  SocketMgr.ServerIp = server.url;
  logs = Log.capture();
  MsgMgr.init();
});

afterEach(async () => {
  Log.stopCapture();
  // Spies are undone along with the log capture, so neither leaks into the next test.
  vi.restoreAllMocks();
  SocketMgr.closeSocket();
  MsgMgr.reset();
  await server.stop();
});

describe("orders against the stand-in over a loopback socket", () => {
  it("pages the withdrawal records to their end, opens the refused one's thread and complains within the cooldown", async () => {
    await login();
    const me = GameData.getUserId();
    PopupMgr.show(POPUP_TARGE.WithdrawRecordPopup);
    // The optional chain covers the time before the popup exists, which counts as no pages
    // received.
    await until(() => (com<WithdrawRecordPopup>(POPUP_TARGE.WithdrawRecordPopup)?.pagesReceived ?? 0) === 1, "first page");
    const s = com<WithdrawRecordPopup>(POPUP_TARGE.WithdrawRecordPopup)!;
    const listNode = s.getNodeByName("recordScrollView")!;
    const list = listNode.getComponent(VirtualList)!;
    expect([s.records.length, list.numItems]).toEqual([20, 20]);
    const [refused, waiting, paid] = rowsOf(list) as [Node, Node, Node];
    // The account shows only its last four characters, behind asterisks.
    expect([labelOf(refused, "bankaccLabel"), labelOf(refused, "amountLabel"), labelOf(refused, "stateLabel0")]).toEqual(["****7519", "120.50", "Fail"]);
    expect([labelOf(waiting, "stateLabel1"), labelOf(paid, "stateLabel1"), labelOf(paid, "bankaccLabel")]).toEqual(["Wait", "Success", "****9XYZ"]);

    scrollToEnd(listNode);
    await until(() => s.pagesReceived === 2, "second page");
    expect(s.records.length).toBe(27);
    scrollToEnd(listNode);
    // The second page holds 7 records (20 + 7 = 27), yet the list does not take a short page as
    // the end. It asks once more, and the empty reply sets ended.
    await until(() => s.pagesReceived === 3, "empty third page");
    expect(s.ended).toBe(true);
    // The start moves on by the page size of 20 and not by the records held, so the third request
    // asks from 40 although only 27 exist.
    expect(server.frames("RummyShopGetWithDrawReq").map((f) => Number(f.body!.start))).toEqual([0, 20, 40]);

    // Back to the top: the refused order's reason, then its complaint thread.
    listNode.getComponent(ScrollView)!.scrollToTop();
    // The rows are read again after scrolling back, since a virtual list reuses its nodes and the
    // earlier references may show other records by now.
    const top = rowsOf(list)[0]!;
    tap(top.getChildByName("stateLabel0")!);
    await until(() => !!com(POPUP_TARGE.TipsPopup), "failure reason");
    expect(GetNodeByName(com<{ node: Node }>(POPUP_TARGE.TipsPopup)!.node, "txTips")!.getComponent(RichText)!.string).toBe("The bank refused the account name");
    // The reason popup is closed before the help button is used.
    PopupMgr.hide(POPUP_TARGE.TipsPopup);
    tap(GetNodeByName(top, "helpBtn")!);
    await until(() => (com<WithdrawHelpPopup3>(POPUP_TARGE.WithdrawHelpPopup3)?.getNodeByName("content1")?.children.length ?? 0) === 1, "thread page 0");
    const help = com<WithdrawHelpPopup3>(POPUP_TARGE.WithdrawHelpPopup3)!;
    // In a thread row, monthLab carries the message text despite its name.
    expect(labelOf(help.getNodeByName("content1")!.children[0]!, "monthLab")).toBe("Why was it refused?");
    expect([help.ended, labelOf(help.getNodeByName("background"), "amountNumLab")]).toEqual([true, "120.50"]);

    help.getComByName("editbox", EditBox)!.string = "Please pay it to my wallet";
    // The second option is what arrives as sub: 2 in the complaint.
    tap(help.getNodeByName("select2")!);
    tap(help.getNodeByName("Send")!);
    // Two separate things must happen: the server stores the complaint, and the client reloads the
    // thread with it. The count rises from 1 to 2, and the new message stands first.
    await until(() => orders.complaints.length === 1 && help.getNodeByName("content1")!.children.length === 2, "complaint taken and thread reloaded");
    expect(orders.complaints[0]).toEqual({ playerId: me, typ: 1, order_id: "W9001", content: "Please pay it to my wallet", sub: 2, order_amount: "120.50", state: -1 });
    expect(labelOf(help.getNodeByName("content1")!.children[0]!, "monthLab")).toBe("Please pay it to my wallet");

    // Within the 30 s cooldown a second message is refused on the client; after it, it goes.
    await passVirtual(10_000);
    help.getComByName("editbox", EditBox)!.string = "Any news?";
    tap(help.getNodeByName("Send")!);
    expect(toasts().at(-1)).toBe("Operating frequency");
    // 10 s and 20 s together make the full 30 s, so waiting has cleared. The text is still that of
    // the refused attempt, as the test does not type it again.
    await passVirtual(20_000);
    expect(help.waiting).toBe(false);
    tap(help.getNodeByName("Send")!);
    await until(() => orders.complaints.length === 2, "second complaint");

    // Account numbers never reach a log line.
    expect(logs.some((l) => l.line.includes("RummyShopGetWithDrawRsp"))).toBe(true);
    for (const l of logs) expect(l.line).not.toContain("SA0380000000608010167519");
  });

  it("pages the deposit orders and opens the complaint thread of one, with support's reply", async () => {
    await login();
    PopupMgr.show(POPUP_TARGE.RechargeRecordInfoPopup2);
    await until(() => (com<RechargeRecordInfoPopup2>(POPUP_TARGE.RechargeRecordInfoPopup2)?._orderListData.length ?? 0) === 6, "first page");
    const s = com<RechargeRecordInfoPopup2>(POPUP_TARGE.RechargeRecordInfoPopup2)!;
    const listNode = s.getNodeByName("orderList")!;
    const list = listNode.getComponent(VirtualList)!;
    const [first, second, third] = rowsOf(list) as [Node, Node, Node];
    expect([labelOf(first, "monthLab"), labelOf(first, "timeLab"), labelOf(first, "amountNumLab")]).toEqual(["01 Mar", "09:05  PM", "500"]);
    expect([first.getChildByName("Success")!.active, second.getChildByName("Fail")!.active]).toEqual([true, true]);
    // The third order shows neither mark: it has not succeeded and has not failed.
    expect([third.getChildByName("Fail")!.active, third.getChildByName("Success")!.active, labelOf(third, "amountNumLab")]).toEqual([false, false, "1999.99"]);
    // The server refuses the second page once: the next scroll asks for the same page.
    server.queueReply("GetOrderListReq", "GetOrderListRsp", { result: { err_code: 9, err_desc: "Try again later" } });
    scrollToEnd(listNode);
    await until(() => server.frames("GetOrderListReq").length === 2 && toasts().includes("Try again later"), "refused second page");
    // Going back to the top first makes the next scroll reach the bottom anew, which is what
    // triggers another request.
    listNode.getComponent(ScrollView)!.scrollToTop();
    scrollToEnd(listNode);
    await until(() => s._isNodData, "short second page ends the list");
    // Here a short page does end the list, unlike the withdrawal records: 6 orders plus 1 makes 7,
    // with no empty page asked for.
    expect(s._orderListData).toHaveLength(7);
    // Page 1 appears twice because the refusal did not advance the counter. A page field that is
    // absent counts as 0.
    expect(server.frames("GetOrderListReq").map((f) => Number(f.body!.page ?? 0))).toEqual([0, 1, 1]);

    listNode.getComponent(ScrollView)!.scrollToTop();
    tap(rowsOf(list)[1]!.getChildByName("helpBtn")!);
    await until(() => (com<RechargeHelpPopup2>(POPUP_TARGE.RechargeHelpPopup2)?.getNodeByName("content1")?.children.length ?? 0) === 1, "thread");
    const help = com<RechargeHelpPopup2>(POPUP_TARGE.RechargeHelpPopup2)!;
    const row = help.getNodeByName("content1")!.children[0]!;
    // The player's message and support's reply share one row, and the reply's label is switched on
    // when there is one.
    expect([labelOf(row, "monthLab"), row.getChildByName("monthLab2")!.active, labelOf(row, "monthLab2")])
      .toEqual(["I paid but nothing arrived", true, "We are checking with the bank"]);
    expect(server.frames("GetHelpInfoReq").map((f) => [f.body!.order_id, Number(f.body!.typ ?? 0)])).toEqual([["D2024030102", 0]]);
  });
});
