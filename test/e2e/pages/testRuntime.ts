// The engine's page runtime as a test build of the page has it: with the screen audit's probe.
import type { FrameHost } from "../../../src/engine/dom/FrameDriver";
import { DomProbe } from "../../../src/engine/dom/DomProbe";
import { DomRuntime as EngineRuntime } from "../../../src/engine/dom/DomRuntime";

export type DomRuntime = EngineRuntime;

export const DomRuntime = {
  install(host: HTMLElement, frameHost?: FrameHost): EngineRuntime {
    const rt = frameHost ? EngineRuntime.install(host, frameHost) : EngineRuntime.install(host);
    DomProbe.expose(window, rt.renderer);
    return rt;
  },
};
