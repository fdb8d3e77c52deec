// Decode time of the client's message runtime beside protobufjs on the same bytes, per message type: run in
// Node by the wire bench and in Chromium by its page.
import Long from "long";
import protobuf from "protobufjs";
import { ProtoMessageType } from "../../src/platform/protobuf/ProtoMessageType";
import { ProtoRuntime } from "../../src/platform/protobuf/ProtoRuntime";

export interface RaceSample { type: string; bytes: number[] }
export interface RaceRow { type: string; size: number; oursUs: number; theirsUs: number }

function now(): number { return performance.now(); }

/** One side of a race: how many decodes a round makes, the rounds counted so far and the best of them. */
interface Side { decode: (b: Uint8Array) => unknown; n: number; rounds: number; best: number }

/**
 * One round of `side`. A round shorter than `budgetMs` (the clock cannot tell it, or the warm-up was
 * cut short on a busy machine) is not counted: the next one decodes more times.
 */
function round(side: Side, bytes: Uint8Array, budgetMs: number): void {
  const { decode, n } = side;
  const t0 = now();
  for (let i = 0; i < n; i++) decode(bytes);
  const ms = now() - t0;
  if (ms < budgetMs && side.n < 1 << 22) { side.n *= ms < budgetMs / 8 ? 8 : 2; return; }
  side.best = Math.min(side.best, ms / side.n);
  side.rounds++;
}

/**
 * Microseconds per decode by each of `a` and `b`, the best of at least five counted rounds of at
 * least `budgetMs` each, the two taking turns, so that a busy moment of the machine weighs on both alike.
 */
function time(a: (b: Uint8Array) => unknown, b: (b: Uint8Array) => unknown, bytes: Uint8Array, budgetMs: number): [number, number] {
  const sa: Side = { decode: a, n: 1, rounds: 0, best: Infinity };
  const sb: Side = { decode: b, n: 1, rounds: 0, best: Infinity };
  while (sa.rounds < 5 || sb.rounds < 5) {
    round(sa, bytes, budgetMs);
    round(sb, bytes, budgetMs);
  }
  return [sa.best * 1000, sb.best * 1000];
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
    const [theirsUs, oursUs] = time((x) => theirs.decode(x), (x) => ours.decode(x), b, budgetMs);
    return { type, size: b.length, oursUs, theirsUs };
  });
}
