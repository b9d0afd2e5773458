/*
 * Checks that copyWith changes readAt and nothing else on a notification.
 */
import { DateTime } from "../../core/utils/date_time";
import { AppNotification } from "./notification";

describe("AppNotification", () => {
  const unread = new AppNotification({
    id: "n1",
    title: "t",
    content: "c",
    data: '{"movie_id":"1"}',
    createdAt: DateTime.local(2024, 1, 1),
  });

  it("copies with readAt set and every other field kept", () => {
    const readAt = DateTime.local(2024, 1, 2);
    const read = unread.copyWith({ readAt });
    expect(read.readAt).toBe(readAt);
    expect(read.equals(unread)).toBe(false);
    // Regaining equality once readAt is null again shows in one step that the other eight fields
    // are unchanged.
    expect(new AppNotification({ ...read, readAt: null }).equals(unread)).toBe(true);
  });
});
