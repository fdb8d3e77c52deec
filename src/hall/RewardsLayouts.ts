import { registerRankLayouts } from "./rank/RankLayouts";
import { registerWheelLayouts } from "./wheel/WheelLayouts";

/** The leaderboard, the recharge wheel, the login board and the lucky strike, under their prefab paths. */
export function registerRewardsLayouts(): void {
  registerRankLayouts();
  registerWheelLayouts();
}
