/*
 * Describes each player and shop request once, as a table entry with its id and field names, and
 * gives each entry one static method that sends it. A method passes its entry to ReqSender.send
 * together with an array of values, which must stand in the same order as the entry's args.
 * Nothing is kept between calls and the methods return void, so a caller learns the outcome from
 * the reply message and not from the call.
 */
import { sys } from "../../engine/sys";
import { GameData } from "../state/GameData";
import { reqTable, type ReqInt64, type ReqRecord } from "./ReqDef";
import { ReqSender } from "./ReqSender";

/** Player info, shop configuration, bank cards, withdrawals, deposit orders, rebate, bonus cash, daily pay, report points. */
const T = reqTable({
  RummyGetBankCardReq: { id: 0x8109, own: true },
  RummyGetUserCardReq: { id: 0x8117, own: true },
  RummySaveBankCardReq: { id: 0x8119, own: true, args: ["card_info"] },
  RummyAddBankCardReq: { id: 0x810b, own: true, args: ["card_info"] },
  RummyModBankCardReq: { id: 0x811b, own: true, args: ["card_info"] },
  RummySelectBankCardReq: { id: 0x810f, own: true, args: ["id", "card_id"] },
  RummyShopGetConfigReq: { id: 0x8101, own: true },
  RummyGetPlayerInfoReq: { id: 0x3404, noBody: true },
  RummyShopGetWithDrawReq: { id: 0x8107, own: true, args: ["state", "start", "count"] },
  RummyShopWithDrawReq: {
    id: 0x8105, own: true,
    args: [{ field: "out_num", asNumber: true }, { field: "open_wd_fee", def: false }, { field: "wd_flag", def: 0 }],
  },
  RummyShoptmRechargeReq: {
    id: 0x8148, own: true,
    args: [
      { field: "amount", asNumber: true }, "input_type", "from_id", "open_from",
      { field: "method_id", def: 0 }, { field: "item_id", def: 0 },
    ],
    // A function, unlike the plain fixed objects of other entries, so the platform and version are
    // not read while this module loads. client_type is 1 on native and 2 elsewhere.
    fixed: () => ({ name: "", client_type: sys.isNative ? 1 : 2, client_ver: GameData.getVersion() }),
  },
  ActivityGetRebateInfoReq: { id: 0x5180, own: true },
  ActivityGetInvitorInfoReq: { id: 0x518a, own: true },
  ActivitySetInvitorIDReq: { id: 0x5188, own: true, args: [{ field: "invitor_id", asNumber: true }] },
  ActivityGetDayRebateReq: { id: 0x5182, own: true, args: ["the_day"], fixed: { begin: 0, count: 100 } },
  ActivityGetFriendsReq: { id: 0x5184, own: true, fixed: { begin: 0, count: 100 } },
  RummyShopGetFirstChargeReq: { id: 0x817d, own: true },
  RummyAwardBonusCashReq: { id: 0x341d },
  RummyShopGetWithdrawRedReq: { id: 0x81a1, own: true },
  ShopGetDailyPayInfoReq: { id: 0x81d1, own: true },
  ShopSpinDailyPayReq: { id: 0x81d3, own: true, args: ["spin_id"] },
  RummyAckFreeUserCoinReq: { id: 0x3425, noBody: true },
  MsgSvrReportPointReq: { id: 0x4017, own: true, args: ["point_id", "point_val", { field: "point_val2", def: 0 }] },
});

/** Request builders of the app's player and shop services. */
export class AppNetWorkReq {
  /**
   * The same object the methods below send from, not a copy; readonly only stops the field from
   * being reassigned.
   */
  static readonly Defs = T;

