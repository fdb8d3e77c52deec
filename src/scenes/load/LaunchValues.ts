import { Shell } from "../../platform/shell/Shell";

/**
 * Process-wide values of the launch: the install attribution sent with every login, and the channel
 * the native install info reports (the bridge publishes it as a page global).
 */
export class LaunchValues {
  /** Undefined until the start-up polls it or a login fetches it. */
  static fb_conversion_data: string | undefined = undefined;

  static get NEWCHANNEL(): unknown { return Shell.page.published("NEWCHANNEL"); }
  static set NEWCHANNEL(v: unknown) { Shell.page.publish("NEWCHANNEL", v); }

  static reset(): void {
    LaunchValues.fb_conversion_data = undefined;
  }
}
