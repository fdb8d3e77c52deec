/*
 * Shows the player's buffs as a row of items built from a template node and keeps them in step
 * with server messages. A click sends a request, and marks change when the reply arrives. Uses and
 * wheel prizes are held back by timers until the spin or wheel has had time to finish, then
 * written to the list, after which the whole row is rebuilt. The records are the same objects
 * GameData holds, so state changes made here are visible there until a wheel prize swaps in
 * another list. Two tip areas, one for turn-ons and one for uses, take turns on screen.
 */
import { Button, i18nMgr, instantiate, Label, Node, registerComponent, RichText, Skeleton, Sprite, type SpriteFrame } from "../../engine";
import { UICom } from "../../core/ui/UICom";
import { GetNodeByName } from "../../core/ui/NodeLookup";
import { GameData } from "../../core/state/GameData";
import { NetWorkReq } from "../../core/net/NetWorkReq";
import { SocketMgr } from "../../core/net/SocketMgr";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { SoundMgr } from "../../core/audio/SoundMgr";
import type {
  GameBuffer, RummyOprGameBufferRsp, RummySpinLuckBufferInfoRsp, RummyUseGameBufferNtf, SpinSlotRsp,
} from "../../platform/protobuf/messages/Messages";

/** An item of the list: its buff and whether it is on. */
interface BuffItem { id: number; record: GameBuffer; chosen: boolean }

/** Buff id → icon picture and greyed picture (indexes into the panel's lists). */
const PICTURES: Readonly<Record<number, readonly [number, number]>> = {
  10: [0, 0], 11: [1, 0], 20: [3, 1], 21: [2, 1], 30: [5, 2], 31: [4, 2],
};

/**
 * Times in seconds: how long a tip stays, how long clicks are ignored after an accepted one, and
 * how long a wheel prize waits before the list changes.
 */
const TIP_TIME = 5;
const CLICK_LOCK = 0.5;
const WHEEL_TURN = 4.5;

/** Seconds a use tip waits for the spin to show its result: [fast spin on, off]. */
const USE_DELAYS: Readonly<Record<string, readonly [number, number]>> = {
  FruitSlotScene: [1, 3],
  AstrologySlotScene: [1, 2.5], CarrotSlotScene: [1, 2.5], CaribbeanScene: [1, 2.5], CricketSlotScene: [1, 2.5],
  PubgSlotScene: [1, 2.5], JesusSlotScene: [1, 2.5],
  FruitSlot3Scene: [1, 2],
  WheelGameScene: [1.5, 7.5],
  AvatarsSlotScene: [1.5, 6],
};
const OTHER_DELAY: readonly [number, number] = [1.5, 3];

/** The delay of a use tip in a scene, with fast spin on or off. */
export function useDelay(scene: string | null, quick: boolean): number {
  // A null scene and a scene without an entry both fall through to OTHER_DELAY, so GaneshSlotScene
  // waits 1.5 s with fast spin and 3 s without.
  const d = (scene !== null && USE_DELAYS[scene]) || OTHER_DELAY;
  return quick ? d[0] : d[1];
}

/**
 * The buff panel of a slot scene: the player's buffs with their stock, turned on and off by the
 * server, the tips of a turn-on and of a use, and the button to the bonus wheel that wins buffs.
 */
export class GameBufferPopup extends UICom {
  /** Six icon pictures and three greyed pictures, set in the prefab. */
  itembgArr: SpriteFrame[] = [];
  itemheibgArr: SpriteFrame[] = [];

  /**
   * Record state 2 means on and 1 means off; another value, such as the 3 a use may bring, is
   * drawn as off.
   */
  buffList: GameBuffer[] = [];
  /**
   * Entry i belongs to buffList[i]: both are walked together in initView, and click handlers rely
   * on that index.
   */
  readonly items: { node: Node; info: BuffItem }[] = [];
  private itemPre: Node | null = null;
  private layout: Node | null = null;
  private tipPre: Node | null = null;
  private tipNode: Node | null = null;
  private tipNode1: Node | null = null;
  private wheelBtn: Node | null = null;
  private onTip: Node | null = null;
  private useTip: Node | null = null;
  private clickLock = false;
  /**
   * The timer callbacks are kept as fields because unschedule needs the same function that was
   * scheduled.
   */
  private readonly hideOnTip = (): void => { if (this.onTip) this.onTip.active = false; };
  private readonly hideUseTip = (): void => { if (this.useTip) this.useTip.active = false; };
  private readonly unlock = (): void => { this.clickLock = false; };

