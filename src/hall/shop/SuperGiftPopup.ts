import { registerComponent } from "../../engine";
import { SuperOfferPopup } from "./SuperOfferPopup";

/** The super gift: the same offer in the earlier layout, reachable through its popup id only. */
export class SuperGiftPopup extends SuperOfferPopup {}

registerComponent(SuperGiftPopup, "SuperGiftPopup");
