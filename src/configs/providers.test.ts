/*
 * Checks how the dependency registry is wired: which objects get built while wiring, which wait
 * for their first lookup, which are kept and which are made anew. Each test calls `load` for a
 * fresh module graph, runs one or both wiring functions over an in-memory preference store, then
 * looks tags up. Two probes do most of the work. `withoutClient` takes the GraphQL client away
 * after wiring, so a lookup that still succeeds must be answered by an object already built.
 * `expectReached` spies on an object from the registry, so a call that arrives there proves that
 * the caller holds that same instance.
 */
import type { Injector, RegistryTag } from "../core/di/injector";
import { PreferenceStore, type PlainStoreBackend } from "../core/utils/storage/preference_store";
import type { MovieRepository } from "../domain/repositories/movie_repository";
import type { UserState } from "../presentation/states/user_state";

// The registry and the client factory are process-wide; every test loads them afresh.
interface Loaded {
  injector: Injector;
  /** Both parts, as a run has them once the first screen after the splash has loaded. */
  injectDependencies: (preferences: PreferenceStore) => void;
  injectStartUp: (preferences: PreferenceStore) => void;
  injectScreens: () => void;
  /**
   * `client` is a getter that throws until `init` has run. The tests read `onUnauthenticated` only
   * after the wiring, which is expected to have set it.
   */
  factory: { client: unknown; init(baseUrl: string): Promise<void>; onUnauthenticated?: () => void };
  /**
   * Constructors by export name, from the same module graph as `injector`. A class imported at the
   * top of the file would be a different object after a module reset, and `instanceof` against it
   * would fail.
   */
  classes: Record<string, new (...args: never[]) => unknown>;
}

/**
 * Gives a registry, wiring functions and client factory that share nothing with earlier calls.
 * Pass false to leave the factory without a client.
 */
async function load(initialised = true): Promise<Loaded> {
  // Must come before the imports below: they then evaluate new module instances, and because no
  // reset falls between them, they all share one registry and one factory.
  vi.resetModules();
  const { injector } = await import("../core/di/injector");
  const { injectDependencies: injectStartUp } = await import("./providers");
  const { injectScreenDependencies: injectScreens } = await import("./screen_providers");
  const { GraphQLClientFactory } = await import("../data/graphql/client_factory");
  // Fixed answers in place of a real platform, set before `init` is called.
  GraphQLClientFactory.platformInfo = {
    readPackageInfo: async () => ({ version: "1.0.0", buildNumber: "1" }),
    readDeviceData: async () => ({}),
  };
  if (initialised) await GraphQLClientFactory.shared.init("http://127.0.0.1:9");
  // Spreading the module namespaces merges their exports into one record. The cast is needed
  // because the constructors take different arguments; the tests use them only for `instanceof`.
  const classes = {
    ...(await import("../data/datasources/auth_remote_datasource")),
    ...(await import("../data/datasources/user_remote_datasource")),
    ...(await import("../data/datasources/favorite_remote_datasource")),
    ...(await import("../data/datasources/feedback_remote_datasource")),
    ...(await import("../data/datasources/report_remote_datasource")),
    ...(await import("../data/repositories/auth_repository_impl")),
    ...(await import("../data/repositories/movie_repository_impl")),
    ...(await import("../data/repositories/feedback_repository_impl")),
    ...(await import("../data/repositories/report_repository_impl")),
    ...(await import("../data/repositories/reservation_repository_impl")),
  } as unknown as Record<string, new (...args: never[]) => unknown>;
  const injectDependencies = (preferences: PreferenceStore) => {
    injectStartUp(preferences);
    injectScreens();
  };
  return {
    injector,
    injectDependencies,
    injectStartUp,
    injectScreens,
    factory: GraphQLClientFactory.shared,
    classes,
  };
}

/**
 * Holds `operation` of `dependency` (an object the registry hands out) on an answer that never comes, runs
 * `call`, and waits until it reaches the operation: `call` works through that very object.
 */
async function expectReached<D extends object>(
  dependency: D,
  operation: keyof D & string,
  call: () => unknown,
): Promise<void> {
  // The spy sits on this one object, so a call through a second instance of the same class goes
  // unseen. The promise never settles, so code in the caller that awaits the answer does not go
  // on, and no realistic result has to be made up.
  const held = vi
    .spyOn(dependency, operation as never)
    .mockReturnValue(new Promise(() => undefined) as never);
  // Not awaited: `call` may itself be waiting on the held promise, and would then never finish.
  void call();
  // Retried until it passes or times out, since the caller may get to the operation only after
  // some asynchronous steps. The operation's name labels a failure.
  await vi.waitFor(() => expect(held, operation).toHaveBeenCalled());
}

