// The screen audit of the browser tests: looks at what the page draws, not at the nodes' state, and fails
// with the nodes named when a player could not press, read or see something on the screen.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { resultsDir } from "./browser";
import { untranslatedTexts, type ShownText } from "./textOrigin";

export type AuditRule = "covered" | "unmasked" | "overflow" | "mirrored" | "contrast" | "bare" | "untranslated";

export interface AuditFinding {
  rule: AuditRule;
  /** The node's path of `data-name`s from the scene down (the last few). */
  node: string;
  detail: string;
}

/** The sizes every audited screen is looked at: the common laptop size and a bigger 16:9 one. */
export const AUDIT_VIEWPORTS = [
  { width: 1280, height: 720 },
  { width: 1920, height: 1080 },
] as const;

export interface AuditOptions {
  /** Sizes to look at (default `AUDIT_VIEWPORTS`); the page gets its own size back afterwards. */
  viewports?: readonly { width: number; height: number }[];
  /** Lets the page draw after a resize; pages that run frames only on request pass their own. */
  settle?: (page: Page) => Promise<void>;
  /** Texts the test hands the screen as the server's data (shown as sent, in any language). */
  sent?: readonly string[];
}

/**
 * Waits until the page has drawn and then kept still for a moment (no frame touched the page), so that fades
 * and pop-ins are over; a screen that never keeps still (a marquee, running reels) is looked at after 0.8 s.
 */
async function drawn(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((ok) => requestAnimationFrame(() => requestAnimationFrame(() => ok()))));
  await page.evaluate(async () => {
    const rt = (window as unknown as { __runtime?: { stats?(): { renders: number } } }).__runtime;
    const renders = (): number => (typeof rt?.stats === "function" ? rt.stats().renders : -1);
    const until = performance.now() + 800;
    let last = renders(), stillSince = performance.now();
    while (performance.now() < until) {
      await new Promise((ok) => setTimeout(ok, 50));
      const now = renders();
      if (now !== last) {
        last = now;
        stillSince = performance.now();
      } else if (performance.now() - stillSince >= 200) {
        return;
      }
    }
  });
}

/**
 * Audits the screen on the page at each size, keeping a screenshot of each under test-results/audit/, and
 * throws naming every finding. Call it on a settled screen (open animations over) in each language.
 */
export async function auditScreen(page: Page, label: string, opts: AuditOptions = {}): Promise<void> {
  const all: string[] = [];
  const own = page.viewportSize();
  const settle = opts.settle ?? drawn;
  try {
    for (const vp of opts.viewports ?? AUDIT_VIEWPORTS) {
      const cur = page.viewportSize();
      if (cur?.width !== vp.width || cur?.height !== vp.height) {
        await page.setViewportSize(vp);
        await settle(page);
      }
      const size = `${vp.width}x${vp.height}`;
      mkdirSync(join(resultsDir, "audit"), { recursive: true });
      await page.screenshot({ path: join(resultsDir, "audit", `${label.replace(/[^A-Za-z0-9._-]+/g, "_")}-${size}.png`) });
      for (const f of await findScreenProblems(page, opts.sent)) all.push(`${size} ${f.rule}: ${f.node}: ${f.detail}`);
    }
  } finally {
    const now = page.viewportSize();
    if (own && (now?.width !== own.width || now?.height !== own.height)) {
      await page.setViewportSize(own);
      await settle(page);
    }
  }
  if (all.length) throw new Error(`screen audit of "${label}" found ${all.length}:\n  ${all.join("\n  ")}`);
}

