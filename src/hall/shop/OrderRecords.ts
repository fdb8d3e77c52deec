export type {
  OrderDetailData,
  GetOrderListRsp,
  OrderHelpInfo,
  GetHelpInfoRsp,
} from "../../platform/protobuf/messages/Messages";

/** Complaint kinds as sent: the position of the chosen option. */
export const HELP_KINDS = [1, 2, 3] as const;
export type HelpKind = (typeof HELP_KINDS)[number];

/** `typ` of the thread requests. */
export const HelpTyp = { DEPOSIT: 0, WITHDRAWAL: 1 } as const;
