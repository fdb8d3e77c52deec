/** A payment method of the shop configuration. */
export type { RummyShopPayMethod as ShopPayMethod } from "../../platform/protobuf/messages/Messages";
