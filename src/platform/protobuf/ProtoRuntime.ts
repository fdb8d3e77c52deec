import type { ProtoFieldType } from "./ProtoCodec";
import { ProtoEnumType } from "./ProtoEnumType";
import { ProtoMessageType } from "./ProtoMessageType";
import { ProtoParser } from "./ProtoParser";
import { SCALARS } from "./ProtoScalars";
import type { ProtoFieldDecl, ProtoMessageNode, ProtoNode, ProtoPackageNode } from "./ProtoSchema";

export type ProtoType = ProtoMessageType | ProtoEnumType;
/** The top-level types of one package, by simple name. */
export type ProtoPackage = Record<string, ProtoType>;

function newRoot(): ProtoPackageNode {
  return { kind: "package", name: "", fullName: "", nested: new Map(), file: "", line: 0 };
}

/**
 * Parses proto2 and proto3 schema texts at run time into one root. Imports resolve only to files
 * already parsed into the same root; nothing is ever fetched. Codecs are built from tables and
 * closures, so the page needs no run-time code evaluation.
 */
export class ProtoRuntime {
  private root = newRoot();
  private files = new Set<string>();
  private parents = new Map<ProtoNode, ProtoNode>();
  private wrapped = new Map<ProtoNode, ProtoType>();

  /** The one root the client uses. */
  static readonly shared = new ProtoRuntime();

  /** File names parsed so far ("Protobuf/common_rummy.proto" …). */
  get fileNames(): string[] { return [...this.files]; }

  hasFile(fileName: string): boolean { return this.files.has(fileName); }

  /**
   * Parses `text` under `fileName`. An import must name a file already parsed, by its base name
   * ("common_rummy.proto") or its full name. On a failure nothing of the text is kept.
   */
  parse(text: string, fileName: string): void {
    if (this.files.has(fileName)) throw new Error(`schema ${fileName} already parsed`);
    const dir = fileName.includes("/") ? fileName.slice(0, fileName.lastIndexOf("/") + 1) : "";
    // Parse on its own first so a broken text leaves the shared root untouched.
    const file = ProtoParser.parse(text, fileName);
    for (const imp of file.imports) {
      if (!this.files.has(imp) && !this.files.has(dir + imp)) {
        throw new Error(`schema ${fileName} imports ${imp}, which is not loaded`);
      }
    }
    // Then move what it declared into the shared root; a name already taken refuses the whole
    // text before anything moves.
    const clash = ProtoRuntime.firstClash(file.root, this.root);
    if (clash) throw new Error(`schema ${fileName} declares ${clash} again`);
    this.linkParents(file.root);
    const moved: [ProtoNode, string][] = [];
    this.moveInto(file.root, this.root, moved);
    try {
      // Every field type of the text resolves now, or the text is taken back out whole.
      this.checkAll(file.root);
    } catch (e) {
      for (const [into, name] of moved.reverse()) into.nested.delete(name);
      this.unlinkParents(file.root);
      throw e;
    }
    this.files.add(fileName);
  }

  /** Packages merge; any other name declared in both is a clash (its full name), else null. */
  private static firstClash(from: ProtoNode, into: ProtoNode): string | null {
    for (const [name, node] of from.nested) {
      const have = into.nested.get(name);
      if (!have) continue;
      if (node.kind !== "package" || have.kind !== "package") return node.fullName;
      const inner = ProtoRuntime.firstClash(node, have);
      if (inner) return inner;
    }
    return null;
  }

  private linkParents(node: ProtoNode): void {
    for (const child of node.nested.values()) {
      this.parents.set(child, node);
      this.linkParents(child);
    }
  }

  private unlinkParents(node: ProtoNode): void {
    for (const child of node.nested.values()) {
      this.parents.delete(child);
      this.unlinkParents(child);
    }
  }

  private moveInto(from: ProtoNode, into: ProtoNode, moved: [ProtoNode, string][]): void {
    for (const [name, node] of from.nested) {
      const have = into.nested.get(name);
      if (have) {
        this.moveInto(node, have, moved);
        continue;
      }
      into.nested.set(name, node);
      this.parents.set(node, into);
      moved.push([into, name]);
    }
  }

