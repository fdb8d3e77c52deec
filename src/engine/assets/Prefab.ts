import { Asset } from "./Asset";
import type { Node } from "../Node";

/** A layout written in code: a builder that makes a fresh, detached node tree. */
export type PrefabBuilder = () => Node;

export class Prefab extends Asset {
  private $data: Node | null = null;

  constructor(readonly build: PrefabBuilder, name = "") {
    super();
    this.name = name;
  }

  /** A template tree (built once, never attached), e.g. to read the root's name. */
  get data(): Node {
    if (!this.$data) this.$data = this.build();
    return this.$data;
  }
}
