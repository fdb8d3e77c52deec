import { Log } from "../../engine/Log";

/**
 * Start-up steps owned elsewhere that the start-up scene runs at fixed points. The app-wide
 * message handlers install theirs here; until then the step only logs.
 */
export class StartupHooks {
  static initAppHandlers: () => void = () => Log.warn("app-wide handlers are not installed");

  static reset(): void {
    StartupHooks.initAppHandlers = () => Log.warn("app-wide handlers are not installed");
  }
}
