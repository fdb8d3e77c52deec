/*
 * Runs one tile of the hall grid, from the theme record that dresses it to the click that enters
 * its game. Tiles are pooled, so `init` has to overwrite what the previous game left behind, and
 * it waits for `onLoad` when the tile is new. After that, socket replies move the counters and the
 * VIP lock, while bundle events drive the download overlay. Those events reach every subscribed
 * tile, so each handler first compares the theme id with its own. A click passes the lock, then
 * the bundle state, and only then the enter sequence shared with the quick-game buttons.
 */
import { clock, Color, i18nMgr, Label, Log, Mask, ProgressBar, Random, registerComponent, Skeleton, Sprite, type Node, type SpriteFrame, type TimerId } from "../../engine";
import { BundleDownloadMgr } from "../../core/bundles/BundleDownloadMgr";
import type { BundleCurrentNotice, BundleDownload } from "../../core/bundles/BundleDownload";
import { CommonFun } from "../../core/screens/CommonFun";
import { UICom } from "../../core/ui/UICom";
import { IntoShopType } from "../../core/config/IntoShopType";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import { HALL_SWITCH } from "../../core/config/HALL_SWITCH";
import type { RummyPlayerInfo } from "../../core/state/MsgRecords";
import { SwitchBtn } from "../../core/state/SwitchBtn";
import { SocketMgr } from "../../core/net/SocketMgr";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { CommonTool } from "../../core/ui/CommonTool";
import { SoundMgr } from "../../core/audio/SoundMgr";
import { SlotGameCfg, type SlotThemeCfg } from "../../core/config/SlotGameCfg";
import { HallGameEntry } from "./HallGameEntry";
import type { SlotTheme } from "../../platform/protobuf/messages/Messages";

/** One game of the theme-list reply. */
export type SlotThemeRec = SlotTheme;

/**
 * `p` is the text for the label, such as "42%", and `progress` the same as a fraction for the bar,
 * 0.42.
 */
export interface BundleProgress { id: number; p: string; progress: number }

export const LOCK_TINT = new Color(132, 132, 132, 255);
const WHITE = new Color(255, 255, 255, 255);
/**
 * The version a downloader reports while nothing of its bundle has been stored; set-up uses it to
 * tell a first download from an update.
 */
const NEVER_DOWNLOADED = "0.0.0";

/** A whole number from a wire value (number, text or 64-bit object); null when it is none. */
export function wholeOf(v: unknown): bigint | null {
  if (v === undefined || v === null) return null;
  try {
    if (typeof v === "bigint") return v;
    if (typeof v === "number") return Number.isFinite(v) ? BigInt(Math.trunc(v)) : null;
    const t = String(v).trim();
    return /^-?\d+$/.test(t) ? BigInt(t) : null;
  } catch {
    return null;
  }
}

/**
 * Bigint division cuts towards zero, so −5 / 10 would give 0. Here the remainder is −5 and the
 * signs differ, so the result is −1 and a small fall still moves the counter.
 */
function floorDiv(a: bigint, b: bigint): bigint {
  const q = a / b;
  return (a % b !== 0n && (a < 0n) !== (b < 0n)) ? q - 1n : q;
}

/** The VIP level a tag list asks for: the number after the first "V" of a tag, 0 without one. */
export function vipOfTags(tags: string): number {
  let level = 0;
  for (const tag of tags.split(",")) {
    const at = tag.indexOf("V");
    if (at < 0) continue;
    const rest = tag.slice(at + 1);
    if (rest === "") continue;
    const n = Number.parseInt(rest, 10);
    // If several tags carry a level, the last one counts: "V3,V5" gives 5. A text without a
    // number, or a negative one, leaves the level found so far.
    if (Number.isFinite(n) && n >= 0) level = n;
    else Log.warn("hall tile: VIP tag without a level:", tag);
  }
  return level;
}

/**
 * A game of the hall grid: art by the theme's position, live player count and jackpot that count
 * towards the server's figures, hot/new tags, the VIP lock, and its bundle's download state; a click
 * runs the enter-a-game sequence.
 */
