/*
 * Runs a prize wheel whose state lives on the server: the popup asks for it on load, draws the
 * prizes that are left and sends a request for a spin or a deposit. A spin reply starts a
 * five-second turn to the prize the server picked, then a tip, and closing the tip redraws the
 * wheel and frees it for the next spin. `anim` and `_isCanClickSpin` guard that cycle, and a
 * deposit notice landing inside it is kept in `_isRechargeSuccess` until the tip closes.
 * Independently, ticker lines cross the wheel in batches that restart themselves until the popup
 * closes.
 */
import {
  AudioClip, Button, clock, i18nMgr, instantiate, Label, Random, registerComponent, resources, RichText, TextAsset, tween, Tween, type Node,
} from "../../engine";
import { Amount } from "../../core/money/Amount";
import { CommonFun } from "../../core/screens/CommonFun";
import { NotifyManage } from "../../core/screens/NotifyManage";
import { IntoShopType } from "../../core/config/IntoShopType";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import { NetWorkReq } from "../../core/net/NetWorkReq";
import { SocketMgr } from "../../core/net/SocketMgr";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { PopupView } from "../../core/popup/PopupView";
import { ReportID } from "../../core/report/ReportID";
import { ReportMgr } from "../../core/report/ReportMgr";
import { CommonTool } from "../../core/ui/CommonTool";
import { SoundMgr } from "../../core/audio/SoundMgr";
import { SlotEvent } from "../../core/event/SlotEvent";
import type { PayOrderRecord } from "../shop/PayOrderRecord";
import { PaymentPopup } from "../shop/PaymentPopup";
import { wheelTarget, type TurntableTipData } from "./WheelRecords";
import type { BigRotateAward, BigRotateInfoRsp, BigRotateSpinRsp, RummyShopRechargeResultNtf } from "../../platform/protobuf/messages/Messages";

export const GAME_OVER = "Dear users, the game is over. Welcome to come again";
export const NAMES_PATH = "hall/TurntablePopup/robot";
const RECHARGE_TYPE_WHEEL = 1;
/**
 * The same x at which the layout parks the ticker lines.
 */
const TICKER_START_X = 1039;
const TICKER_END_X = -1000;
const ROTATE_SECONDS = 5;

/**
 * These equal the names of the children of the "anim" node, which setAnim compares. The wheel
 * turns during "xuanzhuan", has stopped on the prize in "winer", and accepts a spin in "wait".
 */
export type WheelAnim = "xuanzhuan" | "wait" | "winer";

/** The recharge wheel: each deposit of `add_cash` earns a spin that wins one of the prizes left. */
export class TurntablePopup extends PopupView {
  /** Set in the layout. */
  winClip: AudioClip | null = null;
  spinClip: AudioClip | null = null;

  /**
   * Zero until the first info reply; onCashClick does nothing while it is.
   */
  _addCash = Amount.ZERO;
  /**
   * Absolute end time in seconds, not a duration.
   */
  _endTime = 0;
  _remainCount = 0;
  _totalAwards: BigRotateAward[] = [];
  /**
   * Kept in the order drawn on the wheel, because the spin reply looks up the won prize's index
   * here. A spin leaves the list alone until the turn is over.
   */
  _currentAwards: BigRotateAward[] = [];
  _isRechargeFinish = false;
  _isEnd = false;
  _isTimeOver = false;
  /**
   * A wheel deposit arrived during a run; afterPrize turns it into a refresh.
   */
  _isRechargeSuccess = false;
  /**
   * False from the spin request until a refusal or the closing of the tip. It covers the gap
   * before the reply, when `anim` still says "wait".
   */
  _isCanClickSpin = true;
  segments = 6;
  anim: WheelAnim = "wait";
  animEnded = false;
  /**
   * Calls held back until the opening animation is over.
   */
  private waiting: (() => void)[] = [];
  tickerRunning = false;
  arrived = 0;
  /**
   * Null means not loaded yet; an empty list means the load gave no names and is not repeated.
   */
  names: string[] | null = null;
  private clicked = false;

  init(_data?: unknown): void { /* opened without data */ }

