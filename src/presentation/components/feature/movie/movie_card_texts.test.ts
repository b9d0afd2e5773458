/*
 * Checks the text helpers of the movie cards with tables of inputs and expected results, centred
 * on the borders where a text gives way to null.
 */
import { Movie, MovieStatus } from "../../../../domain/entities/movie";
import { rankImage, scoreText, statusAndScore, viewCountText } from "./movie_card_texts";

/**
 * The given fields are spread last, so they override the defaults, and each row names only what
 * matters to it.
 */
const movie = (fields: Partial<ConstructorParameters<typeof Movie>[0]> = {}) =>
  new Movie({ id: "1", title: "星河远航", cover: "", ...fields });

describe("the cards' texts", () => {
  // 7.25 lies exactly between two one-decimal values, and toFixed takes the larger one, 7.3.
  it.each([
    [0, null],
    [-1, null],
    [9, "9.0"],
    [7.25, "7.3"],
    [7.5, "7.5"],
    [8.04, "8.0"],
  ])("shows a score of %s as %s", (score, text) => {
    expect(scoreText(score)).toBe(text);
  });

  it.each([
    [
      "a finished single title without a score",
      { score: 0, totalEpisodes: 1, status: MovieStatus.completed },
      null,
      null,
    ],
    ["a preview", { status: MovieStatus.preview, score: 6.5 }, "预告", "6.5"],
    ["a running series", { totalEpisodes: 30, currentEpisode: 12, score: 8 }, "更新至12集", "8.0"],
    ["a finished series", { totalEpisodes: 24, status: MovieStatus.completed }, "已完结", null],
  ])("%s: status %s and score %s", (_name, fields, status, score) => {
    expect(statusAndScore(movie(fields))).toEqual({ status, score });
  });

  // 2.5 lies within 1 to 10, so only the integer check turns it away.
  it.each([
    [1, "assets/images/rank_1.webp"],
    [10, "assets/images/rank_10.webp"],
    [11, null],
    [0, null],
    [-3, null],
    [2.5, null],
  ])("rank %s has the picture %s", (rank, picture) => {
    expect(rankImage(rank)).toBe(picture);
  });

  // From 万 (ten thousand) upwards the count is shortened: 123456 is 12.3456万 and reads 12.3万.
  it.each([
    [null, null],
    [0, null],
    [9999, "9999人次在看"],
    [123456, "12.3万人次在看"],
  ])("a view count of %s reads %s", (viewCount, text) => {
    expect(viewCountText(movie({ viewCount }))).toBe(text);
  });
});