export class HallGameitemCom extends UICom {
  /** Background art by theme position − 1. */
  iconBgSFArr: SpriteFrame[] = [];
  /** Title art by theme position − 1. */
  iconFontArr: SpriteFrame[] = [];
  iconDrangonesArr: unknown[] = [];

  /**
   * Theme id of the game now on the tile, and the key by which replies and bundle events are
   * matched. It survives `resetData`, so a pooled tile still answers to its last game.
   */
  _bundleId = 0;
  _bundleCf: Readonly<SlotThemeCfg> | null = null;
  /**
   * The figures now on the labels, not the targets; a new reply therefore counts on from what the
   * player sees.
   */
  _playLabelNum = 0n;
  _jackNum = 0n;
  /**
   * The level the game asks for; 0 means it is never locked.
   */
  _vipLevel = 0;
  _setIntervelonLineNumId: TimerId | null = null;
  _setIntervelJokpotId: TimerId | null = null;
  private registered = false;
  /** The record of an `init` made before the node loaded. */
  private pending: SlotThemeRec | null = null;
  private loaded = false;

  override onLoad(): void {
    super.onLoad();
    // Must be set before the kept record is replayed below, or `init` would only put it aside
    // again.
    this.loaded = true;
    this.register();
    CommonFun.addClick(this.node, () => this.onClickItem(), this);
    if (this.pending) { const r = this.pending; this.pending = null; this.init(r); }
  }

  private register(): void {
    // A second subscription would run each handler twice for one event.
    if (this.registered) return;
    this.registered = true;
    SocketMgr.init(this, ["GetSlotThemeListRsp", "RummyGetPlayerInfoRsp"]);
    GlobalEvent.on(EventName.UpdateBundle, this.updateBundle, this);
    GlobalEvent.on(EventName.DownloadBundleComplete, this.downComplete, this);
    GlobalEvent.on(EventName.ErrorUpdateBundle, this.errorUpdate, this);
    GlobalEvent.on(EventName.NoUpdateBundle, this.noUpdate, this);
    GlobalEvent.on(EventName.QuickIntoGame, this.onQuickIntoGame, this);
  }

  // ---- set-up ----

  init(rec: SlotThemeRec): void {
    // A tile fresh from the pool has not loaded yet (it loads when first added under the grid).
    if (!this.loaded) { this.pending = rec; return; }
    this._bundleId = Number(rec.theme_id ?? 0);
    this._bundleCf = SlotGameCfg.GetGameCfgByThemeId(this._bundleId);
    // Positions start at 1. An unknown theme gives −1, which finds no picture, and the art already
    // there stays.
    const at = (this._bundleCf?.SortIndex ?? 0) - 1;
    const bg = this.iconBgSFArr[at] ?? null;
    const own = this.node.getComponent(Sprite);
    if (own && bg) own.spriteFrame = bg;
    const font = this.sprite("fontSp");
    if (font && this.iconFontArr[at]) font.spriteFrame = this.iconFontArr[at]!;

    // A counter still running for the tile's previous game would write its figures over the new
    // ones.
    this.stopCounters();
    this._playLabelNum = wholeOf(rec.online) ?? 0n;
    this._jackNum = wholeOf(rec.pool_coin) ?? 0n;
    this.writeCounters();

    this.show("rubIcon", SwitchBtn.getShowStatus(HALL_SWITCH.coin_flag));

    this._vipLevel = 0;
    // A pooled tile still carries the tags of its last game, so both are hidden before the list is
    // read.
    this.show("hotNode", false);
    this.show("newNode", false);
    const tags = typeof rec.tags === "string" ? rec.tags : "";
    for (const tag of tags.split(",")) {
      if (tag === "1") this.show("hotNode", true);
      else if (tag === "2") this.show("newNode", true);
    }
    this._vipLevel = vipOfTags(tags);
    const anim = i18nMgr.getCurLanguage() === "alb" ? "Arabic" : "english";
    for (const name of ["hotNode", "newNode"]) {
      const n = this.getNodeByName(name);
      if (n?.active) n.getComponent(Skeleton)?.setAnimation(0, anim, true);
    }

    // Comes after the art, because the overlay's mask copies the tile's picture. The lock comes
    // last, as it needs both the asked level and the jackpot figure.
    this.setUpDownload();
    this.updateVipLock(GameData.getUserInfo());
  }