  override onLoad(): void {
    super.onLoad();
    SocketMgr.init(this, ["BigRotateInfoRsp", "BigRotateSpinRsp", "RummyShopRechargeResultNtf"], ["BigRotateSpinRsp"]);
    // The event carries the seconds left, not an end time.
    GlobalEvent.on(SlotEvent.BigTurntableTime, (secs: unknown) => this.showCountdown(Number(secs)), this);
    this.template().active = false;
    // Hidden until onAnimOver, so no line crosses the popup while it opens.
    for (const line of this.need("tipInfoLayer").children) line.active = false;
    this.need("poiner").on("click", () => this.onSpinClick(), this);
    this.need("spin_btn_addcash").on("click", () => this.onCashClick(), this);
    this.need("closebtn").on("click", () => this.onClose(), this);
    this.setAnim("wait");
    CommonFun.showLoadingView();
    NetWorkReq.MsgSvrGetHorseRaceReq(1);
    NetWorkReq.BigRotateInfoReq();
  }

  override onAnimOver(): void {
    super.onAnimOver();
    this.animEnded = true;
    for (const line of this.need("tipInfoLayer").children) line.active = true;
    // The list is swapped out first, so a call that queues another one doesn't extend the running
    // loop.
    const run = this.waiting;
    this.waiting = [];
    for (const fn of run) fn();
  }

  override onDisable(): void {
    GlobalEvent.emit(EventName.HideHallMask);
    super.onDisable?.();
  }

  /**
   * Holds as long as the template stays the first child: draw() spares it and appends the clones
   * behind it.
   */
  private template(): Node { return this.need("goods").children[0]!; }

  /**
   * The order matters: the amount and end flags are set before the labels and buttons read them,
   * and the countdown runs before the hand, which no longer moves once time is over.
   */
  BigRotateInfoRsp(msg: BigRotateInfoRsp): void {
    CommonFun.hideLoadingView();
    this._addCash = Amount.ofWhole(msg.add_cash) ?? Amount.ZERO;
    this._endTime = Number(msg.count_down ?? 0);
    this._remainCount = Number(msg.count ?? 0);
    this._totalAwards = msg.total_awards ?? [];
    this._currentAwards = msg.awards ?? [];
    this._isRechargeFinish = msg.finish === true;
    // Later replies must not start a second batch, as both would move the same nodes and share
    // `arrived`.
    if (!this.tickerRunning) {
      this.tickerRunning = true;
      this.loadNames(() => this.tickerBatch());
    }
    this._isEnd = this._remainCount === 0 && this._currentAwards.length === 0;
    this.bottomLabels(this._currentAwards.length);
    this.drawByState();
    this.showCountdown(this._endTime - Math.floor(clock.now() / 1000));
    this.setAnim("wait");
    const count = this._remainCount;
    if (this.animEnded) this.hand(count);
    else this.waiting.push(() => this.hand(count));
    this.buttons();
  }

  /** All prizes marked collected once the wheel has ended, else the prizes still on it. */
  private drawByState(): void {
    if (this._isEnd) {
      this.draw(this._totalAwards, 0);
      this.bottomLabels(0);
    } else {
      this.draw(this._currentAwards, this._remainCount);
    }
  }

  draw(prizes: BigRotateAward[], count: number): void {
    const n = prizes.length;
    // Shows the separator picture made for this number of prizes; with no prizes, none matches.
    for (const line of this.need("lines").children) line.active = line.name === "line_" + n;
    const goods = this.need("goods");
    const template = this.template();
    for (const c of goods.children.slice()) if (c !== template) c.destroy();
    const seg = n > 0 ? 360 / n : 0;
    // Three to five prizes sit half a segment back: four give segments of 90 and angles of -45,
    // 45, 135 and 225. wheelTarget reckons with the same shift, so the two must change together.
    const offset = n >= 3 && n <= 5 ? -seg / 2 : 0;
    this.segments = n;
    this.setText("countNum", String(count));
    prizes.forEach((p, i) => {
      const node = instantiate(template);
      node.name = "prize_" + i;
      node.active = true;
      node.angle = i * seg + offset;
      const child = (name: string) => node.getChildByName(name);
      const num = child("goodsNum")?.getComponent(Label);
      if (num) num.string = String(p.coin_amount ?? 0);
      const collect = child("collect");
      if (collect) collect.active = this._isEnd;
      // Coin type 1 is a bonus; any other value is drawn as cash.
      const bonus = Number(p.coin_type) === 1;
      for (const [name, on] of [["bonus", bonus], ["img_bonus", bonus], ["cash", !bonus], ["img_cash", !bonus]] as const) {
        const c = child(name);
        if (c) c.active = on;
      }
      goods.addChild(node);
    });
  }

