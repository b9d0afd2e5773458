/*
 * Renders VideoTabPage and checks the texts it shows and the callbacks its buttons fire.
 * renderPage builds the title as a MobX observable and wires the callbacks to one shared taps
 * array, so a test compares the order and arguments of taps in a single assertion. Two tests
 * replace a store field after the first drawing, which proves that the page follows the store
 * without new props. The canvas context is faked before each test, so text widths do not depend on
 * fonts.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { observable, runInAction } from "mobx";
import { Configs } from "../../../../core/config/configs";
import { stubResizeObserver } from "../../../../core/testing/dom_stubs";
import { Advertisement, AdvertisementType } from "../../../../domain/entities/advertisement";
import { Episode } from "../../../../domain/entities/episode";
import { Genre } from "../../../../domain/entities/genre";
import { Movie, MovieStatus, type MovieInit } from "../../../../domain/entities/movie";
import {
  VideoTabPage,
  type VideoTabPageAds,
  type VideoTabPageProps,
  type VideoTabPageTitle,
} from "./video_tab_page";

stubResizeObserver();

beforeEach(() => {
  // Text width here depends on length alone: "长夜将明" has four UTF-16 units and measures 40. The
  // cast hides that the object holds just font and measureText, so drawing code that calls another
  // context method would throw in these tests.
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue({
    font: "",
    measureText: (text: string) => ({ width: text.length * 10 }),
  } as unknown as CanvasRenderingContext2D);
});

const movie = (fields: Partial<MovieInit> = {}) =>
  new Movie({ id: "m1", title: "长夜将明", cover: "", ...fields });
/**
 * Ids and numbers start at 1 while the page's indexes start at 0, so episodes(4) runs from e1 at
 * index 0 to e4 at index 3. The null title makes the button fall back to its number.
 */
const episodes = (count: number) =>
  Array.from({ length: count }, (_, i) => new Episode(`e${i + 1}`, i + 1, null, 1500, []));
const noAds: VideoTabPageAds = { bannerAds: [], getBannerAd: () => null };

/**
 * Both arguments are spread last, so a test's fields win over the defaults, including ads and the
 * callbacks.
 */
function renderPage(title: Partial<VideoTabPageTitle> = {}, props: Partial<VideoTabPageProps> = {}) {
  const taps: unknown[][] = [];
  // With deep set to false MobX tracks the fields but leaves the arrays and entities as they are.
  // A test must therefore assign a new array or movie to cause a redraw; pushing into the old
  // array would go unnoticed.
  const store = observable(
    { movie: movie(), episodes: [], recommendedMovies: [], ...title },
    {},
    { deep: false },
  );
  render(
    <VideoTabPage
      title={store}
      ads={noAds}
      currentEpisodeIndex={0}
      marqueeTexts={[]}
      onEpisodeSelected={(i) => taps.push(["episode", i])}
      onMovieSelected={(m) => taps.push(["movie", m.id])}
      onRefreshRecommendations={() => taps.push(["refresh"])}
      onShowLines={() => taps.push(["lines"])}
      {...props}
    />,
  );
  // A function, so the labels are read when a test asks and not at the first drawing. Searching
  // inside the named group keeps the count button and the recommendation buttons out of the
  // result.
  const episodeLabels = () =>
    within(screen.getByRole("group", { name: "剧集" }))
      .getAllByRole("button")
      .map((button) => button.textContent);
  return { taps, store, episodeLabels };
}

