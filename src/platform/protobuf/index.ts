export { ProtoRuntime } from "./ProtoRuntime";
export type { ProtoType, ProtoPackage } from "./ProtoRuntime";
export { ProtoMessageType } from "./ProtoMessageType";
export type { ProtoRecord } from "./ProtoMessageType";
export { ProtoEnumType } from "./ProtoEnumType";
export { default as Long } from "long";
