import Long from "long";

// Field names that carry a secret anywhere in a message.
const SECRET_FIELDS = new Set(["password", "token", "code", "dymc_code", "smsCode", "sms_code", "passwd", "pwd"]);

/** Log-safe copies of messages: secrets masked, 64-bit values as decimal text, bytes by length. */
export class CredentialMask {
  static readonly MASK = "***";

  static isSecretField(name: string): boolean { return SECRET_FIELDS.has(name); }

  static mask(value: unknown): unknown { return CredentialMask.copy(value, 0); }

  /** JSON text of the masked value. */
  static json(value: unknown): string {
    try { return JSON.stringify(CredentialMask.mask(value)) ?? "undefined"; } catch { return "[unprintable]"; }
  }

  private static copy(v: unknown, depth: number): unknown {
    if (v === null || typeof v !== "object") return typeof v === "bigint" ? v.toString() : v;
    if (Long.isLong(v)) return (v as Long).toString();
    if (v instanceof Uint8Array) return `<${v.byteLength} bytes>`;
    if (depth > 32) return "[deep]";
    if (Array.isArray(v)) return v.map((x) => CredentialMask.copy(x, depth + 1));
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v as Record<string, unknown>)) {
      if (typeof x === "function") continue;
      out[k] = SECRET_FIELDS.has(k) && x != null && x !== "" ? CredentialMask.MASK : CredentialMask.copy(x, depth + 1);
    }
    return out;
  }
}
