import { registerRankLayouts } from "./rank/RankLayouts";
import { registerWheelLayouts } from "./wheel/WheelLayouts";
import { registerLogin7Layouts } from "./login7/Login7Layouts";

/** The leaderboard, the recharge wheel, the login board and the lucky strike, under their prefab paths. */
export function registerRewardsLayouts(): void {
  registerRankLayouts();
  registerWheelLayouts();
  registerLogin7Layouts();
}
