/*
 * Builds the node trees of the deposit prompts from a single table. Each entry names the
 * component, its two lines, the green button and whether there is a countdown; promptLayouts pairs
 * it with its popup path and a builder that runs later. Because texts are looked up inside that
 * builder, they follow the language in use when a prompt is built, not when the list is made. The
 * node names must match what the DepositPrompt base looks up.
 */
import { type Component, HorizontalAlign, i18nMgr, Node } from "../../engine";
import { add, box, button, label, rich, sprite } from "../../core/ui/LayoutKit";
import { POPUP_CMD, POPUP_TARGE } from "../../core/config/PopupCfg";
import { BankruptcyTipPopup } from "./BankruptcyTipPopup";
import { ComeOnTipPopup } from "./ComeOnTipPopup";
import { FeaturesTipPopup } from "./FeaturesTipPopup";
import { GameTip1Popup } from "./GameTip1Popup";
import { GameTipPopup } from "./GameTipPopup";

type PromptClass = new () => Component;

interface PromptShape {
  com: PromptClass;
  /** Layout texts of the two lines, as label ids or plain text. */
  line1: string;
  line2: string;
  /** Green button: node name and caption label id. */
  green: "addCashBtn" | "okBtn";
  caption: string;
  /**
   * False leaves out `timeTip` and `timeLabel` altogether; the base prompt checks each lookup, so
   * its countdown calls then draw nothing.
   */
  countdown: boolean;
}

const SHAPES: Readonly<Partial<Record<POPUP_TARGE, PromptShape>>> = {
  [POPUP_TARGE.ComeOnTipPopup]: { com: ComeOnTipPopup, line1: "tips_Lb7", line2: "tips_Lb6", green: "addCashBtn", caption: "tips_Lb4", countdown: true },
  [POPUP_TARGE.BankruptcyTipPopup]: { com: BankruptcyTipPopup, line1: "tips_Lb5", line2: "tips_Lb6", green: "addCashBtn", caption: "tips_Lb4", countdown: false },
  [POPUP_TARGE.FeaturesTipPopup]: {
    com: FeaturesTipPopup, line1: "tips_Lb15", line2: "ADD 100 now to become a premium player", green: "addCashBtn", caption: "tips_Lb4", countdown: true,
  },
  [POPUP_TARGE.GameTip1Popup]: { com: GameTip1Popup, line1: "", line2: "", green: "okBtn", caption: "tips_Lb21", countdown: true },
  [POPUP_TARGE.GameTipPopup]: { com: GameTipPopup, line1: "", line2: "", green: "addCashBtn", caption: "tips_Lb4", countdown: false },
};

/** A label id's text, or the text itself when it is none. */
function textOf(idOrText: string): string {
  if (idOrText === "") return "";
  const t = i18nMgr._getLabel(idOrText);
  // An unknown id may come back empty or unchanged, and both fall back to the input, so "ADD 100
  // now to become a premium player" is shown as written.
  return t === "" || t === idOrText ? idOrText : t;
}

function build(id: POPUP_TARGE, shape: PromptShape): Node {
  const root = box(POPUP_TARGE[id]!, 700, 420);
  const bg = box("bg", 700, 420);
  sprite(bg, "tipPopup/bg");
  const l1 = box("label1", 600, 60, 0, 110);
  rich(l1, textOf(shape.line1), 30, 600, HorizontalAlign.CENTER);
  const l2 = box("label2", 600, 60, 0, 40);
  rich(l2, textOf(shape.line2), 28, 600, HorizontalAlign.CENTER);
  const green = box(shape.green, 260, 86, 0, -90);
  button(green, "common/btn_green");
  const cap = box("btnLab", 240, 60);
  label(cap, textOf(shape.caption), 32);
  add(green, cap);
  const close = box("closeBtn", 70, 70, 320, 180);
  button(close, "common/btn_close");
  add(root, bg, l1, l2, green, close);
  // The number is a child of the tip, so its x of 18 is relative to the tip and hiding the tip
  // hides both.
  if (shape.countdown) {
    const tip = box("timeTip", 400, 36, 0, -170);
    label(tip, textOf("tips_Lb9"), 24);
    const num = box("timeLabel", 40, 36, 18, 0);
    label(num, "", 24);
    add(tip, num);
    add(root, tip);
  }
  root.addComponent(shape.com);
  return root;
}

/** The deposit prompts under their popup paths. */
export function promptLayouts(): { path: string; build: () => Node }[] {
  return Object.entries(SHAPES).map(([key, shape]) => {
    // Object.entries gives string keys, while POPUP_CMD and the enum's reverse lookup in build
    // need the number.
    const id = Number(key) as POPUP_TARGE;
    return { path: POPUP_CMD[id]!.name, build: () => build(id, shape!) };
  });
}
