/*
 * Shows the state the server reports, asks for a spin, and runs the reels to a prize that is
 * already known. A spin reply is kept in reply; the strips are then tweened down while update()
 * lifts faces that leave the window and writes the prize on the chosen row. When the last reel has
 * settled, afterRun() either requests the collection or shows the package offer. The fields
 * chosenRow, passCount and resultShown link the reply handler with update(), and running blocks
 * closing until the prize is dealt with.
 */
import { Button, clock, Color, i18nMgr, Label, Log, Random, registerComponent, Skeleton, Sprite, tween, Tween, type Node, type SpriteFrame } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import type { RewardPopupData } from "../../core/screens/RewardPopupData";
import { GameCfg } from "../../core/config/GameCfg";
import { GoodType, Login7AwardID } from "../../core/config/EnumType";
import { IntoShopType } from "../../core/config/IntoShopType";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import { HALL_SWITCH } from "../../core/config/HALL_SWITCH";
import { SwitchBtn } from "../../core/state/SwitchBtn";
import { AppNetWorkReq } from "../../core/net/AppNetWorkReq";
import { NetWorkReq } from "../../core/net/NetWorkReq";
import { SocketMgr } from "../../core/net/SocketMgr";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { PopupView } from "../../core/popup/PopupView";
import { ReportMgr } from "../../core/report/ReportMgr";
import { CommonTool } from "../../core/ui/CommonTool";
import { MathTool } from "../../core/money/MathTool";
import { SoundMgr } from "../../core/audio/SoundMgr";
import { SlotEvent } from "../../core/event/SlotEvent";
import type { Login7SlotRsp } from "./DailyLuckyRecords";
import { PaymentPopup } from "./PaymentPopup";
import type { PayOrderRecord } from "./PayOrderRecord";
import { mustBindPhone } from "./SuperOfferPopup";
import { wireInt } from "./WireValues";
import { Amount } from "../../core/money/Amount";

export const REELS = 3;
export const FACE_STEP = 250;
/**
 * Three rows of 250: lifting a face by this much puts it back on top of its strip without changing
 * the spacing.
 */
export const STRIP_CYCLE = 750;
/** Passes of the chosen face and spin seconds per reel. */
export const REEL_RUNS = [{ passes: 15, time: 4 }, { passes: 23, time: 5.5 }, { passes: 27, time: 7 }] as const;
/**
 * The reels run this far past the pay line and then spring back.
 */
const OVERSHOOT = 50;
const OVERSHOOT_TIME = 0.25;
const RESULT_DELAY = 0.3;
const DRIFT_TIME = 2;
const LAMP_TIME = 0.5;
const SPIN_ID = 59040;
/** Pictures of the reel-1 faces. */
export const KIND_PICTURE = { PACKAGE: 0, BONUS: 1, CASH: 2 } as const;
export const LUCKY_SOUNDS = { open: "hall/DailyLucky/Sound/open", roll: "hall/DailyLucky/Sound/rolle" } as const;
const COUNT_IDLE = new Color(123, 107, 107);
const COUNT_READY = new Color(255, 0, 0);
const BUTTONS = ["spinBtn", "buyBtn", "getBtn", "disSpinBtn"] as const;

/**
 * Ids other than these two are drawn as a package, with a percentage in place of a multiplier.
 */
function isCashOrBonus(id: number): boolean {
  return id === Login7AwardID.COIN || id === Login7AwardID.BONUS;
}

/** Whole units of a 64-bit amount as text; "0" when unreadable. */
function units(v: unknown): string {
  return Amount.ofCurrency(v)?.exact() ?? "0";
}

/**
 * The daily three-reel lucky slot: the server decides the prize (cash or bonus with a multiplier,
 * collected at once, or a deposit package on offer until an end time); the reels only run to show it.
 */
