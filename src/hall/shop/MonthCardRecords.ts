export type {
  VipNewCardData,
  RummyGetVipNewCardInfoRsp,
  RummyAwardVipNewCardRsp,
  VipCardData,
  RummyGetVipCardInfoRsp,
  RummyAwardVipCardRsp,
} from "../../platform/protobuf/messages/Messages";
