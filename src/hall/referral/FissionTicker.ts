import { Label, tween, Tween, type Node } from "../../engine";
import { Utils } from "../../core/session/Utils";

const TRAVEL_SECONDS = 4.5;
const OUT_X = -480;
const IN_X = 480;

/** The made-up withdrawal ticker of the cash-target screens: two labels taking turns. */
export class FissionTicker {
  private lead: Node;
  private next: Node;

  constructor(first: Node, second: Node) {
    this.lead = first;
    this.next = second;
  }

  static getRandomStr(): string {
    const d = () => Utils.randomInt(1, 9);
    return `【User${d()}${d()}****${d()}${d()}${d()}】successfully withdrew 100`;
  }

  start(): void {
    FissionTicker.put(this.lead);
    FissionTicker.put(this.next);
    this.loopScrolling();
  }

  stop(): void {
    Tween.stopAllByTarget(this.lead);
    Tween.stopAllByTarget(this.next);
  }

  private loopScrolling(): void {
    const lead = this.lead, next = this.next;
    if (!lead.isValid || !next.isValid) return;
    tween(next).to(TRAVEL_SECONDS, { x: 0 }).start();
    tween(lead).to(TRAVEL_SECONDS, { x: OUT_X }).call(() => {
      lead.x = IN_X;
      FissionTicker.put(lead);
      this.lead = next;
      this.next = lead;
      this.loopScrolling();
    }).start();
  }

  private static put(n: Node): void {
    const l = n.getComponent(Label);
    if (l) l.string = FissionTicker.getRandomStr();
  }
}
