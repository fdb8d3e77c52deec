import { Crypto } from "../crypto/Crypto";

export interface FormField { key: string; value: string }

/** The boundary the platform's message server expects (27 hyphens, 9 x, 25 hyphens). */
export const DEFAULT_BOUNDARY = `${"-".repeat(27)}xxxxxxxxx${"-".repeat(25)}`;

/** Builds a multipart/form-data body: text fields, UTF-8 once, CR LF line ends. */
export class MultipartForm {
  private readonly fields: FormField[] = [];

  constructor(private readonly preferredBoundary: string = DEFAULT_BOUNDARY) {}

  add(key: string, value: string): this {
    this.fields.push({ key, value });
    return this;
  }

  /** The body bytes and the matching content type. */
  build(): { body: Uint8Array; contentType: string; boundary: string } {
    const boundary = this.pickBoundary();
    let text = "";
    for (const f of this.fields) {
      text += `\r\n--${boundary}\r\nContent-Disposition: form-data; name="${MultipartForm.quoteName(f.key)}"\r\n\r\n${f.value}`;
    }
    text += `\r\n--${boundary}--\r\n`;
    return { body: Crypto.utf8Encode(text), contentType: `multipart/form-data; boundary=${boundary}`, boundary };
  }

  static of(fields: FormField[], boundary?: string): MultipartForm {
    const form = new MultipartForm(boundary);
    for (const f of fields) form.add(f.key, f.value);
    return form;
  }

  /** A value holding the fixed boundary would cut the form short, so such a form gets a longer one. */
  private pickBoundary(): string {
    let b = this.preferredBoundary;
    while (this.fields.some((f) => f.value.includes(`--${b}`) || f.key.includes(b))) {
      b += Crypto.hexEncode(Crypto.randomBytes(4));
    }
    return b;
  }

  /** Field names are ours, but a quote or line break in one would break the part header. */
  private static quoteName(name: string): string {
    return name.replace(/[\r\n]/g, " ").replace(/"/g, "%22");
  }
}
