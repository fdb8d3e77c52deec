/*
 * Turns one .proto text into a tree of packages, messages, enumerations and services. The
 * constructor cuts the whole text into tokens first; then a recursive descent over them starts in
 * `file` and moves the shared cursor `at` forward, one method per construct. The `syntax` field,
 * set by the syntax statement, decides which label, default and enumeration rules later
 * declarations meet. Field types stay as written text, so resolving them is left to whoever uses
 * the tree. Full names are filled in last, once the whole tree stands. The first problem found
 * ends the parse with an Error.
 */
import type {
  ProtoEnumNode, ProtoFieldDecl, ProtoFile, ProtoMessageNode, ProtoNode, ProtoOptionValue, ProtoPackageNode, ProtoSyntax,
} from "./ProtoSchema";

/**
 * For a string token, `text` holds the decoded content without its quotes; for the other kinds it
 * is the source text. `line` is where the token starts and feeds the error messages.
 */
interface Token {
  kind: "ident" | "number" | "string" | "symbol";
  text: string;
  line: number;
}

/**
 * Both patterns are sticky: they match exactly at `lastIndex`, so the tokenizer must set it before
 * each `exec`. A dotted name such as "a.b.C" comes out as one token.
 */
const IDENT = /[A-Za-z_][A-Za-z0-9_]*(?:\.[A-Za-z_][A-Za-z0-9_]*)*/y;
/**
 * The hex branch stands first; otherwise "0x1F" would match as "0" and leave "x1F" behind as a
 * name. A sign is no part of the number: it arrives as a symbol of its own.
 */
const NUMBER = /(?:0[xX][0-9A-Fa-f]+|\d+\.?\d*(?:[eE][+-]?\d+)?|\.\d+(?:[eE][+-]?\d+)?)/y;
/**
 * 2^29 - 1 = 536870911, the highest field number protobuf allows; `max` in a range also stands for
 * it.
 */
const MAX_FIELD_ID = 0x1fffffff;
const INT64 = 2 ** 63;
/** The values an integer type's default may take. */
const INTEGER_RANGES: Readonly<Record<string, readonly [number, number]>> = {
  int32: [-(2 ** 31), 2 ** 31 - 1], sint32: [-(2 ** 31), 2 ** 31 - 1], sfixed32: [-(2 ** 31), 2 ** 31 - 1],
  uint32: [0, 2 ** 32 - 1], fixed32: [0, 2 ** 32 - 1],
  int64: [-INT64, INT64 - 1], sint64: [-INT64, INT64 - 1], sfixed64: [-INT64, INT64 - 1],
  uint64: [0, 2 * INT64 - 1], fixed64: [0, 2 * INT64 - 1],
};

const ESCAPES: Readonly<Record<string, string>> = { n: "\n", r: "\r", t: "\t", b: "\b", f: "\f", v: "\v", a: "\x07", "\\": "\\", "'": "'", '"': '"', "?": "?" };

/**
 * Reads one .proto text (proto2 or proto3) into the declarations the runtime needs for the wire.
 * Options that do not change the wire are read and dropped; services are read and dropped; groups,
 * maps and extensions are refused. Every error names the file and the line.
 */
export class ProtoParser {
  private readonly tokens: Token[];
  /**
   * Index of the next unread token. It moves forward only; where a decision needs a second token,
   * `message` looks at `at + 1` without moving.
   */
  private at = 0;
  /**
   * Stays proto2 when the text has no syntax statement. Messages copy it when they are created,
   * which is why the statement has to precede every declaration.
   */
  private syntax: ProtoSyntax = "proto2";

  /**
   * Tokenizing here means that a lexical error anywhere in the text is reported before any error
   * of grammar.
   */
  private constructor(private readonly text: string, private readonly fileName: string) {
    this.tokens = this.tokenize();
  }

  /**
   * A parser serves one text, since the cursor and the syntax are not reset; this is the way in.
   */
  static parse(text: string, fileName: string): ProtoFile {
    return new ProtoParser(text, fileName).file();
  }

