import type { EnterBaccaratRsp } from "../../platform/protobuf/messages/Messages";

export type {
  BetData, RummyResult as TableResult, PlayerInfo as BaccaratPlayerInfo, DeskInfo as BaccaratDeskInfo, EnterBaccaratRsp,
  BaccaratNextStageNtf, BaccaratKickOutNtf, BetPlayer, BetBaccaratNtf, GetBaccaratPlayerListRsp,
} from "../../platform/protobuf/messages/Messages";

/** The enter reply, or a settle record that carries the two rankings. */
export type BaccaratRankRecord = Pick<EnterBaccaratRsp, "left_rank" | "right_rank">;