  /**
   * `left` is the number of prizes still to win, not the number of spins.
   */
  bottomLabels(left: number): void {
    this.setText("leftLabel", "Spin " + left + " times to\n get all reward");
    this.setText("centerLabel", this._addCash.format({ places: 0 }));
    const right = this.getComByName("rightLabel", RichText);
    if (!right) return;
    if (this._isEnd || this._isRechargeFinish) {
      right.fontSize = 25;
      right.string = "Congratulations on\n winning all the rewards";
    } else {
      right.fontSize = 29;
      right.string = "recharge \n<color=#0fffff>" + this._addCash.format({ places: 0 }) + " get 1 spin</color>";
    }
  }

  /** Shown on each info reply and each time event; it does not tick by itself. */
  showCountdown(secondsLeft: number): void {
    // NaN and infinite values fall through together with zero and negative ones, and so count as
    // time over.
    if (Number.isFinite(secondsLeft) && secondsLeft > 0) {
      this.setText("finishLabel", CommonTool.getTimeBySeconds(secondsLeft));
      return;
    }
    this.setText("finishLabel", "");
    this._isTimeOver = true;
    this.buttons();
  }

  /**
   * The pointer depends on the spin count alone. Time running out doesn't disable either button;
   * their click handlers answer that case with GAME_OVER.
   */
  buttons(): void {
    const spin = this.need("poiner").getComponent(Button);
    if (spin) spin.interactable = this._remainCount > 0;
    const canPay = !this._isEnd && !this._isRechargeFinish;
    this.setCashEnabled(canPay);
  }

  private setCashEnabled(on: boolean): void {
    const cash = this.need("spin_btn_addcash");
    const b = cash.getComponent(Button);
    if (b) b.interactable = on;
    const anim = this.getNodeByName("animNode");
    if (anim) anim.active = on;
  }

  /**
   * Points at the button that helps next: the pointer while spins are left, the deposit button
   * when there are none but prizes remain, and nothing once the wheel has ended. After time has
   * run out the hand is left as it is.
   */
  hand(count: number): void {
    if (this._isTimeOver) return;
    const hand = this.need("hand");
    if (count === 0 && this._isEnd) {
      hand.active = false;
      return;
    }
    const on = this.need(count === 0 ? "spin_btn_addcash" : "poiner");
    hand.active = true;
    hand.setPosition(on.x, on.y);
  }

  setAnim(state: WheelAnim): void {
    this.anim = state;
    for (const c of this.need("anim").children) c.active = c.name === state;
    this.need("spinImg").active = state !== "wait";
  }

  onSpinClick(): void {
    // Noted before the checks, so a click that cannot spin still counts as a click for onClose.
    this.clicked = true;
    ReportMgr.PushId(ReportID.BigTurnSpinButton);
    if (this.anim !== "wait" || !this._isCanClickSpin) return;
    if (this._isTimeOver) {
      CommonFun.setTip(GAME_OVER);
      return;
    }
    CommonFun.showLoadingView();
    this._isCanClickSpin = false;
    NetWorkReq.BigRotateSpinReq();
    this.need("hand").active = false;
  }

  BigRotateSpinRsp(msg: BigRotateSpinRsp): void {
    if (SocketMgr.showRefusal("BigRotateSpinRsp", msg)) {
      // A refused spin leaves the wheel as it was, ready to spin again.
      this._isCanClickSpin = true;
      this.hand(this._remainCount);
      return;
    }
    CommonFun.hideLoadingView();
    // Stored at once but shown a quarter of a second into the turn, by the callback below.
    this._remainCount = Number(msg.count ?? 0);
    this.setAnim("xuanzhuan");
    if (this.spinClip) SoundMgr.playEffectByClip(this.spinClip);
    const after = msg.awards ?? [];
    this.scheduleOnce(() => {
      this.setText("countNum", String(this._remainCount));
      this.bottomLabels(after.length);
    }, 0.25);
    const id = msg.award?.award_id;
    // Searched in the list that is still drawn, since `after` holds what remains. With ids 10 to
    // 15, a win of id 12 gives index 2, and a wheel at 0 turns to -2280.
    const index = this._currentAwards.findIndex((a) => a.award_id === id);
    this.rotate(index, () => {
      // Only the list changes at the stop. The drawn prizes stay until afterPrize, so the won one
      // remains in view while the tip is up.
      this._currentAwards = after;
      this.setAnim("winer");
      if (this.winClip) SoundMgr.playEffectByClip(this.winClip);
      this._isEnd = this._remainCount === 0 && after.length === 0;
      this.scheduleOnce(() => this.showPrize(msg.award ?? {}), 1);
    });
  }

