import type Long from "long";

/**
 * Plain decoded records of the server messages the core keeps. Fields are optional as in proto2;
 * 64-bit integers arrive as Long (or number/decimal text from hand-built records).
 */
export type Int64 = Long | number | string;

export interface RummyResult {
  err_code?: number;
  err_desc?: string;
  pic_url?: string;
  err_show_style?: number;
}

export interface LoginAuthRsp {
  err_code?: number;
  player_id?: Int64;
  token?: string;
  seal_reason?: string;
  seal_end_time?: Int64;
  seal_days?: number;
  first_login?: boolean;
  open_id?: string;
  account_id?: Int64;
  err_msg?: string;
  http_rsp?: string;
  seal_mode?: number;
}

/** `request_data` of the login request. */
export interface LoginData {
  type?: number;
  username?: string;
  password?: string;
  dymc_code?: string;
  product_id?: number;
  isChannelAcct?: boolean;
  invite_id?: Int64;
  channel?: number;
  zone_id?: string;
  from_id?: string;
  promoter_id?: string;
  [field: string]: unknown;
}

export interface LoginAuthReq {
  request_data?: LoginData;
  player_id?: Int64;
  token?: string;
  version?: string;
  device?: string;
  phone_name?: string;
  imei?: string;
  language?: string;
  sdk_data?: string;
  coordinate?: string;
  service_provider?: string;
  time_zone?: string;
  gaid?: string;
  is_real?: boolean;
  client_lang?: string;
  [field: string]: unknown;
}

export interface RummyPlayerInfo {
  show_uid?: Int64;
  avator_url?: string;
  gender?: number;
  nick_name?: string;
  phone?: string;
  realname_status?: boolean;
  real_coin?: string;
  bind_coin?: string;
  all_coin?: string;
  tone?: string;
  total_bonus?: string;
  today_bonus?: string;
  must_cost?: string;
  today_cost?: string;
  cost_progress?: number;
  recharge_sum?: Int64;
  bonus_cash?: string;
  vip_level?: number;
  vip_recharge?: number[];
  is_have_bank?: boolean;
  cash_ratio?: string;
  bonus_ratio?: string;
  bonus_tips?: string[];
}

export interface RummyAppConf {
  down_url?: string;
  recharge_url?: string;
  wallet_url?: string;
  promotion_url?: string;
  setting_url?: string;
  red_url?: string;
  complaints_url?: string;
}

export interface SlotGame { theme_id?: number; tags?: string; online?: number; pool_coin?: Int64 }
export interface LunboPicData { pic_id?: number; theme_id?: number }
export interface NewGuideData { open?: boolean; theme_id?: number }

export interface MaintenanceData {
  open?: boolean;
  beg_time?: Int64;
  end_time?: Int64;
  shop_title?: string;
  shop_content?: string;
  withdraw_title?: string;
  withdraw_content?: string;
  shop_open?: boolean;
  withdraw_open?: boolean;
}

export interface CustomerSupport { type?: number; phone?: string }

export interface CustomerData {
  account?: string;
  fail_count?: number;
  max_fail_count?: number;
  charge?: Int64;
  max_charge?: Int64;
  vip_tip1?: string;
  vip_tip2?: string;
  support?: CustomerSupport[];
  blink1?: number;
  blink2?: number;
  max_vip_fail_count?: number;
}

export interface SceneChargeLevel { id?: number; coin_min?: Int64; coin_max?: Int64 }

export interface SceneChargeData {
  open?: boolean;
  levels?: SceneChargeLevel[];
  wd_num?: number;
  charge_tip1?: string;
  charge_tip2?: string;
  collect_tip1?: string;
  collect_tip2?: string;
  wd_tip1?: string;
  wd_tip2?: string;
  pc_tip1?: string;
  pc_tip2?: string;
  open_bind?: boolean;
  rec_tip?: string;
  params?: string[];
  service_tip?: string[];
  lock_vip_tip?: string;
  open_pay_tip?: string;
}

export interface ServiceConfData {
  type?: number;
  whatapp?: string;
  url?: string;
  telegram?: string;
  telegram_channel?: string;
  whatsapp_channel?: string;
  join_award?: string;
}