  // ------------------------------------------------------------------ tokens

  private tokenize(): Token[] {
    const out: Token[] = [];
    const s = this.text;
    let line = 1;
    let i = 0;
    while (i < s.length) {
      const c = s[i]!;
      if (c === "\n") { line++; i++; continue; }
      if (c === " " || c === "\t" || c === "\r" || c === "\f" || c === "\v") { i++; continue; }
      if (c === "/" && s[i + 1] === "/") {
        while (i < s.length && s[i] !== "\n") i++;
        continue;
      }
      if (c === "/" && s[i + 1] === "*") {
        const end = s.indexOf("*/", i + 2);
        if (end < 0) throw this.error(line, "comment not closed");
        // Line breaks inside the comment are counted here because the jump to `end + 2` passes
        // over them; without this, later tokens would carry line numbers that are too small.
        for (let j = i; j < end; j++) if (s[j] === "\n") line++;
        i = end + 2;
        continue;
      }
      if (c === '"' || c === "'") {
        const start = line;
        let value = "";
        i++;
        for (;;) {
          // A text may not run across a line break, so a missing quote is reported on its own line
          // instead of swallowing the following declarations.
          if (i >= s.length || s[i] === "\n") throw this.error(start, "text not closed");
          const ch = s[i]!;
          if (ch === c) { i++; break; }
          if (ch === "\\") {
            const e = s[i + 1] ?? "";
            if (e in ESCAPES) { value += ESCAPES[e]; i += 2; continue; }
            const uni = /^(u[0-9A-Fa-f]{4}|U[0-9A-Fa-f]{8})/.exec(s.slice(i + 1, i + 10));
            if (uni) {
              const cp = parseInt(uni[0].slice(1), 16);
              if (cp > 0x10ffff) throw this.error(line, `bad escape \\${uni[0]}`);
              value += String.fromCharCode(...new TextEncoder().encode(String.fromCodePoint(cp)));
              i += 1 + uni[0].length;
              continue;
            }
            // Octal and hex escapes are bytes, as protoc reads them.
            const hex = /^[xX]([0-9A-Fa-f]{1,2})/.exec(s.slice(i + 1, i + 4));
            // One or two digits are taken: \x41 gives "A" and advances by 4, the backslash plus
            // the three characters matched.
            if (hex) { value += String.fromCharCode(parseInt(hex[1]!, 16)); i += 1 + hex[0].length; continue; }
            const oct = /^[0-7]{1,3}/.exec(s.slice(i + 1, i + 4));
            if (oct) {
              // Past \377 protoc keeps the low eight bits.
              value += String.fromCharCode(parseInt(oct[0], 8) & 255);
              i += 1 + oct[0].length;
              continue;
            }
            throw this.error(line, `bad escape \\${e}`);
          }
          // A text token holds bytes, one per character: other characters stand as their UTF-8.
          const code = s.codePointAt(i)!;
          // A character beyond 0xFFFF takes two UTF-16 units. Both must be encoded together and
          // skipped together, or each half would be encoded as a broken character.
          const unit = code > 0xffff ? 2 : 1;
          value += code < 0x80 ? ch : String.fromCharCode(...new TextEncoder().encode(s.slice(i, i + unit)));
          i += unit;
        }
        out.push({ kind: "string", text: value, line: start });
        continue;
      }
      // Names are tried before numbers, and numbers before the leading-dot form. For ".5" the
      // number pattern matches; for ".pkg" it yields null and the dot branch below takes over.
      IDENT.lastIndex = i;
      let m = /[A-Za-z_]/.test(c) ? IDENT.exec(s) : null;
      if (m) { out.push({ kind: "ident", text: m[0], line }); i += m[0].length; continue; }
      NUMBER.lastIndex = i;
      m = /[0-9.]/.test(c) ? NUMBER.exec(s) : null;
      if (m) {
        // A leading dot followed by a letter is a full type name (".pkg.Type"), not a number.
        out.push({ kind: "number", text: m[0], line });
        i += m[0].length;
        continue;
      }
      // The dot is kept in the token's text. `optionName` relies on it to recognise the ".field"
      // part after a parenthesised name, and `file` to refuse a package name that starts with a
      // dot.
      if (c === "." && /[A-Za-z_]/.test(s[i + 1] ?? "")) {
        IDENT.lastIndex = i + 1;
        const name = IDENT.exec(s)!;
        out.push({ kind: "ident", text: "." + name[0], line });
        i += 1 + name[0].length;
        continue;
      }
      if ("{}[]()<>;=,-+:".includes(c)) { out.push({ kind: "symbol", text: c, line }); i++; continue; }
      throw this.error(line, `unexpected character '${c}'`);
    }
    return out;
  }

