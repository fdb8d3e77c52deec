import { sys } from "../../engine/sys";
import { i18nMgr } from "../../engine/i18n/i18nMgr";
import { Crypto } from "../../platform/crypto/Crypto";
import { LogMask } from "../log/LogMask";
import { GameData } from "../state/GameData";
import type { BuiltRecord } from "../../platform/protobuf/BuiltRecord";
import type { LoginAuthReq, LoginData } from "../../platform/protobuf/messages/Messages";

/** Login kinds of `LoginData.type`. */
export const LoginKind = {
  TOKEN_LOGIN: 0,
  VISITOR_LOGIN: 1,
  PHONE_LOGIN: 2,
  FACEBOOK_LOGIN: 6,
  REGISTER_LOGIN: 7,
} as const;

/** Digits of a device id: as many as a clock reading in milliseconds had, which stored ids have. */
const DEVICE_ID_DIGITS = 13;

/** Product id sent with phone and registration logins. */
const PRODUCT_ID = 2;

/** `request_data` of the login request. */
export type LoginDataRecord = BuiltRecord<LoginData, "type" | "invite_id" | "channel" | "zone_id" | "from_id" | "promoter_id">;

/** The body of `LoginAuthReq`, built by every login path and re-sent by re-login. */
export type LoginAuthRecord = Omit<BuiltRecord<LoginAuthReq,
  "version" | "device" | "phone_name" | "imei" | "language" | "sdk_data" | "coordinate" | "service_provider" | "time_zone" |
  "gaid" | "is_real">, "request_data"> & { request_data: LoginDataRecord };

/** What the login record takes from the store, the bridge and the page. */
export interface LoginEnv {
  agentId(): number;
  /** The page's "channel" query value when present, else the app channel. */
  channel(): number;
  /** "Apk", "Apk_H5", "H5" or empty text. */
  zoneId(): string;
  appsFlyerId(): string;
  /** The install attribution text; empty when unknown. */
  conversionData(): string;
  /** Asks the bridge for the attribution text when it is missing or empty. */
  ensureConversionData(): void;
  version(): string;
  model(): string;
  deviceUuid(): string;
  deviceLanguage(): string;
  sdkData(): string;
  gps(): string;
  simOperator(): string;
  timeZone(): string;
  gaid(): string;
  isReal(): boolean;
  clientLang(): string;
  /** The social-login app id. */
  fbId(): string;
}

function num(v: unknown, fallback: number): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : fallback;
}

interface PhoneInfoLike { rumy_model?: string; rumy_uuid?: string; Langue?: string }

/** Values from the state store; the bridge's values stay empty until the bridge provides them. */
const storeEnv: LoginEnv = {
  agentId: () => num(GameData.getAgentID(), 0),
  channel: () => {
    const q = (GameData.getUrlParame() as Record<string, unknown> | null | undefined)?.["channel"];
    return q != null && q !== "" ? num(q, 0) : num(GameData.getChannel(), 0);
  },
  zoneId: () => (sys.isNative ? "Apk" : "H5"),
  appsFlyerId: () => "",
  conversionData: () => "",
  ensureConversionData: () => {},
  version: () => String(GameData.getVersion() ?? ""),
  model: () => (GameData.getPhoneInfo() as PhoneInfoLike | null)?.rumy_model ?? "",
  deviceUuid: () => (GameData.getPhoneInfo() as PhoneInfoLike | null)?.rumy_uuid ?? sys.localStorage.getItem("userData1") ?? "",
  deviceLanguage: () => (GameData.getPhoneInfo() as PhoneInfoLike | null)?.Langue ?? "",
  sdkData: () => String(GameData.getCommonInfo() ?? "1"),
  gps: () => "",
  simOperator: () => "",
  timeZone: () => "",
  gaid: () => "",
  isReal: () => !!GameData.getIsRealMode(),
  clientLang: () => i18nMgr.getCurLanguage(),
  fbId: () => String(GameData.getFBID() ?? ""),
};

