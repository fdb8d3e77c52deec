import {
  AlignMode, BlockInputEvents, Button, Canvas, director, EditBox, EventHandler, HorizontalAlign, i18nLabel, InputFlag, InputMode, Label, Overflow,
  Widget,
  type Node, type Scene, i18nMgr,
} from "../../engine";
import { add, box, button, label, sprite } from "../../core/ui/LayoutKit";
import { LoginScene, LOGIN_SCENE } from "./LoginScene";
import { LoginView } from "./LoginView";

const COOP_NAME = "login_bg_coopeartive";

function onClick(btn: Button, target: Node, component: string, handler: string, data = ""): void {
  btn.clickEvents.push(new EventHandler(target, component, handler, data));
}

function editBox(name: string, x: number, y: number, secret: boolean, mode = InputMode.SINGLE_LINE): EditBox {
  const n = box(name, 420, 60, x, y);
  sprite(n, "login/input_bg");
  const eb = n.addComponent(EditBox);
  eb.inputMode = mode;
  // Passwords and codes are masked on screen.
  if (secret) eb.inputFlag = InputFlag.PASSWORD;
  eb.maxLength = 32;
  return eb;
}

/** A caption from the text table, kept in step with the language. */
function caption(n: Node, labelId: string, fontSize = 28): Label {
  const l = label(n, "", fontSize);
  n.addComponent(i18nLabel).labelId = labelId;
  return l;
}

/**
 * The registration panel: titles and boxes for phone, password and its retyped copy, the code box with its
 * button, the submit and close buttons.
 */
function registerPanel(view: LoginView, viewNode: Node): Node {
  const panel = box("RegisterNode", 900, 560, -380, 0);
  // The panel stands at the screen's centre: its mask dims and shuts the whole screen behind it, whatever the
  // window's shape.
  const mask = box("registerMask", 1520 * 2, 720 * 2);
  sprite(mask, "common/mask");
  mask.color = { r: 0, g: 0, b: 0 };
  mask.opacity = 160;
  mask.addComponent(BlockInputEvents);
  const bg = box("registerBg", 900, 560);
  sprite(bg, "login/register_panel");
  // Touches on the panel stay on it.
  bg.addComponent(BlockInputEvents);
  const close = box("closeRegisterNodeBtn", 64, 64, 410, 240);
  onClick(button(close, "login/btn_close"), viewNode, "LoginView", "closeRegisterNode");

  const title = (name: string, y: number): Node => {
    const n = box(name, 260, 40, -400, y);
    n.anchorX = 0;
    label(n, "", 28).horizontalAlign = HorizontalAlign.LEFT;
    return n;
  };
  const photitle = title("photitle", 170);
  const passtitle = title("passtitle", 90);
  const passtitle1 = title("passtitle1", 10);
  view.eboxRegisterPhone = editBox("eboxRegisterPhone", 110, 170, false, InputMode.PHONE_NUMBER);
  view.eboxRegisterPassword = editBox("eboxRegisterPassword", 110, 90, true);
  view.eboxRegisterPassword1 = editBox("eboxRegisterPassword1", 110, 10, true);

  view.eboxPSW = editBox("eboxPSW", -20, -70, true, InputMode.NUMERIC);
  view.eboxPSW.placeholder = i18nMgr._getLabel("Lgin_InputOtp");
  view.eboxPSW.editingDidEnded.push(new EventHandler(viewNode, "LoginView", "otpInputEnd"));
  // Wide enough for the longer captions and the resend countdown, which shrink to fit besides.
  const sms = box("btnSMS", 200, 60, 310, -70);
  onClick(button(sms, "login/btn_otp"), viewNode, "LoginView", "onSMS");
  const txSMS = box("txSMS", 190, 40);
  view.txSMS = label(txSMS, i18nMgr._getLabel("ui_GetOtp"), 26, Overflow.SHRINK);
  add(sms, txSMS);

  const submit = box("registerBtn", 300, 72, 0, -180);
  onClick(button(submit, "login/btn_register"), viewNode, "LoginView", "onLogin", "Register");
  add(submit, (() => { const n = box("txRegisterBtn", 280, 40); caption(n, "Lgin_Lb6", 30); return n; })());

  add(panel, mask, bg, photitle, view.eboxRegisterPhone.node, passtitle, view.eboxRegisterPassword.node, passtitle1,
    view.eboxRegisterPassword1.node, view.eboxPSW.node, sms, submit, close);
  view.RegisterNode = panel;
  return panel;
}

