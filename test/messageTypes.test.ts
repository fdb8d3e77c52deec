/*
 * Renders the message type modules once at load and holds that text against two things. The first
 * test compares it with the files on disk. The second reads the rendered interfaces back into
 * field tables with regular expressions, parses the same schemas into a runtime, and compares each
 * table with what an encode and decode really yields.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import Long from "long";
import { describe, expect, it } from "vitest";
import { OUT_DIR, renderMessageTypes, SCHEMA_DIR } from "../scripts/gen-messages";
import { ProtoRuntime } from "../src/platform/protobuf/ProtoRuntime";
import { ProtoMessageType } from "../src/platform/protobuf/ProtoMessageType";
import { ProtoEnumType } from "../src/platform/protobuf/ProtoEnumType";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const generated = renderMessageTypes(ROOT);

describe("the generated message types", () => {
  it("are the checked-in files", () => {
    const dir = join(ROOT, OUT_DIR);
    const onDisk = readdirSync(dir).filter((f) => f.endsWith(".ts"));
    // Names from both directions: rendered files that are missing or differ on disk, then files on
    // disk that are no longer rendered. The includes test comes first so that a missing file is
    // listed instead of making the read throw.
    const stale = [
      ...[...generated].filter(([name, text]) => !onDisk.includes(name) || readFileSync(join(dir, name), "utf8") !== text).map(([name]) => name),
      ...onDisk.filter((name) => !generated.has(name)),
    ];
    expect(stale, `${OUT_DIR} is stale for these files: run \`npm run gen:messages\``).toEqual([]);
  });

  it("type every field as the runtime decodes it", () => {
    // Field name to its declared type text, per interface of every module.
    const declared = new Map<string, Map<string, { type: string; list: boolean; optional: boolean }>>();
    for (const [file, text] of generated) {
      // An empty interface matches the first alternative and leaves group 2 undefined, so it still
      // gets an entry with no fields and is not taken for a missing one.
      for (const m of text.matchAll(/export interface (\w+) \{(?:\}|([\s\S]*?)\n\})/g)) {
        const fields = new Map();
        // A line such as "  ids: Long[];" gives type Long, list true, optional false. A field
        // written in another shape is not matched and surfaces below as a difference in field
        // names.
        for (const f of (m[2] ?? "").matchAll(/^ {2}(\w+)(\??): (\w+)(\[\])?;$/gm)) fields.set(f[1], { type: f[3], list: !!f[4], optional: f[2] === "?" });
        declared.set(`${file}:${m[1]}`, fields);
      }
    }
    const enums = new Set([...generated.values()].flatMap((t) => [...t.matchAll(/^export type (\w+) = number;$/gm)].map((m) => m[1]!)));
    const rt = new ProtoRuntime();
    const files = readdirSync(join(ROOT, SCHEMA_DIR)).filter((f) => f.endsWith(".proto"));
    // Imported texts first.
    for (const f of files.sort((a, b) => Number(b === "common_rummy.proto") - Number(a === "common_rummy.proto"))) {
      rt.parse(readFileSync(join(ROOT, SCHEMA_DIR, f), "utf8"), f);
    }
    // 9007199254740993 is 2^53 + 1, which a double cannot hold: a detour through number would read
    // back as ...992 and fail the check.
    const sample: Record<string, unknown> = { number: 7, Long: "9007199254740993", string: "x", boolean: true, Uint8Array: Uint8Array.of(1, 2) };
    const holds: Record<string, (v: unknown) => boolean> = {
      number: (v) => typeof v === "number", Long: (v) => Long.isLong(v) && (v as Long).toString() === "9007199254740993",
      string: (v) => v === "x", boolean: (v) => v === true, Uint8Array: (v) => v instanceof Uint8Array && v.length === 2,
    };
    const faults: string[] = [];
    let checked = 0;
    for (const file of files) {
      const module = file.replace(/\.proto$/, ".ts");
      // A schema without a package line makes this throw, which fails the test.
      const pkg = /^package (\w+(?:\.\w+)*);/m.exec(readFileSync(join(ROOT, SCHEMA_DIR, file), "utf8"))![1]!;
      for (const [name, type] of Object.entries(rt.buildPackage(pkg))) {
        const fields = declared.get(`${module}:${name}`);
        if (type instanceof ProtoEnumType) continue;
        if (!fields) {
          // A package shared by several texts lists the others' types too.
          if (![...generated].some(([f, t]) => f !== module && t.includes(`export interface ${name} {`))) faults.push(`${name}: no interface`);
          continue;
        }
        if (!(type instanceof ProtoMessageType)) continue;
        expect(type.fieldNames.sort()).toEqual([...fields.keys()].sort());
        // Nothing on the wire: no single field, every list empty.
        const empty = type.decode(new Uint8Array(0));
        for (const [field, d] of fields) {
          // An absent list must still be there as an empty array, while an absent single field
          // must have no key at all and be declared optional.
          if (d.list ? !Array.isArray(empty[field]) || (empty[field] as unknown[]).length : field in empty || d.optional !== true) faults.push(`${name}.${field} when absent`);
        }
        // Every field set once: each reads back as its declared type (a message as a record, an enumeration as its number).
        const full: Record<string, unknown> = {};
        for (const [field, d] of fields) {
          // Names are looked up among the scalars, then the enumerations; what remains is taken
          // for a message and sent empty.
          const v = d.type in sample ? sample[d.type] : enums.has(d.type) ? 1 : {};
          full[field] = d.list ? [v] : v;
        }
        const back = type.decode(type.encode(full));
        for (const [field, d] of fields) {
          const v = d.list ? (back[field] as unknown[])[0] : back[field];
          const ok = d.type in holds ? holds[d.type]!(v) : enums.has(d.type) ? v === 1 : typeof v === "object" && v !== null && !Array.isArray(v);
          if (!ok) faults.push(`${name}.${field}: ${d.type}${d.list ? "[]" : ""} reads back as ${String(v)}`);
          checked++;
        }
      }
    }
    expect(faults).toEqual([]);
    // Guards against a hollow pass: with no fields visited, the fault list would be empty too.
    expect(checked).toBeGreaterThan(1000);
  });
});
