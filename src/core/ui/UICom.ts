import { Button, Component, ComponentRegistry, EditBox, Label, Node, registerComponent, ScrollView, Sprite, type Component as Com } from "../../engine";
import { GlobalEvent } from "../event/GlobalEvent";
import { ComTeardown } from "../hooks/ComTeardown";
import { getComOf, type ComKind } from "./NodeLookup";

/** The five snapshots recorded on every bound node. */
export interface BoundMarks {
  sprite: Com | null;
  label: Com | null;
  editbox: Com | null;
  button: Com | null;
  scrollview: Com | null;
}

const SHORTCUTS: readonly [keyof BoundMarks, abstract new () => Com][] = [
  ["sprite", Sprite], ["label", Label], ["editbox", EditBox], ["button", Button], ["scrollview", ScrollView],
];

/**
 * Base of screens and widgets: every descendant node is bound under "_" + its name (the last one
 * visited wins), and the component's message registrations and bus listeners go with it.
 */
export class UICom extends Component {
  private __bound = new Map<string, Node>();

  override onLoad(): void {
    this.__initUI();
  }

  // A copy binds its own nodes: the original's map must not be shared with it.
  override $afterCopy(): void {
    super.$afterCopy();
    this.__bound = new Map<string, Node>();
  }

  __initUI(): void {
    const visit = (n: Node): void => {
      for (const child of n.children) {
        for (const [mark, kind] of SHORTCUTS) child[mark] = child.getComponent(kind);
        const key = "_" + child.name;
        this.__bound.set(key, child);
        // Fields of the component's own state are never overwritten by a node of the same name.
        const cur = this[key];
        if (cur === undefined || cur === null || cur instanceof Node) this[key] = child;
        visit(child);
      }
    };
    visit(this.node);
  }

  /** The node bound under "_" + name; no search is made. */
  getNodeByName(name: string): Node | null {
    return this.__bound.get("_" + name) ?? null;
  }

  getComByName<T extends Com>(name: string, kind: ComKind<T>): T | null {
    const node = this.getNodeByName(name);
    return node ? getComOf(node, kind) : null;
  }

  /** The bound node, or an error naming the layout that lacks it. */
  protected need(name: string): Node {
    const node = this.getNodeByName(name);
    if (!node) throw new Error(`${ComponentRegistry.nameOf(this.constructor)}: layout has no node "${name}"`);
    return node;
  }

  override onDestroy(): void {
    ComTeardown.run(this);
    GlobalEvent.targetOff(this);
  }
}

registerComponent(UICom, "UICom");
