import type { Node } from "../../engine";
import { WithdrawHelpPopup3Layout } from "./WithdrawHelpPopup3.layout";
import { WithdrawRecordPopupLayout } from "./WithdrawRecordPopup.layout";
import { WithdrawsTipPopup2Layout, WithdrawsTipPopupLayout, WithdrawTipPopup2Layout } from "./WithdrawPrompts.layout";

/** The withdrawal records, the withdrawal complaint thread and the withdrawal prompts. */
export const WITHDRAW_RECORD_LAYOUTS: readonly { path: string; build: () => Node }[] = [
  WithdrawRecordPopupLayout, WithdrawHelpPopup3Layout, WithdrawTipPopup2Layout, WithdrawsTipPopupLayout, WithdrawsTipPopup2Layout,
];

// Components that other screens' layouts carry, registered by name for them.
import "./WithdrawTipCom";
import "./select1";
import "./select2";
import "./select3";
