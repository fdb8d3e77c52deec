import type Long from "long";
import type { RummyEnterHallRsp } from "../../platform/protobuf/messages/Messages";

/**
 * Plain decoded records of the server messages the core keeps. Fields are optional as in proto2;
 * 64-bit integers arrive as Long (or number/decimal text from hand-built records).
 */
export type Int64 = Long | number | string;

/** The decoded records the core keeps, as the schemas define them. */
export type {
  RummyResult,
  LoginAuthRsp,
  LoginData,
  LoginAuthReq,
  RummyPlayerInfo,
  RummyAppConf,
  SlotGame,
  LunboPicData,
  NewGuideData,
  MaintenanceData,
  CustomerSupport,
  CustomerData,
  SceneChargeLevel,
  SceneChargeData,
  ServiceConfData,
  RummyEnterHallRsp,
  EnterSlotThemeRsp,
  SlotEnterControl,
  GateAnotherLoginNtf,
  GateNoLoginNtf,
  GateTransferMsgFailNtf,
  RummyShoptmRechargeRsp,
  RummyShopRechargeResultNtf,
  RummyShopGetUnReportOrderRsp,
  PutReportEventListNtf,
  RummyGetPlayerInfoRsp,
  RummyMoneyChangeNtf,
  RummyAckFreeUserCoinNtf,
  GameBuffer,
  RummyGetGameDataRsp,
  MsgSvrGetHorseRaceRsp,
  MsgSvrHorseRaceUpdateNtf,
  MsgSvrReadPointNtf,
  MsgSvrPopupNtf,
  MsgSvrRankCountdownNtf,
} from "../../platform/protobuf/messages/Messages";

/** The start-up configuration document (decoded JSON). Only the fields the core reads are typed. */
export interface GameInfo {
  /** Non-empty: the service is stopped; shown in the server-stop notice. */
  stop_server_text?: string;
  /** Game server addresses (WebSocket) for the apps. */
  ip_list?: string[];
  /** Replaces `ip_list` on browser pages. */
  ips_list?: string[];
  upload_url?: string;
  chatUrl?: string;
  web_url?: string;
  kefu_iphone?: string;
  channel?: number | string;
  /** Client versions whose update data are wiped. */
  errVersions?: string[];
  /** A newer version listed here forces the update. */
  forceVersions?: string[];
  hotUpdateUrl?: string;
  errorUpdateCount?: number;
  reportInfo?: { report_url?: string; report_sourceUrl?: string; report_time?: number | string };
  subConfig?: { bundleUrl?: string; bundleInfo?: { id?: number | string; version?: string; bundleVers?: unknown }[] };
  game?: boolean;
  practice?: boolean;
  top_version?: string;
  apkUrl?: string;
  /** True switches the in-place update check on. */
  disableHotUpdate?: boolean;
  switch?: string[];
  switch_list?: string[];
  switch_list_sh?: string[];
  is_faxing?: boolean;
  ab_switch?: boolean;
  online?: number;
  coopertive?: boolean;
  login_tip?: string;
  customerServiceLink?: string;
  withdrawfilter?: boolean;
  themeTipConfig?: { open?: boolean; time?: number; count?: number; totalCount?: number };
  downloadAppUrl?: string;
  agent_api_url?: string;
  [field: string]: unknown;
}

/** Device identity record of the bridge. */
export interface PhoneInfo {
  rumy_brand?: string;
  rumy_uuid?: string;
  rumy_model?: string;
  Version?: string;
  ADID?: string;
  Langue?: string;
  [field: string]: unknown;
}

/** What the switch lookups read: the hall record, or the configuration document before it. */
export type SwitchSource = Partial<Pick<RummyEnterHallRsp, "switch_list" | "switch_list_sh" | "is_faxing" | "ab_switch">>;
