/*
 * Calls request builders with set arguments over a live socket to a GameServer and compares the
 * frame it decodes with a table of expected bodies. One server and one connection serve the whole
 * run, while player, host and per-game state are reset before each test. A case runs its setup,
 * calls its builder, then sends a heartbeat as a marker, so that whatever arrived before it
 * belongs to that case. Requests that must not go out are checked on the arguments handed to
 * SocketMgr and on the log. Further tests tie the table to the builder classes and the request ids
 * to their message names.
 */
import Long from "long";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../src/engine/Clock";
import { Log } from "../../src/engine/Log";
import { sys } from "../../src/engine/sys";
import { HostEnv } from "../../src/core/config/HostEnv";
import { PlainHost } from "../../src/core/config/PlainHost";
import { GameData } from "../../src/core/state/GameData";
import type { EnterSlotThemeRsp } from "../../src/core/state/MsgRecords";
import { AppNetWorkReq } from "../../src/core/net/AppNetWorkReq";
import { NetWorkReq } from "../../src/core/net/NetWorkReq";
import { NotSlotNetWorkReq } from "../../src/core/net/NotSlotNetWorkReq";
import { ProtoSchemas, type PbInfo } from "../../src/core/config/ProtoSchemas";
import type { ReqDef } from "../../src/core/net/ReqDef";
import { RummyNetWorkReq } from "../../src/core/net/RummyNetWorkReq";
import { SlotNetWorkReq } from "../../src/core/net/SlotNetWorkReq";
import { SocketMgr } from "../../src/core/net/SocketMgr";
import { CMD_REQUESTS } from "../../src/slots/base/cmdPopup";
import { BaccaratGameData } from "../../src/tablekit/baccarat/BaccaratGameData";
import { BaccaratNetReq } from "../../src/tablekit/baccarat/BaccaratNetReq";
import { BingoNet } from "../../src/tablekit/bingo/BingoNet";
import { BaccaratData } from "../../src/tablekit/fruitmachine/BaccaratData";
import { BaccaratNetWorkReq } from "../../src/tablekit/fruitmachine/BaccaratNetWorkReq";
import { MinesNet } from "../../src/tablekit/mines/MinesNet";
import { GameServer } from "../../standin/GameServer";
import type { ReceivedFrame } from "../../standin/ClientConn";
import { loadSchemas, settle } from "../helpers/NetHarness";

/**
 * Set as the user id by resetState and added as player_id by expected(), so both sides of the
 * comparison come from this one constant.
 */
const OWN = 777001;
/**
 * The keys are the first half of a case's `b`, and call() looks the holder up here by that text.
 * The completeness test walks the same object, so adding a holder makes each of its functions
 * ending in Req need a case.
 */
const HOLDERS = {
  AppNetWorkReq, NetWorkReq, SlotNetWorkReq, NotSlotNetWorkReq, RummyNetWorkReq,
  BaccaratNetReq, BaccaratNetWorkReq, MinesNet, BingoNet,
} as const;
type HolderName = keyof typeof HOLDERS;

/**
 * One builder call and what the server must decode from it. `fields` are the body's fields as decoded
 * (64-bit values as decimal text or small numbers); `own` adds player_id = the own id; `route` is the
 * header's routing value; `sent: false` means no frame may go out (no type, or a guard). For requests
 * without a type, `fields` and `route` are checked on what the builder handed to SocketMgr instead.
 */
interface Case {
  /**
   * The type checks only the holder name; the part after the dot is free text. A misspelt builder
   * therefore compiles and fails when call() throws.
   */
  b: `${HolderName}.${string}`;
  args?: unknown[];
  /**
   * Needed only when the message name differs from the method name: NewSpinSlotReq goes out as
   * SpinSlotReq, and LuckyBallReq as LuckyBallBetReq. Otherwise the text after the dot in `b` is
   * expected.
   */
  msg?: string;
  /**
   * Leaving this out means different things. For a sent request it stands for an empty body, plus
   * player_id with `own`. With `sent: false` it skips the check on SocketMgr altogether, while
   * `{}` still demands exactly one hand-over.
   */
  fields?: Record<string, unknown>;
  own?: boolean;
  /**
   * Left out, it counts as 0 for sent and dropped requests alike.
   */
  route?: number | string;
  sent?: false;
  /** The log line a dropped request leaves. */
  log?: string;
  /**
   * Runs after resetState and before the log capture, the frame count and the spy start, so
   * nothing it does is taken for the builder's work.
   */
  setup?: () => void;
  /**
   * Runs last, once the frames have been checked, and before the next reset, so it can look at
   * state the builder left behind.
   */
  then?: () => void;
  title?: string;
}

const atDesk = () => { RummyNetWorkReq.DeskId = 8801; };
const card = { card_id: "6222", name: "Ravi", ifsc: "SBIN0001", bank_name: "SBI" };
/**
 * Returns a setup function instead of acting at once, since the table is built before any reset
 * has run. The player's switch is on in both variants and only the theme's setting varies: the
 * cases expect is_quick true for open and false for closed.
 */
