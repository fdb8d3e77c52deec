import { HorizontalAlign, i18nMgr, Label, registerComponent, RichText } from "../../engine";
import { GameData } from "../../core/state/GameData";
import { PopupView } from "../../core/popup/PopupView";
import { JSBridgeMgr } from "../../core/bridge/JSBridgeMgr";

const W = "#ffffff";
const Y = "#ffe139";
type Run = readonly [colour: string, text: string];

function richLines(lines: readonly (readonly Run[])[]): string {
  return lines.map((runs) => runs.map(([c, t]) => `<color=${c}>${t}</color>`).join(" ")).join("<br/>");
}

export const BUILT_IN_DEPOSIT = richLines([
  [[W, "1. Recharge is"], [Y, "immediately"], [W, "credited to the account."]],
  [[W, "2. If the recharge cannot be credited, please contact customer service"]],
  [[W, "immediately."]],
  [[W, "3. If the customer service confirms that the recharge cannot be"]],
  [[W, "credited,"], [Y, "we will resend double the recharge amount."]],
]);

export const BUILT_IN_WITHDRAW = richLines([
  [[W, "1. Withdraw incur"], [Y, "transaction fees (Because the payment channel"]],
  [[Y, "fee is very high)."]],
  [[W, "2. Withdraw usually arrive within"], [Y, "1 hour,"], [W, "and rarely within"], [Y, "24 hours."]],
  [[W, "3. If the withdraw delay exceeds 24 hours,"], [Y, "we will provide you with"]],
  [[Y, "additional compensation (free coins)."]],
  [[W, "4. If you have any questions, please contact customer service"]],
  [[W, "immediately."]],
]);

/** Seconds between the id copy and opening the service page, so the player sees the toast. */
const OPEN_DELAY = 1.5;

/** The deposit and withdrawal declarations and a customer-service button. */
export class FeedbackPopup extends PopupView {
  kefuurl = "";

  override onLoad(): void {
    super.onLoad();
    this.getNodeByName("tab1")?.on("click", () => this.showTab(1), this);
    this.getNodeByName("tab2")?.on("click", () => this.showTab(2), this);
    this.getNodeByName("kefu")?.on("click", () => this.onkefu(), this);
    this.getNodeByName("closeBtn")?.on("click", () => this.onHide(), this);
  }

  override start(): void {
    this.kefuurl = GameData.getCustomerUrl();
    const kefu = this.getNodeByName("kefu");
    if (kefu) kefu.active = this.kefuurl !== "";
    const tips = (GameData.getScData() ?? GameData.getHallInfoData()?.sc_data)?.service_tip;
    const list = Array.isArray(tips) ? tips : [];
    const align = i18nMgr.isLeftToRight() ? HorizontalAlign.LEFT : HorizontalAlign.RIGHT;
    this.fillText("depositText", typeof list[0] === "string" ? list[0] : BUILT_IN_DEPOSIT, align);
    this.fillText("withdrawText", typeof list[1] === "string" ? list[1] : BUILT_IN_WITHDRAW, align);
    for (const n of ["tab1Lb1", "tab1Lb2"]) this.setText(n, i18nMgr._getLabel("service_Lb1"));
    for (const n of ["tab2Lb1", "tab2Lb2"]) this.setText(n, i18nMgr._getLabel("service_Lb2"));
    this.showTab(1);
  }

  showTab(which: 1 | 2): void {
    const dep = which === 1;
    this.look("tab1", dep);
    this.look("tab2", !dep);
    this.setActive("depositText", dep);
    this.setActive("withdrawText", !dep);
  }

  onkefu(): void {
    JSBridgeMgr.CopyText(String(GameData.getUserId()));
    const url = this.kefuurl;
    this.scheduleOnce(() => JSBridgeMgr.OpenUrl(url), OPEN_DELAY);
  }

  private look(tab: string, selected: boolean): void {
    const t = this.getNodeByName(tab);
    const sel = t?.getChildByName("bgSp2");
    const plain = t?.getChildByName("bgSp1");
    if (sel) sel.active = selected;
    if (plain) plain.active = !selected;
  }

  private fillText(name: string, text: string, align: HorizontalAlign): void {
    const r = this.getComByName(name, RichText);
    if (!r) return;
    r.string = text;
    r.horizontalAlign = align;
  }

  private setText(name: string, text: string): void {
    const l = this.getComByName(name, Label);
    if (l) l.string = text;
  }

  private setActive(name: string, on: boolean): void {
    const n = this.getNodeByName(name);
    if (n) n.active = on;
  }
}

registerComponent(FeedbackPopup, "FeedbackPopup");
