/**
 * The longest an advertisement may keep the app on the splash, in seconds. The server's duration is taken as
 * given up to this; beyond it (a slip such as a duration written in milliseconds) an unskippable
 * advertisement would hold the user out of the app for good.
 */
export const MAX_SPLASH_AD_SECONDS = 60;

/** The seconds the splash counts down from for an advertisement of the given duration. */
export function splashCountdownOf(adDuration: number): number {
  return Math.min(adDuration, MAX_SPLASH_AD_SECONDS);
}
