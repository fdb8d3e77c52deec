import { BlockInputEvents, Button, clock, director, i18nMgr, instantiate, Log, Node, Prefab, resources, type Component } from "../../engine";
import { ScreenServices } from "../hooks/ScreenServices";
import { AminFuncMgr } from "./AminFuncMgr";
import { PanelBase } from "./PanelBase";
import { POPUP_CMD, POPUP_TARGE, SCENE_ZORDER, type PopupCmdEntry } from "../config/PopupCfg";

export const PANEL_BASE_PATH = "common/PanelBase";
/** What the player reads when a screen cannot be opened. */
export const OPEN_FAILED_TEXT = "Popup_open_failed";

export interface PopupShowOptions {
  /** Given to the popup's `init` before its load step. */
  data?: unknown;
  /** Called with the popup's component before `init`. */
  callBack?: ((com: Component) => void) | null;
  /** Node to attach the wrapper to; the scene's "Canvas" by default. */
  parent?: Node | null;
  /** Drawing order of this showing instead of the entry's. */
  zorder?: number;
}

/** What `getView` tells: the wrapper, or the text mark of a popup on its way. */
export type PopupViewMark = Node | "NULL" | "INIT_NULL";

interface LineItem { node: Node; nodeMask: Node; isAmin: boolean; tage: POPUP_TARGE }

interface PopupInitTarget { init?: (data: unknown) => void; initConfig?: (entry: PopupCmdEntry, id: POPUP_TARGE) => void }

/** Run when a request ends without the player's answer (close-all, or dropped while waiting). */
interface DroppableData { dropCallBack?: () => void }

// Tips must not be lost: a second one of the same kind waits for the first to close.
const PARKING_IDS: ReadonlySet<POPUP_TARGE> = new Set([POPUP_TARGE.TipsPopup, POPUP_TARGE.TipsPopup1, POPUP_TARGE.TipDefPopup]);

/** Opens, queues, animates and closes the popups of the popup table by id. */
export class PopupMgr {
  static openedViewMap = new Map<POPUP_TARGE, PopupViewMark>();
  static viewStatsMap = new Map<POPUP_TARGE, 1>();
  static componentMap = new Map<POPUP_TARGE, Component>();
  static prefabsMap = new Map<POPUP_TARGE, Prefab>();
  static showPopupViewList: LineItem[] = [];
  static endShowPopList: { tag: POPUP_TARGE; d: PopupShowOptions }[] = [];
  static downloadTag: POPUP_TARGE | null = null;
  /** Show requests of tips parked while one of their kind is up, oldest first. */
  static parkedShows = new Map<POPUP_TARGE, PopupShowOptions[]>();
  /** Options of the request under way per id, for the drop callback. */
  private static requests = new Map<POPUP_TARGE, PopupShowOptions>();
  /** One token per load, so a late arrival of a cancelled load is told from a newer request. */
  private static loadTokens = new Map<POPUP_TARGE, object>();

  static show(id: POPUP_TARGE, options: PopupShowOptions = {}): void {
    if (PopupMgr.viewStatsMap.has(id)) {
      if (PARKING_IDS.has(id)) {
        const list = PopupMgr.parkedShows.get(id) ?? [];
        list.push(options);
        PopupMgr.parkedShows.set(id, list);
      }
      return;
    }
    const entry = POPUP_CMD[id];
    if (!entry) {
      Log.warn(`PopupMgr.show: popup ${id} (${POPUP_TARGE[id]}) has no entry`);
      return;
    }
    ScreenServices.ui.showLoadingView();
    PopupMgr.viewStatsMap.set(id, 1);
    PopupMgr.requests.set(id, options);
    PopupMgr.createPopupView(id, entry, (wrapper, _panel, node, com) => {
      if (options.callBack) options.callBack(com);
      if (options.data !== null && options.data !== undefined) (com as PopupInitTarget).init?.(options.data);
      const parent = options.parent ?? PopupMgr.canvas();
      if (!parent || !parent.isValid) {
        Log.error(`PopupMgr.show: no parent for popup ${POPUP_TARGE[id]}`);
        PopupMgr.dropAssembled(id, wrapper);
        return;
      }
      parent.addChild(wrapper);
      wrapper.zIndex = options.zorder ?? entry.zorder ?? SCENE_ZORDER.POPUP_VIEW;
      wrapper.active = false;
      const mask = wrapper.getComponent(PanelBase)?.nodeMask ?? wrapper;
      const item: LineItem = { node, nodeMask: mask, isAmin: entry.isAmin, tage: id };
      if (entry.execute) {
        PopupMgr.showView(node, mask, entry.isAmin);
      } else {
        const first = PopupMgr.showPopupViewList.length === 0;
        PopupMgr.showPopupViewList.push(item);
        if (first) PopupMgr.showView(node, mask, entry.isAmin);
        // A waiting popup must not keep the indicator over the one on screen.
        else ScreenServices.ui.hideLoadingView();
      }
    }, "NULL");
  }

