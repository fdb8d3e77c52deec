// A screen with one of each fault the screen audit looks for, beside a sound twin of each; `__popup()` opens
// a popup over it with a text on no panel and a text spilling out of its panel.
import { add, box, dimMask, label, sprite, textNode, buttonNode } from "../../../src/core/ui/LayoutKit";
import { BlockInputEvents, Button, clock, director, EditBox, Mask, Overflow, view, type Node } from "../../../src/engine";
import { DomRuntime } from "./testRuntime";

const BLACK = { r: 0, g: 0, b: 0 }, WHITE = { r: 255, g: 255, b: 255 }, GREY = { r: 128, g: 128, b: 128 }, DARK_GREY = { r: 110, g: 110, b: 110 }, DIM = { r: 70, g: 70, b: 70 };

function panel(name: string, w: number, h: number, x: number, y: number, tint = BLACK): Node {
  const n = box(name, w, h, x, y);
  sprite(n, `audit/${name}`);
  n.color = tint;
  return n;
}
function text(name: string, value: string, x: number, y: number, colour = WHITE): Node {
  const n = textNode(name, value, 24, x, y);
  n.color = colour;
  return n;
}

let canvas: Node;
view.setDesignResolutionSize(1520, 720);
director.registerScene("AuditScene", (scene) => {
  canvas = box("Canvas", 1520, 720, 760, 360);
  add(scene, canvas);
  add(canvas, panel("backdrop", 1520, 720, 0, 0, { r: 20, g: 20, b: 20 }));
  // 1. a free button, one under a touch blocker, one under a picture that takes no touches
  const free = buttonNode("freeButton", "audit/btn", 160, 60, -600, 250, text("freeCaption", "OK", 0, 0));
  free.color = { r: 60, g: 60, b: 60 };
  add(canvas, free);
  add(canvas, buttonNode("blockedButton", "audit/btn", 160, 60, -400, 250));
  const blocker = box("blocker", 100, 100, -400, 250);
  blocker.addComponent(BlockInputEvents);
  add(canvas, blocker);
  add(canvas, buttonNode("paintedOverButton", "audit/btn", 160, 60, -200, 250));
  add(canvas, panel("sticker", 80, 80, -200, 250, GREY));
  // a button shut on purpose under a shade that takes its taps
  add(canvas, buttonNode("shutButton", "audit/btn", 160, 60, 650, 250));
  const shade = panel("shade", 180, 80, 650, 250);
  shade.opacity = 120;
  shade.addComponent(BlockInputEvents);
  add(canvas, shade);
  // two buttons of a row, the second reaching into the first
  add(canvas, buttonNode("rowButton", "audit/btn", 160, 60, 450, 250), buttonNode("overlappingButton", "audit/btn", 160, 60, 450, 200));
  // a button scrolled out of its clipping list is not on screen
  const list = box("list", 200, 100, 200, 250);
  list.addComponent(Mask);
  add(canvas, add(list, buttonNode("scrolledOutButton", "audit/btn", 160, 60, 0, 120)));
  // 2. a text running off the right edge; a clipping label holding a long text in a small box
  add(canvas, text("offScreenText", "A text running off the right edge of the screen", 700, 100));
  const clamp = box("clampedText", 120, 30, -600, 100);
  const l = label(clamp, "A long text clipped on purpose", 24);
  l.overflow = Overflow.CLAMP;
  clamp.setContentSize(120, 30);
  add(canvas, clamp);
  // 3. a text under a mirrored row, and one mirrored back
  const row = add(box("row", 300, 60, 0, -50), text("mirroredText", "Player", -60, 0), text("readableText", "Edit", 60, 0));
  row.scaleX = -1;
  row.getChildByName("readableText")!.scaleX = -1;
  add(canvas, row);
  // 4. grey on grey, and white on black
  add(canvas, add(panel("greyBox", 200, 60, -400, -200, DARK_GREY), text("greyText", "Grey", 0, 0, DIM)));
  add(canvas, add(panel("blackBox", 200, 60, -100, -200), text("whiteText", "White", 0, 0)));
  // 6. a window of cells under a box drawn over it, and one with its frame behind it
  const cells = (name: string, x: number): Node => {
    const win = box(name, 160, 100, x, -220);
    win.addComponent(Mask);
    return add(win, panel("cell", 60, 80, -40, 0, GREY), panel("cell", 60, 80, 40, 0, GREY));
  };
  add(canvas, cells("hiddenWindow", 250), panel("windowCover", 180, 120, 250, -220, DARK_GREY));
  add(canvas, panel("windowFrame", 180, 120, 550, -220, DARK_GREY), cells("framedWindow", 550));
  // 7. a text box whose hint cannot fit even at the smallest size, and one whose hint shrinks to fit
  const hint = (name: string, w: number, h: number, x: number, text: string): Node => {
    const n = panel(name, w, h, x, -80, DIM);
    n.addComponent(EditBox).placeholder = text;
    return n;
  };
  // 8. a text laid over the edge of another caption's plate
  add(canvas, panel("titlePlate", 200, 50, 300, 100, DIM), text("titleText", "Login", 300, 100, WHITE), text("straddleText", "12873", 200, 100));
  add(canvas, hint("cutHintBox", 80, 30, -650, "Please input your phone number here"), hint("fittedHintBox", 200, 40, -420, "Please input phone number"));
  // 9. captions a few px wider than their buttons, one of them on a button greyed out while it counts down,
  // and a long caption shrunk onto its button
  const fit = box("fitCaption", 100, 40);
  label(fit, "Send code", 24, Overflow.SHRINK);
  const waiting = buttonNode("countdownButton", "audit/btn", 100, 50, -350, -320, text("countdownCaption", "Resend 29", 0, 0));
  waiting.getComponent(Button)!.interactable = false;
  add(canvas, buttonNode("spillCaptionButton", "audit/btn", 100, 50, -600, -320, text("spillCaption", "Send code", 0, 0)), waiting,
    buttonNode("fitCaptionButton", "audit/btn", 110, 50, -100, -320, fit));
});

