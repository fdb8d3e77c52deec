// The bare scenes test pages open screens in.
import { GScene } from "../../../src/core/scene/GScene";
import { Canvas, director, Node } from "../../../src/engine";

/** Registers `name`: a "Canvas" over the 1520 × 720 design with a GScene on it, where popups open. */
export function registerPopupScene(name: string): void {
  director.registerScene(name, (scene) => {
    const canvas = new Node("Canvas");
    canvas.setPosition(760, 360);
    canvas.setContentSize(1520, 720);
    canvas.addComponent(Canvas);
    canvas.addComponent(GScene);
    scene.addChild(canvas);
  });
}