export class DailyLuckyPopup extends PopupView {
  /**
   * Filled by the layout and indexed by the KIND_PICTURE values.
   */
  spriteFrame: SpriteFrame[] = [];
  reply: Login7SlotRsp | null = null;
  /**
   * Row that is to carry the result, or -1 when the faces are free to change at random.
   */
  chosenRow = -1;
  /**
   * Passes of the chosen row since the spin began, added up over all three reels.
   */
  passCount = 0;
  /**
   * While true, randomFace() changes nothing, so a drawn result is not overwritten. The next spin
   * reply clears it.
   */
  resultShown = false;
  /**
   * True from the spin reply until the prize is settled or its collection has failed; closing is
   * refused meanwhile.
   */
  running = false;
  /** Picture kind of each row's reel-1 face, read by the faces of reels 2 and 3. */
  private rowKind: number[] = [0, 0, 0];
  private drifting = false;
  private countdown: (() => void) | null = null;
  private lampsOn = false;

  override onLoad(): void {
    super.onLoad();
    SocketMgr.init(this, ["ActivityGetLogin7SlotRsp", "ActivitySpinLogin7SlotRsp", "ActivityAwardLogin7SlotRsp"],
      // A failed collection must not leave the screen unclosable.
      ["ActivityAwardLogin7SlotRsp"]);
  }

  override start(): void {
    // Ascending order matters: faces 0 to 2 set rowKind, which faces 3 to 8 read.
    for (let i = 0; i < 9; i++) this.randomFace(i);
    this.schedule(this.lampTick, LAMP_TIME);
    this.need("spinBtn").on("click", () => this.onSpin(), this);
    this.need("buyBtn").on("click", () => this.onBuy(), this);
    this.need("getBtn").on("click", () => this.onGet(), this);
    this.getNodeByName("btn_close")?.on("click", () => this.onCloseCb(), this);
    // No button is offered until the server's first state reply says which one applies.
    for (const b of BUTTONS) this.need(b).active = false;
    NetWorkReq.ActivityGetLogin7SlotReq();
    SoundMgr.playerGameEffect(LUCKY_SOUNDS.open);
    this.getComByName("gunlun", Skeleton)?.setAnimation(0, i18nMgr.getCurLanguage() === "alb" ? "Arabic" : "english", true);
    this.setText("disSpinBtnLb", i18nMgr._getLabel("dailyLucky_Lb1"));
  }

  /**
   * An arrow property keeps "this" bound when the scheduler calls it. Lamps 1 and 3 alternate with
   * 2 and 4.
   */
  private readonly lampTick = (): void => {
    this.lampsOn = !this.lampsOn;
    for (const [name, on] of [["right1", !this.lampsOn], ["right3", !this.lampsOn], ["right2", this.lampsOn], ["right4", this.lampsOn]] as const) {
      const n = this.getNodeByName(name);
      if (n) n.active = on;
    }
  };

  // ---- faces ----

  private face(i: number): Node | null { return this.getNodeByName(`item${i}`); }
  private strip(k: number): Node | null { return this.getNodeByName(`content${k}`); }

  private setText(name: string, t: string): void {
    const l = this.getComByName(name, Label);
    if (l) l.string = t;
  }

  /** Height of a face in the reel window's space. */
  faceHeight(i: number): number {
    const f = this.face(i);
    // A missing face counts as height 0, which update() never treats as out of the window.
    return f && f.parent ? f.y + f.parent.y : 0;
  }

  private setPicture(i: number, kind: number): void {
    const s = this.face(i)?.getComponent(Sprite);
    const frame = this.spriteFrame[kind];
    if (s && frame) s.spriteFrame = frame;
    const f = this.face(i);
    if (f) f["kind"] = kind;
  }

  private setFaceText(i: number, t: string): void {
    const l = this.face(i)?.getComponent(Label);
    if (l) l.string = t;
  }

  /**
   * The row's picture decides the style of its texts: a package row gets multiples of 100 and a
   * percentage, another row multiples of 5 and an X multiplier, so a row reads as one possible
   * prize.
   */
  randomFace(i: number): void {
    if (this.resultShown) return;
    const reel = Math.floor(i / 3);
    const row = i % 3;
    if (reel === 0) {
      const kind = Random.int(0, 2);
      this.rowKind[row] = kind;
      this.setPicture(i, kind);
      return;
    }
    const pkg = this.rowKind[row] === KIND_PICTURE.PACKAGE;
    if (reel === 1) this.setFaceText(i, String(Random.int(1, 10) * (pkg ? 100 : 5)));
    else {
      const n = Random.int(1, 5);
      this.setFaceText(i, pkg ? `+${n}%` : `X${n}`);
    }
  }

