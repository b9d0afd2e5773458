/*
 * Checks how UserState begins, restores and ends a session, and what it leaves in storage, on the
 * event bus and in other open pages. Most cases share one in-memory device backend, installed
 * once, while the repository and the store are rebuilt before each case. A case typically sets the
 * repository's answer or a device refusal, runs one operation, then compares the store, the
 * in-memory storage values and the ordered log of device operations. The last group loads separate
 * module instances over one device, so that two stores act as two browser pages linked by a
 * simulated broadcast.
 */
import { autorun } from "mobx";
import {
  ApiFailure,
  AuthFailure,
  DataFailure,
  NetworkFailure,
  ServerFailure,
  type Failure,
} from "../../core/errors/failures";
import { Result } from "../../core/errors/result";
import { eventBus } from "../../core/event/app_event_bus";
import { SignedInEvent } from "../../core/event/signed_in_event";
import { SignedOutEvent } from "../../core/event/signed_out_event";
import { Preferences } from "../../core/utils/storage/preferences";
import type { ProtectedStorageBackend } from "../../core/utils/storage/protected_storage";
import type { SessionBroadcast, SessionChange } from "../../core/utils/storage/session_broadcast";
import { Storage } from "../../core/utils/storage/storage";
import { AuthResult, Gender, User } from "../../domain/entities/user";
import type { AuthRepository } from "../../domain/repositories/auth_repository";
import { UserState } from "./user_state";

/** Keeps the entries in memory and records every device operation in order. */
class RecordingBackend implements ProtectedStorageBackend {
  readonly entries = new Map<string, string>();
  readonly log: string[] = [];
  failWrites = false;
  failRemoves = false;

  async readAll(): Promise<Map<string, string>> {
    // Hands out a copy, so whoever reads the entries at start-up cannot change the device by
    // changing the map.
    return new Map(this.entries);
  }

  async write(key: string, value: string): Promise<void> {
    // Refuses before logging or storing, so a refused write leaves neither a log line nor an
    // entry.
    if (this.failWrites) throw new Error("disk full");
    this.log.push(`write ${key}`);
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    // Refuses before the delete, so the entry stays on the device. The cross-page case with a kept
    // token depends on this.
    if (this.failRemoves) throw new Error("device refused");
    this.log.push(`remove ${key}`);
    this.entries.delete(key);
  }
}

class FakeAuthRepository implements AuthRepository {
  currentUser: () => Promise<Result<User | null>> = async () => Result.success(null);
  /**
   * Reading alice here works although it is declared further down: the initializer runs when an
   * instance is built, which first happens in beforeEach, after the whole module has been
   * evaluated.
   */
  authAnswer: Result<AuthResult> = Result.success(new AuthResult("tok-new", alice));
  readonly calls: string[] = [];

  async login(account: string, password: string) {
    this.calls.push(`login ${account} ${password}`);
    return this.authAnswer;
  }

  async register(account: string, password: string) {
    this.calls.push(`register ${account} ${password}`);
    return this.authAnswer;
  }

  getCurrentUser() {
    this.calls.push("getCurrentUser");
    return this.currentUser();
  }

  /**
   * The invitation calls reject, so a store that came to depend on one of them would get an error
   * here instead of a plausible answer.
   */
  getMyInvitationCode = () => Promise.reject(new Error("not used"));
  bindInvitationCode = () => Promise.reject(new Error("not used"));
  getMyInviter = () => Promise.reject(new Error("not used"));
  getMyInvitationRecords = () => Promise.reject(new Error("not used"));

  clearCachedInvitationCode(): void {
    this.calls.push("clearCachedInvitationCode");
  }
}

const alice = new User({ id: "1", name: "alice", nickname: "小爱", gender: Gender.female });
/**
 * Same id and name as alice but another nickname, so the serialized record shows whether the
 * stored user or the server's user was written.
 */
const aliceOnServer = new User({ id: "1", name: "alice", nickname: "新昵称", gender: Gender.female });
const aliceText = JSON.stringify(alice.toJson());

