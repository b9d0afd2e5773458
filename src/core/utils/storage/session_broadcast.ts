import { debugPrint } from "../debug_print";

/** What one page of the app tells its other open pages about the stored session. */
export type SessionChange = "signedIn" | "signedOut";

/**
 * Tells the app's other open pages (tabs and windows of this origin) that the session was signed in or out
 * here, and hears them tell it. Only the kind of change travels, never the token or the user: a page that
 * hears of a change reads the session again from the device's sealed storage.
 */
export interface SessionBroadcast {
  announce(change: SessionChange): void;
  /** `listener` hears each change another page announces, for the whole run. */
  listen(listener: (change: SessionChange) => void): void;
}

/** For a page that has no other pages to tell, or a test that wants none. */
export const noOtherPages: SessionBroadcast = {
  announce: () => undefined,
  listen: () => undefined,
};

const CHANNEL_NAME = "vod-session";

function isSessionChange(value: unknown): value is SessionChange {
  return value === "signedIn" || value === "signedOut";
}

/**
 * The session broadcast over the browser's same-origin `BroadcastChannel`; where the browser has none, the page
 * stands alone and hears nothing.
 */
export function openSessionBroadcast(
  platform: { BroadcastChannel?: typeof BroadcastChannel } = globalThis,
): SessionBroadcast {
  if (platform.BroadcastChannel === undefined) return noOtherPages;
  const channel = new platform.BroadcastChannel(CHANNEL_NAME);
  return {
    announce: (change) => {
      try {
        channel.postMessage(change);
      } catch (error) {
        // The other pages then keep their session until they next read it; this page's change stands.
        debugPrint(`Telling the other pages of a session change failed: ${String(error)}`);
      }
    },
    listen: (listener) => {
      channel.addEventListener("message", (event: MessageEvent<unknown>) => {
        // Any page of the origin may post here; only the two changes mean something.
        if (isSessionChange(event.data)) listener(event.data);
      });
    },
  };
}
