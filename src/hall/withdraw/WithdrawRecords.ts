import type { ReqInt64 } from "../../core/net/ReqDef";
import type { RummyBankCard } from "../../platform/protobuf/messages/Messages";

export type {
  RummyResult, RummyBankCard, RummyShopGetConfigRsp, RummyGetBankCardRsp, RummyShopWithDrawRsp, RummyGetPlayerInfoRsp,
} from "../../platform/protobuf/messages/Messages";

/** A payout account as the account forms send it: a new one has id 0. */
export type BankCardForm = Omit<RummyBankCard, "id"> & { id: ReqInt64 };

/** Opening data of the account form in add mode. */
export interface BankInfoAddData { bank_kinds: number[] }

/** Opening data of the withdrawal screen. */
export interface WithdrawalOpenData { wd_flag?: number | null }