const backend = new RecordingBackend();
let repository: FakeAuthRepository;
let store: UserState;

beforeAll(async () => {
  // Runs once for the whole suite, because Storage.shared is a single instance used by all cases
  // but the cross-page ones. Isolation therefore depends on the clearing in beforeEach.
  await Preferences.init({ plain: window.localStorage, protected: backend });
});

beforeEach(async () => {
  // The refusals are lifted before the clearing below; with failRemoves still raised from an
  // earlier case, the device would refuse to drop that case's entries.
  backend.failWrites = false;
  backend.failRemoves = false;
  await Storage.shared.clearAuthData();
  // Drops whatever the clearing logged, so a case sees its own operations alone. Setting the
  // length empties the array in place, as the field is readonly.
  backend.log.length = 0;
  repository = new FakeAuthRepository();
  store = new UserState(repository);
});

/**
 * Prepares what an earlier run would have left on the device. A null argument writes no entry, and
 * the log is emptied afterwards so the preparation does not show in it.
 */
async function storeSession(token: string | null, cachedUser: string | null): Promise<void> {
  if (token !== null) await Storage.shared.token.set(token);
  if (cachedUser !== null) await Storage.shared.cachedUser.set(cachedUser);
  backend.log.length = 0;
}

/**
 * Takes a failure class and returns a repository answer, not a result: the failure is created when
 * the store asks.
 */
const failure = (kind: new (fields: { message: string }) => Failure) => async () =>
  Result.failure<User | null>(new kind({ message: "failed" }));

describe("UserState.restore", () => {
  it("answers false at once without a stored token, asking nothing of the server", async () => {
    await storeSession(null, aliceText);
    await expect(store.restore()).resolves.toBe(false);
    expect(repository.calls).toEqual([]);
    expect(store.isAuthenticated).toBe(false);
    expect(store.token).toBeNull();
  });

  // Columns are the case name, the server's answer, the stored record, whether a session results
  // and whose it is. The stored record counts only after a NetworkFailure, and then it must be a
  // JSON object with a name and a known gender. A server that answers with no user, refuses the
  // token, fails or sends something unreadable leaves nobody signed in, even with a good record at
  // hand.
  it.each([
    [
      "the server's user",
      async () => Result.success<User | null>(aliceOnServer),
      aliceText,
      true,
      aliceOnServer,
    ],
    ["no user from the server", async () => Result.success<User | null>(null), aliceText, false, null],
    ["the record when the server is unreachable", failure(NetworkFailure), aliceText, true, alice],
    ["nobody when unreachable without a record", failure(NetworkFailure), null, false, null],
    ["nobody when unreachable with an empty record", failure(NetworkFailure), "", false, null],
    ["nobody when the record is not JSON", failure(NetworkFailure), "{id:", false, null],
    ["nobody when the record is not an object", failure(NetworkFailure), "[1]", false, null],
    ["nobody when the record lacks a name", failure(NetworkFailure), '{"id":"1"}', false, null],
    [
      "nobody when the record's gender is unknown",
      failure(NetworkFailure),
      '{"id":"1","name":"a","gender":"Male"}',
      false,
      null,
    ],
    ["nobody when the server refuses the token", failure(AuthFailure), aliceText, false, null],
    ["nobody when the server fails", failure(ServerFailure), aliceText, false, null],
    ["nobody when the answer is unreadable", failure(DataFailure), aliceText, false, null],
  ])("signs in %s", async (_case, answer, cachedUser, signedIn, user) => {
    await storeSession("tok-1", cachedUser);
    repository.currentUser = answer;
    await expect(store.restore()).resolves.toBe(signedIn);
    expect(store.isAuthenticated).toBe(signedIn);
    // With no current user the optional call gives undefined, and the right-hand side decides: the
    // row passes only if it expects null. With a user present, the result of equals stands.
    expect(store.currentUser?.equals(user) ?? user === null).toBe(true);
    // The store gives up its own token when no session results, while the stored one checked below
    // remains for a later attempt.
    expect(store.token).toBe(signedIn ? "tok-1" : null);
    expect(store.isRestoring).toBe(false);
    // The stored entries stay as they were, but for the fresh record of a server's user.
    expect(Storage.shared.token.value).toBe("tok-1");
    expect(Storage.shared.cachedUser.value).toBe(
      user === aliceOnServer ? JSON.stringify(user.toJson()) : cachedUser,
    );
  });

  it("holds the stored token while the server is asked, and is restoring until it answers", async () => {
    await storeSession("tok-1", aliceText);
    let answer!: (result: Result<User | null>) => void;
    // The executor runs as soon as the promise is created, so answer is set once the store calls
    // getCurrentUser. Nothing is awaited between restore() and the answer below, hence the request
    // has to go out synchronously.
    repository.currentUser = () => new Promise((resolve) => (answer = resolve));
    const restoring = store.restore();
    expect(store.isRestoring).toBe(true);
    expect(store.token).toBe("tok-1");
    expect(store.isAuthenticated).toBe(false);
    answer(Result.success(alice));
    await restoring;
    expect(store.isRestoring).toBe(false);
  });

  it("stays signed out when the lost-session handler ran during the request", async () => {
    await storeSession("tok-1", aliceText);
    repository.currentUser = async () => {
      // The handler runs while the request is still open, so the session is already cleared and
      // the sheet raised when restore receives its failure. Restore must then leave both as they
      // are.
      store.handleUnauthenticated();
      return Result.failure(new ApiFailure({ message: "Unauthenticated." }));
    };
    await expect(store.restore()).resolves.toBe(false);
    expect(store.isAuthenticated).toBe(false);
    expect(store.showLoginSheet).toBe(true);
    // The handler returns before the device has finished the removals, so the log is polled
    // instead of read once.
    await vi.waitFor(() =>
      expect(backend.log).toEqual(["remove token", "remove ptoken", "remove cached_user"]),
    );
  });
});

