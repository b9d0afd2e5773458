/*
 * Tests the auth repository on top of the real remote data sources, with a RecordingClient in
 * place of the network. A test hands the client its answers, calls the repository, then checks
 * both the request recorded in client.last and the mapped Result. An answer may be data, an
 * exception to fail with, or an async function that decides when to reply. The groups cover login
 * and user, invitations, and the cached invitation code, where the number of recorded calls shows
 * whether the cache was used.
 */
import { GraphQLException } from "../../core/network/graphql_client";
import { AuthFailure, DataFailure, UnknownFailure } from "../../core/errors/failures";
import { Gender } from "../../domain/entities/user";
import { AuthRemoteDataSource } from "../datasources/auth_remote_datasource";
import { RecordingClient } from "../../core/testing/recording_client";
import { UserRemoteDataSource } from "../datasources/user_remote_datasource";
import { AuthRepositoryImpl } from "./auth_repository_impl";

/**
 * Leaves out is_guest so that the login test can show it read as false; the register test adds it.
 */
const user = {
  id: "1",
  name: "demo",
  nickname: null,
  avatar: null,
  gender: 2,
  bio: null,
  phone: null,
  email: null,
};

/**
 * Both data sources share one client, so client.last and client.calls see the requests of either.
 */
function repositoryOver(client: RecordingClient): AuthRepositoryImpl {
  return new AuthRepositoryImpl(
    new AuthRemoteDataSource(client.asClient()),
    new UserRemoteDataSource(client.asClient()),
  );
}

describe("AuthRepositoryImpl login and user", () => {
  it("logs in with the input in order and maps the user, gender 2 and a missing is_guest", async () => {
    const client = new RecordingClient({ login: { token: "t1", user } });
    const result = await repositoryOver(client).login("demo", "pw");
    expect(client.last.variables).toEqual({ input: { account: "demo", password: "pw" } });
    // toEqual ignores the order of keys, so the order account, password needs its own check.
    expect(Object.keys(client.last.variables?.["input"] as object)).toEqual(["account", "password"]);
    expect(client.last.silent).toBe(false);
    expect(result.value?.token).toBe("t1");
    expect(result.value?.user.gender).toBe(Gender.female);
    expect(result.value?.user.isGuest).toBe(false);
  });

  it("registers through its own document", async () => {
    const client = new RecordingClient({ register: { token: "t2", user: { ...user, is_guest: true } } });
    const result = await repositoryOver(client).register("new", "pw");
    expect(client.last.operation).toBe("Register");
    // The document opens with a # line, so the operation name has to be found behind a comment.
    expect(client.last.document.startsWith("# 用户注册\nmutation Register(")).toBe(true);
    expect(result.value?.user.isGuest).toBe(true);
  });

  it("gives an absent user, not a failure, when me is null; sends Me without variables", async () => {
    const client = new RecordingClient({ me: null });
    const result = await repositoryOver(client).getCurrentUser();
    expect(result.error).toBeUndefined();
    // Null and undefined differ here: null is a successful answer without a user, while a failed
    // Result has an undefined value.
    expect(result.value).toBeNull();
    expect(client.last.variables).toBeUndefined();
  });

  // The mapping is strict: an id of 1 is refused, not turned into "1", and a gap in the answer
  // becomes a failure Result instead of a rejected promise.
  it.each([
    ["an id sent as a number", { login: { token: "t", user: { ...user, id: 1 } } }],
    ["a missing token", { login: { user } }],
    ["a null user", { login: { token: "t", user: null } }],
    ["login that is not an object", { login: "t" }],
  ])("fails with a type failure for %s", async (_label, answer) => {
    const result = await repositoryOver(new RecordingClient(answer)).login("a", "b");
    expect(result.error).toBeInstanceOf(DataFailure);
    expect(result.error?.code).toBe("TYPE_ERROR");
    expect(result.error?.message).toBe("数据类型错误");
  });

  it("hands a wrong password back as the server's own message", async () => {
    const result = await repositoryOver(
      new RecordingClient(new GraphQLException("账号或密码错误", 422)),
    ).login("a", "b");
    expect(result.error?.message).toBe("账号或密码错误");
    // The numeric code 422 of the exception arrives as text in the failure.
    expect(result.error?.code).toBe("422");
  });
});

