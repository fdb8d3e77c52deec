export type {
  DailySpinItem,
  DailyPayData,
  ShopGetDailyPayInfoRsp,
  ShopSpinDailyPayRsp,
} from "../../platform/protobuf/messages/Messages";