describe("UserState.login and register", () => {
  it.each(["login", "register"] as const)(
    "%s stores the token, then the user record, and lowers the sheet",
    async (op) => {
      // Raised first so that its lowering can be observed; a new store might have it down anyway.
      store.openLoginSheet();
      const failureOrNothing = await store[op]("alice", "secret");
      expect(failureOrNothing).toBeNull();
      expect(repository.calls).toEqual([`${op} alice secret`]);
      // The exact log pins the order: the token goes first, so a token the device refuses is not
      // followed by a user record.
      expect(backend.log).toEqual(["write token", "write cached_user"]);
      expect(Storage.shared.token.value).toBe("tok-new");
      expect(Storage.shared.cachedUser.value).toBe(aliceText);
      expect(store.isAuthenticated).toBe(true);
      expect(store.displayName).toBe("小爱");
      expect(store.isLoggingIn).toBe(false);
      expect(store.showLoginSheet).toBe(false);
    },
  );

  it("reports a failure as the answer and as the user message, storing nothing", async () => {
    const refused = new ApiFailure({ message: "账号或密码错误", details: "" });
    repository.authAnswer = Result.failure(refused);
    // Compares by identity: the caller receives the repository's own failure object, not a copy or
    // a wrapper.
    await expect(store.login("alice", "wrong")).resolves.toBe(refused);
    expect(store.errorMessage).toBe("账号或密码错误");
    expect(store.isLoggingIn).toBe(false);
    expect(backend.log).toEqual([]);
    expect(store.isAuthenticated).toBe(false);
  });

  it("clears the last error when a new attempt starts", async () => {
    repository.authAnswer = Result.failure(
      new NetworkFailure({ message: "网络超时", details: "请稍后重试" }),
    );
    await store.login("a", "b");
    expect(store.errorMessage).toBe("请稍后重试");
    repository.authAnswer = Result.success(new AuthResult("t", alice));
    // Deliberately not awaited: the old error must be gone and isLoggingIn raised by the time the
    // call returns its promise, before the repository's answer is handled.
    const attempt = store.login("a", "b");
    expect(store.errorMessage).toBeNull();
    expect(store.isLoggingIn).toBe(true);
    await attempt;
  });

  it("keeps the session for this run only when the device refuses it, never rejecting", async () => {
    backend.failWrites = true;
    store.openLoginSheet();
    await expect(store.login("a", "b")).resolves.toBeNull();
    expect(store.isLoggingIn).toBe(false);
    expect(store.isAuthenticated).toBe(true);
    expect(store.showLoginSheet).toBe(false);
    // The value is read from memory, which keeps the token despite the refused write; the empty
    // backend below shows that nothing would survive a restart.
    expect(Storage.shared.token.value).toBe("tok-new");
    // The refused token is not followed by a record of its user.
    expect(Storage.shared.cachedUser.value).toBeNull();
    expect(backend.entries.size).toBe(0);
  });

  it("does not notify the sheet's observers when a login succeeds with no sheet requested", async () => {
    const seen: boolean[] = [];
    const dispose = autorun(() => void seen.push(store.showLoginSheet));
    await store.login("a", "b");
    dispose();
    // The single entry comes from the autorun's own first run, so any further one would be a
    // notification.
    expect(seen).toEqual([false]);
  });
});