  static showView(node: Node, nodeMask: Node, isAmin: boolean): void {
    const wrapper = nodeMask.parent ?? nodeMask;
    wrapper.active = true;
    if (isAmin && node["enabled"] !== true) {
      node["enabled"] = true;
      AminFuncMgr.showPopupCenterAmin(node, nodeMask === wrapper ? null : nodeMask, PopupMgr.comOfWrapper(wrapper));
    } else {
      node["enabled"] = true;
      // No open tween, so no onAnimOver puts the indicator away: input comes back as it shows.
      ScreenServices.ui.hideLoadingView();
    }
  }

  static createPopupView(
    id: POPUP_TARGE,
    entry: PopupCmdEntry,
    done: (wrapper: Node, panel: PanelBase, node: Node, com: Component, entry: PopupCmdEntry) => void,
    mark: "NULL" | "INIT_NULL",
  ): void {
    if (PopupMgr.openedViewMap.has(id)) return;
    PopupMgr.openedViewMap.set(id, mark);
    const token = {};
    PopupMgr.loadTokens.set(id, token);
    const current = (): boolean => PopupMgr.loadTokens.get(id) === token && PopupMgr.openedViewMap.get(id) === mark;

    // A prefab still held by the instance that just closed is reused before its release lands.
    const held = PopupMgr.prefabsMap.get(id);
    const loadPrefab = (cb: (err: Error | null, prefab: Prefab | null) => void): void => {
      if (held && held.isValid) clock.post(() => cb(null, held));
      else resources.load(entry.name, Prefab, cb);
    };
    loadPrefab((err, prefab) => {
      if (!current()) return; // cancelled: hide or hideAll already cleared the marks
      if (err || !prefab) {
        Log.error(`PopupMgr: cannot load popup prefab "${entry.name}":`, err ?? "no prefab");
        PopupMgr.notOpened(id);
        return;
      }
      const node = instantiate(prefab);
      node["enabled"] = false;
      prefab.addRef();
      PopupMgr.prefabsMap.set(id, prefab);
      const comName = entry.scName ?? node.name;
      const com = node.getComponent(comName);
      if (!com) {
        Log.error(`PopupMgr: popup prefab "${entry.name}" has no component "${comName}"`);
        node.destroy();
        PopupMgr.releasePrefabLater(id, prefab);
        PopupMgr.notOpened(id);
        return;
      }
      PopupMgr.componentMap.set(id, com);
      (com as PopupInitTarget).initConfig?.(entry, id);

      resources.load(PANEL_BASE_PATH, Prefab, (err2, panelPrefab) => {
        if (!current()) {
          node.destroy();
          PopupMgr.releasePrefabLater(id, prefab);
          return;
        }
        const wrapper = !err2 && panelPrefab ? instantiate(panelPrefab) : null;
        const panel = wrapper?.getComponent(PanelBase) ?? null;
        if (!wrapper || !panel || !panel.content) {
          Log.error(`PopupMgr: cannot load "${PANEL_BASE_PATH}":`, err2 ?? "no PanelBase");
          wrapper?.destroy();
          node.destroy();
          PopupMgr.releasePrefabLater(id, prefab);
          PopupMgr.notOpened(id);
          return;
        }
        panel.init(entry, id);
        const mask = panel.nodeMask;
        const button = mask?.getComponent(Button) ?? null;
        const blocker = mask?.getComponent(BlockInputEvents) ?? null;
        if (button) button.interactable = entry.isTouchBgMask === true;
        if (entry.isPenetration !== undefined) {
          if (blocker) blocker.enabled = !entry.isPenetration;
          if (button) button.enabled = !entry.isPenetration;
        }
        PopupMgr.openedViewMap.set(id, wrapper);
        wrapper["script"] = com;
        panel.content.addChild(node);
        done(wrapper, panel, node, com, entry);
      });
    });
  }

