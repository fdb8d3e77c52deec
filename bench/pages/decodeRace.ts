// Decode time of the client's message runtime beside protobufjs on the same bytes, per message type: run in
// Node by the wire bench and in Chromium by its page.
import Long from "long";
import protobuf from "protobufjs";
import { ProtoMessageType } from "../../src/platform/protobuf/ProtoMessageType";
import { ProtoRuntime } from "../../src/platform/protobuf/ProtoRuntime";

export interface RaceSample { type: string; bytes: number[] }
export interface RaceRow { type: string; size: number; oursUs: number; theirsUs: number }

function now(): number { return performance.now(); }

/**
 * Microseconds per decode of `bytes` by `decode`, the best of five timed rounds of at least `budgetMs`
 * each. A round shorter than that (the clock cannot tell it, or the warm-up was cut short on a busy
 * machine) is not counted: the next one decodes more times.
 */
function time(decode: (b: Uint8Array) => unknown, bytes: Uint8Array, budgetMs: number): number {
  let n = 1;
  let best = Infinity;
  for (let rounds = 0; rounds < 5;) {
    const t0 = now();
    for (let i = 0; i < n; i++) decode(bytes);
    const ms = now() - t0;
    if (ms < budgetMs && n < 1 << 22) { n *= ms < budgetMs / 8 ? 8 : 2; continue; }
    best = Math.min(best, ms / n);
    rounds++;
  }
  return best * 1000;
}

/**
 * Both runtimes parse `texts`, then each sample is decoded by each in turn: the runtime with field
 * presence as the client reads it, protobufjs into its message objects (its plain `decode`).
 */
export function race(texts: [string, string][], samples: RaceSample[], budgetMs = 20): RaceRow[] {
  protobuf.util.Long = Long;
  protobuf.configure();
  const rt = new ProtoRuntime();
  const root = new protobuf.Root();
  for (const [file, text] of texts) {
    rt.parse(text, file);
    protobuf.parse(text, root, { keepCase: true });
  }
  root.resolveAll();
  return samples.map(({ type, bytes }) => {
    const ours = rt.lookup(type) as ProtoMessageType;
    const theirs = root.lookupType(type);
    const b = Uint8Array.from(bytes);
    ours.decode(b);
    theirs.decode(b);
    const theirsUs = time((x) => theirs.decode(x), b, budgetMs);
    const oursUs = time((x) => ours.decode(x), b, budgetMs);
    return { type, size: b.length, oursUs, theirsUs };
  });
}
