/*
 * Checks the session broadcast between two channels opened in one process, and its fallback where
 * the platform lacks the channel.
 */
import { noOtherPages, openSessionBroadcast, type SessionChange } from "./session_broadcast";

describe("openSessionBroadcast", () => {
  it("carries the two session changes to the other pages only, and nothing else that is posted", async () => {
    const here = openSessionBroadcast();
    const there = openSessionBroadcast();
    const heardHere: SessionChange[] = [];
    const heardThere: SessionChange[] = [];
    here.listen((change) => heardHere.push(change));
    there.listen((change) => heardThere.push(change));

    const stranger = new BroadcastChannel("vod-session");
    stranger.postMessage({ token: "t" });
    // The trailing space matters: the text must match a change exactly to reach a listener.
    stranger.postMessage("signedIn ");
    stranger.close();
    here.announce("signedIn");
    here.announce("signedOut");

    await vi.waitFor(() => expect(heardThere).toEqual(["signedIn", "signedOut"]));
    // A BroadcastChannel never delivers a message to the object that posted it.
    expect(heardHere).toEqual([]);
  });

  it("stands alone where the browser has no BroadcastChannel", () => {
    expect(openSessionBroadcast({})).toBe(noOtherPages);
  });
});
