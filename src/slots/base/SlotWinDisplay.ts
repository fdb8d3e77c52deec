import { Animation, ArmatureDisplay, type Label, Node, ParticleSystem, Skeleton } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { QuickSpinType } from "../../core/screens/QuickSpinType";
import { GetNodeByName } from "../../core/ui/NodeLookup";
import { SwitchBtn } from "../../core/state/SwitchBtn";
import { countLabel, shownUnits } from "./SlotCountLabel";
import { Amount } from "../../core/money/Amount";

/** Options of the coin pile of a win popup. */
/** `coinAnim`: the pile's armature component or its node; anything else is looked up by the popup's name. */
export interface CoinPileOptions { coinAnim?: unknown; level?: number }

/** What the win display needs of its scene. */
export interface WinDisplayScene {
  readonly node: Node;
  shownGold: Amount | null;
  _isPlayAnimate: boolean;
  _serverCountdown: number;
  _countdown: number;
  _coinAnimNode: ArmatureDisplay | null;
  getNodeByName(name: string): Node | null;
  scheduleOnce(fn: () => void, delay?: number): void;
  schedule(fn: () => void, interval?: number): void;
  unschedule(fn: () => void): void;
  judgeComplete(): void;
  label(name: string): Label | null;
  show(target: string | Node | null | undefined, on: boolean): void;
}

/** Win type → its quick-spin step. */
const WIN_STEP: Record<number, QuickSpinType> = { 1: QuickSpinType.WIN, 2: QuickSpinType.BIG_WIN, 3: QuickSpinType.MEGA_WIN };

/** Coin-pile styles: armature and animation. */
const PILE_STYLES: [string, string][] = [["armatureName1", "animation3"], ["armatureName", "animation3"], ["Armature", "newAnimation"]];
const PILE_STYLE_OF: Record<string, number> = {
  bigWinNode: 0, miniWinNode: 0, minorWinNode: 0,
  majorWinNode: 1, totalWinNode: 1,
  superWinNode: 2, grandWinNode: 2, megaWinNode: 2, freeOverNode: 2,
};

/**
 * How a slot scene shows a win: the waits and skips of fast mode, popup countdowns, the coin pile
 * of the win popups, the "win_ani" skeleton and the balance counting up.
 */
export class SlotWinDisplay {
  private pileAnimation = "";

  constructor(private readonly scene: WinDisplayScene) {}

  /** Fast mode on with this step's popup switched off. */
  skipped(step: QuickSpinType): boolean {
    return CommonFun.getQuickSpinInfo(QuickSpinType.IS_FAST_MODE) === true && CommonFun.getQuickSpinInfo(step) !== true;
  }

  /** True when fast mode skips the popup of this win type. */
  isPopupAnimQuick(winType: number): boolean {
    const step = WIN_STEP[winType];
    return step !== undefined && this.skipped(step);
  }

  /** Seconds the flow waits for a step (0 outside fast mode). */
  quickWait(step: QuickSpinType | undefined): number {
    if (step === undefined) return 0;
    const t = Number(CommonFun.getQuickSpinInfo(step, true));
    return Number.isFinite(t) && t > 0 ? t : 0;
  }

  /** Start value of a popup countdown: the step's wait, else the control's `sleep`, else 5. */
  popupCountdown(step?: QuickSpinType): number {
    const s = this.scene;
    // A `sleep` below zero from the server counts as none.
    return this.quickWait(step) || (s._serverCountdown > 0 ? s._serverCountdown : 0) || s._countdown;
  }

  /** A label counting whole seconds down from n to 0; one second after 0 the action runs. */
  countDown(label: Label | null, n: number, then: (() => void) | null): void {
    const s = this.scene;
    let left = n;
    if (label) label.string = String(left);
    const tick = (): void => {
      if (left <= 0) { then?.(); return; }
      left -= 1;
      if (label) label.string = String(left);
      if (left > 0 || then) s.scheduleOnce(tick, 1);
    };
    s.scheduleOnce(tick, 1);
  }

