/*
 * Plays one round at a time on a five-reel board, with _rollingStatus deciding which input counts.
 * onSpinNew moves it from NoAction to RollAction and sends the request. A good reply hands out the
 * reel data, schedules the stops and after 0.5 s opens StartAction, in which onStop may cut the
 * roll short. onRollComplete counts the reels in, plays the lucky cells and returns the status to
 * NoAction. Reels are addressed by their index through GlobalEvent.
 */
import { Node, registerComponent, Sprite } from "../../../src/engine";
import { GlobalEvent } from "../../../src/core/event/GlobalEvent";
import { GameData } from "../../../src/core/state/GameData";
import type { Int64 } from "../../../src/core/state/MsgRecords";
import { SlotNetWorkReq } from "../../../src/core/net/SlotNetWorkReq";
import type { ProtoRecord } from "../../../src/platform/protobuf/ProtoMessageType";
import { RollState } from "../../../src/slots/base/RollState";
import { SlotBaseContent } from "../../../src/slots/base/SlotBaseContent";
import { SlotEvent } from "../../../src/core/event/SlotEvent";
import { SlotRowBase } from "../../../src/slots/base/SlotRowBase";
import { SlotTool } from "../../../src/slots/base/SlotTool";
import { readSpinSlotRsp, type SpinSlotRsp } from "../../../src/slots/base/SpinSlotRsp";

/** A cell of the default reel build: a node with a "sign" sprite. */
export function demoCell(): Node {
  const cell = new Node("cell");
  const sign = new Node("sign");
  sign.addComponent(Sprite);
  cell.addChild(sign);
  return cell;
}

/**
 * A minimal game container on the base, the way the built-in games use it: five default reels,
 * the spin request, chained stops with scatter anticipation, the error landing and the rest step.
 */
export class DemoSlotContent extends SlotBaseContent {
  _itemRows: SlotRowBase[] = [];
  /** The node holding the reels, and the anticipation frame. */
  _content: Node | null = null;
  _waitFreespinRight: Node | null = null;

  override initRowItem(): void {
    super.initRowItem();
    const data = GameData.getSlotGameData();
    const cols = SlotTool.ConverSlotTables(data?.tables ?? []);
    const content = this._content!;
    this._itemRows = [];
    // Looping over a copy keeps the walk steady if destroying a child changes the list.
    for (const c of content.children.slice()) c.destroy();
    for (let k = 0; k < 5; k++) {
      const node = new Node(String(k));
      // Reels sit 199 apart around the middle: x is -397, -198, 1, 200 and 399.
      node.x = 199 * k - 397;
      content.addChild(node);
      const reel = node.addComponent(SlotRowBase);
      reel.item = demoCell();
      reel.init(cols.elementIndexs[k] ?? [], k);
      this._itemRows.push(reel);
    }
    this._rollingStatus = RollState.Status_NoAction;
  }

  override onSpinNew(freeBase?: Int64 | null, spinType?: number): void {
    // A second request during a round is dropped, not queued.
    if (this._rollingStatus !== RollState.Status_NoAction) return;
    this._rollingStatus = RollState.Status_RollAction;
    if (this._spinBtn) this._spinBtn.interactable = false;
    // A free base of 0 still makes a free spin, because just null and undefined count as paid.
    const free = freeBase !== undefined && freeBase !== null;
    this.sendSpin(() => SlotNetWorkReq.NewSpinSlotReq(GameData.getSlotThemeid() ?? 0, this._levelId, free ? freeBase : this._betValue, free, undefined, spinType));
    for (let k = 0; k < this._itemRows.length; k++) GlobalEvent.emit(SlotEvent.RollState_Start, k);
  }

