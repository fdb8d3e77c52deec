/*
 * Shows a week of login awards as seven slots and lets the player collect today's. The record
 * enters through init, and onAnimOver reveals the board and draws it. Collecting sends a request
 * whose reply, received while the popup is enabled, is merged into the record and drawn again.
 * When the record holds a next time, draw also starts a one-second countdown on the slot to be
 * collected next; a redraw or disabling the popup stops it.
 */
import { Button, clock, Label, registerComponent, type Node, i18nMgr } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { GetNodeByName } from "../../core/ui/NodeLookup";
import { IntoShopType } from "../../core/config/IntoShopType";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { NetWorkReq } from "../../core/net/NetWorkReq";
import { SocketMgr } from "../../core/net/SocketMgr";
import { PopupView } from "../../core/popup/PopupView";
import { ReportID } from "../../core/report/ReportID";
import { ReportMgr } from "../../core/report/ReportMgr";
import { CommonTool } from "../../core/ui/CommonTool";
import { SoundMgr } from "../../core/audio/SoundMgr";
import { SlotEvent } from "../../core/event/SlotEvent";
import type { ActivityAwardLogin7AwardRsp, Login7Info } from "./Login7Records";

const DAYS = 7;

/** The seven-day login board: collected days, today's award, and a countdown to the next one. */
export class DailyLoginPopup extends PopupView {
  /**
   * Without data the day counts as 0, so today is -1 and all seven slots show as waiting.
   */
  record: Login7Info = { state: [], awards: [], extend_awards: [] };
  /**
   * Set by collecting or by asking for more chips; while it is false, closing queues the no-click
   * report.
   */
  private clicked = false;
  private countdown: (() => void) | null = null;

  init(data?: unknown): void {
    // The copy is shallow and still shares its arrays with the caller, so the reply handler has to
    // copy state before writing to it.
    if (data && typeof data === "object") this.record = { ...(data as Login7Info) };
  }

  override onLoad(): void {
    super.onLoad();
    // The request carries no day number, so all seven buttons do the same thing and draw decides
    // which of them can be pressed.
    for (let i = 0; i < DAYS; i++) this.slot(i, "btn")?.on("click", () => this.onClickItem("GetChips"), this);
    this.getNodeByName("btnClose")?.on("click", () => this.onClickItem("Close"), this);
    this.getNodeByName("btnMore")?.on("click", () => this.onClickItem("MoreChips"), this);
  }

  override onEnable(): void {
    super.onEnable?.();
    SocketMgr.init(this, ["ActivityAwardLogin7AwardRsp"]);
  }

  override onDisable(): void {
    SocketMgr.removeMsg(this);
    this.stopCountdown();
    super.onDisable?.();
  }

  override onAnimOver(): void {
    super.onAnimOver();
    this.need("mainNode").active = true;
    this.draw();
    ReportMgr.PushId(ReportID.DailyDashPage);
  }

  private slot(i: number, child?: string): Node | null {
    const s = GetNodeByName(this.getNodeByName("mainNode"), "btnDay" + i);
    return child ? GetNodeByName(s, child) : s;
  }

  /**
   * Changes just the fields given in look, so the countdown can update a button without touching
   * the award or the collected mark.
   */
  private setSlot(i: number, look: { award?: number; got?: boolean; btn?: boolean; enabled?: boolean; text?: string }): void {
    const chips = this.slot(i, "txChips")?.getComponent(Label);
    if (chips && look.award !== undefined) chips.string = String(look.award);
    const got = this.slot(i, "imgGet");
    if (got && look.got !== undefined) got.active = look.got;
    const btn = this.slot(i, "btn");
    if (!btn) return;
    if (look.btn !== undefined) btn.active = look.btn;
    const b = btn.getComponent(Button);
    if (b && look.enabled !== undefined) b.interactable = look.enabled;
    const l = GetNodeByName(btn, "label")?.getComponent(Label);
    if (l && look.text !== undefined) l.string = look.text;
  }

