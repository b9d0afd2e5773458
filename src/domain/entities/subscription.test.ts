/*
 * Checks that notifyUpdate takes part in the equality of subscriptions.
 */
import { DateTime } from "../../core/utils/date_time";
import { Subscription } from "./subscription";

describe("Subscription", () => {
  it("is not equal to one that differs only in notifyUpdate", () => {
    const createdAt = DateTime.local(2024, 1, 1);
    const fields = { id: "1", movieId: "2", movieTitle: "t", movieCover: "", createdAt };
    const notified = new Subscription({ ...fields, notifyUpdate: true });
    // The matching pair comes first, so the inequality below can be due only to notifyUpdate.
    expect(notified.equals(new Subscription({ ...fields, notifyUpdate: true }))).toBe(true);
    expect(notified.equals(new Subscription({ ...fields, notifyUpdate: false }))).toBe(false);
  });
});
