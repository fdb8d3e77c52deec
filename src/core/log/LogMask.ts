import Long from "long";

/** What a masked value is shown as. */
export const MASKED = "***";

/**
 * Field names whose values never reach a log line or an error report: login secrets, SMS codes,
 * the account server's raw login reply, and payout account numbers. A wallet account is the
 * holder's phone number, and its second account text travels as `bank_name`, so both go too; a UPI
 * id travels as `card_id`, and the payout e-mail as `email` (`mail` in withdrawal records).
 */
const SECRET_KEYS = new Set([
  "token", "password", "smsCode", "dymc_code", "code", "http_rsp",
  "card_id", "card_no", "cardNo", "card_num", "cardNum", "bank_card", "bankCard",
  "bank_account", "bankAccount", "account_number", "accountNumber", "account_no", "accountNo", "ifsc", "iban",
  "phone", "mobile", "bank_name", "bank_id",
  "email", "mail", "upi", "upi_id", "upiId", "vpa",
]);

const MAX_DEPTH = 32;

// A web address's query and fragment can carry order signatures and session tokens.
const URL_WITH_QUERY = /^([a-z][a-z0-9+.-]*:\/\/[^\s?#]*)[?#]\S*$/i;

function maskUrl(text: string): string {
  const m = URL_WITH_QUERY.exec(text);
  return m ? `${m[1]}?${MASKED}` : text;
}

/** Masks secrets at any depth of records, and renders values a log or report can carry. */
export class LogMask {
  static isSecretKey(key: string): boolean { return SECRET_KEYS.has(key); }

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
    return LogMask.maskPairs(text);
  }

  private static maskPairs(text: string): string {
    // Quoted keys, also inside escaped JSON texts (\"token\":\"...\").
    return text.replace(
      /(\\*")([A-Za-z_]+)\1(\s*:\s*)(\\*"(?:[^"\\]|\\.)*?\\*"|-?[\d.eE+-]+|true|false|null)/g,
      (whole, q: string, key: string, sep: string) => (SECRET_KEYS.has(key) ? `${q}${key}${q}${sep}${q}${MASKED}${q}` : whole),
    );
  }

  private static maskNestedJson(value: unknown, depth: number): unknown {
    if (depth > MAX_DEPTH) return value;
    if (Array.isArray(value)) return value.map((v) => LogMask.maskNestedJson(v, depth + 1));
    if (value && typeof value === "object") {
      const out: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(value)) {
        out[k] = SECRET_KEYS.has(k) ? MASKED : LogMask.maskNestedJson(v, depth + 1);
      }
      return out;
    }
    if (typeof value === "string") {
      const inner = LogMask.tryParse(value);
      if (inner !== undefined && typeof inner === "object" && inner !== null) {
        return JSON.stringify(LogMask.maskNestedJson(inner, depth + 1));
      }
      return LogMask.maskPairs(maskUrl(value));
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
    if (typeof value === "string") return maskUrl(value);
    if (typeof value !== "object") return value;
    if (Long.isLong(value)) return (value as Long).toString();
    if (value instanceof Uint8Array) return `<${value.length} bytes>`;
    if (value instanceof Error) return { name: value.name, message: value.message };
    if (depth > MAX_DEPTH) return "[Deep]";
    if (seen.has(value)) return "[Circular]";
    seen.add(value);
    let out: unknown;
    if (Array.isArray(value)) {
      out = value.map((v) => LogMask.copy(v, seen, depth + 1));
    } else if (value instanceof Map) {
      const o: Record<string, unknown> = {};
      for (const [k, v] of value) o[String(k)] = SECRET_KEYS.has(String(k)) ? MASKED : LogMask.copy(v, seen, depth + 1);
      out = o;
    } else {
      const o: Record<string, unknown> = {};
      for (const k of Object.keys(value)) {
        const v = (value as Record<string, unknown>)[k];
        o[k] = SECRET_KEYS.has(k) ? (v === undefined ? undefined : MASKED) : LogMask.copy(v, seen, depth + 1);
      }
      out = o;
    }
    seen.delete(value);
    return out;
  }
}