  draw(): void {
    const r = this.record;
    const d = Math.trunc(Number(r.day ?? 0));
    const award = (i: number) => Number(r.awards?.[i] ?? 0);
    // Going through String accepts a number, a numeric text or an object that prints as one.
    // Anything unreadable becomes 0, and then no countdown starts.
    const next = Number(String(r.next_tme ?? 0)) || 0;
    // The day counts from 1 and the slots from 0: day 3 makes slots 0 and 1 collected, slot 2
    // today's, and slots 3 to 6 waiting.
    const today = d - 1;
    for (let i = 0; i < DAYS; i++) {
      if (i < today) this.setSlot(i, { award: award(i), got: true, btn: false });
      else if (i === today) {
        // Both conditions are needed: a state of 2 without a next time still shows the collect
        // button.
        const collected = next > 0 && Number(r.state?.[today]) === 2;
        this.setSlot(i, { award: award(i), got: collected, btn: !collected, enabled: true, text: i18nMgr._getLabel("ui_Collect") });
      } else this.setSlot(i, { award: award(i), got: false, btn: true, enabled: false, text: i18nMgr._getLabel("ui_Waiting") });
    }
    // Without this, a redraw after a reply would leave the earlier tick running beside the new
    // one.
    this.stopCountdown();
    if (next > 0) {
      // The day counted from 1 is also the index of the following slot, so day 3 counts down on
      // slot 3. Day 7 has no slot after it and goes back to slot 0.
      const at = d >= DAYS ? 0 : d;
      const tick = (): void => {
        const left = next - Math.floor(clock.now() / 1000);
        if (left > 0) {
          this.setSlot(at, { btn: true, enabled: false, text: CommonTool.getTimeBySeconds(left) });
          return;
        }
        this.stopCountdown();
        this.setSlot(at, { btn: true, enabled: true, text: i18nMgr._getLabel("ui_Collect") });
      };
      this.countdown = tick;
      // A time already past makes the first tick enable the button and clear the countdown.
      // Scheduling tick after that would repeat it every second with nothing left to unschedule
      // it.
      const running = next - Math.floor(clock.now() / 1000) > 0;
      tick();
      if (running) this.schedule(tick, 1);
    }
  }

  private stopCountdown(): void {
    if (this.countdown) this.unschedule(this.countdown);
    this.countdown = null;
  }

  onClickItem(action: string): void {
    SoundMgr.playerEffect("clickbottom");
    switch (action) {
      case "GetChips":
        this.clicked = true;
        CommonFun.showLoadingView();
        NetWorkReq.ActivityAwardLogin7AwardReq();
        break;
      case "MoreChips":
        // There is no shop scene of its own: the deposit page stands in for it.
        this.clicked = true;
        CommonFun.recharge(IntoShopType.ShopBtn, IntoShopType.ShopBtn);
        break;
      case "Close":
        GlobalEvent.emit(SlotEvent.HideCoinaward);
        this.onHide();
        if (!this.clicked) ReportMgr.PushId(ReportID.DailyDashNoClickEvent);
        break;
      default: break;
    }
  }

  ActivityAwardLogin7AwardRsp(msg: ActivityAwardLogin7AwardRsp): void {
    CommonFun.hideLoadingView();
    const day = Math.trunc(Number(msg.day ?? 0));
    const state = [...(this.record.state ?? [])];
    if (day >= 1 && day <= DAYS) {
      // Fills gaps with 0, so a reply for day 4 on a state of two entries writes index 3 without
      // leaving a hole at index 2.
      while (state.length < day) state.push(0);
      state[day - 1] = Number(msg.state ?? 0);
    }
    this.record = { ...this.record, day, state, next_tme: msg.next_tme };
    this.draw();
    const desc = msg.result?.err_desc;
    if (typeof desc === "string" && desc.trim() !== "") CommonFun.setTip(desc);
  }
}

registerComponent(DailyLoginPopup, "DailyLoginPopup");
