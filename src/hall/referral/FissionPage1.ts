import { i18nMgr, registerComponent } from "../../engine";
import { GameCfg } from "../../core/config/GameCfg";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { FissionData } from "./FissionData";
import { FissionEventName } from "./FissionEventName";
import { FissionPage } from "./FissionPage";
import { FissionTool } from "./FissionTool";

const CAPTIONS: readonly [string, string][] = [
  ["lab1", "earn_Lb8"], ["lab2", "earn_Lb9"], ["lab7", "earn_Lb9"], ["lab3", "earn_Lb10"], ["lab8", "earn_Lb10"],
  ["lab4", "earn_Lb11"], ["lab9", "earn_Lb11"], ["lab5", "earn_Lb12"], ["lab10", "earn_Lb12"], ["lab6", "earn_Lb13"],
  ["lab11", "earn_Lb14"], ["lab12", "earn_Lb15"], ["lab13", "earn_Lb16"], ["tipLb", "earn_Lb17"],
];

/** The My page: the player's referral statistics from the last home record (the total as money, the rest as sent). */
export class FissionPage1 extends FissionPage {
  override onLoad(): void {
    super.onLoad();
    for (const [node, id] of CAPTIONS) this.setText(node, i18nMgr._getLabel(id));
  }

  updateView(): void {
    const rec = FissionData.getCodeData();
    if (!rec) return;
    GlobalEvent.emit(FissionEventName.userData);
    const sign = GameCfg.MoneySign;
    const s = FissionTool.shown;
    // The total is the balance the cash-out and the counters read, in 1/10000: shown as money like them.
    this.setText("rebate", sign + FissionTool.units(rec.rebate));
    this.setText("inviteRebate", sign + s(rec.invite_rebate));
    this.setText("payRebate", sign + s(rec.pay_rebate));
    this.setText("inviteSum", s(rec.invite_sum));
    this.setText("rebate1", sign + s(rec.rebate1));
    this.setText("inviteRebate1", sign + s(rec.invite_rebate1));
    this.setText("payRebate1", sign + s(rec.pay_rebate1));
    this.setText("inviteSum1", s(rec.invite_sum1));
    this.setText("inviteRate", s(rec.currency) + " " + s(rec.invite_rate));
    this.setText("payRate", s(rec.pay_rate) + "%");
  }
}

registerComponent(FissionPage1, "FissionPage1");