  /** The reply's result on a reel's face of the chosen row. */
  private resultFace(reel: number, row: number): void {
    const r = this.reply;
    const id = wireInt(r?.award_id);
    const i = reel * 3 + row;
    if (reel === 0) this.setPicture(i, id === Login7AwardID.COIN ? KIND_PICTURE.CASH : id === Login7AwardID.BONUS ? KIND_PICTURE.BONUS : KIND_PICTURE.PACKAGE);
    else if (reel === 1) this.setFaceText(i, units(r?.award_num));
    else this.setFaceText(i, isCashOrBonus(id) ? `X${wireInt(r?.award_rate)}` : `+${wireInt(r?.award_rate)}%`);
    this.resultShown = true;
  }

  /**
   * The strips only sink, so a face below -250 is lifted by one cycle: from -260 to 490. A face
   * gets its new content at that moment, while it is outside the window.
   */
  override update(): void {
    for (let i = 0; i < 9; i++) {
      if (this.faceHeight(i) >= -FACE_STEP) continue;
      const f = this.face(i)!;
      f.y += STRIP_CYCLE;
      const reel = Math.floor(i / 3);
      if (this.chosenRow >= 0 && i % 3 === this.chosenRow) {
        this.passCount += 1;
        // Because the count covers all reels, it is never lower than a reel's own passes. By the
        // last pass of a reel its limit is therefore reached and the result is on the face before
        // it stops.
        if (this.passCount >= REEL_RUNS[reel]!.passes) this.resultFace(reel, this.chosenRow);
        else this.randomFace(i);
      } else {
        this.randomFace(i);
      }
    }
  }

  private startDrift(): void {
    // State 0 can be reported again while the strips drift; a second tween would add to the first
    // and double the speed.
    if (this.drifting) return;
    this.drifting = true;
    for (let k = 0; k < REELS; k++) {
      const s = this.strip(k);
      if (s) tween(s).repeatForever(tween(s).by(DRIFT_TIME, { y: -FACE_STEP })).start();
    }
  }

  /**
   * Stops whatever tween runs on the strips, a spin included, which is why onDestroy() can use it
   * too.
   */
  private stopDrift(): void {
    this.drifting = false;
    for (let k = 0; k < REELS; k++) {
      const s = this.strip(k);
      if (s) Tween.stopAllByTarget(s);
    }
  }

  // ---- state ----

  private stopCountdown(): void {
    if (this.countdown) this.unschedule(this.countdown);
    this.countdown = null;
  }

  /** Counts down to a server time from the device clock; at its end the state is asked for again. */
  private startCountdown(labelName: string, endUnix: number): void {
    const left = (): number => endUnix - clock.now() / 1000;
    // Rounded up so that the first text shows the full time: 2.4 s left reads as 3.
    this.setText(labelName, CommonTool.getTimeBySeconds(Math.ceil(left())));
    const tick = (): void => {
      const s = left();
      if (s > 0) {
        this.setText(labelName, CommonTool.getTimeBySeconds(s));
        return;
      }
      // Stopped before asking, so the request goes out once and not again at the next second.
      this.stopCountdown();
      NetWorkReq.ActivityGetLogin7SlotReq();
    };
    this.countdown = tick;
    this.schedule(tick, 1);
  }

  private onlyButton(name: (typeof BUTTONS)[number]): void {
    for (const b of BUTTONS) this.need(b).active = b === name;
  }