/** From here on no client can be had: a factory that runs now fails for want of one. */
const withoutClient = (factory: Loaded["factory"]) =>
  vi.spyOn(factory, "client", "get").mockImplementation(() => {
    // The same words as the factory's own error for a missing `init`, so the tests match "not
    // initialized" in either case.
    throw new Error("GraphQLClientFactory not initialized. Call init() first.");
  });

/**
 * A Web Storage look-alike over a map of its own, so no two calls share stored values.
 */
const memoryBackend = (): PlainStoreBackend => {
  const values = new Map<string, string>();
  return {
    // A getter, so the length follows later writes; a plain property would stay at 0.
    get length() {
      return values.size;
    },
    // Keys come in insertion order. With "a" and "b" stored, index 1 gives "b" and index 2 gives
    // null, as Web Storage does past the end.
    key: (index) => [...values.keys()][index] ?? null,
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
  };
};

/**
 * Drives both the one-test-per-tag table and the check of what is left unbuilt; a new data source
 * is covered by those once its tag is added here.
 */
const DATA_SOURCES: RegistryTag[] = [
  "AuthDataSource",
  "UserDataSource",
  "MovieDataSource",
  "CategoryDataSource",
  "TopicDataSource",
  "ActorDataSource",
  "SearchDataSource",
  "HistoryDataSource",
  "FavoriteDataSource",
  "SubscriptionDataSource",
  "CommentDataSource",
  "NotificationDataSource",
  "FeedbackDataSource",
  "MovieRequestDataSource",
  "ReportDataSource",
  "AppConfigDataSource",
  "StatisticsDataSource",
  "AdDataSource",
  "ReservationDataSource",
  "GameDataSource",
];

/**
 * One shorter than the data sources: there is no "UserRepository", and the user data source is
 * reached through "AuthRepository" instead.
 */
const REPOSITORIES: RegistryTag[] = [
  "AuthRepository",
  "MovieRepository",
  "CategoryRepository",
  "TopicRepository",
  "ActorRepository",
  "SearchRepository",
  "HistoryRepository",
  "FavoriteRepository",
  "SubscriptionRepository",
  "CommentRepository",
  "NotificationRepository",
  "FeedbackRepository",
  "MovieRequestRepository",
  "ReportRepository",
  "AppConfigRepository",
  "StatisticsRepository",
  "AdRepository",
  "ReservationRepository",
  "GameRepository",
];

/** The roads the wiring itself builds, behind the feedback repository and the start-up stores. */
const BUILT_WHILE_WIRING: readonly RegistryTag[] = [
  "FeedbackDataSource",
  "FeedbackRepository",
  "AuthDataSource",
  "UserDataSource",
  "AuthRepository",
  "AdDataSource",
  "AdRepository",
  "AppConfigDataSource",
  "AppConfigRepository",
];

describe("the registry's tags", () => {
  it("type every lookup and registration, refusing unknown tags and objects of the wrong type", () => {
    // Never called: each marked line must fail to compile, which the type-check of the test run verifies.
    const misuses = (injector: Injector) => {
      expectTypeOf(injector.get("UserState")).toEqualTypeOf<UserState>();
      expectTypeOf(injector.getNewInstance("MovieRepository")).toEqualTypeOf<MovieRepository>();
      // @ts-expect-error: no type is registered under a misspelt tag
      injector.getSingleton("UserStat");
      // @ts-expect-error: a lookup answers the tag's own type
      const repository: MovieRepository = injector.get("UserState");
      // @ts-expect-error: a factory must build the tag's type
      injector.put("MovieRepository", () => ({ getMovies: () => null }));
      // @ts-expect-error: so must a registered object
      injector.putSingleton("UserState", injector.get("AdState"));
      return repository;
    };
    // At run time this is all that is checked; the typing rules above are enforced by the compiler
    // alone.
    expect(misuses).toBeTypeOf("function");
  });
});