(window as unknown as Record<string, unknown>).__popup = (): void => {
  const wrapper = box("PanelBase", 1520, 720, 760, 360);
  const content = box("content", 0, 0);
  add(wrapper, dimMask("nodeMask"), content);
  wrapper.getChildByName("nodeMask")!.opacity = 160;
  // 5. a text on nothing but the mask; a panel with a text spilling out of it and one that fits
  add(content, text("bareText", "777", -400, 0));
  add(content, add(panel("popupPanel", 300, 200, 200, 0, { r: 40, g: 40, b: 90 }),
    text("fitText", "Fits", 0, 40), text("spillText", "This text is far wider than its panel", 0, -40)));
  // 10. a help bubble running 26 px past its panel and one on it; a caption running 12 px off the strip under
  // it, inside the panel, and one on its strip
  const bubble = (name: string, x: number, tip: string): Node => add(panel(name, 160, 60, x, 70, DIM), text(`${name}Tip`, tip, 0, 0));
  const onStrip = (strip: string, name: string, caption: string, x: number, y: number): Node => {
    const t = text(name, caption, x, 0);
    t.anchorX = 0;
    return add(panel(strip, 300, 40, 0, y, DIM), t);
  };
  add(content, add(panel("helpPanel", 500, 240, -150, 200, { r: 40, g: 40, b: 90 }),
    bubble("onPanelBubble", -150, "Help"), bubble("offPanelBubble", 196, "Tip"),
    onStrip("amountStrip", "offStripText", "Amount:", -162, -10), onStrip("idStrip", "onStripText", "Order ID:", -140, -70)));
  add(director.getScene()!, wrapper);
  // 11. a button of the popup, and a button of the screen behind it laid out above the popup's mask
  add(content, buttonNode("popupCloseButton", "audit/btn", 100, 50, 200, -160));
  add(director.getScene()!, buttonNode("leakButton", "audit/btn", 90, 50, 50, 40));
};

clock.reset(Date.now());
DomRuntime.install(document.getElementById("game")!);
director.loadScene("AuditScene");
