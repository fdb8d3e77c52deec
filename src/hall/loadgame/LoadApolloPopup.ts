/*
 * Keeps a loading screen alive across a scene change and fades it out over the new scene. onLoad
 * moves the node to the scene root and makes it persistent; the ApolloLoadSceneComp event then
 * names the scene to run, and one second later the fade begins. When the fade ends, the node gives
 * up its persistence and is switched off.
 */
import { director, game, Log, registerComponent, Skeleton, tween, UIOpacity } from "../../engine";
import { BundleMgr } from "../../core/bundles/BundleMgr";
import { CommonFun } from "../../core/screens/CommonFun";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { JSBridgeMgr } from "../../core/bridge/JSBridgeMgr";
import { LoadGamePopup } from "./LoadGamePopup";

/**
 * The Apollo game's loading screen: it outlives the hall, switches to the game's scene itself and
 * then fades away over it with a transition animation.
 */
export class LoadApolloPopup extends LoadGamePopup {
  protected override fullWidth = 940;
  protected override endBelow = 920;

  override onLoad(): void {
    super.onLoad();
    GlobalEvent.on(EventName.ApolloLoadSceneComp, this.onApolloLoadSceneComp, this);
    const root = director.getScene();
    if (root && this.node.parent !== root) {
      const parent = this.node.parent;
      // One level up: the Canvas's parent is the scene root.
      const up = parent?.parent ?? root;
      // The world position has to be read while the node still has its old parent; it is converted
      // back under the new one so the screen does not jump.
      const world = this.node.parent?.convertToWorldSpaceAR(this.node.position) ?? null;
      this.node.removeFromParent();
      up.addChild(this.node);
      if (world) this.node.setPosition(up.convertToNodeSpaceAR(world));
    }
    // A persistent node has to sit directly under the scene, so this is checked after the move.
    if (this.node.parent === director.getScene()) game.addPersistRootNode(this.node);
    else Log.warn("LoadApolloPopup: not at the scene root, it will go with the hall");
    const g = this.getNodeByName("guochang");
    if (g) g.active = false;
  }

  onApolloLoadSceneComp(sceneName: string): void {
    if (typeof sceneName !== "string" || sceneName === "") return;
    // On the web the scene is loaded through CommonFun, elsewhere through the bundle manager.
    if (JSBridgeMgr.isWeb()) CommonFun.LoadScene(sceneName);
    else BundleMgr.RunScene(sceneName);
    this.scheduleOnce(() => this.fadeOut(), 1);
  }

  private fadeOut(): void {
    const g = this.getNodeByName("guochang");
    if (g) {
      g.active = true;
      g.getComponent(Skeleton)?.setAnimation(0, "animation", false);
    }
    const bg = this.getNodeByName("background");
    // Shared by both endings: called at once when there is no background to fade, otherwise after
    // the 2.5 second tween.
    const done = (): void => {
      if (g) g.active = false;
      if (game.isPersistRootNode(this.node)) game.removePersistRootNode(this.node);
      this.node.active = false;
    };
    if (!bg) { done(); return; }
    const op = bg.getComponent(UIOpacity) ?? bg.addComponent(UIOpacity);
    tween(op).to(2.5, { opacity: 0 }).call(done).start();
  }
}

registerComponent(LoadApolloPopup, "LoadApolloPopup");