  static RummyGetBankCardReq(): void { ReqSender.send(T.RummyGetBankCardReq); }
  static RummyGetUserCardReq(): void { ReqSender.send(T.RummyGetUserCardReq); }
  /**
   * The record is wrapped in an array because it is the single value for the entry's one arg,
   * card_info.
   */
  static RummySaveBankCardReq(card_info: ReqRecord): void { ReqSender.send(T.RummySaveBankCardReq, [card_info]); }
  static RummyAddBankCardReq(card_info: ReqRecord): void { ReqSender.send(T.RummyAddBankCardReq, [card_info]); }
  static RummyModBankCardReq(card_info: ReqRecord): void { ReqSender.send(T.RummyModBankCardReq, [card_info]); }
  static RummySelectBankCardReq(id: ReqInt64, card_id: string): void { ReqSender.send(T.RummySelectBankCardReq, [id, card_id]); }
  static RummyShopGetConfigReq(): void { ReqSender.send(T.RummyShopGetConfigReq); }
  static RummyGetPlayerInfoReq(): void { ReqSender.send(T.RummyGetPlayerInfoReq); }
  static RummyShopGetWithDrawReq(state: number, start: number, count: number): void {
    // All three values are numbers, so the compiler would not notice a swapped pair; the order has
    // to follow args: state, start, count.
    ReqSender.send(T.RummyShopGetWithDrawReq, [state, start, count]);
  }
  static RummyShopWithDrawReq(out_num: ReqInt64, open_wd_fee?: boolean, wd_flag?: number): void {
    // Omitted options still hold their places: a call with only 500 passes [500, undefined,
    // undefined], and the entry declares false and 0 as the defaults for the last two.
    ReqSender.send(T.RummyShopWithDrawReq, [out_num, open_wd_fee, wd_flag]);
  }
  static RummyShoptmRechargeReq(
    amount: ReqInt64, input_type: number, from_id: number, open_from: number, method_id?: number, item_id?: number,
  ): void {
    // Four plain numbers and two optional ones follow the amount, so position alone tells them
    // apart. The name, client_type and client_ver fields are not parameters because the entry's
    // fixed part supplies them.
    ReqSender.send(T.RummyShoptmRechargeReq, [amount, input_type, from_id, open_from, method_id, item_id]);
  }
  static ActivityGetRebateInfoReq(): void { ReqSender.send(T.ActivityGetRebateInfoReq); }
  static ActivityGetInvitorInfoReq(): void { ReqSender.send(T.ActivityGetInvitorInfoReq); }
  static ActivitySetInvitorIDReq(invitor_id: ReqInt64): void { ReqSender.send(T.ActivitySetInvitorIDReq, [invitor_id]); }
  /**
   * Only the day is the caller's choice; begin 0 and count 100 are fixed in the entry, so another
   * range needs a change to the table.
   */
  static ActivityGetDayRebateReq(the_day: number): void { ReqSender.send(T.ActivityGetDayRebateReq, [the_day]); }
  static ActivityGetFriendsReq(): void { ReqSender.send(T.ActivityGetFriendsReq); }
  static RummyShopGetFirstChargeReq(): void { ReqSender.send(T.RummyShopGetFirstChargeReq); }
  static RummyAwardBonusCashReq(): void { ReqSender.send(T.RummyAwardBonusCashReq); }
  static RummyShopGetWithdrawRedReq(): void { ReqSender.send(T.RummyShopGetWithdrawRedReq); }
  static ShopGetDailyPayInfoReq(): void { ReqSender.send(T.ShopGetDailyPayInfoReq); }
  static ShopSpinDailyPayReq(spin_id: number): void { ReqSender.send(T.ShopSpinDailyPayReq, [spin_id]); }
  static RummyAckFreeUserCoinReq(): void { ReqSender.send(T.RummyAckFreeUserCoinReq); }
  /**
   * point_val2 may be left out; its place then holds undefined, for which the entry declares 0.
   */
  static MsgSvrReportPointReq(point_id: number, point_val: number, point_val2?: number): void {
    ReqSender.send(T.MsgSvrReportPointReq, [point_id, point_val, point_val2]);
  }
}
