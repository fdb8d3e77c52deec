// The hall page with pay methods known, one with a long description, so the chooser shows its bubble, a
// player whose phone is bound (the chooser opens at once), and the month cards answered in the page, bought
// or not.
import "./hallPopups.page";
import { clock } from "../../../src/engine/Clock";
import { SocketMgr } from "../../../src/core/net/SocketMgr";
import { GameData } from "../../../src/core/state/GameData";
import { PaymentPopup } from "../../../src/hall/shop/PaymentPopup";
import type { ProtoRecord } from "../../../src/platform/protobuf/ProtoMessageType";

GameData.setPaymethods([
  { method_id: 11, method_name: "Bank Pay", method_des: "Bank transfer, credited within five minutes" },
  { method_id: 12, method_name: "Wallet", method_des: "" },
  { method_id: 13, method_name: "Card", method_des: "Visa or Mastercard" },
]);
PaymentPopup.needsPhone = () => false;

/** With `__ownCards` set, the first card is bought: its first day collected, the second collectable, one expired. */
const owned = (): boolean => (window as unknown as { __ownCards?: boolean }).__ownCards === true;
const DAYS_OWNED = ["28.57,2", "28.57,1", "28.57,3", "28.57,0", "28.57,0", "28.57,0", "28.57,0"];
const card = (name: string, id: number, prize: string, bought = false): ProtoRecord => ({
  card_name: name, prize, return_now: "50", return_day_total: "200", return_total: "250", valid_day: "7",
  is_activate: bought, vip_id: id, have_day: bought ? 5 : 0, return_days: bought ? DAYS_OWNED : Array.from({ length: 7 }, () => "28.57,0"),
});
const send = SocketMgr.sendByPb.bind(SocketMgr);
SocketMgr.sendByPb = (msgId: number, record?: ProtoRecord | null, routine?: number): void => {
  if (msgId !== 0x81c9) { send(msgId, record, routine); return; }
  const data = { result: { err_code: 0 }, vip_cards: [card("Silver", 101, "100", owned()), card("Gold", 102, "200")], show_card15: true };
  clock.setTimeout(() => SocketMgr.MessageQueue.push({ msgId: "RummyGetVipNewCardInfoRsp", data }), 20);
};
