import { clock } from "../Clock";
import { TextMeasure } from "../widgets/TextMeasure";
import { DomInput } from "./DomInput";
import { DomRenderer } from "./DomRenderer";
import { DomTextMeasure } from "./DomTextMeasure";
import { browserFrameHost, FrameDriver, type FrameHost } from "./FrameDriver";
import { installWidgetSkins } from "./WidgetSkins";

export interface DomRuntimeStats {
  /** Engine frames run. */
  frames: number;
  /** Display frames the page offered. */
  displayFrames: number;
  /** Frames that touched the page, and frames skipped because nothing changed. */
  renders: number;
  skipped: number;
}

/**
 * The engine in a page: the renderer on a host element, page input wired to the engine, and the real-time
 * driver of the clock. Everything above the engine keeps running on `clock` as it does headless.
 */
export class DomRuntime {
  readonly renderer: DomRenderer;
  readonly input: DomInput;
  readonly driver: FrameDriver;

  private constructor(host: HTMLElement, frameHost: FrameHost) {
    installWidgetSkins();
    // Labels measure with the page's fonts, so what they lay out is what the page draws.
    TextMeasure.setMeasurer(DomTextMeasure.create(host.ownerDocument));
    this.renderer = new DomRenderer(host);
    const win = host.ownerDocument.defaultView ?? window;
    this.input = new DomInput(this.renderer, win);
    // Work budgets (the message pump's) count the page's real time.
    clock.setWorkMeter(() => frameHost.now());
    this.driver = new FrameDriver(frameHost, () => clock.getFrameRate(), () => clock.runFrame(), () => {
      this.renderer.render();
    });
  }

  /** Draws into `host` and starts the frame loop. */
  static install(host: HTMLElement, frameHost: FrameHost = browserFrameHost()): DomRuntime {
    const rt = new DomRuntime(host, frameHost);
    rt.renderer.render();
    rt.driver.start();
    return rt;
  }

  stats(): DomRuntimeStats {
    return {
      frames: this.driver.frames,
      displayFrames: this.driver.displayFrames,
      renders: this.renderer.renders,
      skipped: this.renderer.skipped,
    };
  }

  stop(): void {
    this.driver.stop();
    this.input.dispose();
    this.renderer.destroy();
    TextMeasure.setMeasurer(null);
  }
}
