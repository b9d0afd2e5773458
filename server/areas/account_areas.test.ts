// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { StandInControl } from "../control_client";
import { startInProcess, type InProcessStandIn } from "../start_in_process";
import { catalogueAccountHooks } from "./catalogue_hooks";

/**
 * Exercises the account side of the server over real HTTP: sign-in and registration, invitations,
 * personal lists and feedback. One in-process server is started for the whole run and put back
 * before each test, so figures such as two used invitations or three unread notifications are
 * those of the seed. Tests send GraphQL text through gql, most of them after signIn has fetched a
 * token. A few also read the catalogue hooks directly, which works because server and tests live
 * in one process.
 */
let standIn: InProcessStandIn;
let control: StandInControl;

// The server has to be up before the control client is built, since the client needs the base URL
// that startInProcess hands back.
beforeAll(async () => {
  standIn = await startInProcess();
  control = new StandInControl(standIn.baseUrl);
});

afterAll(async () => {
  await standIn.close();
});

// Tests change server state freely and count on this reset. The account "friend", for example, is
// registered in two tests, and the second registration would be refused as taken if the first were
// still there.
beforeEach(async () => {
  await control.reset();
});

/**
 * Both halves are optional because a GraphQL answer can carry data, errors or both. The numeric
 * code sits under extensions, for example 422 for a taken account name and 404 for an episode that
 * does not fit the title.
 */
interface Answer {
  data?: Record<string, unknown> | null;
  errors?: Array<{ message: string; extensions?: { code?: number } }>;
}

/**
 * Sends one operation and returns the parsed body without looking at the HTTP status, so a GraphQL
 * error arrives in errors and is not thrown. Only a failed connection or a body that is not JSON
 * rejects.
 */
async function gql(query: string, variables?: Record<string, unknown>, token?: string): Promise<Answer> {
  const headers: Record<string, string> = { "Content-Type": "application/json" };
  // The check is for undefined, not for a usable value: a made-up token is still sent as a Bearer
  // header, while leaving the token out sends no Authorization header at all. The lost-session
  // test needs both cases.
  if (token !== undefined) headers["Authorization"] = `Bearer ${token}`;
  const answer = await fetch(`${standIn.baseUrl}/graphql`, {
    method: "POST",
    headers,
    body: JSON.stringify({ query, variables }),
  });
  return (await answer.json()) as Answer;
}

const LOGIN =
  "mutation ($a: String!, $p: String!) { login(input: { account: $a, password: $p }) { token user { id } } }";
const REGISTER =
  "mutation ($a: String!, $p: String!) { register(input: { account: $a, password: $p }) { token user { id name } } }";

/**
 * Without arguments this signs in the demo account, the one the hook checks below address as "1".
 * A refused login leaves nothing to read token from, so the test stops here with a TypeError
 * instead of going on signed out.
 */
async function signIn(account = "demo", password = "demo1234"): Promise<string> {
  const answer = await gql(LOGIN, { a: account, p: password });
  return (answer.data?.["login"] as { token: string }).token;
}

