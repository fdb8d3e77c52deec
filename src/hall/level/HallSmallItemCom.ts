/*
 * Draws one level as a row of the chooser and holds the shared rules for balance range, room type
 * and tracking id. The bar calls initData after the row joins the tree; it fills art and labels,
 * shows either the pool group or the feature tags, and ends by marking the row if the balance
 * fits. Taps are only passed on through onTap, with no decision made here. Rows come from a pool,
 * so their state has to be reset for each new level.
 */
import { Animation, Button, Label, registerComponent, Sprite, Tween, tween, type Node, type SpriteFrame } from "../../engine";
import { GetNodeByName } from "../../core/ui/NodeLookup";
import { UICom } from "../../core/ui/UICom";
import { GameData } from "../../core/state/GameData";
import { SlotGameCfg } from "../../core/config/SlotGameCfg";
import { Amount } from "../../core/money/Amount";
import { Wallet } from "../../core/money/Wallet";
import type { PoolTagData, SlotLevelExtend } from "../../platform/protobuf/messages/Messages";

export type PoolTag = PoolTagData;
export type { SlotLevelExtend };

/** Room type by level name. */
export const ROOM_TYPES: Readonly<Record<string, number>> = { PRIMARY: 1, SENIOR: 2, HIGH: 3, MAESTRO: 4 };
/** Tracking-id prefix of a row tap, by theme id 1 to 12. */
const TRACKING_PREFIX = [36, 37, 43, 41, 42, 39, 40, 38, 44, 32, 34, 35];
/** Height of the theme picture by room type, when no pool group shows. */
const ICON_Y: Readonly<Record<number, number>> = { 1: 265.859, 2: 280.859, 3: 300.972, 4: 318.116 };
/**
 * The picture's height when a pool or tag group shows, whatever the room type.
 */
const GROUP_ICON_Y = 265.859;

/** The tracking id of a tap on a row, or null for themes and room types outside the table. */
export function rowTrackingId(themeId: number, roomType: number): number | null {
  // Theme 10 with room 1 gives 32 * 1000 + 1 + 1 = 32002, while theme 9 with room 2 gives 44 *
  // 1000 + 5 + 2 = 44007. The range check also keeps the table lookup within its twelve entries.
  if (!Number.isInteger(themeId) || themeId < 1 || themeId > 12 || !(roomType >= 1 && roomType <= 4)) return null;
  return TRACKING_PREFIX[themeId - 1]! * 1000 + (themeId <= 9 ? 5 : 1) + roomType;
}

/** The player's balance in 1/10000 units; null while the wallet has none. */
export function playerBalance(): bigint | null {
  return Wallet.get("coin")?.units ?? null;
}

/** Whether the balance lies in the level's range, both ends included. */
export function levelHolds(level: SlotLevelExtend | null | undefined, balance: bigint | null): boolean {
  // A missing level or an unreadable end gives null, and null on any side means the level does not
  // hold the balance.
  const lo = Amount.ofCurrency(level?.min_coin)?.units ?? null, hi = Amount.ofCurrency(level?.max_coin)?.units ?? null;
  return balance !== null && lo !== null && hi !== null && lo <= balance && balance <= hi;
}

/** One level of the level chooser: theme art, entry minimum, bet range, pools or feature tags, best match. */
export class HallSmallItemCom extends UICom {
  /**
   * Theme pictures, and below them the title pictures, both indexed by the theme's SortIndex minus
   * 1.
   */
  iconBgSFArr: (SpriteFrame | null)[] = [];
  iconFontArr: (SpriteFrame | null)[] = [];
  animate: Animation | null = null;

  level: SlotLevelExtend | null = null;
  themeId = 0;
  roomType = 0;
  /** Called with the row on a tap; the bar decides what follows. */
  onTap: ((row: HallSmallItemCom) => void) | null = null;

  override start(): void {
    if (!this.node.getComponent(Button)) this.node.addComponent(Button);
    // Reads onTap at the moment of the click, so the bar can set or replace it after this listener
    // is attached.
    this.node.on("click", () => this.onTap?.(this), this);
  }

  override onEnable(): void {
    // Clears groups a reused row may still show from an earlier level; initData then turns on the
    // ones it needs.
    for (const name of ["jackpotNode", "ganenshTagNode", "jackpotNode3", "jackpotNode4"]) this.show(name, false);
  }

