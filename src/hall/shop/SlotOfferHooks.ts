import type { SceneChargeRsp } from "./SceneChargeRsp";
import { ScaleOffBtnCom } from "./ScaleOffBtnCom";
import { SuperGiftTool } from "./SuperGiftTool";

/** What a slot scene base leaves for the offers to fill: it reads the discount button and hands over replies. */
export interface SlotOfferHooks {
  superGiftButtonShown: () => boolean;
  handleSuperPopups: (rsp: SceneChargeRsp & { [field: string]: unknown }) => void;
}

/** Plugs the offers into a slot scene base: its after-spin trigger check and its reply dispatch. */
export function installSlotOfferHooks(scene: SlotOfferHooks): void {
  scene.superGiftButtonShown = () => ScaleOffBtnCom.isShow;
  scene.handleSuperPopups = (rsp) => SuperGiftTool.handleSuperPopups(rsp);
}