  override SpinSlotRsp(raw: ProtoRecord): void {
    if (!this.takeSpinReply(raw)) return;
    const rsp = readSpinSlotRsp(raw);
    this._completeCount = 0;
    // Clearing the result makes onRollComplete play no lucky cells and raise no award. The early
    // return also leaves the status at RollAction, so onStop stays without effect while the reels
    // land.
    if (rsp.result.err_code !== 0) {
      this._resultInfo = null;
      this.scheduleOnce(() => this.stopAllNow(), 0.3);
      return;
    }
    this._resultInfo = rsp;
    const cols = SlotTool.ConverSlotTables(rsp.tables);
    for (let k = 0; k < this._itemRows.length; k++) {
      GlobalEvent.emit(SlotEvent.GetServerData, k, cols.elementIndexs[k], cols.serverIndexs[k]);
    }
    // Free spins stop all reels together; paid ones start the chain at reel 0.
    if (rsp.is_free) this.scheduleOnce(() => this.stopAllNow(), 0.7);
    else this.waitThenStop(0);
    this.scheduleOnce(() => {
      this._rollingStatus = RollState.Status_StartAction;
      if (this._stopBtn) this._stopBtn.interactable = true;
    }, 0.5);
  }

  /** Reel k waits its own delay, stops, and hands on to the next; two scatters so far slow the next one. */
  private waitThenStop(k: number): void {
    const reel = this._itemRows[k];
    if (!reel) return;
    // The timer belongs to the reel so that stopAllNow can cancel it. Later links are scheduled
    // from inside this callback, so cancelling the pending one ends the whole chain.
    reel.scheduleOnce(() => {
      GlobalEvent.emit(SlotEvent.RollState_Stop, k);
      const next = this._itemRows[k + 1];
      if (!next) return;
      // With one scatter each on reels 0 and 1 the sum is 2, so reel 2 waits 0.5 s longer at
      // double speed. This must come before the recursive call, which reads the next reel's
      // delayTime.
      const scatters = this._itemRows.slice(0, k + 1).reduce((s, r) => s + r.scatterNum, 0);
      if (scatters >= 2) {
        this.showWaitFrame(this._waitFreespinRight, k + 1);
        next.delayTime += 0.5;
        next.speed = next.speed * 2;
      }
      this.waitThenStop(k + 1);
    }, reel.delayTime);
  }

  private stopAllNow(): void {
    this._itemRows.forEach((reel, k) => {
      // Reels already stopping are skipped, so they get no second stop event.
      if (reel.startStop) return;
      reel.unscheduleAllCallbacks();
      GlobalEvent.emit(SlotEvent.RollState_Stop, k);
    });
  }

  override onStop(): void {
    if (this._rollingStatus !== RollState.Status_StartAction) return;
    // Leaving StartAction makes a repeated press do nothing.
    this._rollingStatus = RollState.Status_RollAction;
    if (this._stopBtn) this._stopBtn.interactable = false;
    this.stopAllNow();
  }

  override onRollComplete(_rowId: number): void {
    this._completeCount++;
    if (this._completeCount < this._itemRows.length) return;
    this.hideWaitFrame(this._waitFreespinRight);
    const held = this._resultInfo;
    this._luckyPos = [];
    if (held) {
      for (const list of [...held.win_line.map((l) => l.lucky_pos), held.win_jackpot.lucky_pos, held.win_free.lucky_pos]) {
        // A position shared by several wins is kept once: [1,4,7] and [4,5,6] give 1, 4, 7, 5, 6.
        for (const p of list) if (!this._luckyPos.includes(p)) this._luckyPos.push(p);
      }
    }
    this.scheduleOnce(() => {
      for (const p of this._luckyPos) GlobalEvent.emit(SlotEvent.PlayLuckyElementAnimate, p);
      this.scheduleOnce(() => {
        if (this._spinBtn) this._spinBtn.interactable = true;
        // The status changes after this event, so a spin requested while it is being emitted would
        // be refused by onSpinNew.
        if (this._resultInfo) GlobalEvent.emit(SlotEvent.OpenWinAward);
        this._rollingStatus = RollState.Status_NoAction;
      }, 0.2);
    }, 0.2);
  }
}

registerComponent(DemoSlotContent, "DemoSlotContent");

/** The container on a board node with "content" and "waitFreespinRight" children, under `parent`. */
export function mountDemoBoard(parent: Node): DemoSlotContent {
  const board = new Node("board");
  board.addChild(new Node("content"));
  const frame = new Node("waitFreespinRight");
  frame.active = false;
  board.addChild(frame);
  parent.addChild(board);
  return board.addComponent(DemoSlotContent);
}
