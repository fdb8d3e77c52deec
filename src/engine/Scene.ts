import { Node } from "./Node";

/** The root of a scene; active in the hierarchy only while it is the running scene. */
export class Scene extends Node {
  constructor(name = "New Scene") {
    super(name);
    this.$isSceneRoot = true;
  }

  /** Marks the scene running (or not) and runs the lifecycle of everything under it. */
  $setRunning(running: boolean): void {
    this.$running = running;
    this.$refreshActive();
  }
}
