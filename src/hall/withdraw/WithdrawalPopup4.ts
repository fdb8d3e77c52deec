import { registerComponent } from "../../engine";
import { TEXTS, WithdrawalPopup3 } from "./WithdrawalPopup3";

/** Labels the fixed-amount screen leaves with the layout's English words, in every language. */
const KEPT_ENGLISH: ReadonlySet<string> = new Set(["Label4", "Label5", "Label9", "Label10", "Label11"]);

/**
 * The fixed-amount withdrawal screen: the withdrawal screen with fewer texts and without the readout
 * of the chosen amount and its fee.
 */
export class WithdrawalPopup4 extends WithdrawalPopup3 {
  protected override readonly emptied = ["sendLab1", "totalBalanceLab", "winningsCashLab", "winningsBalanceLab", "cashRatioLab", "countLab"];
  protected override readonly texts = TEXTS.filter(([node]) => !KEPT_ENGLISH.has(node));
  protected override readonly movesCount = false;
  protected override readonly showsAmount = false;
}

registerComponent(WithdrawalPopup4, "WithdrawalPopup4");
