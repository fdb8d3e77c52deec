import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { PROTO_DIR } from "../../standin/StandinSchema";

/** The schema texts by name, handed to pages that load them from the test rather than over HTTP. */
export function schemaTexts(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const f of readdirSync(PROTO_DIR)) if (f.endsWith(".proto")) out[f.slice(0, -6)] = readFileSync(join(PROTO_DIR, f), "utf8");
  return out;
}
