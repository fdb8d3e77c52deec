// Random schema texts in the part of the grammar the message runtime reads (no maps, groups or
// extensions, which it refuses on purpose), many of them with a fault protoc refuses.
import type { RandomSource } from "../../../src/engine/Random";
import { int, pick } from "./ProtoSamples";

const SCALARS = ["double", "float", "int32", "int64", "uint32", "uint64", "sint32", "sint64", "fixed32", "fixed64",
  "sfixed32", "sfixed64", "bool", "string", "bytes"];

function defaultFor(type: string, rand: RandomSource, enumValues: string[]): string {
  // Drawn before the type is looked at, though only the enumeration case reads it; moving the draw
  // would change the texts a seeded source yields.
  const r = rand();
  // Both quote styles, octal and hex escapes, then two misfits: octal 400 is 256, more than a byte
  // holds, and 5 has no quotes.
  if (type === "string" || type === "bytes") return pick(rand, ['"x"', '"\\101\\302\\251"', '"\\x41\\n"', '"\\u00e9"', "'q'", '"\\400"', "5"]);
  if (type === "bool") return pick(rand, ["true", "false", "1", "TRUE"]);
  if (type === "float" || type === "double") return pick(rand, ["1.5", "-0", "inf", "-inf", "nan", "1e40", "0x10", "3"]);
  if (enumValues.length) return r < 0.7 ? pick(rand, enumValues) : pick(rand, ["NOPE", "0"]);
  // Reached by integer types, by message names and by an enumeration without values. The list is
  // not narrowed to the type's range: 2147483648 fits uint32 but is one past the top of int32.
  return pick(rand, ["0", "-1", "42", "0x7fffffff", "2147483648", "-2147483649", "4294967295", "18446744073709551615", "1.5", "077", "0x", "\"1\""]);
}

/** One random text. */
export function randomSchema(rand: RandomSource): string {
  const proto3 = rand() < 0.4;
  // With the syntax line left out protoc reads the text as proto2, while the labels below still
  // follow `proto3`.
  const lines: string[] = [rand() < 0.9 ? `syntax = "${proto3 ? "proto3" : "proto2"}";` : ""];
  if (rand() < 0.5) lines.push(`package ${pick(rand, ["p", "a.b", "fz"])};`);
  const enums: { name: string; values: string[] }[] = [];
  for (let e = int(rand, 0, 2); e > 0; e--) {
    const name = pick(rand, ["E", "Kind", "Mode"]);
    const values: string[] = [];
    const body: string[] = [];
    if (rand() < 0.2) body.push("  option allow_alias = true;");
    // One time in twenty the lower bound drops to 0, which lets an enumeration come out empty;
    // protoc refuses that.
    const count = int(rand, rand() < 0.05 ? 0 : 1, 4);
    for (let v = 0; v < count; v++) {
      const vn = rand() < 0.9 ? `${name.toUpperCase()}_${v}` : pick(rand, ["A", `${name.toUpperCase()}_0`]);
      values.push(vn);
      // Usually the value's position, so the first is 0 as proto3 demands; the other picks can
      // repeat a number or leave the int32 range.
      const n = rand() < 0.85 ? String(v) : pick(rand, ["0", "1", "-1", "0x10", "2147483648", "-2147483649"]);
      body.push(`  ${vn} = ${n};`);
    }
    if (rand() < 0.15) body.push(`  reserved ${pick(rand, ["1", "2 to 4", '"A"'])};`);
    lines.push(`enum ${name} {`, ...body, "}");
    enums.push({ name, values });
  }
  const messages = ["M", "N"].slice(0, int(rand, 1, 2));
  for (const m of messages) {
    const body: string[] = [];
    const count = int(rand, 0, 5);
    for (let i = 0; i < count; i++) {
      const typeRoll = rand();
      const en = enums.length ? pick(rand, enums) : undefined;
      // A roll of 0.7 gives an enumeration if there is one and otherwise falls through to a
      // message. From 0.95 up the name may not resolve: `p.M` needs package p, `.M` needs no
      // package.
      const type = typeRoll < 0.6 ? pick(rand, SCALARS) : typeRoll < 0.75 && en ? en.name : typeRoll < 0.95 ? pick(rand, messages) : pick(rand, ["Missing", ".M", "p.M", "int"]);
      const fault = rand() < 0.05;
      const label = proto3
        ? (fault ? "required " : pick(rand, ["", "", "repeated ", "optional "]))
        : (fault ? "" : pick(rand, ["optional ", "optional ", "repeated ", "required "]));
      // Field i takes 2i+1 or 2i+2, so the usual ids cannot clash: f0 gets 1 or 2, f1 gets 3 or 4.
      // The rare picks sit at the edges, as 536870911 is the highest number allowed.
      const id = rand() < 0.95 ? String(i * 2 + 1 + int(rand, 0, 1)) : pick(rand, ["0", "19000", "19999", "536870911", "536870912", "-1", "1"]);
      const opts: string[] = [];
      if (rand() < 0.15) opts.push(`packed = ${pick(rand, ["true", "false"])}`);
      if (rand() < 0.1) opts.push(`default = ${defaultFor(type, rand, en && type === en.name ? en.values : [])}`);
      if (rand() < 0.05) opts.push("deprecated = true");
      const name = rand() < 0.95 ? `f${i}` : pick(rand, ["f0", "M", "n"]);
      body.push(`  ${label}${type} ${name} = ${id}${opts.length ? ` [${opts.join(", ")}]` : ""};`);
    }
    // These members draw their numbers without regard to the fields above, so a clash of ids is
    // possible.
    if (rand() < 0.2) {
      body.push(`  oneof ${pick(rand, ["o", "a"])} {`, `    ${pick(rand, SCALARS)} ${pick(rand, ["x", "y", "a"])} = ${int(rand, 1, 9)};`, `    ${pick(rand, ["", "optional "])}string ${pick(rand, ["y", "z"])} = ${int(rand, 1, 9)};`, "  }");
    }
    if (rand() < 0.15) body.push(`  reserved ${pick(rand, ["1", "3 to 5", '"a"', "2 to max"])};`);
    lines.push(`message ${m} {`, ...body, "}");
  }
  return lines.join("\n") + "\n";
}
