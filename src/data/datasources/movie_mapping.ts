import {
  type JsonMap,
  mapElement,
  optInt,
  optList,
  optMap,
  optNum,
  optString,
  reqString,
} from "../../core/utils/json_reader";
import { Genre } from "../../domain/entities/genre";
import { Movie, MovieStatus } from "../../domain/entities/movie";

/**
 * Titles come in several answers (title lists, channel rows, search results, the title in full) that read
 * their common members alike; they differ in which further members they read and in the cover's rule.
 */

export function readGenre(json: JsonMap): Genre {
  return new Genre(reqString(json, "id"), reqString(json, "name"));
}

/** Absent stays absent: only the title in full turns a missing list into an empty one. */
export const readGenres = (json: JsonMap): Genre[] | null => optList(json, "genres", mapElement(readGenre));

/** The members every title answer carries; the cover is left to each answer's own rule. */
function titleMembers(json: JsonMap) {
  const statistics = optMap(json, "statistics");
  return {
    id: reqString(json, "id"),
    title: reqString(json, "title"),
    score: optNum(json, "score") ?? 0,
    quality: optString(json, "quality"),
    // Only the search and the title in full ask for the episode total; other titles carry 1.
    totalEpisodes: optInt(json, "total_episodes") ?? 1,
    currentEpisode: optInt(json, "current_episode") ?? 1,
    status: MovieStatus.fromServer(json["status"]),
    viewCount: statistics === null ? null : optInt(statistics, "view_count"),
  };
}

/** The common members plus the descriptive ones of the title lists, the search results and the title in full. */
export function describedTitleMembers(json: JsonMap) {
  return {
    ...titleMembers(json),
    year: optInt(json, "year"),
    area: optString(json, "area"),
    description: optString(json, "description"),
  };
}

/** A title of a channel row or among a category's hot titles. */
export function readChannelMovie(json: JsonMap): Movie {
  return new Movie({ ...titleMembers(json), cover: reqString(json, "cover") });
}

/** A title of a paged title list (filter results, rankings, channel, topic, actor, recommendations). */
export function readListedMovie(json: JsonMap): Movie {
  return new Movie({
    ...describedTitleMembers(json),
    cover: reqString(json, "cover"),
    genres: readGenres(json),
  });
}

/** A search result: unlike a listed title it may come without a cover. */
export function readFoundMovie(json: JsonMap): Movie {
  return new Movie({
    ...describedTitleMembers(json),
    cover: optString(json, "cover") ?? "",
    genres: readGenres(json),
  });
}
