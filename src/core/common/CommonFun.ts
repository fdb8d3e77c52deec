import { assetManager, Button, clock, director, game, instantiate, Log, Node, Prefab, resources, Sprite, SpriteFrame } from "../../engine";
import { Shell } from "../../platform/shell/Shell";
import { EventName } from "../event/EventName";
import { GlobalEvent } from "../event/GlobalEvent";
import { GameData } from "../module/GameData";
import { HALL_SWITCH } from "../module/HALL_SWITCH";
import { SwitchBtn } from "../module/SwitchBtn";
import { POPUP_TARGE, SCENE_ZORDER } from "../popup/PopupCfg";
import { PopupMgr } from "../popup/PopupMgr";
import { GameSDKInterface } from "../tool/GameSDKInterface";
import { JSBridgeMgr } from "../tool/JSBridgeMgr";

export const TIPS_VIEW_PATH = "common/TipsView";
export const NEW_LOADING_PATH = "hall/NewLoading/NewLoading";
const JOURNAL_SIZE = 100;
const HEAD_ICON_ATLAS = "common/Texture/headIcons";

// Looked up by name: the views sit on the component base, which itself reaches this class through
// the socket manager, so a static import would close a cycle.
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

function escapeRegExp(text: string): string { return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&"); }

/**
 * Shared screen helpers: one toast node and one busy indicator for the whole app, scene switching,
 * the shop entry and services.
 */
export class CommonFun {
  private static preloadComplete = false;

  /** Journal of the last service requests (toast, indicator, scene, shop), newest last. */
  static calls: CommonFunCall[] = [];
  /** Whether the busy indicator was last asked to show (one hide ends any number of shows). */
  static loadingShown = false;

  private static note(call: CommonFunCall): void {
    CommonFun.calls.push(call);
    if (CommonFun.calls.length > JOURNAL_SIZE) CommonFun.calls.shift();
  }

  /** The one toast node, reused while valid. */
  static tipsNode: Node | null = null;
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
    resources.load(TIPS_VIEW_PATH, Prefab, (err, prefab) => {
      if (err || !prefab) { Log.error(`setTip: cannot load "${TIPS_VIEW_PATH}":`, err ?? "no prefab"); return; }
      if (!host.isValid) return;
      try {
        const node = instantiate(prefab);
        CommonFun.tipsNode = node;
        host.addChild(node, SCENE_ZORDER.POPUP_TIPSPOPUP);
        toastOf(node)!.setTip3(text);
        node.angle = -angle;
      } catch (e) {
        Log.error("setTip failed:", e);
        CommonFun.tipsNode = null;
      }
    });
  }

  /** The toast as a node kept across scene changes. */
  static setTip2(text: string): void {
    const shown = CommonFun.tipsNode;
    if (shown && shown.isValid) {
      const root = sceneRoot();
      if (root && shown.parent !== root) { shown.removeFromParent(); root.addChild(shown); }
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
      busyOf(node)?.show(true, forever);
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

  /** The shop, or the three-choose-one offer while it runs; both origins go to the shop, only the second to the offer. */
  static recharge(intoShopType: number, openShopType: number): void {
    CommonFun.note({ fn: "recharge", intoShopType, openShopType });
    const hall = GameData.getHallInfoData();
    const end = Number(hall?.three_one_end ?? 0);
    const offerRuns = end > 0 && end > clock.now() / 1000;
    if (hall?.three_one_flag === 1 && offerRuns && SwitchBtn.getShowStatus(HALL_SWITCH.new_three_one)) {
      PopupMgr.show(POPUP_TARGE.FirstChargeNewPopup, { data: { openShopType } });
    } else {
      PopupMgr.show(POPUP_TARGE.RechargePopup2, { data: { intoShopType, openShopType } });
    }
  }

  /** The referral hub. */
  static fefer(): void {
    PopupMgr.show(POPUP_TARGE.FissionNewPopup);
  }

  // ---- clicks and pictures ----

  /** Binds a click handler to a node's Button (added when missing); `index` is kept on both for the handler. */
  static addClick(
    target: Node | Button | null | undefined, handler?: ((btn: Button) => void) | null, thisObj?: unknown, index?: unknown,
  ): Button | undefined {
    let node: Node;
    let btn: Button;
    if (target instanceof Node) {
      node = target;
      btn = node.getComponent(Button) ?? node.addComponent(Button);
    } else if (target instanceof Button) {
      btn = target;
      node = target.node;
    } else {
      return undefined;
    }
    node.index = index;
    (btn as unknown as Record<string, unknown>).index = index;
    if (handler) node.on("click", handler, thisObj);
    return btn;
  }

  static removeClick(target: Node | Button | null | undefined, handler: (btn: Button) => void, thisObj?: unknown): void {
    const node = target instanceof Node ? target : target instanceof Button ? target.node : null;
    node?.off("click", handler, thisObj);
  }

  /** The player's picture: built-in avatar 1 for none, a web address loaded remotely, else that built-in avatar. */
  static setHeadIcon(icon: string | number | null | undefined, node: Node | null | undefined): void {
    if (!node || !node.isValid) return;
    node.headIconFlg = false;
    const text = icon === null || icon === undefined || icon === 0 ? "" : String(icon);
    if (text.includes("http")) { CommonFun.loadRemote(text, node); return; }
    const frame = `${HEAD_ICON_ATLAS}/avatar_img_${text === "" ? "1" : text}`;
    // A remote picture that arrived meanwhile is never replaced by a built-in one.
    if (node.headIconFlg) return;
    const sp = node.getComponent(Sprite) ?? node.addComponent(Sprite);
    sp.spriteFrame = new SpriteFrame(frame, node.width, node.height);
  }

  /** A remote picture into the node's sprite while the node lives; a failure leaves the old picture. */
  static loadRemote(url: string, node: Node): void {
    assetManager.loadRemote(url, { ext: ".jpg" }, (err, texture) => {
      if (!node.isValid) return;
      if (err || !texture) { Log.warn("remote picture failed:", err?.message ?? "no texture"); return; }
      node.headIconFlg = true;
      const sp = node.getComponent(Sprite) ?? node.addComponent(Sprite);
      sp.spriteFrame = new SpriteFrame(texture);
    });
  }

  static reset(): void {
    CommonFun.calls = [];
    CommonFun.loadingShown = false;
    CommonFun.preloadComplete = false;
    if (CommonFun.tipsNode?.isValid) CommonFun.tipsNode.destroy();
    CommonFun.tipsNode = null;
    CommonFun.loadingRequested = false;
  }

  // ---- scenes ----

  /** Preloads a scene; switches once both the preload and the slot enter reply are in. */
  static runScene(name: string, onProgress?: (completed: number, total: number) => void): void {
    CommonFun.preloadComplete = false;
    director.preloadScene(name, (completed, total) => {
      GlobalEvent.emit(EventName.LoadProgressGameEvent, completed, total);
      onProgress?.(completed, total);
    }, () => {
      CommonFun.preloadComplete = true;
      if (!GameData.getIsEnterSlotThemeRsp()) return;
      if (name === "ApolloSlotScene") GlobalEvent.emit(EventName.ApolloLoadSceneComp, name);
      else CommonFun.LoadScene(name);
    });
  }

  static isLoadSceneComplete(): boolean { return CommonFun.preloadComplete; }
  static setIsLoadSceneComplete(flag: boolean): void { CommonFun.preloadComplete = flag; }

  static LoadScene(name: string): void {
    CommonFun.note({ fn: "LoadScene", name });
    director.loadScene(name, (err) => { if (!err) GameData.setCurrSceneName(name); });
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
