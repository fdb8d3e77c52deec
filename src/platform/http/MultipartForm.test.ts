/*
 * Pins the exact wire text of `MultipartForm` by building forms, decoding the bytes and comparing
 * them with literals. The cases cover framing, UTF-8 encoding, a boundary clash and escaping of
 * field names. Each form is built afresh, so no state passes between cases.
 */
import { describe, expect, it } from "vitest";
import { Crypto } from "../crypto/Crypto";
import { DEFAULT_BOUNDARY, MultipartForm } from "./MultipartForm";

const B = DEFAULT_BOUNDARY;

describe("MultipartForm", () => {
  it("uses the message server's 61-character boundary", () => {
    expect(B).toHaveLength(61);
    // Spelled out because a different split of hyphens and x could still be 61 characters long.
    expect(B).toBe("---------------------------xxxxxxxxx-------------------------");
  });

  it.each([
    {
      name: "one field",
      fields: [{ key: "errorInfo", value: '{"error":"x"}' }],
      text: `\r\n--${B}\r\nContent-Disposition: form-data; name="errorInfo"\r\n\r\n{"error":"x"}\r\n--${B}--\r\n`,
    },
    {
      name: "two fields in order",
      fields: [{ key: "a", value: "1" }, { key: "b", value: "" }],
      text: `\r\n--${B}\r\nContent-Disposition: form-data; name="a"\r\n\r\n1` +
        `\r\n--${B}\r\nContent-Disposition: form-data; name="b"\r\n\r\n\r\n--${B}--\r\n`,
    },
    { name: "no fields", fields: [], text: `\r\n--${B}--\r\n` },
  ])("$name", ({ fields, text }) => {
    const { body, contentType } = MultipartForm.of(fields).build();
    expect(contentType).toBe(`multipart/form-data; boundary=${B}`);
    expect(Crypto.utf8Decode(body)).toBe(text);
  });

  it("encodes non-ASCII values as UTF-8 exactly once", () => {
    const { body } = new MultipartForm().add("errorInfo", "é").build();
    const text = Crypto.utf8Decode(body);
    // é is the bytes C3 A9; encoded twice it would be C3 83 C2 A9 and decode to two characters,
    // failing here.
    expect(text).toContain("\r\n\r\né\r\n");
    expect(body.length).toBe(Crypto.utf8Encode(text).length);
    expect([...body].filter((b) => b === 0xc3)).toHaveLength(1);
  });

  it("switches to a longer boundary when a value contains the fixed one", () => {
    const value = `evil\r\n--${B}\r\nContent-Disposition: form-data; name="x"`;
    const { body, boundary, contentType } = new MultipartForm().add("errorInfo", value).build();
    expect(boundary).not.toBe(B);
    // The added hex digits are random, so just the prefix can be checked.
    expect(boundary.startsWith(B)).toBe(true);
    expect(contentType).toBe(`multipart/form-data; boundary=${boundary}`);
    // The boundary inside the value lacks those digits and doesn't split: the pieces are the
    // leading CR LF, the part and the closing `--`.
    const parts = Crypto.utf8Decode(body).split(`--${boundary}`);
    expect(parts).toHaveLength(3); // one part, then the closing "--"
    expect(parts[1]).toContain(value);
  });

  it("keeps a quote or line break in a field name from breaking the part header", () => {
    const text = Crypto.utf8Decode(new MultipartForm().add('a"\r\nX: y', "v").build().body);
    // CR and LF each become a space, hence the two before X.
    expect(text).toContain('name="a%22  X: y"\r\n\r\nv');
  });
});