  static hide(id: POPUP_TARGE, callBack: (() => void) | null = null): void {
    const view = PopupMgr.openedViewMap.get(id);
    if (view === "NULL" || view === "INIT_NULL") {
      PopupMgr.clearMarks(id);
      PopupMgr.nextParked(id);
      return;
    }
    if (!(view instanceof Node) || view["__isHide"] === true) return;
    view["__isHide"] = true;
    if (!view.parent) {
      PopupMgr.clearMarks(id);
      PopupMgr.nextParked(id);
      return;
    }
    const entry = POPUP_CMD[id]!;
    const panel = view.getComponent(PanelBase);
    const node = panel?.content?.children[0] ?? view;
    const finish = (): void => PopupMgr.finishHide(id, view, node, entry, callBack);
    // A popup still waiting in the line is inactive, so its tweens would never run: it goes at once.
    if (entry.isAmin && node["enabled"] === true) {
      AminFuncMgr.hidePopupCenterAmin(node, finish, PopupMgr.componentMap.get(id) ?? null);
    } else {
      finish();
    }
  }

  private static finishHide(id: POPUP_TARGE, wrapper: Node, node: Node, entry: PopupCmdEntry, callBack: (() => void) | null): void {
    if (PopupMgr.openedViewMap.get(id) !== wrapper) return; // closed by hideAll meanwhile
    wrapper["__isHide"] = false;
    const wasShown = node["enabled"] === true;
    node["enabled"] = false;
    if (callBack) {
      try { callBack(); } catch (e) { Log.error(`PopupMgr: close callback of ${POPUP_TARGE[id]} failed:`, e); }
    }
    if (wrapper.isValid) wrapper.destroy();
    const prefab = PopupMgr.prefabsMap.get(id);
    if (prefab) PopupMgr.releasePrefabLater(id, prefab);
    PopupMgr.clearMarks(id);
    if (!entry.execute) {
      const list = PopupMgr.showPopupViewList;
      const at = list.findIndex((it) => it.tage === id);
      if (at >= 0) {
        list.splice(at, 1);
        const next = list[0];
        if (at === 0 && wasShown && next) {
          // The indicator was put away while it waited; its open tween's end puts it away again.
          if (next.isAmin) ScreenServices.ui.showLoadingView();
          PopupMgr.showView(next.node, next.nodeMask, next.isAmin);
        }
      }
    }
    PopupMgr.nextParked(id);
  }

  static hideAll(): void {
    const drops: PopupShowOptions[] = [];
    for (const [id, view] of [...PopupMgr.openedViewMap]) {
      const req = PopupMgr.requests.get(id);
      if (req) drops.push(req);
      if (view instanceof Node) {
        if (view.isValid) view.destroy();
        const prefab = PopupMgr.prefabsMap.get(id);
        if (prefab) PopupMgr.releasePrefabLater(id, prefab);
      }
      PopupMgr.clearMarks(id);
    }
    for (const list of PopupMgr.parkedShows.values()) drops.push(...list);
    PopupMgr.clearData();
    for (const opts of drops) {
      const cb = (opts.data as DroppableData | null | undefined)?.dropCallBack;
      if (typeof cb !== "function") continue;
      try { cb(); } catch (e) { Log.error("PopupMgr: drop callback failed:", e); }
    }
  }

  /** Takes out the request whose data is `data`: parked ones leave the line of tips, a live one closes. */
  static withdraw(id: POPUP_TARGE, data: unknown): void {
    const parked = PopupMgr.parkedShows.get(id);
    const at = parked ? parked.findIndex((o) => o.data === data) : -1;
    if (parked && at >= 0) { parked.splice(at, 1); return; }
    if (PopupMgr.requests.get(id)?.data === data) PopupMgr.hide(id);
  }

