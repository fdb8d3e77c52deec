import type { Node, Prefab } from "../../engine";
import { SlotBaseScene } from "./SlotBaseScene";
import { SlotGameFlow, type SlotFlowGame, type SlotFlowStyle, type WinPopupName } from "./SlotGameFlow";
import type { SpinSlotRsp } from "./SpinSlotRsp";

/**
 * The scene of a built-in slot game: the slot scene base with the flow both games share after the
 * reels stop (award, win popups, series intro and outro, lucky-ball offer). A game gives its style
 * and fills the hooks.
 */
export abstract class SlotFlowScene extends SlotBaseScene implements SlotFlowGame {
  // Private, so a copied scene builds its own.
  readonly #flow = new SlotGameFlow(this, this.flowStyle());

  _currWinNodeName: WinPopupName | "" = "";

  /** The game's timings, sounds and offer ids of the shared flow. */
  protected abstract flowStyle(): SlotFlowStyle;
  abstract awardKindOf(rsp: SpinSlotRsp | null): number;
  abstract popupPrefab(name: WinPopupName): Prefab | null;
  abstract countWinPanel(): void;
  abstract introShown(popup: Node): void;
  abstract seriesStarts(): void;
  abstract outroCloses(): void;
  abstract outroClosed(): void;

  protected get flow(): SlotGameFlow {
    return this.#flow;
  }

  override onOpenWinAward(): void {
    super.onOpenWinAward();
    this.#flow.award();
  }

  override popupAnimQuickComplete(winType: number): void {
    super.popupAnimQuickComplete(winType);
    this.#flow.quickAward(winType);
  }

  createWinAnimate(): void {
    this.#flow.smallWin();
  }

  /** The win popup of that name, built on first use, opened 0.8 s later. */
  createAnimateNode(name: WinPopupName, prefab: Prefab | null): void {
    this.#flow.openWinPopup(name, prefab);
  }

  playSpecialAnimate(popup: Node): void {
    this.#flow.playWinPopup(popup);
  }

  /** Closes the open win popup: by its button or countdown, by the offer's close button, or for the lucky ball. */
  onCloseWin(forLuckyBall: boolean, byOfferClose: boolean): void {
    this.#flow.closeWinPopup(forLuckyBall, byOfferClose);
  }

  override judgeComplete(): void {
    super.judgeComplete();
    this.playOn();
  }

  override playFreeSpinAnimate(): void {
    this.#flow.playIntro();
  }

  override onCloseFreeAnimate(): void {
    this.#flow.closeIntro();
  }

  /** The intro skipped in fast mode: after its fast-mode wait the series starts. */
  override async onCloseFreeAnimateQuick(): Promise<void> {
    await super.onCloseFreeAnimateQuick();
    this.#flow.closeIntroQuick();
  }

  override playFreeOverAnimate(): void {
    this.#flow.playOutro();
  }

  onCloseFreeOverAnimate(byOfferClose: boolean): void {
    this.#flow.closeOutro(byOfferClose);
  }

  /** The outro skipped in fast mode: after the base's wait and end-of-series offer check, play goes on. */
  override async onCloseFreeOverAnimateQuick(): Promise<void> {
    await super.onCloseFreeOverAnimateQuick();
    this.#flow.closeOutroQuick();
  }

  /** The lucky-ball button of a popup: the offer is taken and that popup closes. */
  takeOffer(close: () => void): void {
    this.#flow.takeOffer(close, true);
  }
}
