// The hall page with the reward screens on top: the login board and lucky strike are answered in the page,
// and a test opens one over the hall by its popup id, as the server's hall push would.
import "./pageLanguage";
import "./hall.page";
import { clock } from "../../../src/engine/Clock";
import type { ProtoRecord } from "../../../src/platform/protobuf/ProtoMessageType";
import { SocketMgr } from "../../../src/core/net/SocketMgr";
import { PopupMgr } from "../../../src/core/popup/PopupMgr";
import type { POPUP_TARGE } from "../../../src/core/config/PopupCfg";
import { registerEffectLayouts } from "../../../src/core/screens/EffectLayouts";
import { registerRewardsLayouts } from "../../../src/hall/RewardsLayouts";

const OK = { err_code: 0, err_desc: "" };
const hallSend = SocketMgr.sendByPb.bind(SocketMgr);
const nowS = () => Math.floor(clock.now() / 1000);

const ANSWERS: Record<number, () => [string, ProtoRecord]> = {
  0x51b3: () => ["ActivityAwardLogin7AwardRsp", { result: { ...OK, err_desc: "Collected" }, day: 2, state: 2, next_tme: nowS() + 3600, get_coin: "20" }],
  0x81c7: () => ["GetLuckyStrikeRsp", { result: OK, pay_amount: 100, get_amount: 300, end_time: nowS() + 7200 }],
};

registerRewardsLayouts();
// The coin award a collect opens over the board.
registerEffectLayouts();
SocketMgr.sendByPb = (msgId: number, record?: ProtoRecord | null, routine?: number): void => {
  const answer = ANSWERS[msgId];
  if (!answer) { hallSend(msgId, record, routine); return; }
  (window as unknown as { __sent: string[] }).__sent.push(`0x${msgId.toString(16)}`);
  const [name, data] = answer();
  clock.setTimeout(() => SocketMgr.MessageQueue.push({ msgId: name, data }), 20);
};
(window as unknown as { __open: (id: POPUP_TARGE, data?: unknown) => void }).__open = (id, data) => PopupMgr.show(id, data === undefined ? {} : { data });