const slotWithQuick = (open: boolean) => () => {
  GameData.setSlotGameData({ qs_conf: { open } } as EnterSlotThemeRsp);
  GameData.setQuickSpin(true);
};
/**
 * Serves as both the argument and the expected body of LoginAuthReq, so the record must arrive
 * unchanged. Empty strings and false values have to be present after decoding too, because toEqual
 * forgives a missing key only where the other side is undefined.
 */
const guest = {
  request_data: { type: 1, username: "1700000000000", isChannelAcct: true, channel: 20005, zone_id: "H5", invite_id: 0, from_id: "", promoter_id: "" },
  version: "1.0.0", device: "Pixel", phone_name: "Pixel", imei: "dev-1", language: "en", sdk_data: "1",
  coordinate: "", service_provider: "", time_zone: "+05:30", gaid: "", is_real: false, client_lang: "en",
};

/**
 * A builder may appear several times; `title` then tells the runs apart in the report. 64-bit
 * values are written in the form plain() gives them: "150" as out_num is expected back as the
 * number 150, while "90071992547409931" exceeds 2^53 and is expected as text.
 */
const CASES: Case[] = [
  // ---- AppNetWorkReq
  { b: "AppNetWorkReq.RummyGetBankCardReq", own: true },
  { b: "AppNetWorkReq.RummyGetUserCardReq", own: true },
  { b: "AppNetWorkReq.RummySaveBankCardReq", args: [card], fields: { card_info: card }, own: true },
  { b: "AppNetWorkReq.RummyAddBankCardReq", args: [card], fields: { card_info: card }, own: true },
  { b: "AppNetWorkReq.RummyModBankCardReq", args: [card], fields: { card_info: card }, own: true },
  { b: "AppNetWorkReq.RummySelectBankCardReq", args: [12, "6222"], fields: { id: 12, card_id: "6222" }, own: true },
  { b: "AppNetWorkReq.RummyShopGetConfigReq", own: true },
  { b: "AppNetWorkReq.RummyGetPlayerInfoReq", title: "no body at all" },
  { b: "AppNetWorkReq.RummyShopGetWithDrawReq", args: [1, 0, 20], fields: { state: 1, start: 0, count: 20 }, own: true },
  { b: "AppNetWorkReq.RummyShopWithDrawReq", args: ["150"], fields: { out_num: 150, open_wd_fee: false, wd_flag: 0 }, own: true, title: "text 150 alone" },
  { b: "AppNetWorkReq.RummyShopWithDrawReq", args: ["90071992547409931", true, 2], fields: { out_num: "90071992547409931", open_wd_fee: true, wd_flag: 2 }, own: true, title: "beyond 2^53 stays exact" },
  {
    b: "AppNetWorkReq.RummyShoptmRechargeReq", args: ["500", 1, 7, 3], own: true, title: "web, last two left out",
    fields: { amount: 500, input_type: 1, from_id: 7, open_from: 3, method_id: 0, item_id: 0, name: "", client_type: 2, client_ver: "1.0.0" },
  },
  {
    b: "AppNetWorkReq.RummyShoptmRechargeReq", args: [1000, 2, 8, 4, 5, 6], own: true, title: "native app",
    // Both values feed the expected body: compared with the web case above, client_type changes
    // from 2 to 1 and client_ver follows the version set here. resetState puts the flag back
    // before the next test.
    setup: () => { sys.isNative = true; GameData.setVersion("1.2.3"); },
    fields: { amount: 1000, input_type: 2, from_id: 8, open_from: 4, method_id: 5, item_id: 6, name: "", client_type: 1, client_ver: "1.2.3" },
  },
  { b: "AppNetWorkReq.ActivityGetRebateInfoReq", own: true },
  { b: "AppNetWorkReq.ActivityGetInvitorInfoReq", own: true },
  { b: "AppNetWorkReq.ActivitySetInvitorIDReq", args: ["123456"], fields: { invitor_id: 123456 }, own: true },
  { b: "AppNetWorkReq.ActivitySetInvitorIDReq", args: [9007199254740993n], fields: { invitor_id: "9007199254740993" }, own: true, title: "bigint stays exact" },
  { b: "AppNetWorkReq.ActivityGetDayRebateReq", args: [20240105], fields: { the_day: 20240105, begin: 0, count: 100 }, own: true },
  { b: "AppNetWorkReq.ActivityGetFriendsReq", fields: { begin: 0, count: 100 }, own: true },
  { b: "AppNetWorkReq.RummyShopGetFirstChargeReq", own: true },
  { b: "AppNetWorkReq.RummyAwardBonusCashReq" },
  { b: "AppNetWorkReq.RummyShopGetWithdrawRedReq", own: true },
  { b: "AppNetWorkReq.ShopGetDailyPayInfoReq", own: true },
  { b: "AppNetWorkReq.ShopSpinDailyPayReq", args: [3], fields: { spin_id: 3 }, own: true },
  { b: "AppNetWorkReq.RummyAckFreeUserCoinReq" },
  { b: "AppNetWorkReq.MsgSvrReportPointReq", args: [11, 2], fields: { point_id: 11, point_val: 2, point_val2: 0 }, own: true },
  { b: "AppNetWorkReq.MsgSvrReportPointReq", args: [11, 2, 9], fields: { point_id: 11, point_val: 2, point_val2: 9 }, own: true },

  // ---- NetWorkReq
  { b: "NetWorkReq.GateSendSmsCodeReq", args: ["9876543210", 2], fields: { phone: "9876543210", tpl: 2, channel_id: 20005 }, title: "client channel" },
  {
    b: "NetWorkReq.GateSendSmsCodeReq", args: ["9876543210", 3], fields: { phone: "9876543210", tpl: 3, channel_id: 30001 }, title: "page channel",
    // The cast holds because resetState installs a new PlainHost before each test, which also
    // keeps this query value from reaching the next case.
    setup: () => { (HostEnv.current as PlainHost).query.set("channel", "30001"); },
  },
  {
    b: "NetWorkReq.GateSendSmsCodeReq", args: ["9876543210", 3], fields: { phone: "9876543210", tpl: 3, channel_id: 20005 }, title: "page channel not a number",
    setup: () => { (HostEnv.current as PlainHost).query.set("channel", "x1"); },
  },
  {
    b: "NetWorkReq.GateRegisterReq", args: ["9876543210", "pw-1", "4321"],
    // The page channel is set on purpose although the expected channel_id stays 20005: unlike the
    // SMS request, registration must not take it over.
    setup: () => { (HostEnv.current as PlainHost).query.set("channel", "30001"); },
    fields: { phone: "9876543210", password: "pw-1", code: "4321", inviteKey: "10000", source: "", product_id: 2, channel_id: 20005, sdk_data: "1" },
  },
  { b: "NetWorkReq.GateResetPasswordReq", args: ["9876543210", "pw-2", "1111"], fields: { phone: "9876543210", password: "pw-2", code: "1111", channel_id: 20005 } },
  { b: "NetWorkReq.LoginAuthReq", args: [guest], fields: guest },
  { b: "NetWorkReq.GateHeartBeatReq", args: [1700000000123], fields: { time_stamp: 1700000000123 } },
  {
    b: "NetWorkReq.RummyQuickChatReq", args: [1, 2, 3, 4], sent: false, log: "method == RummyQuickChatReq  no exist  id ==  90240",
    // The table id is not an argument, yet it must show up twice, as desk_id and as the routing
    // value. The content is compared as JSON text, so the order of its four keys matters as well.
    setup: () => GameData.setTableId(55), route: 55,
    fields: { desk_id: 55, content: JSON.stringify({ fromUserId: 1, toUserId: 2, chatEmojiIdx: 3, chatEmojiType: 4 }) },
  },
  { b: "NetWorkReq.RummyShopGetUnReportOrderReq", own: true },
  { b: "NetWorkReq.AckReportEventResultReq", args: [["ev1", "ev2"]], fields: { events: ["ev1", "ev2"] } },
  { b: "NetWorkReq.RummyEnterHallReq", fields: { fission_new_id: "" } },
  { b: "NetWorkReq.RummyEnterHallReq", sent: false, title: "leaving through recommended games", setup: () => GameData.setIsRecommendExit(true) },
  { b: "NetWorkReq.RummyGetLevelListReq", args: [1, 2, 3001], fields: { play_mode: 1, desk_type: 2, game_id: 3001 } },
  { b: "NetWorkReq.RummyMatchReq", args: [3000, 4, true], fields: { game_id: 3000, level_id: 4, change_desk: true } },
  { b: "NetWorkReq.MailSvrGetMailListReq", own: true },
  { b: "NetWorkReq.TPMatchReq", args: [3001, 5, false], fields: { game_id: 3001, level_id: 5, change_desk: false } },
  { b: "NetWorkReq.ActivityGetLogin7InfoReq", own: true },
  { b: "NetWorkReq.ActivityAwardLogin7AwardReq", fields: { is_new: true }, own: true },
  { b: "NetWorkReq.RummyGetVipCardInfoReq", own: true },
  { b: "NetWorkReq.RummyBuyVipCardReq", args: [2], fields: { vip_id: 2 }, own: true },
  { b: "NetWorkReq.RummyAwardVipCardReq", args: [3], fields: { vip_id: 3 }, own: true },
  { b: "NetWorkReq.FirstChargeRewardInfoReq", args: [1], fields: { client_flag: 1 } },
  { b: "NetWorkReq.FirstChargeRewardGetReq", args: [4], fields: { reward_id: 4 }, own: true },
  { b: "NetWorkReq.RummySelectAreaReq", args: ["IN-KA"], fields: { area: "IN-KA" } },
  { b: "NetWorkReq.RummyShopGetDoubleChargeReq", own: true },
  { b: "NetWorkReq.RummyShopBuyDoubleChargeReq", args: [200], fields: { val: 200 }, own: true },
  {
    b: "NetWorkReq.RummyShopSetChargeInfoReq", args: ["Ravi", "9876543210", "r@x.in", "5555"], own: true,
    fields: { name: "Ravi", phone: "9876543210", mail: "r@x.in", smsCode: "5555" },
  },
  { b: "NetWorkReq.RummySetNameReq", args: ["Ravi"], fields: { name: "Ravi" } },
  { b: "NetWorkReq.RummySetIconReq", args: ["7"], fields: { icon: "7" } },
  { b: "NetWorkReq.RummySetSexReq", args: [1], fields: { sex: 1 } },
  { b: "NetWorkReq.MailSvrGetUnReadSumReq", own: true },
  { b: "NetWorkReq.MailSvrSetReadTagReq", args: [901], fields: { mail_id: 901 } },
  { b: "NetWorkReq.MailSvrDelMailReq", args: [902], fields: { mail_id: 902 } },
  { b: "NetWorkReq.MailSvrDelReadedMailReq", own: true },
  { b: "NetWorkReq.MailSvrAwardAttachExtendReq", args: ["903"], fields: { mail_id: 903 } },
  { b: "NetWorkReq.MailSvrGetMailDetailExtendReq", args: [904], fields: { mail_id: 904 } },
  { b: "NetWorkReq.BigRotateInfoReq", own: true },
  { b: "NetWorkReq.BigRotateSpinReq", own: true },
  { b: "NetWorkReq.MsgSvrGetHorseRaceReq", args: [0], fields: { type: 0 }, own: true },
  { b: "NetWorkReq.GetOrderListReq", args: [1, 20], fields: { page: 1, count: 20 }, own: true },
  { b: "NetWorkReq.GetHelpInfoReq", args: ["ord-1", 0, 10], fields: { order_id: "ord-1", page: 0, count: 10, typ: 0 }, own: true },
  {
    b: "NetWorkReq.SendHelpInfoReq", args: ["not credited", "ord-1", "100.00", 1], own: true,
    fields: { content: "not credited", order_id: "ord-1", order_amount: "100.00", state: 1, typ: 0, sub: 0, pic: [] },
  },
  {
    b: "NetWorkReq.SendHelpInfoReq", args: ["again", "ord-2", "5.00", 2, 1, 3], own: true,
    fields: { content: "again", order_id: "ord-2", order_amount: "5.00", state: 2, typ: 1, sub: 3, pic: [] },
  },
  { b: "NetWorkReq.GetVipGitftInfoReq", own: true },
  { b: "NetWorkReq.GetVipGitftBonusReq", args: [1, 2], fields: { type: 1, get_type: 2 }, own: true },
  { b: "NetWorkReq.SceneChargeReq", args: [2, 7], fields: { req_type: 2, level_id: 7, custom: 0, open_shop_type: 0 }, own: true, title: "theme_id stays unset" },
  { b: "NetWorkReq.ThreeOneInfoReq", fields: { is_new: true }, own: true },
  { b: "NetWorkReq.ThreeOneGetReq", args: [300], fields: { amount: 300 }, own: true },
  { b: "NetWorkReq.GetLuckyStrikeReq", own: true },
  { b: "NetWorkReq.ActivityGetLogin7SlotReq", own: true },
  { b: "NetWorkReq.ActivitySpinLogin7SlotReq", own: true },
  { b: "NetWorkReq.ActivityAwardLogin7SlotReq", own: true },
  { b: "NetWorkReq.MsgSvrGetNoticeListReq", fields: { type: 0 }, own: true },
  { b: "NetWorkReq.MsgSvrReadNoticeReq", args: [42], fields: { id: 42 }, own: true },
  { b: "NetWorkReq.RummyGetVipNewCardInfoReq", fields: { card_type: 1 }, own: true },
  { b: "NetWorkReq.RummyAwardVipNewCardReq", args: [5], fields: { vip_id: 5 }, own: true },
  { b: "NetWorkReq.RankDailyBetReq", fields: { date: 0 }, title: "own id set, not declared" },
  { b: "NetWorkReq.RankDailyBetHistoryReq" },
  { b: "NetWorkReq.RankDailyBetReceiveReq" },
  { b: "NetWorkReq.RummyGetNewFirstPayReq", sent: false, log: "method == RummyGetNewFirstPayReq  no exist  id ==  33252", own: true, fields: {} },
  { b: "NetWorkReq.RummyAwardNewFirstPayReq", sent: false, log: "method == RummyAwardNewFirstPayReq  no exist  id ==  33256", own: true, fields: { id: 0 } },
  { b: "NetWorkReq.ShopAwardCDKeyReq", fields: { cd_key: "" }, own: true },
  { b: "NetWorkReq.ShopAwardCDKeyReq", args: ["GIFT50"], fields: { cd_key: "GIFT50" }, own: true },
  { b: "NetWorkReq.RummyGetDownInfoReq", own: true },
  { b: "NetWorkReq.RummyGetBonusCashInfoReq" },
  { b: "NetWorkReq.RummyOprGameBufferReq", args: [1, 6], fields: { opr_id: 1, buf_id: 6 } },
  { b: "NetWorkReq.RummyGetLuckBufferInfoReq", own: true },
  { b: "NetWorkReq.RummySpinLuckBufferInfoReq", own: true },

  // ---- SlotNetWorkReq and NotSlotNetWorkReq
  { b: "SlotNetWorkReq.GetSlotThemeListReq", own: true },
  { b: "SlotNetWorkReq.GetSlotLevelListReq", args: [2], fields: { theme_id: 2 }, own: true, then: () => expect(GameData.getSlotThemeid()).toBe(2) },
  { b: "SlotNetWorkReq.EnterSlotThemeReq", args: [1, 3], fields: { theme_id: 1, level_id: 3 }, own: true },
  { b: "SlotNetWorkReq.LeaveSlotThemeReq", args: [1, 3], fields: { theme_id: 1, level_id: 3 }, own: true },
  {
    b: "SlotNetWorkReq.SpinSlotReq", args: [1, 3, Long.fromString("50000"), false], own: true, title: "no slot data: not quick",
    fields: { theme_id: 1, level_id: 3, bet: 50000, is_free: false, is_quick: false },
  },
  {
    b: "SlotNetWorkReq.SpinSlotReq", args: [1, 3, "123456789012345678", true, 2], own: true, title: "quick spin on",
    setup: slotWithQuick(true), fields: { theme_id: 1, level_id: 3, bet: "123456789012345678", is_free: true, free_mode: 2, is_quick: true },
  },
  {
    b: "SlotNetWorkReq.NewSpinSlotReq", args: [2, 1, 10000, false], msg: "SpinSlotReq", own: true, title: "theme's quick spin closed",
    setup: slotWithQuick(false), fields: { theme_id: 2, level_id: 1, bet: 10000, is_free: false, is_quick: false, spin_typ: 0 },
  },
  {
    b: "SlotNetWorkReq.NewSpinSlotReq", args: [2, 1, 10000, false, undefined, 1], msg: "SpinSlotReq", own: true,
    setup: slotWithQuick(true), fields: { theme_id: 2, level_id: 1, bet: 10000, is_free: false, is_quick: true, spin_typ: 1 },
  },
  { b: "SlotNetWorkReq.RefreshSlotJackPotReq", args: [1, 2], fields: { theme_id: 1, level_id: 2 }, own: true },
  { b: "SlotNetWorkReq.EnterLuckyBallReq", args: [250000, 10000], fields: { win_amount: 250000, bet_amount: 10000 }, own: true },
  { b: "SlotNetWorkReq.LeaveLuckyBallReq", own: true },
  {
    b: "SlotNetWorkReq.LuckyBallReq", args: [3, 250000, 1], msg: "LuckyBallBetReq", own: true,
    // The theme is taken from GameData and not from the arguments: 3, 250000 and 1 become
    // level_id, win_amount and bet_type, and the 2 stored here becomes theme_id.
    setup: () => GameData.setSlotThemeid(2), fields: { theme_id: 2, level_id: 3, win_amount: 250000, bet_type: 1 },
  },
  { b: "NotSlotNetWorkReq.RummyGetGameDataReq", own: true },

  // ---- RummyNetWorkReq: no desk message has a type
  { b: "RummyNetWorkReq.RummyMatchReq", args: [3000, 2], fields: { game_id: 3000, level_id: 2, change_desk: false } },
  {
    b: "RummyNetWorkReq.RummyEnterDeskReq", args: [8801, false], sent: false, log: "method == RummyEnterDeskReq  no exist  id ==  90112",
    fields: { desk_id: 8801, is_reconnect: false }, route: 8801,
    // The desk id has to be remembered even though no frame leaves, since the later desk requests
    // take their desk_id and routing value from it.
    then: () => expect(RummyNetWorkReq.DeskId).toBe(8801),
  },
  { b: "RummyNetWorkReq.RummyOprCardReq", args: [[1, 2], 1], sent: false, log: "method == RummyOprCardReq  no exist", setup: atDesk, fields: { opr_card: [1, 2], opr_type: 1, desk_id: 8801 }, route: 8801 },
  { b: "RummyNetWorkReq.RummyFixCardReq", args: [[], 80], sent: false, log: "method == RummyFixCardReq  no exist", setup: atDesk, fields: { groups: [], score: 80, desk_id: 8801 }, route: 8801 },
  { b: "RummyNetWorkReq.RummyLeaveDeskReq", sent: false, log: "method == RummyLeaveDeskReq  no exist", setup: atDesk, fields: { desk_id: 8801 }, route: 8801 },
  { b: "RummyNetWorkReq.RummyLeaveDeskReq", sent: false, title: "before any desk", fields: {}, route: 0 },
  { b: "RummyNetWorkReq.RummyGetScoreBoardReq", sent: false, log: "method == RummyGetScoreBoardReq  no exist", setup: atDesk, fields: { desk_id: 8801 }, route: 8801 },
  { b: "RummyNetWorkReq.RummyPauseDeskMsgReq", args: [8802], sent: false, log: "method == RummyPauseDeskMsgReq  no exist", setup: atDesk, fields: { desk_id: 8802 }, route: 8802 },
  { b: "RummyNetWorkReq.RummyGetOutCardsReq", sent: false, log: "method == RummyGetOutCardsReq  no exist", setup: atDesk, fields: { desk_id: 8801 }, route: 8801 },

  // ---- table-game senders
  { b: "BaccaratNetReq.EnterBaccaratReq", args: [102], fields: { theme_id: 102, change: false }, then: () => expect(BaccaratNetReq.Baccarat_themeId).toBe(102) },
  { b: "BaccaratNetReq.EnterBaccaratReq", args: [105, true], fields: { theme_id: 105, change: true } },
  { b: "BaccaratNetReq.PauseBaccaratReq", sent: false, title: "before any enter" },
  { b: "BaccaratNetReq.PauseBaccaratReq", setup: () => { BaccaratNetReq.Baccarat_themeId = 101; }, fields: { theme_id: 101 }, title: "desk id unset" },
  {
    b: "BaccaratNetReq.PauseBaccaratReq", setup: () => { BaccaratNetReq.Baccarat_themeId = 103; BaccaratGameData.DeskId = "4400000001"; },
    fields: { theme_id: 103, desk_id: 4400000001 },
  },
  { b: "BaccaratNetWorkReq.EnterBaccaratReq", fields: { theme_id: 100, change: false } },
  { b: "BaccaratNetWorkReq.PauseBaccaratReq", fields: { theme_id: 100 }, title: "before any enter, desk id unset" },
  { b: "BaccaratNetWorkReq.PauseBaccaratReq", setup: () => { BaccaratData.DeskId = 77; }, fields: { theme_id: 100, desk_id: 77 } },
  { b: "BaccaratNetReq.LeaveBaccaratReq", sent: false, title: "before any enter" },
  { b: "BaccaratNetReq.BetBaccaratReq", args: ["10", [{ bet_id: 1, bet_coin: "10" }]], sent: false, title: "before any enter" },
  { b: "BaccaratNetReq.GetBaccaratPlayerListReq", sent: false, title: "before any enter" },
  {
    b: "BaccaratNetReq.LeaveBaccaratReq", title: "leaving keeps the theme",
    // The theme must be set or nothing goes out, as the "before any enter" cases for this holder
    // show. BaccaratNetWorkReq has no such guard and sends theme 100 with no setup.
    setup: () => { BaccaratNetReq.Baccarat_themeId = 102; BaccaratGameData.DeskId = 5501; }, fields: { theme_id: 102, desk_id: 5501 },
    then: () => expect(BaccaratNetReq.Baccarat_themeId).toBe(102),
  },
  {
    b: "BaccaratNetReq.BetBaccaratReq", title: "amounts beyond 2^53 stay exact text", setup: () => { BaccaratNetReq.Baccarat_themeId = 101; BaccaratGameData.DeskId = "9007199254740993"; },
    args: ["50", [{ bet_id: 1, bet_coin: "9007199254740993.25" }, { bet_id: 3, bet_coin: "5" }]],
    fields: { theme_id: 101, desk_id: "9007199254740993", prev_bet: "50", bets: [{ bet_id: 1, bet_coin: "9007199254740993.25" }, { bet_id: 3, bet_coin: "5" }] },
  },
  {
    b: "BaccaratNetReq.GetBaccaratPlayerListReq", title: "desk id unset: no desk_id field",
    // DeskId stays as reset left it. The decoded body must then lack desk_id entirely; a 0 in its
    // place would fail the comparison.
    setup: () => { BaccaratNetReq.Baccarat_themeId = 104; }, fields: { theme_id: 104 },
  },
  { b: "BaccaratNetWorkReq.LeaveBaccaratReq", fields: { theme_id: 100 }, title: "no guard, no desk" },
  {
    b: "BaccaratNetWorkReq.BetBaccaratReq", args: ["", [{ bet_id: 7, bet_coin: "100" }]], setup: () => { BaccaratData.DeskId = 12n; },
    fields: { theme_id: 100, desk_id: 12, prev_bet: "", bets: [{ bet_id: 7, bet_coin: "100" }] },
  },
  { b: "BaccaratNetWorkReq.GetBaccaratPlayerListReq", setup: () => { BaccaratData.DeskId = 77; }, fields: { theme_id: 100, desk_id: 77 } },
  { b: "MinesNet.EnterMinesReq", fields: { theme_id: 15 }, own: true },
  {
    b: "MinesNet.StartMinesReq", args: [Long.fromString("50000"), 9007199254740993n, 3], title: "bigint stake stays exact",
    fields: { theme_id: 15, bet: 50000, bet_sum: "9007199254740993", set_mines: 3 },
  },
  { b: "MinesNet.OpenMinesReq", args: [24], fields: { theme_id: 15, idx: 24 } },
  { b: "MinesNet.CashOutMinesReq", fields: { theme_id: 15 }, title: "idx stays unset" },
  { b: "MinesNet.LeaveMinesReq", fields: { theme_id: 15 } },
  { b: "BingoNet.BingoSpinReq", args: ["123456789012345678"], fields: { theme_id: 16, bet: "123456789012345678" } },
  { b: "BingoNet.BingoSpinReq", args: [20000n], setup: () => { BingoNet.ThemeId = 18; }, fields: { theme_id: 18, bet: 20000 }, title: "the theme of the last enter" },
  { b: "BingoNet.BingoNewCardReq", fields: { theme_id: 16 } },
  { b: "BingoNet.BingoOpenCardReq", args: [2, false], fields: { theme_id: 16, card_idx: 2, open: false } },
  { b: "BingoNet.BingoAddReq", fields: { theme_id: 16 } },
  { b: "BingoNet.BingoCashOutReq", fields: { theme_id: 16 } },
  { b: "BingoNet.LeaveBingoReq", setup: () => { BingoNet.ThemeId = 18; }, fields: { theme_id: 18 }, title: "only theme_id" },
  { b: "BingoNet.EnterBingoReq", fields: { theme_id: 16 }, own: true },
  {
    b: "BingoNet.EnterBingoReq", args: [18], fields: { theme_id: 18 }, own: true,
    // The second enter shows that a call without an argument goes back to 16 instead of keeping
    // 18. It also sends a frame that nobody waits for, which would disturb the count of a
    // following case; as the last entry of the table it has none after it.
    then: () => { expect(BingoNet.ThemeId).toBe(18); BingoNet.EnterBingoReq(); expect(BingoNet.ThemeId).toBe(16); },
  },
];

