import { readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { ProtoRuntime } from "../../src/platform/protobuf/ProtoRuntime";
import { ProtoMessageType } from "../../src/platform/protobuf/ProtoMessageType";
import type { ProtoInit } from "./ProtoInit";
import type { MessageTypes } from "../../src/platform/protobuf/messages/Messages";

const DIR = fileURLToPath(new URL("../../resources/Protobuf/", import.meta.url));
let types: Map<string, ProtoMessageType> | null = null;

/** Every message type of the shipped schemas by its name, from a root of their own. */
function load(): Map<string, ProtoMessageType> {
  const rt = new ProtoRuntime();
  const files = readdirSync(DIR).filter((f) => f.endsWith(".proto"));
  const imported: string[] = files.filter((f) => f === "common_rummy.proto");
  const packages = new Set<string>();
  for (const f of [...imported, ...files.filter((x) => !imported.includes(x))]) {
    const text = readFileSync(DIR + f, "utf8");
    rt.parse(text, f);
    packages.add(/^package ([\w.]+);/m.exec(text)![1]!);
  }
  const out = new Map<string, ProtoMessageType>();
  for (const pkg of packages) for (const [name, t] of Object.entries(rt.buildPackage(pkg))) if (t instanceof ProtoMessageType) out.set(name, t);
  return out;
}

/**
 * A record as the socket hands it over: `init` encoded and decoded by its message's schema, so
 * lists are present, 64-bit values are Long and fields the schema lacks are gone.
 */
export function wire<K extends keyof MessageTypes>(name: K, init: ProtoInit<MessageTypes[K]>): MessageTypes[K] {
  types ??= load();
  const t = types.get(name);
  if (!t) throw new Error(`no message ${name}`);
  return t.decode(t.encode(init as Record<string, unknown>)) as unknown as MessageTypes[K];
}
