import { MsgMgr } from "../../core/session/MsgMgr";
import { SlotHallParts } from "../../hall/hall/SlotHallParts";
import { VipServicePopup } from "../../hall/vip/VipServicePopup";
import { TableGameRoutes } from "../../tablekit/TableGameRoutes";

/** Plugs the features into the layers below them: the table games' routes and the VIP bookkeeping into core, the hall's parts into the slot scenes. */
export class FeatureWiring {
  static install(): void {
    TableGameRoutes.register();
    SlotHallParts.install();
    MsgMgr.onDepositCredited = (ntf) => VipServicePopup.clearRechargeFailCount(ntf);
  }
}
