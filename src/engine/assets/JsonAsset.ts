/*
 * Carries a JSON value by reference, so edits reach every holder.
 */
import { Asset } from "./Asset";

export class JsonAsset extends Asset {
  constructor(public json: unknown = null) { super(); }
}
