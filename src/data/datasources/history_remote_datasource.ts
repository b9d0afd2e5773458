/*
 * Reads, extends and removes the user's watch history over GraphQL. Each operation runs in
 * guardDataSource and sends its document through the one client. Rows of the list and the row
 * answered after adding an entry go through the same mapper, so both must carry the movie and the
 * episode as nested objects. Paging is left to the shared page reader.
 */
import type { GraphQLClient } from "../../core/network/graphql_client";
import { DateTime } from "../../core/utils/date_time";
import {
  mapElement,
  optInt,
  optString,
  reqInt,
  reqMap,
  reqString,
  type JsonMap,
} from "../../core/utils/json_reader";
import type { HistoryDataSource } from "../../domain/datasources/history_datasource";
import type { PaginatedList } from "../../domain/entities/paginator";
import { WatchHistory } from "../../domain/entities/watch_history";
import { guardDataSource } from "../errors/guard";
import {
  addWatchHistoryMutation,
  myWatchHistoriesQuery,
  removeWatchHistoriesMutation,
} from "../graphql/documents/history";
import { morePagesOnly, readPage } from "./page_reader";

/** Strict, unlike the other personal lists: a required member missing fails the whole page. */
function mapWatchHistory(row: JsonMap): WatchHistory {
  // The history row has an id of its own, separate from the movie's. Title, cover, status and
  // episode counts come from the movie, the episode number from the episode.
  const movie = reqMap(row, "movie");
  const episode = reqMap(row, "episode");
  // Ids, title and episode number have no default. The other numbers fall back to 0 and the cover
  // to "", while a watched_at that yields no time becomes the moment of mapping, so such a row
  // looks just watched.
  return new WatchHistory({
    id: reqString(row, "id"),
    movieId: reqString(movie, "id"),
    movieTitle: reqString(movie, "title"),
    movieCover: optString(movie, "cover") ?? "",
    episodeNumber: reqInt(episode, "episode_number"),
    progress: optInt(row, "progress") ?? 0,
    duration: optInt(row, "duration") ?? 0,
    watchedAt: DateTime.tryParse(optString(row, "watched_at")) ?? DateTime.now(),
    movieStatus: optInt(movie, "status") ?? 0,
    movieCurrentEpisode: optInt(movie, "current_episode") ?? 0,
    movieTotalEpisodes: optInt(movie, "total_episodes") ?? 0,
  });
}

export class HistoryRemoteDataSource implements HistoryDataSource {
  constructor(private readonly client: GraphQLClient) {}

  getWatchHistories(page: number, first: number): Promise<PaginatedList<WatchHistory>> {
    return guardDataSource(async () => {
      const data = await this.client.query(myWatchHistoriesQuery, { page, first });
      // The history reports itself as page 1 whatever was asked; callers page by hasMorePages.
      return readPage(reqMap(data, "myWatchHistories"), mapWatchHistory, morePagesOnly);
    });
  }

  addWatchHistory(
    movieId: string,
    episodeId: string,
    progress: number,
    duration: number,
  ): Promise<WatchHistory | null> {
    return guardDataSource(async () => {
      const input = { movie_id: movieId, episode_id: episodeId, progress, duration };
      // Silent: a progress report must never raise the login sheet.
      const data = await this.client.query(addWatchHistoryMutation, { input }, true);
      const row = data["addWatchHistory"];
      // A null or missing row is a normal result here and is returned as null, but a row that is
      // present must pass the strict mapper.
      return row === undefined || row === null ? null : mapElement(mapWatchHistory)(row, "addWatchHistory");
    });
  }

  /**
   * Takes movie ids, not the ids of history rows, and resolves to the integer the server answers,
   * not to movieIds.length.
   */
  removeWatchHistories(movieIds: readonly string[]): Promise<number> {
    return guardDataSource(async () => {
      // Always sent, an empty list included: leaving "movie_ids" out would clear the whole history.
      const data = await this.client.query(removeWatchHistoriesMutation, { movie_ids: [...movieIds] });
      return reqInt(data, "removeWatchHistories");
    });
  }
}
