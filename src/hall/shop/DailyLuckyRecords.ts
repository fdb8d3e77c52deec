export type { ActivityGetLogin7SlotRsp as Login7SlotRsp } from "../../platform/protobuf/messages/Messages";
