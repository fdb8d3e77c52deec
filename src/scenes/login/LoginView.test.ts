/*
 * Drives the login form through a mounted scene: tests type into boxes, click buttons, then read
 * toasts, tracking ids, queued actions and captured requests. A click only queues its network step
 * in `actions`, so a test can check what happens at once and, after `runActions`, what happens on
 * an open connection. The two request functions are spied on and record their arguments instead of
 * sending. Countdown time moves only when a test advances the engine clock.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Button, clock, InputFlag } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { GameData } from "../../core/state/GameData";
import type { LoginAuthRecord } from "../../core/net/LoginRecord";
import { NetWorkReq } from "../../core/net/NetWorkReq";
import { ReportMgr } from "../../core/report/ReportMgr";
import { mountLogin, resetLogin, toasts, type MountedLogin } from "../../../test/support/loginScene";

let m: MountedLogin;
let actions: (() => void)[];
let logins: LoginAuthRecord[];
let smsSent: [string, number][];

beforeEach(() => {
  resetLogin();
  m = mountLogin({ ip_list: ["ws://127.0.0.1:1"], login_tip: "Need help? Write to us." });
  // The scene's connect step is replaced: actions wait here until a test runs them.
  actions = [];
  // The drop handler passed as second argument is ignored, so `smsNotSent` never runs in these
  // tests.
  m.view.setViewCallBack(null, (a) => actions.push(a));
  logins = [];
  smsSent = [];
  vi.spyOn(NetWorkReq, "LoginAuthReq").mockImplementation((r) => { logins.push(r); });
  vi.spyOn(NetWorkReq, "GateSendSmsCodeReq").mockImplementation((phone, tpl) => { smsSent.push([phone, tpl]); });
  CommonFun.calls = [];
  // Tests compare the whole id list, so ids left from an earlier test or from mounting would break
  // them.
  ReportMgr.locatIdList = [];
  // Vitest runs a function returned from `beforeEach` as cleanup after the test, which puts the
  // real request functions back.
  return () => vi.restoreAllMocks();
});

function runActions(): void {
  // `splice(0)` empties the queue before the first action runs, so no action runs twice and one
  // queued meanwhile waits for the next call.
  for (const a of actions.splice(0)) a();
}

describe("LoginView start", () => {
  it("shows the configuration's login tip, hides the registration panel and masks password and code boxes", () => {
    expect(m.view.tipLabel!.string).toBe("Need help? Write to us.");
    expect(m.node("RegisterNode").active).toBe(false);
    // The expected flags match these names by position: the two phone boxes stay readable, the
    // other four are masked.
    const flags = ["eboxPhone", "eboxPassword", "eboxRegisterPhone", "eboxRegisterPassword", "eboxRegisterPassword1", "eboxPSW"]
      .map((n) => m.box(n).inputFlag === InputFlag.PASSWORD);
    expect(flags).toEqual([false, true, false, true, true, true]);
  });
});

describe("LoginView checks, first failing check only", () => {
  const P = "tips_Lb51", SHORT_PHONE = "tips_Lb27", NO_PW = "tips_Lb28", SHORT_PW = "tips_Lb29", DIFF = "tips_Lb30";
  // Toasts are compared whole, so the spacing must match the label texts exactly, including the
  // two blanks after "The" in the short phone text.
  const texts: Record<string, string> = {
    [P]: "Please input phone number",
    [SHORT_PHONE]: "The  phone number must be at least six digits",
    [NO_PW]: "Please input password",
    [SHORT_PW]: "The password must be at least six characters long.",
    [DIFF]: "The password you entered is inconsistent",
  };

  // Lengths count after trimming: " 12345 " has 7 characters as typed but 5 when checked, so it
  // fails the minimum of 6. A null expectation means the form passes.
  it.each([
    ["empty phone", "", "secret1", P],
    ["blank phone", "    ", "secret1", P],
    ["5-character phone", "12345", "secret1", SHORT_PHONE],
    ["5 digits inside spaces", " 12345 ", "secret1", SHORT_PHONE],
    ["empty password", "123456", "", NO_PW],
    ["5-character password", "123456", "abcde", SHORT_PW],
    ["exactly 6 each", "123456", "abcdef", null],
    ["letters in the phone", "abcdef", "abcdef", null],
  ])("login form: %s", (_what, phone, password, expected) => {
    m.type("eboxPhone", phone);
    m.type("eboxPassword", password);
    m.click("btnLogin");
    expect(toasts()).toEqual(expected ? [texts[expected]] : []);
    // The id is pushed only after the checks pass, so a rejected form leaves no trace in the list.
    expect(ReportMgr.locatIdList).toEqual(expected ? [] : [202]);
    expect(actions.length).toBe(expected ? 0 : 1);
    expect(CommonFun.loadingShown).toBe(!expected);
  });

  // The order of checks decides the toast: an empty password beside a filled retyped one reports
  // the missing password, not the difference, and a retyped "  " trims to nothing and gets that
  // same text.
  it.each([
    ["empty phone", "", "abcdef", "abcdef", P],
    ["5-character phone", "12345", "abcdef", "abcdef", SHORT_PHONE],
    ["empty password", "123456", "", "abcdef", NO_PW],
    ["5-character password that matches", "123456", "abcde", "abcde", SHORT_PW],
    ["empty retyped password", "123456", "abcdef", "  ", NO_PW],
    ["different retyped password", "123456", "abcdef", "abcdeg", DIFF],
    ["retyped with spaces around", "123456", "abcdef", " abcdef ", null],
  ])("registration panel: %s", (_what, phone, password, retyped, expected) => {
    m.view.openRegisterNode();
    m.type("eboxRegisterPhone", phone);
    m.type("eboxRegisterPassword", password);
    m.type("eboxRegisterPassword1", retyped);
    m.click("registerBtn");
    expect(toasts()).toEqual(expected ? [texts[expected]] : []);
    expect(ReportMgr.locatIdList).toEqual(expected ? [] : [202]);
    expect(actions.length).toBe(expected ? 0 : 1);
  });
});

describe("LoginView sending", () => {
  it("sends a phone login (kind 2) with trimmed phone and password and the code as typed", () => {
    m.type("eboxPhone", " 9876543210 ");
    m.type("eboxPassword", " pass1234 ");
    m.type("eboxPSW", " 12 ");
    m.click("btnLogin");
    // The click alone sends nothing; the record is built from the boxes when the queued action
    // runs.
    expect(logins).toEqual([]);
    runActions();
    expect(logins).toHaveLength(1);
    const d = logins[0]!.request_data;
    // The record's kind is not the view's `logintype`: 1 there gives kind 2 here, and 2 gives kind
    // 7.
    expect([d.type, d.username, d.password, d.dymc_code, d.product_id, d.isChannelAcct]).toEqual([2, "9876543210", "pass1234", " 12 ", 2, undefined]);
    expect(logins[0]!.client_lang).toBe("en");
    // `toBe` checks identity: the stored login data is the very object that was sent.
    expect(GameData.getLoginData()).toBe(logins[0]);
    expect(GameData.getIsNormalLogin()).toBe(true);
  });

  it("sends a registration login (kind 7) from the panel's boxes, an empty code included", () => {
    // A different phone in the login form shows that registration does not read that box.
    m.type("eboxPhone", "1111111");
    m.view.openRegisterNode();
    m.type("eboxRegisterPhone", "9876543210");
    m.type("eboxRegisterPassword", "pass1234");
    m.type("eboxRegisterPassword1", "pass1234");
    m.click("registerBtn");
    runActions();
    const d = logins[0]!.request_data;
    expect([d.type, d.username, d.password, d.dymc_code, d.product_id]).toEqual([7, "9876543210", "pass1234", "", 2]);
  });

  it("pushes the code-box tracking id on every end of editing with a code", () => {
    m.type("eboxPSW", "");
    m.type("eboxPSW", "4321");
    m.type("eboxPSW", "4321");
    // Three edits give two ids: the one without a code pushes nothing, and entering the same code
    // again counts again.
    expect(ReportMgr.locatIdList).toEqual([302, 302]);
  });
});

describe("LoginView SMS code", () => {
  const btn = (): Button => m.node("btnSMS").getComponent(Button)!;

  it("asks for the code of the phone of the open form: the registration phone while the panel is open", () => {
    m.type("eboxPhone", "5550001");
    // Filled while the panel is still closed, so the first request must ignore it.
    m.type("eboxRegisterPhone", " 5550002 ");
    m.click("btnSMS");
    runActions();
    expect(smsSent).toEqual([["5550001", 2]]);
    // 60 ticks bring the caption from 60 to 0 and the 61st releases the button; without this wait
    // the second click would be dropped.
    clock.advance(61000);
    m.view.openRegisterNode();
    m.click("btnSMS");
    runActions();
    // Unlike a login, the code request takes the phone untrimmed.
    expect(smsSent).toEqual([["5550001", 2], [" 5550002 ", 2]]);
  });

  it("counts 60 s down on the button and takes the next request only after 61 s", () => {
    m.type("eboxPhone", "5550001");
    m.click("btnSMS");
    // The lock and the loading view come with the click, before the connection step has run.
    expect([btn().interactable, CommonFun.loadingShown]).toEqual([false, true]);
    runActions();
    expect(m.view.txSMS!.string).toBe("60");
    clock.advance(1000);
    expect(m.view.txSMS!.string).toBe("59");
    // The reply leaves the button locked: clicks would send nothing until the countdown ends.
    m.scene.GateSendSmsCodeRsp({ err_code: 0, err_msg: "" });
    expect(btn().interactable).toBe(false);
    m.click("btnSMS");
    expect(actions).toHaveLength(0);
    clock.advance(59000);
    // After 60 ticks the caption reads 0 but the lock still holds, since release happens on the
    // tick that finds the count already at 0.
    expect([m.view.txSMS!.string, m.view.isSMSSend, btn().interactable]).toEqual(["0", true, false]);
    m.click("btnSMS");
    expect(actions).toHaveLength(0);
    clock.advance(1000);
    expect([m.view.txSMS!.string, m.view.isSMSSend, btn().interactable]).toEqual(["OTP", false, true]);
    m.click("btnSMS");
    runActions();
    expect(smsSent).toHaveLength(2);
    // All four clicks are reported, the two refused ones included, because the id is pushed before
    // `isSMSSend` is checked.
    expect(ReportMgr.locatIdList).toEqual([201, 201, 201, 201]);
  });

  // `onSMS` does not go through `checkAccountInput`, so no toast stops this request.
  it("sends an empty phone as it is and lets the server answer", () => {
    m.click("btnSMS");
    runActions();
    expect(smsSent).toEqual([["", 2]]);
  });

  it("frees the button again when the send step throws", () => {
    // The throw comes before the countdown starts, so no timer exists that could release the
    // button later; the catch has to do it.
    vi.mocked(NetWorkReq.GateSendSmsCodeReq).mockImplementation(() => { throw new Error("schema missing"); });
    m.click("btnSMS");
    runActions();
    expect([m.view.isSMSSend, btn().interactable, m.view.txSMS!.string]).toEqual([false, true, "OTP"]);
  });

  it("stops its countdown when the form is destroyed", () => {
    m.click("btnSMS");
    runActions();
    m.view.node.destroy();
    clock.advance(0);
    const caption = m.view.txSMS!.string;
    // A live interval would lower the caption by 5 in this time.
    clock.advance(5000);
    expect(m.view.txSMS!.string).toBe(caption);
  });
});