describe("accounts", () => {
  it("registers a new account that can then sign in, and refuses a taken name", async () => {
    const registered = await gql(REGISTER, { a: "newbie", p: "secret12" });
    expect(registered.data?.["register"]).toMatchObject({ user: { name: "newbie" } });
    // Signing in shows that the registration was stored and not merely answered. The token has to
    // be lower-case hex.
    expect(await signIn("newbie", "secret12")).toMatch(/^[0-9a-f]+$/);
    // The password differs from the first registration, so the refusal can only rest on the name.
    const again = await gql(REGISTER, { a: "newbie", p: "other123" });
    expect(again.errors?.[0]).toMatchObject({ message: "该账号已被注册", extensions: { code: 422 } });
  });

  it("gives one answer for a wrong password and an unknown account", async () => {
    const wrong = await gql(LOGIN, { a: "demo", p: "nope" });
    const unknown = await gql(LOGIN, { a: "nobody", p: "nope" });
    expect(wrong.errors?.[0]?.message).toBe("账号或密码错误");
    // The whole error lists are compared, codes included, so the answer does not reveal whether
    // the account exists.
    expect(unknown.errors).toEqual(wrong.errors);
  });

  it.each([
    ["me", "{ me { id } }"],
    ["myFavorites", "{ myFavorites(first: 5) { data { id } } }"],
    ["myWatchHistories", "{ myWatchHistories(first: 5) { data { id } } }"],
    ["myFeedbacks", "{ myFeedbacks(first: 5) { data { id } } }"],
  ])("answers %s without a known token with the lost-session error", async (_field, query) => {
    // A missing header and a token the server has never issued must end in the same message.
    for (const token of [undefined, "not-a-token"]) {
      const answer = await gql(query, undefined, token);
      expect(answer.errors?.[0]?.message).toBe("Unauthenticated.");
    }
  });

  it("serves the feedback types to anyone", async () => {
    // No token is passed, so the list has to be readable while signed out.
    const answer = await gql("{ feedbackTypes { id name } }");
    expect(answer.errors).toBeUndefined();
    expect(answer.data?.["feedbackTypes"]).toContainEqual({ id: "1", name: "播放问题" });
  });
});

describe("invitations", () => {
  const BIND = "mutation ($c: String!) { bindInvitationCode(code: $c) { success message } }";

  it("binds a new account once to another's code and lists it among the inviter's records", async () => {
    const registered = await gql(REGISTER, { a: "friend", p: "secret12" });
    const token = (registered.data?.["register"] as { token: string }).token;
    // An unknown code is reported as ordinary data with success false, not as a GraphQL error. It
    // must also leave the account unbound, or the next call could not succeed.
    expect((await gql(BIND, { c: "NOSUCH" }, token)).data?.["bindInvitationCode"]).toEqual({
      success: false,
      message: "邀请码无效",
    });
    // The code is written in lower case here and in capitals elsewhere, so the lookup has to
    // ignore letter case.
    expect((await gql(BIND, { c: "demo2024" }, token)).data?.["bindInvitationCode"]).toMatchObject({
      success: true,
    });
    // The code is still valid. It is refused because the account was bound by the call before.
    expect((await gql(BIND, { c: "DEMO2024" }, token)).data?.["bindInvitationCode"]).toMatchObject({
      success: false,
    });
    // The records are read as the demo account, which owns the code, and not with the new
    // account's token.
    const records = await gql(
      "{ myInvitationRecords(first: 50) { data { invitee { name } } } }",
      undefined,
      await signIn(),
    );
    const names = (records.data?.["myInvitationRecords"] as { data: Array<{ invitee: { name: string } }> })
      .data;
    // The fresh binding has to come first, ahead of the seeded records.
    expect(names[0]?.invitee.name).toBe("friend");
  });

  it("counts each binding on the inviter's code, the seeded ones included", async () => {
    // Signs in again on each call and reads the counter as the inviter, so it can be called before
    // and after the binding made with the other token.
    const usedCount = async () =>
      (
        (await gql("{ myInvitationCode { code used_count } }", undefined, await signIn())).data?.[
          "myInvitationCode"
        ] as { used_count: number }
      ).used_count;
    expect(await usedCount()).toBe(2);
    const registered = await gql(REGISTER, { a: "friend", p: "secret12" });
    const token = (registered.data?.["register"] as { token: string }).token;
    await gql(BIND, { c: "DEMO2024" }, token);
    expect(await usedCount()).toBe(3);
  });

  it("refuses the account's own code", async () => {
    const answer = await gql(BIND, { c: "DEMO2024" }, await signIn());
    expect(answer.data?.["bindInvitationCode"]).toMatchObject({ success: false });
  });
});