// ---------------------------------------------------------------- harness

let server: GameServer;

/**
 * Turns the callback of loadGameProtobuf into something beforeAll can await: the callback raises a
 * flag and settle waits for it. The label carries the schema's path, so a wait that fails can be
 * traced to one schema.
 */
function loadGameSchema(info: PbInfo): Promise<void> {
  let done = false;
  SocketMgr.loadGameProtobuf(info, () => { done = true; });
  return settle(() => done, 3000, `schema ${info.path}`);
}

/** Decoded values made comparable: Long as a number when safe, else as decimal text. */
function plain(v: unknown): unknown {
  // Has to come before the object branch, because a Long is itself an object and would be split
  // into its internal parts.
  if (Long.isLong(v)) {
    const l = v as Long;
    // toNumber may round, but a rounded result never falls back into the exact range. For
    // 9007199254740993 it gives 9007199254740992, which isSafeInteger rejects, so the text
    // "9007199254740993" is returned. A Long of 50000 becomes the number 50000.
    const n = l.toNumber();
    return Number.isSafeInteger(n) ? n : l.toString();
  }
  // Arrays are handled before objects, since Object.entries would turn the list into an object
  // keyed by index. Each element goes through plain() again, which reaches Longs nested in lists
  // such as `bets`.
  if (Array.isArray(v)) return v.map(plain);
  // The first test keeps null out, whose typeof is also "object", and byte arrays are left whole.
  // Only own fields are copied, so a value that a message merely inherits from its prototype does
  // not count as present.
  if (v && typeof v === "object" && !(v instanceof Uint8Array)) {
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, plain(x)]));
  }
  return v;
}

