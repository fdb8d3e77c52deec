import { Canvas, EditBox, Label, type Node, type Scene } from "../../engine";
import { add, box, sprite } from "../../core/ui/LayoutKit";
import { buildOrderHelp } from "./OrderHelpView.layout";
import { RechargeHelpPopup } from "./RechargeHelpPopup";
import { RechargeHelpScene } from "./RechargeHelpScene";

function find(root: Node, name: string): Node | null {
  for (const c of root.children) {
    if (c.name === name) return c;
    const d = find(c, name);
    if (d) return d;
  }
  return null;
}

/** What the popup may take of the portrait scene's 720-wide design. */
const PORTRAIT_WIDTH = 700;

/** The earlier thread: the shared screen without issue kinds and state label, with the two marks and its own captions. */
export function buildRechargeHelpPopup(): Node {
  const root = buildOrderHelp({ root: "RechargeHelpPopup", amountCaption: "lb1", idCaption: "lb2", noMessage: "lb6" }, RechargeHelpPopup);
  for (const name of ["select1", "select2", "select3", "stateLab"]) root.getChildByName(name)?.destroy();
  const header = root.getChildByName("background")!;
  for (const [name, art] of [["Failed", "help/mark_failed"], ["Successed", "help/mark_successed"]] as const) {
    const mark = box(name, 120, 50, 400, 0);
    sprite(mark, art);
    mark.active = false;
    add(header, mark);
  }
  const captions: [string, string][] = [["lb1", "Amount:"], ["lb2", "Order ID:"], ["lb6", "No message"], ["sendLab", "Send"]];
  for (const [name, value] of captions) {
    const l = find(root, name)?.getComponent(Label);
    if (l) l.string = value;
  }
  const edit = find(root, "editbox")?.getComponent(EditBox);
  if (edit) edit.placeholder = "Describe your problem";
  // It opens in the portrait scene only: the shared landscape screen is fitted into its width.
  root.setScale(PORTRAIT_WIDTH / root.width);
  return root;
}

/** The portrait scene: a Canvas holding the scene script; popups hang under it. */
export function buildRechargeHelpScene(scene: Scene): void {
  const canvas = box("Canvas", 720, 1520, 360, 760);
  canvas.addComponent(Canvas);
  canvas.addComponent(RechargeHelpScene);
  scene.addChild(canvas);
}
