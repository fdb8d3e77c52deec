import { Node } from "../../engine";
import { StartupHooks } from "../../core/hooks/StartupHooks";

/** A button of the recommendation panel that enters another game. */
export interface GameTile {
  readonly bundleId: number;
  /** The game can be entered now (built in, or its bundle is down). */
  readonly canEnter: boolean;
  /** Fetches the game's bundle. */
  onGameClick(): void;
  /** Enters the game, once the current one is left. */
  enterSlot(): void;
  /** What runs, in place of entering, when a download the button started finds its bundle current. */
  whenCurrent(fn: () => void): void;
}

/** The hall's parts that the slot scenes show. */
export interface HallPartSet {
  /** The bonus button with its balance tips, at (x, y) of the scene's top layer. */
  bonusTips(x: number, y: number): Node;
  /** A hidden tile for game `themeId`, for the recommendation panel. */
  gameTile(name: string, themeId: number): Node;
  tileOf(node: Node): GameTile | null;
}

const HOOK = "HallParts";

// Without the hall a scene still builds, with an empty bonus button and tiles that enter nothing.
const NONE: HallPartSet = {
  bonusTips: StartupHooks.stub(HOOK, () => new Node("BonusTips")),
  gameTile: StartupHooks.stub(HOOK, (name: string) => { const n = new Node(name); n.active = false; return n; }),
  tileOf: StartupHooks.stub(HOOK, () => null),
};

/** What the hall lends the slot scenes, registered by the hall at start-up: the slots import no hall file. */
export class HallParts {
  private static set: HallPartSet = NONE;

  static use(set: HallPartSet): void { HallParts.set = set; }

  static get parts(): HallPartSet { return HallParts.set; }
}

StartupHooks.declare(HOOK, () => HallParts.parts !== NONE);