/** The expected body: the case's fields plus the own id where the builder sets it. */
function expected(c: Case): Record<string, unknown> {
  // The copy keeps player_id from being written into the case's own `fields`, which the table
  // keeps and, for LoginAuthReq, is the very object passed as the argument.
  const out = { ...(c.fields ?? {}) };
  if (c.own) out.player_id = OWN;
  return out;
}

function call(c: Case): void {
  const [holder, name] = c.b.split(".") as [HolderName, string];
  // The function is taken off its class and called bare, so `this` is not the holder inside it; a
  // builder has to refer to its class by name. The cast also drops the parameter types, so the
  // compiler does not check a case's `args`.
  const fn = (HOLDERS[holder] as unknown as Record<string, (...a: unknown[]) => void>)[name];
  if (typeof fn !== "function") throw new Error(`no builder ${c.b}`);
  fn(...(c.args ?? []));
}

/**
 * Leaves SocketMgr alone, so the connection and the loaded schemas last from case to case. The
 * user id is set after GameData.reset so that the reset cannot clear it. A holder or data class
 * that gains static state needs its reset added here, or one case's values reach the next.
 */
function resetState(): void {
  GameData.reset();
  HostEnv.use(new PlainHost());
  sys.isNative = false;
  RummyNetWorkReq.reset();
  BaccaratNetReq.reset();
  BaccaratGameData.reset();
  BaccaratData.reset();
  BingoNet.reset();
  GameData.setUserId(OWN);
}

