import { DateTime } from "../date_time";
import { formatCommentTime } from "./date_formatter";

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe("formatCommentTime", () => {
  const now = DateTime.local(2024, 6, 15, 12, 0, 0);

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now.toJsDate());
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    [-5 * MINUTE, "刚刚"],
    [0, "刚刚"],
    [59 * SECOND, "刚刚"],
    [60 * SECOND, "1分钟前"],
    [59 * MINUTE + 59 * SECOND, "59分钟前"],
    [61 * MINUTE, "1小时前"],
    [23 * HOUR + 59 * MINUTE, "23小时前"],
    [DAY, "1天前"],
    [6 * DAY + 23 * HOUR, "6天前"],
    [7 * DAY, "1周前"],
    [13 * DAY, "1周前"],
    [29 * DAY, "4周前"],
    [30 * DAY, "1个月前"],
    [364 * DAY, "12个月前"],
    [365 * DAY, "2023-06-16"],
  ])("gives %i ms ago as %s", (ago, expected) => {
    expect(formatCommentTime(now.add(-ago))).toBe(expected);
  });

  it("writes an old date with a four-digit year and two-digit month and day", () => {
    expect(formatCommentTime(DateTime.local(987, 3, 4, 10))).toBe("0987-03-04");
  });
});
