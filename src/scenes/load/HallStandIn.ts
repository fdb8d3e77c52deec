import { Canvas, Color, director } from "../../engine";
import { add, box, label, sprite } from "../../core/component/LayoutKit";
import { GameData } from "../../core/module/GameData";

/**
 * A plain "HallScene" for as long as the hall is not built: it records that it was entered and
 * shows the player's id and balance from the hall-entry reply.
 */
export class HallStandIn {
  static entered = 0;

  static registerIfMissing(): boolean {
    if (director.hasScene("HallScene")) return false;
    director.registerScene("HallScene", (scene) => {
      HallStandIn.entered++;
      const canvas = box("Canvas", 1520, 720, 760, 360);
      canvas.addComponent(Canvas);
      const bg = box("hallBg", 1520, 720);
      sprite(bg, "hall/bg").node.color = new Color(20, 60, 40);
      const user = GameData.getUserInfo() as { player_id?: unknown; all_coin?: unknown } | null;
      const title = box("hallTitle", 0, 0, 0, 120);
      label(title, "Hall", 48);
      const who = box("hallPlayer", 0, 0, 0, 20);
      label(who, user ? `Player ${String(user.player_id ?? GameData.getUserId())}` : `Player ${GameData.getUserId()}`, 30);
      const coin = box("hallCoin", 0, 0, 0, -40);
      label(coin, user?.all_coin != null ? `Balance ${String(user.all_coin)}` : "", 30);
      add(canvas, bg, title, who, coin);
      scene.addChild(canvas);
    });
    return true;
  }

  static reset(): void { HallStandIn.entered = 0; }
}
