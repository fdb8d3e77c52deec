// protoc as the reference of the message runtime: decodes and encodes through `protoc --decode/--encode`,
// and judges schema texts, several processes at a time.
import { spawn, spawnSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { cpus, tmpdir } from "node:os";
import { join } from "node:path";

export interface ProtocAnswer { ok: boolean; out: Buffer; err: string }

export function protocAvailable(): boolean {
  return spawnSync("protoc", ["--version"], { encoding: "utf8" }).status === 0;
}

/**
 * The oracle's copy of schema texts: every field of an enumeration type reads as int32, which is the
 * client's own rule for proto2 enumerations (a value the enumeration does not list is kept, as
 * `err_code` values are) where protoc would move it to the unknown fields. The wire is the same.
 */
export function asInt32Enums(texts: Map<string, string>): Map<string, string> {
  const enums = new Set<string>();
  const messages = new Set<string>();
  for (const text of texts.values()) {
    for (const m of text.matchAll(/\benum\s+(\w+)/g)) enums.add(m[1]!);
    for (const m of text.matchAll(/\bmessage\s+(\w+)/g)) messages.add(m[1]!);
  }
  const out = new Map<string, string>();
  for (const [file, text] of texts) {
    out.set(file, text.replace(/\b(optional|required|repeated)(\s+)([\w.]+)(\s+\w+\s*=)/g, (whole, label: string, sp: string, type: string, rest: string) => {
      const last = type.split(".").pop()!;
      return enums.has(last) && !messages.has(last) ? `${label}${sp}int32${rest}` : whole;
    }));
  }
  return out;
}

/** Runs protoc with the schema texts written to a folder of its own. */
export class ProtocOracle {
  private readonly dir = mkdtempSync(join(tmpdir(), "protoc-oracle-"));
  private running = 0;
  private readonly waiting: (() => void)[] = [];
  private readonly limit = Math.max(1, Math.min(6, cpus().length - 1));

  constructor(texts: Map<string, string>) {
    for (const [file, text] of texts) writeFileSync(join(this.dir, file), text);
  }

  /** Adds a text file (a wrapper of the fuzzer's). */
  write(file: string, text: string): void { writeFileSync(join(this.dir, file), text); }

  decode(file: string, type: string, bytes: Uint8Array): Promise<ProtocAnswer> {
    return this.run([`--decode=${type}`, file], bytes);
  }

  encode(file: string, type: string, text: string): Promise<ProtocAnswer> {
    return this.run([`--encode=${type}`, file], Buffer.from(text));
  }

  /** Whether protoc takes the text `file` (written first). */
  async accepts(file: string, text: string): Promise<ProtocAnswer> {
    this.write(file, text);
    return this.run(["--descriptor_set_out=/dev/null", file], Buffer.alloc(0));
  }

  close(): void { rmSync(this.dir, { recursive: true, force: true }); }

  private async run(args: string[], input: Uint8Array): Promise<ProtocAnswer> {
    while (this.running >= this.limit) await new Promise<void>((go) => this.waiting.push(go));
    this.running++;
    try {
      return await new Promise<ProtocAnswer>((done, fail) => {
        const child = spawn("protoc", [`--proto_path=${this.dir}`, ...args], { cwd: this.dir });
        const out: Buffer[] = [];
        let err = "";
        child.stdout.on("data", (c: Buffer) => out.push(c));
        child.stderr.on("data", (c: Buffer) => { err += c.toString(); });
        child.on("error", fail);
        child.on("close", (code) => done({ ok: code === 0, out: Buffer.concat(out), err }));
        child.stdin.on("error", () => { /* protoc may stop reading a text it refuses */ });
        child.stdin.end(Buffer.from(input));
      });
    } finally {
      this.running--;
      this.waiting.shift()?.();
    }
  }
}