  private find(path: string): ProtoNode | undefined {
    let node: ProtoNode | undefined = this.root;
    if (path === "") return node;
    for (const part of path.split(".")) {
      node = node.nested.get(part);
      if (!node) return undefined;
    }
    return node;
  }

  /** Resolves a package and lists its top-level message and enumeration types. */
  buildPackage(packageName: string): ProtoPackage {
    const ns = this.find(packageName);
    if (!ns || (ns.kind !== "package" && ns.kind !== "message")) throw new Error(`no package ${packageName}`);
    this.checkAll(ns);
    const out: ProtoPackage = {};
    for (const [name, node] of ns.nested) {
      const t = this.wrap(node);
      if (t) out[name] = t;
    }
    return out;
  }

  /** Every field type under `node` resolves, or this throws naming the file and line. */
  private checkAll(node: ProtoNode): void {
    if (node.kind === "message") for (const f of node.fields) this.fieldType(node, f);
    for (const child of node.nested.values()) this.checkAll(child);
  }

  /** A type by its full name ("base.Header"), or undefined. */
  lookup(fullName: string): ProtoType | undefined {
    const node = this.find(fullName.replace(/^\./, ""));
    if (!node) return undefined;
    if (node.kind === "message") for (const f of node.fields) this.fieldType(node, f);
    return this.wrap(node);
  }

  /** Forgets every schema (tests). */
  reset(): void {
    this.root = newRoot();
    this.files.clear();
    this.parents.clear();
    this.wrapped.clear();
  }

  private wrap(node: ProtoNode): ProtoType | undefined {
    let t = this.wrapped.get(node);
    if (t) return t;
    if (node.kind === "message") t = new ProtoMessageType(node, (f) => this.fieldType(node, f));
    else if (node.kind === "enum") t = new ProtoEnumType(node);
    else return undefined;
    this.wrapped.set(node, t);
    return t;
  }

  private fieldType(msg: ProtoMessageNode, f: ProtoFieldDecl): ProtoFieldType {
    const scalar = SCALARS[f.typeName];
    if (scalar && Object.prototype.hasOwnProperty.call(SCALARS, f.typeName)) return { kind: "scalar", scalar };
    const node = this.resolveName(f.typeName, msg);
    if (node?.kind === "enum") {
      const d = f.defaultValue;
      if (d !== undefined && !(typeof d === "object" && "ident" in d && Object.prototype.hasOwnProperty.call(node.values, d.ident))) {
        throw new Error(`${msg.file}, line ${f.line}: default of ${msg.fullName}.${f.name} is not a value of ${node.fullName}`);
      }
      return { kind: "enum", values: node.values };
    }
    if (node?.kind === "message") {
      if (f.defaultValue !== undefined) throw new Error(`${msg.file}, line ${f.line}: ${msg.fullName}.${f.name} cannot take a default`);
      if (f.packed === true) throw new Error(`${msg.file}, line ${f.line}: ${msg.fullName}.${f.name} is a message and cannot be packed`);
      const t = this.wrap(node) as ProtoMessageType;
      return { kind: "message", codec: () => t.codec };
    }
    throw new Error(`${msg.file}, line ${f.line}: no type ${f.typeName} for ${msg.fullName}.${f.name}`);
  }

  /** A type name as written, from the scope of `from`: inner scopes first, then outward. */
  private resolveName(name: string, from: ProtoNode): ProtoNode | undefined {
    if (name.startsWith(".")) return this.find(name.slice(1));
    const parts = name.split(".");
    for (let scope: ProtoNode | undefined = from; scope; scope = this.parents.get(scope)) {
      let node = scope.nested.get(parts[0]!);
      for (let i = 1; node && i < parts.length; i++) node = node.nested.get(parts[i]!);
      if (node && (node.kind === "message" || node.kind === "enum")) return node;
    }
    return undefined;
  }
}
