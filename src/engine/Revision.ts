/** What `Revision.touch` marks: a node's own change and, on its ancestors, a change somewhere below. */
export interface DrawMarks {
  $drawDirty: boolean;
  /** Its look may differ too (not only where it sits, turns, scales or how opaque it is). */
  $drawLook: boolean;
  $drawSubtree: boolean;
  $drawChildren: boolean;
  readonly $parent: DrawMarks | null;
}

/**
 * A counter bumped on every visual change, so a renderer can skip frames where nothing moved. A change
 * of one node also marks it and its ancestors (`touch`), so a renderer can visit only the changed paths;
 * a change it cannot place (`bump`) asks for a walk of everything.
 */
export class Revision {
  static current = 0;
  /** Set by `bump`: something changed that no node marks; the renderer walks the whole tree once. */
  static wide = true;

  static bump(): void {
    Revision.current++;
    Revision.wide = true;
  }

  /** A visual change of `node` (or of the look its components give it); without a node, a `bump`. */
  static touch(node: DrawMarks | null | undefined): void {
    if (!node) {
      Revision.bump();
      return;
    }
    node.$drawLook = true;
    Revision.place(node);
  }

  /** `node` moved, turned, scaled or faded: what it draws is the same, so its look needs no new paint. */
  static place(node: DrawMarks): void {
    Revision.current++;
    node.$drawDirty = true;
    for (let p = node.$parent; p && !p.$drawSubtree; p = p.$parent) p.$drawSubtree = true;
  }

  /** A change of `node`'s children (added, removed, reordered): a renderer visits all of them once. */
  static touchChildren(node: DrawMarks): void {
    node.$drawChildren = true;
    Revision.touch(node);
  }
}
