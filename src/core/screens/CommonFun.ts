import Long from "long";
import {
  ArmatureDisplay, assetManager, Button, clock, director, DragonBonesAsset, DragonBonesAtlasAsset, game, instantiate, Journal,
  Log, Node, Prefab, resources, Sprite, SpriteAtlas, SpriteFrame, tween, Tween, type Component,
} from "../../engine";
import { Shell } from "../../platform/shell/Shell";
import { EventName } from "../event/EventName";
import { GlobalEvent } from "../event/GlobalEvent";
import { ErrorLogMgr } from "../log/ErrorLogMgr";
import { GameData } from "../state/GameData";
import { HALL_SWITCH } from "../config/HALL_SWITCH";
import type { Int64 } from "../state/MsgRecords";
import { ScenePreload } from "../state/ScenePreload";
import { SwitchBtn } from "../state/SwitchBtn";
import { POPUP_TARGE, SCENE_ZORDER } from "../config/PopupCfg";
import { PopupMgr } from "../popup/PopupMgr";
import { GameSDKInterface } from "../bridge/GameSDKInterface";
import { JSBridgeMgr } from "../bridge/JSBridgeMgr";
import { NetWorkReq } from "../net/NetWorkReq";
import { GAME_ENTRY_FAILED } from "../event/GameEntryFailure";
import type { PrefabHolder } from "./PrefabHolder";
import { QuickSpinType } from "./QuickSpinType";
import { TipsPopup } from "./TipsPopup";
import type { QuickSpinConf } from "../../platform/protobuf/messages/Messages";

export { QuickSpinType } from "./QuickSpinType";
export type { PrefabHolder } from "./PrefabHolder";

export const HEAD_ICONS_ATLAS = "common/Texture/headIcons";
export const EMOJI_ATLAS = "common/ChatEmoji/RoomChatEmoji";
export const TIPS_VIEW_PATH = "common/TipsView";
export const NEW_LOADING_PATH = "hall/NewLoading/NewLoading";
const JOURNAL_SIZE = 100;

// Looked up by name, so this class loads none of the views' code.
interface ToastView { setTip3(text: string, hold?: number): void }
interface BusyView { show(visible?: boolean, forever?: boolean): void }
const toastOf = (n: Node): ToastView | null => n.getComponent("TipsView") as unknown as ToastView | null;
const busyOf = (n: Node): BusyView | null => n.getComponent("NewLoadingCom") as unknown as BusyView | null;

function sceneRoot(): Node | null { return director.getScene(); }
function canvas(): Node | null { return director.getScene()?.getChildByName("Canvas") ?? null; }

export type CommonFunCall =
  | { fn: "setTip"; text: string }
  | { fn: "showLoadingView" }
  | { fn: "hideLoadingView" }
  | { fn: "LoadScene"; name: string }
  | { fn: "recharge"; intoShopType: number; openShopType: number };

/** Marks that these helpers put on nodes and buttons, read and set by other code too. */
export interface NodeMarks {
  /** The caller's data for a click handler. */
  index?: unknown;
  /** A remote picture is shown; a slower atlas frame is dropped. */
  headIconFlg?: boolean;
  /** Opened by `openDialogAnimate`. */
  __show?: boolean;
}
const marks = (o: object): NodeMarks => o as NodeMarks;

/** Quick-spin settings of the current slot theme. */

const QUICK_SPIN_BY_NAME: Readonly<Record<string, QuickSpinType>> = {
  winNode: QuickSpinType.WIN,
  bigWinNode: QuickSpinType.BIG_WIN,
  megaWinNode: QuickSpinType.MEGA_WIN,
  superWinNode: QuickSpinType.SUPER_WIN,
  freeSpinNode: QuickSpinType.FREESPIN_START,
  freeOverNode: QuickSpinType.FREESPIN_OVER,
};

