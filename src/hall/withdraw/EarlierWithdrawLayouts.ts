import type { Node } from "../../engine";
import { WithdrawalPopupLayout, WithdrawalRulePopupLayout } from "./WithdrawalPopup.layout";
import { WithdrawGuidePopupLayout, WithdrawHelpPopupLayout, WithdrawRecordPopup2Layout, WithdrawTipPopupLayout } from "./WithdrawRecordPopup2.layout";
import { BankInfoPopup2Layout, BankInfoPopupLayout } from "./UpiBankForm.layout";
import { WithdrawalPopup2Layout } from "./WithdrawalPopup2.layout";

/** The earlier withdrawal screens, their UPI and IFSC forms, records, complaint page and nudges. */
export const EARLIER_WITHDRAW_LAYOUTS: readonly { path: string; build: () => Node }[] = [
  BankInfoPopupLayout, BankInfoPopup2Layout, WithdrawalPopupLayout, WithdrawalRulePopupLayout,
  WithdrawRecordPopup2Layout, WithdrawHelpPopupLayout, WithdrawGuidePopupLayout, WithdrawTipPopupLayout, WithdrawalPopup2Layout,
];
