import { Button, Label, Layout, registerComponent } from "../../engine";
import { CoinAnimCom } from "../../core/screens/CoinAnimCom";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { PopupView } from "../../core/popup/PopupView";
import { FissionCounter } from "./FissionCounter";
import { FissionData } from "./FissionData";
import { FissionEventName } from "./FissionEventName";
import { FissionHttp } from "./FissionHttp";
import type { FissionTask, FissionTaskRewardReply } from "./FissionRecords";
import { FissionTool } from "./FissionTool";
import { FisssionUrlCfg } from "./FisssionUrlCfg";

export interface FissionTaskPopupData { index: number; taskInfo?: FissionTask | null }

const COUNT_DELAY = 0.55;
const COUNT_SECONDS = 1;

/** Flies the coins of a claim from the popup's start point to its end point. */
export function flyCoins(popup: PopupView, done: () => void): void {
  const coins = popup.node.getComponent(CoinAnimCom);
  const start = popup.getNodeByName("startPos");
  const end = popup.getNodeByName("endPos");
  if (!coins || !start || !end) { done(); return; }
  end.parent?.getComponent(Layout)?.updateLayout();
  coins.init({ startPos: start.convertToWorldSpaceAR({ x: 0, y: 0 }), endPos: end.convertToWorldSpaceAR({ x: 0, y: 0 }) });
  coins.playCoinAnim(done);
}

/** A referral task (new, up, commission): its text and reward, claimed with a coin flight. */
export class FissionTaskPopup extends PopupView {
  data: FissionTaskPopupData | null = null;
  isFlying = false;
  counter: FissionCounter | null = null;

  init(data: FissionTaskPopupData): void {
    this.data = data && typeof data === "object" ? data : null;
  }

  override onLoad(): void {
    super.onLoad();
    this.counter = new FissionCounter(this.getComByName("coinLabel", Label));
    this.counter.show(FissionData.getCodeData()?.rebate);
    this.need("getRewardBtn").on("click", () => this.onGetRewardBtnClick(), this);
    this.need("closeBtn").on("click", () => this.onHide(), this);
    const task = this.data?.taskInfo;
    if (task) {
      const claimable = FissionTool.num(task.flag) === 1;
      this.setText("descLab", FissionTool.shown(task.desc));
      this.setText("rewardLab", FissionTool.thousands(FissionTool.shown(task.reward)));
      const btn = this.need("getRewardBtn").getComponent(Button);
      if (btn) btn.interactable = claimable;
      this.need("canGetBtn").active = claimable;
    }
  }

  override onAnimOver(): void {
    super.onAnimOver();
    this.need("moneyNode2").active = true;
  }

  override onHide(callBack: (() => void) | null = null): void {
    const money = this.getNodeByName("moneyNode2");
    if (money) money.active = false;
    super.onHide(callBack);
  }

  onGetRewardBtnClick(): void {
    const task = this.data?.taskInfo;
    if (this.isFlying || !task || !this.data) return;
    const kind = this.data.index;
    FissionHttp.SendReq<FissionTaskRewardReply>(FisssionUrlCfg.taskreward, { task_id: FissionTool.num(task.task_id), type: kind }, (_e, rec) => {
      // A second tap before the first reply must not pay out twice on screen.
      if (!rec || FissionTool.num(rec.type) !== kind || !this.node.isValid || this.isFlying) return;
      GlobalEvent.emit(FissionEventName.reFreshGanha);
      this.taskReq(rec);
    });
  }

  /** A claim the service granted: coins fly, the balance counts up, the popup closes. */
  taskReq(rec: FissionTaskRewardReply): void {
    const total = this.counter!.plus(rec.reward);
    this.isFlying = true;
    flyCoins(this, () => this.onHide());
    this.scheduleOnce(() => this.counter?.countTo(total, COUNT_SECONDS), COUNT_DELAY);
  }

  private setText(name: string, text: string): void {
    const l = this.getComByName(name, Label);
    if (l) l.string = text;
  }

  override onDestroy(): void {
    this.counter?.stop();
    super.onDestroy();
  }
}

registerComponent(FissionTaskPopup, "FissionTaskPopup");
