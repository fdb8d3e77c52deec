export { AssetsManager, AssetsManagerState } from "./AssetsManager";
export type { AssetsManagerOptions, UpdateEventCallback, VerifyCallback, VersionCompare } from "./AssetsManager";
export { AssetPath } from "./AssetPath";
export { EventAssetsManager, UpdateEventCode } from "./EventAssetsManager";
export type { UpdateEventInit } from "./EventAssetsManager";
export type { FileUtils } from "./FileUtils";
export { Manifest } from "./Manifest";
export type { ManifestJson } from "./Manifest";
export type { ManifestAsset } from "./ManifestAsset";
export { MemoryFileUtils } from "./MemoryFileUtils";
export { Updater } from "./Updater";
// NodeFileUtils is imported from its own file: it needs node:fs, which the browser build lacks.
