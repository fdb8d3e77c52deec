import { clock } from "../Clock";
import { director } from "../Director";
import { FrameState } from "../FrameState";
import { game } from "../Game";
import { Input } from "../Input";
import { Node } from "../Node";
import { Scene } from "../Scene";
import { scheduler } from "../Scheduler";
import { view } from "../View";
import { Tween } from "../tween/Tween";

export interface EngineFixture {
  scene: Scene;
  /** The "Canvas" node under the scene root, active and sized to the visible area. */
  canvas: Node;
}

/** Fresh clock, scheduler, director and input, with a running scene "TestScene" and its "Canvas". */
export function resetEngine(): EngineFixture {
  director.reset();
  scheduler.reset();
  Tween.reset();
  clock.reset();
  FrameState.frame = 0;
  game.reset();
  view.reset();
  Input.reset();
  const scene = new Scene("TestScene");
  const canvas = new Node("Canvas");
  canvas.setContentSize(1520, 720);
  canvas.setPosition(760, 360);
  scene.addChild(canvas);
  director.runScene(scene);
  return { scene, canvas };
}
