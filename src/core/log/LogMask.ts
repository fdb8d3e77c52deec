import Long from "long";
import { Log } from "../../engine/Log";
import { LogLine, type LogRedactor, type RedactedValue } from "../../engine/LogLine";

/** What a masked value is shown as. */
export const MASKED = "***";

/**
 * Field names whose values never reach a log line or an error report: login secrets, SMS codes,
 * the account server's raw login reply, and payout account numbers. A wallet account is the
 * holder's phone number, and its second account text travels as `bank_name`, so both go too; a UPI
 * id travels as `card_id`, and the payout e-mail as `email` (`mail` in withdrawal records).
 * `username` travels only in the login data, where it is the guest's device id (its whole
 * credential), the phone number or the social-network user id, so it goes in every record. The
 * device id also travels as `imei`, `rumy_uuid`, `ADID` and `devid`; referral accounts as `cpf`
 * and `cnpj`.
 */
const SECRET_KEYS = new Set([
  "token", "password", "smsCode", "dymc_code", "code", "http_rsp", "cd_key",
  "card_id", "card_no", "cardNo", "card_num", "cardNum", "bank_card", "bankCard",
  "bank_account", "bankAccount", "account_number", "accountNumber", "account_no", "accountNo", "ifsc", "iban",
  "phone", "mobile", "bank_name", "bank_id", "cpf", "cnpj", "pan_no", "ad_no",
  "email", "mail", "upi", "upi_id", "upiId", "vpa",
  "charge_phone", "charge_name", "charge_email",
  "username", "imei", "rumy_uuid", "ADID", "devid", "gaid",
]);

/**
 * Shapes of names that carry secrets, beside the list: any word of a name (split at "_", "-" and
 * case changes, so "access_token", "accessToken" and "ACCESS-TOKEN" alike) holding password, pwd,
 * secret or token; "pass" or "otp" as a word, or "otp" glued to one end ("smsotp"); and a name ending in
 * "code" or "key" ("sms_code", "otpCode", "cdkey", "apiKey"), unless what it ends is a result, error or
 * status code (`err_code`, `errCode`, `status_code`, `http_code`), a key code (`keyCode`) or a code that
 * names a place, language or currency, whose values the logs need.
 */
const SECRET_INSIDE = ["password", "passwd", "pwd", "secret", "token"];
const SECRET_WORDS = new Set(["pass", "otp"]);
const CODE_OF = new Set([
  "err", "error", "errno", "result", "ret", "rc", "status", "state", "resp", "response", "http", "reason", "exit", "return",
  "key", "country", "area", "dial", "region", "lang", "language", "locale", "currency",
  // "encode", "decode", "unicode": words, not codes.
  "en", "de", "uni",
]);

function nameWords(name: string): string[] {
  return name.replace(/([a-z0-9])([A-Z])/g, "$1 $2").replace(/([A-Z]+)([A-Z][a-z])/g, "$1 $2")
    .toLowerCase().split(/[^a-z]+/).filter((w) => w !== "");
}

function hasSecretShape(name: string): boolean {
  const words = nameWords(name);
  for (const w of words) {
    if (SECRET_WORDS.has(w) || w.startsWith("otp") || w.endsWith("otp")) return true;
    if (SECRET_INSIDE.some((part) => w.includes(part))) return true;
  }
  const last = words[words.length - 1];
  if (last === undefined) return false;
  for (const end of ["code", "key"]) {
    if (!last.endsWith(end)) continue;
    // What the code or key is of: the glued start of the word, else the word before it.
    const of = last.length > end.length ? last.slice(0, -end.length) : words[words.length - 2];
    return of === undefined || !CODE_OF.has(of);
  }
  return false;
}

// Names seen, by verdict; cleared when full, so it stays small however many names a session meets.
const verdicts = new Map<string, boolean>();
const MAX_VERDICTS = 2048;

function isSecretName(name: string): boolean {
  let v = verdicts.get(name);
  if (v === undefined) {
    v = SECRET_KEYS.has(name) || hasSecretShape(name);
    if (verdicts.size >= MAX_VERDICTS) verdicts.clear();
    verdicts.set(name, v);
  }
  return v;
}

