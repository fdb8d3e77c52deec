/*
 * Shows the notice that free-play coins were converted to bonus, and sends one acknowledgement
 * when the player leaves. The notice data arrives through `init` and the text nodes are filled in
 * `onLoad`; both call `showBonus`, so the amount appears whichever runs last. The body text is
 * built by `freeCoinText` as rich text in the current language.
 */
import { i18nMgr, Label, registerComponent, RichText } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import type { RummyAckFreeUserCoinNtf } from "../../core/state/MsgRecords";
import { GameData } from "../../core/state/GameData";
import { AppNetWorkReq } from "../../core/net/AppNetWorkReq";
import { PopupView } from "../../core/popup/PopupView";
import { wireText } from "./WireValues";

const TEXT_COLOR = "#FBF194";
const WORD_COLOR = "#00FF19";
const INDENT = " ".repeat(6);

const LINES = {
  en: {
    dear: "Dear User", converted: "Your free experience coin has been converted to ", word: "Bonus",
    cashBack: ": Get 10% cash back on your losing amount.", start: "Start experiencing the real cash game now.", luck: "Good Luck",
  },
  alb: {
    dear: "عزيزي المستخدم", converted: "تم تحويل عملتك التجريبية المجانية إلى ", word: "مكافأة",
    cashBack: ": احصل على 10% استرجاع نقدي من مبلغ خسارتك.", start: "ابدأ الآن بتجربة لعبة الكاش الحقيقي.", luck: "حظاً سعيداً",
  },
} as const;

/** The notice's six lines in the player's language. */
export function freeCoinText(language: string): string {
  // Any language other than "alb" gets the English lines.
  const t = language === "alb" ? LINES.alb : LINES.en;
  const word = `<color=${WORD_COLOR}>${t.word}</color>`;
  // Six entries joined by five breaks. The fifth holds nothing but 97 spaces and so stands as a
  // blank line, and 82 spaces push the closing wish towards the far side.
  const lines = [
    t.dear,
    `${INDENT}${t.converted}${word}. `,
    `${INDENT}${word}${t.cashBack}`,
    `${INDENT}${t.start}`,
    " ".repeat(97),
    `${" ".repeat(82)}${t.luck}`,
  ];
  // The outer colour covers the whole text; the tag around the bonus word sits inside it and
  // overrides it for that word alone.
  return `<color=${TEXT_COLOR}>${lines.join("<br/>")}</color>`;
}

/** Tells a player that the coins won in free play have become bonus; shown once, acknowledged on leaving. */
export class RechargeSuccessTipPopup extends PopupView {
  private bonusText = "";
  private acked = false;

  init(notice: RummyAckFreeUserCoinNtf | null | undefined): void {
    // Kept in a field because the label may not be reachable yet; onLoad writes it again.
    this.bonusText = wireText(notice?.change_bonus);
    this.showBonus();
  }

  private showBonus(): void {
    const l = this.getComByName("bonusLabel", Label);
    if (l) l.string = this.bonusText;
  }

  override onLoad(): void {
    super.onLoad();
    // Reset as soon as the notice loads, without waiting for the acknowledgement.
    GameData.setFreeUserCoin(0);
    this.getNodeByName("yes")?.on("click", () => this.acknowledge(), this);
    this.getNodeByName("close")?.on("click", () => this.acknowledge(), this);
    CommonFun.hideLoadingView();
    const tip = this.getComByName("tipLab", RichText);
    if (tip) tip.string = freeCoinText(i18nMgr.getCurLanguage());
    this.showBonus();
  }

  /** Both buttons acknowledge; a second tap while closing sends nothing more. */
  acknowledge(): void {
    if (this.acked) return;
    // Set before sending and not reset afterwards, so one popup sends at most one acknowledgement
    // even if both buttons are tapped.
    this.acked = true;
    AppNetWorkReq.RummyAckFreeUserCoinReq();
    this.onHide();
  }
}

registerComponent(RechargeSuccessTipPopup, "RechargeSuccessTipPopup");