describe("injectDependencies", () => {
  // The first load transforms every data source, repository and store; the later ones reuse that work.
  beforeAll(async () => {
    await import("./screen_providers");
  }, 60_000);
  // Nothing here may reach a server, a request that slips through fails at once; and each test's user store
  // stands alone, deaf to those of the tests before it.
  beforeEach(() => {
    // Rejects with a `TypeError`, as `fetch` does on a network failure.
    vi.spyOn(globalThis, "fetch").mockRejectedValue(new TypeError("Failed to fetch"));
    vi.stubGlobal("BroadcastChannel", undefined);
  });
  // Puts `BroadcastChannel` back. The `fetch` spy is no stubbed global, so this leaves it alone;
  // `beforeEach` sets it again.
  afterEach(() => vi.unstubAllGlobals());

  // Each part runs alone on its own load, which shows that both build something needing the client
  // straight away, neither relying on the other to fail first.
  it.each([
    ["the start-up part", (loaded: Loaded) => loaded.injectStartUp(PreferenceStore.open(memoryBackend()))],
    ["the screens' part", (loaded: Loaded) => loaded.injectScreens()],
  ])(
    "%s fails at its first eager build when the client factory was not initialised",
    async (_part, inject) => {
      const loaded = await load(false);
      // The wiring throws synchronously, so it is wrapped in a function for `toThrow` to catch.
      expect(() => inject(loaded)).toThrow("GraphQLClientFactory not initialized. Call init() first.");
    },
  );

  it("registers at start-up only what start-up and the splash use, and the rest with the screens", async () => {
    const { injector, injectStartUp, injectScreens } = await load();
    injectStartUp(PreferenceStore.open(memoryBackend()));
    for (const tag of ["UserState", "AdState", "AppConfigState"] as const)
      expect(injector.getSingleton(tag)).toBeDefined();
    // The client is initialised here, so these lookups do not fail for want of one: the screens'
    // part has simply not run yet. The same "MovieRepository" lookup succeeds once it has.
    expect(() => injector.get("MovieRepository")).toThrow();
    expect(() => injector.get("HomeState")).toThrow();
    injectScreens();
    expect(injector.get("MovieRepository")).toBeDefined();
  });

  // Sorts the tags by whether they survive the loss of the client. That works only if the client
  // is removed after the wiring and before the first lookup, since a lookup made earlier would
  // build and keep its object.
  it("builds only the feedback, authentication, advertisement and configuration roads while wiring", async () => {
    const { injector, injectDependencies, factory, classes } = await load();
    injectDependencies(PreferenceStore.open(memoryBackend()));
    withoutClient(factory);
    // What the wiring built stands without a client.
    for (const tag of [
      "PreferenceStore",
      "UserState",
      "AdState",
      "AppConfigState",
      "FeedbackRepository",
    ] as const)
      expect(() => injector.getSingleton(tag), tag).not.toThrow();
    for (const tag of BUILT_WHILE_WIRING) expect(() => injector.get(tag), tag).not.toThrow();
    // Everything else is built at its first lookup, which needs the client then.
    for (const tag of [...DATA_SOURCES, ...REPOSITORIES, "GraphQLApi"] as const) {
      // Of the 40 tags in the loop, 9 were built while wiring and 31 must fail here. "GraphQLApi"
      // is among the 31, so the wiring leaves no built one behind in the registry.
      if (!BUILT_WHILE_WIRING.includes(tag)) expect(() => injector.get(tag), tag).toThrow("not initialized");
    }
    for (const tag of ["HomeState", "DiscoverState", "MyState", "PreviewState", "GameState"] as const)
      expect(() => injector.get(tag), tag).toThrow("not initialized");
    // These go through `getNewInstance`, so their factories run at every request.
    for (const tag of ["MovieDetailState", "FilterState"] as const)
      expect(() => injector.getNewInstance(tag), tag).toThrow("not initialized");

    const repository = injector.getSingleton("FeedbackRepository");
    expect(repository).toBeInstanceOf(classes["FeedbackRepositoryImpl"]!);
    expect(injector.getSingleton("FeedbackRepository")).toBe(repository);
    // The data source the repository was built with is the one kept for later lookups.
    await expectReached(injector.get("FeedbackDataSource"), "getFeedbackTypes", () =>
      repository.getFeedbackTypes(),
    );
  });

  // `toBe` compares identity: the registry must hand back the very object, not a copy or a second
  // store over the same backend.
  it("registers the preference store it was given as an object", async () => {
    const { injector, injectDependencies } = await load();
    const preferences = PreferenceStore.open(memoryBackend());
    injectDependencies(preferences);
    expect(injector.getSingleton("PreferenceStore")).toBe(preferences);
  });

  // One test per tag, 40 in all, each on a fresh registry, so that no tag is found merely because
  // an earlier case built it.
  it.each<RegistryTag>([...DATA_SOURCES, ...REPOSITORIES, "GraphQLApi"])(
    "finds %s and keeps it for later lookups",
    async (tag) => {
      const { injector, injectDependencies } = await load();
      injectDependencies(PreferenceStore.open(memoryBackend()));
      const found = injector.get(tag);
      expect(found).toBeDefined();
      expect(injector.get(tag)).toBe(found);
    },
  );

  it("builds each kind from its own class", async () => {
    const { injector, injectDependencies, classes } = await load();
    injectDependencies(PreferenceStore.open(memoryBackend()));
    // Classes are given by name because the constructors exist only once `load` has returned.
    const expected: Array<[RegistryTag, string]> = [
      ["AuthDataSource", "AuthRemoteDataSource"],
      ["UserDataSource", "UserRemoteDataSource"],
      ["FavoriteDataSource", "FavoriteRemoteDataSource"],
      ["SubscriptionDataSource", "SubscriptionRemoteDataSource"],
      ["AuthRepository", "AuthRepositoryImpl"],
      ["MovieRepository", "MovieRepositoryImpl"],
      ["ReservationRepository", "ReservationRepositoryImpl"],
      ["ReportRepository", "ReportRepositoryImpl"],
    ];
    // A name missing from `classes` yields undefined, which `toBeInstanceOf` rejects, so a
    // misspelt entry fails rather than passing unnoticed.
    for (const [tag, className] of expected)
      expect(injector.get(tag), tag).toBeInstanceOf(classes[className]!);
  });

  it("shares the kept data sources between the repository and every other user", async () => {
    const { injector, injectDependencies } = await load();
    injectDependencies(PreferenceStore.open(memoryBackend()));
    const auth = injector.get("AuthRepository");
    expect(injector.get("AuthRepository")).toBe(auth);
    // Had the repository been built over a data source of its own, the spy on the registry's one
    // would never be called and the wait would time out.
    await expectReached(injector.get("AuthDataSource"), "login", () => auth.login("someone", "secret"));
    await expectReached(injector.get("UserDataSource"), "getCurrentUser", () => auth.getCurrentUser());
  });

  it("gives distinct repositories on every new instance, over one kept data source", async () => {
    const { injector, injectDependencies } = await load();
    injectDependencies(PreferenceStore.open(memoryBackend()));
    const first = injector.getNewInstance("MovieRepository");
    const second = injector.getNewInstance("MovieRepository");
    // Unlike `get`, `getNewInstance` must not answer with a kept object.
    expect(first).not.toBe(second);
    const dataSource = injector.get("MovieDataSource");
    await expectReached(dataSource, "getMovieDetail", () => first.getMovieDetail("1"));
    await expectReached(dataSource, "getMovieDetail", () => second.getMovieDetail("2"));
  });

  it("keeps what a first lookup built, and the roads it looked up on the way", async () => {
    const { injector, injectDependencies, factory } = await load();
    injectDependencies(PreferenceStore.open(memoryBackend()));
    // The report repository and the preview and game stores hold nothing, but look their roads up.
    injector.get("ReportRepository");
    // Building this store also builds and keeps the movie, category and reservation repositories,
    // which the loop below then finds without a client.
    injector.get("PreviewState");
    injector.get("GameState");
    withoutClient(factory);
    for (const tag of [
      "ReportRepository",
      "ReportDataSource",
      "PreviewState",
      "MovieRepository",
      "CategoryRepository",
      "ReservationRepository",
      "GameState",
      "GameRepository",
      "GameDataSource",
    ] as const)
      expect(() => injector.get(tag), tag).not.toThrow();
    // The counter-check: none of the three lookups touched this repository, so it still needs the
    // client. Without it, the loop above could pass merely because the client was not really gone.
    expect(() => injector.get("TopicRepository")).toThrow("not initialized");
  });

  it("builds the user, advertisement and configuration stores over the kept repositories", async () => {
    const { injector, injectDependencies, factory } = await load();
    injectDependencies(PreferenceStore.open(memoryBackend()));
    const userState = injector.getSingleton("UserState");
    expect(injector.getSingleton("UserState")).toBe(userState);
    // The store is built during wiring and the repository looked up afterwards, yet both must meet
    // in the same object.
    await expectReached(injector.get("AuthRepository"), "login", () => userState.login("someone", "secret"));
    await expectReached(injector.get("AdRepository"), "getAdvertisements", () =>
      injector.getSingleton("AdState").init(),
    );
    await expectReached(injector.get("AppConfigRepository"), "getAppConfig", () =>
      injector.getSingleton("AppConfigState").loadAppConfig(),
    );
    // The client's lost-session report reaches this user store.
    const handled = vi.spyOn(userState, "handleUnauthenticated").mockImplementation(() => undefined);
    // If the wiring had left the hook unset, `?.` would do nothing and the count below would be 0.
    // The spy was placed after wiring, so the hook must look the method up on the store when it
    // fires.
    factory.onUnauthenticated?.();
    expect(handled).toHaveBeenCalledTimes(1);
  });

  describe("the page stores", () => {
    it("keeps one home store for getSingleton, built over the kept category, advertisement and movie roads", async () => {
      const { injector, injectDependencies } = await load();
      // Imported after `load`, so that these helpers and entities come from the same module graph
      // as the stores under test.
      const { ok, okPage } = await import("../domain/testing/test_fakes");
      const { Category, CategoryHome } = await import("../domain/entities/category");
      injectDependencies(PreferenceStore.open(memoryBackend()));
      const home = injector.getSingleton("HomeState");
      expect(injector.getSingleton("HomeState")).toBe(home);
      // The first category's page asks the advertisement and movie roads for its header.
      const categories = injector.get("CategoryRepository");
      // One category is enough to make the store go on to a first page. These spies answer, unlike
      // those of `expectReached`, because the header's requests come only after the earlier
      // answers.
      vi.spyOn(categories, "getCategories").mockResolvedValue(ok([new Category("1", "电影")]));
      vi.spyOn(categories, "getCategoryHome").mockResolvedValue(ok(new CategoryHome({})));
      const ads = vi.spyOn(injector.get("AdRepository"), "getAdvertisements").mockResolvedValue(ok([]));
      const hot = vi.spyOn(injector.get("MovieRepository"), "getHotRankMovies").mockResolvedValue(okPage([]));
      await home.init();
      // Polled, so the test holds whether or not `init` waits for the header's requests before it
      // settles.
      await vi.waitFor(() => {
        expect(ads).toHaveBeenCalled();
        expect(hot).toHaveBeenCalled();
      });
    });

    // Each row names the tag, the movie repository operation its start must reach, and how to
    // start it: the detail store takes a movie id, the filter store nothing.
    it.each([
      ["MovieDetailState", "getMovieDetail", (state: { init(id: string): unknown }) => state.init("1")],
      ["FilterState", "getFilters", (state: { init(): unknown }) => state.init()],
    ] as const)(
      "gives a new %s to every page, over one shared movie repository",
      async (tag, operation, start) => {
        const { injector, injectDependencies } = await load();
        const { ok } = await import("../domain/testing/test_fakes");
        injectDependencies(PreferenceStore.open(memoryBackend()));
        // The filter options ask for the categories first.
        vi.spyOn(injector.get("CategoryRepository"), "getCategories").mockResolvedValue(ok([]));
        const first = injector.getNewInstance(tag);
        const second = injector.getNewInstance(tag);
        expect(first).not.toBe(second);
        const movies = injector.get("MovieRepository");
        await expectReached(movies, operation, () => start(first as never));
        await expectReached(movies, operation, () => start(second as never));
      },
    );

    it("keeps one discover store and one my store, the latter over the user store", async () => {
      const { injector, injectDependencies } = await load();
      const { ok } = await import("../domain/testing/test_fakes");
      const { AuthResult, User } = await import("../domain/entities/user");
      const { Preferences } = await import("../core/utils/storage/preferences");
      const { MemoryProtectedBackend } = await import("../core/utils/storage/protected_storage");
      // Built with a protected backend beside the plain one, both in memory. The sign-in below
      // runs to its end, whereas the other tests hold `login` unanswered.
      const preferences = await Preferences.init({
        plain: memoryBackend(),
        protected: new MemoryProtectedBackend(),
      });
      injectDependencies(preferences);
      const discover = injector.get("DiscoverState");
      expect(injector.get("DiscoverState")).toBe(discover);
      const my = injector.get("MyState");
      expect(injector.get("MyState")).toBe(my);
      await expectReached(injector.get("HistoryRepository"), "getWatchHistories", () =>
        my.loadWatchHistories(),
      );
      // Signed in through the kept user store, the my store is signed in too.
      vi.spyOn(injector.get("AuthRepository"), "login").mockResolvedValue(
        ok(new AuthResult("token", new User({ id: "1", name: "someone" }))),
      );
      // Checked first, so that the later true can only come from the sign-in.
      expect(my.isLoggedIn).toBe(false);
      // Signs in on the user store and reads the result from the other one, which changes only if
      // both share the same user store.
      await injector.getSingleton("UserState").login("someone", "secret");
      expect(my.isLoggedIn).toBe(true);
    });
  });
});
