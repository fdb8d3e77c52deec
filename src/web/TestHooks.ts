import { director } from "../engine/Director";
import { DomProbe } from "../engine/dom/DomProbe";
import type { DomRuntime } from "../engine/dom/DomRuntime";
import { DEMO_SCENE, registerDemoScene } from "./DemoScene";

/** What a test build of the page adds for the browser tests; production builds leave it out. */
export class TestHooks {
  /** Installs the hooks; true when the page shows the demo scene instead of the client. */
  static install(runtime: DomRuntime): boolean {
    // Read-only figures and engine facts for the browser tests.
    DomProbe.expose(window, runtime.renderer);
    (window as unknown as { __runtime: { stats: () => ReturnType<DomRuntime["stats"]> } }).__runtime = { stats: () => runtime.stats() };
    // "?demo" shows the engine's demo scene instead of the client.
    if (!new URLSearchParams(window.location.search).has("demo")) return false;
    registerDemoScene();
    director.loadScene(DEMO_SCENE);
    return true;
  }
}
