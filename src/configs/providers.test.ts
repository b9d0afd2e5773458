/*
 * Checks the registry's wiring by running the real registration functions on modules loaded anew
 * for each runtime wiring test. `load` hands back the injector, the two registration parts, the
 * client factory and the classes of one module graph; a test registers over an in-memory
 * preference store and then looks tags up. Two kinds of evidence are used: object identity shows
 * what is kept or shared, and the number of reads of the factory's `client` getter shows which
 * data sources have been built. Where a spy is installed matters, since it counts only the reads
 * that come after it. The registry's typing is checked separately, by the compiler.
 */
import type { Injector, RegistryTag } from "../core/di/injector";
import { PreferenceStore, type PlainStoreBackend } from "../core/utils/preference_store";
import type { MovieRepository } from "../domain/repositories/movie_repository";
import type { UserState } from "../presentation/states/user_state";

// The registry and the client factory are process-wide; every test loads them afresh.
interface Loaded {
  injector: Injector;
  /** Both parts, as a run has them once the first screen after the splash has loaded. */
  injectDependencies: (preferences: PreferenceStore) => void;
  /**
   * The start-up part alone, so that a test can look at the registry before the screens' part has
   * run.
   */
  injectStartUp: (preferences: PreferenceStore) => void;
  injectScreens: () => void;
  /**
   * `client` has to stay a getter on this object, because the tests spy on reading it rather than
   * on calling anything.
   */
  factory: { client: unknown; init(baseUrl: string): Promise<void> };
  /**
   * Keyed by export name and taken from the same load as the injector: a class from an earlier
   * load is a different object, and an instance check against it would fail.
   */
  classes: Record<string, new (...args: never[]) => unknown>;
}

/**
 * With `initialised` false the client factory is left without its `init`, so the first data source
 * that reads the client throws.
 */
