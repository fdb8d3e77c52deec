import protobuf from "protobufjs";
import Long from "long";
import { ProtoEnumType } from "./ProtoEnumType";
import { ProtoMessageType } from "./ProtoMessageType";

// 64-bit values stay exact: Long, never floating point.
protobuf.util.Long = Long;
protobuf.configure();

export type ProtoType = ProtoMessageType | ProtoEnumType;
/** The top-level types of one package, by simple name. */
export type ProtoPackage = Record<string, ProtoType>;

/**
 * Parses proto2 schema texts at run time into one root. Imports resolve only to files already
 * parsed into the same root; nothing is ever fetched.
 */
export class ProtoRuntime {
  private root = new protobuf.Root();
  private files = new Set<string>();
  private wrapped = new Map<protobuf.ReflectionObject, ProtoType>();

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
    // Parse into a scratch root first so a broken text leaves the shared root untouched.
    const scratch = protobuf.parse(text, new protobuf.Root(), { keepCase: true });
    for (const imp of [...(scratch.imports ?? []), ...(scratch.weakImports ?? [])]) {
      if (!this.files.has(imp) && !this.files.has(dir + imp)) {
        throw new Error(`schema ${fileName} imports ${imp}, which is not loaded`);
      }
    }
    // Then move what it declared into the shared root (parsing once, not twice); a name already taken
    // refuses the whole text before anything moves.
    const clash = ProtoRuntime.firstClash(scratch.root, this.root);
    if (clash) throw new Error(`schema ${fileName} declares ${clash} again`);
    ProtoRuntime.moveInto(scratch.root, this.root);
    this.root.files.push(fileName);
    this.files.add(fileName);
  }

  /** Packages merge; any other name declared in both is a clash (its full name), else null. */
  private static firstClash(from: protobuf.Namespace, into: protobuf.Namespace): string | null {
    for (const obj of from.nestedArray) {
      const have = into.get(obj.name);
      if (!have) continue;
      if (!ProtoRuntime.isPackage(obj) || !ProtoRuntime.isPackage(have)) return obj.fullName.replace(/^\./, "");
      const inner = ProtoRuntime.firstClash(obj as protobuf.Namespace, have as protobuf.Namespace);
      if (inner) return inner;
    }
    return null;
  }

  private static moveInto(from: protobuf.Namespace, into: protobuf.Namespace): void {
    for (const obj of [...from.nestedArray]) {
      const have = into.get(obj.name);
      if (have) {
        ProtoRuntime.moveInto(obj as protobuf.Namespace, have as protobuf.Namespace);
        continue;
      }
      from.remove(obj);
      into.add(obj);
    }
  }

  /** A plain namespace (a package), not a message, enumeration or service. */
  private static isPackage(obj: protobuf.ReflectionObject): boolean {
    return obj instanceof protobuf.Namespace && !(obj instanceof protobuf.Type) && !(obj instanceof protobuf.Service);
  }

  /** Resolves a package and lists its top-level message and enumeration types. */
  buildPackage(packageName: string): ProtoPackage {
    const ns = this.root.lookup(packageName);
    if (!(ns instanceof protobuf.Namespace)) throw new Error(`no package ${packageName}`);
    ns.resolveAll();
    const out: ProtoPackage = {};
    for (const obj of ns.nestedArray) {
      const t = this.wrap(obj);
      if (t) out[obj.name] = t;
    }
    return out;
  }

  /** A type by its full name ("base.Header"), or undefined. */
  lookup(fullName: string): ProtoType | undefined {
    const obj = this.root.lookup(fullName);
    if (!obj) return undefined;
    if (obj instanceof protobuf.Type || obj instanceof protobuf.Enum) obj.root.resolveAll();
    return this.wrap(obj);
  }

  /** Forgets every schema (tests). */
  reset(): void {
    this.root = new protobuf.Root();
    this.files.clear();
    this.wrapped.clear();
  }

  private wrap(obj: protobuf.ReflectionObject): ProtoType | undefined {
    let t = this.wrapped.get(obj);
    if (t) return t;
    if (obj instanceof protobuf.Type) t = new ProtoMessageType(obj);
    else if (obj instanceof protobuf.Enum) t = new ProtoEnumType(obj);
    else return undefined;
    this.wrapped.set(obj, t);
    return t;
  }
}
