import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import ts from "typescript";

/** One import of a source file, resolved to another file of the tree. */
export interface ImportEdge {
  from: string;
  to: string;
  /** Erased at build time: `import type`, `export type` or only `type` names. */
  typeOnly: boolean;
  /** `import("...")`: loaded when called; still a tie between the two files. */
  lazy: boolean;
}

/** Lowest first; folders on one rank are siblings and may not import each other. */
export const LAYERS: readonly (readonly string[])[] = [
  ["engine"], ["platform"], ["core"], ["slots", "tablekit"], ["hall"], ["scenes"], ["web"],
];

/**
 * Core's rooms, lowest first, on the same terms: protocol and stores below, the network above them,
 * the screen helpers on top.
 */
export const CORE_ROOMS: readonly (readonly string[])[] = [
  ["config", "hooks", "audio"], ["money"], ["state"], ["http"], ["log"], ["event"], ["bridge"], ["report", "analytics"],
  ["net", "bundles"], ["ui"], ["popup"], ["screens"], ["scene"], ["session"],
];

interface Floor { rank: number; folder: string }

function floorOf(ranks: readonly (readonly string[])[], folder: string | undefined): Floor | undefined {
  const rank = folder === undefined ? -1 : ranks.findIndex((l) => l.includes(folder));
  return rank < 0 ? undefined : { rank, folder: folder! };
}

export function layerOf(file: string): Floor | undefined {
  return floorOf(LAYERS, file.split("/")[1]);
}

/** The room of a file under src/core. */
export function roomOf(file: string): Floor | undefined {
  const parts = file.split("/");
  return parts.length > 3 ? floorOf(CORE_ROOMS, parts[2]) : undefined;
}

const CORE = "src/core/";

function betweenRooms(edges: readonly ImportEdge[]): ImportEdge[] {
  return edges.filter((e) => e.from.startsWith(CORE) && e.to.startsWith(CORE));
}

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...sourceFiles(path));
    else if (name.endsWith(".ts") && !name.endsWith(".test.ts") && !name.endsWith(".d.ts")) out.push(path);
  }
  return out;
}

function resolveSpecifier(root: string, fromFile: string, target: string): string | undefined {
  if (!target.startsWith(".")) return undefined;
  const base = resolve(root, dirname(fromFile), target);
  for (const candidate of [base, `${base}.ts`, join(base, "index.ts")]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return relative(root, candidate).split("\\").join("/");
  }
  return undefined;
}

function onlyTypeNames(clause: ts.ImportClause | undefined): boolean {
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  if (clause.name) return false;
  const bindings = clause.namedBindings;
  return !!bindings && ts.isNamedImports(bindings) && bindings.elements.length > 0
    && bindings.elements.every((e) => e.isTypeOnly);
}

/** Every import between the non-test files under `root/src`, paths relative to `root`. */
export function importGraph(root: string): ImportEdge[] {
  const edges: ImportEdge[] = [];
  for (const path of sourceFiles(join(root, "src"))) {
    const from = relative(root, path).split("\\").join("/");
    const source = ts.createSourceFile(path, readFileSync(path, "utf8"), ts.ScriptTarget.Latest, true);
    const add = (target: ts.Expression | undefined, typeOnly: boolean, lazy: boolean): void => {
      if (!target || !ts.isStringLiteralLike(target)) return;
      const to = resolveSpecifier(root, from, target.text);
      if (to) edges.push({ from, to, typeOnly, lazy });
    };
    const visit = (node: ts.Node): void => {
      if (ts.isImportDeclaration(node)) add(node.moduleSpecifier, onlyTypeNames(node.importClause), false);
      else if (ts.isExportDeclaration(node)) {
        const named = node.exportClause && ts.isNamedExports(node.exportClause) ? node.exportClause.elements : undefined;
        add(node.moduleSpecifier, node.isTypeOnly || (!!named && named.length > 0 && named.every((e) => e.isTypeOnly)), false);
      } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
        add(node.arguments[0], false, true);
      } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
        add(node.argument.literal, true, false);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return edges;
}

function breaches(edges: readonly ImportEdge[], floor: (file: string) => Floor | undefined, what: string): string[] {
  const out: string[] = [];
  for (const e of edges) {
    const a = floor(e.from);
    const b = floor(e.to);
    if (!a || !b) {
      out.push(`${e.from} -> ${e.to}: outside the ${what}`);
      continue;
    }
    if (b.rank > a.rank || (b.rank === a.rank && b.folder !== a.folder)) out.push(`${e.from} -> ${e.to}`);
  }
  return out;
}

/** Imports that climb the layer order or cross between siblings. */
export function layerBreaches(edges: readonly ImportEdge[]): string[] {
  return breaches(edges, layerOf, "layers");
}

/** Imports inside src/core that climb the order of its rooms or cross between sibling rooms. */
export function roomBreaches(edges: readonly ImportEdge[]): string[] {
  return breaches(betweenRooms(edges), roomOf, "rooms");
}

/** Loops of files tied by value imports, lazy ones included (type-only ones are erased). */
export function valueCycles(edges: readonly ImportEdge[]): string[][] {
  const next = new Map<string, string[]>();
  for (const e of edges) {
    if (e.typeOnly) continue;
    const list = next.get(e.from) ?? [];
    list.push(e.to);
    next.set(e.from, list);
  }
  // Tarjan's strongly connected components.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const loops: string[][] = [];
  let counter = 0;
  const connect = (v: string): void => {
    index.set(v, counter);
    low.set(v, counter);
    counter++;
    stack.push(v);
    onStack.add(v);
    for (const w of next.get(v) ?? []) {
      if (!index.has(w)) {
        connect(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) === index.get(v)) {
      const part: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        part.push(w);
      } while (w !== v);
      if (part.length > 1 || (next.get(v) ?? []).includes(v)) loops.push(part.sort());
    }
  };
  for (const v of next.keys()) if (!index.has(v)) connect(v);
  return loops;
}

/**
 * Loops of core's rooms tied by value imports, files taken together by room: two rooms that import
 * each other form one even when their files form none, whatever order the rooms are given.
 */
export function roomCycles(edges: readonly ImportEdge[]): string[][] {
  const room = (file: string): string => file.split("/")[2]!;
  return valueCycles(betweenRooms(edges).map((e) => ({ ...e, from: room(e.from), to: room(e.to) })).filter((e) => e.from !== e.to));
}
