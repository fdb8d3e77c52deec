export type {
  NewFirstPayData,
  RummyGetNewFirstPayRsp,
  RummyAwardNewFirstPayRsp,
} from "../../platform/protobuf/messages/Messages";
