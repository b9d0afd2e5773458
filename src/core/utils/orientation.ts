import { SystemUi } from "./system_ui";

export class OrientationUtils {
  /**
   * Asks for upright portrait only, without waiting. Browsers grant the lock only in some states (an installed
   * app, full screen); elsewhere the request is refused and the page simply follows the device.
   */
  static lockToPortrait(): void {
    SystemUi.port.setPreferredOrientations(["portraitUp"]);
  }
}