  override onDisable(): void {
    const right = this.find("rightNode");
    if (right) Tween.stopAllByTarget(right);
  }

  initData(level: SlotLevelExtend, roomType: number): void {
    this.level = level;
    this.roomType = roomType;
    this.themeId = GameData.getSlotThemeid() ?? 0;
    const cfg = SlotGameCfg.GetGameCfgByThemeId(this.themeId);
    // An unknown theme gives -1, which finds no picture, so both frames are set to null.
    const at = (cfg?.SortIndex ?? 0) - 1;
    this.setFrame("iconNode", this.iconBgSFArr[at] ?? null);
    this.setFrame("titleNode", this.iconFontArr[at] ?? null);
    this.setText("leastLabel", level.min_coin);
    const bets = Array.isArray(level.bets) ? level.bets : [];
    this.setText("minLabel", bets[0]);
    // With no bets the index is -1 and the value undefined, which setText ignores.
    this.setText("maxLabel", bets[bets.length - 1]);

    let grouped = false;
    const tags = Array.isArray(level.pool_tags) ? level.pool_tags : [];
    // The first tag alone decides the kind of the whole row: 4 or less means pools, 5 to 7 feature
    // tags. Without tags this is NaN, and neither branch runs.
    const kind = Number(tags[0]?.tag_id);
    if (tags.length > 0 && kind <= 4) {
      grouped = true;
      this.show("jackpotNode", true);
      for (const t of tags) {
        const label = this.find(`poolLabel${t.tag_id}`);
        // A tag without a matching label on the template is passed over and the remaining tags
        // still show.
        if (!label) continue;
        this.show(`jackpotNode${t.tag_id}`, true);
        this.setText(`poolLabel${t.tag_id}`, t.pool_coin);
      }
    } else if (tags.length > 0 && kind >= 5 && kind <= 7) {
      grouped = true;
      this.show("ganenshTagNode", true);
      // onEnable hides the group but not these three tags, so each is switched off before the
      // level's own are switched on.
      for (let id = 5; id <= 7; id++) this.show(`ganenshTag${id}`, false);
      for (const t of tags) this.show(`ganenshTag${t.tag_id}`, true);
    }
    const icon = this.find("iconNode");
    // An unknown room type keeps the height the icon already has.
    if (icon) icon.y = grouped ? GROUP_ICON_Y : (ICON_Y[roomType] ?? icon.y);
    this.markBestMatch();
  }

  /**
   * Old tweens are stopped first, because the ones started here repeat without end and a second
   * call would stack another on the same node.
   */
  private markBestMatch(): void {
    const right = this.find("rightNode"), mark = this.find("icon_bestmatch");
    if (right) Tween.stopAllByTarget(right);
    if (mark) Tween.stopAllByTarget(mark);
    if (!levelHolds(this.level, playerBalance())) {
      if (mark) mark.active = false;
      if (this.animate) {
        // Rewinds before stopping, so a row that no longer matches rests on the first frame.
        this.animate.setCurrentTime(0);
        this.animate.stop();
      }
      return;
    }
    if (mark) {
      mark.active = true;
      // The resting height is taken before the tween starts; the mark rises 10 and returns, one
      // round lasting 3 seconds.
      const y = mark.y;
      tween(mark).repeatForever(tween().to(1.5, { y: y + 10 }).to(1.5, { y })).start();
    }
    if (right) tween(right).repeatForever(tween().blink(4, 3)).start();
    this.animate?.play();
  }

  // ---- helpers ----

  private find(name: string): Node | null { return GetNodeByName(this.node, name); }

  private show(name: string, on: boolean): void {
    const n = this.find(name);
    if (n) n.active = on;
  }

  /**
   * A missing value leaves the label's present text alone, while 0 and the empty string are
   * written.
   */
  private setText(name: string, v: unknown): void {
    const l = this.find(name)?.getComponent(Label);
    if (l && v !== undefined && v !== null) l.string = String(v);
  }

  /**
   * Null is assigned too, so a reused row does not keep the picture of an earlier theme.
   */
  private setFrame(name: string, frame: SpriteFrame | null): void {
    const s = this.find(name)?.getComponent(Sprite);
    if (s) s.spriteFrame = frame;
  }
}

registerComponent(HallSmallItemCom, "HallSmallItemCom");