  private error(line: number, message: string): Error {
    return new Error(`${this.fileName}, line ${line}: ${message}`);
  }

  private peek(): Token | undefined { return this.tokens[this.at]; }

  /**
   * At the end of the text there is no current token, so the line of the last one is used, or 1
   * when there are no tokens at all.
   */
  private lastLine(): number { return this.tokens[this.at]?.line ?? this.tokens[this.tokens.length - 1]?.line ?? 1; }

  /**
   * Consumes a token of any kind; `what` serves the message for the end of the text. Callers check
   * the kind themselves.
   */
  private next(what: string): Token {
    const t = this.tokens[this.at];
    if (!t) throw this.error(this.lastLine(), `${what} expected, found the end of the text`);
    this.at++;
    return t;
  }

  /**
   * Builds the error without throwing it; callers write `throw this.fail(...)`, which also lets
   * the compiler see that the path ends there.
   */
  private fail(t: Token | undefined, what: string): Error {
    return this.error(t?.line ?? this.lastLine(), `${what} expected, found ${t ? `'${t.text}'` : "the end of the text"}`);
  }

  /**
   * Consumes the symbol only on a match, so it serves both as a test and as a step: loops use it
   * for the closing brace and for "another item follows" after a comma. The kind is compared too,
   * so a quoted ";" is not taken for the symbol.
   */
  private skipIf(symbol: string): boolean {
    const t = this.peek();
    if (t && t.kind === "symbol" && t.text === symbol) { this.at++; return true; }
    return false;
  }

  private expect(symbol: string): Token {
    const t = this.peek();
    if (!t || t.kind !== "symbol" || t.text !== symbol) throw this.fail(t, `'${symbol}'`);
    this.at++;
    return t;
  }

  private ident(what: string): Token {
    const t = this.peek();
    if (!t || t.kind !== "ident") throw this.fail(t, what);
    this.at++;
    return t;
  }

  /** A name without dots. */
  private simpleName(what: string): Token {
    const t = this.ident(what);
    if (t.text.includes(".")) throw this.error(t.line, `${what} expected, found '${t.text}'`);
    return t;
  }

  private isIdent(text: string): boolean {
    const t = this.peek();
    return t !== undefined && t.kind === "ident" && t.text === text;
  }

  private stringValue(what: string): string {
    const t = this.peek();
    if (!t || t.kind !== "string") throw this.fail(t, what);
    // Neighbouring texts are joined, as in C: "ab" "cd" reads as "abcd".
    let value = "";
    while (this.peek()?.kind === "string") value += this.next(what).text;
    return value;
  }

