/*
 * Fills the TableGames registry with the callbacks for seven table-game scenes and the fruit
 * machine, keyed by scene name. Registering sends no request; the callbacks do that when they are
 * called.
 */
import { CommonFun } from "../core/screens/CommonFun";
import { SlotGameId } from "../core/config/SlotGameId";
import { TableGames } from "../core/net/TableGames";
import { BaccaratNetReq } from "./baccarat/BaccaratNetReq";
import { BingoNet } from "./bingo/BingoNet";
import { BaccaratNetWorkReq } from "./fruitmachine/BaccaratNetWorkReq";
import { MinesNet } from "./mines/MinesNet";

/** Table games paused in the background and entered again on return, by scene. */
const BACCARAT_SCENES: readonly (readonly [string, number])[] = [
  ["DragonVSTigerScene", SlotGameId.DragonVSTiger],
  ["RedAndBlackScene", SlotGameId.RedBack],
  ["CrashGameScene", SlotGameId.CrashGame],
  ["JhandiMundaScene", SlotGameId.JhandiMunda],
  ["DoubleScene", SlotGameId.Double],
];

/** Registers how each table game is paused, resumed and entered after a login. */
export class TableGameRoutes {
  static register(): void {
    TableGames.register("FruitMachineScene", {
      // The fruit machine uses BaccaratNetWorkReq, not the similarly named BaccaratNetReq of the
      // scenes below. Only its enter callback shows the loading view; resume sends the same
      // request without it.
      pause: () => BaccaratNetWorkReq.PauseBaccaratReq(),
      resume: () => BaccaratNetWorkReq.EnterBaccaratReq(),
      enter: () => { CommonFun.showLoadingView(); BaccaratNetWorkReq.EnterBaccaratReq(); },
    });
    for (const [scene, id] of BACCARAT_SCENES) {
      TableGames.register(scene, {
        pause: () => BaccaratNetReq.PauseBaccaratReq(),
        // Each pass captures its own id, so five scenes share one request class and still enter
        // different games. The pause request carries no id.
        resume: () => BaccaratNetReq.EnterBaccaratReq(id),
        enter: () => BaccaratNetReq.EnterBaccaratReq(id),
      });
    }
    // Mines and the two bingo scenes register just an enter callback, with no pause or resume.
    TableGames.register("MinesScene", { enter: () => MinesNet.EnterMinesReq() });
    TableGames.register("BingoScene", { enter: () => BingoNet.EnterBingoReq(SlotGameId.Bingo) });
    TableGames.register("Bingo2Scene", { enter: () => BingoNet.EnterBingoReq(SlotGameId.Bingo2) });
  }
}
