import { HallParts } from "../../slots/base/HallParts";
import { buildBonusTips } from "../bonus/BonusTipCom.layout";
import { GameBundleBtnCom } from "./GameBundleBtnCom";
import { buildBundleButton } from "./HallCenterBar.layout";

/** Lends the slot scenes the hall's bonus tips and game tiles. */
export class SlotHallParts {
  static install(): void {
    HallParts.use({
      bonusTips: (x, y) => buildBonusTips(x, y),
      gameTile: (name, themeId) => buildBundleButton(name, themeId, GameBundleBtnCom),
      tileOf: (node) => node.getComponent(GameBundleBtnCom),
    });
  }
}
