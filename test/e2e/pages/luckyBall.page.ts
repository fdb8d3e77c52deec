// The lucky-ball popup in a page over a bare scene; its requests are answered in the page with a won
// draw of ball 7, and frames run only when the test asks.
import en from "../../../resources/i18n/en.json";
import { GameData } from "../../../src/core/state/GameData";
import type { EnterSlotThemeRsp } from "../../../src/core/state/MsgRecords";
import { SocketMgr } from "../../../src/core/net/SocketMgr";
import { POPUP_TARGE } from "../../../src/core/config/PopupCfg";
import { PopupMgr } from "../../../src/core/popup/PopupMgr";
import { registerUiLayouts } from "../../../src/core/screens/UiLayouts";
import { clock, director, i18nMgr, view } from "../../../src/engine";
import { DomRuntime } from "./testRuntime";
import { registerPopupScene } from "./canvasScene";
import { steppedDisplay } from "./steppedDisplay";
import { registerSlotSideLayouts } from "../../../src/slots/panels/SlotSideLayouts";

/**
 * Plays a whole lucky-ball round without a server: a request is logged, its prepared replies go
 * into the client's message queue, and the stepped display's callback empties that queue through
 * the normal dispatch. The test drives it by opening the popup and asking for frames, then reads
 * back the request ids and what the close callback received.
 */
const sent: number[] = [];
const closed: string[] = [];

// Replies arrive between frames, as from a socket.
const { host: steppedHost, frames } = steppedDisplay(() => { while (SocketMgr.MessageQueue.length) SocketMgr.handleMessageQueue(); });

/**
 * The figures agree with each other when the win amounts are counted in 1/10000 units. The opening
 * balance of 1000.00 less 123.46 (1234567) gives 876.54, and the doubled win of 2469134 adds
 * 246.91 to make 1123.45. Ball 7 is free to be drawn because `done_balls` holds just 2 and 5.
 */
const REPLIES: Record<number, [string, Record<string, unknown>][]> = {
  0x4211: [["EnterLuckyBallRsp", { result: { err_code: 0 }, win_amount: "1234567", done_balls: [2, 5] }],
    ["RummyMoneyChangeNtf", { moneyType: 1, after_val: "876.54" }]],
  0x4215: [["LuckyBallBetRsp", { result: { err_code: 0 }, win_amount: "2469134", ball_number: 7, bet_result: 1, is_last: false }]],
  0x4213: [["RummyMoneyChangeNtf", { moneyType: 1, after_val: "1123.45" }], ["LeaveLuckyBallRsp", { result: { err_code: 0 } }]],
};
SocketMgr.sendByPb = (id: number) => {
  sent.push(id);
  // Replies are queued in table order, so on leaving, the new balance is handled before the leave
  // reply. An id without an entry is logged and gets no answer. The table's own data objects are
  // queued, not copies, so a handler that changed one would change later replies too.
  for (const [msgId, data] of REPLIES[id] ?? []) SocketMgr.MessageQueue.push({ msgId, data });
};

view.setDesignResolutionSize(1520, 720);
i18nMgr.setTables({ en });
registerUiLayouts();
registerSlotSideLayouts();
GameData.setUserId(5);
GameData.setSlotThemeid(1);
GameData.setSlotGameData({ level: { level_id: 1 } } as EnterSlotThemeRsp);
registerPopupScene("LuckyScene");

const api = {
  frames,
  // A copy is returned, so a list taken earlier does not grow with later requests.
  sent: () => sent.slice(),
  closed: () => closed.slice(),
  // `win` repeats the amount in the 0x4211 reply, so the popup's opening data and the first answer
  // match.
  open: () => PopupMgr.show(POPUP_TARGE.LuckyBall, { data: { win: 1234567n, all: "1000.00", bet: 5000n, closeF: (g: string) => closed.push(g) } }),
};
(window as unknown as { __lucky: typeof api }).__lucky = api;

// Starting the engine clock at zero makes timings the same from run to run.
clock.reset(0);
DomRuntime.install(document.getElementById("game")!, steppedHost);
director.loadScene("LuckyScene");
frames(2);