/** The phone form on "nodeLogin", with the registration panel inside it. */
function loginForm(): Node {
  const n = box("nodeLogin", 460, 520, 380, 0);
  const view = n.addComponent(LoginView);
  const core = box("txCore", 60, 40, -270, 210);
  view.txCore = label(core, "+91", 26);
  view.eboxIPhone = editBox("eboxPhone", 0, 210, false, InputMode.PHONE_NUMBER);
  view.eboxPassword = editBox("eboxPassword", 0, 135, true);
  const btnNode = box("loginBtnNode", 300, 72, 0, 60);
  const btnLogin = box("btnLogin", 300, 72);
  onClick(button(btnLogin, "login/btn_login"), n, "LoginView", "onLogin", "Guest");
  const txBtn = box("txBtnLogin", 280, 40);
  caption(txBtn, "Lgin_Lb1", 30);
  add(btnLogin, txBtn);
  add(btnNode, btnLogin);
  const tip = box("tipLabel", 440, 60, 0, -250);
  view.tipLabel = label(tip, "", 20);
  add(n, core, view.eboxIPhone.node, view.eboxPassword.node, btnNode, tip, registerPanel(view, n));
  return n;
}

/** Builds the login scene: "Canvas" with the scene component and the nodes it binds by name. */
export function buildLoginScene(scene: Scene): void {
  const canvasNode = box("Canvas", 1520, 720, 760, 360);
  canvasNode.addComponent(Canvas);
  const com = canvasNode.addComponent(LoginScene);
  add(scene, canvasNode);

  const bg = box("imgBg", 1520, 720);
  sprite(bg, "login/bg");

  const main = box("nodeMain", 1520, 720);
  // The online count stands over the logo and follows it to the other side when the row mirrors, clear of the
  // title plate and the service button.
  const players = box("playerLabel", 160, 36, -580, 320);
  label(players, "", 22);
  const logo = box("imgLogo", 420, 260, -380, 120);
  sprite(logo, "login/logo");
  const logo1 = box("imgLogo1", 420, 80, -380, -70);
  sprite(logo1, "login/logo_text");
  const titlesp = box("titlesp", 420, 64, 380, 300);
  sprite(titlesp, "login/title_bg");
  // The title beside its plate, not in it: both flip for right-to-left reading, and two flips would cancel.
  const txLogin = box("txLogin", 400, 48, titlesp.x, titlesp.y);
  label(txLogin, "", 36);

  const nodeLogin = loginForm();
  const txOR = box("txOR", 420, 36, 380, 10);
  label(txOR, "", 24);

  // Clear of the guest and register row below it (at y -125, 64 high).
  const fb = box("btnFB", 420, 56, 380, -60);
  onClick(button(fb, "login/btn_fb"), canvasNode, "LoginScene", "onClickBtn", "FB");
  const txFB = box("txFB", 400, 40);
  label(txFB, "", 26);
  add(fb, txFB);

  const guest = box("btnGuest", 200, 64, 270, -125);
  onClick(button(guest, "login/btn_guest"), canvasNode, "LoginScene", "onClickBtn", "Guest");
  const txGuest = box("txGuest", 190, 40);
  label(txGuest, "", 24);
  add(guest, txGuest);

  const reg = box("btnRegister", 200, 64, 490, -125);
  onClick(button(reg, "login/btn_register"), canvasNode, "LoginScene", "onClickBtn", "Register");
  const txRegister = box("txRegister", 190, 40);
  label(txRegister, "", 24);
  add(reg, txRegister);

  const tc = box("tcNode", 440, 40, 380, -300);
  const privacy = box("btnPrivacy", 200, 36, -110, 0);
  onClick(privacy.addComponent(Button), canvasNode, "LoginScene", "onClickBtn", "Privacy");
  label(privacy, i18nMgr._getLabel("Lgin_Privacy"), 20);
  const terms = box("btnTC", 200, 36, 110, 0);
  onClick(terms.addComponent(Button), canvasNode, "LoginScene", "onClickBtn", "TC");
  label(terms, i18nMgr._getLabel("Lgin_Terms"), 20);
  add(tc, privacy, terms);

  // The form goes last so that its registration panel lies over the buttons beside it.
  add(main, players, logo, logo1, titlesp, txLogin, txOR, fb, guest, reg, tc, nodeLogin);

  const service = box("btnService", 72, 72, 700, 310);
  onClick(button(service, "login/btn_service"), canvasNode, "LoginScene", "onClickBtn", "Suport");


  const badge = box(COOP_NAME, 160, 60, 0, -300);
  sprite(badge, "login/cooperative");
  const w = badge.addComponent(Widget);
  w.isAlignLeft = true;
  w.left = 14;
  w.alignMode = AlignMode.ON_WINDOW_RESIZE;
  badge.active = false;

  const version = box("txVersion", 320, 30, 560, -340);
  com.txVersion = label(version, "", 18);
  // A button that does nothing, as in the shipped scene.
  version.addComponent(Button);

  // The form last again: the register panel's mask dims and shuts the service button and the version too.
  add(canvasNode, bg, service, badge, version, main);
  com.nodeLogin = nodeLogin;
}

/** Makes "LoginScene" loadable by name. */
export function registerLoginScene(): void {
  director.registerScene(LOGIN_SCENE, buildLoginScene);
}