// The order matters: the server must be started to yield its url, and the schemas are loaded
// before the socket opens, so that no case runs without them. The game schemas load one after
// another because each is awaited inside the loop.
beforeAll(async () => {
  clock.reset();
  SocketMgr.reset({ schemas: true });
  server = new GameServer();
  const url = await server.start();
  await loadSchemas();
  for (const info of ProtoSchemas.GAME) await loadGameSchema(info);
  SocketMgr.startConnect(url, null);
  await settle(() => SocketMgr.isConnect(), 3000, "socket open");
});

// The client side is dropped before the server stops. The optional call covers a beforeAll that
// failed before `server` was assigned. Since resetState puts the test's user id back, it has to be
// cleared afterwards.
afterAll(async () => {
  SocketMgr.reset({ schemas: true });
  await server?.stop();
  resetState();
  GameData.setUserId(null);
});

beforeEach(resetState);
// As a hook this runs after a failed case too, so a capture never outlives its test.
afterEach(() => Log.stopCapture());

// ---------------------------------------------------------------- tests

describe("request builders, as the game server decodes them", () => {
  // Each row is a pair: the first item fills %s in the test name, the second is the case itself. A
  // titled row reads like "MinesNet.CashOutMinesReq (idx stays unset)".
  it.each(CASES.map((c) => [c.title ? `${c.b} (${c.title})` : c.b, c] as const))("%s", async (_t, c) => {
    c.setup?.();
    const lines = Log.capture();
    // The server keeps counting over the whole run, so a case looks only at frames received after
    // this mark.
    const before = server.receivedCount;
    // A spy without a replacement still calls the real method, so the request is recorded here and
    // also travels to the server.
    const handed = vi.spyOn(SocketMgr, "sendByPb");
    call(c);
    // The calls are copied before mockRestore, which may clear the spy's record. Restoring before
    // the marker is sent keeps that heartbeat out of `calls`.
    const calls = handed.mock.calls.slice();
    handed.mockRestore();
    // A sentinel after the call: once it arrives, anything the call sent has arrived before it.
    SocketMgr.sendByPb(0x1003, { time_stamp: 1 });
    // The timestamp 1 tells the marker from the GateHeartBeatReq case, which sends 1700000000123;
    // by name alone that case would end the wait too early. Number() accepts the value whether it
    // was decoded as a number or as a Long.
    await settle(() => server.since(before).some((f) => f.name === "GateHeartBeatReq" && Number(f.body?.time_stamp) === 1), 3000, "sentinel");
    // Drops the marker, which is the last frame to arrive.
    const frames: ReceivedFrame[] = server.since(before).slice(0, -1);

    if (c.sent === false) {
      // Comparing names instead of a length makes a failure show which request slipped out.
      expect(frames.map((f) => f.name)).toEqual([]);
      if (c.log) expect(lines.map((l) => l.line).join("\n")).toContain(c.log);
      // Separates two ways of sending nothing. A request dropped for want of a type still reaches
      // SocketMgr and is checked here, whereas a guarded one, such as PauseBaccaratReq before any
      // enter, lists no fields.
      if (c.fields) {
        expect(calls).toHaveLength(1);
        const [, rec, route] = calls[0]!;
        expect(plain(rec)).toEqual(expected(c));
        // A builder that passes no routing value counts as 0, matching the default for `route`.
        // The RummyLeaveDeskReq case before any desk relies on this or on an explicit 0.
        expect(plain(route ?? 0)).toBe(c.route ?? 0);
      }
    } else {
      expect(frames).toHaveLength(1);
      const f = frames[0]!;
      expect(f.error).toBeUndefined();
      expect(f.name).toBe(c.msg ?? c.b.split(".")[1]);
      expect(plain(f.body)).toEqual(expected(c));
      expect(plain(f.header.routine)).toBe(c.route ?? 0);
      // An empty decoded body does not prove that nothing was written, because a protobuf decoder
      // skips fields it does not know. The length in the header settles it.
      if (Object.keys(expected(c)).length === 0) expect(plain(f.header.body_length)).toBe(0);
    }
    c.then?.();
  });

  // Static methods are not enumerable, hence getOwnPropertyNames instead of Object.keys. The Req
  // ending leaves out helpers such as reset, and gaps are collected first so that one failure
  // lists them all.
  it("every builder of every holder has a case", () => {
    const named = new Set<string>(CASES.map((c) => c.b));
    const missing: string[] = [];
    for (const [holder, cls] of Object.entries(HOLDERS)) {
      for (const key of Object.getOwnPropertyNames(cls)) {
        const v = (cls as unknown as Record<string, unknown>)[key];
        if (typeof v === "function" && /Req$/.test(key) && !named.has(`${holder}.${key}`)) missing.push(`${holder}.${key}`);
      }
    }
    expect(missing).toEqual([]);
  });

  // Catches what the check above cannot: removing a builder together with its case passes there
  // but changes a number here. The counts follow the order of the holders in the list, and adding
  // a builder means raising its count.
  it("the five holders have the listed number of builders", () => {
    const builders = (cls: object) => Object.getOwnPropertyNames(cls).filter((k) => /Req$/.test(k) && typeof (cls as Record<string, unknown>)[k] === "function");
    expect([AppNetWorkReq, NetWorkReq, SlotNetWorkReq, NotSlotNetWorkReq, RummyNetWorkReq].map(builders).map((b) => b.length)).toEqual([23, 63, 10, 1, 8]);
  });
});

describe("builder tables", () => {
  // Built while tests are being collected, before beforeAll runs, so it can use only what the
  // classes hold once imported. The popup requests are appended under their own prefix because
  // they are a plain table without a class name.
  const defs: [string, ReqDef & { msg: string }][] = [AppNetWorkReq, NetWorkReq, SlotNetWorkReq, NotSlotNetWorkReq, RummyNetWorkReq]
    .flatMap((h) => Object.entries(h.Defs as Record<string, ReqDef & { msg: string }>).map(([k, d]) => [`${h.name}.${k}`, d] as [string, ReqDef & { msg: string }]))
    .concat(Object.entries(CMD_REQUESTS).map(([k, d]) => [`cmdPopup.${k}`, d]));

  it.each(defs)("%s sends the id its message has in RummyMsgID", (_name, def) => {
    // Nothing is sent here. An id missing from the map yields undefined and fails, just as an id
    // that belongs to another message does.
    expect(SocketMgr.getMsgId().get(def.id)).toBe(def.msg);
  });
});
