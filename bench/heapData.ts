// What a heap holds for the program, apart from what V8 keeps for running its code: read from a heap
// snapshot (which collects garbage first), since V8's code statistics leave part of that state in the heap.
import { getHeapSnapshot } from "node:v8";

export interface HeapData {
  /** Every live object. */
  totalBytes: number;
  /**
   * Less V8's compiled program: code and bytecode with their tables, type feedback, function and scope
   * records ("code" nodes of the snapshot), and the lists of optimised code each object shape or property
   * cell keeps of the code that depends on it.
   */
  dataBytes: number;
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] } };
  nodes: number[];
  edges: number[];
  strings: string[];
}

export async function heapData(): Promise<HeapData> {
  const chunks: Buffer[] = [];
  for await (const c of getHeapSnapshot()) chunks.push(c as Buffer);
  const s = JSON.parse(Buffer.concat(chunks).toString("utf8")) as Snapshot;
  const { node_fields: nf, node_types: [types], edge_fields: ef, edge_types: [edgeTypes] } = s.snapshot.meta;
  const [nw, ew] = [nf.length, ef.length];
  const [typeAt, sizeAt, edgesAt] = [nf.indexOf("type"), nf.indexOf("self_size"), nf.indexOf("edge_count")];
  const [edgeTypeAt, nameAt, toAt] = [ef.indexOf("type"), ef.indexOf("name_or_index"), ef.indexOf("to_node")];
  const internal = edgeTypes.indexOf("internal");
  const code = types.indexOf("code");
  const dependentCode = s.strings.indexOf("dependent_code");
  const v8Own = new Uint8Array(s.nodes.length / nw);
  let total = 0;
  for (let i = 0, e = 0; i < v8Own.length; i++) {
    total += s.nodes[i * nw + sizeAt]!;
    if (s.nodes[i * nw + typeAt] === code) v8Own[i] = 1;
    const end = e + s.nodes[i * nw + edgesAt]!;
    for (; e < end; e++) {
      if (s.edges[e * ew + edgeTypeAt] === internal && s.edges[e * ew + nameAt] === dependentCode) v8Own[s.edges[e * ew + toAt]! / nw] = 1;
    }
  }
  let own = 0;
  for (let i = 0; i < v8Own.length; i++) if (v8Own[i]) own += s.nodes[i * nw + sizeAt]!;
  return { totalBytes: total, dataBytes: total - own };
}
