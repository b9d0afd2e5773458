/*
 * Runs the real notification repository and remote data source over a client that replies with a
 * prepared answer, so the path from raw server fields to result is tested as a whole. Each test
 * hands the answer to a RecordingClient, calls one repository method and checks the value or error
 * in the result. Some also check the variables the client recorded, which shows what was asked
 * for. One test replaces the clock.
 */
import { DateTime } from "../../core/utils/date_time";
import { nestedLists } from "../../core/testing/nested_lists";
import { NotificationRemoteDataSource } from "../datasources/notification_remote_datasource";
import { RecordingClient } from "../../core/testing/recording_client";
import { NotificationRepositoryImpl } from "./notification_repository_impl";

const repositoryOver = (client: RecordingClient) =>
  new NotificationRepositoryImpl(new NotificationRemoteDataSource(client.asClient()));

describe("NotificationRepositoryImpl", () => {
  afterEach(() => {
    // Restoring the clock here rather than inside the test that fakes it means a failed
    // expectation cannot leave later tests on frozen time.
    vi.useRealTimers();
  });

  it("asks for page 1 of the given size and maps every field", async () => {
    const client = new RecordingClient({
      myNotifications: {
        paginatorInfo: { hasMorePages: true },
        data: [
          {
            id: 3,
            title: "有人回复了你",
            content: "内容",
            created_at: "2024-02-01T08:00:00Z",
            notifiable_id: 44,
            notifiable_type: "comment",
            data: { movie_id: "1", reply_content: "好看", liker_name: null },
            type: "reply",
            read_at: "2024-02-02 10:00:00",
          },
        ],
      },
    });
    const page = (await repositoryOver(client).getNotifications(50)).value;
    expect(client.last.variables).toEqual({ page: 1, first: 50 });
    // The answer's paginatorInfo holds no current page, yet 1 is expected, the page that was asked
    // for.
    expect(page?.paginatorInfo.currentPage).toBe(1);
    expect(page?.hasMore).toBe(true);
    const [notification] = page?.data ?? [];
    // Numeric ids come out as text: 3 becomes "3" and 44 becomes "44".
    expect(notification?.id).toBe("3");
    expect(notification?.notifiableId).toBe("44");
    // A map is kept as its JSON text, with the order of its keys and its null member intact.
    expect(notification?.data).toBe('{"movie_id":"1","reply_content":"好看","liker_name":null}');
    // A time without a zone is read as local time, while the one ending in Z below is UTC.
    expect(notification?.readAt?.equals(DateTime.local(2024, 2, 2, 10))).toBe(true);
    expect(notification?.createdAt.equals(DateTime.utc(2024, 2, 1, 8))).toBe(true);
  });

  it("reads a null read_at as unread and an unreadable created_at as the device's time", async () => {
    vi.useFakeTimers();
    // Months in Date count from 0, so 5 here is the same June as the 6 in the DateTime expected
    // below.
    vi.setSystemTime(new Date(2024, 5, 1, 12));
    const client = new RecordingClient({
      myNotifications: { data: [{ id: "1", title: null, read_at: null, created_at: "soon", data: null }] },
    });
    const [notification] = (await repositoryOver(client).getNotifications(50)).value?.data ?? [];
    expect(notification?.title).toBe("");
    expect(notification?.readAt).toBeNull();
    expect(notification?.data).toBeNull();
    expect(notification?.createdAt.equals(DateTime.local(2024, 6, 1, 12))).toBe(true);
  });

  it("fails a notification whose data nests 20,000 lists deep as a type failure", async () => {
    const client = new RecordingClient({
      myNotifications: { data: [{ id: "1", title: "t", data: nestedLists(20_000) }] },
    });
    // The await must not reject: nesting too deep to be written as text has to come back as an
    // error in the result.
    const result = await repositoryOver(client).getNotifications(50);
    expect(result.error).toMatchObject({ code: "TYPE_ERROR", message: "数据类型错误" });
  });

  it.each([
    [7, 7],
    [null, 0],
  ])("counts unread answered %j as %j", async (answer, count) => {
    const client = new RecordingClient({ unreadNotificationCount: answer });
    expect((await repositoryOver(client).getUnreadCount()).value).toBe(count);
    expect(client.last.variables).toBeUndefined();
  });

  it("fails an unread count that is not an integer", async () => {
    const result = await repositoryOver(
      new RecordingClient({ unreadNotificationCount: 1.5 }),
    ).getUnreadCount();
    expect(result.error?.code).toBe("TYPE_ERROR");
  });

  it.each([
    [{ markNotificationAsRead: { id: "1" } }, true],
    [{ markNotificationAsRead: null }, false],
  ])("marks one read: %j gives %j", async (answer, marked) => {
    const client = new RecordingClient(answer);
    expect((await repositoryOver(client).markAsRead("1")).value).toBe(marked);
    expect(client.last.variables).toEqual({ id: "1" });
  });

  // Only a real true counts as success; the number 1 gives false without failing the call.
  it.each([
    [true, true],
    [false, false],
    [1, false],
  ])("marks all read: %j gives %j", async (answer, marked) => {
    const client = new RecordingClient({ markAllNotificationsAsRead: answer });
    expect((await repositoryOver(client).markAllAsRead()).value).toBe(marked);
  });
});