  /**
   * The one place where a state becomes a screen: 0 offers the spin, 1 a prize to collect or a
   * package to buy, 2 the wait for the next spin. The old countdown goes first, since the new
   * state may start its own.
   */
  showState(rsp: Login7SlotRsp): void {
    this.stopCountdown();
    const count = wireInt(rsp.have_count);
    this.setText("spinCount", ` X${count > 0 ? count : 1}`);
    const state = wireInt(rsp.state);
    const id = wireInt(rsp.award_id);
    const num = units(rsp.award_num);
    const rate = wireInt(rsp.award_rate);
    if (state === 0) {
      this.onlyButton("spinBtn");
      this.startDrift();
    } else if (state === 1 && isCashOrBonus(id)) {
      this.onlyButton("getBtn");
      // For example 20 with a multiplier of 3 is shown as 60.
      this.setText("getLabel", i18nMgr._getLabel("dailyLucky_Lb3", [GameCfg.MoneySign + MathTool.multiply(num, rate, false)]));
    } else if (state === 1) {
      this.onlyButton("buyBtn");
      this.setText("label1", i18nMgr._getLabel("dailyLucky_Lb2", [GameCfg.MoneySign + num]));
      // Price plus its percentage: 100 at 15 gives 100 + 1500 / 100 = 115.
      const back = MathTool.add(num, MathTool.divide(MathTool.multiply(num, rate, false), 100, false), false);
      this.setText("label2", i18nMgr._getLabel("dailyLucky_Lb3", [GameCfg.MoneySign + back]));
      this.startCountdown("label3", wireInt(rsp.buy_time));
    } else if (state === 2) {
      this.onlyButton("disSpinBtn");
      this.startCountdown("timeLabel", wireInt(rsp.next_tme));
    }
    // States 1 and 2 also put the prize on row 0, so a popup opened in the middle of an offer or a
    // wait shows it on the resting strips.
    if (state !== 0) {
      this.chosenRow = 0;
      this.reply = rsp;
      for (let k = 0; k < REELS; k++) this.resultFace(k, 0);
    }
  }

  // ---- replies ----

  ActivityGetLogin7SlotRsp(msg: Login7SlotRsp): void {
    CommonFun.hideLoadingView();
    if (msg) this.showState(msg);
  }

  /**
   * Starts the reels towards the prize in the reply. The counters are reset before the tweens
   * start, because update() reads them from the next frame on.
   */
  ActivitySpinLogin7SlotRsp(msg: Login7SlotRsp): void {
    if (!msg) return;
    this.reply = msg;
    CommonFun.hideLoadingView();
    this.stopCountdown();
    this.setSpinEnabled(false);
    const count = this.getNodeByName("spinCount");
    if (count) count.color = COUNT_IDLE;
    this.resultShown = false;
    this.running = true;
    this.passCount = 0;
    this.getComByName("animateNode", Skeleton)?.setAnimation(0, "animation", false);
    // The drift has to end before the heights are measured, or the distances below would be out of
    // date.
    this.stopDrift();
    let row = 0;
    // The rows are 250 apart, so the one between 0 and 250 is the next to come down to the pay
    // line. It serves all three reels.
    for (let r = 0; r < 3; r++) {
      const o = this.faceHeight(r);
      if (o >= 0 && o < FACE_STEP) { row = r; break; }
    }
    this.chosenRow = row;
    SoundMgr.playerGameEffect(LUCKY_SOUNDS.roll);
    let settled = 0;
    for (let k = 0; k < REELS; k++) {
      const s = this.strip(k);
      // A missing strip counts as settled; otherwise the total would never reach REELS and the run
      // would not end.
      if (!s) { settled++; continue; }
      const o = this.faceHeight(k * 3 + row);
      const run = REEL_RUNS[k]!;
      tween(s)
        .by(run.time, { y: -(STRIP_CYCLE * run.passes + o + OVERSHOOT) }, { easing: "sineInOut" })
        .by(OVERSHOOT_TIME, { y: OVERSHOOT })
        .call(() => { if (++settled === REELS) this.scheduleOnce(() => this.afterRun(), RESULT_DELAY); })
        .start();
    }
  }

  private setSpinEnabled(on: boolean): void {
    const btn = this.getComByName("spinBtn", Button);
    if (btn) btn.interactable = on;
  }

