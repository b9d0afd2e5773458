/*
 * Reads and changes the signed-in user's favorites and subscriptions over GraphQL, and turns the
 * loosely typed answers into domain entities. Each operation runs inside `guardDataSource`, calls
 * the generated API and reads the field named after the operation. The two lists share one row
 * reader, and the adds and single removals share helpers that decide what counts as a failure.
 * Neither class keeps any state besides its client.
 */
import type { GraphQLClient } from "../../core/network/graphql_client";
import { DateTime } from "../../core/utils/date_time";
import { PlainException } from "../../core/utils/plain_exception";
import { reqInt, reqValue, type JsonMap } from "../../core/utils/json_reader";
import type {
  FavoriteDataSource,
  SubscriptionDataSource,
} from "../../domain/datasources/favorite_datasource";
import { Favorite } from "../../domain/entities/favorite";
import type { PaginatedList } from "../../domain/entities/paginator";
import { Subscription } from "../../domain/entities/subscription";
import { guardDataSource } from "../errors/guard";
import { GraphQLApi } from "../graphql/__generated__/api.g";
import { looseMap, readLoosePage, textOf } from "./loose_json";

/** The title fields both lists read off a row; a null "movie" leaves them empty. */
function listedMovieOf(row: JsonMap) {
  // The row and its movie have separate ids: the outer one identifies the list entry, the nested
  // one the movie.
  const movie = looseMap(row, "movie");
  // With a null movie every field is null, so the id, title and cover become "" while `status` and
  // `currentEpisode` stay null.
  const field = (key: string): string | null => (movie === null ? null : textOf(movie[key]));
  return {
    id: textOf(row["id"]) ?? "",
    movieId: field("id") ?? "",
    movieTitle: field("title") ?? "",
    movieCover: field("cover") ?? "",
    status: field("status"),
    currentEpisode: field("current_episode"),
  };
}

/** The id of the row an add answered with; a null or missing answer is a failure of its own. */
function addedRowId(data: JsonMap, key: string, failure: string): string {
  const added = looseMap(data, key);
  // Thrown inside the caller's guard, like any other error of the operation.
  if (added === null) throw new PlainException(failure);
  // A row that came back without an id still counts as added, with "" as its id.
  return textOf(added["id"]) ?? "";
}

/** A single removal counts only when the server says true; an answer without its result is a failure. */
const removedOne = (data: JsonMap, key: string): boolean => reqValue(data, key) === true;

/**
 * Favorites carry no current episode and no notification setting; otherwise this works as the
 * subscription source does.
 */
export class FavoriteRemoteDataSource implements FavoriteDataSource {
  constructor(private readonly client: GraphQLClient) {}

  /**
   * Makes a new API object on each access, all of them over the same client.
   */
  private get _api(): GraphQLApi {
    return new GraphQLApi(this.client);
  }

  getFavorites(page: number, first: number): Promise<PaginatedList<Favorite>> {
    return guardDataSource(async () => {
      const data = await this._api.myFavorites(page, first);
      return readLoosePage(data["myFavorites"], "myFavorites", page, (row) => {
        // Takes `currentEpisode` out of the shared fields, so that the spread below does not pass
        // it to `Favorite`.
        const { currentEpisode: _unused, ...listed } = listedMovieOf(row);
        // The creation time is the moment the row is read, not taken from the row, so loading the
        // same page again gives a later one.
        return new Favorite({ ...listed, createdAt: DateTime.now() });
      });
    });
  }

  /**
   * The title and cover stay empty, because only the id is read from the answer and the movie id
   * is the caller's own. A caller that needs them must have them from elsewhere or load the list.
   */
  addFavorite(movieId: string): Promise<Favorite> {
    return guardDataSource(async () => {
      const data = await this._api.addFavorite(movieId);
      return new Favorite({
        id: addedRowId(data, "addFavorite", "Failed to add favorite"),
        movieId,
        movieTitle: "",
        movieCover: "",
        createdAt: DateTime.now(),
      });
    });
  }

  /**
   * Any answer other than true, such as false, gives false instead of throwing.
   */
  removeFavorite(movieId: string): Promise<boolean> {
    return guardDataSource(async () => {
      const data = await this._api.removeFavorite(movieId);
      return removedOne(data, "removeFavorite");
    });
  }

  /**
   * Gives the number the server answers with, which is not compared with how many ids were sent.
   */
  removeFavorites(movieIds: readonly string[]): Promise<number> {
    return guardDataSource(async () => {
      const data = await this._api.removeFavorites(movieIds);
      return reqInt(data, "removeFavorites");
    });
  }
}

export class SubscriptionRemoteDataSource implements SubscriptionDataSource {
  constructor(private readonly client: GraphQLClient) {}

  private get _api(): GraphQLApi {
    return new GraphQLApi(this.client);
  }

  getSubscriptions(page: number, first: number): Promise<PaginatedList<Subscription>> {
    return guardDataSource(async () => {
      // The page number goes both to the server and to the page reader below.
      const data = await this._api.mySubscriptions(page, first);
      return readLoosePage(
        data["mySubscriptions"],
        "mySubscriptions",
        page,
        (row) => new Subscription({ ...listedMovieOf(row), notifyUpdate: true, createdAt: DateTime.now() }),
      );
    });
  }

  /**
   * As with a favorite, the entity holds just the new row's id and the caller's movie id, with an
   * empty title and cover; `notifyUpdate` is set here, not read from the answer.
   */
  addSubscription(movieId: string): Promise<Subscription> {
    return guardDataSource(async () => {
      const data = await this._api.addSubscription(movieId, true);
      return new Subscription({
        id: addedRowId(data, "addSubscription", "Failed to add subscription"),
        movieId,
        movieTitle: "",
        movieCover: "",
        notifyUpdate: true,
        createdAt: DateTime.now(),
      });
    });
  }

  removeSubscription(movieId: string): Promise<boolean> {
    return guardDataSource(async () => {
      const data = await this._api.removeSubscription(movieId);
      return removedOne(data, "removeSubscription");
    });
  }

  removeSubscriptions(movieIds: readonly string[]): Promise<number> {
    return guardDataSource(async () => {
      const data = await this._api.removeSubscriptions(movieIds);
      // Read as a required integer, unlike the single removal, which compares its answer with
      // true.
      return reqInt(data, "removeSubscriptions");
    });
  }
}