  override onLoad(): void {
    super.onLoad();
    const find = (name: string): Node | null => GetNodeByName(this.node, name);
    this.itemPre = find("buffitemPre");
    this.layout = find("buffLayout");
    this.tipPre = find("buffTipPre");
    this.tipNode = find("buffTipNode");
    this.tipNode1 = find("buffTipNode1");
    this.wheelBtn = find("wheelBtn");
    // The templates stay in the tree but hidden; copies are switched on after they are made.
    if (this.itemPre) this.itemPre.active = false;
    if (this.tipPre) this.tipPre.active = false;
    this.wheelBtn?.on("click", () => this.onWheelBtn(), this);
    const buffers = GameData.getNotSlotGameData()?.buffers;
    // Without a list the panel opens empty. The array is not copied here, so later writes to its
    // records reach the stored data.
    this.buffList = Array.isArray(buffers) ? (buffers as GameBuffer[]) : [];
    this.initView(true);
    this.initEvent();
    this.leftRightUI();
  }

  /**
   * Empty overrides without a super call: whatever UICom does in these two hooks does not run for
   * this panel, and onLoad does the setup.
   */
  override start(): void {}
  override onEnable(): void {}

  initEvent(): void {
    // The handlers below bear the names of these messages, so a method and its entry here have to
    // be renamed together.
    SocketMgr.init(
      this, ["RummyUseGameBufferNtf", "RummyOprGameBufferRsp", "RummySpinLuckBufferInfoRsp", "SpinSlotRsp"], ["SpinSlotRsp"],
    );
  }

  leftRightUI(): void {
    this.wheelBtn?.getComponent(Skeleton)?.setAnimation(0, i18nMgr.getCurLanguage() === "alb" ? "Arabic" : "english", true);
  }

  onWheelBtn(): void {
    SoundMgr.playButtonClick();
    PopupMgr.show(POPUP_TARGE.BounsWheelPopup);
  }

  /**
   * Rebuilds the row from buffList. Old nodes and their click handlers are dropped first, so
   * calling it again does not double the items. With first set, it also brings up the tip of a
   * buff that is already on.
   */
  initView(first = false): void {
    if (!this.node.isValid) return;
    for (const it of this.items) it.node.destroy();
    this.items.length = 0;
    if (!this.itemPre || !this.layout) return;
    this.buffList.forEach((record, index) => {
      const node = instantiate(this.itemPre!);
      node.active = true;
      const id = Number(record.id);
      const info: BuffItem = { id, record, chosen: record.state === 2 };
      this.paintMarks(node, info.chosen);
      const cool = node.getChildByName("bufflengquenumLb");
      if (cool) cool.active = false;
      // A buff id without an entry keeps the pictures of the template.
      const pics = PICTURES[id];
      if (pics) {
        this.setFrame(node.getChildByName("buffitembg"), this.itembgArr[pics[0]]);
        this.setFrame(node.getChildByName("buffitemheibg"), this.itemheibgArr[pics[1]]);
      }
      const grey = node.getChildByName("buffitemheibg");
      const count = node.getChildByName("buffnumLb")?.getComponent(Label);
      const btn = node.getComponent(Button) ?? node.addComponent(Button);
      // A missing count is taken as 0 and ends in the greyed branch, which adds no click handler
      // besides disabling the button.
      const stock = Number(record.num ?? 0);
      if (stock > 0) {
        if (grey) grey.active = false;
        if (count) count.string = String(stock);
        btn.interactable = true;
        node.on("click", () => {
          SoundMgr.playButtonClick();
          this.onClickItemNode(index, record);
        }, this);
      } else {
        if (grey) grey.active = true;
        if (count) count.string = "";
        btn.interactable = false;
      }
      this.layout!.addChild(node);
      this.items.push({ node, info });
    });
    if (first) {
      // Reuses the reply handler as if the server had just confirmed the turn-on, so mark and tip
      // appear without a request. The buffs share one tip node, so with several on, the last one
      // with a description is the one shown.
      for (const r of this.buffList) if (r.state === 2) this.RummyOprGameBufferRsp({ opr_id: 1, buf_id: r.id });
    }
  }

  /**
   * Asks the server to flip the buff and leaves the marks alone until the reply. Passing lock as
   * false skips the check for an earlier click but still starts the lock.
   */
  onClickItemNode(index: number, record: GameBuffer, lock = true): void {
    if (lock && this.clickLock) return;
    this.clickLock = true;
    const item = this.items[index];
    // The item's own flag comes first, because it follows the replies; the record's state is used
    // if there is no item at that index.
    const on = item ? item.info.chosen : record.state === 2;
    // Operation 1 turns on and 2 turns off, the reverse of the record states, where 2 is on.
    NetWorkReq.RummyOprGameBufferReq(on ? 2 : 1, Number(record.id));
    // Removing a pending unlock first gives the new lock its full 0.5 s.
    this.unschedule(this.unlock);
    this.scheduleOnce(this.unlock, CLICK_LOCK);
  }

