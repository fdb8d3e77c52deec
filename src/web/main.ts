// Browser entry: the engine's page runtime, then the first scene. The client's start-up (settings, stores,
// platform detection, then director.loadScene("LoadScene")) replaces the demo scene here.
import { clock } from "../engine/Clock";
import { director } from "../engine/Director";
import { Log } from "../engine/Log";
import { sys } from "../engine/sys";
import { DomRuntime } from "../engine/dom/DomRuntime";
import { DEMO_SCENE, registerDemoScene } from "./DemoScene";

function boot(): void {
  const host = document.getElementById("game");
  if (!host) {
    Log.error("page has no #game element");
    return;
  }
  clock.reset(Date.now());
  sys.isBrowser = true;
  sys.language = (navigator.language || "en").toLowerCase();
  const runtime = DomRuntime.install(host);
  // Read-only figures for the browser tests and anyone debugging the page.
  (window as unknown as { __runtime: { stats: () => ReturnType<DomRuntime["stats"]> } }).__runtime = { stats: () => runtime.stats() };

  registerDemoScene();
  director.loadScene(DEMO_SCENE);
}

boot();
