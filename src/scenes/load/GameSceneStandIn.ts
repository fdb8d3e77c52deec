import { Canvas, Color, director } from "../../engine";
import { add, box, label, sprite } from "../../core/ui/LayoutKit";
import { GameData } from "../../core/state/GameData";
import { SlotGameCfg } from "../../core/config/SlotGameCfg";

/**
 * Plain scenes for the built-in games whose own scenes are not registered: the hall can enter them
 * and the player sees which game and room were entered.
 */
export class GameSceneStandIn {
  static entered: string[] = [];

  /** Registers a plain scene under every built-in game's scene name that has none; answers the names registered. */
  static registerIfMissing(): string[] {
    const made: string[] = [];
    for (const cfg of Object.values(SlotGameCfg.SlotGameConfig)) {
      if (cfg.IsBunld || director.hasScene(cfg.SceneName)) continue;
      const name = cfg.SceneName;
      director.registerScene(name, (scene) => {
        GameSceneStandIn.entered.push(name);
        const canvas = box("Canvas", 1520, 720, 760, 360);
        canvas.addComponent(Canvas);
        const bg = box("gameBg", 1520, 720);
        sprite(bg, `game/${cfg.BunldName}/bg`).node.color = new Color(50, 20, 60);
        const title = box("gameTitle", 0, 0, 0, 60);
        label(title, name, 44);
        const room = box("gameRoom", 0, 0, 0, -20);
        label(room, `Room ${String(GameData.getSlotLevelid() ?? "")}`, 28);
        add(canvas, bg, title, room);
        scene.addChild(canvas);
      });
      made.push(name);
    }
    return made;
  }

  static reset(): void { GameSceneStandIn.entered = []; }
}