/** A record holding one of these is a payout account or order, whose `name` is the holder's. */
const ACCOUNT_KEYS = ["card_id", "bank_id", "cpf", "pan_no", "ifsc"];
const HOLDER_KEY = "name";

const MAX_DEPTH = 32;

// Secret values seen in keyed fields, also masked where they turn up in free text (an error
// text, an address). Short values would mask ordinary numbers; the list is bounded.
const MIN_LEARNED = 6;
const MAX_LEARNED = 64;
const learned: string[] = [];

const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/g;
// Asset names such as "coin@2x.png" are not addresses.
const ASSET_NAME = /\.(?:png|jpe?g|webp|gif|json|plist|atlas|mp3|ogg|wav)$/i;

function isSecretIn(record: object, key: string): boolean {
  if (isSecretName(key)) return true;
  return key === HOLDER_KEY && ACCOUNT_KEYS.some((k) => Object.prototype.hasOwnProperty.call(record, k));
}

function learn(value: unknown): void {
  // Texts only: numbers in keyed fields are codes, and masking them would hide amounts elsewhere.
  if (typeof value !== "string") return;
  const text = value.trim();
  if (text.length < MIN_LEARNED || text === MASKED) return;
  const at = learned.indexOf(text);
  if (at >= 0) learned.splice(at, 1);
  else if (learned.length >= MAX_LEARNED) learned.shift();
  learned.push(text);
}

/** E-mail addresses and learned secret values in free text. */
function scrub(text: string): string {
  let out = text;
  if (out.includes("@")) out = out.replace(EMAIL, (m) => (ASSET_NAME.test(m) ? m : MASKED));
  for (let i = learned.length - 1; i >= 0; i--) {
    const v = learned[i]!;
    if (out.includes(v)) out = out.split(v).join(MASKED);
  }
  return out;
}

