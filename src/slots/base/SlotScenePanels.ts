/*
 * Loads the optional panels of a slot scene and fits each to it. Each init method first checks the
 * game data or switches it depends on, if it has any, and then hands a prefab path and a parent
 * node to one private loader. The work on the loaded node happens in a callback, which reads the
 * scene's places and theme id at that time, not when the init method was called. The methods do
 * not depend on one another, and a missing parent node simply means no panel.
 */
import type { Component, Node } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { GetNodeByName } from "../../core/ui/NodeLookup";
import { SceneLayer } from "../../core/scene/SceneLayer";
import { GameData } from "../../core/state/GameData";
import { SwitchBtn } from "../../core/state/SwitchBtn";
import type { SlotEnterControl } from "../../platform/protobuf/messages/Messages";

interface Pos { x: number; y: number }

/** What the panels need of their scene. */
export interface PanelsScene {
  readonly node: Node;
  _themeId: number;
  _freeControl: SlotEnterControl | null;
  _jiaBtn: Node | null;
  /**
   * Indexed by theme id - 1; a theme without an entry gets the fixed place in initRechargeBtn.
   */
  _rechargeBtnPos: Pos[];
  /**
   * Read once the prefab has loaded; null leaves the panel where the prefab puts it.
   */
  buffPanelPlace: Pos | null;
  trendStripPlace: Pos | null;
  /**
   * Filled by initThemeTip after loading, with null if the loaded node has no component with an
   * init method.
   */
  themeTip: Component | null;
  getLayerByName(name: string): Node | null;
  onRecharge(): void;
  recommendLeave(): void;
}

/**
 * The panels every slot scene carries, loaded into its layers: the buff panel, the activity icon,
 * the theme tip, the recharge button, the trend strip, the crowd seats and the recommended games.
 */
export class SlotScenePanels {
  constructor(private readonly scene: PanelsScene) {}

  initGameBufferPopup(): void {
    const s = this.scene;
    const buffers = GameData.getNotSlotGameData()?.buffers;
    if (!Array.isArray(buffers) || buffers.length === 0) return;
    this.load("common/GameBufferPopup/Prefab/GameBufferPopup", this.layer(SceneLayer.ContentUpLayer), (node) => {
      const at = s.buffPanelPlace;
      if (!at) return;
      node.setPosition(at.x, at.y);
      // On the right-hand side the tips open towards the middle of the screen.
      if (at.x > 0) for (const name of ["buffTipNode", "buffTipNode1"]) {
        const tip = GetNodeByName(node, name);
        // Negative whichever side the tip started on: both 80 and -80 become -80.
        if (tip) tip.x = -Math.abs(tip.x);
      }
    });
  }

  initActivityIconBtn(): void {
    const kind = Number(this.scene._freeControl?.show_activity ?? 0);
    // Without control data the kind is 0 and no icon is loaded; a value that is not a number stops
    // here too.
    if (!kind) return;
    this.load("common/ActivityIcon/ActivityIcon", this.layer(SceneLayer.ContentUpLayer), (node) => {
      const gift = GetNodeByName(node, "btn_3c2");
      const card = GetNodeByName(node, "btn_newMoneyCard");
      // Exactly one of the two buttons shows: kind 1 the first, another nonzero kind such as 2 the
      // second.
      if (gift) gift.active = kind === 1;
      if (card) card.active = kind !== 1;
    });
  }

  initThemeTip(): void {
    const s = this.scene;
    const conf = GameData.getGameInfo()?.themeTipConfig;
    const plus = s._jiaBtn;
    if (!conf || conf.open !== true || !plus?.parent) return;
    this.load("common/ThemeTip/themeTip", plus.parent, (node) => {
      // The tip shares the button's parent, so the button's own coordinates apply: for one 60 high
      // at y 0 the tip sits at 0 + 30 + 35 = 65.
      node.setPosition(plus.x, plus.y + plus.height / 2 + 35);
      // The component is found by its having an init method, not by its class, so the first one
      // that has it gets the theme id.
      const com = node.$components.find((c) => typeof c["init"] === "function") ?? null;
      (com?.["init"] as ((id: number) => void) | undefined)?.call(com, s._themeId);
      s.themeTip = com;
    });
  }

  initRechargeBtn(): void {
    const s = this.scene;
    if (SwitchBtn.isShenHe()) return;
    this.load("common/RechargeBtn/rechargeBtn", this.layer(SceneLayer.ContentUpLayer), (node) => {
      const btn = GetNodeByName(node, "rechargeBtn2");
      if (!btn) return;
      CommonFun.addClick(btn, () => s.onRecharge(), s);
      const pos = s._rechargeBtnPos[s._themeId - 1] ?? { x: -120, y: -45 };
      btn.setPosition(pos.x, pos.y);
    });
  }

  initTrendCom(): void {
    const s = this.scene;
    this.load("common/Trend/TrendCom", this.layer(SceneLayer.ContentUpLayer), (node) => {
      const at = s.trendStripPlace;
      const strip = at ? GetNodeByName(node, "mainNode") : null;
      // Only the strip moves: the full chart stays in the middle of the screen.
      if (at && strip) strip.setPosition(at.x - node.x, at.y - node.y);
    });
  }

  initJiaBaiRen(): void {
    // Only a strict true opens it, and a popup already under the scene is not loaded again.
    if (GameData.getSlotGameData()?.is_open_jbr !== true || GetNodeByName(this.scene.node, "JiaBaiRenPopup")) return;
    this.load("common/JiaBaiRen/Prefab/JiaBaiRenPopup", this.layer(SceneLayer.ContentDownLayer));
  }

  /** The recommended games; the panel calls the leave action when the player picks one. */
  initRecommentGames(): void {
    const s = this.scene;
    this.load("hall/RecommendGames/RecommendGames", this.layer(SceneLayer.ContentUpLayer), (node) => {
      const leave = (): void => s.recommendLeave();
      // Components without setLeaveAction are passed over; the call keeps the component as `this`.
      for (const c of node.$components) (c["setLeaveAction"] as ((f: () => void) => void) | undefined)?.call(c, leave);
    });
  }

  private layer(name: string): Node | null {
    return this.scene.getLayerByName(name);
  }

  private load(path: string, parent: Node | null, then?: (node: Node) => void): void {
    // Without a parent nothing is loaded and the callback does not run, so the callbacks may count
    // on a loaded node.
    if (!parent) return;
    CommonFun.loadPrefab3(path, parent, (node: Node) => then?.(node), this.scene);
  }
}
