// The renderer benchmark's page: a tree of 2,000 nodes (or `?nodes=N`) with 500 running tweens, measured frame by frame.
import { clock } from "../../src/engine/Clock";
import { director } from "../../src/engine/Director";
import { Node } from "../../src/engine/Node";
import { tween } from "../../src/engine/tween/Tween";
import { view } from "../../src/engine/View";
import { DomRuntime } from "../../src/engine/dom/DomRuntime";
import { SpriteFrame } from "../../src/engine/assets/SpriteFrame";
import { Canvas } from "../../src/engine/widgets/Canvas";
import { Label } from "../../src/engine/widgets/Label";
import { Sprite } from "../../src/engine/widgets/Sprite";

const frames = new Map<string, SpriteFrame>();

/** Leaves are sprite boxes, every fourth a label. */
function addLook(node: Node, frame: string, text: boolean): void {
  if (text) {
    const l = node.addComponent(Label);
    l.fontSize = 12;
    l.string = frame;
    return;
  }
  let f = frames.get(frame);
  if (!f) frames.set(frame, (f = new SpriteFrame(frame)));
  node.addComponent(Sprite).spriteFrame = f;
}

const NODES = Number(new URLSearchParams(location.search).get("nodes")) || 2000;
const TWEENS = 500;

view.setDesignResolutionSize(1520, 720);
director.registerScene("RenderBench", (scene) => {
  const canvas = new Node("Canvas");
  canvas.setContentSize(1520, 720);
  canvas.setPosition(760, 360);
  scene.addChild(canvas);
  canvas.addComponent(Canvas);
  let count = 1;
  const leaves: Node[] = [];
  for (let g = 0; count < NODES; g++) {
    const group = new Node(`group${g}`);
    group.setPosition(-700 + (g % 8) * 180, -300 + Math.floor(g / 8) * 130);
    group.setContentSize(170, 120);
    addLook(group, `bench/panel_${g % 5}`, false);
    canvas.addChild(group);
    count++;
    for (let i = 0; i < 48 && count < NODES; i++, count++) {
      const leaf = new Node(`cell${g}_${i}`);
      leaf.setPosition(-75 + (i % 8) * 20, -50 + Math.floor(i / 8) * 20);
      leaf.setContentSize(18, 18);
      addLook(leaf, i % 4 === 0 ? `${i}` : `bench/symbol_${i % 12}`, i % 4 === 0);
      group.addChild(leaf);
      leaves.push(leaf);
    }
  }
  for (let i = 0; i < TWEENS; i++) {
    const n = leaves[(i * 7) % leaves.length]!;
    const d = 0.5 + (i % 10) / 10;
    const kind = i % 4;
    const step = kind === 0 ? { x: 12 } : kind === 1 ? { y: 12 } : kind === 2 ? { angle: 90 } : { opacity: -120 };
    const back = Object.fromEntries(Object.entries(step).map(([k, v]) => [k, -v]));
    tween(n).repeatForever(tween().by(d, step).by(d, back)).start();
  }
});

interface Sample { engine: number; render: number; flush: number }

const rt = DomRuntime.install(document.getElementById("game")!);
clock.reset(Date.now());
director.loadScene("RenderBench");

/** Runs `frames` frames back to back, timing the engine frame, the renderer, and the page's style and layout. */
function measure(frames: number): { nodes: number; samples: Sample[]; renders: number } {
  rt.driver.stop();
  const host = rt.renderer.host;
  const samples: Sample[] = [];
  const r0 = rt.renderer.renders;
  for (let i = 0; i < frames; i++) {
    const t0 = performance.now();
    clock.runFrame();
    const t1 = performance.now();
    rt.renderer.render();
    const t2 = performance.now();
    void host.getBoundingClientRect(); // style recalculation and layout of what the renderer wrote
    const t3 = performance.now();
    samples.push({ engine: t1 - t0, render: t2 - t1, flush: t3 - t2 });
  }
  return { nodes: document.querySelectorAll("#game [data-name]").length, samples, renders: rt.renderer.renders - r0 };
}

/**
 * Lets the real frame loop run for `ms`: the engine frames it ran per second, and the display frames per
 * second the page drew (requestAnimationFrame intervals, so style, layout, paint and composite count).
 */
function realLoop(ms: number): Promise<{ fps: number; displayFps: number }> {
  rt.driver.start();
  const f0 = rt.driver.frames;
  const t0 = performance.now();
  let shown = 0;
  let last = t0;
  return new Promise((done) => {
    const tick = (t: number): void => {
      shown++;
      last = t;
      if (t - t0 < ms) requestAnimationFrame(tick);
      else done({ fps: ((rt.driver.frames - f0) * 1000) / (performance.now() - t0), displayFps: ((shown - 1) * 1000) / (last - first) });
    };
    let first = t0;
    requestAnimationFrame((t) => { first = t; requestAnimationFrame(tick); });
  });
}

(window as unknown as Record<string, unknown>).__rt = rt;
(window as unknown as Record<string, unknown>).__bench = { measure, realLoop, ready: () => director.getScene()?.name === "RenderBench" && rt.renderer.renders > 1 };