describe("UserState sign-out", () => {
  it("logout removes token, ptoken and cached_user in order before clearing the session", async () => {
    await store.login("a", "b");
    // Removes the login's writes, leaving the log to the sign-out.
    backend.log.length = 0;
    store.openLoginSheet();
    const loggingOut = store.logout();
    // The session ends only after the removals have been attempted, so right after the call the
    // user still counts as signed in.
    expect(store.isAuthenticated).toBe(true);
    await loggingOut;
    expect(backend.log).toEqual(["remove token", "remove ptoken", "remove cached_user"]);
    expect(store.isAuthenticated).toBe(false);
    expect(store.displayName).toBe("未登录");
    expect(store.showLoginSheet).toBe(true);
    expect(repository.calls).toContain("clearCachedInvitationCode");
  });

  it("logout signs out in memory and on screen even when the device refuses every removal", async () => {
    await store.login("a", "b");
    backend.failRemoves = true;
    await expect(store.logout()).resolves.toBeUndefined();
    expect(store.isAuthenticated).toBe(false);
    expect(store.displayName).toBe("未登录");
    // Storage forgets the values in memory even though the device refused to delete them.
    expect(Storage.shared.token.value).toBeNull();
    expect(Storage.shared.cachedUser.value).toBeNull();
    expect(repository.calls).toContain("clearCachedInvitationCode");
  });

  it("logout with nothing stored completes normally", async () => {
    await expect(store.logout()).resolves.toBeUndefined();
    expect(store.isAuthenticated).toBe(false);
  });

  it("the lost-session handler notifies once, with the session cleared and the sheet raised together", async () => {
    await store.login("a", "b");
    const seen: string[] = [];
    const dispose = autorun(() => void seen.push(`${store.isAuthenticated}/${store.showLoginSheet}`));
    // Taken off the store and called bare, as a callback would be, so the method must not depend
    // on the receiver of the call.
    const handler = store.handleUnauthenticated;
    handler();
    dispose();
    // The first entry is the autorun's initial run. Clearing the session and raising the sheet as
    // two separate changes would add a false/false between the two.
    expect(seen).toEqual(["true/false", "false/true"]);
    expect(Storage.shared.token.value).toBeNull();
    expect(repository.calls).toContain("clearCachedInvitationCode");
  });

  it("the lost-session handler sends no new notification of a sheet already raised", async () => {
    store.openLoginSheet();
    const seen: boolean[] = [];
    const dispose = autorun(() => void seen.push(store.showLoginSheet));
    store.handleUnauthenticated();
    dispose();
    expect(seen).toEqual([true]);
  });
});

