/*
 * Renders the movie tile, the movie cards, the channel card and the hot ranking, and checks what
 * reaches the DOM: which badges, shades, ticks and pictures are there, what they say, and what a
 * tap reports. `movie` builds the entities and `pictures` reads the image sources, while shared
 * prop objects hold whatever a case does not vary. Absence is checked with queries that return
 * null or an empty list, so the test ids and alt texts here must stay in step with the components.
 * Taps and failed image loads are simulated by firing events.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { Channel } from "../../../../domain/entities/channel";
import { Movie, MovieStatus } from "../../../../domain/entities/movie";
import { ChannelCard } from "./channel_card";
import { ChannelMovieCard } from "./channel_movie_card";
import { HorizontalMovieCard } from "./horizontal_movie_card";
import { HotRankCard } from "./hot_rank_card";
import { MovieListTile } from "./movie_list_tile";
import { VerticalMovieCard } from "./vertical_movie_card";

/**
 * The id also fills the title and the cover, so a card can be found by name: `movie("3")` is
 * titled 影片3. `fields` is spread last and can therefore replace any of the defaults.
 */
const movie = (id: string, fields: Partial<ConstructorParameters<typeof Movie>[0]> = {}) =>
  new Movie({ id, title: `影片${id}`, cover: `https://img.test/${id}.jpg`, ...fields });

/**
 * Reads the attribute as written, because the `src` property would give a URL resolved against the
 * page. Sources come back in document order, which the `toEqual` checks on the channel card depend
 * on.
 */
const pictures = (container: HTMLElement) =>
  [...container.querySelectorAll("img")].map((img) => img.getAttribute("src"));

const tile = { coverUrl: "https://img.test/c.jpg", title: "星河远航", coverWidth: 90, coverHeight: 120 };
/**
 * Kept apart from `tile`, but every rendering of the list tile needs both.
 */
const tileSizes = { coverRadius: 6, contentGap: 12 };

describe("MovieListTile", () => {
  it.each([
    ["an empty badge", { badgeText: "" }, true, false],
    ["a badge", { badgeText: "独播" }, true, true],
    ["a rank alone", { rank: 4 }, true, false],
    ["neither rank nor badge", {}, false, false],
  ])("with %s draws the shade %s and the pill %s", (_name, extra, shade, pill) => {
    // `extra` carries only the props under test. An empty badge is not null, so it brings the
    // shade, but the pill also needs text; rank 4 brings the shade without any pill.
    render(<MovieListTile {...tile} {...tileSizes} {...extra} onTap={() => {}} />);
    // `queryAllBy` gives an empty list instead of throwing, so one assertion serves both the
    // present and the absent cases.
    expect(screen.queryAllByTestId("cover-shade")).toHaveLength(shade ? 1 : 0);
    expect(screen.queryAllByTestId("badge-pill")).toHaveLength(pill ? 1 : 0);
  });

  it("shows ranks 1 to 10 as pictures and any other rank as its number", () => {
    // Ranks 10 and 11 stand on either side of the limit for pictures.
    const { container, rerender } = render(
      <MovieListTile {...tile} {...tileSizes} rank={10} onTap={() => {}} />,
    );
    expect(pictures(container)).toContain("/assets/images/rank_10.webp");
    // Updating the mounted tile also proves that the picture goes away when the number takes its
    // place.
    rerender(<MovieListTile {...tile} {...tileSizes} rank={11} onTap={() => {}} />);
    expect(screen.getByTestId("rank-text")).toHaveTextContent("11");
    // `getAttribute` may answer null, hence the `?.`; an image without a source does not count as
    // a rank picture.
    expect(pictures(container).some((src) => src?.includes("rank_"))).toBe(false);
  });

  it("keeps its lines at the top without a description and puts a description at the column's foot", () => {
    // An empty description has to behave like a missing one: no element, and no change to the
    // column's layout.
    const { rerender } = render(
      <MovieListTile {...tile} {...tileSizes} subtitle="2024 · 美国" description="" onTap={() => {}} />,
    );
    const info = screen.getByTestId("movie-list-tile-info");
    expect(screen.queryByTestId("movie-list-tile-description")).toBeNull();
    // Matched by pattern because a CSS module may generate a longer class name around `spread`.
    expect(info.className).not.toMatch(/spread/);
    rerender(
      <MovieListTile
        {...tile}
        {...tileSizes}
        subtitle="2024 · 美国"
        description="一段简介"
        onTap={() => {}}
      />,
    );
    expect(screen.getByTestId("movie-list-tile-description")).toHaveTextContent("一段简介");
    // `info` is still the mounted element: its type and place in the tree do not change, so React
    // updates its class instead of replacing it.
    expect(info.className).toMatch(/spread/);
  });

  it("answers every tap, and shows the selection mark only when asked", () => {
    const onTap = vi.fn();
    const { rerender } = render(<MovieListTile {...tile} {...tileSizes} onTap={onTap} />);
    expect(screen.queryByTestId("selection-mark")).toBeNull();
    // The button's accessible name is gathered from all its content, so the title is matched as a
    // part of it.
    const row = screen.getByRole("button", { name: /星河远航/ });
    fireEvent.click(row);
    fireEvent.click(row);
    // The list tile is a plain button, so two clicks in a row count twice, unlike on the portrait
    // card further down.
    expect(onTap).toHaveBeenCalledTimes(2);
    rerender(<MovieListTile {...tile} {...tileSizes} showSelection onTap={onTap} />);
    // Only the unticked mark carries this test id; the ticked one is an image and is found by its
    // alt text.
    expect(screen.getByTestId("selection-mark")).toBeInTheDocument();
    rerender(<MovieListTile {...tile} {...tileSizes} showSelection isSelected onTap={onTap} />);
    expect(screen.getByAltText("已选中")).toBeInTheDocument();
  });
});

