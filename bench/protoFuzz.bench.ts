// The message runtime against protoc on random and mutated bytes of every shipped message type and on
// random schema texts, in one run: inputs, taken and refused alike, and differences (goal 0).
// PROTO_FUZZ_SEED replays a seed; PROTO_FUZZ_PER (inputs per type) and PROTO_FUZZ_SCHEMAS set the length.
import { performance } from "node:perf_hooks";
import { ProtoDiff, type DiffReport } from "../test/support/fuzz/ProtoDiff";
import { protocAvailable } from "../test/support/fuzz/ProtocOracle";

const SEED = Number(process.env.PROTO_FUZZ_SEED ?? Date.now() % 100_000);
const PER = Number(process.env.PROTO_FUZZ_PER ?? 40);
const SCHEMAS = Number(process.env.PROTO_FUZZ_SCHEMAS ?? 2000);

function show(what: string, r: DiffReport, ms: number): void {
  console.log(`  ${what.padEnd(28)} ${String(r.samples).padStart(7)} inputs  ${String(r.accepted).padStart(7)} taken  ${String(r.refused).padStart(7)} refused  ${String(r.differences).padStart(4)} differences (goal 0)  ${(ms / 1000).toFixed(1)} s`);
  for (const e of r.examples) console.log(`    ${e.slice(0, 400)}`);
}

async function main(): Promise<void> {
  if (!protocAvailable()) {
    console.log("protoc is not on PATH: nothing to compare with");
    return;
  }
  const diff = ProtoDiff.setUp();
  console.log(`seed ${SEED} (replay: PROTO_FUZZ_SEED=${SEED} npm run bench protoFuzz), ${diff.typeCount} message types`);
  try {
    let t0 = performance.now();
    const bytes = await diff.bytes(SEED, PER);
    show("bytes of every type", bytes, performance.now() - t0);
    t0 = performance.now();
    const schemas = await diff.schemas(SEED, SCHEMAS);
    show("schema texts", schemas, performance.now() - t0);
    if (bytes.differences + schemas.differences > 0) process.exitCode = 1;
  } finally {
    diff.close();
  }
}

void main();
