/*
 * Resolves a login request to a player id, creating the player where the kind allows it, and gives
 * every successful login a new random token. Guests, social ids and phones live in separate maps
 * but draw on one counter, so no two of them share an id. A token leads back to its player, which
 * is how a later token login is answered. Everything is held in memory by the instance.
 */
import { randomBytes } from "node:crypto";
import type { ProtoRecord } from "../src/platform/protobuf/ProtoMessageType";

/** Login result codes of the login schema. */
export const LoginErr = {
  SUCCESS: 0,
  ABNORMAL: 1,
  ERR_NEED_CHECK: 2,
  ERR_INVALID_TOKEN: 102,
  ERR_ACCOUNT_NOT_EXIST: 103,
  ERR_PASSWORD_ERR: 104,
} as const;

interface Account { playerId: number; password: string }

/** Players, accounts and the tokens this server issued. */
export class LoginService {
  /**
   * Shared by all kinds of login and raised only when a player is created.
   */
  private nextPlayer = 100001;
  private readonly tokens = new Map<string, number>();
  /**
   * Kept apart from `social`, so the same text used as device id and as social id gives two
   * players.
   */
  private readonly guests = new Map<string, number>();
  private readonly social = new Map<string, number>();
  private readonly phones = new Map<string, Account>();
  /** SMS codes expected per phone for registration and code logins; none means any code. */
  readonly smsCodes = new Map<string, string>();

  /** Adds a phone account (tests). */
  addAccount(phone: string, password: string): number {
    // A phone already present would be overwritten and get a new player id, so registration checks
    // `phones` before calling this.
    const playerId = this.nextPlayer++;
    this.phones.set(phone, { playerId, password });
    return playerId;
  }

  hasAccount(phone: string): boolean { return this.phones.has(phone); }

  /** Changes the password of a phone account; false when there is none. */
  setPassword(phone: string, password: string): boolean {
    const acct = this.phones.get(phone);
    if (!acct) return false;
    // Changes the stored account in place: the player id stays, and tokens issued earlier keep
    // working.
    acct.password = password;
    return true;
  }

  /** Issues a fresh token for a player; earlier tokens stay valid. */
  issueToken(playerId: number): string {
    const token = randomBytes(16).toString("hex");
    this.tokens.set(token, playerId);
    return token;
  }

  /**
   * Until a player logs in another way, token logins then answer 102; players and accounts are
   * kept.
   */
  revokeTokens(): void { this.tokens.clear(); }

  /** Answers one `LoginAuthReq`; the reply is a `LoginAuthRsp` record. */
  login(req: ProtoRecord): ProtoRecord {
    const data = (req.request_data ?? {}) as ProtoRecord;
    // A missing or non-numeric type counts as 0, a token login, which without a token ends in
    // ERR_INVALID_TOKEN.
    const kind = typeof data.type === "number" ? data.type : 0;
    const username = typeof data.username === "string" ? data.username : "";
    const password = typeof data.password === "string" ? data.password : "";
    let playerId: number | undefined;
    let firstLogin = false;
    switch (kind) {
      case 0: {
        // Going through text accepts the id as number, bigint or string. A missing id becomes NaN,
        // which equals no owner, so a token alone is not enough.
        const claimed = req.player_id == null ? NaN : Number(String(req.player_id));
        const owner = typeof req.token === "string" ? this.tokens.get(req.token) : undefined;
        if (owner === undefined || owner !== claimed) return { err_code: LoginErr.ERR_INVALID_TOKEN, err_msg: "invalid token" };
        playerId = owner;
        break;
      }
      case 1:
        // Without this check, all clients lacking a device id would share the one player stored
        // under "".
        if (!username) return { err_code: LoginErr.ABNORMAL, err_msg: "no device id" };
        playerId = this.guests.get(username);
        if (playerId === undefined) { playerId = this.nextPlayer++; this.guests.set(username, playerId); firstLogin = true; }
        break;
      case 6:
        if (!username) return { err_code: LoginErr.ABNORMAL, err_msg: "no social id" };
        playerId = this.social.get(username);
        if (playerId === undefined) { playerId = this.nextPlayer++; this.social.set(username, playerId); firstLogin = true; }
        break;
      case 2: {
        const acct = this.phones.get(username);
        if (!acct) return { err_code: LoginErr.ERR_ACCOUNT_NOT_EXIST, err_msg: "no such account" };
        if (acct.password !== password) return { err_code: LoginErr.ERR_PASSWORD_ERR, err_msg: "wrong password" };
        playerId = acct.playerId;
        break;
      }
      case 7: {
        if (!username || !password) return { err_code: LoginErr.ABNORMAL, err_msg: "phone and password needed" };
        // Checked before the SMS code, so a taken phone answers ABNORMAL whatever code was sent.
        if (this.phones.has(username)) return { err_code: LoginErr.ABNORMAL, err_msg: "account exists" };
        const code = this.smsCodes.get(username);
        // A wrong code returns before the account is made and leaves the expected code in place,
        // so the client can try again.
        if (code !== undefined && code !== data.dymc_code) return { err_code: LoginErr.ERR_NEED_CHECK, err_msg: "wrong code" };
        playerId = this.addAccount(username, password);
        firstLogin = true;
        break;
      }
      default:
        return { err_code: LoginErr.ABNORMAL, err_msg: `unknown login kind ${kind}` };
    }
    // Reached only on success, as refused logins return from the switch without a token. A token
    // login gets a new one as well, and the token it came with remains usable.
    return { err_code: LoginErr.SUCCESS, player_id: playerId, token: this.issueToken(playerId), first_login: firstLogin, seal_mode: 0 };
  }
}
