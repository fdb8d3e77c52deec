/*
 * Turns typed calls into numbered server requests for login, the hall, mail, shop and activities.
 * A table says for each request which argument fills which field, which defaults apply and which
 * fields the client adds itself. The static methods pass their arguments as a positional array to
 * ReqSender.send, which asks the guard, builds the record and hands it to the transport. Arguments
 * are matched to fields by index and the array is untyped, so its order must be kept equal to the
 * entry's args by hand. The methods return nothing, not even whether a request went out.
 */
import { GameCfg } from "../config/GameCfg";
import { HostEnv } from "../config/HostEnv";
import { GameData } from "../state/GameData";
import type { LoginAuthRecord } from "./LoginRecord";
import { reqTable, type ReqInt64, type ReqRecord } from "./ReqDef";
import { ReqSender } from "./ReqSender";

/** The page's "channel" query when it holds a number, else the client's channel. */
function smsChannel(): number {
  const q = HostEnv.pageQuery("channel");
  // Number("") and Number("  ") are both 0, so without the blank test an empty query would count
  // as channel 0 instead of falling back to the client's channel.
  if (q != null && q.trim() !== "") {
    // Number reads the whole text or gives NaN: "205" becomes 205, while "205abc" becomes NaN,
    // fails the finite test and falls through to GameData.
    const n = Number(q);
    if (Number.isFinite(n)) return n;
  }
  return GameData.getChannel();
}