describe("personal lists", () => {
  it("splits the reservations by release against the server's clock", async () => {
    const token = await signIn();
    const query =
      "query ($s: ReservationStatus) { myReservations(first: 20, status: $s) { data { movie { id } } } }";
    // Returns the title ids of one page, sorted as text, so "10" comes before "4"; the server's
    // own order is not under test. A null status asks for reservations of both kinds.
    const ids = async (status: string | null) =>
      (
        (await gql(query, { s: status }, token)).data?.["myReservations"] as {
          data: Array<{ movie: { id: string } }>;
        }
      ).data
        .map((row) => row.movie.id)
        .sort();
    const upcoming = await ids("UPCOMING");
    const released = await ids("RELEASED");
    expect(upcoming).toEqual(expect.arrayContaining(["11", "18", "4"]));
    expect(released).toEqual(expect.arrayContaining(["10", "15"]));
    // The page size is 20, so 15 is the complete number of upcoming rows, while 20 only says that
    // the released page is full.
    expect([upcoming.length, released.length]).toEqual([15, 20]);
    // No title may count as upcoming and released at once.
    expect(upcoming.filter((id) => released.includes(id))).toEqual([]);
    expect(await ids(null)).toHaveLength(20);
  });

  it("keeps one history row per title, moving the newest report to the front", async () => {
    const token = await signIn();
    const add =
      "mutation ($i: WatchHistoryInput!) { addWatchHistory(input: $i) { id progress episode { id } } }";
    const first = await gql(
      add,
      { i: { movie_id: "12", episode_id: "12-1", progress: 5, duration: 60 } },
      token,
    );
    expect(first.errors).toBeUndefined();
    // A second report for the same title but another episode. It has to replace the first row, not
    // add one beside it.
    await gql(add, { i: { movie_id: "12", episode_id: "12-2", progress: 9, duration: 60 } }, token);
    // The page is far larger than needed, so that a leftover row for title 12 further down the
    // list would show up in the count.
    const list = await gql(
      "{ myWatchHistories(first: 100) { data { movie { id } episode { id } } } }",
      {},
      token,
    );
    const rows = (
      list.data?.["myWatchHistories"] as { data: Array<{ movie: { id: string }; episode: { id: string } }> }
    ).data;
    expect(rows.filter((row) => row.movie.id === "12")).toHaveLength(1);
    expect(rows[0]).toEqual({ movie: { id: "12" }, episode: { id: "12-2" } });
    // Reads the same report from the catalogue's side, where the title page gets its resume point.
    expect(catalogueAccountHooks().lastWatch("1", "12")).toMatchObject({ episodeId: "12-2", progress: 9 });
  });

  it("removes only the account's own rows of the named titles, and counts them", async () => {
    const token = await signIn();
    const other = await signIn("zhangsan", "zhangsan123");
    // The second account favourites title 6 too, which gives the bulk removal below a foreign row
    // that it must leave alone.
    await gql('mutation { addFavorite(movie_id: "6") { id } }', {}, other);
    // Runs one argument-free mutation, as the demo account unless another token is given, and
    // returns only its data.
    const answer = async (mutation: string, as = token) =>
      (await gql(`mutation { ${mutation} }`, {}, as)).data;
    expect(await answer('removeFavorite(movie_id: "1")')).toEqual({ removeFavorite: true });
    // Removing a row that is already gone answers false and raises no error.
    expect(await answer('removeFavorite(movie_id: "1")')).toEqual({ removeFavorite: false });
    // Three ids are named but the answer is 2: the count is of rows removed, and "999" matches
    // none.
    expect(await answer('removeFavorites(movie_ids: ["6", "13", "999"])')).toEqual({ removeFavorites: 2 });
    expect(catalogueAccountHooks().isFavorited("2", "6")).toBe(true);
    expect(await answer('removeSubscriptions(movie_ids: ["2", "7"])')).toEqual({ removeSubscriptions: 2 });
    // Title 2 went with the bulk removal just before, so nothing is left to remove.
    expect(await answer('removeSubscription(movie_id: "2")')).toEqual({ removeSubscription: false });
    expect(await answer('removeSubscription(movie_id: "17")')).toEqual({ removeSubscription: true });
  });

  it("refuses an episode of another title", async () => {
    const add = "mutation ($i: WatchHistoryInput!) { addWatchHistory(input: $i) { id } }";
    // Episode 2-1 belongs to title 2 while the report names title 12. The answer is the same 404
    // text as for an episode that does not exist.
    const answer = await gql(add, { i: { movie_id: "12", episode_id: "2-1", progress: 5 } }, await signIn());
    expect(answer.errors?.[0]).toMatchObject({ message: "剧集不存在", extensions: { code: 404 } });
  });

  it("tells the catalogue what the account favourited and follows", async () => {
    const token = await signIn();
    // Checked before the mutation, so that the later true comes from addFavorite and not from the
    // seed.
    expect(catalogueAccountHooks().isFavorited("1", "3")).toBe(false);
    await gql('mutation { addFavorite(movie_id: "3") { id } }', {}, token);
    await gql('mutation { addSubscription(movie_id: "3", notify_update: true) { id } }', {}, token);
    expect(catalogueAccountHooks().isFavorited("1", "3")).toBe(true);
    expect(catalogueAccountHooks().isSubscribed("1", "3")).toBe(true);
  });

  it("counts unread notifications down as they are read", async () => {
    const token = await signIn();
    const count = async () =>
      (await gql("{ unreadNotificationCount }", {}, token)).data?.["unreadNotificationCount"];
    expect(await count()).toBe(3);
    const list = await gql("{ myNotifications(first: 50) { data { id read_at } } }", {}, token);
    const rows = (list.data?.["myNotifications"] as { data: Array<{ id: string; read_at: string | null }> })
      .data;
    // The row must be an unread one, because the count is expected to drop from 3 to 2 and marking
    // a read row would not move it.
    const unread = rows.find((row) => row.read_at === null);
    await gql("mutation ($id: ID!) { markNotificationAsRead(id: $id) { id } }", { id: unread?.id }, token);
    expect(await count()).toBe(2);
    await gql("mutation { markAllNotificationsAsRead }", {}, token);
    expect(await count()).toBe(0);
  });
});

