import type { Catalogue, SeedGenre, SeedMovie } from "./catalogue_seed";
import {
  HUGE_TAG,
  LARGEST_COUNT,
  LONG_NAME,
  LONG_TEXT,
  MISSING_PICTURE,
  UNBROKEN,
  takeTurns,
} from "./extreme_texts";

/** A name of forty characters followed by a run without spaces: neither fits one line of any card. */
const LONGEST_NAME = `${LONG_NAME}${UNBROKEN}`;

const EXTRA_GENRES: SeedGenre[] = [
  { id: "11", name: "超长的类型名称不换行" },
  { id: "12", name: "GenreWithoutAnySpaceInIt" },
];

/**
 * Turns the demo catalogue into its extreme version in place: titles, actors, topic groups, channels,
 * banners and hot keywords take turns through the extreme kinds, every id and relation staying as seeded.
 */
export function makeCatalogueExtreme(catalogue: Catalogue): void {
  catalogue.genres.push(...EXTRA_GENRES);
  catalogue.areas.push(HUGE_TAG, UNBROKEN);
  const last = catalogue.categories[catalogue.categories.length - 1];
  if (last !== undefined) last.name = LONG_NAME;
  const allGenres = catalogue.genres.map((genre) => genre.id);
  takeTurns(catalogue.movies, {
    longest: (movie) => longestMovie(movie, allGenres),
    empty: (movie) => {
      Object.assign(movie, { title: "", description: "", area: "", year: null, genre_ids: [], score: 0 });
      for (const episode of movie.episodes) episode.title = "";
    },
    missing: (movie) => {
      Object.assign(movie, {
        cover: MISSING_PICTURE,
        description: UNBROKEN,
        area: UNBROKEN,
        score: 10,
        view_count: LARGEST_COUNT,
      });
      for (const episode of movie.episodes) episode.title = UNBROKEN;
    },
  });
  takeTurns(catalogue.actors, {
    // Long enough for an ellipsis on one line, with an area chip after it.
    longest: {
      name: LONG_NAME,
      description: `<p>${LONG_TEXT}</p>`,
      view_count: LARGEST_COUNT,
      movie_count: LARGEST_COUNT,
    },
    empty: { name: "", description: "", area: "", avatar: null },
    missing: { name: UNBROKEN, description: UNBROKEN, area: UNBROKEN, avatar: MISSING_PICTURE },
  });
  takeTurns(catalogue.topicGroups, { longest: { name: LONGEST_NAME }, empty: { name: "" } });
  catalogue.topicGroups.forEach((group, g) =>
    takeTurns(
      group.topics,
      {
        longest: { name: LONGEST_NAME, description: LONG_TEXT, movie_count: LARGEST_COUNT },
        empty: { name: "", description: "", cover: null },
        missing: { name: UNBROKEN, cover: MISSING_PICTURE },
      },
      g,
    ),
  );
  for (const rows of catalogue.channels.values()) {
    takeTurns(rows, {
      longest: { name: LONGEST_NAME },
      empty: { name: "" },
      missing: { name: UNBROKEN, icon: MISSING_PICTURE, background_image: MISSING_PICTURE },
    });
  }
  for (const grids of catalogue.grids.values()) {
    takeTurns(grids, {
      longest: { name: LONGEST_NAME },
      empty: { name: "" },
      missing: { grid_icon: MISSING_PICTURE },
    });
  }
  for (const banners of catalogue.banners.values()) {
    takeTurns(banners, {
      longest: { title: LONGEST_NAME, subtitle: LONG_TEXT },
      empty: { title: "", subtitle: "" },
      missing: { cover: MISSING_PICTURE },
    });
  }
  takeTurns(catalogue.hotKeywords, { longest: { keyword: LONGEST_NAME }, missing: { keyword: UNBROKEN } });
}

function longestMovie(movie: SeedMovie, genreIds: readonly string[]): void {
  Object.assign(movie, {
    title: LONGEST_NAME,
    description: `<p>${LONG_TEXT}</p>`,
    area: HUGE_TAG,
    year: 2024,
    genre_ids: [...genreIds],
    score: 9.99,
    view_count: LARGEST_COUNT,
    favorite_count: LARGEST_COUNT,
    // A running series far along, so that the status text is at its longest.
    status: 1,
    total_episodes: LARGEST_COUNT,
    current_episode: LARGEST_COUNT,
  });
  for (const episode of movie.episodes) {
    episode.title = `${LONG_NAME}${episode.episode_number}`;
    for (const line of episode.playLines) line.name = LONGEST_NAME;
  }
}
