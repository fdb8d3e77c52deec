/** The shop configuration reply, which the deposit screens read. */
export type { RummyShopGetConfigRsp as ShopConfig } from "../../platform/protobuf/messages/Messages";