describe("AuthRepositoryImpl invitations", () => {
  // Record "1" alone has a nickname, so a list of "1" and "2" covers both the nickname and the
  // fallback to name.
  const record = (id: string, createdAt: string) => ({
    id,
    invitee_id: `u${id}`,
    created_at: createdAt,
    invitee: { id: `u${id}`, name: `name${id}`, nickname: id === "1" ? "昵称" : null, avatar: "http://a" },
  });

  // The two records also use different date forms, one with T and Z and one with a space, and both
  // must parse. No inviter is in the answer, so inviterName is null.
  it("asks for the records with first only and maps nickname or name", async () => {
    const client = new RecordingClient({
      myInvitationRecords: {
        paginatorInfo: { currentPage: 1, lastPage: 1, total: 2 },
        data: [record("1", "2024-01-02T03:04:05Z"), record("2", "2024-01-03 10:00:00")],
      },
    });
    const result = await repositoryOver(client).getMyInvitationRecords(50);
    expect(client.last.variables).toEqual({ first: 50 });
    expect(result.value?.map((r) => [r.inviteeId, r.inviteeName, r.inviterName])).toEqual([
      ["u1", "昵称", null],
      ["u2", "name2", null],
    ]);
  });

  // One unreadable date costs the whole list: the good first record is not returned. A date
  // without a time, such as 2024-01-02, is no problem, as the null inviter test shows with
  // 2024-05-01.
  it("fails the whole list with a parsing failure when one created_at is not a date-time", async () => {
    const client = new RecordingClient({
      myInvitationRecords: { data: [record("1", "2024-01-02"), record("2", "yesterday")] },
    });
    const result = await repositoryOver(client).getMyInvitationRecords(50);
    expect(result.error?.code).toBe("PARSING_ERROR");
  });

  // The answer describes the inviter alone, so the invitee side is filled with "" for the id and
  // null for the name. The avatar key is missing here and reads as null.
  it("builds the inviter record with an empty invitee id and the name when there is no nickname", async () => {
    const client = new RecordingClient({
      myInviter: {
        id: "9",
        created_at: "2024-05-01T00:00:00Z",
        inviter: { id: "3", name: "老王", nickname: null },
      },
    });
    const inviter = (await repositoryOver(client).getMyInviter()).value;
    expect(inviter?.inviteeId).toBe("");
    expect(inviter?.inviterName).toBe("老王");
    expect(inviter?.inviterAvatar).toBeNull();
    expect(inviter?.inviteeName).toBeNull();
  });

  // Null at the top means there is no record at all; a null inviter inside still gives a record.
  // The optional chaining cannot hide a missing record, since that would yield undefined and not
  // null.
  it("gives no inviter for null, and no inviter fields for a null inviter", async () => {
    expect((await repositoryOver(new RecordingClient({ myInviter: null })).getMyInviter()).value).toBeNull();
    const client = new RecordingClient({ myInviter: { id: "9", created_at: "2024-05-01", inviter: null } });
    const inviter = (await repositoryOver(client).getMyInviter()).value;
    expect([inviter?.inviterName, inviter?.inviterAvatar]).toEqual([null, null]);
  });

  // The refusal travels inside a success, so callers must look at value.success as well as at
  // error.
  it("hands a refused binding back as a success holding false and the message", async () => {
    const client = new RecordingClient({ bindInvitationCode: { success: false, message: "邀请码无效" } });
    const result = await repositoryOver(client).bindInvitationCode("XYZ");
    expect(client.last.variables).toEqual({ code: "XYZ" });
    expect(result.value).toEqual({ success: false, message: "邀请码无效" });
  });

  describe("the own invitation code", () => {
    const code = (value: string) => ({ myInvitationCode: { id: "1", code: value, used_count: 0 } });

    // Two reads make one request; after the clear a third read makes the second. The client was
    // given one answer and repeats it.
    it("is asked once and then served from the cache until cleared", async () => {
      const client = new RecordingClient(code("ABC"));
      const repository = repositoryOver(client);
      expect((await repository.getMyInvitationCode()).value).toBe("ABC");
      expect((await repository.getMyInvitationCode()).value).toBe("ABC");
      expect(client.calls).toHaveLength(1);
      repository.clearCachedInvitationCode();
      await repository.getMyInvitationCode();
      expect(client.calls).toHaveLength(2);
    });

    // The second read has to reach the client again: had "" been kept, it would have returned ""
    // with one call recorded.
    it("is returned but not kept when empty", async () => {
      const client = new RecordingClient(code(""), code("ABC"));
      const repository = repositoryOver(client);
      expect((await repository.getMyInvitationCode()).value).toBe("");
      expect((await repository.getMyInvitationCode()).value).toBe("ABC");
      expect(client.calls).toHaveLength(2);
    });

    it("leaves the cache as it was after a failure", async () => {
      const client = new RecordingClient(new GraphQLException("boom"), code("ABC"));
      const repository = repositoryOver(client);
      expect((await repository.getMyInvitationCode()).error?.message).toBe("boom");
      expect((await repository.getMyInvitationCode()).value).toBe("ABC");
      expect(client.calls).toHaveLength(2);
    });

    it("drops an answer to a request that started before a sign-out: not kept, not handed on", async () => {
      // The promise's executor runs at once, so answerFirst is set before it is used; the ! tells
      // the compiler so.
      let answerFirst!: () => void;
      const firstAnswered = new Promise<void>((resolve) => (answerFirst = resolve));
      const client = new RecordingClient(async () => {
        await firstAnswered;
        return code("OLD-USER");
      }, code("NEW-USER"));
      const repository = repositoryOver(client);
      // Not awaited on purpose: the call runs up to its pending request and has already noted
      // generation 0. The clear then moves the generation to 1, and only after that is the answer
      // released.
      const before = repository.getMyInvitationCode();
      repository.clearCachedInvitationCode();
      answerFirst();
      const stale = await before;
      expect(stale.value).toBeUndefined();
      expect(stale.error).toBeInstanceOf(AuthFailure);
      // A fresh request, the second one recorded, proves that OLD-USER was not left in the cache.
      expect((await repository.getMyInvitationCode()).value).toBe("NEW-USER");
      expect(client.calls).toHaveLength(2);
    });

    // A null object must count as bad data, not fall through to the unknown kind.
    it("reports a missing code object as a type failure", async () => {
      const result = await repositoryOver(
        new RecordingClient({ myInvitationCode: null }),
      ).getMyInvitationCode();
      expect(result.error).toBeInstanceOf(DataFailure);
      expect(result.error).not.toBeInstanceOf(UnknownFailure);
    });
  });
});
