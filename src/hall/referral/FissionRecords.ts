/** A JSON value of the referral service: numbers may come as JSON numbers or decimal texts. */
export type Numeric = number | string;

/** Every reply carries these beside the endpoint's own fields. */
export interface FissionReplyEnvelope {
  status?: Numeric;
  errMsg?: string;
  [field: string]: unknown;
}

/** Client options a caller may put into its request; never sent. */
export interface FissionReqConfig {
  /** Every reply that parses reaches the caller, whatever its status. */
  excuteErro?: boolean;
}

/** The caller's request record: the endpoint's fields, then what the client adds. */
export interface FissionRequestEnvelope {
  config?: FissionReqConfig;
  uid?: number;
  channel?: number;
  sign?: string;
  time?: number;
  [field: string]: unknown;
}

/** A referral task of the home record; kinds 1 new, 2 up, 3 commission, 4 cash target. */
export interface FissionTask {
  task_id?: Numeric;
  type?: Numeric;
  /** Whole currency units. */
  reward?: Numeric;
  /** 1 claimable, 0 shown but not claimable, above 1 not shown. */
  flag?: Numeric;
  desc?: string;
}

/** The reply of `code`: the player's referral state. */
export interface FissionHomeRecord extends FissionReplyEnvelope {
  can_withdraw_amount?: Numeric;
  invite_code?: string;
  invite_url?: string;
  share_text?: string[];
  share_flag?: Numeric;
  task_lists?: FissionTask[];
  bind_desc?: string;
  phone_flag?: Numeric;
  bank_flag?: Numeric;
  /** Read in 1/10000 by the counters and the cash-out check; shown as received on the My page. */
  rebate?: Numeric;
  invite_rebate?: Numeric;
  pay_rebate?: Numeric;
  invite_sum?: Numeric;
  rebate1?: Numeric;
  invite_rebate1?: Numeric;
  pay_rebate1?: Numeric;
  invite_sum1?: Numeric;
  currency?: string;
  invite_rate?: Numeric;
  pay_rate?: Numeric;
  whatsapp?: string;
  telegram?: string;
}

/** A member of the player's team (`teams`). */
export interface FissionTeamMember {
  uid?: Numeric;
  phone?: string;
  today_rebate?: Numeric;
  total_rebate?: Numeric;
  reg_time?: string;
  login_time?: string;
  recharge_time?: string;
}

export interface FissionTeamsReply extends FissionReplyEnvelope {
  teams?: FissionTeamMember[];
  sum?: Numeric;
}

/** The cash target (`pddinfo`). */
export interface FissionPddInfo extends FissionReplyEnvelope {
  /** 0 opens the cash target directly. */
  init_flag?: Numeric;
  /** Amount reached, 1/10000. */
  cur_rebate?: Numeric;
  /** The target, whole units. */
  max_rebate?: Numeric;
}

export interface FissionTaskRewardReply extends FissionReplyEnvelope {
  type?: Numeric;
  /** Whole units. */
  reward?: Numeric;
}

export interface FissionPddInviteRow { date?: string; id?: Numeric; amount?: Numeric }

export interface FissionPddInviteListReply extends FissionReplyEnvelope {
  lists?: FissionPddInviteRow[];
}

/** A referral payout account of `withdrawinfo`; `type` 0 is a bank account, anything else UPI. */
export interface FissionCard { id?: Numeric; type?: Numeric; cpf?: string }

/** The amounts (whole units) that may be cashed out, and the player's referral payout accounts. */
export interface FissionWithdrawInfo extends FissionReplyEnvelope {
  wd_nums?: Numeric[];
  cards?: FissionCard[];
}

/** A row of the rewards record (`rewardlist`); amounts in 1/10000. */
export interface FissionRewardRow { grade?: Numeric; reward?: Numeric; total?: Numeric; time?: string }

/** A row of the referral ranking (`referrallist`); the reward in 1/10000. */
export interface FissionReferralRow { ranking?: Numeric; uid?: Numeric; time?: string; reward?: Numeric }

export interface FissionRecordListReply extends FissionReplyEnvelope {
  /** 1/10000. */
  his_rebate?: Numeric;
  lists?: (FissionRewardRow | FissionReferralRow)[];
}

/** A row of the rebate history (`rebate_record`); the amount in 1/10000. */
export interface FissionRebateRow { date?: string; amount?: Numeric }

export interface FissionRebateListReply extends FissionReplyEnvelope {
  lists?: FissionRebateRow[];
}
