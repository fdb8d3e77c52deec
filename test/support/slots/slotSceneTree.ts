import { Button, clock, Label, Node } from "../../../src/engine";
import { StartupHooks } from "../../../src/core/hooks/StartupHooks";
import type { SlotBaseScene } from "../../../src/slots/base/SlotBaseScene";
import { SlotOfferGate } from "../../../src/slots/base/SlotOfferGate";

const LABELS = ["goldLabel", "betLabel", "lineNumLabel", "autonumlabel"];
const BUTTONS = ["maxbetBtn", "jiaBtn", "jianBtn", "spinBtn", "stopBtn", "autoBtn", "backBtn"];

/** The nodes the slot scene base binds, under `root`: labels, buttons, the auto panel and sign, the bottom bar. */
export function buildSlotSceneTree(root: Node): void {
  for (const n of LABELS) root.addChild(withLabel(new Node(n)));
  for (const n of BUTTONS) root.addChild(withButton(new Node(n)));
  const panel = new Node("autoNode");
  for (let i = 0; i < 4; i++) panel.addChild(withButton(new Node("autoBtn" + i)));
  panel.active = false;
  root.addChild(panel);
  const sign = new Node("autoSgin");
  sign.active = false;
  root.addChild(sign);
  root.addChild(new Node("bottomNode"));
}

function withLabel(n: Node): Node {
  n.addComponent(Label);
  return n;
}

function withButton(n: Node): Node {
  n.addComponent(Button);
  return n;
}

/** A scene component of `kind` on `root` (built with the base's nodes), started by its first frames. */
export function mountSlotScene<T extends SlotBaseScene>(root: Node, kind: new () => T): T {
  useOfferStandIns();
  buildSlotSceneTree(root);
  const scene = root.addComponent(kind);
  clock.step(2);
  return scene;
}

export const textOf = (root: Node, name: string): string => findIn(root, name)!.getComponent(Label)!.string;
export const usable = (root: Node, name: string): boolean => findIn(root, name)!.getComponent(Button)!.interactable;

/** Taps a node's button as the player would: nothing happens while it is not usable or not shown. */
export function click(root: Node, name: string): boolean {
  const b = findIn(root, name)!.getComponent(Button)!;
  if (!b.interactable || !b.enabledInHierarchy) return false;
  b.$clicked(null);
  return true;
}

function findIn(root: Node, name: string): Node | null {
  for (const c of root.children) {
    if (c.name === name) return c;
    const d = findIn(c, name);
    if (d) return d;
  }
  return null;
}

/** The shop's part of a loaded game, where the test put in none: the shop open, no discount button, offers not opened. */
export function useOfferStandIns(): void {
  const empty = new Set(StartupHooks.empty({ lazy: true }));
  if (empty.has("SlotOfferGate.shopGate")) SlotOfferGate.shopGate = (go) => go();
  if (empty.has("SlotOfferGate.superGiftButtonShown")) SlotOfferGate.superGiftButtonShown = () => false;
  if (empty.has("SlotOfferGate.handleSuperPopups")) SlotOfferGate.handleSuperPopups = () => {};
}
