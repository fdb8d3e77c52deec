import { resources, type Node } from "../../engine";
import { LuckyBallLayout } from "../luckyball/LuckyBall.layout";
import { GameBufferPopupLayout, JiaBaiRenPopupLayout, TrendComLayout } from "./SlotPanels.layout";

const LAYOUTS: readonly { path: string; build: () => Node }[] = [
  LuckyBallLayout, GameBufferPopupLayout, JiaBaiRenPopupLayout, TrendComLayout,
];

/** The lucky-ball popup and the slot scenes' side panels, under the prefab paths they are opened by. */
export function registerSlotSideLayouts(): void {
  for (const l of LAYOUTS) resources.registerPrefab(l.path, l.build);
}
