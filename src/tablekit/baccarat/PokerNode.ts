/*
 * Draws one playing card from a single number and animates its turning over. A number is split
 * into suit and rank, and these choose frames from the atlas for the corner number, the small suit
 * sign and the large picture. The flip narrows the card to nothing, redraws it at that moment and
 * widens it again. The scale read at start is the size that flips return to, so it must be set
 * before then.
 */
import { Log, type Node, registerComponent, Sprite, type SpriteAtlas, Tween, tween } from "../../engine";
import { UICom } from "../../core/ui/UICom";
import { CommonTool } from "../../core/ui/CommonTool";

export const FACE_DOWN = -1;
const JOKER = 0;
const SMALL_JOKER = 14;
const SUIT_PICS = ["PKP_dfang", "PKP_dmei", "PKP_dhong", "PKP_dhei"];
const RED_FACES = ["PKP_hongJ", "PKP_hongQ", "PKP_hongK"];
const BLACK_FACES = ["PKP_heiJ", "PKP_heiQ", "PKP_heiK"];
const JACK = 11;
const EMPHASIS = 0.2;

/** A playing card: suit in the high four bits, rank in the low four; -1 face down. */
export class PokerNode extends UICom {
  pokerSpriteAtlas: SpriteAtlas | null = null;
  isLaiZi = false;
  _cardData = 0;
  _cardType = 0;
  _cardValue = 0;
  private baseScale = 1;
  readonly suitPics = SUIT_PICS;
  readonly redFaces = RED_FACES;
  readonly blackFaces = BLACK_FACES;

  /**
   * A scale given to the node after this point is not picked up: flips end at the scale stored
   * here.
   */
  override start(): void { this.baseScale = this.node.scaleX; }

  get value(): number { return this._cardData; }
  /** Stores the card without drawing it. */
  set value(v: number) { this._cardData = v; }

  get cardValue(): number { return this._cardValue; }

  private part(name: string): Node | null { return this.getNodeByName(name); }

  private show(name: string, frame: string): void {
    const node = this.part(name);
    if (!node) return;
    node.active = true;
    const sp = node.getComponent(Sprite) ?? node.addComponent(Sprite);
    const f = this.pokerSpriteAtlas?.getSpriteFrame(frame) ?? null;
    if (!f) Log.warn(`PokerNode: no frame "${frame}"`);
    // A missing atlas or frame clears the sprite, so the picture of an earlier card does not stay
    // on.
    sp.spriteFrame = f;
  }

  setData(card: number): void {
    const front = this.part("frontNode"), back = this.part("backNode");
    const suit = CommonTool.getType(card), rank = CommonTool.getValue(card);
    // Face down, and anything that is no card of the deck, shows the back.
    if (card === FACE_DOWN || !Number.isInteger(card) || card < 0 || suit > SUIT_PICS.length) {
      if (card !== FACE_DOWN) Log.warn("PokerNode: not a card:", card);
      if (front) front.active = false;
      if (back) back.active = true;
      return;
    }
    if (front) front.active = true;
    if (back) back.active = false;
    this._cardData = card;
    this._cardType = suit;
    this._cardValue = rank;
    if (suit === JOKER) {
      const m = this.part("mTypeSp");
      if (m) m.active = false;
      const small = rank === SMALL_JOKER;
      this.show("bTypeSp", small ? "PKP_xw" : "PKP_dw");
      this.show("numSp", small ? "PKP_xwz" : "PKP_dwz");
      return;
    }
    const red = suit === 1 || suit === 3;
    const colour = red ? "hong" : "hei";
    this.show("mTypeSp", SUIT_PICS[suit - 1]!);
    this.part("mTypeSp")?.setContentSize(32, 31);
    // Queen of hearts, 0x3c: suit 3 is red, rank 12 gives index 1, "PKP_hongQ". Other ranks give
    // null and use the suit picture.
    const face = rank >= JACK && rank <= 13 ? (red ? RED_FACES : BLACK_FACES)[rank - JACK]! : null;
    this.show("bTypeSp", face ?? SUIT_PICS[suit - 1]!);
    this.show("numSp", "PKP_" + colour + String(CommonTool.add0(rank)));
  }

  /** Turns the card over to `card`; emphasised, it grows while it turns. */
  showCardAnim(card: number, emphasise = false, done: (() => void) | null = null): void {
    const n = this.node, s = this.baseScale;
    // Stopping the running flip also drops its done callback.
    Tween.stopAllByTarget(n);
    const t = tween(n);
    if (emphasise) t.to(0.2, { scale: s + EMPHASIS });
    // The card is swapped at zero width, where the change can't be seen. With base scale 0.8 an
    // emphasised flip goes 0.8, 1.0, width 0, 1.0, 0.8.
    t.to(0.1, { scaleX: 0 }).call(() => this.setData(card)).to(0.1, { scaleX: emphasise ? s + EMPHASIS : s });
    if (emphasise) t.to(0.2, { scale: s });
    t.call(() => done?.()).start();
  }

  deskLaiziShow(): void {
    const mark = this.part("laiziSp");
    if (!mark) return;
    mark.active = true;
    mark.setPosition(38.108, 63.308);
    mark.angle = -90;
  }

  override onDisable(): void { Tween.stopAllByTarget(this.node); }
}

registerComponent(PokerNode, "PokerNode");
