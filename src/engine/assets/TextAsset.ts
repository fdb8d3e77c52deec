/*
 * Wraps a string, which toString returns for use in templates.
 */
import { Asset } from "./Asset";

export class TextAsset extends Asset {
  constructor(public text = "") { super(); }
  override toString(): string { return this.text; }
}
