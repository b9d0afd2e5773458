import { SystemUi } from "./system_ui";

/**
 * The one port to the device's orientation. Opened from the home screen the web app manifest already holds
 * the app upright (`orientation: portrait`); there `screen.orientation.unlock()` goes back to that portrait
 * default rather than freeing the device, so whatever later allows every orientation asks for "any" here.
 */
export class OrientationUtils {
  /**
   * Asks for upright portrait only, without waiting. Browsers grant the lock only in some states (an installed
   * app, full screen); elsewhere the request is refused and the page simply follows the device.
   */
  static lockToPortrait(): void {
    SystemUi.port.setPreferredOrientations(["portraitUp"]);
  }
}
