/*
 * Checks how instantiate copies a node tree and how it treats prefabs and destroyed nodes. The
 * main test fills a template with references of several kinds, copies it, then attaches the copy
 * to the fixture's canvas to see when its components load.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../Component";
import { Node } from "../Node";
import { resetEngine, type EngineFixture } from "../testing/EngineHarness";
import { Button } from "../widgets/Button";
import { EventHandler } from "../widgets/EventHandler";
import { Label } from "../widgets/Label";
import { instantiate } from "./instantiate";
import { Prefab } from "./Prefab";
import { SpriteFrame } from "./SpriteFrame";

let fx: EngineFixture;
beforeEach(() => { fx = resetEngine(); });

/**
 * Its fields cover the kinds of value a copy must handle: inner and outer nodes, a mixed array, an
 * asset and a plain number.
 */
class Row extends Component {
  item: Node | null = null;
  items: Node[] = [];
  outside: Node | null = null;
  frame: SpriteFrame | null = null;
  speed = 0;
  loads = 0;
  override onLoad(): void { this.loads++; }
}

describe("instantiate", () => {
  it("copies a subtree with components, remapping inner references and sharing outer ones and assets", () => {
    const outside = new Node("outside");
    const tpl = new Node("row");
    tpl.setContentSize(595, 50);
    tpl.scaleX = -1;
    const cell = new Node("cell");
    tpl.addChild(cell);
    cell.addComponent(Label).string = "7";
    const row = tpl.addComponent(Row);
    const frame = new SpriteFrame("avatar_img_1");
    // The cell lies inside the copied tree and must be remapped, while the outside node and the
    // frame must stay shared.
    Object.assign(row, { item: cell, items: [cell, outside], outside, frame, speed: 570 });
    const btn = tpl.addComponent(Button);
    btn.clickEvents.push(new EventHandler(tpl, "Row", "go", "x"));
    row.__show = true; // an ad-hoc mark
    tpl.index = 3;

    const copy = instantiate(tpl);
    const r = copy.getComponent(Row)!;
    const copiedCell = copy.getChildByName("cell")!;
    expect(copy.uuid).not.toBe(tpl.uuid);
    expect([copy.width, copy.height, copy.scaleX, copy.parent]).toEqual([595, 50, -1, null]);
    expect(r.item).toBe(copiedCell);
    expect(r.items).toEqual([copiedCell, outside]);
    expect(r.outside).toBe(outside);
    expect(r.frame).toBe(frame);
    expect(r.speed).toBe(570);
    expect(r.__show).toBeUndefined();
    // Like the mark on the component, this property set on the template node is not carried over.
    expect(copy.index).toBeUndefined();
    expect(copiedCell.getComponent(Label)!.string).toBe("7");
    expect(copy.getComponent(Button)!.clickEvents[0]!.target).toBe(copy);
    // A detached copy has not run onLoad; attaching it to the canvas does so once, and the
    // template stays at 0.
    expect(r.loads).toBe(0);
    fx.canvas.addChild(copy);
    expect(r.loads).toBe(1);
    expect(row.loads).toBe(0);
  });

  it("runs a prefab's builder afresh and refuses destroyed nodes", () => {
    const prefab = new Prefab(() => new Node("TipsView"));
    // Each call runs the builder, so two instances are never the same tree.
    expect(instantiate(prefab)).not.toBe(instantiate(prefab));
    expect(prefab.data.name).toBe("TipsView");
    const gone = new Node("gone");
    gone.destroy();
    expect(() => instantiate(gone)).toThrow(/destroyed/);
  });
});
