import { AlignMode, Log, Node, registerComponent, Widget } from "../../engine";
import { MediatorMgr } from "./MediatorMgr";
import { GameData } from "../state/GameData";
import { ObjPool } from "../ui/ObjPool";
import { PopupMgr } from "../popup/PopupMgr";
import { AdaptationCom } from "../ui/AdaptationCom";
import { SceneLayer } from "./SceneLayer";
import { UICom } from "../ui/UICom";

/** Base of every scene's root component on "Canvas": six layers, and popups and pools end with the scene. */
export class GScene extends UICom {
  static override requireComponents = [AdaptationCom];

  _creatLayer = false;

  /** Editor switch: setting it true makes the missing layers at once. */
  get creatLayer(): boolean { return this._creatLayer; }
  set creatLayer(v: boolean) {
    this._creatLayer = v;
    if (v) this.createLayers();
  }

  override onLoad(): void {
    Log.log("onLoad Scene");
    this.__initUI();
    GameData.setIsRecommendExit(false);
    this.createLayers();
    // A scene assembled from modules gets them now that its layers exist.
    MediatorMgr.Instation?.initScene();
  }

  createLayers(): void {
    for (const name of Object.values(SceneLayer)) {
      if (this.node.getChildByName(name)) continue;
      const layer = new Node(name);
      this.node.addChild(layer);
      pinToParent(layer);
    }
  }

  getLayerByName(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  override onDestroy(): void {
    PopupMgr.hideAll();
    ObjPool.DestroyAllPool();
    super.onDestroy();
  }
}

/** Pins a layer's four edges to its parent with margin 0. */
function pinToParent(layer: Node): void {
  const w = layer.addComponent(Widget);
  w.isAlignLeft = w.isAlignRight = w.isAlignTop = w.isAlignBottom = true;
  w.left = w.right = w.top = w.bottom = 0;
  w.alignMode = AlignMode.ON_WINDOW_RESIZE;
  w.updateAlignment();
}

registerComponent(GScene, "GScene");
