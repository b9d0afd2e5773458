import type { DeviceOrientation, SystemUiPort } from "../utils/platform/system_ui";

/**
 * A system UI port that only writes down what it was asked, in order: "immersive", "bars", and
 * "orientations " followed by the allowed orientations joined by commas.
 */
export class RecordingSystemUi implements SystemUiPort {
  readonly calls: string[] = [];
  private readonly immersiveLeftListeners = new Set<() => void>();

  setPreferredOrientations(orientations: readonly DeviceOrientation[]): void {
    this.calls.push(`orientations ${orientations.join(",")}`);
  }

  enterImmersiveSticky(): void {
    this.calls.push("immersive");
  }

  showSystemBars(): void {
    this.calls.push("bars");
  }

  onImmersiveLeft(listener: () => void): () => void {
    this.immersiveLeftListeners.add(listener);
    return () => this.immersiveLeftListeners.delete(listener);
  }

  /** Plays the platform leaving the immersive mode by itself (the system's back gesture, say). */
  leaveImmersiveBySystem(): void {
    for (const listener of [...this.immersiveLeftListeners]) listener();
  }

  /** Answers the calls made since the last time, and forgets them. */
  take(): string[] {
    return this.calls.splice(0);
  }
}

/** How the fake writes the calls that leave full screen and that lock to landscape. */
export const RESTORED_CALLS = ["bars", "orientations portraitUp,portraitDown,landscapeLeft,landscapeRight"];
export const LANDSCAPE_CALL = "orientations landscapeLeft,landscapeRight";
