import type { Color } from "../Color";
import type { Node } from "../Node";
import { Button } from "../widgets/Button";
import { type EditBox, InputFlag, InputMode } from "../widgets/EditBox";
import { Label, Overflow } from "../widgets/Label";
import type { RichText } from "../widgets/RichText";
import { FillType, Sprite, SpriteType } from "../widgets/Sprite";
import type { WebView } from "../widgets/WebView";
import { FONT_STACK, fontStack } from "./FontStack";
import { FrameLook } from "./FrameLook";
import type { SkinBox } from "./SkinBox";
import { Skins } from "./Skins";
import { TextMeasure } from "../widgets/TextMeasure";

const H_ALIGN = ["left", "center", "right"] as const;
const JUSTIFY = ["flex-start", "center", "flex-end"] as const;
const V_ALIGN = ["flex-start", "center", "flex-end"] as const;

function rgba(c: Color): string { return `rgba(${c.r},${c.g},${c.b},${c.a / 255})`; }

const FILTER_NONE = "", FILTER_PRESSED = "brightness(0.8)", FILTER_GREY = "grayscale(1) brightness(0.8)";

/** Button looks shared by whatever draws the button's node: darker while pressed, grey while disabled. */
function buttonFilter(node: Node): string {
  const b = node.getComponent(Button);
  if (!b || !b.enabledInHierarchy) return FILTER_NONE;
  if (!b.interactable && b.enableAutoGrayEffect) return FILTER_GREY;
  return b.pressed ? FILTER_PRESSED : FILTER_NONE;
}

function textStyle(box: SkinBox, fontSize: number, lineHeight: number, family: string): void {
  box.style("font-family", fontStack(family));
  box.style("font-size", `${fontSize}px`);
  box.style("line-height", `${lineHeight}px`);
}

function paintLabel(box: SkinBox, label: Label, node: Node): void {
  const filter = buttonFilter(node);
  if (box.unchanged(label.lines, label.actualFontSize, label.lineHeight, label.fontFamily, node.$color, label.horizontalAlign,
    label.verticalAlign, label.isBold, label.isItalic, label.isUnderline, label.overflow, filter)) return;
  if (box.changed("label-init", true)) {
    box.el.dir = "auto";
    box.style("display", "flex");
    box.style("white-space", "pre");
  }
  box.text(label.lines.join("\n"));
  textStyle(box, label.actualFontSize, label.lineHeight * (label.actualFontSize / (label.fontSize || 1)), label.fontFamily);
  box.style("color", rgba(node.$color));
  box.style("text-align", H_ALIGN[label.horizontalAlign] ?? "center");
  box.style("justify-content", JUSTIFY[label.horizontalAlign] ?? "center");
  box.style("align-items", V_ALIGN[label.verticalAlign] ?? "center");
  box.style("font-weight", label.isBold ? "bold" : "normal");
  box.style("font-style", label.isItalic ? "italic" : "normal");
  box.style("text-decoration", label.isUnderline ? "underline" : "none");
  box.style("overflow", label.overflow === Overflow.CLAMP ? "hidden" : "visible");
  box.style("filter", filter);
}

function paintRichText(box: SkinBox, rt: RichText, node: Node): void {
  const col = node.$color;
  const align = H_ALIGN[rt.horizontalAlign] ?? "left";
  if (!box.changed("lines", rt.lines) && !box.changed("tint", col) && !box.changed("align", align)) return;
  box.style("color", rgba(col));
  box.style("font-family", FONT_STACK);
  const doc = box.doc;
  const frag = doc.createDocumentFragment();
  for (const line of rt.lines) {
    const row = doc.createElement("div");
    row.style.cssText = `white-space:pre;height:${rt.lineHeight}px;line-height:${rt.lineHeight}px;text-align:${align};`;
    if (line.rtl) row.dir = "rtl";
    for (const run of line.runs) {
      const span = doc.createElement("span");
      span.textContent = run.text; // server text: never parsed as markup
      const s = span.style;
      s.fontSize = `${run.size}px`;
      if (run.color) s.color = run.color;
      if (run.bold) s.fontWeight = "bold";
      if (run.italic) s.fontStyle = "italic";
      if (run.underline) s.textDecoration = "underline";
      row.appendChild(span);
    }
    frag.appendChild(row);
  }
  box.el.replaceChildren(frag);
  box.forgetText();
}

