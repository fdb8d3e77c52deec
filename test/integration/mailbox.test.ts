import { afterAll, afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../src/engine/Clock";
import { Log } from "../../src/engine/Log";
import { sys } from "../../src/engine/sys";
import { CommonFun } from "../../src/core/screens/CommonFun";
import { TipsPopup } from "../../src/core/screens/TipsPopup";
import { GameData } from "../../src/core/state/GameData";
import { LoginRecord } from "../../src/core/net/LoginRecord";
import { NetWorkReq } from "../../src/core/net/NetWorkReq";
import { SocketMgr } from "../../src/core/net/SocketMgr";
import { POPUP_TARGE } from "../../src/core/config/PopupCfg";
import { PopupMgr } from "../../src/core/popup/PopupMgr";
import { registerUiLayouts } from "../../src/core/screens/UiLayouts";
import { registerHallServiceLayouts } from "../../src/hall/HallServiceLayouts";
import { HallBigEmailItem } from "../../src/hall/mail/HallBigEmailItem";
import type { HallBigEmailPopup } from "../../src/hall/mail/HallBigEmailPopup";
import type { NewNoticePopup } from "../../src/hall/notice/NewNoticePopup";
import type { ProtoRecord } from "../../src/platform/protobuf/ProtoMessageType";
import { GameServer } from "../../standin/GameServer";
import { HallService } from "../../standin/HallService";
import { MailNoticeService } from "../../standin/MailNoticeService";
import { settle } from "../helpers/NetHarness";
import { startClient } from "../helpers/resetClient";

let server: GameServer;
let mail: MailNoticeService;
/**
 * Filled by `Keeper`, which pushes into whichever array the variable holds at that moment.
 * `beforeEach` puts in empty ones, so counts start at zero in each test.
 */
let unread: ProtoRecord[];
let balances: ProtoRecord[];

/** Plays the app-wide login handler's part, and the hall's part for the unread count. */
class Keeper {
  loggedIn = false;
  /**
   * The user id is set before the flag, because `openMailbox` waits on the flag and later reads
   * the id.
   */
  LoginAuthRsp(m: ProtoRecord): void { GameData.setUserId(Number(String(m.player_id))); this.loggedIn = true; }
  MailSvrGetUnReadSumRsp(m: ProtoRecord): void { unread.push(m); }
  RummyGetPlayerInfoRsp(m: ProtoRecord): void { balances.push(m.player_info as ProtoRecord); }
}

/** Pumps every arrived message until `cond` holds (real time for the socket, virtual time for the screens). */
async function receive(cond: () => boolean, what: string): Promise<void> {
  await settle(() => {
    // Empties the queue completely, including messages that are added while earlier ones are being
    // handled, before the screens get their 50 ms and the condition is read.
    while (SocketMgr.MessageQueue.length) SocketMgr.handleMessageQueue();
    clock.advance(50);
    return cond();
  }, 3000, what);
}

const popup = (): HallBigEmailPopup => PopupMgr.getComScrict(POPUP_TARGE.HallBigEmailPopup) as HallBigEmailPopup;
/**
 * An empty list while the popup is not open or its content is missing, so waits can poll it from
 * the start.
 */
const rows = (): HallBigEmailItem[] => popup()?.getNodeByName("content")?.children.map((n) => n.getComponent(HallBigEmailItem)!) ?? [];
/**
 * Ids are compared as strings, since the record's id need not be a plain number. The row must
 * exist: after a deletion this would give undefined despite the type.
 */
const rowOf = (id: number): HallBigEmailItem => rows().find((r) => String(r.mail!.mail_id) === String(id))!;
const toasts = (): string[] => CommonFun.calls.filter((c) => c.fn === "setTip").map((c) => (c as { text: string }).text);
/** The mail ids the stand-in received in requests of `name`, in order. */
const ids = (name: string): string[] => server.frames(name).map((f) => String(f.body?.mail_id));

async function openMailbox(): Promise<number> {
  const keeper = new Keeper();
  SocketMgr.init(keeper, ["LoginAuthRsp", "MailSvrGetUnReadSumRsp", "RummyGetPlayerInfoRsp"]);
  // The login request goes out from the connect callback, once there is a connection to carry it.
  SocketMgr.startConnect(server.url, () => NetWorkReq.LoginAuthReq(LoginRecord.guest()));
  await receive(() => keeper.loggedIn, "login reply");
  PopupMgr.show(POPUP_TARGE.HallBigEmailPopup);
  await receive(() => rows().length === 4, "four rows");
  return GameData.getUserId();
}

beforeEach(async () => {
  await startClient();
  registerUiLayouts();
  registerHallServiceLayouts();
  server = new GameServer();
  mail = new MailNoticeService().install(server);
  const hall = new HallService(server);
  // Sends claimed goods to the hall's books. Without it a claim would not show in the balances the
  // hall reports afterwards.
  mail.credit = (p, goods) => hall.creditGoods(p, goods);
  await server.start(0);
  unread = [];
  balances = [];
  Log.capture();
});

afterEach(async () => {
  Log.stopCapture();
  SocketMgr.closeSocket();
  await server.stop();
});

afterAll(() => SocketMgr.reset());

describe("the mailbox over a real socket to the stand-in", () => {
  it("lists the player's mails unread first, and asks for a fresh unread count", async () => {
    const player = await openMailbox();
    expect(server.frames("MailSvrGetMailListReq").map((f) => String(f.body?.player_id))).toEqual([String(player)]);
    // The server keeps the mails in ascending order of id. The client puts the two unread ones,
    // 9004 and 9001, ahead of the two read ones.
    expect(rows().map((r) => String(r.mail!.mail_id))).toEqual(["9004", "9001", "9003", "9002"]);
    await receive(() => unread.length === 1, "unread count");
    // Two mails are unread and two hold a gift, but they are not the same two: 9002 is read with
    // its gift still waiting.
    expect(unread[0]).toMatchObject({ err_code: 0, sum: 2, attach_sum: 2 });
  });

  it("opening the unread gift mail marks it read and collects its attachment with the exact amounts", async () => {
    const player = await openMailbox();
    // One click on the row does both jobs, sending the read mark and the claim for the same mail.
    rowOf(9001).node.emit("click");
    await receive(() => toasts().length === 1, "claim toast");
    expect([ids("MailSvrSetReadTagReq"), ids("MailSvrAwardAttachExtendReq")]).toEqual([["9001"], ["9001"]]);
    expect(toasts()).toEqual(["Congratulations on getting 1.50 Winnings, 20.00 Deposit"]);
    // The balances shown come back from the server with the gift booked: 150.50 + 1.50 + 20.00, 20.00 of it deposit.
    await receive(() => balances.length === 1, "fresh balances");
    expect([balances[0]!.all_coin, balances[0]!.bind_coin]).toEqual(["172.00", "50.00"]);
    // The server keeps amounts in ten-thousandths, so 1.50 and 20.00 are 15000 and 200000.
    expect(mail.claims.map((c) => [c.playerId, c.mailId, c.goods.map((g) => g.goods_num)])).toEqual([[player, "9001", [15000, 200000]]]);
    expect([rowOf(9001).part("giftBtn")!.active, rowOf(9001).part("deleteBtn")!.active]).toEqual([false, true]);
    // 2 in `is_have_attach` means the gift has been collected, while 0 belongs to mails without
    // one.
    expect(mail.box(player).find((m) => m.title.mail_id === 9001)!.title).toMatchObject({ is_read: 1, is_have_attach: 2 });
    expect(sys.localStorage.getItem(`${player}_EmailID_9001`)).toBe("true");
    // No reload: the list was asked for once.
    expect(server.frames("MailSvrGetMailListReq")).toHaveLength(1);
  });

  it("Collect All claims the mail never opened here, then the reloaded list shows it claimed", async () => {
    const player = await openMailbox();
    // Claims 9001 first, so that Collect All has one mail to skip. The id list below would show
    // 9001 twice if it did not.
    rowOf(9001).node.emit("click");
    await receive(() => toasts().length === 1, "first claim");
    popup().getNodeByName("collectAllBtn")!.emit("click");
    await receive(() => TipsPopup.current !== undefined, "confirm tip");
    TipsPopup.pressYes();
    // The row count is part of the condition because `every` is true for an empty list, which
    // would pass while the rows are being rebuilt.
    const reloaded = (): boolean => rows().length === 4 && rows().every((r) => !r.part("giftBtn")!.active);
    await receive(() => toasts().length === 2 && server.frames("MailSvrGetMailListReq").length === 2 && reloaded(), "claim and reload");
    expect(ids("MailSvrAwardAttachExtendReq")).toEqual(["9001", "9002"]);
    expect(toasts()[1]).toBe("Congratulations on getting 1.23 Winnings");
    expect(mail.box(player).map((m) => m.title.is_have_attach)).toEqual([2, 2, 0, 0]);
  });

  it("deletes one mail, then clears the read ones the server lets go", async () => {
    const player = await openMailbox();
    rowOf(9003).part("deleteBtn")!.emit("click");
    await receive(() => TipsPopup.current !== undefined, "delete tip");
    TipsPopup.pressYes();
    await receive(() => rows().length === 3, "list after deletion");
    expect(ids("MailSvrDelMailReq")).toEqual(["9003"]);
    // The reloaded list follows the server's order.
    expect(rows().map((r) => String(r.mail!.mail_id))).toEqual(["9001", "9002", "9004"]);
    // Opening 9004 marks it read, which makes it one of the mails the clear-up may remove.
    rowOf(9004).node.emit("click");
    popup().getNodeByName("clearAllBtn")!.emit("click");
    await receive(() => TipsPopup.current !== undefined, "clear tip");
    TipsPopup.pressYes();
    await receive(() => rows().length === 2, "list after clear-up");
    expect(server.frames("MailSvrDelReadedMailReq").map((f) => String(f.body?.player_id))).toEqual([String(player)]);
    // 9002 is read but its gift still waits, so it stays.
    expect(mail.box(player).map((m) => m.title.mail_id)).toEqual([9001, 9002]);
  });

  it("a claim the server refuses is told as a toast and changes nothing", async () => {
    const player = await openMailbox();
    // Changed behind the client's back: the screen still offers the gift, while the server regards
    // it as collected and refuses the claim.
    mail.box(player).find((m) => m.title.mail_id === 9002)!.title.is_have_attach = 2;
    rowOf(9002).part("giftBtn")!.emit("click");
    await receive(() => toasts().length === 1, "refusal");
    expect(toasts()).toEqual(["The gift has been collected"]);
    // The button stays because a refusal must not be treated as a successful claim.
    expect(rowOf(9002).part("giftBtn")!.active).toBe(true);
  });

  it("the notice board reads its list and marks a notice read through the stand-in", async () => {
    await openMailbox();
    PopupMgr.show(POPUP_TARGE.NewNoticePopup);
    const board = (): NewNoticePopup => PopupMgr.getComScrict(POPUP_TARGE.NewNoticePopup) as NewNoticePopup;
    await receive(() => board()?.tabs.length === 3, "three tabs");
    const dots = (): boolean[] => board().tabs.map((t) => t.node.getChildByName("reddot")!.active);
    expect(server.frames("MsgSvrGetNoticeListReq").map((f) => f.body?.type ?? 0)).toEqual([0]);
    // A red dot marks an unread notice, so the first one starts out read and the other two do not.
    expect(dots()).toEqual([false, true, true]);
    board().tabs[1]!.node.emit("click");
    await receive(() => !dots()[1], "read reply");
    // The second tab holds notice 302. Only its dot goes out, and the third notice stays unread.
    expect(server.frames("MsgSvrReadNoticeReq").map((f) => f.body?.id)).toEqual([302]);
    expect(dots()).toEqual([false, false, true]);
  });
});
