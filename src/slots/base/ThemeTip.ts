import { clock, Component, Log, registerComponent, sys, Tween, tween } from "../../engine";
import { GameData } from "../../core/state/GameData";

/** Local storage key of the tip record. */
export const THEME_TIP_KEY = "themeTipInfo";
export const THEME_TIP_TEXT = "higher bet, greater real money conversion";

const DEFAULT_SECONDS = 3;
const FADE_SECONDS = 0.2;

/** The stored record: first tip of the stored day, running total, tips per theme that day. */
interface ThemeTipInfo { date: number; totalCount: number; info: Record<string, number> }

function readRecord(): Partial<ThemeTipInfo> | null {
  const raw = sys.localStorage.getItem(THEME_TIP_KEY);
  if (raw === null || raw === undefined || raw === "") return null;
  try {
    const v: unknown = JSON.parse(raw);
    return v && typeof v === "object" && !Array.isArray(v) ? (v as Partial<ThemeTipInfo>) : null;
  } catch {
    Log.warn("ThemeTip: unreadable record, starting again");
    return null;
  }
}

/**
 * The bubble over the bet-plus button: shown for a few seconds on entering a game, within the
 * server's limits per game and day and in all. Transparent whenever no tip shows.
 */
export class ThemeTip extends Component {
  override onLoad(): void {
    this.node.opacity = 0;
  }

  init(themeId: number): void {
    const conf = GameData.getGameInfo()?.themeTipConfig;
    if (!conf || conf.open !== true) return;
    const rec = readRecord();
    if (!rec) { this.initThemeTipInfo(themeId, 1); return; }
    const total = Number(rec.totalCount) || 1;
    if (typeof conf.totalCount === "number" && total + 1 > conf.totalCount) return;
    if (!this.isSameDay(Number(rec.date), clock.now())) { this.initThemeTipInfo(themeId, total); return; }
    const info: Record<string, number> = rec.info && typeof rec.info === "object" ? { ...rec.info } : {};
    const key = String(themeId);
    const seen = info[key];
    let next = total;
    let show = false;
    if (typeof seen === "number") {
      if (seen < (conf.count ?? 1)) { info[key] = seen + 1; next += 1; show = true; }
    } else {
      info[key] = 1;
      next += 1;
      show = true;
    }
    this.write({ date: Number(rec.date), totalCount: next, info });
    if (show) this.showTip(true);
  }

  /** A new record for today with this game counted once, then the tip. */
  initThemeTipInfo(themeId: number, total: number): void {
    this.write({ date: clock.now(), totalCount: total, info: { [String(themeId)]: 1 } });
    this.showTip(true);
  }

  showTip(show = true): void {
    if (!this.node?.isValid) return;
    Tween.stopAllByTarget(this.node);
    if (!show) { this.node.opacity = 0; return; }
    this.node.opacity = 255;
    const secs = Number(GameData.getGameInfo()?.themeTipConfig?.time) || DEFAULT_SECONDS;
    tween(this.node).delay(secs).to(FADE_SECONDS, { opacity: 0 }).start();
  }

  isSameDay(a: number, b: number): boolean {
    if (!Number.isFinite(a) || !Number.isFinite(b)) return false;
    const x = clock.localParts(a);
    const y = clock.localParts(b);
    return x.year === y.year && x.month === y.month && x.day === y.day;
  }

  private write(rec: ThemeTipInfo): void {
    sys.localStorage.setItem(THEME_TIP_KEY, JSON.stringify(rec));
  }
}

registerComponent(ThemeTip, "ThemeTip");