function paintSprite(box: SkinBox, sprite: Sprite, node: Node): void {
  const name = sprite.frameName;
  const button = buttonFilter(node);
  if (box.unchanged(name, node.$color, node.$w, node.$h, sprite.grayscale, sprite.type, sprite.fillType, sprite.fillStart,
    sprite.fillRange, button)) return;
  if (!name) {
    box.style("background", "transparent");
    box.text("");
    return;
  }
  const look = FrameLook.of(name);
  if (box.changed("sprite-init", true)) {
    // The caption sits in the top-left corner, clear of the labels that usually sit centred on a box.
    box.style("display", "flex");
    box.style("align-items", "flex-start");
    box.style("justify-content", "flex-start");
    box.style("padding", "1px 3px");
    box.style("white-space", "nowrap");
    box.style("font-family", FONT_STACK);
    box.style("color", "rgba(255,255,255,0.6)");
    box.style("border", "1px solid rgba(255,255,255,0.18)");
  }
  if (box.changed("frame", name)) box.el.dataset.frame = name;
  box.style("background", FrameLook.tinted(look.rgb, node.$color));
  const size = Math.max(6, Math.min(12, node.$h * 0.4));
  box.style("font-size", `${size}px`);
  const caption = node.$w >= 24 && node.$h >= 10 ? look.caption : "";
  box.text(caption);
  // Only a caption can spill out of the box, and it is clipped only when it may: every clip splits what the
  // page paints and costs it work each frame anything on the page moves.
  box.style("overflow", caption && captionMaySpill(caption, size, node.$w, node.$h) ? "hidden" : "visible");
  let filter = button;
  if (sprite.grayscale) filter = `${filter} grayscale(1)`.trim();
  box.style("filter", filter);
  box.style("clip-path", fillClip(sprite));
}

// The sprite box's border and padding around its caption, and the tallest line a caption's fonts make.
const CAPTION_ROOM_X = 2 + 6;
const CAPTION_ROOM_Y = 2 + 2;
const CAPTION_LINE = 1.5;

/** True unless the caption's line surely fits inside the box's border and padding (1 px to spare). */
function captionMaySpill(caption: string, size: number, w: number, h: number): boolean {
  return TextMeasure.width(caption, size) + 1 > w - CAPTION_ROOM_X || size * CAPTION_LINE > h - CAPTION_ROOM_Y;
}

/** A filled sprite shows `fillRange` of its box from `fillStart` (negative ranges fill backwards). */
function fillClip(s: Sprite): string {
  if (s.type !== SpriteType.FILLED || s.fillType === FillType.RADIAL) return "none";
  const range = Math.max(-1, Math.min(1, s.fillRange));
  let from = s.fillStart;
  let to = from + range;
  if (to < from) [from, to] = [to, from];
  from = Math.max(0, from);
  to = Math.min(1, to);
  const a = `${(from * 100).toFixed(3)}%`;
  const b = `${((1 - to) * 100).toFixed(3)}%`;
  return s.fillType === FillType.VERTICAL ? `inset(${b} 0 ${a} 0)` : `inset(0 ${b} 0 ${a})`;
}

const INPUT_MODES: Partial<Record<InputMode, string>> = {
  [InputMode.NUMERIC]: "numeric",
  [InputMode.DECIMAL]: "decimal",
  [InputMode.PHONE_NUMBER]: "tel",
  [InputMode.EMAIL_ADDR]: "email",
  [InputMode.URL]: "url",
};