  static getView(id: POPUP_TARGE): PopupViewMark | undefined {
    return PopupMgr.openedViewMap.get(id);
  }

  static getComScrict(id: POPUP_TARGE): Component | undefined {
    return PopupMgr.componentMap.get(id);
  }

  /** Preloads kept popups; every entry is released on close, so there is nothing to preload. */
  static init(): void {}

  static clear(): void {
    Log.log("PopupMgr clear");
    PopupMgr.hideAll();
  }

  static showSpecialAmin(id: POPUP_TARGE, callBack?: () => void): void {
    const view = PopupMgr.openedViewMap.get(id);
    if (view instanceof Node) AminFuncMgr.showPopupCenterAmin3(view, callBack);
  }

  static addView(): void {}
  static pushView(): void {}
  static popView(): void {}

  static clearData(): void {
    PopupMgr.openedViewMap.clear();
    PopupMgr.viewStatsMap.clear();
    PopupMgr.requests.clear();
    PopupMgr.loadTokens.clear();
    PopupMgr.parkedShows.clear();
    PopupMgr.showPopupViewList = [];
    PopupMgr.endShowPopList = [];
  }

  static reset(): void {
    PopupMgr.clearData();
    PopupMgr.componentMap.clear();
    PopupMgr.prefabsMap.clear();
    PopupMgr.downloadTag = null;
  }

  private static canvas(): Node | null {
    return director.getScene()?.getChildByName("Canvas") ?? null;
  }

  private static comOfWrapper(wrapper: Node): Component | null {
    return (wrapper["script"] as Component | undefined) ?? null;
  }

  private static clearMarks(id: POPUP_TARGE): void {
    PopupMgr.openedViewMap.delete(id);
    PopupMgr.componentMap.delete(id);
    PopupMgr.viewStatsMap.delete(id);
    PopupMgr.requests.delete(id);
    PopupMgr.loadTokens.delete(id);
  }

  /** Drops a popup that was assembled but could not be attached. */
  private static dropAssembled(id: POPUP_TARGE, wrapper: Node): void {
    wrapper.destroy();
    const prefab = PopupMgr.prefabsMap.get(id);
    if (prefab) PopupMgr.releasePrefabLater(id, prefab);
    PopupMgr.notOpened(id);
  }

  /**
   * A popup that cannot be opened: input comes back at once and the player is told, the request
   * ends unanswered (its drop callback runs), and a later show tries again.
   */
  private static notOpened(id: POPUP_TARGE): void {
    const req = PopupMgr.requests.get(id);
    PopupMgr.clearMarks(id);
    ScreenServices.ui.hideLoadingView();
    ScreenServices.ui.setTip(i18nMgr._getLabel(OPEN_FAILED_TEXT));
    const drop = (req?.data as DroppableData | null | undefined)?.dropCallBack;
    if (typeof drop === "function") {
      try { drop(); } catch (e) { Log.error("PopupMgr: drop callback failed:", e); }
    }
    PopupMgr.nextParked(id);
  }

  /** One reference per popup instance, dropped a moment after it is gone. */
  private static releasePrefabLater(id: POPUP_TARGE, prefab: Prefab): void {
    clock.setTimeout(() => {
      prefab.decRef();
      if (PopupMgr.prefabsMap.get(id) === prefab && !PopupMgr.openedViewMap.has(id)) PopupMgr.prefabsMap.delete(id);
    }, 0.02);
  }

  private static nextParked(id: POPUP_TARGE): void {
    const list = PopupMgr.parkedShows.get(id);
    if (!list || list.length === 0 || PopupMgr.viewStatsMap.has(id)) return;
    const next = list.shift()!;
    if (list.length === 0) PopupMgr.parkedShows.delete(id);
    PopupMgr.show(id, next);
  }
}

// The wrapper's mask closes its popup through the manager, which the wrapper cannot import.
PanelBase.hide = (id) => PopupMgr.hide(id);
