/** State of a withdrawal order; `ALL` is only a request filter. */
export const WithDrawState = { ALL: 0, WAIT: 1, SUCCESS: 2, FAIL: -1 } as const;

/** A withdrawal order as the records list it, and the list reply. */
export type { RummyWithDrawInfo, RummyShopGetWithDrawRsp } from "../../platform/protobuf/messages/Messages";