describe("UserState announces every session that begins or ends", () => {
  /** The sign-ins and sign-outs announced on the app's bus while `run` ran, in order. */
  async function announcedDuring(run: () => Promise<unknown>): Promise<string> {
    const heard: string[] = [];
    // Both subscriptions write to one array, which preserves the order between the two kinds of
    // event.
    const subscriptions = [
      eventBus.on(SignedInEvent, () => heard.push("in")),
      eventBus.on(SignedOutEvent, () => heard.push("out")),
    ];
    await run();
    // Delivery is on a later turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Cancelled so that events of later cases do not reach this listener.
    for (const subscription of subscriptions) subscription.cancel();
    return heard.join(" ");
  }

  /** A restore of a stored session, with the server's answer to it. */
  const restoreAnswered = (answer: () => Promise<Result<User | null>>) => async () => {
    await storeSession("tok-1", aliceText);
    repository.currentUser = answer;
    await store.restore();
  };

  // The table is built when the tests are collected, before beforeEach has made a repository or
  // store. Each run is therefore a function that reads those variables when its case executes.
  it.each([
    ["a login", async () => store.login("alice", "secret"), "in"],
    ["a registration", async () => store.register("alice", "secret"), "in"],
    ["a restore the server answers", restoreAnswered(async () => Result.success(aliceOnServer)), "in"],
    ["a restore from the record while unreachable", restoreAnswered(failure(NetworkFailure)), "in"],
    [
      "a refused login",
      async () => {
        repository.authAnswer = Result.failure(new ApiFailure({ message: "账号或密码错误" }));
        await store.login("alice", "wrong");
      },
      "",
    ],
    // No session had begun: the token was only being asked about.
    ["a restore the server refuses", restoreAnswered(failure(AuthFailure)), ""],
    [
      "a sign-out and a lost session",
      async () => {
        await store.login("alice", "secret");
        // Not awaited, so the next login starts at once; the announcements must still arrive as
        // out, then in.
        store.handleUnauthenticated();
        await store.login("alice", "secret");
        await store.logout();
      },
      "in out in out",
    ],
  ])("%s", async (_case, run, announced) => {
    expect(await announcedDuring(run)).toBe(announced);
  });
});

describe("UserState derived members", () => {
  it("shows an empty nickname rather than the name", async () => {
    repository.authAnswer = Result.success(
      new AuthResult("t", new User({ id: "1", name: "alice", nickname: "" })),
    );
    await store.login("a", "b");
    expect(store.displayName).toBe("");
  });

  it("falls back to the name without a nickname", async () => {
    repository.authAnswer = Result.success(new AuthResult("t", new User({ id: "1", name: "alice" })));
    await store.login("a", "b");
    expect(store.displayName).toBe("alice");
  });

  it("leaves the token out of its text form", async () => {
    await store.login("a", "b");
    const text = store.toString();
    // The repository's default answer supplies this token, so it is held by the store at this
    // point and would appear if it were among the printed members.
    expect(text).not.toContain("tok-new");
    expect(text).toBe(
      [
        "isRestoring: false",
        "isLoggingIn: false",
        "errorMessage: null",
        "showLoginSheet: false",
        `currentUser: ${alice.toString()}`,
        "isAuthenticated: true",
        "displayName: 小爱",
      ].join(",\n") + "\n    ",
    );
  });
});

/** Pages of one browser: what one page announces, the others hear a moment later, as over a BroadcastChannel. */
class PagesOfOneBrowser {
  private readonly listeners: Array<{ page: number; hear: (change: SessionChange) => void }> = [];
  private opened = 0;
  readonly announced: SessionChange[] = [];