describe("feedback", () => {
  // Uploads one small file in the GraphQL multipart form and returns its id. In operations the
  // file variable is null, and map says that the form part named "0" fills it. The order
  // operations, map, file is the one that convention asks for.
  async function upload(token: string | undefined, fileName: string, type: string): Promise<string> {
    const form = new FormData();
    form.append(
      "operations",
      JSON.stringify({
        query: 'mutation ($file: Upload!) { uploadFile(file: $file, purpose: "feedback") { id } }',
        variables: { file: null },
      }),
    );
    form.append("map", JSON.stringify({ "0": ["variables.file"] }));
    // Three bytes are enough, since the tests tell a picture from a video by the declared type and
    // the file name.
    form.append("0", new Blob([new Uint8Array([1, 2, 3])], { type }), fileName);
    // Content-Type is left out on purpose: fetch has to set it itself, because only it knows the
    // boundary between the form parts.
    const headers: Record<string, string> = token === undefined ? {} : { Authorization: `Bearer ${token}` };
    const answer = await fetch(`${standIn.baseUrl}/graphql`, { method: "POST", body: form, headers });
    return ((await answer.json()) as { data: { uploadFile: { id: string } } }).data.uploadFile.id;
  }

  const CREATE =
    "mutation ($i: CreateFeedbackInput!) { createFeedback(input: $i) { id images { id url } video { url } } }";

  it("links the uploaded picture and video to the new feedback", async () => {
    const token = await signIn();
    const image = await upload(token, "shot.jpg", "image/jpeg");
    const video = await upload(token, "clip.mp4", "video/mp4");
    const answer = await gql(
      CREATE,
      { i: { feedback_type_id: "1", content: " 黑屏 ", image_ids: [image], video_id: video } },
      token,
    );
    const created = answer.data?.["createFeedback"] as {
      images: Array<{ id: string; url: string }>;
      video: { url: string };
    };
    // The feedback must point at the very upload whose id was sent, and the address is built from
    // that id and the original file name.
    expect(created.images[0]?.id).toBe(image);
    expect(created.images[0]?.url).toContain(`/media/uploads/${image}/shot.jpg`);
    expect(created.video.url).toContain("/clip.mp4");
  });

  // Each row holds a function and not a finished value. The table is built while the tests are
  // being collected, before the server runs, and the uploads need both a running server and a
  // token.
  it.each([
    ["an image id that was never uploaded", () => ({ image_ids: ["nope"] })],
    [
      "a video given as an image",
      async (token: string) => ({ image_ids: [await upload(token, "c.mp4", "video/mp4")] }),
    ],
    [
      "another account's upload",
      async () => {
        // The file itself is a valid picture, so the refusal can only come from its belonging to
        // another account.
        const other = await signIn("zhangsan", "zhangsan123");
        return { image_ids: [await upload(other, "x.jpg", "image/jpeg")] };
      },
    ],
  ])("refuses %s", async (_label, extra) => {
    const token = await signIn();
    const answer = await gql(
      CREATE,
      { i: { feedback_type_id: "1", content: "黑屏", ...(await extra(token)) } },
      token,
    );
    expect(answer.errors?.[0]?.extensions?.code).toBe(422);
  });

  it("names each reply's writer: the service's agent, the account itself, or nobody", async () => {
    const detail = "query ($id: ID!) { feedback(id: $id) { comments { user { id nickname avatar } } } }";
    const answer = await gql(detail, { id: "1" }, await signIn());
    const comments = (
      answer.data?.["feedback"] as { comments: Array<{ user: Record<string, unknown> | null }> }
    ).comments;
    // The order of the replies counts here. A reply without a user is mapped to null, so it stays
    // in the list and keeps its place.
    expect(comments.map((comment) => comment.user?.["nickname"] ?? null)).toEqual([
      "客服小美",
      "演示用户",
      null,
    ]);
    expect(comments[1]?.user).toEqual({
      id: "1",
      nickname: "演示用户",
      avatar: `${standIn.baseUrl}/art/avatar/demo.svg`,
    });
  });

  it.each([
    // The feedback form counts characters as a user sees them: a family emoji is one.
    ["a feedback", "createFeedback", "👨‍👩‍👧‍👦", "反馈内容不能超过500字"],
    // The title request's field counts UTF-16 units, as its counter does.
    ["a title request", "createMovieRequest", "片", "求片内容不能超过500字"],
  ])(
    "takes %s as long as its form lets through, and refuses a longer one",
    async (_c, root, unit, refusal) => {
      const token = await signIn();
      // Picks the mutation by its root name, so both forms go through the same two length checks.
      const send = (content: string) =>
        root === "createFeedback"
          ? gql(CREATE, { i: { feedback_type_id: "1", content } }, token)
          : gql("mutation ($c: String!) { createMovieRequest(content: $c) { id } }", { c: content }, token);
      // The limit is tested on both sides, 500 units and 501. The family emoji takes 11 UTF-16
      // units, so 500 of them make a string of length 5500, which passes only if the server counts
      // visible characters.
      expect((await send(unit.repeat(500))).errors).toBeUndefined();
      expect((await send(unit.repeat(501))).errors?.[0]).toMatchObject({ message: refusal });
    },
  );

  it("takes a reply of any length, as its form does", async () => {
    const reply = "mutation ($i: CreateFeedbackCommentInput!) { createFeedbackComment(input: $i) { id } }";
    // The four characters repeated 1000 times make 4000, eight times the limit of the other two
    // forms.
    const answer = await gql(
      reply,
      { i: { feedback_id: "1", content: "还是不行".repeat(1000) } },
      await signIn(),
    );
    expect(answer.errors).toBeUndefined();
  });

  it("shows a feedback only to its writer", async () => {
    const detail = "query ($id: ID!) { feedback(id: $id) { id } }";
    // The demo account wrote feedback 1 and can read it. For the second account the same id gives
    // null, as if there were no such feedback.
    expect((await gql(detail, { id: "1" }, await signIn())).data?.["feedback"]).toEqual({ id: "1" });
    expect(
      (await gql(detail, { id: "1" }, await signIn("zhangsan", "zhangsan123"))).data?.["feedback"],
    ).toBeNull();
  });
});