/** Login and gate, heartbeat, hall entry, profile, mail, notices, offers, orders and help, ranking, buffs. */
const T = reqTable({
  GateSendSmsCodeReq: { id: 0x1015, args: ["phone", "tpl"], fixed: () => ({ channel_id: smsChannel() }) },
  GateRegisterReq: {
    id: 0x1013, args: ["phone", "password", "code"],
    // A function rather than a plain object, so the channel and the common info are read at each
    // send and not once when the table is built. These fields are written after the arguments and
    // would replace an argument of the same name; a null or undefined one is left out.
    fixed: () => ({
      inviteKey: "10000", source: "", product_id: GameCfg.ProductID,
      channel_id: GameData.getChannel(), sdk_data: GameData.getCommonInfo(),
    }),
  },
  GateResetPasswordReq: { id: 0x1019, args: ["phone", "password", "code"], fixed: () => ({ channel_id: GameData.getChannel() }) },
  LoginAuthReq: { id: 0x1, fixed: ([record]) => ({ ...(record as ReqRecord) }) },
  GateHeartBeatReq: { id: 0x1003, args: ["time_stamp"] },
  // The message has no type in the schemas: SocketMgr drops it with its log line.
  RummyQuickChatReq: {
    id: 0x16080,
    // The four arguments travel as one JSON text, not as fields of their own. Arguments 7, 9, 2, 1
    // give {"fromUserId":7,"toUserId":9,"chatEmojiIdx":2,"chatEmojiType":1}. The keys come from
    // the parameter names here, so renaming a parameter changes what is sent.
    fixed: ([fromUserId, toUserId, chatEmojiIdx, chatEmojiType]) => ({
      desk_id: GameData.getTableId(),
      content: JSON.stringify({ fromUserId, toUserId, chatEmojiIdx, chatEmojiType }),
    }),
    // The same table id as desk_id in the body, read again at send time. A null or undefined id
    // makes ReqSender route the message with 0.
    route: () => GameData.getTableId(),
  },
  RummyShopGetUnReportOrderReq: { id: 0x8181, own: true },
  AckReportEventResultReq: { id: 0x3419, args: ["events"] },
  // Not while the player is leaving a slot game through its recommended games: the next scene enters instead.
  RummyEnterHallReq: { id: 0x3400, fixed: { fission_new_id: "" }, guard: () => !GameData.getIsRecommendExit() },
  RummyGetLevelListReq: { id: 0x3402, args: ["play_mode", "desk_type", "game_id"] },
  RummyMatchReq: { id: 0x2003, args: ["game_id", "level_id", "change_desk"] },
  MailSvrGetMailListReq: { id: 0x5003, own: true },
  TPMatchReq: { id: 0x2005, args: ["game_id", "level_id", "change_desk"] },
  ActivityGetLogin7InfoReq: { id: 0x51b1, own: true },
  ActivityAwardLogin7AwardReq: { id: 0x51b3, own: true, fixed: { is_new: true } },
  RummyGetVipCardInfoReq: { id: 0x8171, own: true },
  RummyBuyVipCardReq: { id: 0x8173, own: true, args: ["vip_id"] },
  RummyAwardVipCardReq: { id: 0x8175, own: true, args: ["vip_id"] },
  FirstChargeRewardInfoReq: { id: 0x8191, args: ["client_flag"] },
  FirstChargeRewardGetReq: { id: 0x8193, own: true, args: ["reward_id"] },
  RummySelectAreaReq: { id: 0x3412, args: ["area"] },
  RummyShopGetDoubleChargeReq: { id: 0x8177, own: true },
  RummyShopBuyDoubleChargeReq: { id: 0x8179, own: true, args: ["val"] },
  RummyShopSetChargeInfoReq: { id: 0x817b, own: true, args: ["name", "phone", "mail", "smsCode"] },
  RummySetNameReq: { id: 0x3414, args: ["name"] },
  RummySetIconReq: { id: 0x3416, args: ["icon"] },
  RummySetSexReq: { id: 0x341b, args: ["sex"] },
  MailSvrGetUnReadSumReq: { id: 0x5001, own: true },
  MailSvrSetReadTagReq: { id: 0x5007, args: ["mail_id"] },
  MailSvrDelMailReq: { id: 0x5009, args: ["mail_id"] },
  MailSvrDelReadedMailReq: { id: 0x5014, own: true },
  MailSvrAwardAttachExtendReq: { id: 0x5012, args: ["mail_id"] },
  MailSvrGetMailDetailExtendReq: { id: 0x5010, args: ["mail_id"] },
  BigRotateInfoReq: { id: 0x81b1, own: true },
  BigRotateSpinReq: { id: 0x81b3, own: true },
  MsgSvrGetHorseRaceReq: { id: 0x4001, own: true, args: ["type"] },
  GetOrderListReq: { id: 0x81b5, own: true, args: ["page", "count"] },
  GetHelpInfoReq: { id: 0x81b7, own: true, args: ["order_id", "page", "count", { field: "typ", def: 0 }] },
  SendHelpInfoReq: {
    id: 0x81b9, own: true,
    args: ["content", "order_id", "order_amount", "state", { field: "typ", def: 0 }, { field: "sub", def: 0 }],
  },
  GetVipGitftInfoReq: { id: 0x81bb, own: true },
  GetVipGitftBonusReq: { id: 0x81bd, own: true, args: ["type", "get_type"] },
  // theme_id stays unset.
  SceneChargeReq: {
    id: 0x81c1, own: true,
    args: ["req_type", "level_id", { field: "custom", def: 0 }, { field: "open_shop_type", def: 0 }],
  },
  ThreeOneInfoReq: { id: 0x81c3, own: true, fixed: { is_new: true } },
  ThreeOneGetReq: { id: 0x81c5, own: true, args: ["amount"] },
  GetLuckyStrikeReq: { id: 0x81c7, own: true },
  ActivityGetLogin7SlotReq: { id: 0x51b5, own: true },
  ActivitySpinLogin7SlotReq: { id: 0x51b7, own: true },
  ActivityAwardLogin7SlotReq: { id: 0x51b9, own: true },
  MsgSvrGetNoticeListReq: { id: 0x4010, own: true, args: [{ field: "type", def: 0 }] },
  MsgSvrReadNoticeReq: { id: 0x4012, own: true, args: ["id"] },
  RummyGetVipNewCardInfoReq: { id: 0x81c9, own: true, args: [{ field: "card_type", def: 1 }] },
  RummyAwardVipNewCardReq: { id: 0x81cd, own: true, args: ["vip_id"] },
  // The ranking messages declare no player_id, so the own id is set but never encoded.
  RankDailyBetReq: { id: 0x5205, own: true, args: [{ field: "date", def: 0 }] },
  RankDailyBetHistoryReq: { id: 0x5207, own: true },
  RankDailyBetReceiveReq: { id: 0x5209, own: true },
  // No type in the schemas: dropped by SocketMgr with its log line.
  RummyGetNewFirstPayReq: { id: 0x81e4, own: true },
  RummyAwardNewFirstPayReq: { id: 0x81e8, own: true, args: [{ field: "id", def: 0 }] },
  ShopAwardCDKeyReq: { id: 0x81ea, own: true, args: [{ field: "cd_key", def: "" }] },
  RummyGetDownInfoReq: { id: 0x342a, own: true },
  RummyGetBonusCashInfoReq: { id: 0x342c },
  RummyOprGameBufferReq: { id: 0x3444, args: ["opr_id", "buf_id"] },
  RummyGetLuckBufferInfoReq: { id: 0x3431, own: true },
  RummySpinLuckBufferInfoReq: { id: 0x3433, own: true },
});