  private integer(what: string, min: number, max: number): number {
    // Kept so that a range error points at the line of the sign, if there is one.
    const start = this.peek();
    const negative = this.skipIf("-");
    const t = this.next(what);
    // Fractions and exponents are refused here although the tokenizer accepts them as numbers:
    // "1.0" is no valid field number.
    if (t.kind !== "number" || !/^(?:0[xX][0-9A-Fa-f]+|\d+)$/.test(t.text)) throw this.fail(t, what);
    // A leading zero means octal, so 010 is 8, while 0x10 is 16 and 10 is ten. The sign is applied
    // afterwards: -0x10 gives -16.
    const v = /^0[xX]/.test(t.text) ? parseInt(t.text.slice(2), 16)
      : /^0\d/.test(t.text) ? parseInt(t.text, 8) : parseInt(t.text, 10);
    const n = negative ? -v : v;
    // The bounds are inclusive. The safe-integer test refuses literals too long for a double to
    // hold exactly.
    if (!Number.isSafeInteger(n) || n < min || n > max) throw this.error((start ?? t).line, `${what} ${n} is out of range`);
    return n;
  }

  // ------------------------------------------------------------------ file

  private file(): ProtoFile {
    // The unnamed root holds the package chain, or the declarations themselves when the text names
    // no package.
    const root: ProtoPackageNode = { kind: "package", name: "", fullName: "", nested: new Map(), file: this.fileName, line: 1 };
    const imports: string[] = [];
    // Where top-level declarations go: the root at first, the innermost package after a package
    // statement.
    let scope: ProtoPackageNode = root;
    let packageName = "";
    // Cleared after the first real statement. Stray semicolons `continue` past that point, so they
    // may stand before the syntax statement.
    let first = true;
    while (this.peek()) {
      const t = this.next("a statement");
      if (t.kind === "symbol" && t.text === ";") continue;
      if (t.kind !== "ident") throw this.error(t.line, `a statement expected, found '${t.text}'`);
      switch (t.text) {
        case "syntax": {
          if (!first) throw this.error(t.line, "syntax must come first");
          this.expect("=");
          const s = this.stringValue("a syntax");
          if (s !== "proto2" && s !== "proto3") throw this.error(t.line, `syntax "${s}" is not supported`);
          this.syntax = s;
          this.expect(";");
          break;
        }
        case "edition":
          throw this.error(t.line, "editions are not supported");
        case "package": {
          if (packageName) throw this.error(t.line, "a second package");
          const name = this.ident("a package name");
          if (name.text.startsWith(".")) throw this.error(name.line, `package name expected, found '${name.text}'`);
          packageName = name.text;
          this.expect(";");
          // Builds one nested node per part: "a.b" gives root → a → b, and `scope` ends at b, with
          // the full name "a.b".
          for (const part of packageName.split(".")) {
            const node: ProtoPackageNode = { kind: "package", name: part, fullName: scope.fullName ? `${scope.fullName}.${part}` : part, nested: new Map(), file: this.fileName, line: t.line };
            // Can fail only for the first part, where `scope` may already hold declarations; the
            // nodes made by this loop are still empty. It prevents one text from spreading its
            // types over two scopes.
            if (scope.nested.size) throw this.error(t.line, "package must come before the declarations");
            scope.nested.set(part, node);
            scope = node;
          }
          break;
        }
        case "import": {
          // The modifier is skipped, so weak and public imports land in the list like plain ones.
          if (this.isIdent("weak") || this.isIdent("public")) this.at++;
          imports.push(this.stringValue("an import path"));
          this.expect(";");
          break;
        }
        case "option":
          this.option();
          break;
        case "message":
          this.add(scope, this.message(t));
          break;
        case "enum":
          this.add(scope, this.enumeration(t));
          break;
        case "service":
          this.add(scope, this.service(t));
          break;
        case "extend":
          throw this.error(t.line, "extensions are not supported");
        default:
          throw this.error(t.line, `a statement expected, found '${t.text}'`);
      }
      first = false;
    }
    // Must run after the loop: nodes are created with their simple name as full name, because a
    // nested type is parsed before its parent has been attached to a scope.
    ProtoParser.nameAll(root);
    return { imports, root };
  }