/** The hall-entry reply, kept whole as the hall record. */
export interface RummyEnterHallRsp {
  result?: RummyResult;
  player_info?: RummyPlayerInfo;
  player_state?: number;
  desk_list?: Int64[];
  app_conf?: RummyAppConf;
  new_desk_list?: string[];
  game_list?: number[];
  switch_list?: string[];
  is_practice?: boolean;
  show_charge1?: boolean;
  charge_title?: string;
  charge_des?: string;
  charge1_amount?: Int64;
  cur_vip?: number;
  charge_active_des?: string;
  charge_active_stamp?: Int64;
  charge_recommend?: Int64[];
  desk_types?: number[];
  area?: string;
  slot_list?: SlotGame[];
  charge1_end_time?: Int64;
  slot_sort?: string[];
  ab_switch?: boolean;
  is_faxing?: boolean;
  switch_list_sh?: string[];
  lunbo_list?: LunboPicData[];
  new_guide_data?: NewGuideData;
  maintenance_data?: MaintenanceData;
  charge_notes?: string;
  customer_data?: CustomerData;
  charge_notes2?: string;
  pop_type?: number;
  notes_open?: string;
  vip_gift_open?: boolean;
  sc_data?: SceneChargeData;
  three_one_flag?: number;
  three_one_end?: Int64;
  lucky_strike_end?: Int64;
  pop_notice?: boolean;
  pop_shop_mode?: number;
  kyc_pay?: number;
  service_conf?: ServiceConfData;
}

/** Slot records nested in the slot-entry reply; their fields belong to the slot games. */
export type SlotRecord = Record<string, unknown>;

export interface EnterSlotThemeRsp {
  result?: RummyResult;
  level?: SlotRecord;
  tables?: number[];
  jack_pot?: SlotRecord[];
  free_count?: number;
  free_base?: Int64;
  prev_base?: Int64;
  sequence?: string[];
  is_real?: boolean;
  free_mode?: number;
  free_conf?: SlotRecord[];
  acc_elem?: Int64[];
  refresh_sec?: number;
  acc_elem_ext?: SlotRecord[];
  ludo_info?: SlotRecord;
  free_control?: SlotRecord;
  enter_luckyball?: boolean;
  is_open_jbr?: boolean;
  astro_scatter_num?: number;
  astro_scatter_max?: number;
  theme_id?: number;
  astro_min_bet?: Int64;
  ff_data?: SlotRecord;
  free_coin?: Int64;
  qs_conf?: SlotRecord;
  ad_themes?: number[];
  spin_records?: number[];
}

export interface GateAnotherLoginNtf { reserve?: number; device?: string; time_stamp?: Int64 }
export interface GateNoLoginNtf { reserve?: number }
export interface GateTransferMsgFailNtf { msg_id?: number; fail_des?: string; req_msg?: Uint8Array }

export interface RummyShoptmRechargeRsp { result?: RummyResult; url?: string; showInApp?: boolean }
export interface RummyShopRechargeResultNtf {
  is_success?: boolean;
  is_first?: boolean;
  amount?: string;
  is_fc_reward?: boolean;
  type?: number;
}
export interface RummyShopGetUnReportOrderRsp { result?: RummyResult; orders?: number[]; isFirst?: boolean }

export interface PutReportEventListNtf { events?: string[] }
export interface RummyGetPlayerInfoRsp {
  result?: RummyResult;
  player_info?: RummyPlayerInfo;
  bonus_expire_help?: string;
  bonus_cash_help?: string;
  my_area?: string;
  areas?: string[];
}
export interface RummyMoneyChangeNtf { moneyType?: number; change_val?: string; after_val?: string }
export interface RummyAckFreeUserCoinNtf { free_coin?: string; change_bonus?: string; tip1?: string }
export interface GameBuffer {
  id?: number;
  param?: number;
  num?: number;
  state?: number;
  des?: string;
  sleep_count?: number;
  sleep_max?: number;
}
export interface RummyGetGameDataRsp { show_activity?: number; show_wd_btn?: number; buffers?: GameBuffer[] }

export interface MsgSvrGetHorseRaceRsp {
  err_code?: number;
  err_desc?: string;
  tick?: number;
  sleep?: number;
  content?: string[];
  type?: number;
}
export interface MsgSvrHorseRaceUpdateNtf { channel?: number; content?: string; type?: number }
export interface MsgSvrReadPointNtf { player_id?: Int64; reds?: string[] }
export interface MsgSvrPopupNtf { type?: number; id?: number; extra?: string[] }
export interface MsgSvrRankCountdownNtf { icon_show?: boolean; duration?: Int64 }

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
export interface SwitchSource {
  switch_list?: string[];
  switch_list_sh?: string[];
  is_faxing?: boolean;
  ab_switch?: boolean;
}
