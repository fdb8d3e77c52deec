import { EditBox, InputFlag, Label, Overflow, resources, type Node, i18nMgr } from "../../engine";
import { add, box, button, label, sprite, wrap } from "../../core/ui/LayoutKit";
import { BindMobilePopup } from "./BindMobilePopup";
import { NewBindMobile } from "./NewBindMobile";

export const NEW_BIND_PATH = "hall/NewBindMobilePopup/NewBindMobilePopup";
export const OLD_BIND_PATH = "hall/BindMobile/BindMobilePopup";

/** An input box with its text and placeholder labels; secrets are drawn as dots. */
function inputBox(name: string, y: number, secret = false, placeholder = ""): Node {
  const n = box(name, 460, 60, 40, y);
  sprite(n, "bind/input_bg");
  const eb = n.addComponent(EditBox);
  eb.placeholder = placeholder;
  eb.inputFlag = secret ? InputFlag.PASSWORD : InputFlag.DEFAULT;
  return n;
}

function textNode(name: string, size: number, y: number, x = 0): Node {
  const n = box(name, 0, 0, x, y);
  label(n, "", size);
  return n;
}

function okAndClose(root: Node, caption: string, y: number): void {
  const ok = box("okBtn", 260, 76, 0, y);
  button(ok, "common/btn_green");
  const okLb = box("okLb");
  label(okLb, caption, 28);
  add(ok, okLb);
  const close = box("closeBtn", 70, 70, 390, 260);
  button(close, "common/btn_close");
  add(root, ok, close);
}

/** The live form; its OTP box and button are art only, nothing wires them. */
export function buildNewBindMobilePopup(): Node {
  const root = box("NewBindMobilePopup", 860, 600);
  sprite(root, "bind/panel");
  const iconBg = box("iconBg", 90, 90, -340, 200);
  sprite(iconBg, "bind/icon_light");
  const icon = box("icon", 60, 60, -340, 200);
  sprite(icon, "common/icon_rupe");
  const notice = textNode("noticeLb", 22, 200, 60);
  wrap(notice.getComponent(Label)!, 620);
  add(root, iconBg, icon, notice);
  add(root,
    inputBox("phoneBox", 120),
    inputBox("pwdBox", 45, true),
    inputBox("pwd2Box", -30, true),
    inputBox("mailBox", -105),
    textNode("mailNoteLb", 18, -150, 40));
  const otp = inputBox("otpBox", 0, true);
  otp.active = false;
  const otpBtn = box("otpBtn", 120, 56, 330, 0);
  button(otpBtn, "bind/btn_otp");
  otpBtn.active = false;
  add(root, otp, otpBtn);
  okAndClose(root, i18nMgr._getLabel("ui_Ok"), -220);
  root.addComponent(NewBindMobile);
  return root;
}

/** The older form: holder name, mobile, e-mail and the SMS code with its button. */
export function buildBindMobilePopup(): Node {
  const root = box("BindMobilePopup", 860, 600);
  sprite(root, "bind/panel");
  add(root,
    inputBox("nameBox", 150, false, i18nMgr._getLabel("bind_HolderName")),
    inputBox("mobileBox", 70, false, i18nMgr._getLabel("ui_MobileNumber")),
    inputBox("mailBox", -10, false, i18nMgr._getLabel("ui_EmailAddress")),
    inputBox("otpBox", -90, true, i18nMgr._getLabel("ui_Otp")));
  const otpBtn = box("otpBtn", 150, 56, 350, -90);
  button(otpBtn, "bind/btn_otp");
  // The code button's caption and countdown shrink to stay on the button in every language.
  const otpLb = box("otpLb", 140, 50);
  label(otpLb, "", 22, Overflow.SHRINK);
  add(otpBtn, otpLb);
  add(root, otpBtn);
  okAndClose(root, i18nMgr._getLabel("ui_Ok"), -200);
  root.addComponent(BindMobilePopup);
  return root;
}

/** Both phone-binding forms under their prefab paths (replacing the placeholders). */
export function registerBindLayouts(bundle = resources): void {
  bundle.registerPrefab(NEW_BIND_PATH, buildNewBindMobilePopup);
  bundle.registerPrefab(OLD_BIND_PATH, buildBindMobilePopup);
}

