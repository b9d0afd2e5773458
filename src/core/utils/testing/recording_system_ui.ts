import type { DeviceOrientation, SystemUiPort } from "../system_ui";

/**
 * A system UI port that only writes down what it was asked, in order: "immersive", "bars", and
 * "orientations " followed by the allowed orientations joined by commas.
 */
export class RecordingSystemUi implements SystemUiPort {
  readonly calls: string[] = [];

  setPreferredOrientations(orientations: readonly DeviceOrientation[]): void {
    this.calls.push(`orientations ${orientations.join(",")}`);
  }

  enterImmersiveSticky(): void {
    this.calls.push("immersive");
  }

  showSystemBars(): void {
    this.calls.push("bars");
  }

  /** Answers the calls made since the last time, and forgets them. */
  take(): string[] {
    return this.calls.splice(0);
  }
}

/** How the fake writes the calls that leave full screen and that lock to landscape. */
export const RESTORED_CALLS = ["bars", "orientations portraitUp,portraitDown,landscapeLeft,landscapeRight"];
export const LANDSCAPE_CALL = "orientations landscapeLeft,landscapeRight";
