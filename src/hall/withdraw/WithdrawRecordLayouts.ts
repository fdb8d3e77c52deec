import type { Node } from "../../engine";
import { WithdrawHelpPopup3Layout } from "./WithdrawHelpPopup3.layout";
import { WithdrawRecordPopupLayout } from "./WithdrawRecordPopup.layout";

/** The withdrawal records, the withdrawal complaint thread and the withdrawal prompts. */
export const WITHDRAW_RECORD_LAYOUTS: readonly { path: string; build: () => Node }[] = [WithdrawRecordPopupLayout, WithdrawHelpPopup3Layout];
