/*
 * Checks which action a banner or a grid entry leads to and with what arguments, and that a blank
 * or absent target leads to none. A recorder stands in for the navigation and writes each call
 * down as a tuple. Every case dispatches once and compares the whole log, so a surplus call fails
 * the test just as a missing one does.
 */
import { Banner, BannerLinkType } from "../../../domain/entities/banner";
import { Channel, ChannelLinkType } from "../../../domain/entities/channel";
import { dispatchBannerLink, dispatchGridLink, type HomeLinkActions } from "./home_links";

/**
 * The first element names the action. The optional places let `go` be logged with one, two or
 * three arguments.
 */
type Call = ["go", string, unknown?, unknown?] | ["link", string] | ["open", string];

/**
 * Made afresh in each test, so no call carries over from another case.
 */
function recorder(): { actions: HomeLinkActions; calls: Call[] } {
  const calls: Call[] = [];
  return {
    calls,
    actions: {
      // Logs only the arguments that were given. `toEqual` tells arrays of different length apart,
      // so a trailing undefined would make `["go", "/movie", { id: "7" }]` fail to match.
      go: (path: string, params?: unknown, extra?: unknown) =>
        void calls.push(
          extra === undefined
            ? params === undefined
              ? ["go", path]
              : ["go", path, params]
            : ["go", path, params, extra],
        ),
      goToLink: (link) => calls.push(["link", link]),
      openExternal: (link) => calls.push(["open", link]),
    },
  };
}

describe("dispatchBannerLink", () => {
  // The "none" row has a value and still expects no call, so a value alone is not enough. The
  // two-space row holds only because the value is trimmed before it is tested for emptiness.
  it.each<[string, BannerLinkType, string | null, Call[]]>([
    ["a title", BannerLinkType.movie, "7", [["go", "/movie", { id: "7" }]]],
    ["an episode opens its title page", BannerLinkType.episode, "8", [["go", "/movie", { id: "8" }]]],
    ["an actor", BannerLinkType.actor, "3", [["go", "/star", { id: "3" }]]],
    ["a topic", BannerLinkType.topic, "4", [["go", "/topic", { id: "4" }]]],
    // Whether the link names a page of the app is the navigation's to tell.
    ["a page of the app", BannerLinkType.page, "/search", [["link", "/search"]]],
    ["a tab", BannerLinkType.page, "/discover", [["link", "/discover"]]],
    ["a page with query values", BannerLinkType.page, "/rank?c=1", [["link", "/rank?c=1"]]],
    ["an address", BannerLinkType.url, "https://example.com/", [["open", "https://example.com/"]]],
    ["no link kind", BannerLinkType.none, "5", []],
    ["a title without its id", BannerLinkType.movie, "", []],
    ["a title with a blank id", BannerLinkType.movie, "  ", []],
    ["an address that is absent", BannerLinkType.url, null, []],
  ])("%s", (_case, linkType, linkValue, expected) => {
    const { actions, calls } = recorder();
    dispatchBannerLink(new Banner({ cover: "c", linkType, linkValue }), actions);
    expect(calls).toEqual(expected);
  });
});

describe("dispatchGridLink", () => {
  const entry = (linkType: ChannelLinkType, linkUrl: string | null) =>
    new Channel({ id: "g1", name: "入口", linkType, linkUrl, movies: [] });

  it("a channel entry opens the channel with itself as the passed object, whatever its link", () => {
    // The link "/search" is set on purpose: the expected call shows that the channel kind does not
    // read it.
    const { actions, calls } = recorder();
    const channel = entry(ChannelLinkType.movies, "/search");
    dispatchGridLink(channel, actions);
    expect(calls).toEqual([["go", "/channel", { id: "g1" }, channel]]);
  });

  // The null path and the empty address must both end in an empty log.
  it.each<[string, ChannelLinkType, string | null, Call[]]>([
    ["a page of the app", ChannelLinkType.page, "/rank", [["link", "/rank"]]],
    ["a tab", ChannelLinkType.page, "/filter", [["link", "/filter"]]],
    ["a page without a path", ChannelLinkType.page, null, []],
    [
      "an address",
      ChannelLinkType.url,
      "https://example.com/events",
      [["open", "https://example.com/events"]],
    ],
    ["an empty address", ChannelLinkType.url, "", []],
  ])("%s", (_case, linkType, linkUrl, expected) => {
    const { actions, calls } = recorder();
    dispatchGridLink(entry(linkType, linkUrl), actions);
    expect(calls).toEqual(expected);
  });
});
