// One frame step of a 2,000-node tree with 500 running tweens, as a share of the frame budget.
import { performance } from "node:perf_hooks";
import { Component, Label, Node, Sprite, SpriteFrame, clock, tween } from "../src/engine/index";
import { resetEngine } from "../src/engine/testing/EngineHarness";

class Spinner extends Component {
  turns = 0;
  override update(dt: number): void { this.turns += dt; }
}

const { canvas } = resetEngine({ fileSource: null });
const frame = new SpriteFrame("tile");
const nodes: Node[] = [];
// Each group adds itself and 99 items, so 20 groups fill `nodes` with exactly 2,000; the canvas
// stays outside the array, hence the + 1 in the printed count.
for (let g = 0; g < 20; g++) {
  const group = new Node(`group${g}`);
  canvas.addChild(group);
  nodes.push(group);
  for (let i = 0; i < 99; i++) {
    const n = new Node(`item${i}`);
    n.setContentSize(100, 40);
    // The three conditions overlap: items 0 and 60 carry a sprite, a label and a spinner, item 30
    // only the first two.
    if (i % 3 === 0) n.addComponent(Sprite).spriteFrame = frame;
    if (i % 10 === 0) n.addComponent(Label).string = `${g}:${i}`;
    if (i % 20 === 0) n.addComponent(Spinner);
    group.addChild(n);
    nodes.push(n);
  }
}
for (let i = 0; i < 500; i++) {
  // Indexes run 0, 4, up to 1996 without wrapping, so no node gets two tweens; the groups, at
  // multiples of 100, are among them.
  const n = nodes[(i * 4) % nodes.length]!;
  tween(n).by(0.5, { angle: -70, x: 3 }).by(0.5, { x: -3 }).union().repeatForever().start();
}

const budget = 1000 / 59;
clock.step(120); // warm-up
const frames = 1200;
const t0 = performance.now();
clock.step(frames);
const ms = (performance.now() - t0) / frames;
console.log(`nodes: ${nodes.length + 1}, tweens: 500`);
console.log(`frame step: ${ms.toFixed(3)} ms = ${((ms / budget) * 100).toFixed(1)}% of ${budget.toFixed(1)} ms budget`);