/** Options of `playDragonBones`. */
export interface DragonBonesOptions {
  /** Asset path without the "_ske" / "_tex" suffix. */
  path?: string;
  dragonBonesNode?: Node | null;
  y?: number;
  pos?: { x: number; y: number };
  name?: string;
  count?: number;
}

function int64Number(v: Int64 | null | undefined): number {
  if (v === null || v === undefined) return 0;
  if (Long.isLong(v)) return (v as Long).toNumber();
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

function spriteOf(node: Node): Sprite { return node.getComponent(Sprite) ?? node.addComponent(Sprite); }

function errorText(e: unknown): { name: string; stack: string } {
  if (e instanceof Error) return { name: e.name || "Error", stack: e.stack ?? e.message };
  return { name: "Error", stack: String(e) };
}

function escapeRegExp(text: string): string { return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&"); }

/**
 * Shared screen helpers: one toast node and one busy indicator for the whole app, scene switching,
 * the shop entry and services.
 */
export class CommonFun {

  /** Journal of the last service requests (toast, indicator, scene, shop), newest last. */
  static calls: CommonFunCall[] = [];
  /** Whether the busy indicator was last asked to show (one hide ends any number of shows). */
  static loadingShown = false;

  private static note(call: CommonFunCall): void {
    Journal.note(CommonFun.calls, call, JOURNAL_SIZE);
  }

  /** The one toast node, reused while valid. */
  static tipsNode: Node | null = null;
  /** The toast to show once the toast layout has loaded (the latest one asked for). */
  private static pendingTip: { text: string; host: Node; angle: number } | null = null;
  /** Set by the first busy-indicator request; cleared only when its layout failed to load. */
  static loadingRequested = false;

  /** Toast under `parent` (the Canvas by default), rotated by `angle` degrees clockwise. */
  static setTip(text: string, parent?: Node | null, angle = 0): void {
    CommonFun.note({ fn: "setTip", text });
    const host = parent ?? canvas();
    if (!host) { Log.log("toast (no scene):", text); return; }
    const shown = CommonFun.tipsNode;
    if (shown && shown.isValid) {
      try {
        shown.removeFromParent();
        host.addChild(shown);
        shown.zIndex = SCENE_ZORDER.POPUP_TIPSPOPUP;
        shown.active = true;
        const view = toastOf(shown);
        if (!view) throw new Error("toast node has no TipsView");
        view.setTip3(text);
        shown.angle = -angle;
      } catch (e) {
        Log.error("setTip failed:", e);
        CommonFun.tipsNode = null;
      }
      return;
    }
    // One toast node: toasts asked for while its layout loads replace each other, the last one shows.
    const first = CommonFun.pendingTip === null;
    CommonFun.pendingTip = { text, host, angle };
    if (!first) return;
    resources.load(TIPS_VIEW_PATH, Prefab, (err, prefab) => {
      const want = CommonFun.pendingTip;
      CommonFun.pendingTip = null;
      if (!want) return;
      if (err || !prefab) { Log.error(`setTip: cannot load "${TIPS_VIEW_PATH}":`, err ?? "no prefab"); return; }
      if (!want.host.isValid) return;
      try {
        const node = instantiate(prefab);
        CommonFun.tipsNode = node;
        want.host.addChild(node, SCENE_ZORDER.POPUP_TIPSPOPUP);
        toastOf(node)!.setTip3(want.text);
        node.angle = -want.angle;
      } catch (e) {
        Log.error("setTip failed:", e);
        CommonFun.tipsNode = null;
      }
    });
  }

  /** The toast as a node kept across scene changes. */
  static setTip2(text: string): void {
    CommonFun.note({ fn: "setTip", text });
    const shown = CommonFun.tipsNode;
    if (shown && shown.isValid) {
      const root = sceneRoot();
      const cv = canvas();
      if (root && shown.parent !== root) {
        shown.removeFromParent();
        root.addChild(shown);
        // Beside the Canvas it sits where the Canvas's centre is, as a new one would.
        if (cv) shown.setPosition(cv.width / 2, cv.height / 2);
      }
      shown.zIndex = SCENE_ZORDER.POPUP_TIPSPOPUP;
      shown.active = true;
      game.addPersistRootNode(shown);
      toastOf(shown)?.setTip3(text);
      return;
    }
    resources.load(TIPS_VIEW_PATH, Prefab, (err, prefab) => {
      const root = sceneRoot();
      const cv = canvas();
      if (err || !prefab || !root) { Log.error(`setTip2: cannot load "${TIPS_VIEW_PATH}":`, err ?? "no scene"); return; }
      const node = instantiate(prefab);
      CommonFun.tipsNode = node;
      root.addChild(node, SCENE_ZORDER.POPUP_TIPSPOPUP);
      if (cv) node.setPosition(cv.width / 2, cv.height / 2);
      game.addPersistRootNode(node);
      toastOf(node)?.setTip3(text);
    });
  }

  static hideTip(): void {
    const n = CommonFun.tipsNode;
    if (n && n.isValid) n.active = false;
  }

  /** Busy indicator under the scene root; `forever` shows it at once and never stops it by itself. */
  static showLoadingView(parent?: Node | null, forever = false): void {
    CommonFun.note({ fn: "showLoadingView" });
    CommonFun.loadingShown = true;
    const root = sceneRoot();
    if (CommonFun.loadingRequested) {
      const n = root?.getChildByName("NewLoading");
      if (!n) return; // the first load is still under way
      CommonFun.coverCanvas(n);
      busyOf(n)?.show(true, forever);
      return;
    }
    const host = parent ?? root;
    if (!host) return; // no scene yet: nothing to cover
    CommonFun.loadingRequested = true;
    resources.load(NEW_LOADING_PATH, Prefab, (err, prefab) => {
      if (err || !prefab) {
        Log.error(`showLoadingView: cannot load "${NEW_LOADING_PATH}":`, err ?? "no prefab");
        // Tried again at the next request instead of leaving the app without an indicator.
        CommonFun.loadingRequested = false;
        return;
      }
      if (!host.isValid) { CommonFun.loadingRequested = false; return; }
      const node = instantiate(prefab);
      host.addChild(node, SCENE_ZORDER.POPUP_NETTIMEOUTLOADINGVIEW);
      CommonFun.coverCanvas(node);
      // A hide that came while the layout was loading wins: a quick reply must not leave it up.
      if (CommonFun.loadingShown) busyOf(node)?.show(true, forever);
      else node.active = false;
      if (node.parent === sceneRoot()) game.addPersistRootNode(node);
    });
  }

  static hideLoadingView(): void {
    CommonFun.note({ fn: "hideLoadingView" });
    CommonFun.loadingShown = false;
    const n = sceneRoot()?.getChildByName("NewLoading");
    if (n) busyOf(n)?.show(false);
  }

  /** The indicator sits beside the Canvas, so it takes the Canvas's place and size to cover it. */
  private static coverCanvas(node: Node): void {
    const cv = canvas();
    if (!cv || node.parent !== cv.parent) return;
    node.setPosition(cv.x, cv.y);
    node.setContentSize(cv.width, cv.height);
  }

  /**
   * The one entry into the shop: the three-choose-one offer while it runs and its entry shows the
   * closed gift box, else the main deposit page.
   */
  static recharge(intoShopType: number, openShopType: number): void {
    CommonFun.note({ fn: "recharge", intoShopType, openShopType });
    const hall = GameData.getHallInfoData();
    if (!hall) {
      // Only reachable before hall entry (a dispatcher rule firing early): nothing to open yet.
      Log.warn("recharge: no hall info yet, shop not opened");
      return;
    }
    const end = int64Number(hall.three_one_end);
    const offerRuns = end > 0 && end > clock.now() / 1000;
    if (hall.three_one_flag === 1 && offerRuns && SwitchBtn.getShowStatus(HALL_SWITCH.new_three_one)) {
      PopupMgr.show(POPUP_TARGE.FirstChargeNewPopup, { data: { openShopType } });
    } else {
      PopupMgr.show(POPUP_TARGE.RechargePopup2, { data: { intoShopType, openShopType } });
    }
  }

  /** Opens the referral hub; it loads its own state. */
  static fefer(): void { PopupMgr.show(POPUP_TARGE.FissionNewPopup); }

  // ---- quick spin ----

  /**
   * Quick-spin lookup of the current slot theme. Without slot data the player is told and taken
   * back to the hall, and the answer is undefined (read as off and 0 s).
   */
  static getQuickSpinInfo(type: QuickSpinType, asTime = false): boolean | number | undefined {
    const slot = GameData.getSlotGameData();
    if (!slot) {
      CommonFun.dataErrorTip();
      return undefined;
    }
    const conf = (slot.qs_conf ?? {}) as QuickSpinConf;
    const open = conf.open === true;
    if (type === QuickSpinType.IS_OPEN) return open;
    if (type === QuickSpinType.IS_FAST_MODE) return open && GameData.getQuickSpin() === true;
    const subOpen = Array.isArray(conf.sub_open) && conf.sub_open[type] === true;
    if (asTime) {
      if (!open || GameData.getQuickSpin() !== true) return 0;
      const list = subOpen ? conf.sub_time : conf.stop_time;
      const t = Array.isArray(list) ? Number(list[type]) : 0;
      return Number.isFinite(t) ? t : 0;
    }
    return subOpen;
  }

  /** "data error" with the way back to the hall; it opens a turn after the bad data, as it always has. */
  private static dataErrorTip(): void {
    void Promise.resolve().then(() => TipsPopup.open({
      tipsInfo: "data error",
      yesCallBack: () => {
        CommonFun.showLoadingView();
        NetWorkReq.RummyEnterHallReq();
      },
    })).catch((e: unknown) => Log.error("data error tip failed:", e));
  }

  /** The lookup for a win or free-spin popup by its node name; null for any other name. */
  static getQuickSpinInfoByName(name: string, asTime = false, jackpotAsSuper = false): boolean | number | undefined | null {
    const type = name === "jackpotWinNode" && jackpotAsSuper ? QuickSpinType.SUPER_WIN : QUICK_SPIN_BY_NAME[name];
    if (type === undefined) {
      Log.warn("getQuickSpinInfoByName: no quick-spin type for", name);
      return null;
    }
    return CommonFun.getQuickSpinInfo(type, asTime);
  }

  // ---- clicks ----

  /**
   * Binds handler to the "click" of a node (its Button, added when missing) or of a Button. The
   * handler gets the Button, whose `index` tells the caller's buttons apart. No sound here.
   */
  static addClick(
    target: Node | Button | null | undefined, handler?: ((btn: Button) => void) | null, thisObj?: unknown, index?: unknown,
  ): Button | undefined {
    let node: Node, btn: Button;
    if (target instanceof Node) {
      if (!target.isValid) { Log.warn("addClick: node is destroyed:", target.name); return undefined; }
      node = target;
      btn = target.getComponent(Button) ?? target.addComponent(Button);
    } else if (target instanceof Button) {
      if (!target.node?.isValid) { Log.warn("addClick: button's node is destroyed"); return undefined; }
      btn = target;
      node = target.node;
    } else {
      return undefined;
    }
    marks(node).index = index;
    marks(btn).index = index;
    if (handler) node.on("click", handler, thisObj);
    return btn;
  }

  static removeClick(target: Node | Button | null | undefined, handler: (btn: Button) => void, thisObj?: unknown): void {
    const node = target instanceof Node ? target : target instanceof Button ? target.node : null;
    node?.off("click", handler, thisObj);
  }

  // ---- loading into nodes ----

  static loadImage(path: string, node: Node): void {
    resources.load(path, SpriteFrame, (err, frame) => {
      if (err || !frame) { Log.error(`loadImage: cannot load "${path}":`, err ?? "no frame"); return; }
      if (!node.isValid) return;
      spriteOf(node).spriteFrame = frame;
    });
  }

  /** Shows one frame of an atlas, unless a remote picture reached the node first. */
  static loadSpriteAtlas(path: string, frameName: string, node: Node): void {
    resources.load(path, SpriteAtlas, (err, atlas) => {
      if (err || !atlas) { Log.error(`loadSpriteAtlas: cannot load "${path}":`, err ?? "no atlas"); return; }
      if (!node.isValid || marks(node).headIconFlg) return;
      const frame = atlas.getSpriteFrame(frameName);
      if (!frame) { Log.error(`loadSpriteAtlas: no frame "${frameName}" in "${path}"`); return; }
      spriteOf(node).spriteFrame = frame;
    });
  }

  /** A prefab under "Prefabs/" (added unless the path has it) instantiated under parent. */
  static loadPrefab(path: string, parent?: Node | null, holder?: PrefabHolder): void {
    const full = path.includes("Prefabs/") ? path : `Prefabs/${path}`;
    CommonFun.instantiateUnder(full, parent, "loadPrefab", (node) => {
      if (!holder) return;
      holder.node = node;
      node.setPosition(holder.x ?? 0, holder.y ?? 0);
    });
  }

  /** As `loadPrefab` without the prefix; the holder's `comp` gets `init(compData)`. */
  static loadPrefab2(path: string, parent?: Node | null, holder?: PrefabHolder): void {
    CommonFun.instantiateUnder(path, parent, "loadPrefab2", (node) => {
      if (!holder) return;
      holder.node = node;
      node.setPosition(holder.x ?? 0, holder.y ?? 0);
      if (!holder.comp) return;
      const com = node.getComponent(holder.comp) as (Component & { init?: (data: unknown) => void }) | null;
      com?.init?.(holder.compData);
    });
  }

  static loadPrefab3<T>(path: string, parent: Node | null | undefined, callback?: (this: T, node: Node) => void, thisObj?: T): void {
    CommonFun.instantiateUnder(path, parent, "loadPrefab3", (node) => {
      if (callback && thisObj) callback.call(thisObj, node);
    });
  }

  private static instantiateUnder(path: string, parent: Node | null | undefined, who: string, then: (node: Node) => void): void {
    const host = parent ?? canvas();
    if (!host) { Log.error(`${who}: no parent for "${path}"`); return; }
    resources.load(path, Prefab, (err, prefab) => {
      if (err || !prefab) { Log.error(`${who}: cannot load "${path}":`, err ?? "no prefab"); return; }
      if (!host.isValid) return;
      const node = instantiate(prefab);
      host.addChild(node);
      then(node);
    });
  }

  /** The player's head picture: a frame of the head atlas, or a remote picture for an address. */
  static setHeadIcon(icon: string | number | null | undefined, node: Node): void {
    marks(node).headIconFlg = false;
    if (icon === null || icon === undefined || icon === "" || icon === 0) {
      CommonFun.loadSpriteAtlas(HEAD_ICONS_ATLAS, "avatar_img_1", node);
      return;
    }
    const text = String(icon);
    if (text.includes("http")) CommonFun.loadRemote(text, node);
    else CommonFun.loadSpriteAtlas(HEAD_ICONS_ATLAS, `avatar_img_${text}`, node);
  }

  /** A remote picture into the node's Sprite; only http and https addresses are fetched. */
  static loadRemote(url: string, node: Node): void {
    if (!/^https?:\/\//i.test(url)) { Log.warn("loadRemote: refused a non-http address"); return; }
    assetManager.loadRemote(url, { ext: ".jpg" }, (err, texture) => {
      if (!node.isValid) return;
      if (err || !texture) { Log.error("loadRemote failed:", err ?? "no texture"); return; }
      marks(node).headIconFlg = true;
      spriteOf(node).spriteFrame = new SpriteFrame(texture);
    });
  }

  // ---- tweens and effects ----

  /** Pop-in of an in-scene dialog; marks it for `closeDialogAnimate`. */
  static openDialogAnimate(node: Node, done?: (() => void) | null): void {
    marks(node).__show = true;
    node.scale = 0.3;
    tween(node).to(0.15, { scale: 1.1, opacity: 255 }).to(0.15, { scale: 1 }).call(() => done?.()).start();
  }

  /** Pop-out of a marked dialog, left at scale 0.3 for the caller; an unmarked node is left alone. */
  static closeDialogAnimate(node: Node, done?: (() => void) | null): void {
    if (!marks(node).__show) return;
    marks(node).__show = false;
    Tween.stopAllByTarget(node);
    tween(node).to(0.15, { scale: 1.2 }).to(0.15, { scale: 0.3 }).call(() => done?.()).start();
  }

  /** Armature animation; a counted play calls onStart at once and removes its node at the end. */
  static playDragonBones(parent?: Node | null, options: DragonBonesOptions = {}, onStart?: (() => void) | null): void {
    const path = options.path ?? "";
    const report = (pathName: string, e: unknown): void => {
      const { name, stack } = errorText(e);
      ErrorLogMgr.sendHttpErrorLog(JSON.stringify({ pathName, errorName: name, errorInfo: JSON.stringify(stack) }));
    };
    resources.load(`${path}_ske`, DragonBonesAsset, (err, ske) => {
      if (err || !ske) { report(`${path}_ske`, err ?? new Error("no armature data")); return; }
      resources.load(`${path}_tex`, DragonBonesAtlasAsset, (err2, tex) => {
        if (err2 || !tex) { report(`${path}_tex`, err2 ?? new Error("no armature atlas")); return; }
        try {
          const node = options.dragonBonesNode ?? new Node("dragonBones");
          if (!node.isValid || (parent && !parent.isValid)) return;
          if (options.y !== undefined) node.y = options.y;
          if (options.pos) node.setPosition(options.pos.x, options.pos.y);
          // Under its parent first, so the display's own load step finds no animation to start.
          if (parent && node.parent !== parent) { node.removeFromParent(); parent.addChild(node); }
          const display = node.getComponent(ArmatureDisplay) ?? node.addComponent(ArmatureDisplay);
          display.dragonAsset = ske;
          display.dragonAtlasAsset = tex;
          if (!display.armatureName) display.armatureName = "Armature";
          const count = options.count ? options.count : -1;
          display.playAnimation(options.name ?? "newAnimation", count);
          if (count !== -1) {
            onStart?.();
            display.once(ArmatureDisplay.EventObject.COMPLETE, () => { if (node.isValid) node.destroy(); });
          }
        } catch (e) {
          report(path, e);
        }
      });
    });
  }

  /** An emoji flown from one point to another under parent in 0.3 s. */
  static flyEmoji(parent: Node, from: { x: number; y: number }, to: { x: number; y: number }, frameName: string, done?: (() => void) | null): void {
    resources.load(EMOJI_ATLAS, SpriteAtlas, (err, atlas) => {
      if (err || !atlas) { Log.error(`flyEmoji: cannot load "${EMOJI_ATLAS}":`, err ?? "no atlas"); return; }
      if (!parent.isValid) return;
      const frame = atlas.getSpriteFrame(frameName);
      if (!frame) { Log.error(`flyEmoji: no frame "${frameName}"`); return; }
      const node = new Node(frameName);
      node.addComponent(Sprite).spriteFrame = frame;
      node.setPosition(from.x, from.y);
      parent.addChild(node);
      tween(node).to(0.3, { position: { x: to.x, y: to.y } }).call(() => { done?.(); node.destroy(); }).start();
    });
  }

  static reset(): void {
    CommonFun.calls = [];
    CommonFun.loadingShown = false;
    ScenePreload.complete = false;
    if (CommonFun.tipsNode?.isValid) CommonFun.tipsNode.destroy();
    CommonFun.tipsNode = null;
    CommonFun.pendingTip = null;
    CommonFun.loadingRequested = false;
  }

  // ---- scenes ----

  /** Preloads a scene; switches once both the preload and the slot enter reply are in. */
  static runScene(name: string, onProgress?: (completed: number, total: number) => void): void {
    ScenePreload.complete = false;
    director.preloadScene(name, (completed, total) => {
      GlobalEvent.emit(EventName.LoadProgressGameEvent, completed, total);
      onProgress?.(completed, total);
    }, (err) => {
      // A scene that cannot be preloaded is not switched to: the loading screen stays.
      if (err) {
        Log.error("runScene: preload failed", name, err.message);
        GlobalEvent.emit(GAME_ENTRY_FAILED, `scene ${name} did not preload`);
        return;
      }
      ScenePreload.complete = true;
      if (!GameData.getIsEnterSlotThemeRsp()) return;
      if (name === "ApolloSlotScene") GlobalEvent.emit(EventName.ApolloLoadSceneComp, name);
      else CommonFun.LoadScene(name);
    });
  }

  static isLoadSceneComplete(): boolean { return ScenePreload.complete; }
  static setIsLoadSceneComplete(flag: boolean): void { ScenePreload.complete = flag; }
  static getIsLoadSceneComplete(): boolean { return ScenePreload.complete; }

  static LoadScene(name: string): void {
    CommonFun.note({ fn: "LoadScene", name });
    director.loadScene(name, (err) => {
      if (!err) GameData.setCurrSceneName(name);
      else GlobalEvent.emit(GAME_ENTRY_FAILED, `scene ${name} did not load`);
    });
  }

  // ---- services ----

  /** The configured customer-service address, else the native shell's or host page's own service. */
  static kefu(): void {
    const link = GameData.getGameInfo()?.customerServiceLink;
    if (typeof link === "string" && link !== "") JSBridgeMgr.OpenUrl(link);
    else JSBridgeMgr.kefu();
  }

  /** The install's agent id: the package's comment record, else the attribution value "agent_id". */
  static getPackageInfo(): void {
    const comment = GameSDKInterface.getCommentInfo();
    if (comment.agentId === undefined || comment.agentId === "") {
      const id = Number.parseInt(GameSDKInterface.getAFKey("agent_id"), 10);
      // Not an integer is taken as no agent, like a negative id.
      GameData.setAgentID(Number.isFinite(id) && id > 0 ? id : 0);
      return;
    }
    const id = Number(comment.agentId);
    GameData.setAgentID(Number.isFinite(id) ? id : 0);
  }

  // ---- texts ----

  /** 1, -1 or 0, part by part; a missing part counts 0. */
  static compareVersions(a: string, b: string): number {
    const pa = String(a).split(".").map((p) => Number(p) || 0);
    const pb = String(b).split(".").map((p) => Number(p) || 0);
    for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
      const x = pa[i] ?? 0, y = pb[i] ?? 0;
      if (x !== y) return x > y ? 1 : -1;
    }
    return 0;
  }

  /** The decoded value of name in the address ("" without a value), null when absent. */
  static getParameterFromURL(name: string, url?: string): string | null {
    let address = url;
    if (address === undefined) {
      try { address = Shell.browser.href(); } catch { address = ""; }
    }
    const m = new RegExp(`[?&]${escapeRegExp(name)}(=([^&#]*)|&|#|$)`).exec(address);
    if (!m) return null;
    if (!m[2]) return "";
    const raw = m[2].replace(/\+/g, " ");
    try { return decodeURIComponent(raw); } catch { return raw; }
  }
}
