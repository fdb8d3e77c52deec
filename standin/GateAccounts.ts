import { randomInt } from "node:crypto";
import type { ProtoRecord } from "../src/platform/protobuf/ProtoMessageType";
import type { GameServer } from "./GameServer";
import type { HttpStandin } from "./HttpStandin";
import { LoginErr } from "./LoginService";

/** Result codes of the gate schema. */
export const GateErr = {
  SUCCESS: 0,
  ERR_PARAM: 2,
  ERR_FAIL: 3,
  ERR_USER_EXIST: 4,
  ERR_VIRIFY_CODE: 5,
} as const;

/** SMS templates of the gate schema. */
export const SmsTempl = { VERIFY: 0, KYC: 1, REGISTER: 2, RESET_PASS: 3 } as const;

/** One code the stand-in "texted". */
export interface IssuedCode { phone: string; tpl: number; code: string }

export const SMS_CODE_PATH = "/standin/sms-code";
export const LOGOUT_PATH = "/standin/logout";
const JSON_HEADERS = { "Content-Type": "application/json; charset=utf-8", "Cache-Control": "no-store" };

function text(v: unknown): string { return typeof v === "string" ? v : ""; }

/** The terminal line that stands in for a text message: the code, and only the phone's last digits. */
export function smsSentLine(code: string, phone: string): string {
  return `stand-in: SMS code ${code} sent to the phone ending in ${phone.slice(-3)}`;
}

/**
 * The gate's account side of the stand-in: SMS codes (kept for tests to read instead of texting them),
 * registration by phone, password and code, and password reset. Registration logins (kind 7) must carry
 * the code issued for their phone; phone, guest and social logins are the login service's.
 */
export class GateAccounts {
  /** Every code issued, oldest first. */
  readonly issued: IssuedCode[] = [];
  /** Kind-7 logins are refused unless a registration code was issued for the phone. */
  requireCodeForRegisterLogin = true;
  private readonly resetCodes = new Map<string, string>();
  /** Where a code is "texted" to the developer (npm start's console); tests read `issued` instead. */
  announce: ((line: string) => void) | null = null;

  constructor(private readonly server: GameServer, private readonly makeCode: () => string = () => String(randomInt(0, 1_000_000)).padStart(6, "0")) {
    server.on("GateSendSmsCodeReq", (req, ctx) => ctx.reply("GateSendSmsCodeRsp", this.sendCode(req)));
    server.on("GateRegisterReq", (req, ctx) => ctx.reply("GateRegisterRsp", this.register(req)));
    server.on("GateResetPasswordReq", (req, ctx) => ctx.reply("GateResetPasswordRsp", this.resetPassword(req)));
    server.on("LoginAuthReq", (req, ctx) => {
      const rsp = this.login(req);
      if (rsp.err_code === 0) ctx.conn.playerId = Number(rsp.player_id);
      ctx.reply("LoginAuthRsp", rsp);
    });
  }

  /** The newest code issued for a phone (and template), if any. */
  codeFor(phone: string, tpl?: number): string | undefined {
    for (let i = this.issued.length - 1; i >= 0; i--) {
      const c = this.issued[i]!;
      if (c.phone === phone && (tpl === undefined || c.tpl === tpl)) return c.code;
    }
    return undefined;
  }

  sendCode(req: ProtoRecord): ProtoRecord {
    const phone = text(req.phone).trim();
    const tpl = typeof req.tpl === "number" ? req.tpl : SmsTempl.VERIFY;
    if (phone === "") return { err_code: GateErr.ERR_PARAM, err_msg: "Please enter your phone number" };
    const known = this.server.logins.hasAccount(phone);
    if (tpl === SmsTempl.REGISTER && known) return { err_code: GateErr.ERR_USER_EXIST, err_msg: "This phone number is already registered" };
    if (tpl === SmsTempl.RESET_PASS && !known) return { err_code: GateErr.ERR_PARAM, err_msg: "No account for this phone number" };
    const code = this.makeCode();
    this.issued.push({ phone, tpl, code });
    if (this.issued.length > 100) this.issued.shift();
    this.announce?.(smsSentLine(code, phone));
    if (tpl === SmsTempl.REGISTER) this.server.logins.smsCodes.set(phone, code);
    if (tpl === SmsTempl.RESET_PASS) this.resetCodes.set(phone, code);
    return { err_code: GateErr.SUCCESS, err_msg: "" };
  }

  register(req: ProtoRecord): ProtoRecord {
    const phone = text(req.phone).trim();
    const password = text(req.password);
    if (phone === "" || password === "") return { err_code: GateErr.ERR_PARAM, err_msg: "Phone number and password are required" };
    if (this.server.logins.hasAccount(phone)) return { err_code: GateErr.ERR_USER_EXIST, err_msg: "This phone number is already registered" };
    const expected = this.server.logins.smsCodes.get(phone);
    if (expected === undefined || expected !== text(req.code)) return { err_code: GateErr.ERR_VIRIFY_CODE, err_msg: "Wrong verification code" };
    this.server.logins.addAccount(phone, password);
    this.server.logins.smsCodes.delete(phone);
    return { err_code: GateErr.SUCCESS, err_msg: "" };
  }

  resetPassword(req: ProtoRecord): ProtoRecord {
    const phone = text(req.phone).trim();
    const password = text(req.password);
    if (phone === "" || password === "") return { err_code: GateErr.ERR_PARAM, err_msg: "Phone number and new password are required" };
    const expected = this.resetCodes.get(phone);
    if (expected === undefined || expected !== text(req.code)) return { err_code: GateErr.ERR_VIRIFY_CODE, err_msg: "Wrong verification code" };
    if (!this.server.logins.setPassword(phone, password)) return { err_code: GateErr.ERR_PARAM, err_msg: "No account for this phone number" };
    this.resetCodes.delete(phone);
    return { err_code: GateErr.SUCCESS, err_msg: "" };
  }

  private login(req: ProtoRecord): ProtoRecord {
    const data = (req.request_data ?? {}) as ProtoRecord;
    if (data.type === 7 && this.requireCodeForRegisterLogin) {
      const phone = text(data.username);
      if (phone !== "" && !this.server.logins.hasAccount(phone) && !this.server.logins.smsCodes.has(phone)) {
        return { err_code: LoginErr.ERR_NEED_CHECK, err_msg: "Please get a verification code first" };
      }
    }
    return this.server.logins.login(req);
  }

  /**
   * Control surface for browser tests: GET /standin/sms-code?phone=… answers {"code": …} (404 when none was
   * issued), POST /standin/logout makes every issued token invalid, so saved logins are refused.
   */
  attach(http: HttpStandin): this {
    http.route("GET", SMS_CODE_PATH, (req) => {
      const code = this.codeFor(req.query.phone ?? "");
      return { status: code ? 200 : 404, headers: JSON_HEADERS, body: JSON.stringify(code ? { code } : { error: "no code issued for this phone" }) };
    });
    http.route("POST", LOGOUT_PATH, () => {
      this.server.logins.revokeTokens();
      return { headers: JSON_HEADERS, body: JSON.stringify({ loggedOut: true }) };
    });
    return this;
  }
}