  /**
   * A package needs the player's decision, so the popup becomes closable and shows the offer. Cash
   * and bonus are collected at once, with running left true until the collection is answered.
   */
  private afterRun(): void {
    this.chosenRow = -1;
    this.setSpinEnabled(true);
    const count = this.getNodeByName("spinCount");
    if (count) count.color = COUNT_READY;
    const rsp = this.reply;
    const id = wireInt(rsp?.award_id);
    if (id === Login7AwardID.GIFT) {
      this.running = false;
      if (rsp) this.showState(rsp);
    } else if (isCashOrBonus(id)) {
      NetWorkReq.ActivityAwardLogin7SlotReq();
    } else {
      this.running = false;
    }
  }

  ActivityAwardLogin7SlotRsp(msg: Login7SlotRsp): void {
    CommonFun.hideLoadingView();
    const result = msg?.result;
    // A reply without a result counts as success, but a result without an err_code counts as
    // failure (-1).
    const err = result ? (result.err_code === undefined || result.err_code === null ? -1 : wireInt(result.err_code)) : 0;
    if (!msg || err !== 0) {
      // The prize stays on offer: the get button collects it again.
      this.running = false;
      if (result) CommonFun.setTip(SocketMgr.refusalText(result));
      Log.warn("DailyLuckyPopup: collection failed", err);
      this.onlyButton("getBtn");
      return;
    }
    // Read before showState(), which replaces this.reply with the collection message when the
    // state is not 0. The prize kind should come from the spin's own reply first.
    const id = wireInt(this.reply?.award_id ?? msg.award_id);
    this.showState(msg);
    const reward: RewardPopupData = {
      goodIds: [{ goodId: id === Login7AwardID.COIN ? GoodType.CASH : GoodType.BONUS, amount: units(msg.award_num) }],
    };
    PopupMgr.show(POPUP_TARGE.RewardPopup, { data: reward });
    this.running = false;
    AppNetWorkReq.RummyGetPlayerInfoReq();
    // Asks for the state once more, so the screen ends on the server's current answer and not on
    // the collection message.
    NetWorkReq.ActivityGetLogin7SlotReq();
  }

  // ---- buttons ----

  onSpin(): void {
    SoundMgr.playerEffect("clickbottom");
    ReportMgr.PushId(SPIN_ID);
    CommonFun.showLoadingView();
    NetWorkReq.ActivitySpinLogin7SlotReq();
  }

  onGet(): void {
    NetWorkReq.ActivityAwardLogin7SlotReq();
  }

  onBuy(): void {
    SoundMgr.playerEffect("clickbottom");
    // Players who still have to bind a phone are sent there first, before any order is prepared.
    if (mustBindPhone()) {
      PopupMgr.show(POPUP_TARGE.NewBindMobilePopup);
      return;
    }
    const rsp = this.reply;
    if (!rsp) return;
    const record: PayOrderRecord = { value: units(rsp.award_num), inputType: 1, fromid: IntoShopType.Daily7Lucky, openfromid: IntoShopType.Daily7Lucky };
    // The callback gets the popup as "this" through the last argument; it opens the payment
    // chooser with the order it is handed.
    PaymentPopup.checkIsPopupPaymentUI(record, function (this: DailyLuckyPopup, data: PayOrderRecord) {
      PopupMgr.show(POPUP_TARGE.PaymentPopup, { data });
    }, this);
  }

  onCloseCb(): void {
    if (this.running) {
      CommonFun.setTip(i18nMgr._getLabel("tips_Lb24"));
      return;
    }
    GlobalEvent.emit(SlotEvent.HideCoinaward);
    // The notice is opened from the hide callback, so it follows the closing of this popup.
    this.onHide(() => {
      if (SwitchBtn.getShowStatus(HALL_SWITCH.notice) && GameData.getPopNoticeState() === 1) PopupMgr.show(POPUP_TARGE.NewNoticePopup);
    });
  }

  /**
   * Tweens and scheduled ticks are ended first; left running, they would go on working on nodes
   * that are being destroyed.
   */
  override onDestroy(): void {
    this.stopDrift();
    this.unscheduleAllCallbacks();
    super.onDestroy();
  }
}

registerComponent(DailyLuckyPopup, "DailyLuckyPopup");