describe("the portrait and landscape cards", () => {
  const card = {
    coverUrl: "",
    title: "长夜追光",
    coverWidth: 110,
    coverHeight: 150,
    coverRadius: 6,
    titleGap: 8,
  };

  // The tick needs both flags. A card that is selected while selection mode is off looks like any
  // other card.
  it.each([
    [false, false, false],
    [true, false, false],
    [false, true, false],
    [true, true, true],
  ])(
    "a portrait card selected %s in selection mode %s shows the tick %s",
    (isSelected, isSelectionMode, tick) => {
      render(
        <VerticalMovieCard
          {...card}
          isSelected={isSelected}
          isSelectionMode={isSelectionMode}
          onTap={() => {}}
        />,
      );
      expect(screen.queryAllByAltText("已选中")).toHaveLength(tick ? 1 : 0);
    },
  );

  it("lets one tap of a quick double tap through", () => {
    const onTap = vi.fn();
    render(<VerticalMovieCard {...card} isSelected={false} isSelectionMode={false} onTap={onTap} />);
    const button = screen.getByRole("button", { name: /长夜追光/ });
    // Both clicks come with no wait between them, so the second falls within the throttle and must
    // be dropped.
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("draws the landscape card's pill even when its text is empty", () => {
    render(
      <HorizontalMovieCard
        coverUrl=""
        title="长夜追光"
        badgeText=""
        width={160}
        aspectRatio={16 / 9}
        coverRadius={6}
        titleGap={8}
        onTap={() => {}}
      />,
    );
    // `getByTestId` throws when the pill is missing, so this line checks its presence as well. The
    // list tile differs here: an empty badge text leaves its pill out.
    expect(screen.getByTestId("badge-pill")).toHaveTextContent("");
  });
});

describe("ChannelMovieCard", () => {
  // A score of 0 counts as no score. Scores are shown to one decimal, so 7.25 becomes 7.3 and 9
  // becomes 9.0; with episode 3 of 20 the status comes first, giving 更新至3集9.0.
  it.each([
    ["no score and no status", { score: 0, totalEpisodes: 1 }, null],
    ["a score alone", { score: 7.25, totalEpisodes: 1 }, "7.3"],
    ["both", { score: 9, totalEpisodes: 20, currentEpisode: 3 }, "更新至3集9.0"],
  ])("with %s shows %s at the corner", (_name, fields, text) => {
    render(<ChannelMovieCard movie={movie("1", fields)} onTap={() => {}} />);
    const corner = screen.queryByTestId("status-and-score");
    // With nothing to show, the corner element itself must be absent, not merely empty. Otherwise
    // a string argument matches any part of the element's text.
    if (text === null) expect(corner).toBeNull();
    else expect(corner).toHaveTextContent(text);
  });

  it("shows the high-definition badge for the high-definition qualities only", () => {
    // 4K and 720P stand for the two sides; the second rendering must remove the badge from the
    // same card.
    const { rerender } = render(<ChannelMovieCard movie={movie("1", { quality: "4K" })} onTap={() => {}} />);
    expect(screen.getByTestId("fhd-badge")).toHaveAttribute("src", "/assets/images/fhd_badge_r.webp");
    rerender(<ChannelMovieCard movie={movie("1", { quality: "720P" })} onTap={() => {}} />);
    expect(screen.queryByTestId("fhd-badge")).toBeNull();
  });
});

describe("ChannelCard", () => {
  it("falls back to the default pictures without its own and when its own fail to load", () => {
    const { container, rerender } = render(
      <ChannelCard
        channel={new Channel({ id: "c", name: "热播推荐" })}
        onHeaderTap={() => {}}
        onMovieTap={() => {}}
      />,
    );
    // The order counts: background first, then icon.
    expect(pictures(container)).toEqual([
      "/assets/images/channel_card_bg.webp",
      "/assets/images/channel_card_icon.webp",
    ]);

    const own = new Channel({
      id: "c",
      name: "热播推荐",
      backgroundImage: "https://img.test/bg.jpg",
      icon: "https://img.test/icon.png",
    });
    rerender(<ChannelCard channel={own} onHeaderTap={() => {}} onMovieTap={() => {}} />);
    expect(pictures(container)).toEqual(["https://img.test/bg.jpg", "https://img.test/icon.png"]);
    // Each image gets its own error event, and the ordered comparison afterwards shows that each
    // one falls back to its own default.
    for (const img of [...container.querySelectorAll("img")]) fireEvent.error(img);
    expect(pictures(container)).toEqual([
      "/assets/images/channel_card_bg.webp",
      "/assets/images/channel_card_icon.webp",
    ]);
  });

  it("hands the header tap and each title's index and title to its callbacks", () => {
    const movies = [movie("1"), movie("2"), movie("3")];
    const onHeaderTap = vi.fn();
    const onMovieTap = vi.fn();
    render(
      <ChannelCard
        channel={new Channel({ id: "c", name: "高分佳作", movies })}
        onHeaderTap={onHeaderTap}
        onMovieTap={onMovieTap}
      />,
    );
    // The anchors require the whole name to be the channel name and 更多, so no other button can
    // match; `\s*` allows for space between the two parts.
    fireEvent.click(screen.getByRole("button", { name: /^高分佳作\s*更多$/ }));
    expect(onHeaderTap).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole("button", { name: /影片3/ }));
    // The index counts from 0, so 影片3 is reported as 2.
    expect(onMovieTap).toHaveBeenCalledWith(2, movies[2]);
  });
});

describe("HotRankCard", () => {
  it("takes no space without titles", () => {
    const { container } = render(<HotRankCard movies={[]} onMovieTap={() => {}} onMoreTap={() => {}} />);
    // Nothing at all may be rendered, since even an empty wrapper would fail this check.
    expect(container).toBeEmptyDOMElement();
  });

  it("ranks its titles with pictures up to 10, shows view counts above 0, and ends with the whole ranking's button", () => {
    // The first title has a view count of 0, the second has null, and the others have 5000 plus
    // their index, so the third shows 5002. Eleven titles take the list one past the last rank
    // picture.
    const movies = Array.from({ length: 11 }, (_, i) =>
      movie(String(i + 1), { viewCount: i === 0 ? 0 : i === 1 ? null : 5000 + i }),
    );
    const onMovieTap = vi.fn();
    const onMoreTap = vi.fn();
    render(<HotRankCard movies={movies} onMovieTap={onMovieTap} onMoreTap={onMoreTap} />);
    const cards = screen.getAllByTestId("hot-rank-movie-card");
    expect(cards).toHaveLength(11);
    // Index 9 is the tenth place, the last one with a picture. The length check just above backs
    // the `!` on these lookups.
    expect(within(cards[9]!).getByAltText("第10名")).toHaveAttribute("src", "/assets/images/rank_10.webp");
    // Rank pictures have alt texts such as 第10名, so finding no 名 means the eleventh card has no
    // picture.
    expect(within(cards[10]!).queryByAltText(/名/)).toBeNull();
    expect(within(cards[0]!).queryByTestId("view-count")).toBeNull();
    expect(within(cards[1]!).queryByTestId("view-count")).toBeNull();
    expect(within(cards[2]!).getByTestId("view-count")).toHaveTextContent("5002人次在看");

    // Index 4 is the fifth card; the callback gets the index counted from 0, not the rank.
    fireEvent.click(cards[4]!);
    expect(onMovieTap).toHaveBeenCalledWith(4, movies[4]);
    fireEvent.click(screen.getByRole("button", { name: /^查看\s*完整榜单$/ }));
    expect(onMoreTap).toHaveBeenCalledTimes(1);
  });

  it("shows a cover that fails as a faint box with a picture icon", () => {
    render(
      <HotRankCard
        movies={[movie("1", { status: MovieStatus.preview })]}
        onMovieTap={() => {}}
        onMoreTap={() => {}}
      />,
    );
    const card = screen.getByTestId("hot-rank-movie-card");
    // Picks the cover by its absolute address, because the card's own pictures are served from
    // `/assets`.
    fireEvent.error(card.querySelector('img[src^="https://"]')!);
    expect(within(card).getByTestId("cover-placeholder")).toBeInTheDocument();
    // The status must still be shown when the cover has given way to the placeholder.
    expect(within(card).getByTestId("status-and-score")).toHaveTextContent("预告");
  });
});