  RummyOprGameBufferRsp(msg: RummyOprGameBufferRsp): void {
    if (!this.node.isValid) return;
    // The areas are switched before the item lookup, so a reply for a buff not in the list still
    // changes which area shows.
    if (this.tipNode) this.tipNode.active = true;
    if (this.tipNode1) this.tipNode1.active = false;
    const item = this.items.find((it) => it.info.id === msg.buf_id);
    if (!item) return;
    if (msg.opr_id === 1) {
      item.info.chosen = true;
      item.info.record.state = 2;
      const des = item.info.record.des;
      if (typeof des === "string" && des !== "") {
        this.onTip = this.showTip(this.onTip, this.tipNode, des, item.info.id);
        // Restarts the 5 s, otherwise the timer of an earlier tip would cut this one short.
        this.unschedule(this.hideOnTip);
        this.scheduleOnce(this.hideOnTip, TIP_TIME);
      }
    } else {
      item.info.chosen = false;
      item.info.record.state = 1;
    }
    this.paintMarks(item.node, item.info.chosen);
  }

  RummyUseGameBufferNtf(msg: RummyUseGameBufferNtf): void {
    if (!this.node.isValid) return;
    const list = Array.isArray(msg.use_list) ? msg.use_list : [];
    // Scene and fast spin are read when the message arrives, so a change during the wait does not
    // move the timer.
    const wait = useDelay(GameData.getCurrSceneName(), GameData.getQuickSpin() === true);
    this.scheduleOnce(() => {
      for (const use of list) {
        // The list is searched when the timer fires. If a wheel prize has replaced it meanwhile,
        // the new list gets the update.
        for (const r of this.buffList) {
          if (r.id !== use.buf_id) continue;
          const sleep = Array.isArray(use.sleep_set) ? use.sleep_set : [];
          r.num = use.have_sum;
          // sleep_set holds the maximum first and the current count second: [5, 1] gives sleep_max
          // 5 and sleep_count 1.
          r.sleep_count = sleep[1];
          r.sleep_max = sleep[0];
          r.state = use.state;
          if (this.tipNode) this.tipNode.active = false;
          if (this.tipNode1) this.tipNode1.active = true;
          this.useTip = this.showTip(this.useTip, this.tipNode1, typeof use.get_tip === "string" ? use.get_tip : "", Number(r.id));
          this.unschedule(this.hideUseTip);
          this.scheduleOnce(this.hideUseTip, TIP_TIME);
        }
      }
      // Redraws once after the loop, so a buff whose stock fell to 0 becomes greyed and loses its
      // click handler.
      this.initView(false);
    }, wait);
  }

  SpinSlotRsp(msg: SpinSlotRsp): void {
    // A reply without an error code counts as a success; a failed spin keeps the tips on screen.
    if ((msg?.result?.err_code ?? 0) !== 0) return;
    if (this.tipNode) this.tipNode.active = false;
    if (this.tipNode1) this.tipNode1.active = false;
  }

  RummySpinLuckBufferInfoRsp(msg: RummySpinLuckBufferInfoRsp): void {
    // Award ids from 10 up are buffs. The negated comparison also turns away a missing id, which
    // becomes NaN.
    if (!this.node.isValid || !(Number(msg.award_id) >= 10)) return;
    const buffers = Array.isArray(msg.buffers) ? msg.buffers : [];
    this.scheduleOnce(() => {
      // Swaps the array of this panel without storing it in GameData.
      this.buffList = buffers;
      this.initView(false);
    }, WHEEL_TURN);
  }

  /** Fills the tip of an area, made from the template on first need. */
  private showTip(tip: Node | null, area: Node | null, text: string, id: number): Node | null {
    if (!area) return tip;
    let t = tip;
    // One tip node per area is made and then reused; the caller stores the returned node for next
    // time.
    if (!t || !t.isValid) {
      if (!this.tipPre) return null;
      t = instantiate(this.tipPre);
      area.addChild(t);
    }
    // Needed for a fresh copy of the hidden template as well as for a tip that its timer has
    // switched off.
    t.active = true;
    const rich = GetNodeByName(t, "buffRichText")?.getComponent(RichText);
    if (rich) rich.string = text;
    const pics = PICTURES[id];
    if (pics) this.setFrame(GetNodeByName(t, "buffTipSp1"), this.itembgArr[pics[0]]);
    return t;
  }

  private paintMarks(node: Node, on: boolean): void {
    const set = (name: string, v: boolean): void => { const n = node.getChildByName(name); if (n) n.active = v; };
    set("buffbgSpin", on);
    set("chooseSp", on);
    set("nochooseSp", !on);
  }

  private setFrame(n: Node | null, frame: SpriteFrame | undefined): void {
    const s = n?.getComponent(Sprite);
    // Without a frame the sprite keeps the picture it has.
    if (s && frame) s.spriteFrame = frame;
  }

  override onDestroy(): void {
    this.unschedule(this.hideOnTip);
    this.unschedule(this.hideUseTip);
    super.onDestroy();
  }
}

registerComponent(GameBufferPopup, "GameBufferPopup");
