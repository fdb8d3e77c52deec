export type { ThreeOneItem, ThreeOneInfoRsp, ThreeOneGetRsp } from "../../platform/protobuf/messages/Messages";
