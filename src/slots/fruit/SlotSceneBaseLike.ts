import type { AudioClip, Button, Component } from "../../engine";
import type { UICom } from "../../core/component/UICom";
import type { Int64 } from "../../core/module/MsgRecords";

/**
 * What the FruitSlot scene uses of the slot scene base: its state fields and the hooks it
 * extends or calls. The base owns the bet ladder, the spin gate, auto spins and the after-spin
 * checks; the FruitSlot scene is laid over it with `SlotSceneOf`.
 */
export interface SlotSceneBaseLike extends UICom {
  btnTouchClip: AudioClip | null;
  bmgClip: AudioClip | null;
  _bets: Int64[];
  _betIndex: number;
  _myGold: string;
  _serverGold: string;
  _winGold: Int64 | bigint;
  _isPlayAward: boolean;
  _autoNum: number;
  _resultData: unknown;
  _isFreeSpin: boolean;
  _freeCount: number;
  _freeCurrCount: number;
  _freeBaseBet: Int64 | bigint | null;
  _freeTotalWinNum: Int64 | bigint;
  _isPlayAnimate: boolean;
  _countdown: number;
  _serverCountdown: number;
  _isOpenLuckBall: boolean;

  initEvent(): void;
  initUiData(): void;
  onUpdatUI(): void;
  onOpearBetCallBack(btn: Button): void;
  onAutoCallBack(btn: Button): void;
  onCancelAutoCallBack(withSound?: boolean): void;
  onOpenWinAward(): void;
  popupAnimQuickComplete(winType: number): void;
  popupAnimQuickAwait(winType: number): void;
  isPopupAnimQuick(winType: number): boolean;
  judgeComplete(): void;
  judgeSuperGift(endOfFree?: boolean): void;
  limitGame(): boolean;
  startAutoSpins(delay?: number): void;
  startFreeSpin(delay?: number): void;
  returnFreeSpin(): void;
  onSpinCallBack(): void;
  playCoinPileAnim(name: string, options: { coinAnim?: unknown; level?: number }): void;
  stopPileAnim(): void;
}

/** A class whose instances are a slot scene base. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a mixin base must take any arguments
export type SlotSceneBaseCtor = abstract new (...args: any[]) => SlotSceneBaseLike & Component;
