import { fileURLToPath } from "node:url";
import { clock } from "../Clock";
import { director } from "../Director";
import { FrameState } from "../FrameState";
import { game } from "../Game";
import { Input } from "../Input";
import { Node } from "../Node";
import { Scene } from "../Scene";
import { scheduler } from "../Scheduler";
import { sys } from "../sys";
import { view } from "../View";
import { assetManager, resources } from "../assets/AssetManager";
import type { FileSource } from "../assets/FileSource";
import { audioEngine } from "../audio/AudioEngine";
import { i18nMgr } from "../i18n/i18nMgr";
import { NodeFileSource } from "../node/NodeFileSource";
import { Tween } from "../tween/Tween";
import { Canvas } from "../widgets/Canvas";

export interface EngineFixture {
  scene: Scene;
  /** The "Canvas" node under the scene root: active, with a Canvas fitted to 1520 × 720. */
  canvas: Node;
  canvasComponent: Canvas;
}

export interface ResetOptions {
  /** Where text and JSON resources come from; default the repository's resources/ folder. */
  fileSource?: FileSource | null;
  /** Design resolution (default 1520 × 720, also the frame size). */
  design?: { width: number; height: number };
}

/** The repository's resources/ folder. */
export const REPO_RESOURCES = fileURLToPath(new URL("../../../resources/", import.meta.url));

/**
 * Everything back to a fresh start: clock, timers, tweens, director, input, view, game,
 * resources caches, audio, storage and texts; then a running scene "TestScene" with its "Canvas".
 * Registered layouts, scenes and bundle definitions stay (modules register them once).
 */
export function resetEngine(opts: ResetOptions = {}): EngineFixture {
  director.reset();
  scheduler.reset();
  Tween.reset();
  clock.setFrameRate(59);
  clock.reset();
  clock.setWorkMeter(null);
  FrameState.frame = 0;
  game.reset();
  view.reset();
  Input.reset();
  assetManager.reset();
  resources.fileSource = opts.fileSource === undefined ? new NodeFileSource(REPO_RESOURCES) : opts.fileSource;
  audioEngine.reset();
  sys.reset();
  i18nMgr.reset();
  director.sceneLatencyMs = 0;
  const d = opts.design ?? { width: 1520, height: 720 };
  view.setFrameSize(d.width, d.height);
  view.setDesignResolutionSize(d.width, d.height);
  const scene = new Scene("TestScene");
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  const canvasComponent = canvas.addComponent(Canvas);
  canvasComponent.fitHeight = d.width >= d.height;
  canvasComponent.fitWidth = d.width < d.height;
  director.runScene(scene);
  return { scene, canvas, canvasComponent };
}

/** A scene builder that gives the scene a fitted "Canvas" child and hands it to `build`. */
export function canvasScene(build: (canvas: Node, scene: Scene) => void): (scene: Scene) => void {
  return (scene) => {
    const canvas = new Node("Canvas");
    scene.addChild(canvas);
    canvas.addComponent(Canvas);
    build(canvas, scene);
  };
}
