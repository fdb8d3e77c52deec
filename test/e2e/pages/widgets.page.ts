// Widgets in a page for the renderer's browser test: text, toggles, a scrolling list, inputs and page events.
import { clock } from "../../../src/engine/Clock";
import { director } from "../../../src/engine/Director";
import { game } from "../../../src/engine/Game";
import { systemEvent, type KeyEvent } from "../../../src/engine/Input";
import { Node } from "../../../src/engine/Node";
import { view } from "../../../src/engine/View";
import { SpriteFrame } from "../../../src/engine/assets/SpriteFrame";
import { DomRuntime } from "./testRuntime";
import { Button } from "../../../src/engine/widgets/Button";
import { Canvas } from "../../../src/engine/widgets/Canvas";
import { EditBox } from "../../../src/engine/widgets/EditBox";
import { Label } from "../../../src/engine/widgets/Label";
import { Mask } from "../../../src/engine/widgets/Mask";
import { RichText } from "../../../src/engine/widgets/RichText";
import { ScrollView } from "../../../src/engine/widgets/ScrollView";
import { Sprite, SpriteType } from "../../../src/engine/widgets/Sprite";
import { Toggle } from "../../../src/engine/widgets/Toggle";

/**
 * The handlers below push short strings here, and the window holds this same array, so a test can
 * read the log while it grows. It has to stay one array: the window would not follow a
 * replacement.
 */
const events: string[] = [];
const w = window as unknown as Record<string, unknown>;
w.__events = events;

/**
 * The position is relative to the parent and places the node's anchor point. The node comes back
 * already attached, so callers can chain addComponent on the result.
 */
function add(parent: Node, name: string, x: number, y: number, width: number, height: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(width, height);
  parent.addChild(n);
  return n;
}
function sprite(n: Node, frame: string): Sprite {
  const s = n.addComponent(Sprite);
  s.spriteFrame = new SpriteFrame(frame);
  return s;
}

view.setDesignResolutionSize(1520, 720);
director.registerScene("WidgetScene", (scene) => {
  const canvas = add(scene, "Canvas", 760, 360, 1520, 720);
  canvas.addComponent(Canvas);

  // Rich text from outside: tags become styles, anything else stays text.
  const rt = add(canvas, "rich", -500, 300, 0, 0).addComponent(RichText);
  rt.fontSize = 24;
  rt.string = "<color=#ff0000>Red</color> and <b>bold</b> <img src=x onerror=alert(1)>";

  const toggleNode = add(canvas, "toggle", -500, 200, 60, 60);
  sprite(toggleNode, "ui/toggle_back");
  const mark = add(toggleNode, "checkmark", 0, 0, 40, 40);
  sprite(mark, "ui/toggle_mark");
  const toggle = toggleNode.addComponent(Toggle);
  toggle.checkMark = mark;
  toggle.isChecked = false;
  // Listening starts after isChecked is set, so setting the first state during the build leaves no
  // toggle entry in the log.
  toggleNode.on("toggle", (t: Toggle) => events.push(`toggle:${t.isChecked}`));

  const grey = add(canvas, "greyButton", -300, 200, 120, 60);
  sprite(grey, "ui/button_green");
  const gb = grey.addComponent(Button);
  gb.enableAutoGrayEffect = true;
  gb.interactable = false;
  // Both events are logged so that a touch reaching the node can be told from a click raised by
  // its button, which is not interactable here.
  grey.on("click", () => events.push("grey:click"));
  grey.on("touchend", () => events.push("grey:touchend"));

  const fill = add(canvas, "fill", -300, 100, 200, 20);
  const fs = sprite(fill, "ui/fill");
  fs.type = SpriteType.FILLED;
  fs.fillRange = 0.25;

  // A list: 20 rows of 50 in a 300 x 200 view.
  const list = add(canvas, "list", 300, 0, 300, 200);
  const viewNode = add(list, "view", 0, 0, 300, 200);
  viewNode.addComponent(Mask);
  // The anchor is moved to the top edge, which sits at y 100, the top of the 200 high view. The 20
  // rows of 50 fill the height of 1000, which leaves 800 to scroll.
  const content = add(viewNode, "content", 0, 100, 300, 1000);
  content.setAnchorPoint(0.5, 1);
  for (let i = 0; i < 20; i++) {
    // Row centres run from -25 for row 0 down to -975 for row 19, measured from the content's top
    // edge. Rows are 48 high in steps of 50, so neighbours stand 2 apart.
    const row = add(content, `row${i}`, 0, -25 - i * 50, 300, 48);
    sprite(row, `list/row_${i % 3}`);
    row.addComponent(Button);
    row.on("click", () => events.push(`row${i}:click`));
  }
  const sv = list.addComponent(ScrollView);
  sv.content = content;
  sv.vertical = true;
  sv.horizontal = false;
  sv.elastic = false;

  const box = add(canvas, "box", -300, -200, 300, 50).addComponent(EditBox);
  box.maxLength = 5;
  // An entry carries the box's text as it is when the event fires, such as "text-changed:ab", so a
  // test can check order and content together.
  for (const t of ["editing-did-began", "text-changed", "editing-did-ended", "editing-return"]) {
    box.node.on(t, (b: EditBox) => events.push(`${t}:${b.string}`));
  }
  // An edit box whose input takes its colour from its own text label.
  const tinted = add(canvas, "tinted", 100, -200, 300, 50).addComponent(EditBox);
  tinted.textLabel = add(tinted.node, "tintedText", 0, 0, 300, 50).addComponent(Label);
});

systemEvent.on("keydown", (e: KeyEvent) => events.push(`keydown:${e.keyCode}`));
systemEvent.on("keyup", (e: KeyEvent) => events.push(`keyup:${e.keyCode}`));
game.on("hide", () => events.push("hide"));
game.on("show", () => events.push("show"));
view.setResizeCallback(() => events.push(`resize:${view.getFrameSize().width}x${view.getFrameSize().height}`));

clock.reset(Date.now());
// The clock is set before the runtime is installed, and the scene loads last, when its builder is
// registered and the page can draw it.
w.__runtime = DomRuntime.install(document.getElementById("game")!);
// The current scene is looked up at the call, not kept from page load, so a path is resolved in
// whichever scene is running then.
w.__node = (path: string): Node | null => Node.find(path, director.getScene());
director.loadScene("WidgetScene");