  /**
   * Decides how the overlay starts out. Built-in games, finished bundles and themes without a
   * downloader show none; a running download shows its progress; a first download waits for the
   * click.
   */
  private setUpDownload(): void {
    const cfg = this._bundleCf;
    if (!cfg || !cfg.IsBunld) { this.showOverlay(false); return; }
    const d = this.loader();
    if (!d || d.checkIsDown()) { this.showOverlay(false); return; }
    const mask = this.getNodeByName("downBtn")?.getComponent(Mask);
    const own = this.node.getComponent(Sprite);
    if (mask && own) mask.spriteFrame = own.spriteFrame;
    if (d.getIsDownloading()) {
      this.showOverlay(true, true);
    } else if (d.getVersion() === NEVER_DOWNLOADED) {
      this.showOverlay(true, false);
    } else {
      this.showOverlay(false);
      // An outdated bundle is updated in the background, with the overlay left down until the
      // player clicks.
      d.download(true);
    }
  }

  /**
   * Halts the counters and takes off the tags, but leaves the game's id and the subscriptions in
   * place.
   */
  resetData(): void {
    this.stopCounters();
    this.show("hotNode", false);
    this.show("newNode", false);
  }

  /**
   * Locks the tile when the player's level is below the asked one: level 2 locks a V3 tile, level
   * 3 opens it. Without a player record the level counts as 0. The click reads the result back
   * from the "datingvip_img" node.
   */
  updateVipLock(info: RummyPlayerInfo | null | undefined): void {
    const level = Number(info?.vip_level ?? 0);
    const locked = level < this._vipLevel;
    this.show("datingvip_img", locked);
    const tint = locked ? LOCK_TINT : WHITE;
    this.node.color = tint;
    for (const name of ["fontSp", "icon_player", "playNumLabel"]) {
      const n = this.getNodeByName(name);
      if (n) n.color = tint;
    }
    if (locked) {
      const l = this.getComByName("itemVIPLabel", Label);
      if (l) l.string = `V${this._vipLevel}`;
      this.show("img_JACKPOT", false);
    } else {
      this.show("img_JACKPOT", this._jackNum !== 0n);
    }
  }

  // ---- replies ----

  GetSlotThemeListRsp(msg: { list?: SlotThemeRec[] }): void {
    const list = Array.isArray(msg?.list) ? msg.list : [];
    let rec: SlotThemeRec | null = null;
    // Searches from the end, so the last of several entries for one theme wins. If the theme is
    // not in the reply, the counters stay as they are.
    for (let i = list.length - 1; i >= 0; i--) if (Number(list[i]?.theme_id) === this._bundleId) { rec = list[i]!; break; }
    if (!rec) return;
    // 10 to 14, drawn per tile and reply, so the tiles do not all tick together. Both counters of
    // a tile share it.
    const n = 10 + Math.floor(5 * Random.next());
    this._setIntervelonLineNumId = this.count(this._setIntervelonLineNumId, this._playLabelNum, wholeOf(rec.online) ?? 0n, n, (v) => {
      this._playLabelNum = v;
      this.setText("playNumLabel", v);
    });
    this._setIntervelJokpotId = this.count(this._setIntervelJokpotId, this._jackNum, wholeOf(rec.pool_coin) ?? 0n, n, (v) => {
      this._jackNum = v;
      this.setText("label1", v);
    });
  }

  RummyGetPlayerInfoRsp(msg: { player_info?: RummyPlayerInfo }): void {
    if (msg?.player_info && typeof msg.player_info === "object") this.updateVipLock(msg.player_info);
  }