  private add(scope: ProtoNode, node: ProtoNode): void {
    // In a message, nested types and fields share one set of names. This catches a type declared
    // after a field of the same name; `field` catches the opposite order.
    if (scope.nested.has(node.name) || (scope.kind === "message" && scope.fields.some((f) => f.name === node.name))) {
      throw this.error(node.line, `duplicate name '${node.name}' in ${scope.fullName || "the file"}`);
    }
    scope.nested.set(node.name, node);
  }

  private static nameAll(scope: ProtoNode): void {
    for (const node of scope.nested.values()) {
      // The parent's full name must be set before going deeper, since the children build on it:
      // package "a" holding M, which holds N, gives "a.M" and then "a.M.N".
      node.fullName = scope.fullName ? `${scope.fullName}.${node.name}` : node.name;
      ProtoParser.nameAll(node);
    }
  }

  // ------------------------------------------------------------------ options

  /** `option name = value;` at any level: read and dropped. */
  private option(): Map<string, ProtoOptionValue> {
    const name = this.optionName();
    this.expect("=");
    const value = this.optionValue();
    this.expect(";");
    // Most callers ignore the returned pair; `enumeration` looks in it for allow_alias.
    return new Map([[name, value]]);
  }

  private optionName(): string {
    let name: string;
    if (this.skipIf("(")) {
      // The parentheses stay in the name, so a custom option "(packed)" is not mistaken for the
      // built-in "packed" when `field` looks it up.
      name = `(${this.ident("an option name").text})`;
      this.expect(")");
    } else {
      name = this.ident("an option name").text;
    }
    // "(ext).field" reads its ".field" part as one full name.
    while (this.peek()?.kind === "ident" && this.peek()!.text.startsWith(".")) name += this.next("").text;
    return name;
  }

  private optionValue(): ProtoOptionValue {
    const t = this.peek();
    if (!t) throw this.fail(t, "an option value");
    if (t.kind === "string") return this.stringValue("an option value");
    // A braced value is skipped whole; the marker object records that a value was there without
    // its content.
    if (t.kind === "symbol" && t.text === "{") { this.skipBlock(); return { aggregate: true }; }
    // The comma expression swallows an optional "+" and then yields 1, so `negative` is a factor
    // of -1 or 1.
    const negative = this.skipIf("-") ? -1 : (this.skipIf("+"), 1);
    const v = this.next("an option value");
    if (v.kind === "number") {
      const n = /^0[xX]/.test(v.text) ? parseInt(v.text.slice(2), 16) : /^0\d+$/.test(v.text) ? parseInt(v.text, 8) : Number(v.text);
      return negative * n;
    }
    if (v.kind === "ident") {
      if (v.text === "inf") return negative * Infinity;
      if (v.text === "nan") return NaN;
      // Past inf and nan, a minus before a name has no meaning, as in "-true".
      if (negative < 0) throw this.fail(v, "a number");
      if (v.text === "true") return true;
      if (v.text === "false") return false;
      // Wrapped in an object so that the enumeration value RED stays distinct from the text "RED";
      // `defaultFits` depends on that difference.
      return { ident: v.text };
    }
    throw this.fail(v, "an option value");
  }

  /** A default's kind fits its field's type: a text, true or false, a number; anything but these for enums and messages. */
  private static defaultFits(type: string, d: ProtoOptionValue): boolean {
    if (type === "bytes" || type === "string") return typeof d === "string";
    if (type === "bool") return typeof d === "boolean";
    // The own-property check keeps a type name such as "constructor" from matching something
    // inherited from Object.prototype.
    if (Object.prototype.hasOwnProperty.call(INTEGER_RANGES, type) || type === "float" || type === "double") return typeof d === "number";
    return typeof d !== "string";
  }

  /** Skips a balanced `{ … }`. */
  private skipBlock(): void {
    this.expect("{");
    // The first brace is already consumed, hence 1. Braces inside quoted texts do not disturb the
    // count, as they are part of string tokens. Running out of tokens throws in `next`.
    let depth = 1;
    while (depth > 0) {
      const t = this.next("'}'");
      if (t.kind === "symbol" && t.text === "{") depth++;
      else if (t.kind === "symbol" && t.text === "}") depth--;
    }
  }

