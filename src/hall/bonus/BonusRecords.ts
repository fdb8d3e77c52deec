export type {
  RummyGetBonusCashInfoRsp,
  RummyAwardBonusCashRsp,
  GameBufferItem,
  RummyGetLuckBufferInfoRsp,
  RummySpinLuckBufferInfoRsp,
  ShopAwardCDKeyRsp,
} from "../../platform/protobuf/messages/Messages";
