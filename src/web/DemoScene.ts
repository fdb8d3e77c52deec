import { Color } from "../engine/Color";
import { director } from "../engine/Director";
import { Node } from "../engine/Node";
import type { Scene } from "../engine/Scene";
import { SpriteFrame } from "../engine/assets/SpriteFrame";
import { Button } from "../engine/widgets/Button";
import { Canvas } from "../engine/widgets/Canvas";
import { EditBox, InputFlag } from "../engine/widgets/EditBox";
import { Label } from "../engine/widgets/Label";
import { ProgressBar } from "../engine/widgets/ProgressBar";
import { Sprite } from "../engine/widgets/Sprite";

export const DEMO_SCENE = "DemoScene";

function node(parent: Node, name: string, x: number, y: number, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

function sprite(n: Node, frame: string): Sprite {
  const s = n.addComponent(Sprite);
  s.spriteFrame = new SpriteFrame(frame);
  return s;
}

function label(n: Node, text: string, fontSize = 32): Label {
  const l = n.addComponent(Label);
  l.fontSize = fontSize;
  l.string = text;
  return l;
}

/**
 * A small scene that shows the page runtime at work until the client's own start-up scene takes over: a label,
 * a button that changes it, edit boxes, a progress bar and a mirrored node.
 */
export function buildDemoScene(scene: Scene): void {
  const canvasNode = node(scene, "Canvas", 760, 360, 1520, 720);
  canvasNode.addComponent(Canvas);
  sprite(node(canvasNode, "background", 0, 0, 1520, 720), "demo/background").node.color = new Color(60, 60, 90);

  label(node(canvasNode, "title", 0, 280), "Engine in a page", 44);
  const counter = label(node(canvasNode, "counterLabel", 0, 180), "Clicks: 0");

  const btnNode = node(canvasNode, "clickButton", 0, 90, 240, 70);
  sprite(btnNode, "demo/button_blue");
  const btn = btnNode.addComponent(Button);
  label(node(btnNode, "clickButtonLabel", 0, 0), "Click me", 30);

  const barNode = node(canvasNode, "progress", 0, 20, 400, 16);
  sprite(barNode, "demo/bar_back");
  const fill = node(barNode, "progressBar", -200, 0, 0, 16);
  fill.setAnchorPoint(0, 0.5);
  const bar = barNode.addComponent(ProgressBar);
  bar.barSprite = sprite(fill, "demo/bar_fill");
  bar.totalLength = 400;
  bar.progress = 0;

  let clicks = 0;
  btnNode.on("click", () => {
    clicks++;
    counter.string = `Clicks: ${clicks}`;
    bar.progress = Math.min(1, clicks / 5);
  });

  const nameNode = node(canvasNode, "nameBox", -200, -80, 360, 56);
  const nameBox = nameNode.addComponent(EditBox);
  nameBox.placeholder = "Your name";
  nameBox.maxLength = 20;
  const greeting = label(node(canvasNode, "greeting", 200, -80), "Hello", 30);
  nameNode.on("text-changed", (b: EditBox) => {
    greeting.string = b.string ? `Hello, ${b.string}` : "Hello";
  });

  const pwNode = node(canvasNode, "passwordBox", -200, -160, 360, 56);
  const pw = pwNode.addComponent(EditBox);
  pw.placeholder = "Password";
  pw.inputFlag = InputFlag.PASSWORD;

  // Right-to-left screens mirror whole nodes by scale x −1.
  const mirrored = node(canvasNode, "mirrored", 400, -250, 300, 80);
  mirrored.scaleX = -1;
  sprite(mirrored, "demo/arrow_right");
  label(node(mirrored, "mirroredLabel", 0, 0), "Mirrored", 28);
}

export function registerDemoScene(): void {
  director.registerScene(DEMO_SCENE, buildDemoScene);
}