  /** `[name = value, …]` after a field or an enum value. */
  private fieldOptions(): Map<string, ProtoOptionValue> {
    const out = new Map<string, ProtoOptionValue>();
    // Without a bracket the result is an empty map, so callers can look options up without a null
    // check.
    if (!this.skipIf("[")) return out;
    do {
      const name = this.optionName();
      this.expect("=");
      // When an option is repeated, the last value replaces the earlier one.
      out.set(name, this.optionValue());
    } while (this.skipIf(","));
    this.expect("]");
    return out;
  }

  /**
   * Reads what follows the keyword: either names or numbers, not both in one statement. Ranges are
   * stored with both ends included, so "2, 5 to 7" adds [2, 2] and [5, 7]. For `extensions` the
   * caller passes null and the ranges are read but not kept.
   */
  private reserved(reservedIds: [number, number][] | null, reservedNames: string[]): void {
    if (this.peek()?.kind === "string") {
      do reservedNames.push(this.stringValue("a reserved name")); while (this.skipIf(","));
    } else {
      do {
        // Negative numbers are accepted because enumerations use this method too, and their values
        // may be below zero.
        const lo = this.integer("a field number", -0x80000000, MAX_FIELD_ID);
        let hi = lo;
        if (this.isIdent("to")) {
          this.at++;
          if (this.isIdent("max")) { this.at++; hi = MAX_FIELD_ID; } else hi = this.integer("a field number", -0x80000000, MAX_FIELD_ID);
        }
        reservedIds?.push([lo, hi]);
      } while (this.skipIf(","));
      // Extension ranges may carry options.
      this.fieldOptions();
    }
    this.expect(";");
  }

  // ------------------------------------------------------------------ message

  private message(keyword: Token): ProtoMessageNode {
    const name = this.simpleName("a message name");
    const line = keyword.line;
    const node: ProtoMessageNode = {
      kind: "message", name: name.text, fullName: name.text, nested: new Map(), file: this.fileName, line,
      syntax: this.syntax, fields: [],
    };
    // Gathered while reading and compared after the closing brace, because a reserved statement
    // may stand below the field it forbids.
    const reservedIds: [number, number][] = [];
    const reservedNames: string[] = [];
    const oneofs = new Set<string>();
    this.expect("{");
    while (!this.skipIf("}")) {
      // Only looked at, not consumed: if no keyword matches, `field` must still find this token as
      // its label or type.
      const t = this.peek();
      if (!t) throw this.fail(t, "'}'");
      if (t.kind === "symbol" && t.text === ";") { this.at++; continue; }
      if (t.kind !== "ident") throw this.fail(t, "a field");
      switch (t.text) {
        case "message": this.at++; this.add(node, this.message(t)); continue;
        case "enum": this.at++; this.add(node, this.enumeration(t)); continue;
        case "option": this.at++; this.option(); continue;
        case "reserved": this.at++; this.reserved(reservedIds, reservedNames); continue;
        case "extensions": {
          this.at++;
          this.reserved(null, []);
          continue;
        }
        case "extend": throw this.error(t.line, "extensions are not supported");
        case "oneof": {
          const after = this.tokens[this.at + 1];
          // "oneof" opens a block only when a name follows; otherwise `break` leaves the switch
          // and the token goes to `field`.
          if (after?.kind !== "ident") break;
          this.at++;
          const oneofName = this.simpleName("a oneof name");
          if (oneofs.has(oneofName.text) || node.nested.has(oneofName.text)) throw this.error(oneofName.line, `duplicate name '${oneofName.text}' in ${node.name}`);
          oneofs.add(oneofName.text);
          this.expect("{");
          while (!this.skipIf("}")) {
            if (this.skipIf(";")) continue;
            if (this.isIdent("option")) { this.at++; this.option(); continue; }
            const f = this.field(node, "optional");
            // The members join the message's own field list, so names and numbers are checked for
            // duplicates across the whole message and not just inside the oneof.
            if (f) node.fields.push({ ...f, oneof: oneofName.text });
          }
          continue;
        }
        default: break;
      }
      const f = this.field(node, null);
      if (f) node.fields.push(f);
    }
    // These checks need the complete body: the reserved ranges, the reserved names and the oneof
    // names may all be declared after the field.
    for (const f of node.fields) {
      if (reservedIds.some(([lo, hi]) => f.id >= lo && f.id <= hi)) throw this.error(f.line, `field number ${f.id} of ${f.name} is reserved in ${node.name}`);
      if (reservedNames.includes(f.name)) throw this.error(f.line, `field name ${f.name} is reserved in ${node.name}`);
      if (oneofs.has(f.name)) throw this.error(f.line, `duplicate name '${f.name}' in ${node.name}`);
    }
    return node;
  }

