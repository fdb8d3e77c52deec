import { i18nMgr, registerComponent } from "../../engine";
import { TipsPopup } from "../../core/screens/TipsPopup";
import { GScene } from "../../core/scene/GScene";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import { SocketMgr } from "../../core/net/SocketMgr";
import { sameId } from "../TableWire";
import { BaccaratEvent } from "./BaccaratEvent";
import { BaccaratGameData } from "./BaccaratGameData";
import type { BaccaratKickOutNtf, BaccaratNextStageNtf, EnterBaccaratRsp } from "./BaccaratMsgs";
import { BaccaratNetReq } from "./BaccaratNetReq";

const HANDLED = ["EnterBaccaratRsp", "BaccaratNextStageNtf", "BaccaratKickOutNtf"] as const;

/** A stage as the schema sends it; anything else leaves the record as it was. */
function stageOf(v: unknown): number | null {
  return typeof v === "number" && Number.isInteger(v) ? v : null;
}

/**
 * Base of the table games' scenes (101 to 105): keeps the desk stage, passes the enter reply and
 * this desk's stage notices on as events, and takes the player off the table when the server
 * kicks him for not betting.
 */
export class BaccaratBaseScene extends GScene {
  override onLoad(): void {
    super.onLoad();
    this.initEvent();
  }

  override start(): void {
    // The hall asks for its return-from-game offer.
    GameData.setHasPlayGame(true);
  }

  initEvent(): void {
    GlobalEvent.on(BaccaratEvent.BaccaratNextStageNtfEvent, (m: BaccaratNextStageNtf) => this.onBaccaratNextStageNtf(m), this);
    GlobalEvent.on(BaccaratEvent.EnterBaccaratRspEvent, (m: EnterBaccaratRsp) => this.onEnterBaccaratRsp(m), this);
    SocketMgr.init(this, HANDLED);
  }

  /** No desk test here, and the desk id is the game's to copy. */
  EnterBaccaratRsp(msg: EnterBaccaratRsp): void {
    const stage = stageOf(msg.info?.stage);
    if (stage !== null) BaccaratGameData.DeskStage = stage;
    GlobalEvent.emit(BaccaratEvent.EnterBaccaratRspEvent, msg);
  }

  BaccaratNextStageNtf(msg: BaccaratNextStageNtf): void {
    if (!BaccaratGameData.isThisDesk(msg.desk_id)) return;
    const stage = stageOf(msg.stage);
    if (stage !== null) BaccaratGameData.DeskStage = stage;
    GlobalEvent.emit(BaccaratEvent.BaccaratNextStageNtfEvent, msg);
  }

  BaccaratKickOutNtf(msg: BaccaratKickOutNtf): void {
    if (!BaccaratGameData.isThisDesk(msg.desk_id) || !sameId(msg.uid, GameData.getUserId())) return;
    TipsPopup.open({
      tipsInfo: i18nMgr._getLabel("tips_Lb11"),
      isNo: false,
      yesCallBack: () => BaccaratNetReq.LeaveBaccaratReq(),
    });
  }

  /** For the game's scene to override. */
  onEnterBaccaratRsp(_msg: EnterBaccaratRsp): void {}

  /** For the game's scene to override. */
  onBaccaratNextStageNtf(_msg: BaccaratNextStageNtf): void {}
}

registerComponent(BaccaratBaseScene, "BaccaratBaseScene");
