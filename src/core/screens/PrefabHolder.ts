import type { Node } from "../../engine";

/** What `loadPrefab` and `loadPrefab2` are told about the instance, and what they hand back. */
export interface PrefabHolder {
  /** Out: the new instance. */
  node?: Node | null;
  x?: number;
  y?: number;
  /** Component name whose `init` gets `compData` (`loadPrefab2` only). */
  comp?: string;
  compData?: unknown;
}