  /** One field; `rule` is set inside a oneof, where no label is written. */
  private field(msg: ProtoMessageNode, rule: "optional" | null): ProtoFieldDecl | null {
    // Either the label or, where none is written, the type itself; `typeTok` moves on to the next
    // name once a label is found.
    const first = this.ident("a field");
    let label: ProtoFieldDecl["rule"] = "optional";
    let labelled = false;
    let typeTok = first;
    if (rule === null && (first.text === "optional" || first.text === "required" || first.text === "repeated")) {
      label = first.text;
      labelled = true;
      if (label === "required" && this.syntax === "proto3") throw this.error(first.line, "required fields are not allowed in proto3");
      typeTok = this.ident("a field type");
    } else if (rule !== null && (first.text === "optional" || first.text === "required" || first.text === "repeated")) {
      throw this.error(first.line, "a oneof field takes no label");
    }
    if (typeTok.text === "group") throw this.error(typeTok.line, "groups are not supported");
    // "map" alone may still be the name of a message type; the "<" behind it marks the map syntax.
    if (typeTok.text === "map" && this.peek()?.text === "<") throw this.error(typeTok.line, "map fields are not supported");
    if (rule === null && !labelled && this.syntax === "proto2") throw this.error(first.line, "a proto2 field needs a label: required, optional or repeated");
    const name = this.simpleName("a field name");
    this.expect("=");
    const id = this.integer("a field number", 1, MAX_FIELD_ID);
    // The protobuf language keeps 19000 to 19999 for its implementations, so both ends are
    // refused.
    if (id >= 19000 && id <= 19999) throw this.error(name.line, `field number ${id} is reserved for the runtime`);
    const opts = this.fieldOptions();
    this.expect(";");
    // Compares with what has been read so far; the caller adds the field afterwards, so each later
    // field is checked against it.
    if (msg.fields.some((f) => f.name === name.text) || msg.nested.has(name.text)) throw this.error(name.line, `duplicate name '${name.text}' in ${msg.name}`);
    if (msg.fields.some((f) => f.id === id)) throw this.error(name.line, `duplicate field number ${id} in ${msg.name}`);
    const packed = opts.get("packed");
    // Text and bytes are known from their names. Any other type name passes here, since a declared
    // type is not resolved yet and may be an enumeration, which can be packed.
    if (packed === true && (label !== "repeated" || typeTok.text === "string" || typeTok.text === "bytes")) {
      throw this.error(name.line, `${name.text}: only a repeated field of numbers can be packed`);
    }
    const dflt = opts.get("default");
    if (dflt !== undefined && (this.syntax === "proto3" || label === "repeated")) throw this.error(name.line, `${name.text} cannot take a default`);
    if (dflt !== undefined && !ProtoParser.defaultFits(typeTok.text, dflt)) throw this.error(name.line, `default of ${name.text} does not fit its type`);
    const range = INTEGER_RANGES[typeTok.text];
    // Also refuses fractions and infinities for integer types: 1.5 fails for int32 by `isInteger`,
    // -1 fails for uint32 by the lower bound 0. Float and double have no range entry and skip the
    // test.
    if (range && typeof dflt === "number" && !(Number.isInteger(dflt) && dflt >= range[0] && dflt <= range[1])) {
      throw this.error(name.line, `default of ${name.text} is out of range for ${typeTok.text}`);
    }
    // `packed` stays undefined when the option is not written, which differs from an explicit
    // false. `implicit` is set only for a proto3 field outside a oneof and without a label;
    // writing "optional" leaves it out.
    return {
      name: name.text, id, rule: label, typeName: typeTok.text,
      packed: packed === undefined ? undefined : packed === true,
      defaultValue: dflt,
      ...(this.syntax === "proto3" && rule === null && !labelled ? { implicit: true } : {}),
      line: name.line,
    };
  }