  /** Counts from `from` to `target` in n − 1 steps of 3000 / n ms; the last step lands on the target. */
  private count(old: TimerId | null, from: bigint, target: bigint, n: number, write: (v: bigint) => void): TimerId {
    if (old !== null) clock.clearInterval(old);
    // A rise smaller than n gives 0: from 100 to 105 with n = 10 the label stands at 100 until the
    // last tick jumps to 105.
    const delta = floorDiv(target - from, BigInt(n));
    let k = 0;
    const id: TimerId = clock.setInterval(() => {
      k++;
      // The last tick writes the target itself, which makes up for whatever the rounding left over
      // or overshot.
      if (k >= n - 1) {
        clock.clearInterval(id);
        // Clears the field that holds this timer, so that null keeps meaning "not running".
        if (id === this._setIntervelonLineNumId) this._setIntervelonLineNumId = null;
        if (id === this._setIntervelJokpotId) this._setIntervelJokpotId = null;
        write(target);
      } else {
        write(from + BigInt(k) * delta);
      }
    }, 3000 / n);
    return id;
  }

  private stopCounters(): void {
    if (this._setIntervelonLineNumId !== null) clock.clearInterval(this._setIntervelonLineNumId);
    if (this._setIntervelJokpotId !== null) clock.clearInterval(this._setIntervelJokpotId);
    this._setIntervelonLineNumId = null;
    this._setIntervelJokpotId = null;
  }

  private writeCounters(): void {
    this.setText("playNumLabel", this._playLabelNum);
    this.setText("label1", this._jackNum);
  }

  // ---- click ----

  onClickItem(): void {
    // `onQuickIntoGame` also comes through here, so a quick entry meets the same lock and download
    // checks as a tap.
    SoundMgr.playButtonClick();
    const cfg = this._bundleCf;
    if (this.getNodeByName("datingvip_img")?.active) { this.offerUnlock(); return; }
    if (!cfg) return;
    if (cfg.IsBunld) {
      const d = this.loader();
      if (!d) return;
      if (d.checkIsDown()) {
        this.enter();
      } else if (d.getIsDownloading() && d.isUpdateBundle) {
        // An update began with the overlay down, so the click brings its progress into view. From
        // then on `downComplete` will announce the end.
        this.showOverlay(true, true);
        CommonFun.setTip(i18nMgr._getLabel("tips_Lb55", [cfg.BunldName]));
      } else if (d.getIsDownloading()) {
        CommonFun.setTip(i18nMgr._getLabel("tips_Lb56", [cfg.BunldName]));
      } else {
        // Put up before the download starts: if that call reported completion at once, showing the
        // overlay afterwards would cover a finished tile.
        this.showOverlay(true, true);
        d.download(false);
      }
      return;
    }
    this.enter();
  }

  private enter(): void {
    GameData.setSlotThemeid(this._bundleId);
    // Cleared before the message goes out, because `HallGameEntry` sets this flag again for games
    // that wait for no enter reply. The other way round would undo that.
    GameData.setIsEnterSlotThemeRsp(false);
    this.sendEnterMsg();
  }

  sendEnterMsg(): void { HallGameEntry.sendEnterMsg(this._bundleId); }

  private offerUnlock(): void {
    const info = GameData.getUserInfo();
    const ladder = info?.vip_recharge;
    // A list the server left out decodes empty.
    if (!Array.isArray(ladder) || ladder.length === 0) return;
    const template = GameData.getHallInfoData()?.sc_data?.lock_vip_tip ?? "";
    // Levels start at 1 and the list at 0, so V3 reads entry 2. A level past the end gives
    // undefined and counts as unknown.
    const need: unknown = ladder[this._vipLevel - 1];
    const known = need !== undefined && need !== null && String(need) !== "";
    // Without the level's deposit the tip reads without the amount rather than with a gap.
    const tips = known ? String(template).split("{1}").join(String(need)) : String(template).replace(/[ \t]*\{1\}/g, "").trim();
    PopupMgr.show(POPUP_TARGE.FeaturesTipPopup, {
      data: {
        target: this.node,
        tips,
        yesCallBack: () => CommonFun.recharge(IntoShopType.UnlockVIP, IntoShopType.UnlockVIP),
      },
    });
  }

