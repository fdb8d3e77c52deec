import { AndroidHost } from "./AndroidHost";
import { BrowserFacilities } from "./BrowserFacilities";
import { FakeBrowserEnv } from "./FakeBrowserEnv";
import { FakeHostPage } from "./FakeHostPage";
import { RecordingEngineUtility } from "./RecordingEngineUtility";
import { RecordingNativeBridge } from "./RecordingNativeBridge";
import { Shell } from "./Shell";

/**
 * The shell's stand-ins for tests and test pages: a plain browser with no native side and no shell,
 * recording everything. Only test code imports this, so the page's build carries none of it.
 */
export class ShellStandIns {
  static install(): void {
    Shell.standIns = () => {
      Shell.native = new RecordingNativeBridge();
      Shell.android = new AndroidHost(null);
      Shell.page = new FakeHostPage();
      Shell.browser = new BrowserFacilities(new FakeBrowserEnv());
      Shell.utility = new RecordingEngineUtility();
    };
    Shell.reset();
  }
}
