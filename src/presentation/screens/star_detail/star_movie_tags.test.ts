/*
 * Checks that an actor's title gets its tags in the order year, area, genres, and that missing or
 * empty values leave no blank tag.
 */
import { Genre } from "../../../domain/entities/genre";
import { Movie } from "../../../domain/entities/movie";
import { starMovieTags } from "./star_movie_tags";

/**
 * A field left out and a field given as null both reach the Movie as null, so the last row covers
 * a missing year and missing genres too.
 */
const movie = (fields: { year?: number | null; area?: string | null; genres?: string[] | null }) =>
  new Movie({
    id: "1",
    title: "片",
    cover: "",
    year: fields.year ?? null,
    area: fields.area ?? null,
    genres:
      fields.genres === undefined || fields.genres === null
        ? null
        : fields.genres.map((name, i) => new Genre(String(i), name)),
  });

describe("the tags of an actor's title", () => {
  it.each([
    [{ year: 2020, area: "中国大陆", genres: ["动作", "喜剧"] }, ["2020", "中国大陆", "动作", "喜剧"]],
    [{ year: null, area: null, genres: null }, []],
    [{ year: 1999, area: "", genres: [] }, ["1999"]],
    [{ area: "美国" }, ["美国"]],
  ])("%j gives %j", (fields, expected) => {
    expect(starMovieTags(movie(fields))).toEqual(expected);
  });
});