  // ---- bundle events ----

  updateBundle(rec: BundleProgress, isUpdate: boolean): void {
    if (!rec || rec.id !== this._bundleId) return;
    if (isUpdate) {
      // A background update the player has not looked at stays unseen; its progress is not written
      // either.
      if (!this.getNodeByName("downBtn")?.active) return;
      this.showOverlay(true, true);
    } else {
      this.showOverlay(true, true);
    }
    this.setPress(rec);
  }

  downComplete(id: number, isUpdate: boolean): void {
    if (id !== this._bundleId || !this._bundleCf) return;
    const name = this._bundleCf.BunldName;
    // A first download always announces its end. An update does so only while its overlay and
    // progress are both up, which has to be asked before the overlay is hidden.
    if (!isUpdate) CommonFun.setTip(i18nMgr._getLabel("tips_Lb12", [name]));
    else if (this.getNodeByName("downBtn")?.active && this.getNodeByName("pressNode")?.active) CommonFun.setTip(i18nMgr._getLabel("tips_Lb13", [name]));
    this.showOverlay(false);
  }

  errorUpdate(id: number): void {
    if (id !== this._bundleId || !this._bundleCf) return;
    // Puts back the look of a game not yet downloaded, overlay without progress, even when it was
    // a background update that failed.
    this.showOverlay(true, false);
    CommonFun.setTip(i18nMgr._getLabel("tips_Lb57", [this._bundleCf.BunldName]));
  }

  // A tile back in the pool keeps its listeners but must not enter its old game.
  noUpdate(id: number, notice?: BundleCurrentNotice): void {
    // The claim has to come last, since it marks the notice as taken. A pooled tile that claimed
    // first would use up the notice and keep the live tile from entering.
    if (id !== this._bundleId || !this.node.parent || !HallGameEntry.claim(notice)) return;
    this.enter();
  }

  onQuickIntoGame(themeId: number): void {
    if (Number(themeId) === this._bundleId && this.node.parent) this.onClickItem();
  }

  // ---- helpers ----

  private loader(): BundleDownload | null { return BundleDownloadMgr.GetDownLoaderById(this._bundleId); }

  /**
   * Hiding touches only the root node. Background and progress node keep their flags until the
   * overlay is next shown.
   */
  private showOverlay(on: boolean, progress = false): void {
    this.show("downBtn", on);
    if (!on) return;
    this.show("bg", progress);
    this.show("pressNode", progress);
  }

  private setPress(rec: BundleProgress): void {
    const l = this.getComByName("pressLabel", Label);
    if (l) l.string = String(rec.p ?? "");
    const bar = this.getComByName("press", ProgressBar);
    // A progress value that is missing or not a finite number leaves the bar where it was, while
    // the text is still updated.
    if (bar && Number.isFinite(rec.progress)) bar.progress = rec.progress;
  }

  private sprite(name: string): Sprite | null { return this.getComByName(name, Sprite); }

  /**
   * A layout that lacks the named node is passed over.
   */
  private show(name: string, on: boolean): void {
    const n: Node | null = this.getNodeByName(name);
    if (n) n.active = on;
  }

  private setText(name: string, v: bigint): void {
    const l = this.getComByName(name, Label);
    // Handed over as text so that large figures keep all their digits: 12345670000 becomes
    // "12,345,670,000".
    if (l) l.string = CommonTool.formatNumber(v.toString());
  }

  override onDestroy(): void {
    // The timers run on the shared clock, not on the node, so they would go on writing to labels
    // of a destroyed tile.
    this.stopCounters();
    super.onDestroy();
  }
}

registerComponent(HallGameitemCom, "HallGameitemCom");
