/*
 * Fills a card with the goods just won and tells the caller when it is dismissed. `init` keeps a
 * checked copy of the record's fields, `onLoad` turns each good into a visible line and wires the
 * button, and `onHide` starts the close and then calls back. The two lines are fixed in the
 * layout, so the goods choose among them and do not add new ones.
 */
import { i18nMgr, Label, Log, Node, registerComponent, Sprite } from "../../engine";
import { GameCfg } from "../config/GameCfg";
import { GoodType } from "../config/EnumType";
import { PopupView } from "../popup/PopupView";
import type { RewardPopupData } from "./RewardPopupData";

/** The card that shows the cash and/or bonus just won, with an OK button. */
export class RewardPopup extends PopupView {

  private closeCallBack: RewardPopupData["closeCallBack"] = null;
  private target: object | null = null;
  private goods: RewardPopupData["goodIds"] = [];

  init(data: RewardPopupData): void {
    this.closeCallBack = data?.closeCallBack ?? null;
    this.target = data?.target ?? null;
    // Anything but an array becomes an empty list, so the card still opens, with both lines
    // hidden.
    this.goods = Array.isArray(data?.goodIds) ? data.goodIds : [];
  }

  override onLoad(): void {
    super.onLoad();
    this.leftRightUI();
    const cash = this.need("cashNode");
    const bonus = this.need("bonusNode");
    // Both lines start hidden, so one shows only if a good in the list asks for it.
    cash.active = false;
    bonus.active = false;
    for (const good of this.goods) {
      // A missing amount leaves just the sign, so "undefined" is never printed.
      const text = GameCfg.MoneySign + String(good?.amount ?? "");
      switch (good?.goodId) {
        case GoodType.CASH:
          cash.active = true;
          this.setText("amount2", text);
          break;
        case GoodType.BONUS:
          bonus.active = true;
          this.setText("amount1", text);
          break;
        case GoodType.BounsWheelPopup: {
          // Shares the bonus line with the plain bonus. If a list holds both kinds, the later
          // good's amount replaces the earlier one.
          bonus.active = true;
          const pic = this.getNodeByName("bonus")?.getComponent(Sprite);
          // Without a picture of its own, the good keeps the one set by the layout.
          if (pic && good.sp) pic.spriteFrame = good.sp;
          this.setText("amount1", text);
          break;
        }
        default:
          // An unknown kind is logged and skipped, and the remaining goods are still shown.
          Log.warn("RewardPopup: unknown good kind", good?.goodId);
      }
    }
    // The arrow function drops the click event, which would otherwise arrive as `callBack`.
    this.need("btn_green").on("click", () => this.onHide(), this);
  }

  leftRightUI(): void {
    const lab = this.getNodeByName("lab")?.getComponent(Label);
    if (lab) lab.string = i18nMgr._getLabel("tips_Lb21");
  }

  override onHide(callBack: (() => void) | null = null): void {
    super.onHide(callBack);
    // Runs as the close starts, not after its animation.
    if (this.target && this.closeCallBack) this.closeCallBack.call(this.target);
  }

  /**
   * A node or label that is absent is passed over silently, unlike the two lines fetched with
   * `need`.
   */
  private setText(name: string, text: string): void {
    const label = this.getNodeByName(name)?.getComponent(Label);
    if (label) label.string = text;
  }
}

registerComponent(RewardPopup, "RewardPopup");