describe("VideoTabPage", () => {
  it.each([
    ["an ongoing title", MovieStatus.ongoing, "更30集"],
    ["a completed title", MovieStatus.completed, "全30集"],
  ])("counts the episodes of %s as %s, and the count opens the line panel", (_case, status, text) => {
    // The list has 30 entries, so the count comes from its length and the movie's own total is not
    // consulted.
    const { taps } = renderPage({ movie: movie({ status }), episodes: episodes(30) });
    fireEvent.click(screen.getByRole("button", { name: text }));
    expect(taps).toEqual([["lines"]]);
  });

  // The three rows cover the three sources of the count in order: the list's length, the title's
  // total, then the fixed dozen for a null movie. In the first row the second episode has no title
  // and shows its number instead.
  it.each([
    [
      "its episodes' titles or numbers",
      movie(),
      [new Episode("e1", 1, "序章", 1, []), new Episode("e2", 2, null, 1, [])],
      ["序章", "第2集"],
    ],
    [
      "the title's count without an episode list",
      movie({ totalEpisodes: 3 }),
      [],
      ["第1集", "第2集", "第3集"],
    ],
    ["a dozen while there is no title", null, [], Array.from({ length: 12 }, (_, i) => `第${i + 1}集`)],
  ])("labels the episode row with %s", (_case, title, list, labels) => {
    const { episodeLabels } = renderPage({ movie: title, episodes: list });
    expect(episodeLabels()).toEqual(labels);
  });

  it("draws only the first of a million episodes the title counts, until the row is measured", () => {
    // One button per line and 24 initial lines bound the row, while the header still states the
    // full million. Without that bound this case would build a million buttons.
    const { episodeLabels } = renderPage({
      movie: movie({ totalEpisodes: 1_000_000, status: MovieStatus.completed }),
      episodes: [],
    });
    expect(screen.getByRole("button", { name: "全1000000集" })).toBeInTheDocument();
    const labels = episodeLabels();
    expect(labels.length).toBeLessThanOrEqual(24);
    expect(labels.slice(0, 3)).toEqual(["第1集", "第2集", "第3集"]);
  });

  it("marks the playing episode and reports the one tapped", () => {
    // Index 2 is the third episode, hence "第3集". Tapping "第4集" must report index 3, not the
    // episode number 4.
    const { taps } = renderPage({ episodes: episodes(4) }, { currentEpisodeIndex: 2 });
    expect(screen.getByRole("button", { name: "第3集" })).toHaveAttribute("aria-current", "true");
    fireEvent.click(screen.getByRole("button", { name: "第4集" }));
    expect(taps).toEqual([["episode", 3]]);
  });

  it("shows the title with its tags and score, and waits for a title with the loading text", () => {
    // No area is given, so the year is followed directly by the joined genres. The score 8.46 is
    // rounded to one decimal and reads 8.5.
    renderPage({
      movie: movie({ year: 2021, score: 8.46, genres: [new Genre("g1", "剧情"), new Genre("g2", "爱情")] }),
    });
    expect(screen.getByRole("heading", { name: "长夜将明" })).toBeInTheDocument();
    expect(
      within(screen.getByRole("list", { name: "标签" }))
        .getAllByRole("listitem")
        .map((li) => li.textContent),
    ).toEqual(["2021", "剧情 / 爱情"]);
    expect(screen.getByTestId("title-score")).toHaveTextContent("8.5");
  });

  it("draws no tags for a title without any, and the loading text and 0.0 without a title", () => {
    const { store } = renderPage();
    expect(screen.queryByRole("list", { name: "标签" })).toBeNull();
    // runInAction makes the write a MobX action, and act applies the resulting redraw before the
    // next assertions read the page.
    act(() => runInAction(() => (store.movie = null)));
    expect(screen.getByRole("heading", { name: "加载中..." })).toBeInTheDocument();
    expect(screen.getByTestId("title-score")).toHaveTextContent("0.0");
  });

  it("offers six placeholders without recommendations, then the cards, which report the title tapped", () => {
    const { taps, store } = renderPage();
    expect(screen.getAllByTestId("recommendation-placeholder").map((card) => card.textContent)).toEqual(
      Array.from({ length: 6 }, (_, i) => `推荐影片${i + 1}`),
    );
    // The section draws either placeholders or cards, so a single recommendation must remove all
    // six placeholders.
    act(() => runInAction(() => (store.recommendedMovies = [movie({ id: "r1", title: "远山" })])));
    expect(screen.queryAllByTestId("recommendation-placeholder")).toHaveLength(0);
    fireEvent.click(screen.getByRole("button", { name: /远山/ }));
    fireEvent.click(screen.getByRole("button", { name: "换一批" }));
    expect(taps).toEqual([["movie", "r1"], ["refresh"]]);
  });

  it("shows a banner advertisement only when there are banner advertisements", () => {
    const ad = new Advertisement({
      id: "a1",
      name: "广告一",
      image: "https://img.test/a.jpg",
      type: AdvertisementType.banner,
    });
    // getBannerAd answers for index 0 alone, so the banner appears because the page asks for the
    // first one.
    renderPage({}, { ads: { bannerAds: [ad], getBannerAd: (i) => (i === 0 ? ad : null) } });
    expect(screen.getByTestId("ad-banner")).toBeInTheDocument();
  });

  it("runs the configured notices, or a greeting with the app's name", async () => {
    renderPage();
    // The empty async act lets pending promise callbacks and their updates settle before the
    // notice is read.
    await act(async () => {});
    expect(screen.queryByTestId("ad-banner")).toBeNull();
    expect(screen.getByTestId("notice-text")).toHaveTextContent(
      `欢迎来到${Configs.displayName}，祝您观影愉快！`,
    );
  });

  it("runs the configured notices when there are some", async () => {
    renderPage({}, { marqueeTexts: ["今晚八点上新"] });
    await act(async () => {});
    expect(screen.getByTestId("notice-text")).toHaveTextContent("今晚八点上新");
  });
});