/** Builds the login request record of each kind. */
export class LoginRecord {
  private static current: LoginEnv = storeEnv;

  static env(): LoginEnv { return LoginRecord.current; }

  /** Replaces some of the environment's values (the bridge, tests). */
  static setEnv(overrides: Partial<LoginEnv>): void { LoginRecord.current = { ...LoginRecord.current, ...overrides }; }

  static reset(): void { LoginRecord.current = storeEnv; }

  /** Kind 0: the saved player id and token. */
  static token(playerId: number, token: string): LoginAuthRecord {
    const r = LoginRecord.base(LoginKind.TOKEN_LOGIN, true);
    r.request_data.isChannelAcct = true;
    r.player_id = playerId;
    r.token = token;
    return r;
  }

  /** A fresh device id: 13 random decimal digits, the first not 0 so the text reads back as the same number. */
  static newDeviceId(): string {
    let out = "";
    while (out.length < DEVICE_ID_DIGITS) {
      for (const b of Crypto.randomBytes(DEVICE_ID_DIGITS)) {
        // 250 = 25 × 10: rejecting the top bytes keeps every digit equally likely.
        if (b >= 250 || out.length >= DEVICE_ID_DIGITS) continue;
        if (out === "" && b % 10 === 0) continue;
        out += String(b % 10);
      }
    }
    return out;
  }

  /** Kind 1: the stored device id, made on first use. */
  static guest(withClientLang = true): LoginAuthRecord {
    let id = sys.localStorage.getItem("userData1");
    if (!id) {
      id = LoginRecord.newDeviceId();
      sys.localStorage.setItem("userData1", id);
    }
    // For a guest the device id is the whole credential.
    LogMask.addSecret(id);
    const r = LoginRecord.base(LoginKind.VISITOR_LOGIN, withClientLang);
    r.request_data.username = id;
    r.request_data.isChannelAcct = true;
    return r;
  }

  /** Kind 2: phone and password. */
  static phone(phone: string, password: string, code = ""): LoginAuthRecord {
    return LoginRecord.account(LoginKind.PHONE_LOGIN, phone, password, code);
  }

  /** Kind 7: registration with the SMS code. */
  static register(phone: string, password: string, code = ""): LoginAuthRecord {
    return LoginRecord.account(LoginKind.REGISTER_LOGIN, phone, password, code);
  }

  /** Kind 6: the social user id from the shell, with the social-login app id as password. */
  static social(userId: string): LoginAuthRecord {
    const r = LoginRecord.base(LoginKind.FACEBOOK_LOGIN, true);
    r.request_data.username = userId;
    r.request_data.password = LoginRecord.current.fbId();
    r.request_data.isChannelAcct = true;
    return r;
  }

  private static account(kind: number, phone: string, password: string, code: string): LoginAuthRecord {
    LogMask.addSecret(phone);
    const r = LoginRecord.base(kind, true);
    r.request_data.username = phone;
    r.request_data.password = password;
    r.request_data.dymc_code = code;
    r.request_data.product_id = PRODUCT_ID;
    return r;
  }

  private static base(kind: number, withClientLang: boolean): LoginAuthRecord {
    const env = LoginRecord.current;
    const r: LoginAuthRecord = {
      request_data: {
        type: kind,
        invite_id: env.agentId(),
        channel: env.channel(),
        zone_id: env.zoneId(),
        from_id: env.appsFlyerId(),
        promoter_id: env.conversionData() || "",
      },
      version: env.version(),
      device: env.model(),
      phone_name: env.model(),
      imei: env.deviceUuid(),
      language: env.deviceLanguage(),
      sdk_data: env.sdkData(),
      coordinate: env.gps(),
      service_provider: env.simOperator(),
      time_zone: env.timeZone(),
      gaid: env.gaid(),
      is_real: env.isReal(),
    };
    if (withClientLang) r.client_lang = env.clientLang();
    return r;
  }
}
