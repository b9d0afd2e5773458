/*
 * Checks the movie records in three groups: the texts and lists Movie derives from its fields, its
 * behaviour as a value record, and the title an Episode shows. A small factory builds a valid
 * Movie from a few overrides, so a case spells out little more than the values it depends on. The
 * tables put the inputs first and the expected result last, and their rows sit on the edges of the
 * rules, such as episode counts of 0 and 1.
 */
import { Episode, PlayLine } from "./episode";
import { Genre } from "./genre";
import { ActorRole, ActorRoleType, Movie, MovieStatus, WatchProgress } from "./movie";

/**
 * The overrides are spread last, so a case can replace even the id, title or cover.
 */
const movie = (overrides: Partial<ConstructorParameters<typeof Movie>[0]> = {}) =>
  new Movie({ id: "1", title: "星河远航", cover: "c.svg", ...overrides });

describe("Movie derived texts", () => {
  // The ongoing rows 24/0 and 1/1 show that both conditions are needed: more than one episode in
  // all, and at least one released.
  it.each([
    [MovieStatus.preview, 24, 12, "预告"],
    [MovieStatus.preview, 1, 0, "预告"],
    [MovieStatus.ongoing, 24, 12, "更新至12集"],
    [MovieStatus.ongoing, 24, 1, "更新至1集"],
    [MovieStatus.ongoing, 24, 0, ""],
    [MovieStatus.ongoing, 1, 1, ""],
    [MovieStatus.completed, 40, 40, "已完结"],
    [MovieStatus.completed, 1, 1, ""],
  ])(
    "statusText of %s with %i episodes, %i released, is %j",
    (status, totalEpisodes, currentEpisode, text) => {
      expect(movie({ status, totalEpisodes, currentEpisode }).statusText).toBe(text);
    },
  );

  // 9999 and 10000 sit on the two sides of the switch to units of ten thousand.
  it.each([
    [null, ""],
    [0, ""],
    [1, "1人次在看"],
    [9999, "9999人次在看"],
    [10000, "1.0万人次在看"],
    [123456, "12.3万人次在看"],
    [1500000, "150.0万人次在看"],
  ])("viewCountWatchingText of %s is %j", (viewCount, text) => {
    expect(movie({ viewCount }).viewCountWatchingText).toBe(text);
  });

  it.each([
    ["1080P", true],
    ["2K", true],
    ["4K", true],
    ["8K", true],
    ["1080p", false],
    ["720P", false],
    ["4k", false],
    [null, false],
  ])("quality %s is high definition: %s", (quality, expected) => {
    expect(movie({ quality }).isFHD).toBe(expected);
  });

  it.each([
    [[new Genre("1", "动作"), new Genre("2", "喜剧")], "动作 / 喜剧"],
    [[new Genre("1", "动作")], "动作"],
    [[], ""],
    [null, ""],
  ])("genreText of %o is %j", (genres, text) => {
    expect(movie({ genres }).genreText).toBe(text);
  });

  it("keeps the raw description and strips its markup only for the plain form", () => {
    const described = movie({ description: "<p>第一行</p>\n<b>第二&nbsp;行</b> &amp; 更多" });
    expect(described.description).toBe("<p>第一行</p>\n<b>第二&nbsp;行</b> &amp; 更多");
    // The line break and the non-breaking space each end up as one plain space, and the ampersand
    // entity is decoded.
    expect(described.plainDescription).toBe("第一行 第二 行 & 更多");
    expect(movie().plainDescription).toBe("");
  });

  it("picks the main actors and the directors from the credits, in their order", () => {
    const credit = (id: string, role: ActorRoleType) => new ActorRole(id, `名${id}`, null, role, null);
    // Directors and actors are interleaved, so a changed order or a wrongly matched role would
    // show in the ids.
    const titled = movie({
      actors: [
        credit("1", ActorRoleType.director),
        credit("2", ActorRoleType.actor),
        credit("3", ActorRoleType.writer),
        credit("4", ActorRoleType.actor),
        credit("5", ActorRoleType.director),
      ],
    });
    expect(titled.mainActors.map((role) => role.actorId)).toEqual(["2", "4"]);
    expect(titled.directors.map((role) => role.actorId)).toEqual(["1", "5"]);
    expect(movie().mainActors).toEqual([]);
    expect(movie().directors).toEqual([]);
  });
});

describe("Movie as a value record", () => {
  // A function and not a constant: each call builds new genres, episodes and progress, so their
  // equality cannot come from shared references.
  const full = () =>
    movie({
      score: 8,
      genres: [new Genre("1", "动作"), new Genre("2", "喜剧")],
      episodes: [new Episode("e1", 1, null, 0, [new PlayLine("l1", "线路一", "u")])],
      watchProgress: new WatchProgress("e1", 1, 30, 1200),
    });

  it("is equal, with the same hash, when built from the same values twice", () => {
    expect(full().equals(full())).toBe(true);
    expect(full().hashCode()).toBe(full().hashCode());
  });

  it("is not equal when only the order of its genres differs", () => {
    const swapped = movie({ score: 8, genres: [new Genre("2", "喜剧"), new Genre("1", "动作")] });
    expect(
      swapped.equals(movie({ score: 8, genres: [new Genre("1", "动作"), new Genre("2", "喜剧")] })),
    ).toBe(false);
  });

  it("tells an absent list from an empty one and compares a never-varying flag too", () => {
    // Movie keeps null for a list that was not given, and equality has to respect that difference.
    expect(movie({ genres: null }).equals(movie({ genres: [] }))).toBe(false);
    expect(movie({ isReserved: true }).equals(movie())).toBe(false);
  });

  it("prints real numbers with a fractional digit and enumerations by name", () => {
    const text = movie({ score: 8, status: MovieStatus.ongoing }).toString();
    expect(text).toContain("score: 8.0,");
    expect(text).toContain("status: MovieStatus.ongoing,");
    // Pins the order of the entries in Movie's fields(); moving one of the first five breaks this
    // line.
    expect(text.startsWith("Movie(id: 1, title: 星河远航, cover: c.svg, score: 8.0, year: null,")).toBe(true);
    expect(movie({ score: 8.5 }).toString()).toContain("score: 8.5,");
    expect(new Genre("7", "喜剧").toString()).toBe("Genre(id: 7, name: 喜剧)");
    expect(ActorRoleType.director.toString()).toBe("ActorRoleType.director");
  });

  it("hands out lists that cannot be changed, and is itself frozen", () => {
    const record = full();
    // The casts drop readonly for the compiler, leaving the frozen objects themselves to throw at
    // run time.
    expect(() => (record.genres as Genre[]).push(new Genre("3", "爱情"))).toThrow(TypeError);
    expect(() => (record.episodes?.[0]?.playLines as PlayLine[]).pop()).toThrow(TypeError);
    expect(() => ((record as { title: string }).title = "x")).toThrow(TypeError);
  });

  it("does not share the list it was built from", () => {
    const genres = [new Genre("1", "动作")];
    const record = movie({ genres });
    // Reaches the caller's array alone; the record took its copy when it was built.
    genres.push(new Genre("2", "喜剧"));
    expect(record.genres).toHaveLength(1);
  });
});

describe("Episode.displayTitle", () => {
  // Rows give the title before the number, while the Episode constructor takes the number first.
  it.each([
    ["正片", 1, "正片"],
    ["", 2, ""],
    [null, 3, "第3集"],
  ])("of title %j and number %i is %j", (title, number, text) => {
    expect(new Episode("e", number, title, 0, []).displayTitle).toBe(text);
  });
});
