// The mailbox in a page for its browser test: a logged-in player, the mail server answered locally from
// the stand-in's mailbox fixture, and every request the client sends recorded on the window.
import en from "../../../resources/i18n/en.json";
import { Canvas, clock, director, i18nMgr, Node, sys, view } from "../../../src/engine";
import { DomRuntime } from "./testRuntime";
import { GameData } from "../../../src/core/state/GameData";
import { SocketMgr } from "../../../src/core/net/SocketMgr";
import { POPUP_TARGE } from "../../../src/core/config/PopupCfg";
import { PopupMgr } from "../../../src/core/popup/PopupMgr";
import { registerUiLayouts } from "../../../src/core/screens/UiLayouts";
import { registerHallServiceLayouts } from "../../../src/hall/HallServiceLayouts";
import { MAILBOX } from "../../../standin/fixtures/mailbox";

/**
 * Keeps a small mailbox in memory and answers the client's mail requests from it, so reading or
 * claiming a mail changes what later requests report. A request is logged, its reply is posted to
 * the engine clock, and a 10 ms interval passes queued replies to the client's dispatch. The
 * mailbox popup opens once the scene has loaded.
 */
const w = window as unknown as Record<string, unknown>;
const sent: { id: number; record: unknown }[] = [];
w.__sent = sent;

/**
 * Titles are copied so that the flags changed below do not alter the shared fixture. Goods are
 * kept apart, since the list reply carries titles alone, and a mail without goods gets an empty
 * array.
 */
const box = MAILBOX.map(({ goods, ...title }) => ({ title: { ...title }, goods: (goods as unknown[] | undefined) ?? [] }));
/**
 * Ids are compared as text, so 12 and "12" name the same mail whichever form the request uses.
 */
const find = (id: unknown) => box.find((m) => String(m.title.mail_id) === String(id));
/**
 * Posting the reply lets `sendByPb` return before the answer is queued, as with a real round trip.
 */
const answer = (msgId: string, data: Record<string, unknown>) => clock.post(() => SocketMgr.MessageQueue.push({ msgId, data }));

// No game server here: the mail requests are answered through the client's own dispatch.
SocketMgr.sendByPb = (id: number, record?: Record<string, unknown> | null): void => {
  // The JSON round trip takes a snapshot, so the log keeps what was sent even if the caller later
  // reuses the record.
  const r = record ? (JSON.parse(JSON.stringify(record)) as Record<string, unknown>) : {};
  sent.push({ id, record: r });
  const m = find(r.mail_id);
  // Each reply gets fresh title copies, so changes the client makes to its list do not reach the
  // mailbox state.
  if (id === 0x5003) answer("MailSvrGetMailListRsp", { err_code: 0, mail_list: box.map((x) => ({ ...x.title })) });
  // The sum is counted at each request, so it drops by one after an unread mail is marked read.
  if (id === 0x5001) answer("MailSvrGetUnReadSumRsp", { err_code: 0, sum: box.filter((x) => x.title.is_read === 0).length });
  if (id === 0x5007 && m) { m.title.is_read = 1; answer("MailSvrSetReadTagRsp", { err_code: 0 }); }
  if (id === 0x5012 && m) {
    // The flag must be read before the next line overwrites it. A first claim finds 1 and returns
    // the goods; a second finds 2 and gets error 3.
    const claimable = m.title.is_have_attach === 1;
    m.title.is_have_attach = 2;
    answer("MailSvrAwardAttachExtendRsp", claimable ? { err_code: 0, attach_goods: m.goods } : { err_code: 3, err_desc: "The gift has been collected" });
  }
};

sys.isBrowser = true;
i18nMgr.setTables({ en });
view.setDesignResolutionSize(1520, 720);
registerHallServiceLayouts();
registerUiLayouts();
GameData.setUserId(7001);
director.registerScene("MailScene", (scene) => {
  const canvas = new Node("Canvas");
  canvas.setPosition(760, 360);
  canvas.setContentSize(1520, 720);
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
});

clock.reset(Date.now());
clock.setInterval(() => SocketMgr.handleMessageQueue(), 10);
w.__runtime = DomRuntime.install(document.getElementById("game")!);
director.loadScene("MailScene", () => {
  // The client is told it is in the hall, though the loaded scene is MailScene, before the popup
  // opens and can ask for the scene's name.
  GameData.setCurrSceneName("HallScene");
  PopupMgr.show(POPUP_TARGE.HallBigEmailPopup);
});