  /** Waits the step of the win type on the scene's timer, then the cycle goes on. */
  popupAnimQuickAwait(winType: number): void {
    const s = this.scene;
    s.scheduleOnce(() => s.judgeComplete(), this.quickWait(WIN_STEP[winType]));
  }

  /** The coin pile of a win popup, played at once and again every 2.5 s until `stopPileAnim`. */
  playCoinPileAnim(name: string, options: CoinPileOptions = {}): void {
    const s = this.scene;
    if (SwitchBtn.isShenHe() || !name) return;
    const style = name === "repeatWinNode" ? (options.level === 1 || options.level === 2 ? options.level : undefined) : PILE_STYLE_OF[name];
    if (style === undefined) return;
    let anim: ArmatureDisplay | null = null;
    const given = options.coinAnim;
    if (given instanceof ArmatureDisplay) anim = given;
    else if (given instanceof Node) anim = given.getComponent(ArmatureDisplay);
    else {
      const own = (s as unknown as Record<string, unknown>)[`_${name}`];
      const popup = (own instanceof Node ? own : null) ?? GetNodeByName(s.node, name);
      anim = popup?.getChildByName("node")?.getChildByName("coinAnim")?.getComponent(ArmatureDisplay) ?? null;
    }
    if (!anim) return;
    s.unschedule(this.repeatPile);
    const [armature, animation] = PILE_STYLES[style]!;
    s._coinAnimNode = anim;
    this.pileAnimation = animation;
    anim.node.active = true;
    anim.armatureName = armature;
    anim.playAnimation(animation, 1);
    s.schedule(this.repeatPile, 2.5);
  }

  private readonly repeatPile = (): void => {
    this.scene._coinAnimNode?.playAnimation(this.pileAnimation, 1);
  };

  stopPileAnim(): void {
    const s = this.scene;
    s.unschedule(this.repeatPile);
    const anim = s._coinAnimNode;
    if (anim?.node?.isValid) {
      anim.stop();
      anim.node.active = false;
    }
  }

  /** Plays the scene's "win_ani" skeleton once; the win flow goes on when it ends, or at once without one. */
  playWinSkeleton(): void {
    const s = this.scene;
    const ani = s.getNodeByName("win_ani");
    const skel = ani?.getComponent(Skeleton);
    if (!ani || !skel) {
      s._isPlayAnimate = false;
      s.judgeComplete();
      return;
    }
    ani.active = true;
    skel.setCompleteListener(() => {
      skel.setCompleteListener(null);
      ani.active = false;
      s._isPlayAnimate = false;
      s.judgeComplete();
    });
    skel.setAnimation(0, "animation", false);
  }

  /** The balance label counts from what it shows to the booked balance. */
  countGold(seconds: number): void {
    const g = this.scene.label("goldLabel");
    countLabel(g, shownUnits(g), this.scene.shownGold?.units ?? 0n, seconds);
  }

  /** The popup's body pops in; the shared close animation pops it out again. */
  openBody(popup: Node): void {
    const body = GetNodeByName(popup, "node");
    if (body) CommonFun.openDialogAnimate(body);
  }

  /** A closed win popup back to its first frame, for its next win. */
  resetWinPopup(popup: Node): void {
    const show = (n: Node | null, on: boolean): void => this.scene.show(n, on);
    show(GetNodeByName(popup, "luckyBall"), false);
    popup.active = false;
    show(GetNodeByName(popup, "winConten"), false);
    show(GetNodeByName(popup, "WinCloseBtn"), false);
    const anim = GetNodeByName(popup, "win")?.getComponent(Animation);
    anim?.setCurrentTime(0);
    anim?.stop();
    GetNodeByName(popup, "particle")?.getComponent(ParticleSystem)?.stopSystem();
    const body = GetNodeByName(popup, "node");
    if (body) body.scale = 1;
  }
}