async function load(initialised = true): Promise<Loaded> {
  // Has to come before the imports below. They then evaluate new modules and share them with each
  // other, so the injector returned here is the very one the providers fill.
  vi.resetModules();
  const { injector } = await import("../core/di/injector");
  const { injectDependencies: injectStartUp } = await import("./providers");
  const { injectScreenDependencies: injectScreens } = await import("./screen_providers");
  const { GraphQLClientFactory } = await import("../data/graphql/client_factory");
  // Set on the class, which the reset has just replaced, so every load has to supply these fixed
  // answers again, and does so before `init` runs.
  GraphQLClientFactory.platformInfo = {
    readPackageInfo: async () => ({ version: "1.0.0", buildNumber: "1" }),
    readDeviceData: async () => ({}),
  };
  if (initialised) await GraphQLClientFactory.shared.init("http://127.0.0.1:9");
  // Spreads the modules' exports into one record, so a class is found by its name alone; two
  // modules exporting the same name would leave only the later one.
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
  // Keeps the order of a real run. The screens' stores look up the user store and the
  // advertisement and configuration repositories, which only the start-up part registers.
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

/** The fields of a registered object, private ones included, to see what it was built over. */
const fieldsOf = (object: unknown) => object as Record<string, unknown>;

/**
 * Each call makes its own map, so nothing stored in one test is seen by another.
 */
const memoryBackend = (): PlainStoreBackend => {
  const values = new Map<string, string>();
  return {
    // A getter, so that the length follows later writes and removals instead of freezing at zero.
    get length() {
      return values.size;
    },
    // Keys come in insertion order, and an index past the end gives null: with one stored value,
    // `key(0)` is its name and `key(1)` is null.
    key: (index) => [...values.keys()][index] ?? null,
    getItem: (key) => values.get(key) ?? null,
    // `Map.set` returns the map; `void` drops it, so the method gives nothing back.
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
  };
};

/**
 * Tags from both registration parts: the auth, user, configuration and advertisement sources
 * belong to start-up, the other sixteen to the screens. A new data source has to be added here by
 * hand to be covered by the lookup test.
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
 * One fewer than the data sources, because there is no user repository: `AuthRepository` is built
 * over both the auth and the user source.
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

describe("the registry's tags", () => {
  it("type every lookup and registration, refusing unknown tags and objects of the wrong type", () => {
    // Never called: each marked line must fail to compile, which the type-check of the test run verifies.
    const misuses = (injector: Injector) => {
      // Compared by the compiler only; these two lines pin the exact type that a tag's lookup
      // gives.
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
      // Gives the constant above a use, so that the wrong assignment is the only thing wrong with
      // it.
      return repository;
    };
    expect(misuses).toBeTypeOf("function");
  });
});

describe("injectDependencies", () => {
  // The first load transforms every data source, repository and store; the later ones reuse that work.
  beforeAll(async () => {
    // Importing registers nothing, because the registrations sit inside a function. The long time
    // limit covers this warm-up alone.
    await import("./screen_providers");
  }, 60_000);

  // Each part builds something while registering: start-up reaches the client through the auth
  // data source on the way to the user store, the screens' part through the feedback data source.
  // That is why both fail at once and not at some later lookup.
  it.each([
    ["the start-up part", (loaded: Loaded) => loaded.injectStartUp(PreferenceStore.open(memoryBackend()))],
    ["the screens' part", (loaded: Loaded) => loaded.injectScreens()],
  ])(
    "%s fails at its first eager build when the client factory was not initialised",
    async (_part, inject) => {
      // Loads without `init`, the one case in this suite where the client getter has to throw.
      const loaded = await load(false);
      expect(() => inject(loaded)).toThrow("GraphQLClientFactory not initialized. Call init() first.");
    },
  );

  it("registers at start-up only what start-up and the splash use, and the rest with the screens", async () => {
    const { injector, injectStartUp, injectScreens, factory } = await load();
    // Installed after `load`, so reads made during `init` are not counted, and before the wiring,
    // whose reads are the subject. The spy still calls the real getter.
    const clientReads = vi.spyOn(factory, "client", "get");
    injectStartUp(PreferenceStore.open(memoryBackend()));
    // The auth and user sources behind the user store, the advertisement and configuration sources behind
    // theirs; every other factory waits.
    expect(clientReads).toHaveBeenCalledTimes(4);
    for (const tag of ["UserState", "AdState", "AppConfigState"] as const)
      expect(injector.getSingleton(tag)).toBeDefined();
    // Neither tag has been registered yet, so the lookup itself throws; after `injectScreens` the
    // same movie lookup succeeds.
    expect(() => injector.get("MovieRepository")).toThrow();
    expect(() => injector.get("HomeState")).toThrow();
    injectScreens();
    expect(injector.get("MovieRepository")).toBeDefined();
  });

  it("builds only the feedback, authentication, advertisement and configuration roads while wiring", async () => {
    const { injector, injectDependencies, factory, classes } = await load();
    const clientReads = vi.spyOn(factory, "client", "get");
    injectDependencies(PreferenceStore.open(memoryBackend()));
    // Five client reads: the auth and user sources behind the user store, the advertisement and
    // configuration sources behind their stores, then the feedback data source; every other factory waits.
    expect(clientReads).toHaveBeenCalledTimes(5);
    const repository = injector.getSingleton("FeedbackRepository");
    expect(repository).toBeInstanceOf(classes["FeedbackRepositoryImpl"]!);
    // The repository was registered as a finished object, so a repeated lookup has to return that
    // object.
    expect(injector.getSingleton("FeedbackRepository")).toBe(repository);
    // The data source the repository was built with is the one kept for later lookups.
    expect(fieldsOf(repository)["dataSource"]).toBe(injector.get("FeedbackDataSource"));
    // Still five: had the lookup of `FeedbackDataSource` built a second source, its factory would
    // have read the client a sixth time.
    expect(clientReads).toHaveBeenCalledTimes(5);
  });

  it("registers the preference store it was given as an object", async () => {
    const { injector, injectDependencies } = await load();
    // This class comes from the import at the top, not from the reset modules. That does no harm,
    // as `injectDependencies` imports it only as a type and registers whatever object it is given.
    const preferences = PreferenceStore.open(memoryBackend());
    injectDependencies(preferences);
    expect(injector.getSingleton("PreferenceStore")).toBe(preferences);
  });

  // Forty cases: twenty data sources, nineteen repositories and the generated API object. Each
  // runs on its own load, so no case can profit from an object that another one built.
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
    // Pairs a tag with the export name of its class; a class can be listed only if `load` imports
    // its module.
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
    // The second argument of `expect` puts the tag into the failure message, which otherwise would
    // not tell which pair went wrong.
    for (const [tag, className] of expected)
      expect(injector.get(tag), tag).toBeInstanceOf(classes[className]!);
  });

  it("shares the kept data sources between the repository and every other user", async () => {
    const { injector, injectDependencies } = await load();
    injectDependencies(PreferenceStore.open(memoryBackend()));
    const auth = injector.get("AuthRepository");
    expect(injector.get("AuthRepository")).toBe(auth);
    // Reads a private field by name. The names follow each class, here without an underscore,
    // elsewhere `_dataSource`; after a renaming the read gives undefined and the comparison fails.
    expect(fieldsOf(auth)["authDataSource"]).toBe(injector.get("AuthDataSource"));
    expect(fieldsOf(auth)["userDataSource"]).toBe(injector.get("UserDataSource"));
  });

  it("gives distinct repositories on every new instance, over one kept data source", async () => {
    const { injector, injectDependencies } = await load();
    injectDependencies(PreferenceStore.open(memoryBackend()));
    // `getNewInstance` runs the repository's factory again, but that factory fetches its data
    // source with `get`, which returns the kept one. Hence two repositories over one source.
    const first = fieldsOf(injector.getNewInstance("MovieRepository"));
    const second = fieldsOf(injector.getNewInstance("MovieRepository"));
    expect(first).not.toBe(second);
    expect(first["_dataSource"]).toBe(second["_dataSource"]);
    expect(first["_dataSource"]).toBe(injector.get("MovieDataSource"));
  });

  it("looks the report data source up when the report repository is built, and keeps it", async () => {
    const { injector, injectDependencies, factory, classes } = await load();
    injectDependencies(PreferenceStore.open(memoryBackend()));
    // Installed after the wiring, so the five reads made there do not count and the expected
    // number is one.
    const clientReads = vi.spyOn(factory, "client", "get");
    injector.get("ReportRepository");
    expect(clientReads).toHaveBeenCalledTimes(1);
    expect(injector.get("ReportDataSource")).toBeInstanceOf(classes["ReportRemoteDataSource"]!);
    expect(clientReads).toHaveBeenCalledTimes(1);
  });

  it("builds the user, advertisement and configuration stores over the kept repositories", async () => {
    const { injector, injectDependencies, factory } = await load();
    injectDependencies(PreferenceStore.open(memoryBackend()));
    const userState = injector.getSingleton("UserState");
    expect(injector.getSingleton("UserState")).toBe(userState);
    expect(fieldsOf(userState)["_authRepository"]).toBe(injector.get("AuthRepository"));
    expect(fieldsOf(injector.getSingleton("AdState"))["_adRepository"]).toBe(injector.get("AdRepository"));
    expect(fieldsOf(injector.getSingleton("AppConfigState"))["_appConfigRepository"]).toBe(
      injector.get("AppConfigRepository"),
    );
    // The client's lost-session report reaches this user store.
    const handled = vi.spyOn(userState, "handleUnauthenticated").mockImplementation(() => undefined);
    // Calls the callback that `injectDependencies` installed. It looks the method up on the store
    // at the time of the call, so the mock set just above is what runs.
    (factory as unknown as { onUnauthenticated: () => void }).onUnauthenticated();
    expect(handled).toHaveBeenCalledTimes(1);
  });

  describe("the page stores", () => {
    it("keeps one home store for getSingleton, built over the kept category, advertisement and movie roads", async () => {
      const { injector, injectDependencies } = await load();
      injectDependencies(PreferenceStore.open(memoryBackend()));
      // `fieldsOf` only changes the type and returns the same object, so the identity check below
      // still compares the stores themselves.
      const home = fieldsOf(injector.getSingleton("HomeState"));
      expect(injector.getSingleton("HomeState")).toBe(home);
      expect([home["_categoryRepository"], home["_adRepository"], home["_movieRepository"]]).toEqual([
        injector.get("CategoryRepository"),
        injector.get("AdRepository"),
        injector.get("MovieRepository"),
      ]);
    });

    it.each(["MovieDetailState", "FilterState"] as const)(
      "gives a new %s to every page, over one shared movie repository",
      async (tag) => {
        const { injector, injectDependencies } = await load();
        injectDependencies(PreferenceStore.open(memoryBackend()));
        const first = fieldsOf(injector.getNewInstance(tag));
        const second = fieldsOf(injector.getNewInstance(tag));
        expect(first).not.toBe(second);
        // The pages' stores differ, yet their factory takes the repository through `get`, so both
        // hold the same one.
        expect(first["_movieRepository"]).toBe(second["_movieRepository"]);
        expect(first["_movieRepository"]).toBe(injector.get("MovieRepository"));
      },
    );

    it("keeps one discover store and one my store, the latter over the user store", async () => {
      const { injector, injectDependencies } = await load();
      injectDependencies(PreferenceStore.open(memoryBackend()));
      const discover = injector.get("DiscoverState");
      expect(injector.get("DiscoverState")).toBe(discover);
      const my = fieldsOf(injector.get("MyState"));
      expect(injector.get("MyState")).toBe(my);
      expect(my["_userState"]).toBe(injector.getSingleton("UserState"));
      expect(my["_historyRepository"]).toBe(injector.get("HistoryRepository"));
    });

    it("builds the preview and game stores' repositories when they are first looked up", async () => {
      const { injector, injectDependencies, factory } = await load();
      injectDependencies(PreferenceStore.open(memoryBackend()));
      const clientReads = vi.spyOn(factory, "client", "get");
      // Three reads on a clean count: wiring built none of these sources, and `PreviewState` looks
      // up three repositories, each of which builds its own source.
      injector.get("PreviewState");
      // The movie, category and reservation sources; the game source after it.
      expect(clientReads).toHaveBeenCalledTimes(3);
      injector.get("GameState");
      expect(clientReads).toHaveBeenCalledTimes(4);
      // Both repositories were kept by the two store lookups above, so the count stays at four.
      injector.get("MovieRepository");
      injector.get("GameRepository");
      expect(clientReads).toHaveBeenCalledTimes(4);
    });
  });
});