/** An edit box is a real input: the page does the typing, the box gets every change. */
function paintEditBox(box: SkinBox, eb: EditBox, node: Node): void {
  let input = box.state.get("input") as HTMLInputElement | undefined;
  if (!input) {
    input = box.doc.createElement("input");
    input.autocomplete = "off";
    input.spellcheck = false;
    input.dir = "auto";
    input.style.cssText =
      "position:absolute;left:0;top:0;width:100%;height:100%;box-sizing:border-box;margin:0;padding:0 0.4em;" +
      "border:1px solid rgba(255,255,255,0.35);border-radius:4px;background:rgba(0,0,0,0.35);outline:none;" +
      `pointer-events:auto;font-family:${FONT_STACK};`;
    const el = input;
    el.addEventListener("focus", () => eb.isValid && eb.focus());
    el.addEventListener("blur", () => eb.isValid && eb.blur());
    el.addEventListener("input", () => {
      if (!eb.isValid) return;
      eb.$input(el.value);
      if (el.value !== eb.string) el.value = eb.string; // cut to maxLength
    });
    el.addEventListener("keydown", (e) => {
      if (e.key === "Enter" && eb.isValid) {
        eb.$return();
        el.blur();
      }
    });
    box.el.appendChild(input);
    box.state.set("input", input);
  }
  for (const l of [eb.textLabel, eb.placeholderLabel]) if (l?.node) Skins.hideLook(l.node, node);
  const type = eb.inputFlag === InputFlag.PASSWORD ? "password" : "text";
  if (input.type !== type) input.type = type;
  if (input.value !== eb.string) input.value = eb.string;
  if (input.placeholder !== eb.placeholder) input.placeholder = eb.placeholder;
  const max = eb.maxLength >= 0 ? eb.maxLength : -1;
  if (input.maxLength !== max) {
    if (max >= 0) input.maxLength = max;
    else input.removeAttribute("maxlength");
  }
  const mode = INPUT_MODES[eb.inputMode] ?? "text";
  if (input.inputMode !== mode) input.inputMode = mode;
  const align = H_ALIGN[eb.horizontalAlign] ?? "left";
  if (input.style.textAlign !== align) input.style.textAlign = align;
  let size = eb.textLabel?.fontSize ?? node.$h * 0.5;
  // A hint wider than the box shrinks to fit while it shows (the page would cut it); typed text keeps the size.
  if (eb.showsPlaceholder && eb.placeholder) {
    const room = node.$w - 0.8 * size - 4;
    const wide = TextMeasure.width(eb.placeholder, size);
    if (wide > room && room > 0) size *= room / wide;
  }
  const fs = `${Math.max(10, Math.round(size * 10) / 10)}px`;
  if (input.style.fontSize !== fs) input.style.fontSize = fs;
  const col = rgba(eb.textLabel?.node.$color ?? node.$color);
  if (input.style.color !== col) input.style.color = col;
}

const WEB_ADDRESS = /^https?:\/\/[^\s]+$/i;

/**
 * A web view is a sandboxed frame: the page may run its scripts and forms but gets no access to the game's
 * origin, and only http and https addresses are ever put into it.
 */
function paintWebView(box: SkinBox, wv: WebView): void {
  const url = WEB_ADDRESS.test(wv.url) ? wv.url : "";
  let frame = box.state.get("frame") as HTMLIFrameElement | undefined;
  if (!frame) {
    if (!url) return;
    frame = box.doc.createElement("iframe");
    frame.setAttribute("sandbox", "allow-scripts allow-forms allow-popups");
    frame.setAttribute("referrerpolicy", "no-referrer");
    frame.style.cssText = "position:absolute;left:0;top:0;width:100%;height:100%;border:0;background:#fff;pointer-events:auto;";
    frame.addEventListener("load", () => {
      if (wv.isValid && frame!.dataset.url) wv.raise("loaded");
    });
    box.el.appendChild(frame);
    box.state.set("frame", frame);
  }
  if (frame.dataset.url === url) return;
  frame.dataset.url = url;
  if (url) frame.src = url;
  else frame.removeAttribute("src");
}

/** Registers the looks of the engine's widgets. */
export function installWidgetSkins(): void {
  // One look per node; an edit box's input wins over its background sprite.
  Skins.register<Sprite>("Sprite", paintSprite, 0);
  Skins.register<Label>("Label", paintLabel, 1);
  Skins.register<RichText>("RichText", paintRichText, 1);
  Skins.register<EditBox>("EditBox", paintEditBox, 2);
  Skins.register<WebView>("WebView", paintWebView, 2);
}
