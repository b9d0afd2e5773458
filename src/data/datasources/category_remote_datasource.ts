/*
 * Loads the categories, the home page of one category and the paged channel rows beneath it. Grid
 * entries, home channels and paged rows share one channel reader, so a change to it affects all
 * three. The outer objects and the category list are required, while the lists inside a home page
 * may be absent and are then empty. Link types are compared without regard to case, and banners
 * and channels differ in what an unknown one becomes.
 */
import type { GraphQLClient } from "../../core/network/graphql_client";
import {
  type JsonMap,
  mapElement,
  optList,
  optMap,
  optString,
  reqList,
  reqMap,
  reqString,
} from "../../core/utils/json_reader";
import type { CategoryDataSource } from "../../domain/datasources/category_datasource";
import { Banner, BannerLinkType } from "../../domain/entities/banner";
import { Category, CategoryHome } from "../../domain/entities/category";
import { Channel, ChannelLinkType } from "../../domain/entities/channel";
import type { PaginatedList } from "../../domain/entities/paginator";
import { guardDataSource } from "../errors/guard";
import { categoriesQuery, categoryHomeQuery, channelsByCategoryQuery } from "../graphql/documents/category";
import { readChannelMovie } from "./movie_mapping";
import { morePagesAndTotal, readPage } from "./page_reader";

/** Every channel row comes with its first six titles, whatever page size the rows use. */
const TITLES_PER_CHANNEL = 6;

export class CategoryRemoteDataSource implements CategoryDataSource {
  constructor(private readonly _client: GraphQLClient) {}

  getCategories(): Promise<Category[]> {
    return guardDataSource(async () => {
      const data = await this._client.query(categoriesQuery);
      // A null or missing list fails here instead of showing as "no categories".
      return reqList(
        data,
        "categories",
        mapElement((json) => new Category(reqString(json, "id"), reqString(json, "name"))),
      );
    });
  }

  getCategoryHome(categoryId: string): Promise<CategoryHome> {
    return guardDataSource(async () => {
      const data = await this._client.query(categoryHomeQuery, {
        id: categoryId,
        movieFirst: TITLES_PER_CHANNEL,
      });
      // The page itself must be present; each of its four lists may be missing. An unreadable
      // entry in one list still fails the whole page.
      const home = reqMap(data, "categoryHome");
      return new CategoryHome({
        banners: optList(home, "banners", mapElement(readBanner)) ?? [],
        grids: optList(home, "grids", mapElement(readChannel)) ?? [],
        channels: optList(home, "channels", mapElement(readChannel)) ?? [],
        hotMovies: optList(home, "hotMovies", mapElement(readChannelMovie)) ?? [],
      });
    });
  }

  getChannelsByCategory(categoryId: string, page: number, first: number): Promise<PaginatedList<Channel>> {
    return guardDataSource(async () => {
      // `first` is the number of channel rows on a page, while `movieFirst` limits the titles
      // within each row.
      const data = await this._client.query(channelsByCategoryQuery, {
        id: categoryId,
        page,
        first,
        movieFirst: TITLES_PER_CHANNEL,
      });
      return readPage(reqMap(data, "channelsByCategory"), readChannel, morePagesAndTotal);
    });
  }
}

/** The link kind's text form in upper case; null and absent give the empty text, which matches nothing. */
function linkTypeText(json: JsonMap): string {
  // `String` accepts a value of another type too, so an odd link type ends as unmatched text
  // rather than as a type failure; "Movie" becomes "MOVIE".
  const value = json["link_type"];
  return value === undefined || value === null ? "" : String(value).toUpperCase();
}

/**
 * Keys must be upper case, since the lookup text is. `none` has no entry and is reached only when
 * the lookup finds nothing.
 */
const BANNER_LINK_TYPES: ReadonlyMap<string, BannerLinkType> = new Map([
  ["MOVIE", BannerLinkType.movie],
  ["EPISODE", BannerLinkType.episode],
  ["ACTOR", BannerLinkType.actor],
  ["TOPIC", BannerLinkType.topic],
  ["PAGE", BannerLinkType.page],
  ["URL", BannerLinkType.url],
]);

function readBanner(json: JsonMap): Banner {
  // A type of "web" becomes "WEB", is not in the map and ends as `none`, which leaves the link
  // value null.
  const linkType = BANNER_LINK_TYPES.get(linkTypeText(json)) ?? BannerLinkType.none;
  let linkValue: string | null = null;
  // Pages and URLs are addressed by `link_url`, the other known kinds by `link_id`. The value may
  // still be null if the server left that field out, so a known type does not guarantee a target.
  if (linkType === BannerLinkType.page || linkType === BannerLinkType.url) {
    linkValue = optString(json, "link_url");
  } else if (linkType !== BannerLinkType.none) {
    linkValue = optString(json, "link_id");
  }
  return new Banner({
    id: optString(json, "id") ?? "",
    cover: reqString(json, "cover"),
    title: optString(json, "title"),
    subtitle: optString(json, "subtitle"),
    linkType,
    linkValue,
  });
}

function readChannel(json: JsonMap): Channel {
  // Titles sit one level down, in `movies.data`. Null at either level leads to an empty list.
  const movies = optMap(json, "movies");
  const typeText = linkTypeText(json);
  // Anything but "PAGE" or "URL", including no type at all, makes a `movies` channel; there is no
  // "none" as there is for banners. The id and name are required, the rest may be null.
  return new Channel({
    id: reqString(json, "id"),
    name: reqString(json, "name"),
    cover: optString(json, "cover"),
    icon: optString(json, "icon"),
    backgroundImage: optString(json, "background_image"),
    gridIcon: optString(json, "grid_icon"),
    description: optString(json, "description"),
    linkType:
      typeText === "PAGE"
        ? ChannelLinkType.page
        : typeText === "URL"
          ? ChannelLinkType.url
          : ChannelLinkType.movies,
    linkUrl: optString(json, "link_url"),
    movies: (movies === null ? null : optList(movies, "data", mapElement(readChannelMovie))) ?? [],
  });
}