  // ------------------------------------------------------------------ enum, service

  private enumeration(keyword: Token): ProtoEnumNode {
    const name = this.simpleName("an enumeration name");
    // `values` has no prototype, so value names such as "constructor" or "__proto__" are stored as
    // ordinary keys.
    const node: ProtoEnumNode = { kind: "enum", name: name.text, fullName: name.text, nested: new Map(), file: this.fileName, line: keyword.line, values: Object.create(null) as Record<string, number> };
    let allowAlias = false;
    const byValue = new Set<number>();
    const reservedIds: [number, number][] = [];
    const reservedNames: string[] = [];
    this.expect("{");
    while (!this.skipIf("}")) {
      if (this.skipIf(";")) continue;
      const t = this.ident("an enumeration value");
      if (t.text === "option") {
        const opt = this.option();
        // The duplicate check runs value by value, so the flag counts for the values read after
        // it.
        if (opt.get("allow_alias") === true) allowAlias = true;
        continue;
      }
      if (t.text === "reserved") { this.reserved(reservedIds, reservedNames); continue; }
      if (t.text.includes(".")) throw this.error(t.line, `an enumeration value expected, found '${t.text}'`);
      this.expect("=");
      const v = this.integer("an enumeration value", -0x80000000, 0x7fffffff);
      this.fieldOptions();
      this.expect(";");
      if (Object.prototype.hasOwnProperty.call(node.values, t.text)) throw this.error(t.line, `duplicate name '${t.text}' in ${node.name}`);
      if (byValue.has(v) && !allowAlias) throw this.error(t.line, `duplicate value ${v} in ${node.name}`);
      // An empty `byValue` marks the first value, so this must run before the value is added.
      if (this.syntax === "proto3" && byValue.size === 0 && v !== 0) throw this.error(t.line, `the first value of ${node.name} must be 0 in proto3`);
      byValue.add(v);
      node.values[t.text] = v;
    }
    if (Object.keys(node.values).length === 0) throw this.error(keyword.line, `${node.name} has no values`);
    // The set counts distinct numbers, the keys count names. A = 0, B = 1 gives 2 and 2, so there
    // is no alias and the option is refused; A = 0, B = 0 gives 1 and 2 and passes.
    if (allowAlias && byValue.size === Object.keys(node.values).length) throw this.error(keyword.line, `${node.name} allows aliases but has none`);
    // Done after the closing brace for the same reason as in `message`: reserved statements may
    // follow the values.
    for (const [vn, v] of Object.entries(node.values)) {
      if (reservedNames.includes(vn) || reservedIds.some(([lo, hi]) => v >= lo && v <= hi)) throw this.error(keyword.line, `value ${vn} of ${node.name} is reserved`);
    }
    return node;
  }

  private service(keyword: Token): ProtoNode {
    const name = this.simpleName("a service name");
    // The body goes unread apart from its balanced braces. The node still enters the scope, so a
    // message with the service's name is refused as a duplicate.
    this.skipBlock();
    return { kind: "service", name: name.text, fullName: name.text, nested: new Map(), file: this.fileName, line: keyword.line };
  }
}
