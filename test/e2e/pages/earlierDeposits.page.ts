// The hall page with the earlier screens' requests answered in the page: the earlier order list gets its
// orders, so its cards are drawn (and mirrored for Arabic).
import "./hallPopups.page";
import { clock } from "../../../src/engine/Clock";
import { SocketMgr } from "../../../src/core/net/SocketMgr";
import type { ProtoRecord } from "../../../src/platform/protobuf/ProtoMessageType";

const ORDERS = [
  { order_id: "R2022070717413901", order_amount: "100", pay_channel: "upi", create_time: "2022-07-07 17:41:39", state: 2, red: 1 },
  { order_id: "R2022070812000002", order_amount: "500", pay_channel: "paytm", create_time: "2022-07-08 12:00:00", state: 0, red: 0 },
  { order_id: "R2022091000050003", order_amount: "1999.99", pay_channel: "bank", create_time: "2022-09-10 00:05:00", state: 1, red: 0 },
];
const ANSWERS: Record<number, (req: ProtoRecord | null | undefined) => [string, ProtoRecord]> = {
  0x81b5: (req) => ["GetOrderListRsp", { result: { err_code: 0 }, orders: Number(req?.page ?? 0) === 0 ? ORDERS : [] }],
};
const send = SocketMgr.sendByPb.bind(SocketMgr);
SocketMgr.sendByPb = (msgId: number, record?: ProtoRecord | null, routine?: number): void => {
  const answer = ANSWERS[msgId];
  if (!answer) { send(msgId, record, routine); return; }
  const [name, data] = answer(record);
  clock.setTimeout(() => SocketMgr.MessageQueue.push({ msgId: name, data }), 20);
};