  /**
   * Prizes and separators get the same target, time and easing, so they turn as one. `done` hangs
   * on one of the two tweens and therefore runs once.
   */
  private rotate(index: number, done: () => void): void {
    // Drawing an empty list leaves `segments` at 0; six takes its place.
    const n = this.segments > 0 ? this.segments : 6;
    const goods = this.need("goods");
    const lines = this.need("lines");
    const blur = this.need("mohu");
    const target = wheelTarget(goods.angle, n, index);
    tween(goods).to(ROTATE_SECONDS, { angle: target }, { easing: "cubicInOut" }).start();
    blur.opacity = 0;
    blur.angle = 0;
    // Two tweens run side by side on the blur: ten full turns in five seconds, while its opacity
    // climbs to 255 at 2.5 s and is back at 0 when the wheel stops.
    tween(blur).to(ROTATE_SECONDS, { angle: -3600 }, { easing: "cubicInOut" }).start();
    tween(blur).to(ROTATE_SECONDS / 2, { opacity: 255 }, { easing: "sineInOut" }).to(ROTATE_SECONDS / 2, { opacity: 0 }, { easing: "sineInOut" }).start();
    tween(lines).to(ROTATE_SECONDS, { angle: target }, { easing: "cubicInOut" }).call(done).start();
  }

  private showPrize(award: BigRotateAward): void {
    const data: TurntableTipData = {
      goodId: Number(award.coin_type ?? 0), amount: award.coin_amount ?? 0, target: this,
      closeCallBack: () => this.afterPrize(),
    };
    PopupMgr.show(POPUP_TARGE.TurntableTip, { data });
  }

  private afterPrize(): void {
    // The tip is a popup of its own, so the wheel's node may be gone by the time it closes.
    if (!this.node?.isValid) return;
    // draw() places prizes for an unturned wheel, so the angle left by the last run has to go
    // first.
    this.need("goods").angle = 0;
    this.need("lines").angle = 0;
    this.drawByState();
    if (this._isRechargeSuccess) {
      // Cleared before asking, so the remembered deposit leads to one refresh and not to one after
      // each later spin.
      this._isRechargeSuccess = false;
      CommonFun.showLoadingView();
      NetWorkReq.BigRotateInfoReq();
    }
    this._isCanClickSpin = true;
    this.setAnim("wait");
    this.buttons();
  }

  onCashClick(): void {
    this.clicked = true;
    ReportMgr.PushId(ReportID.BigTurnAddCashButton);
    if (this._addCash.isZero || this._addCash.isNegative) return;
    if (this._isTimeOver) {
      CommonFun.setTip(GAME_OVER);
      return;
    }
    const info = GameData.getUserInfo();
    // Where binding is asked, a player without a phone gets the binding form and no order is made.
    if ((info?.phone ?? "") === "" && GameData.getIsShowBindPopup()) {
      PopupMgr.show(POPUP_TARGE.NewBindMobilePopup);
      return;
    }
    this.need("hand").active = false;
    const record: PayOrderRecord = { value: Number(this._addCash.whole), inputType: 1, fromid: IntoShopType.BigTurntable, openfromid: IntoShopType.BigTurntable };
    // The payment step either sends the order itself, as with a single stored method, or calls
    // back to open the chooser with this record.
    PaymentPopup.checkIsPopupPaymentUI(record, (data: PayOrderRecord) => PopupMgr.show(POPUP_TARGE.PaymentPopup, { data }), this);
  }

