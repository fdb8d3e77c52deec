import { EditBox, i18nMgr, type Node } from "../../engine";
import { add, box, button, sprite, textNode } from "../../core/ui/LayoutKit";
import { RechargeInfoPopup } from "./RechargeInfoPopup";

/** Examples of what each box takes. */
const OLD_HINTS = { name: "Rahul Kumar", mobile: "9876543210", mail: "player01@example.com" } as const;

function field(name: string, caption: string, placeholder: string, y: number): Node[] {
  const n = box(name, 440, 60, 80, y);
  sprite(n, "bind/input_bg");
  n.addComponent(EditBox).placeholder = placeholder;
  return [textNode(name + "Tx", caption, 24, -260, y), n];
}

/** The deposit safety-information form: name, mobile and e-mail, then on to the deposit. */
export function buildRechargeInfoPopup(): Node {
  const root = box("RechargeInfoPopup", 860, 600);
  sprite(root, "bind/panel");
  const t = (id: string): string => i18nMgr._getLabel(id);
  const ok = box("okBtn", 260, 76, 0, -220);
  button(ok, "common/btn_green");
  add(ok, textNode("okLb", t("rechargeInfo_Lb6"), 28));
  const close = box("closeBtn", 70, 70, 390, 260);
  button(close, "common/btn_close");
  add(close, textNode("closeTx", "X", 28));
  add(root,
    textNode("titleLb", t("rechargeInfo_Lb1"), 34, 0, 250),
    textNode("noteLb", t("rechargeInfo_Lb2"), 20, 0, 195),
    textNode("cashTx", t("rechargeInfo_Lb7"), 24, -120, 140), textNode("cashLab", "", 30, 60, 140),
    ...field("nameBox", t("rechargeInfo_Lb3"), OLD_HINTS.name, 60),
    ...field("mobileBox", t("rechargeInfo_Lb4"), OLD_HINTS.mobile, -30),
    ...field("mailBox", t("rechargeInfo_Lb5"), OLD_HINTS.mail, -120),
    ok, close);
  root.addComponent(RechargeInfoPopup);
  return root;
}