// A web address's query and fragment can carry order signatures and session tokens.
const URL_WITH_QUERY = /^([a-z][a-z0-9+.-]*:\/\/[^\s?#]*)[?#]\S*$/i;

function maskUrl(text: string): string {
  const m = URL_WITH_QUERY.exec(text);
  return m ? `${m[1]}?${MASKED}` : text;
}

function maskString(text: string): string { return scrub(maskUrl(text)); }

/** What the console writes: masked records, masked texts, masked error stacks. */
const REDACTOR: LogRedactor = {
  line: (text) => LogMask.maskText(text),
  text: maskString,
  hides: (record, key, inMap) => {
    const secret = inMap ? isSecretName(key) : isSecretIn(record, key);
    if (secret) learn(inMap ? (record as Map<unknown, unknown>).get(key) : (record as Record<string, unknown>)[key]);
    return secret;
  },
  masked: MASKED,
};

/** Masks secrets at any depth of records, and renders values a log or report can carry. */
export class LogMask {
  static isSecretKey(key: string): boolean { return isSecretName(key); }

  /** Masks `value` wherever it turns up in later log text too (the device id, the login phone). */
  static addSecret(value: string): void { learn(value); }

  static resetSecrets(): void { learned.length = 0; }

  /** Masks every line of the console from now on. */
  static install(): void { Log.setFilter(REDACTOR); }

  /** `value` for a log line, masked as the line is written (and only as far as it is), whatever the console's filter. */
  static inLine(value: unknown): RedactedValue { return LogLine.redacted(value, REDACTOR); }

  /**
   * A plain copy of `value` with every secret field replaced by "***". 64-bit values become decimal
   * texts, byte arrays a short note, cycles "[Circular]"; the input is never changed.
   */
  static mask(value: unknown): unknown { return LogMask.copy(value, new WeakSet<object>(), 0); }

  /** JSON text of the masked value; never throws. */
  static stringify(value: unknown): string {
    try {
      return JSON.stringify(LogMask.mask(value)) ?? String(value);
    } catch {
      return String(value);
    }
  }

  /**
   * Masks a text that may hold JSON (an error text, a reply body). Parsed JSON is masked
   * structurally, also inside JSON texts nested in string fields; anything else gets the
   * `"key": value` pairs of secret keys replaced.
   */
  static maskText(text: string): string {
    const parsed = LogMask.tryParse(text);
    if (parsed !== undefined && typeof parsed === "object" && parsed !== null) {
      return JSON.stringify(LogMask.maskNestedJson(parsed, 0));
    }
    return scrub(LogMask.maskPairs(text));
  }

  private static maskPairs(text: string): string {
    // Quoted keys, also inside escaped JSON texts (\"token\":\"...\").
    return text.replace(
      /(\\*")([A-Za-z_][A-Za-z0-9_-]*)\1(\s*:\s*)(\\*"(?:[^"\\]|\\.)*?\\*"|-?[\d.eE+-]+|true|false|null)/g,
      (whole, q: string, key: string, sep: string, value: string) => {
        if (!isSecretName(key)) return whole;
        learn(value.replace(/^\\*"|\\*"$/g, ""));
        return `${q}${key}${q}${sep}${q}${MASKED}${q}`;
      },
    );
  }

  private static maskNestedJson(value: unknown, depth: number): unknown {
    if (depth > MAX_DEPTH) return value;
    if (Array.isArray(value)) return value.map((v) => LogMask.maskNestedJson(v, depth + 1));
    if (value && typeof value === "object") {
      const out: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(value)) if (isSecretIn(value, k)) learn(v);
      for (const [k, v] of Object.entries(value)) {
        out[k] = isSecretIn(value, k) ? MASKED : LogMask.maskNestedJson(v, depth + 1);
      }
      return out;
    }
    if (typeof value === "string") {
      const inner = LogMask.tryParse(value);
      if (inner !== undefined && typeof inner === "object" && inner !== null) {
        return JSON.stringify(LogMask.maskNestedJson(inner, depth + 1));
      }
      return scrub(LogMask.maskPairs(maskUrl(value)));
    }
    return value;
  }

  private static tryParse(text: string): unknown {
    const t = text.trim();
    if (!(t.startsWith("{") || t.startsWith("["))) return undefined;
    try {
      return JSON.parse(t) as unknown;
    } catch {
      return undefined;
    }
  }

  private static copy(value: unknown, seen: WeakSet<object>, depth: number): unknown {
    if (value === null || value === undefined) return value;
    if (typeof value === "bigint") return value.toString();
    if (typeof value === "function") return undefined;
    if (typeof value === "string") return maskString(value);
    if (typeof value !== "object") return value;
    if (Long.isLong(value)) return (value as Long).toString();
    if (value instanceof Uint8Array) return `<${value.length} bytes>`;
    if (value instanceof Error) return { name: value.name, message: LogMask.maskText(value.message) };
    if (depth > MAX_DEPTH) return "[Deep]";
    if (seen.has(value)) return "[Circular]";
    seen.add(value);
    let out: unknown;
    if (Array.isArray(value)) {
      out = value.map((v) => LogMask.copy(v, seen, depth + 1));
    } else if (value instanceof Map) {
      const o: Record<string, unknown> = {};
      for (const [k, v] of value) if (isSecretName(String(k))) learn(v);
      for (const [k, v] of value) o[String(k)] = isSecretName(String(k)) ? MASKED : LogMask.copy(v, seen, depth + 1);
      out = o;
    } else {
      const o: Record<string, unknown> = {};
      const rec = value as Record<string, unknown>;
      const keys = Object.keys(value);
      // Learn first, so a secret shown again in a sibling text is masked there too.
      for (const k of keys) if (isSecretIn(rec, k)) learn(rec[k]);
      for (const k of keys) {
        const v = rec[k];
        o[k] = isSecretIn(rec, k) ? (v === undefined ? undefined : MASKED) : LogMask.copy(v, seen, depth + 1);
      }
      out = o;
    }
    seen.delete(value);
    return out;
  }
}
