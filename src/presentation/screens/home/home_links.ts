import { canLaunch, launch } from "../../../core/utils/platform/url_launcher";
import { BannerLinkType, type Banner } from "../../../domain/entities/banner";
import { ChannelLinkType, type Channel } from "../../../domain/entities/channel";
import type { GoTo } from "../../../navigation/navigation";

/** What a link on the home page can do: move inside the app, or hand an address to another application. */
export interface HomeLinkActions {
  go: GoTo<"/movie" | "/star" | "/topic" | "/channel">;
  /** `Navigation.goToLink`: follows a path from the server only when it names a page of the app. */
  goToLink(link: string): void;
  openExternal(link: string): void;
}

/** Opens the address outside the app when the link opener would; anything else is dropped without a word. */
export function openExternally(link: string): void {
  if (canLaunch(link)) launch(link);
}

const given = (value: string | null | undefined): value is string =>
  value !== null && value !== undefined && value.trim() !== "";

/** The banner's target by its link kind: a title, an actor, a topic, a page of the app, or an address. */
export function dispatchBannerLink(banner: Banner, actions: HomeLinkActions): void {
  const value = banner.linkValue;
  if (!given(value)) return;
  switch (banner.linkType) {
    case BannerLinkType.movie:
    case BannerLinkType.episode:
      return actions.go("/movie", { id: value });
    case BannerLinkType.actor:
      return actions.go("/star", { id: value });
    case BannerLinkType.topic:
      return actions.go("/topic", { id: value });
    case BannerLinkType.page:
      return actions.goToLink(value);
    case BannerLinkType.url:
      return actions.openExternal(value);
    default:
      return;
  }
}

/** A grid entry opens its channel, a page of the app, or an address. */
export function dispatchGridLink(channel: Channel, actions: HomeLinkActions): void {
  switch (channel.linkType) {
    case ChannelLinkType.movies:
      return actions.go("/channel", { id: channel.id }, channel);
    case ChannelLinkType.page:
      if (given(channel.linkUrl)) actions.goToLink(channel.linkUrl);
      return;
    case ChannelLinkType.url:
      if (given(channel.linkUrl)) actions.openExternal(channel.linkUrl);
      return;
    default:
      return;
  }
}
