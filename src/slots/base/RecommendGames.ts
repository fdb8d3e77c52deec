import { Button, Log, registerComponent } from "../../engine";
import { UICom } from "../../core/ui/UICom";
import { GameData } from "../../core/state/GameData";
import { SocketMgr } from "../../core/net/SocketMgr";
import { HallParts, type GameTile } from "./HallParts";

type LeaveAction = (this: unknown) => void;

/** Recommended theme ids of the stored enter reply; anything else the server sent is dropped. */
function adThemes(): number[] {
  const raw = (GameData.getSlotGameData() as { ad_themes?: unknown } | null)?.ad_themes;
  if (!Array.isArray(raw)) return [];
  const ids = raw.map((v) => Number(v)).filter((v) => Number.isInteger(v));
  if (ids.length !== raw.length) Log.warn("RecommendGames: dropped theme ids that are not whole numbers");
  return ids;
}

/**
 * Buttons of the games the server recommends for this theme. Picking one that can be entered now
 * leaves the current game; the enter follows the leave reply. Others only fetch their bundle.
 */
export class RecommendGames extends UICom {
  currentBundle: GameTile | null = null;
  private leave: LeaveAction | null = null;
  private leaveTarget: unknown = null;

  override onLoad(): void {
    super.onLoad();
    // A refused leave reaches the strip too: it drops the pick (the scene tells the refusal).
    SocketMgr.init(this, ["LeaveSlotThemeRsp"], ["LeaveSlotThemeRsp"]);
  }

  /** The scene's way of handing over its leave action. */
  setLeaveAction(fn: () => void): void {
    this.init(fn, null);
  }

  init(leave: LeaveAction, target: unknown): void {
    this.leave = leave;
    this.leaveTarget = target;
    const ids = adThemes();
    if (ids.length === 0) return;
    const content = this.getNodeByName("content");
    if (!content) return;
    // Only the game buttons react, not the strip behind them.
    const own = content.getComponent(Button);
    if (own) own.enabled = false;
    for (const child of content.children) {
      const btn = HallParts.parts.tileOf(child);
      if (!btn || !ids.includes(btn.bundleId)) continue;
      child.active = true;
      child.on("click", () => this.onPick(btn), this);
      // A download the click started may find the bundle current: this room is left first then too.
      btn.whenCurrent(() => this.pick(btn));
    }
  }

  private onPick(btn: GameTile): void {
    if (!btn.canEnter) { btn.onGameClick(); return; }
    this.pick(btn);
  }

  private pick(btn: GameTile): void {
    this.currentBundle = btn;
    this.leave?.call(this.leaveTarget);
  }

  LeaveSlotThemeRsp(msg?: { result?: unknown } | null): void {
    if (SocketMgr.isRefusal(msg)) {
      // The player stays: a later leave goes where that one asks.
      this.currentBundle = null;
      return;
    }
    this.currentBundle?.enterSlot();
  }
}

registerComponent(RecommendGames, "RecommendGames");
