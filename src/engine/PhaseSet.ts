import type { Component } from "./Component";

/** What holds a phase set: a node, seen from here without importing it. */
export interface PhaseHolder {
  $phases: PhaseSet | null;
  readonly $parent: PhaseHolder | null;
}

/**
 * The running components of one node's subtree by frame phase, in tree order (node before children, attach
 * order): those still to start, and those with an update or a lateUpdate of their own. The frame loop keeps
 * one on every active node and builds again only the ones on the path of a change, so a node shown or hidden
 * costs a walk up its ancestors instead of a walk of the whole scene. Never changed once built.
 */
export class PhaseSet {
  static readonly EMPTY = new PhaseSet([], [], []);

  constructor(
    readonly unstarted: readonly Component[],
    readonly update: readonly Component[],
    readonly late: readonly Component[],
  ) {}

  /**
   * Drops the sets of `node` and its ancestors after a change of its components, their state or its children.
   * A node without a set has none above it either (sets are built from the scene down), so the walk stops there.
   */
  static drop(node: PhaseHolder | null | undefined): void {
    for (let n = node; n && n.$phases; n = n.$parent) n.$phases = null;
  }
}