/** What the audit finds on the screen as it is now, at the page's current size. */
export function findScreenProblems(page: Page, sent: readonly string[] = []): Promise<AuditFinding[]> {
  return page.evaluate(async () => {
    // A text that fades or moves between two looks 150 ms apart is on its way somewhere (a tip fading out, a
    // carousel turning): it is not judged in passing; nor is a box in motion (sliding in) a text's plate.
    const look = (): Map<Element, string> => {
      const m = new Map<Element, string>();
      for (const skin of Array.from(document.querySelectorAll(".stage .skin"))) {
        const r = skin.getBoundingClientRect();
        let o = 1;
        for (let n: Element | null = skin; n && !n.classList.contains("stage"); n = n.parentElement) o *= parseFloat(getComputedStyle(n).opacity || "1");
        m.set(skin, `${Math.round(r.left)},${Math.round(r.top)},${Math.round(r.width)},${o.toFixed(2)}`);
      }
      return m;
    };
    const first = look();
    await new Promise((ok) => setTimeout(ok, 150));
    const second = look();
    const moving = new Set<Element>();
    for (const [el, v] of second) if (first.get(el) !== v) moving.add(el);
    (window as unknown as { __auditMoving?: Set<Element> }).__auditMoving = moving;
    return null;
  }).then(() => page.evaluate(inspectScreen)).then(({ findings, lang, texts }) => [...findings, ...untranslatedTexts(lang, texts, sent)]);
}

interface Probe {
  controls(): HTMLElement[];
  buttons(): HTMLElement[];
  pick(x: number, y: number): HTMLElement | null;
  fitted(): HTMLElement[];
}

