import { beforeEach, describe, expect, it, vi } from "vitest";
import en from "../../../resources/i18n/en.json";
import { Button, clock, EditBox, i18nMgr, InputFlag, Label, Node, Toggle } from "../../engine";
import { resetEngine } from "../../engine/testing/EngineHarness";
import { CommonFun } from "../../core/screens/CommonFun";
import { NetWorkReq } from "../../core/net/NetWorkReq";
import { registerUiLayouts } from "../../core/screens/UiLayouts";
import { LoginPassWordView } from "./LoginPassWordView";
import { LoginRegisterView } from "./LoginRegisterView";

type Form = LoginPassWordView | LoginRegisterView;

let sent: string[];

beforeEach(() => {
  const { canvas } = resetEngine();
  i18nMgr.setTables({ en });
  CommonFun.reset();
  registerUiLayouts();
  sent = [];
  vi.spyOn(NetWorkReq, "GateSendSmsCodeReq").mockImplementation((p, t) => { sent.push(`sms ${p} ${t}`); });
  vi.spyOn(NetWorkReq, "GateResetPasswordReq").mockImplementation((p, pw, c) => { sent.push(`reset ${p} ${pw} ${c}`); });
  vi.spyOn(NetWorkReq, "GateRegisterReq").mockImplementation((p, pw, c) => { sent.push(`register ${p} ${pw} ${c}`); });
  holder = canvas;
  return () => vi.restoreAllMocks();
});
let holder: Node;

function mount<T extends Form>(kind: new () => T, button: string): { form: T; btn: Button; toggle: Toggle } {
  const root = new Node("form");
  const field = (name: string): EditBox => { const n = new Node(name); root.addChild(n); return n.addComponent(EditBox); };
  const phone = field("eboxIPhone"), psw = field("eboxPSW"), sms = field("eboxSMS");
  const core = new Node("txCore");
  root.addChild(core);
  core.addComponent(Label).string = "+91";
  const cap = new Node("txSMS");
  root.addChild(cap);
  const b = new Node(button);
  root.addChild(b);
  const btn = b.addComponent(Button);
  const t = new Node("toggle");
  root.addChild(t);
  const toggle = t.addComponent(Toggle);
  toggle.isChecked = true;
  const form = root.addComponent(kind);
  Object.assign(form, { eboxIPhone: phone, eboxPSW: psw, eboxSMS: sms, txCore: core.getComponent(Label), txSMS: cap.addComponent(Label) });
  if (form instanceof LoginPassWordView) form.togglePassWordPS = toggle; else form.toggleRegisterPS = toggle;
  holder.addChild(root);
  form.setViewCallBack(null, (a) => a());
  return { form, btn, toggle };
}

describe.each([
  ["LoginPassWordView", LoginPassWordView, "btnForgetSMS", 3, "Set PassWord information error", "reset"],
  ["LoginRegisterView", LoginRegisterView, "btnSMS", 2, "Registration information error", "register"],
] as const)("%s", (_name, kind, button, tpl, submitError, request) => {
  const submit = (f: Form): void => (f instanceof LoginPassWordView ? f.onPassWord() : f.onRegister());

  it("prefixes the country digits, asks for its code template and sends its request once per form", () => {
    const { form, btn } = mount(kind as new () => Form, button);
    form.eboxIPhone!.string = "9876543210";
    form.eboxPSW!.string = "newpass";
    form.eboxSMS!.string = "1234";
    form.onSMS();
    expect([btn.interactable, form.txSMS!.string]).toEqual([false, "60"]);
    form.onSMS();
    submit(form);
    submit(form);
    expect(sent).toEqual([`sms 919876543210 ${tpl}`, `${request} 919876543210 newpass 1234`]);
    clock.advance(61000);
    expect([btn.interactable, form.txSMS!.string]).toEqual([true, "OTP"]);
    form.clearData();
    expect([form.eboxIPhone!.string, form.eboxPSW!.string, form.eboxSMS!.string]).toEqual(["", "", ""]);
  });

  it("tests its boxes against empty text without trimming", () => {
    const { form } = mount(kind as new () => Form, button);
    form.onSMS();
    submit(form);
    form.eboxIPhone!.string = " ";
    form.eboxPSW!.string = " ";
    form.onSMS();
    submit(form);
    expect(CommonFun.calls.flatMap((c) => (c.fn === "setTip" ? [c.text] : []))).toEqual(["Registration information error", submitError]);
    expect(sent).toEqual([`sms 91  ${tpl}`, `${request} 91    `]);
  });

  it("masks the password box while its toggle is on", () => {
    const { form, toggle } = mount(kind as new () => Form, button);
    expect(form.eboxPSW!.inputFlag).toBe(InputFlag.PASSWORD);
    toggle.isChecked = false;
    if (form instanceof LoginPassWordView) form.onTogglePassWordPS(); else form.onToggleRegisterPS();
    expect(form.eboxPSW!.inputFlag).toBe(InputFlag.DEFAULT);
  });
});