/** Request builders of the login, gate, hall and activity services. */
export class NetWorkReq {
  /**
   * Gives other code the very definitions the methods below send, with each msg filled in, so ids
   * and names can be looked up without sending anything.
   */
  static readonly Defs = T;

  /**
   * channel_id is worked out anew on each call: with the page query channel=205 the record is
   * phone, tpl and channel_id 205.
   */
  static GateSendSmsCodeReq(phone: string, tpl: number): void { ReqSender.send(T.GateSendSmsCodeReq, [phone, tpl]); }
  /**
   * The caller gives three values; the invite key, source, product, channel and common info are
   * added by the table entry. The channel comes straight from GameData here, without a look at the
   * page query.
   */
  static GateRegisterReq(phone: string, password: string, code: string): void {
    ReqSender.send(T.GateRegisterReq, [phone, password, code]);
  }
  static GateResetPasswordReq(phone: string, password: string, code: string): void {
    ReqSender.send(T.GateResetPasswordReq, [phone, password, code]);
  }
  /** Sends the login record whole. */
  static LoginAuthReq(record: LoginAuthRecord): void {
    // Noted before the send, so the kind is already in place when the transport runs.
    const kind = record.request_data?.type;
    // A missing or non-numeric type is stored as null, so the kind of an earlier login does not
    // linger.
    GameData.setSentLoginKind(typeof kind === "number" ? kind : null);
    // The entry has no args; its fixed function spreads the record's top-level fields into the
    // request instead. Top-level fields that are null or undefined are dropped on the way, while
    // nested ones are passed on unexamined.
    ReqSender.send(T.LoginAuthReq, [record]);
  }
  static GateHeartBeatReq(time_stamp: ReqInt64): void { ReqSender.send(T.GateHeartBeatReq, [time_stamp]); }
  static RummyQuickChatReq(fromUserId: ReqInt64, toUserId: ReqInt64, chatEmojiIdx: number, chatEmojiType: number): void {
    ReqSender.send(T.RummyQuickChatReq, [fromUserId, toUserId, chatEmojiIdx, chatEmojiType]);
  }
  /**
   * With own set and no arguments, the whole body is player_id, read from GameData at send time.
   * The other requests of this shape below work the same way.
   */
  static RummyShopGetUnReportOrderReq(): void { ReqSender.send(T.RummyShopGetUnReportOrderReq); }
  /**
   * The list is put into the record as it is, not copied, so it should not be changed while the
   * transport may still hold it.
   */
  static AckReportEventResultReq(events: string[]): void { ReqSender.send(T.AckReportEventResultReq, [events]); }
  /**
   * When the guard answers false, send returns before a record is built and nothing is queued. The
   * caller is not told, so the request has to be made again if it is still wanted.
   */
  static RummyEnterHallReq(): void { ReqSender.send(T.RummyEnterHallReq); }
  static RummyGetLevelListReq(play_mode: number, desk_type: number, game_id: number): void {
    ReqSender.send(T.RummyGetLevelListReq, [play_mode, desk_type, game_id]);
  }
  /**
   * Without change_desk the field is absent rather than false, since the entry gives no default:
   * (12, 3) sends game_id 12 and level_id 3 only. The rummy desk's builder for the same id does
   * fill in false.
   */
  static RummyMatchReq(game_id: number, level_id: number, change_desk?: boolean): void {
    ReqSender.send(T.RummyMatchReq, [game_id, level_id, change_desk]);
  }
  static MailSvrGetMailListReq(): void { ReqSender.send(T.MailSvrGetMailListReq); }
  /**
   * Same three fields as RummyMatchReq, under its own message id.
   */
  static TPMatchReq(game_id: number, level_id: number, change_desk?: boolean): void {
    ReqSender.send(T.TPMatchReq, [game_id, level_id, change_desk]);
  }
  static ActivityGetLogin7InfoReq(): void { ReqSender.send(T.ActivityGetLogin7InfoReq); }
  /**
   * Besides the player id the body carries is_new: true, which the caller cannot change.
   */
  static ActivityAwardLogin7AwardReq(): void { ReqSender.send(T.ActivityAwardLogin7AwardReq); }
  static RummyGetVipCardInfoReq(): void { ReqSender.send(T.RummyGetVipCardInfoReq); }
  static RummyBuyVipCardReq(vip_id: number): void { ReqSender.send(T.RummyBuyVipCardReq, [vip_id]); }
  static RummyAwardVipCardReq(vip_id: number): void { ReqSender.send(T.RummyAwardVipCardReq, [vip_id]); }
  /**
   * Carries client_flag alone; unlike the matching get request, no player_id is set.
   */
  static FirstChargeRewardInfoReq(client_flag: number): void { ReqSender.send(T.FirstChargeRewardInfoReq, [client_flag]); }
  static FirstChargeRewardGetReq(reward_id: number): void { ReqSender.send(T.FirstChargeRewardGetReq, [reward_id]); }
  static RummySelectAreaReq(area: string): void { ReqSender.send(T.RummySelectAreaReq, [area]); }
  static RummyShopGetDoubleChargeReq(): void { ReqSender.send(T.RummyShopGetDoubleChargeReq); }
  static RummyShopBuyDoubleChargeReq(val: number): void { ReqSender.send(T.RummyShopBuyDoubleChargeReq, [val]); }
  static RummyShopSetChargeInfoReq(name: string, phone: string, mail: string, smsCode: string): void {
    ReqSender.send(T.RummyShopSetChargeInfoReq, [name, phone, mail, smsCode]);
  }
  static RummySetNameReq(name: string): void { ReqSender.send(T.RummySetNameReq, [name]); }
  static RummySetIconReq(icon: string): void { ReqSender.send(T.RummySetIconReq, [icon]); }
  static RummySetSexReq(sex: number): void { ReqSender.send(T.RummySetSexReq, [sex]); }
  static MailSvrGetUnReadSumReq(): void { ReqSender.send(T.MailSvrGetUnReadSumReq); }
  /**
   * The id is handed on without conversion. One beyond 2^53 must come as Long, bigint or text,
   * because a plain number would already have lost its low digits.
   */
  static MailSvrSetReadTagReq(mail_id: ReqInt64): void { ReqSender.send(T.MailSvrSetReadTagReq, [mail_id]); }
  static MailSvrDelMailReq(mail_id: ReqInt64): void { ReqSender.send(T.MailSvrDelMailReq, [mail_id]); }
  /**
   * Names no mails: only the player id is sent, so picking out the read ones is left to the
   * receiver.
   */
  static MailSvrDelReadedMailReq(): void { ReqSender.send(T.MailSvrDelReadedMailReq); }
  static MailSvrAwardAttachExtendReq(mail_id: ReqInt64): void { ReqSender.send(T.MailSvrAwardAttachExtendReq, [mail_id]); }
  static MailSvrGetMailDetailExtendReq(mail_id: ReqInt64): void { ReqSender.send(T.MailSvrGetMailDetailExtendReq, [mail_id]); }
  static BigRotateInfoReq(): void { ReqSender.send(T.BigRotateInfoReq); }
  static BigRotateSpinReq(): void { ReqSender.send(T.BigRotateSpinReq); }
  static MsgSvrGetHorseRaceReq(type: number): void { ReqSender.send(T.MsgSvrGetHorseRaceReq, [type]); }
  static GetOrderListReq(page: number, count: number): void { ReqSender.send(T.GetOrderListReq, [page, count]); }
  /**
   * Leaving out typ sends 0: ("A1", 1, 20) gives order_id "A1", page 1, count 20, typ 0 and the
   * player id.
   */
  static GetHelpInfoReq(order_id: string, page: number, count: number, typ?: number): void {
    ReqSender.send(T.GetHelpInfoReq, [order_id, page, count, typ]);
  }
  /**
   * Defaults are applied per position and only for undefined. To set sub alone, pass undefined for
   * typ: ending the call with undefined, 3 sends typ 0 and sub 3. A null would be sent as null.
   */
  static SendHelpInfoReq(content: string, order_id: string, order_amount: string, state: number, typ?: number, sub?: number): void {
    ReqSender.send(T.SendHelpInfoReq, [content, order_id, order_amount, state, typ, sub]);
  }
  static GetVipGitftInfoReq(): void { ReqSender.send(T.GetVipGitftInfoReq); }
  /** Without `get_type` the field is left out of the request. */
  static GetVipGitftBonusReq(type: number, get_type?: number): void { ReqSender.send(T.GetVipGitftBonusReq, [type, get_type]); }
  /**
   * custom and open_shop_type fall back to 0 separately, so (1, 5, 8) sends custom 8 and
   * open_shop_type 0.
   */
  static SceneChargeReq(req_type: number, level_id: number, custom?: number, open_shop_type?: number): void {
    ReqSender.send(T.SceneChargeReq, [req_type, level_id, custom, open_shop_type]);
  }
  static ThreeOneInfoReq(): void { ReqSender.send(T.ThreeOneInfoReq); }
  static ThreeOneGetReq(amount: number): void { ReqSender.send(T.ThreeOneGetReq, [amount]); }
  static GetLuckyStrikeReq(): void { ReqSender.send(T.GetLuckyStrikeReq); }
  static ActivityGetLogin7SlotReq(): void { ReqSender.send(T.ActivityGetLogin7SlotReq); }
  static ActivitySpinLogin7SlotReq(): void { ReqSender.send(T.ActivitySpinLogin7SlotReq); }
  static ActivityAwardLogin7SlotReq(): void { ReqSender.send(T.ActivityAwardLogin7SlotReq); }
  /**
   * A call without type still passes [undefined]; the builder takes that as left out and sends 0.
   */
  static MsgSvrGetNoticeListReq(type?: number): void { ReqSender.send(T.MsgSvrGetNoticeListReq, [type]); }
  static MsgSvrReadNoticeReq(id: number): void { ReqSender.send(T.MsgSvrReadNoticeReq, [id]); }
  /**
   * The default is 1 here, not 0 as for the other optional numbers. An explicit 0 is kept, since
   * only undefined selects the default.
   */
  static RummyGetVipNewCardInfoReq(card_type?: number): void { ReqSender.send(T.RummyGetVipNewCardInfoReq, [card_type]); }
  static RummyAwardVipNewCardReq(vip_id: number): void { ReqSender.send(T.RummyAwardVipNewCardReq, [vip_id]); }
  /** date 0 is today. */
  static RankDailyBetReq(date?: ReqInt64): void { ReqSender.send(T.RankDailyBetReq, [date]); }
  static RankDailyBetHistoryReq(): void { ReqSender.send(T.RankDailyBetHistoryReq); }
  static RankDailyBetReceiveReq(): void { ReqSender.send(T.RankDailyBetReceiveReq); }
  static RummyGetNewFirstPayReq(): void { ReqSender.send(T.RummyGetNewFirstPayReq); }
  static RummyAwardNewFirstPayReq(id?: number): void { ReqSender.send(T.RummyAwardNewFirstPayReq, [id]); }
  static ShopAwardCDKeyReq(cd_key?: string): void { ReqSender.send(T.ShopAwardCDKeyReq, [cd_key]); }
  static RummyGetDownInfoReq(): void { ReqSender.send(T.RummyGetDownInfoReq); }
  /**
   * The entry has no fields at all, yet an empty record is still handed to the transport; only
   * noBody would send the id alone.
   */
  static RummyGetBonusCashInfoReq(): void { ReqSender.send(T.RummyGetBonusCashInfoReq); }
  /**
   * Both ids are required by the signature and no player_id is added.
   */
  static RummyOprGameBufferReq(opr_id: number, buf_id: number): void { ReqSender.send(T.RummyOprGameBufferReq, [opr_id, buf_id]); }
  static RummyGetLuckBufferInfoReq(): void { ReqSender.send(T.RummyGetLuckBufferInfoReq); }
  static RummySpinLuckBufferInfoReq(): void { ReqSender.send(T.RummySpinLuckBufferInfoReq); }
}