  RummyShopRechargeResultNtf(msg: RummyShopRechargeResultNtf): void {
    CommonFun.hideLoadingView();
    this.setCashEnabled(true);
    if (msg.is_success !== true || Number(msg.type) !== RECHARGE_TYPE_WHEEL) return;
    // A reply in mid-run would redraw the prizes and set "wait" while the wheel still turns, so
    // the refresh is put off.
    if (this.anim === "wait") {
      CommonFun.showLoadingView();
      NetWorkReq.BigRotateInfoReq();
    } else {
      this._isRechargeSuccess = true;
    }
  }

  /** Closes at once, mid-run too: the prize is already the server's, so nothing is lost. */
  onClose(): void {
    ReportMgr.PushId(ReportID.BigTurnCloseButton);
    if (!this.clicked) ReportMgr.PushId(ReportID.BigTurnNoClickEvent);
    // Drops the pending label update and the pending tip. Tweens are stopped separately below;
    // stopping those of "lines" keeps the end-of-turn callback from running.
    this.unscheduleAllCallbacks();
    this.animEnded = false;
    this.arrived = 0;
    this._addCash = Amount.ZERO;
    this._endTime = 0;
    this._isTimeOver = false;
    this.setAnim("wait");
    for (const line of this.need("tipInfoLayer").children) {
      Tween.stopAllByTarget(line);
      line.setPosition(TICKER_START_X, line.y);
      line.active = false;
    }
    for (const name of ["goods", "lines", "mohu"]) {
      const n = this.need(name);
      Tween.stopAllByTarget(n);
      n.angle = 0;
    }
    this.onHide();
  }

  private loadNames(done: () => void): void {
    if (this.names) { done(); return; }
    resources.load(NAMES_PATH, TextAsset, (err, asset) => {
      // Without the name list only the server's own lines are shown.
      this.names = err || !asset ? [] : asset.text.split("\n ").map((s) => s.trim()).filter((s) => s !== "");
      // The load may finish after the popup has gone.
      if (this.node?.isValid) done();
    });
  }

  /** One pass of the ticker lines across the wheel; the next starts when all have arrived. */
  tickerBatch(): void {
    const lines = this.need("tipInfoLayer").children;
    let prevDelay = -Infinity;
    let prevY = 0;
    lines.forEach((line, i) => {
      const rt = line.getChildByName("label")?.getComponent(RichText);
      if (rt) rt.string = this.nextTickerText();
      let y = 200 + Random.next() * 100;
      let d = 2 + Random.next() * 3 * i;
      // A start within 2.5 s of the previous line's, earlier or later, moves to 1 s after it, and
      // y to 60 px from it on the side with more room, staying between 190 and 310. Previous line
      // at 4 s and y 280, this one drawn at 3.5 s: it becomes 5 s and 220.
      if (i > 0 && Math.abs(d - prevDelay) < 2.5) {
        d = prevDelay + 1;
        y = prevY < 250 ? prevY + 60 : prevY - 60;
      }
      prevDelay = d;
      prevY = y;
      line.setPosition(TICKER_START_X, y);
      tween(line).delay(d).to(8, { x: TICKER_END_X }).call(() => {
        this.arrived += 1;
        // The last arrival restarts the batch, whichever line that is; `arrived` must be back at 0
        // before the next one counts.
        if (this.arrived >= lines.length) {
          for (const l of lines) Tween.stopAllByTarget(l);
          this.arrived = 0;
          this.tickerBatch();
        }
      }).start();
    });
  }

  private nextTickerText(): string {
    // Server lines are used once, oldest first, before any line is made up from the name list.
    const queued = NotifyManage.bigTruntableContents.shift();
    if (queued !== undefined) return queued;
    const names = this.names ?? [];
    // With no names or no prizes the line still crosses, but empty, so the batch count works out.
    if (names.length === 0 || this._totalAwards.length === 0) return "";
    const name = names[Math.floor(Random.next() * names.length)];
    const prize = this._totalAwards[Math.floor(Random.next() * this._totalAwards.length)];
    return "<color=#00c0ff> " + name + " </c> gets <color=#ffd800>" + String(prize?.coin_amount ?? 0) + "</c >";
  }

  private setText(name: string, text: string): void {
    const l = this.getComByName(name, Label);
    if (l) l.string = text;
  }
}

registerComponent(TurntablePopup, "TurntablePopup");
