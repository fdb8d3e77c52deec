import { Component, registerComponent, Sprite, tween, type Node, type SpriteFrame } from "../../engine";
import { GetNodeByName } from "../../core/ui/NodeLookup";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { SoundMgr } from "../../core/audio/SoundMgr";
import {
  FILTER_BETS, FILTER_DEALS, FILTER_PLAYERS, FILTER_POOLS, type BetRange, type HallFilterObj,
} from "./TableListRecords";

/** A second way to close the panel while it is up. */
export const KEY_EVENT_BACK = "KeyEvent_Back";
const STEP = 0.08;
const RISE = 20;

type Group = "player" | "pool" | "deal" | "bet";
const GROUPS: Readonly<Record<Group, number>> = { player: FILTER_PLAYERS.length, pool: FILTER_POOLS.length, deal: FILTER_DEALS.length, bet: FILTER_BETS.length };

/**
 * The Rummy filter panel: four groups of toggles, each keeping at least one value. Closing by a tap
 * on the background rewrites the shared filter record in place and hands it to the popup.
 */
export class HallFilterCom extends Component {
  /** Off and on looks of a toggle. */
  toggleSF: SpriteFrame[] = [];

  private readonly selected: Record<Group, boolean[]> = {
    player: Array<boolean>(GROUPS.player).fill(true), pool: Array<boolean>(GROUPS.pool).fill(true),
    deal: Array<boolean>(GROUPS.deal).fill(true), bet: Array<boolean>(GROUPS.bet).fill(true),
  };
  private callBack: ((f: HallFilterObj) => void) | null = null;
  private filterObj: HallFilterObj | null = null;
  private preset: HallFilterObj | null = null;
  private loaded = false;
  private isShown = false;
  private restY = 0;

  setFilterCallBack(cb: (f: HallFilterObj) => void): void { this.callBack = cb; }
  setFilterObjData(f: HallFilterObj): void { this.filterObj = f; }
  /** A preset applied at load: values it lacks start untoggled. */
  setDefultFilterObjData(f: HallFilterObj): void { this.preset = f; }

  override onLoad(): void {
    this.loaded = true;
    const bg = this.find("filterBg");
    bg?.on("click", () => this.bgClickCallBack(), this);
    this.restY = this.find("filterContent")?.y ?? 0;
    for (const g of Object.keys(GROUPS) as Group[]) {
      for (let i = 0; i < GROUPS[g]; i++) {
        this.find(`${g}${i}`)?.on("click", () => this.tap(g, String(i)), this);
        this.paint(g, i);
      }
    }
    const p = this.preset;
    if (p) {
      FILTER_PLAYERS.forEach((v, i) => { if (!p.players.includes(v)) this.toggle("player", i); });
      FILTER_POOLS.forEach((v, i) => { if (!p.pools.includes(v)) this.toggle("pool", i); });
      FILTER_DEALS.forEach((v, i) => { if (!p.deals.includes(v)) this.toggle("deal", i); });
      FILTER_BETS.forEach((b, i) => { if (!p.bets.some((x) => x[0] === b[0] && x[1] === b[1])) this.toggle("bet", i); });
    }
  }

  playerCallBack(_e: unknown, index: string): void { this.tap("player", index); }
  poolCallBack(_e: unknown, index: string): void { this.tap("pool", index); }
  dealCallBack(_e: unknown, index: string): void { this.tap("deal", index); }
  betCallBack(_e: unknown, index: string): void { this.tap("bet", index); }

  /** Which toggles of a group are on. */
  selection(g: Group): readonly boolean[] { return this.selected[g]; }

  get shown(): boolean { return this.isShown; }

  /** Slides the content in; only at the end does the panel count as shown. */
  show(): void {
    this.node.active = true;
    GlobalEvent.on(KEY_EVENT_BACK, () => this.close(), this);
    const content = this.find("filterContent");
    if (!content) { this.isShown = true; return; }
    content.y = this.restY - RISE;
    tween(content).to(STEP, { y: this.restY + RISE }).to(STEP, { y: this.restY }).call(() => { this.isShown = true; }).start();
  }

  bgClickCallBack(): void {
    if (this.isShown) this.close();
  }

  private close(): void {
    if (!this.isShown) return;
    const f = this.filterObj;
    if (f) {
      f.players.length = 0; f.pools.length = 0; f.deals.length = 0; f.bets.length = 0;
      FILTER_PLAYERS.forEach((v, i) => { if (this.selected.player[i]) f.players.push(v); });
      FILTER_POOLS.forEach((v, i) => { if (this.selected.pool[i]) f.pools.push(v); });
      FILTER_DEALS.forEach((v, i) => { if (this.selected.deal[i]) f.deals.push(v); });
      FILTER_BETS.forEach((b, i) => { if (this.selected.bet[i]) f.bets.push([b[0], b[1]] as BetRange); });
      this.callBack?.(f);
    }
    this.isShown = false;
    GlobalEvent.targetOff(this);
    const content = this.find("filterContent");
    if (!content) { this.node.active = false; return; }
    tween(content).to(STEP, { y: this.restY + RISE }).to(STEP, { y: this.restY - RISE }).call(() => { this.node.active = false; }).start();
  }

  /** Hides the panel at once, without handing anything back. */
  hide(): void {
    this.isShown = false;
    GlobalEvent.targetOff(this);
    this.node.active = false;
  }

  private tap(g: Group, index: string): void {
    SoundMgr.playerEffect("clickbottom");
    const i = Number(index);
    if (Number.isInteger(i) && i >= 0 && i < GROUPS[g]) this.toggle(g, i);
  }

  /** A group always keeps one value: its only selected toggle does not turn off. */
  private toggle(g: Group, i: number): void {
    const sel = this.selected[g];
    if (sel[i] && sel.filter(Boolean).length === 1) return;
    sel[i] = !sel[i];
    if (this.loaded) this.paint(g, i);
  }

  private paint(g: Group, i: number): void {
    const s = this.find(`${g}${i}`)?.getComponent(Sprite);
    const frame = this.toggleSF[this.selected[g][i] ? 1 : 0];
    if (s && frame) s.spriteFrame = frame;
  }

  private find(name: string): Node | null { return GetNodeByName(this.node, name); }

  override onDestroy(): void { GlobalEvent.targetOff(this); }
}

registerComponent(HallFilterCom, "HallFilterCom");
