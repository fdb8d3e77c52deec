import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import { audioEngine, clock, HorizontalAlign, i18nMgr, Label, Node, resources, Sprite, SpriteFrame, tap } from "../../engine";
import { REPO_RESOURCES, resetEngine, type EngineFixture } from "../../engine/testing/EngineHarness";
import { CommonFun } from "../screens/CommonFun";
import { SoundMgr } from "../audio/SoundMgr";
import { ComDialog } from "./ComDialog";
import { ComDialogLayout, DialogNodeLayout } from "./DialogLayouts";
import { DialogNode } from "./DialogNode";
import { LanguageCom, LanTypes } from "./LanguageCom";

let fx: EngineFixture;
beforeEach(() => {
  fx = resetEngine();
  SoundMgr.reset();
  CommonFun.reset();
  resources.registerAudio("audio/clickbottom", 0.2);
  i18nMgr.setTables({ en: JSON.parse(readFileSync(join(REPO_RESOURCES, "i18n/en.json"), "utf8")) });
});

const clicks = (): number => audioEngine.calls.filter((c) => c.op === "playEffect" && c.clip === "clickbottom").length;

describe("ComDialog", () => {
  function dialog(animate = true, destroy = false): { d: ComDialog; root: Node; panel: Node; detached: () => number } {
    const root = ComDialogLayout.build();
    const d = root.getComponent(ComDialog)!;
    d.isNeedAnimate = animate;
    d.isDestroy = destroy;
    let n = 0;
    const removeFromParent = root.removeFromParent.bind(root);
    root.removeFromParent = () => { n++; removeFromParent(); };
    fx.canvas.addChild(root);
    return { d, root, panel: root.getChildByName("contentNode")!, detached: () => n };
  }

  it("pops in when shown: the panel grows from 0.3 past 1.1 to 1 and the dim fades to 160", () => {
    CommonFun.loadingShown = true;
    const { root, panel } = dialog();
    expect(CommonFun.loadingShown).toBe(false);
    expect(panel.scale).toBe(0.3);
    clock.step(9);
    expect(panel.scale).toBeCloseTo(1.1, 1);
    clock.step(10);
    expect(panel.scale).toBe(1);
    expect(root.getChildByName("bg")!.opacity).toBe(160);
  });

  it("closes once however often close is pressed, then detaches for reuse and pops in again", () => {
    const { d, root, panel, detached } = dialog();
    clock.step(20);
    tap(root.getChildByName("contentNode")!.getChildByName("closeBtn")!);
    tap(root.getChildByName("contentNode")!.getChildByName("closeBtn")!);
    clock.step(3);
    expect(detached()).toBe(0);
    clock.step(10);
    expect(detached()).toBe(1);
    expect(root.parent).toBeNull();
    expect(root.isValid).toBe(true);
    expect(panel.scale).toBeCloseTo(0.3, 5);
    clock.step(20);
    expect(detached()).toBe(1);
    expect(clicks()).toBe(2);
    fx.canvas.addChild(root);
    expect(d.isShow).toBe(true);
    expect(panel.scale).toBe(0.3);
  });

  it.each<[string, boolean, boolean, boolean]>([
    // case, animated, destroy on close, valid after one close press
    ["not animated: detached at once", false, false, true],
    ["not animated, destroying: destroyed at once", false, true, false],
  ])("%s", (_case, animate, destroy, valid) => {
    const { d, root } = dialog(animate, destroy);
    expect(root.getChildByName("contentNode")!.scale).toBe(1);
    d.onCloseCallBack();
    expect(root.parent).toBeNull();
    expect(root.isValid).toBe(valid);
  });
});

