/** What a schema text declares, as the parser hands it to the runtime. */

export type ProtoSyntax = "proto2" | "proto3";

/** An option's value: a number, a text, an identifier (true, an enum name …) or a skipped aggregate. */
export type ProtoOptionValue = number | string | boolean | { ident: string } | { aggregate: true };

export interface ProtoFieldDecl {
  name: string;
  id: number;
  rule: "optional" | "required" | "repeated";
  /** A scalar type name, or a message or enumeration name as written. */
  typeName: string;
  /** `packed` as written, or undefined for the syntax's default. */
  packed: boolean | undefined;
  /** `default` as written (proto2), or undefined. */
  defaultValue: ProtoOptionValue | undefined;
  /** The oneof the field is a member of, or undefined. */
  oneof?: string;
  /** A proto3 field without a label outside a oneof: no presence, so its default is never written. */
  implicit?: boolean;
  line: number;
}

interface ProtoNodeBase {
  name: string;
  /** Full name without a leading dot ("game.Reply"); "" for the root. */
  fullName: string;
  nested: Map<string, ProtoNode>;
  file: string;
  line: number;
}

export interface ProtoPackageNode extends ProtoNodeBase { kind: "package" }
export interface ProtoServiceNode extends ProtoNodeBase { kind: "service" }

export interface ProtoMessageNode extends ProtoNodeBase {
  kind: "message";
  syntax: ProtoSyntax;
  /** In declaration order. */
  fields: ProtoFieldDecl[];
}

export interface ProtoEnumNode extends ProtoNodeBase {
  kind: "enum";
  /** Value by name, in declaration order. */
  values: Record<string, number>;
}

export type ProtoNode = ProtoPackageNode | ProtoServiceNode | ProtoMessageNode | ProtoEnumNode;

/** One parsed text: its imports and a root holding only what it declared. */
export interface ProtoFile {
  imports: string[];
  root: ProtoPackageNode;
}

