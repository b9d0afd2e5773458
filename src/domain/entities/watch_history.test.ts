/*
 * Checks the texts a watch-history row shows, as tables of inputs beside the exact string
 * expected. Each case builds its row from one shared base record, replacing just the fields that
 * matter to it. The watch-time text also depends on the current time, so its group freezes the
 * clock and most of its cases count back from that instant.
 */
import { DateTime } from "../../core/utils/date_time";
import { WatchHistory, type WatchHistoryFields } from "./watch_history";

const base: WatchHistoryFields = {
  id: "h1",
  movieId: "m1",
  movieTitle: "t",
  movieCover: "",
  episodeNumber: 3,
  progress: 0,
  duration: 0,
  watchedAt: DateTime.local(2024, 3, 5, 9, 7),
  movieStatus: 1,
  movieCurrentEpisode: 0,
  movieTotalEpisodes: 0,
};
const history = (changes: Partial<WatchHistoryFields>) => new WatchHistory({ ...base, ...changes });

describe("WatchHistory display texts", () => {
  it.each([
    [3, 125, "第3集 2:05"],
    [3, 3725, "第3集 62:05"],
    [1, 0, "第1集 0:00"],
    [1, 59, "第1集 0:59"],
  ])("progressText at episode %i, %i s is %s", (episodeNumber, progress, text) => {
    expect(history({ episodeNumber, progress }).progressText).toBe(text);
  });

  // The percentage is rounded before it is compared with 1: 12 of 2400 is 0.5% and rounds up to
  // 1%, while 10 of 2400 is about 0.42% and rounds to 0. A duration of 0 skips the division and
  // counts as 0%.
  it.each([
    [2, 30, 2400, "第2集·观看至1%"],
    [2, 12, 2400, "第2集·观看至1%"],
    [2, 10, 2400, "第2集·观看至不足1%"],
    [2, 2400, 2400, "第2集·观看至100%"],
    [2, 3000, 2400, "第2集·观看至100%"],
    [2, 7104, 2400, "第2集·观看至100%"],
    [2, 500, 0, "第2集·观看至不足1%"],
    [4, 1200, 2400, "第4集·观看至50%"],
  ])("watchProgressText at episode %i, %i of %i s is %s", (episodeNumber, progress, duration, text) => {
    expect(history({ episodeNumber, progress, duration }).watchProgressText).toBe(text);
  });

  it.each([
    [0, 5, 24, "预告"],
    [1, 0, 24, "更新中"],
    [1, 12, 24, "更新至12集"],
    [2, 12, 0, "已完结"],
    [2, 12, 24, "全24集"],
    [3, 12, 24, ""],
    [-1, 12, 24, ""],
  ])("movieStatusText for status %i (current %i, total %i) is %j", (movieStatus, current, total, text) => {
    expect(
      history({ movieStatus, movieCurrentEpisode: current, movieTotalEpisodes: total }).movieStatusText,
    ).toBe(text);
  });

  describe("watchedAtText", () => {
    const now = DateTime.local(2024, 3, 12, 9, 7);
    // The getter asks for the current time itself and takes no argument for it, so the clock has
    // to be set from outside.
    beforeEach(() => {
      vi.useFakeTimers();
      vi.setSystemTime(now.toJsDate());
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    const seconds = 1000;
    const minutes = 60 * seconds;
    const hours = 60 * minutes;
    const days = 24 * hours;
    // Ages are cut down to whole units, never rounded up. A negative age falls under the
    // one-minute check, and exactly 7 days already fails `days < 7`.
    it.each([
      ["an hour in the future", -hours, "刚刚"],
      ["59 seconds", 59 * seconds, "刚刚"],
      ["60 seconds", 60 * seconds, "1分钟前"],
      ["59 minutes 59 seconds", 59 * minutes + 59 * seconds, "59分钟前"],
      ["23 hours 59 minutes", 23 * hours + 59 * minutes, "23小时前"],
      ["6 days 23 hours", 6 * days + 23 * hours, "6天前"],
      ["exactly 7 days", 7 * days, "03-05 09:07"],
    ])("for an age of %s is %s", (_label, age, text) => {
      expect(history({ watchedAt: now.add(-age) }).watchedAtText).toBe(text);
    });

    it("shows the device's clock for a time the server sent with a zone", () => {
      // 01:07 UTC is 09:07 in the pinned zone (UTC+8).
      const watchedAt = DateTime.parse("2024-03-01T01:07:00Z");
      // -480 minutes means local time is 8 hours ahead of UTC; in another zone the text expected
      // below would be wrong.
      expect(new Date(0).getTimezoneOffset()).toBe(-480);
      expect(history({ watchedAt }).watchedAtText).toBe("03-01 09:07");
    });
  });
});