describe("DialogNode", () => {
  function panel(): { d: DialogNode; root: Node; at: (name: string) => Node } {
    const root = DialogNodeLayout.build();
    const d = root.getComponent(DialogNode)!;
    root.active = false;
    fx.canvas.addChild(root);
    const at = (name: string): Node => Node.find(`contentNode/${name}`, root)!;
    return { d, root, at };
  }
  const text = (n: Node): string => n.getComponent(Label)!.string;

  it("slides in from above when shown and back up when hidden, dropping the OK callback", () => {
    const { d, root } = panel();
    const p = d.contentNode!;
    expect(p.y).toBe(700);
    d.setTips("Hello", () => {});
    expect(root.active).toBe(true);
    clock.step(10);
    expect(p.y).toBe(0);
    root.active = false;
    expect(p.y).toBe(700);
    expect(d.okCallback).toBeNull();
  });

  it.each<[string, boolean, boolean, [boolean, number, number], string, string, HorizontalAlign]>([
    // case, cancel shown, bankruptcy, [cancel shown, cancel x, OK x], title, label1, message alignment
    ["one centred OK button", false, false, [false, -120, 0], "Tips", "No", HorizontalAlign.CENTER],
    ["OK and cancel side by side", true, false, [true, -120, 113], "Tips", "No", HorizontalAlign.CENTER],
    ["bankruptcy subsidy: buttons swapped", true, true, [true, 120, -120], "Bankruptcy subsidy", "Share X2", HorizontalAlign.LEFT],
  ])("%s", (_case, showCancel, bankruptcy, [cancelShown, cancelX, okX], title, label1, align) => {
    const { d, at } = panel();
    d.setTips("Your balance is low", () => {}, showCancel, () => {}, bankruptcy);
    expect(at("KZ_anniou001").active).toBe(cancelShown);
    expect(at("label1").active).toBe(cancelShown);
    expect([at("KZ_anniou001").x, at("label1").x]).toEqual([cancelX, cancelX]);
    expect([at("KZ_anniou002").x, at("label2").x]).toEqual([okX, okX]);
    expect(text(at("txTips"))).toBe(title);
    expect(text(at("label1"))).toBe(label1);
    expect(text(at("label"))).toBe("Your balance is low");
    expect(at("label").getComponent(Label)!.horizontalAlign).toBe(align);
  });

  it("runs the callback of the pressed button, then takes the panel off the screen", () => {
    const { d, root, at } = panel();
    const ran: string[] = [];
    d.setTips("Sure?", () => ran.push("ok"), false, () => ran.push("cancel"));
    clock.step(10);
    tap(at("KZ_anniou002"));
    expect(ran).toEqual(["ok"]);
    expect(root.parent).toBeNull();
    fx.canvas.addChild(root);
    d.setTips("Sure?", () => ran.push("ok"), true, () => ran.push("cancel"));
    tap(at("KZ_anniou001"));
    expect(ran).toEqual(["ok", "cancel"]);
  });
});

describe("LanguageCom", () => {
  it.each<[string, Partial<LanguageCom>, string | null]>([
    ["text: the first entry", { type: LanTypes.Text, texts: ["Hello", "مرحبا"] }, "Hello"],
    ["text with an empty list: empty", { type: LanTypes.Text, texts: [] }, ""],
    ["sprite frame: the first entry", { type: LanTypes.SpriteFrame, spriteFrames: [new SpriteFrame("en/logo")] }, "en/logo"],
    ["sprite frame with an empty list: no frame", { type: LanTypes.SpriteFrame, spriteFrames: [] }, ""],
    ["by key: left alone", { type: LanTypes.Text, isUseKey: true, key: "ui_Ok", texts: ["Hello"] }, "before"],
  ])("%s", (_case, props, expected) => {
    const n = new Node("lan");
    const label = n.addComponent(Label);
    label.string = "before";
    const sprite = props.type === LanTypes.SpriteFrame ? new Node("sp").addComponent(Sprite) : null;
    const host = sprite ? sprite.node : n;
    if (sprite) sprite.spriteFrame = new SpriteFrame("before");
    Object.assign(host.addComponent(LanguageCom), props);
    fx.canvas.addChild(host);
    clock.step(1);
    expect(sprite ? sprite.frameName : label.string).toBe(expected);
  });
});