  broadcast(): SessionBroadcast {
    // One call stands for one page and takes the next number, starting at 1. Both returned
    // functions close over it, which is how a page is kept from hearing itself.
    const page = ++this.opened;
    return {
      announce: (change) => {
        this.announced.push(change);
        for (const listener of this.listeners) {
          // The zero timeout delivers after the announcing code has given up the turn, so a page
          // cannot rely on others having reacted when announce returns.
          if (listener.page !== page) setTimeout(() => listener.hear(change), 0);
        }
      },
      listen: (hear) => void this.listeners.push({ page, hear }),
    };
  }
}

describe("UserState across the open pages of the app", () => {
  /** One page of the app: its own module instances, as a tab has, over the one device storage. */
  async function openPage(device: RecordingBackend, pages: PagesOfOneBrowser, auth: FakeAuthRepository) {
    // Makes the imports below evaluate their modules afresh. Without it both pages would share one
    // Storage.shared, and the second would see the first one's token without any broadcast. The
    // fake repository still answers with Result and User objects from the test's own modules, so
    // they are not instances of classes a page has loaded for itself.
    vi.resetModules();
    const { Preferences: PagePreferences } = await import("../../core/utils/storage/preferences");
    const { Storage: PageStorage } = await import("../../core/utils/storage/storage");
    const { UserState: PageUserState } = await import("./user_state");
    await PagePreferences.init({ plain: window.localStorage, protected: device });
    return { store: new PageUserState(auth, pages.broadcast()), storage: PageStorage.shared };
  }

  let device: RecordingBackend;
  let pages: PagesOfOneBrowser;

  beforeEach(() => {
    device = new RecordingBackend();
    pages = new PagesOfOneBrowser();
    // The outer beforeEach has already replaced the repository, so this changes the new one. Its
    // default answer of null would sign nobody in when a second page restores the shared session.
    repository.currentUser = async () => Result.success<User | null>(aliceOnServer);
  });

  it("a login in one page signs the others in, and a logout signs them out and ends their use of the token", async () => {
    const a = await openPage(device, pages, repository);
    // Opened before the login, so this page starts without a token and has to learn of the session
    // from the broadcast.
    const b = await openPage(device, pages, repository);

    await a.store.login("alice", "secret");
    // The announcement arrives on a timer and the page then asks the server, so the state is
    // polled.
    await vi.waitFor(() => expect(b.store.isAuthenticated).toBe(true));
    expect(b.storage.token.value).toBe("tok-new");
    expect(b.store.currentUser?.equals(aliceOnServer)).toBe(true);

    await a.store.logout();
    await vi.waitFor(() => expect(b.store.isAuthenticated).toBe(false));
    expect(b.storage.token.value).toBeNull();
    expect(b.store.showLoginSheet).toBe(false);
    // Two entries in total: a page that follows another's change does not announce it again, which
    // would otherwise send changes back and forth.
    expect(pages.announced).toEqual(["signedIn", "signedOut"]);
  });

  it("a page signed out elsewhere drops the token even when the device kept it", async () => {
    const a = await openPage(device, pages, repository);
    const b = await openPage(device, pages, repository);
    await a.store.login("alice", "secret");
    await vi.waitFor(() => expect(b.store.isAuthenticated).toBe(true));

    // The token entry now stays on the device through the logout. The second page has to drop its
    // copy because of the announcement; rereading the device would bring the token back.
    device.failRemoves = true;
    await a.store.logout();
    await vi.waitFor(() => expect(b.store.isAuthenticated).toBe(false));
    expect(b.storage.token.value).toBeNull();
  });

  it("a lost session in one page signs the others out, without raising their login sheet", async () => {
    const a = await openPage(device, pages, repository);
    const b = await openPage(device, pages, repository);
    await a.store.login("alice", "secret");
    await vi.waitFor(() => expect(b.store.isAuthenticated).toBe(true));

    a.store.handleUnauthenticated();
    await vi.waitFor(() => expect(b.store.isAuthenticated).toBe(false));
    // The sheet rises where the session was found to be lost; the other page just becomes signed
    // out.
    expect(a.store.showLoginSheet).toBe(true);
    expect(b.store.showLoginSheet).toBe(false);
  });
});