/** Runs in the page (self-contained: no outside names). */
function inspectScreen(): { findings: AuditFinding[]; lang: string; texts: ShownText[] } {
  const probe = (window as unknown as { __probe?: Probe }).__probe;
  const stage = document.querySelector<HTMLElement>(".stage");
  if (!probe || !stage) throw new Error("the page runs no engine renderer (no window.__probe or .stage)");
  const out: AuditFinding[] = [];
  const read: ShownText[] = [];
  const moving = (window as unknown as { __auditMoving?: Set<Element> }).__auditMoving ?? new Set<Element>();
  const stageRect = stage.getBoundingClientRect();
  const all = Array.from(stage.querySelectorAll<HTMLElement>("*"));
  const order = new Map<Element, number>();
  all.forEach((e, i) => order.set(e, i));
  const styleOf = new Map<Element, CSSStyleDeclaration>();
  const cs = (e: Element): CSSStyleDeclaration => {
    let s = styleOf.get(e);
    if (!s) styleOf.set(e, (s = getComputedStyle(e)));
    return s;
  };

  const nodeEl = (e: HTMLElement): HTMLElement => (e.classList.contains("skin") ? e.parentElement! : e);
  const pathOf = (e: HTMLElement): string => {
    const names: string[] = [];
    for (let n: HTMLElement | null = nodeEl(e); n && n !== stage; n = n.parentElement) if (n.dataset.name) names.unshift(n.dataset.name);
    return names.slice(-5).join("/");
  };
  const opacity = (e: Element): number => {
    let o = 1;
    for (let n: Element | null = e; n && n !== stage; n = n.parentElement) o *= parseFloat(cs(n).opacity || "1");
    return o;
  };
  // Net mirroring: the sign of the product of every transform's determinant up to the stage.
  const mirrored = (e: Element): boolean => {
    let sign = 1;
    for (let n: Element | null = e; n && n !== stage; n = n.parentElement) {
      const t = cs(n).transform;
      if (!t || t === "none") continue;
      const m = new DOMMatrixReadOnly(t);
      if (m.a * m.d - m.b * m.c < 0) sign = -sign;
    }
    return sign < 0;
  };
  // An icon mirrors when its x axis ends up pointing left; a flip upside down (an arrow turned to point
  // down) keeps it pointing right and reads as the art means.
  const pointsLeft = (e: Element): boolean => {
    let m = new DOMMatrixReadOnly();
    for (let n: Element | null = e; n && n !== stage; n = n.parentElement) {
      const t = cs(n).transform;
      if (t && t !== "none") m = new DOMMatrixReadOnly(t).multiply(m);
    }
    return m.a * m.d - m.b * m.c < 0 && m.a < 0;
  };
  // A box turned at an angle (rays behind a prize) paints less than its page box: it is nobody's plate.
  const upright = (e: Element): boolean => {
    for (let n: Element | null = e; n && n !== stage; n = n.parentElement) {
      const t = cs(n).transform;
      if (!t || t === "none") continue;
      const m = new DOMMatrixReadOnly(t);
      if (Math.abs(m.b) > 1e-3 || Math.abs(m.c) > 1e-3) return false;
    }
    return true;
  };
  type Box = { left: number; top: number; right: number; bottom: number };
  const inside = (x: number, y: number, r: Box): boolean => x >= r.left && x <= r.right && y >= r.top && y <= r.bottom;
  /** The rectangles of the clipping boxes around an element (scroll views, masks, the stage). */
  const clips = (e: Element): DOMRect[] => {
    const rs: DOMRect[] = [];
    for (let n: Element | null = e.parentElement; n; n = n.parentElement) {
      if (cs(n).overflow === "hidden" || cs(n).overflow === "clip") rs.push(n.getBoundingClientRect());
      if (n === stage) break;
    }
    return rs;
  };
  const seenAt = (e: Element, x: number, y: number): boolean => clips(e).every((r) => inside(x, y, r));
  /** The part of an element's box that its masks let through (a reel cell half out of its window). */
  const visible = (e: Element, rect: DOMRect): Box => {
    const r = { left: rect.left, right: rect.right, top: rect.top, bottom: rect.bottom };
    for (const c of clips(e)) {
      r.left = Math.max(r.left, c.left); r.right = Math.min(r.right, c.right);
      r.top = Math.max(r.top, c.top); r.bottom = Math.min(r.bottom, c.bottom);
    }
    return r;
  };
  const shown = (e: Element): boolean => e.getClientRects().length > 0 && opacity(e) > 0.02;
  const before = (a: Element, b: Element): boolean => (order.get(a) ?? -1) < (order.get(b) ?? -1);

  type Rgba = [number, number, number, number];
  const parseColour = (c: string): Rgba | null => {
    const m = /rgba?\(([^)]+)\)/.exec(c);
    if (!m) return null;
    const p = m[1]!.split(/[ ,/]+/).filter(Boolean).map(Number);
    return [p[0]!, p[1]!, p[2]!, p.length > 3 ? p[3]! : 1];
  };
  // The sprite filters the renderer writes: grey for disabled buttons, darker for pressed ones.
  const filtered = (c: Rgba, filter: string): Rgba => {
    let [r, g, b] = c;
    if (/grayscale\(1\)/.test(filter)) r = g = b = 0.299 * r + 0.587 * g + 0.114 * b;
    const br = /brightness\(([\d.]+)\)/.exec(filter);
    if (br) {
      const k = parseFloat(br[1]!);
      r *= k; g *= k; b *= k;
    }
    return [r, g, b, c[3]];
  };

  // Everything that paints a solid box: sprite skins, in drawing order (document order).
  type Paint = { el: HTMLElement; node: HTMLElement; rect: DOMRect; rgb: Rgba; alpha: number; full: boolean };
  const paints: Paint[] = [];
  for (const el of all) {
    if (!el.classList.contains("skin") || !el.dataset.frame || !shown(el)) continue;
    const bg = parseColour(cs(el).backgroundColor);
    if (!bg || bg[3] === 0) continue;
    const rect = el.getBoundingClientRect();
    const alpha = bg[3] * opacity(el);
    // After a resize a scene may show more than its design height: its design-sized backdrop still counts.
    const full = rect.width >= stageRect.width * 0.9 && rect.height >= stageRect.height * 0.8;
    paints.push({ el, node: el.parentElement!, rect, rgb: filtered(bg, cs(el).filter), alpha, full });
  }
  // What lies under the topmost full-screen layer (a popup's dimming mask, a page's backdrop) belongs to the
  // screen underneath, which is audited when it is on top.
  let floor: Paint | null = null;
  for (const p of paints) if (p.full && p.alpha >= 0.3) floor = p;
  const beneath = (e: Element): boolean => !!floor && !floor.node.contains(e) && before(e, floor.el);

  const popupOf = (e: Element): HTMLElement | null => {
    const wrapper = e.closest<HTMLElement>('[data-name="PanelBase"]');
    return wrapper?.querySelector<HTMLElement>(':scope > [data-name="content"]') ?? null;
  };

  // 1. Covered controls. The engine hit-tests touches itself (the page's topmost element is an empty layer
  // box), so what a player can press is the node the engine picks at the button's centre; and what a player
  // can see is the last solid box drawn there.
  const onScreen: { el: HTMLElement; r: DOMRect }[] = [];
  for (const el of probe.controls()) {
    if (!shown(el) || beneath(el)) continue;
    const r = el.getBoundingClientRect();
    if (r.width < 2 || r.height < 2) continue;
    // A full-screen catcher (a mask that closes, a tap-anywhere area) is reached wherever nothing lies above it.
    if (r.width >= stageRect.width * 0.9 && r.height >= stageRect.height * 0.9) continue;
    const x = r.left + r.width / 2, y = r.top + r.height / 2;
    if (!seenAt(el, x, y) || !inside(x, y, stageRect)) continue;
    onScreen.push({ el, r });
    const hit = probe.pick(x, y);
    // A shade drawn over the whole control that takes its taps shuts it on purpose, in plain sight.
    const shade = hit && hit !== el && !el.contains(hit) && paints.find((p) => p.node === hit && p.alpha >= 0.3 && p.rect.left <= r.left + 1 && p.rect.right >= r.right - 1 &&
      p.rect.top <= r.top + 1 && p.rect.bottom >= r.bottom - 1);
    if (shade) continue;
    if (!hit || !(hit === el || el.contains(hit))) {
      out.push({ rule: "covered", node: pathOf(el), detail: `a tap on its centre reaches ${hit ? pathOf(hit) : "nothing"}` });
      continue;
    }
    const over = paints.filter((p) => before(el, p.el) && !el.contains(p.el) && p.alpha >= 0.3 && inside(x, y, p.rect) && seenAt(p.el, x, y)).pop();
    if (over) out.push({ rule: "covered", node: pathOf(el), detail: `drawn over by ${pathOf(over.el)}` });
  }
  // A dimming shade (a popup's or a panel's mask, see-through, unlike a page's backdrop) covers all that lies
  // behind what it was laid for, its parent's other nodes: a control of the screen behind drawn above it
  // stays bright and takes taps while the panel is open.
  const shade = floor && floor.alpha < 0.95 ? floor : null;
  if (shade) {
    const owner = shade.node.parentElement!;
    for (const { el } of onScreen) {
      if (before(shade.el, el) && !owner.contains(el)) out.push({ rule: "unmasked", node: pathOf(el), detail: `stands above the shade ${pathOf(shade.el)} of what is open` });
    }
  }
  // Two controls side by side must not overlap: the later one takes part of the earlier one's box.
  for (let i = 0; i < onScreen.length; i++) {
    for (let j = i + 1; j < onScreen.length; j++) {
      const a = onScreen[i]!, b = onScreen[j]!;
      if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
      const w = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
      const h = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
      if (w > 2 && h > 2) {
        const [under, top] = before(a.el, b.el) ? [a, b] : [b, a];
        out.push({ rule: "covered", node: pathOf(under.el), detail: `partly under ${pathOf(top.el)} (${Math.round(w)}×${Math.round(h)} px)` });
      }
    }
  }

  // A window that shows what moves in it (reels, a list) keeps it in sight: a frame round it lies behind it,
  // and a box drawn over most of it hides what the player is there to see.
  for (const el of all) {
    if (el.classList.contains("skin") || !shown(el) || beneath(el)) continue;
    if (cs(el).overflow !== "hidden" && cs(el).overflow !== "clip") continue;
    if (!paints.some((p) => el.contains(p.el))) continue;
    const r = visible(el, el.getBoundingClientRect());
    const area = (r.right - r.left) * (r.bottom - r.top);
    if (r.right - r.left < 40 || r.bottom - r.top < 40) continue;
    const cover = paints.find((p) => {
      if (p.full || p.alpha < 0.7 || el.contains(p.el) || !before(el, p.el)) return false;
      const cut = Math.max(0, Math.min(r.right, p.rect.right) - Math.max(r.left, p.rect.left)) *
        Math.max(0, Math.min(r.bottom, p.rect.bottom) - Math.max(r.top, p.rect.top));
      return cut > area * 0.5;
    });
    if (cover) out.push({ rule: "covered", node: pathOf(el), detail: `what it shows is hidden by ${pathOf(cover.el)}` });
  }

  // A text box's hint is read whole: the page cuts one wider than the box without a sign.
  const ruler = document.createElement("canvas").getContext("2d")!;
  for (const input of Array.from(stage.querySelectorAll<HTMLInputElement>("input"))) {
    if (input.value || !input.placeholder || !shown(input) || beneath(input)) continue;
    const s = cs(input);
    ruler.font = `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
    const scale = input.offsetWidth > 0 ? input.getBoundingClientRect().width / input.offsetWidth : 1;
    const room = (input.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight)) * scale;
    const wide = ruler.measureText(input.placeholder).width * scale;
    if (wide > room + 1) out.push({ rule: "overflow", node: pathOf(input.parentElement!), detail: `hint "${input.placeholder.slice(0, 40)}" is cut (${Math.round(wide)} px in ${Math.round(room)})` });
  }

  // Texts: label and rich-text skins with something to read.
  const fitted = new Set(probe.fitted());
  const buttons = new Set(probe.buttons());
  /** The button a text is the caption of (its own node or the nearest one around it), greyed out or not. */
  const buttonOf = (e: Element): HTMLElement | null => {
    for (let n: Element | null = e.parentElement; n && n !== stage; n = n.parentElement) if (buttons.has(n as HTMLElement)) return n as HTMLElement;
    return null;
  };
  /** How far a box reaches past another one on its worst side, in px (0 or less: it lies inside). */
  const past = (a: Box, b: Box): number => Math.max(b.left - a.left, a.right - b.right, b.top - a.top, a.bottom - b.bottom);
  /** The plates texts lie on (a bubble, a tip, a row): judged against their panels below. */
  const plates = new Set<Paint>();
  const drawnTexts: { skin: HTMLElement; name: string; box: Box }[] = [];
  const luminance = (c: Rgba): number => {
    const f = (v: number): number => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : Math.pow((s + 0.055) / 1.055, 2.4);
    };
    return 0.2126 * f(c[0]) + 0.7152 * f(c[1]) + 0.0722 * f(c[2]);
  };
  const over = (top: Rgba, a: number, under: Rgba): Rgba => [
    top[0] * a + under[0] * (1 - a), top[1] * a + under[1] * (1 - a), top[2] * a + under[2] * (1 - a), 1,
  ];
  const hex = (c: Rgba): string => "#" + c.slice(0, 3).map((v) => Math.round(v).toString(16).padStart(2, "0")).join("");

  for (const skin of all) {
    if (!skin.classList.contains("skin") || skin.dataset.frame || skin.querySelector("input,iframe")) continue;
    if (!(skin.textContent ?? "").trim() || !shown(skin) || beneath(skin)) continue;
    const node = skin.parentElement!;
    const name = pathOf(skin);
    const own = skin.getBoundingClientRect();
    const texts: { rect: DOMRect; colour: string }[] = [];
    const words: string[] = [];
    const walk = document.createTreeWalker(skin, NodeFilter.SHOW_TEXT);
    for (let t = walk.nextNode(); t; t = walk.nextNode()) {
      if (!(t.textContent ?? "").trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(t);
      const rect = range.getBoundingClientRect();
      if (rect.width > 0) {
        texts.push({ rect, colour: cs(t.parentElement!).color });
        words.push(t.textContent ?? "");
      }
    }
    if (!texts.length) continue;
    const ink = {
      left: Math.min(...texts.map((t) => t.rect.left)), right: Math.max(...texts.map((t) => t.rect.right)),
      top: Math.min(...texts.map((t) => t.rect.top)), bottom: Math.max(...texts.map((t) => t.rect.bottom)),
    };
    const scale = node.offsetWidth > 0 ? own.width / node.offsetWidth : 1;
    const font = parseFloat(cs(skin).fontSize) * scale || 12;
    const tolX = 2, tolY = Math.max(2, font * 0.3);
    const clipped = cs(skin).overflow === "hidden";
    // What is drawn: a clipping label shows only what lies in its box.
    const seen = clipped
      ? { left: Math.max(ink.left, own.left), right: Math.min(ink.right, own.right), top: Math.max(ink.top, own.top), bottom: Math.min(ink.bottom, own.bottom) }
      : { ...ink };
    // A mask or a list around the text shows only what lies inside it (a ticker, a scrolled row).
    for (let n: Element | null = skin.parentElement; n && n !== stage; n = n.parentElement) {
      if (cs(n).overflow !== "hidden" && cs(n).overflow !== "clip") continue;
      const c = n.getBoundingClientRect();
      seen.left = Math.max(seen.left, c.left); seen.right = Math.min(seen.right, c.right);
      seen.top = Math.max(seen.top, c.top); seen.bottom = Math.min(seen.bottom, c.bottom);
    }
    const cx = (seen.left + seen.right) / 2, cy = (seen.top + seen.bottom) / 2;
    if (!seenAt(skin, cx, cy)) continue; // scrolled out of its list
    // What it says counts even on its way in or out (a toast fading).
    read.push({ node: name, text: words.join("\n") });
    if (moving.has(skin)) continue;

    // 2. Texts that do not fit.
    if (!fitted.has(node) && (ink.left < own.left - tolX || ink.right > own.right + tolX || ink.top < own.top - tolY || ink.bottom > own.bottom + tolY)) {
      out.push({ rule: "overflow", node: name, detail: `"${skin.textContent!.slice(0, 40)}" runs out of its box (text ${Math.round(ink.right - ink.left)}×${Math.round(ink.bottom - ink.top)}, box ${Math.round(own.width)}×${Math.round(own.height)})` });
    } else if (seen.left < stageRect.left - tolX || seen.right > stageRect.right + tolX || seen.top < stageRect.top - tolY || seen.bottom > stageRect.bottom + tolY) {
      out.push({ rule: "overflow", node: name, detail: `"${skin.textContent!.slice(0, 40)}" runs off the screen` });
    }

    // 3. Mirror writing.
    if (mirrored(skin)) out.push({ rule: "mirrored", node: name, detail: `"${skin.textContent!.slice(0, 40)}" reads mirrored` });

    // 1. A text that a box drawn after it cuts in part (a caption cut by the chips beside it). A see-through
    // veil (a disabled look) leaves it readable, and a text wholly under a face (a card turned over) is not
    // drawn to the player at all.
    const area = Math.max(1, (seen.right - seen.left) * (seen.bottom - seen.top));
    /** How much of the text a box drawn after it covers. */
    const cutBy = (p: (typeof paints)[number]): number => {
      if (!before(skin, p.el) || p.full || p.alpha < 0.7 || !seenAt(p.el, (p.rect.left + p.rect.right) / 2, (p.rect.top + p.rect.bottom) / 2)) return 0;
      const r = visible(p.el, p.rect);
      return Math.max(0, Math.min(seen.right, r.right) - Math.max(seen.left, r.left)) *
        Math.max(0, Math.min(seen.bottom, r.bottom) - Math.max(seen.top, r.top));
    };
    const hider = paints.find((p) => { const cut = cutBy(p); return cut > area * 0.15 && cut < area * 0.95; });
    if (hider) out.push({ rule: "covered", node: name, detail: `"${skin.textContent!.slice(0, 40)}" is partly hidden by ${pathOf(hider.el)}` });
    // Texts that run into each other (two long lines side by side); one wholly under a face is not drawn.
    if (!paints.some((p) => cutBy(p) >= area * 0.95)) drawnTexts.push({ skin, name, box: { ...seen } });

    // 4. and 5. What lies behind the text.
    const behind = paints.filter((p) => before(p.el, skin) && inside(cx, cy, p.rect) && seenAt(p.el, cx, cy));
    const popup = popupOf(skin);
    const outside = (b: Box): boolean => seen.left < b.left - tolX || seen.right > b.right + tolX || seen.top < b.top - tolY || seen.bottom > b.bottom + tolY;
    // A button's caption stays on the button, greyed out or not (a countdown on a waiting button).
    const owner = buttonOf(skin);
    const ownBox = owner ? visible(owner, owner.getBoundingClientRect()) : null;
    const spills = !!ownBox && outside(ownBox);
    if (spills) out.push({ rule: "overflow", node: name, detail: `caption "${skin.textContent!.slice(0, 40)}" runs ${Math.round(past(seen, ownBox!))} px past its button (${pathOf(owner!)})` });
    if (popup && !behind.some((p) => popup.contains(p.el))) {
      out.push({ rule: "bare", node: name, detail: `"${skin.textContent!.slice(0, 40)}" floats on the mask: its popup draws nothing behind it` });
      continue;
    }
    const holds = !popup || paints.some((p) => popup.contains(p.el) && before(p.el, skin) && !outside(p.rect));
    // A text on a plate (a bubble, a badge, a caption strip) stays on it; what lies under a shade is not its plate.
    const plate = behind.filter((p) => !p.full && !beneath(p.el) && !moving.has(p.el) && upright(p.el) && (!popup || popup.contains(p.el))).pop();
    if (!holds) {
      out.push({ rule: "overflow", node: name, detail: `"${skin.textContent!.slice(0, 40)}" runs outside its popup's panel` });
    } else if (plate && !spills && outside(plate.rect)) {
      out.push({ rule: "overflow", node: name, detail: `"${skin.textContent!.slice(0, 40)}" runs ${Math.round(past(seen, plate.rect))} px off the box under it (${pathOf(plate.el)})` });
    }
    if (plate && !buttonOf(plate.el) && !(owner && owner.contains(plate.el))) plates.add(plate);
    let bg: Rgba = [0, 0, 0, 1];
    for (const p of behind) bg = over(p.rgb, p.alpha, bg);
    const alpha = opacity(skin);
    const filter = cs(skin).filter;
    let worst = Infinity, worstColour: Rgba = bg;
    for (const t of texts) {
      const c = parseColour(t.colour);
      if (!c) continue;
      const fg = over(filtered(c, filter), c[3] * alpha, bg);
      const l1 = luminance(fg), l2 = luminance(bg);
      const ratio = (Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05);
      if (ratio < worst) {
        worst = ratio;
        worstColour = fg;
      }
    }
    if (worst < 3) out.push({ rule: "contrast", node: name, detail: `"${skin.textContent!.slice(0, 40)}" ${hex(worstColour)} on ${hex(bg)}: contrast ${worst.toFixed(2)}:1` });
  }

  // A box that holds a text (a help bubble, a tip, a description) lies on the panel it belongs to: the nearest
  // node around it that paints a bigger box, or the screen when none does (a page, the hall) or when that box
  // is a bar across the screen (a tip rising from the bet bar). A band as wide or as high as its panel (a
  // title ribbon) is part of the frame, not a box on it.
  const size = (r: Box): number => Math.max(0, r.right - r.left) * Math.max(0, r.bottom - r.top);
  for (const plate of plates) {
    if (plate.alpha < 0.3) continue;
    const box = visible(plate.el, plate.rect);
    let panel: Box = stageRect, panelName = "the screen";
    for (let n = plate.node.parentElement; n && n !== stage; n = n.parentElement) {
      const own = paints.find((p) => p.node === n);
      if (!own) continue;
      if (own.full || own.rect.width >= stageRect.width * 0.9) break;
      // What its list or carousel shows of a box is what it offers as a panel.
      const r = visible(own.el, own.rect);
      if (size(r) <= size(box)) continue;
      panel = r;
      panelName = pathOf(own.el);
      break;
    }
    if (box.right - box.left >= panel.right - panel.left || box.bottom - box.top >= panel.bottom - panel.top) continue;
    const by = past(box, panel);
    if (by > 2) out.push({ rule: "overflow", node: pathOf(plate.el), detail: `the box holding a text runs ${Math.round(by)} px past its panel (${panelName})` });
  }

  // A text laid in part over the plate of another caption (a count over the edge of a title bar) reads as
  // neither's.
  const centre = (b: Box): [number, number] => [(b.left + b.right) / 2, (b.top + b.bottom) / 2];
  for (const a of drawnTexts) {
    const [ax, ay] = centre(a.box);
    const area = Math.max(1, (a.box.right - a.box.left) * (a.box.bottom - a.box.top));
    const plate = paints.find((p) => {
      if (p.full || p.alpha < 0.3 || beneath(p.el) || !before(p.el, a.skin)) return false;
      const r = visible(p.el, p.rect);
      if (inside(ax, ay, r)) return false;
      const part = { left: Math.max(a.box.left, r.left), right: Math.min(a.box.right, r.right), top: Math.max(a.box.top, r.top), bottom: Math.min(a.box.bottom, r.bottom) };
      if (Math.max(0, part.right - part.left) * Math.max(0, part.bottom - part.top) <= area * 0.15) return false;
      // The text's own plate drawn over that part hides the other one there.
      const own = paints.some((q) => before(p.el, q.el) && before(q.el, a.skin) && q.alpha >= 0.7 && inside(ax, ay, q.rect) &&
        q.rect.left <= part.left + 1 && q.rect.right >= part.right - 1 && q.rect.top <= part.top + 1 && q.rect.bottom >= part.bottom - 1);
      return !own && drawnTexts.some((b) => b !== a && before(p.el, b.skin) && inside(...centre(b.box), r));
    });
    if (plate) out.push({ rule: "overflow", node: a.name, detail: `"${a.skin.textContent!.slice(0, 40)}" lies partly on the plate of another caption (${pathOf(plate.el)})` });
  }

  for (let i = 0; i < drawnTexts.length; i++) {
    for (let j = i + 1; j < drawnTexts.length; j++) {
      const a = drawnTexts[i]!, b = drawnTexts[j]!;
      if (a.skin.contains(b.skin) || b.skin.contains(a.skin)) continue;
      // A run of blanks leaves room for a label set into the sentence ("Close after      seconds").
      if (/ {4,}/.test(a.skin.textContent ?? "") || / {4,}/.test(b.skin.textContent ?? "")) continue;
      const w = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
      const h = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
      const small = Math.min((a.box.right - a.box.left) * (a.box.bottom - a.box.top), (b.box.right - b.box.left) * (b.box.bottom - b.box.top));
      if (w > 2 && h > 2 && w * h > small * 0.15) {
        out.push({ rule: "overflow", node: a.name, detail: `"${a.skin.textContent!.slice(0, 30)}" runs into "${b.skin.textContent!.slice(0, 30)}" (${b.name})` });
      }
    }
  }

  // 3. Icons: small pictures without children read mirrored too.
  for (const p of paints) {
    const n = p.node;
    if (p.full || beneath(p.el) || n.querySelector(":scope > :not(.skin)") || n.offsetWidth > 160 || n.offsetHeight > 160) continue;
    const r = p.rect;
    if (!seenAt(p.el, r.left + r.width / 2, r.top + r.height / 2)) continue;
    if (pointsLeft(p.el)) out.push({ rule: "mirrored", node: pathOf(p.el), detail: `icon ${p.el.dataset.frame} reads mirrored` });
  }

  // An empty input box shows its placeholder.
  for (const input of Array.from(stage.querySelectorAll<HTMLInputElement>("input"))) {
    if (input.value || !input.placeholder.trim() || !shown(input) || beneath(input)) continue;
    const r = input.getBoundingClientRect();
    if (seenAt(input, r.left + r.width / 2, r.top + r.height / 2)) read.push({ node: pathOf(input), text: input.placeholder });
  }
  return { findings: out, lang: stage.lang, texts: read };
}
