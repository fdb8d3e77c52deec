import { MaintenancePopup } from "../maintenance/MaintenancePopup";
import { MaintenanceType } from "../maintenance/MaintenanceType";
import type { SceneChargeRsp } from "./SceneChargeRsp";
import { ScaleOffBtnCom } from "./ScaleOffBtnCom";
import { SuperGiftTool } from "./SuperGiftTool";

/** What a slot scene base leaves for the offers to fill: it reads the discount button and hands over replies. */
export interface SlotOfferHooks {
  shopGate: (go: () => void) => void;
  superGiftButtonShown: () => boolean;
  handleSuperPopups: (rsp: SceneChargeRsp & { [field: string]: unknown }) => void;
}

/** Plugs the shop into a slot scene base: the maintenance check of its deposit buttons, its after-spin trigger check and its reply dispatch. */
export function installSlotOfferHooks(scene: SlotOfferHooks): void {
  scene.shopGate = (go) => MaintenancePopup.checkIsMaintancePopup(MaintenanceType.SHOP, go, scene);
  scene.superGiftButtonShown = () => ScaleOffBtnCom.isShow;
  scene.handleSuperPopups = (rsp) => SuperGiftTool.handleSuperPopups(rsp);
}
