import { i18nMgr } from "../../engine";
import { MathTool } from "../../core/money/MathTool";
import { Decimal } from "../../core/money/Decimal";
import type { FissionPddInfo } from "./FissionRecords";
import { FissionTool } from "./FissionTool";

const AMOUNT_GREEN = "#3ddc6f";

/** Texts and figures of the cash target, shared by its popup and the share popup. */
export class FissionPddText {
  /** `cur_rebate` in currency units, cut to two decimals. */
  static reached(info: FissionPddInfo): string { return MathTool.divide(FissionTool.amount(info.cur_rebate), 10000); }

  static target(info: FissionPddInfo): string { return FissionTool.amount(info.max_rebate); }

  /** Whether the amount reached is at least the target. */
  static isReached(info: FissionPddInfo): boolean {
    return (Decimal.read(FissionPddText.reached(info)) ?? Decimal.ZERO).compare(Decimal.read(FissionPddText.target(info)) ?? Decimal.ZERO) >= 0;
  }

  /** "You only need N to withdraw M" in the cash target's colours, at a figure size. */
  static tip(info: FissionPddInfo, size: number): string {
    const need = FissionTool.thousands(MathTool.sub(FissionPddText.target(info), FissionPddText.reached(info), false));
    const max = FissionTool.shown(info.max_rebate);
    // A light green: the amounts must read on the popups' dark panel.
    const needRun = `<color=${AMOUNT_GREEN}><b><size=${size}>${need}</size></b></c>`;
    const maxRun = `<b><color=${AMOUNT_GREEN}><size=${size}>${max}</size></c></b>`;
    return `<color=#ffffff>${i18nMgr._getLabel("fission_NeedToWithdraw", [needRun]).split("{1}").join(maxRun)}</color>`;
  }
}
