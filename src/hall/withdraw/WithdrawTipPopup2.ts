/*
 * Shows a short nudge with an amount and leads the player on to a deposit. `init` takes the
 * amount, `start` sets the captions and blanks the sentence, and `onAnimOver` writes it once the
 * opening animation has ended. Both deposit buttons close the popup first and open the next step
 * from the callback of `onHide`.
 */
import { i18nMgr, Label, Log, registerComponent, RichText } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { IntoShopType } from "../../core/config/IntoShopType";
import { GameData } from "../../core/state/GameData";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { PopupView } from "../../core/popup/PopupView";
import { SoundMgr } from "../../core/audio/SoundMgr";

/**
 * Stays in force when `init` gets no usable number.
 */
export const DEFAULT_TIP_AMOUNT = 100;

/** The premium-player nudge of the withdrawal screen: a player who never deposited is led to deposit. */
export class WithdrawTipPopup2 extends PopupView {
  amount = DEFAULT_TIP_AMOUNT;

  /**
   * Real finite numbers are accepted, zero and negative ones included. The string "250" is turned
   * down despite being convertible: the amount keeps its former value and a warning is logged.
   */
  init(data: unknown): void {
    const n = Number(data);
    if (typeof data === "number" && Number.isFinite(n)) this.amount = n;
    else Log.warn("WithdrawTipPopup2: amount is not a number:", String(data));
  }

  override onLoad(): void {
    super.onLoad();
    this.need("btn_green").on("click", () => this.onAddCash(), this);
    this.need("btn_other").on("click", () => this.onOtherAmount(), this);
    this.need("closeBtn").on("click", () => this.onHide(), this);
  }

  override start(): void {
    this.setLabel("btn_greenLb", i18nMgr._getLabel("tips_Lb4"));
    this.setLabel("Label1", i18nMgr._getLabel("tips_Lb14"));
    // Keeps the sentence blank until the animation is over.
    this.setRich("");
  }

  override onAnimOver(): void {
    super.onAnimOver();
    const a = String(this.amount);
    // The "alb" language gets a plain sentence without colour tags; the other languages share the
    // English one, with the amount in yellow.
    this.setRich(i18nMgr.getCurLanguage() === "alb"
      ? "فقط " + a + " لتصبح لاعبًا مميزًا"
      : "<color=#ffffff>Just </c><color=#ffff00> " + a + "</color><color=#ffffff> To become a premium player</c>");
  }

  /**
   * Leads to the deposit screen: in the hall through the bottom bar's add-cash path; elsewhere (over
   * a slot game) nothing listens for that, so the deposit page opens here.
   */
  onAddCash(): void {
    SoundMgr.playerEffect("clickbottom");
    // Read before closing, so the choice rests on the scene in which the button was tapped.
    const inHall = GameData.getCurrSceneName() === "HallScene";
    this.onHide(() => {
      if (inHall) GlobalEvent.emit(EventName.ClickAddCash);
      else CommonFun.recharge(IntoShopType.WithdrawTip, IntoShopType.WithdrawTip);
    });
  }

  onOtherAmount(): void {
    // Copied at the tap, so the callback passes on this value even if the field changes while the
    // popup closes.
    const selectAmount = this.amount;
    this.onHide(() => PopupMgr.show(POPUP_TARGE.RechargePopup, {
      data: { intoShopType: IntoShopType.WithdrawTip, openShopType: IntoShopType.WithdrawTip, selectAmount },
    }));
  }

  /**
   * A name that finds no label is skipped without an error.
   */
  private setLabel(name: string, value: string): void {
    const l = this.getComByName(name, Label);
    if (l) l.string = value;
  }

  private setRich(value: string): void {
    const r = this.getComByName("richLb", RichText);
    if (r) r.string = value;
  }
}

registerComponent(WithdrawTipPopup2, "WithdrawTipPopup2");
