export type {
  ActivityGetLogin7InfoRsp as Login7Info,
  ActivityAwardLogin7AwardRsp,
  GetLuckyStrikeRsp,
} from "../../platform/protobuf/messages/Messages";
