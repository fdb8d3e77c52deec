// The message runtime against protoc, differentially: a short seeded run of `npm run bench protoFuzz`.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ProtoDiff } from "../support/fuzz/ProtoDiff";
import { protocAvailable } from "../support/fuzz/ProtocOracle";

const HAVE_PROTOC = protocAvailable();

describe.runIf(HAVE_PROTOC || process.env.CI)("the message runtime against protoc", () => {
  let diff: ProtoDiff;
  beforeAll(() => { diff = ProtoDiff.setUp(); });
  afterAll(() => diff?.close());

  it("decodes and encodes random and mutated bytes of every shipped type as protoc does", async () => {
    const r = await diff.bytes(32, 2);
    expect(r.examples).toEqual([]);
    expect(r.differences).toBe(0);
    // Both sides of the line were reached: inputs taken and inputs refused.
    expect(r.accepted).toBeGreaterThan(diff.typeCount);
    expect(r.refused).toBeGreaterThan(diff.typeCount / 4);
  }, 120_000);

  it("takes and refuses random schema texts as protoc does", async () => {
    const r = await diff.schemas(32, 150);
    expect(r.examples).toEqual([]);
    expect(r.accepted).toBeGreaterThan(10);
    expect(r.refused).toBeGreaterThan(10);
  }, 120_000);
});
