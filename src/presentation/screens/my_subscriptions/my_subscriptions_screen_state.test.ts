/*
 * Checks the progress text against a table of statuses and episode texts, including negative,
 * non-numeric, empty and null ones.
 */
import { _getStatusText } from "./my_subscriptions_screen_state";

describe("the follow-up status text", () => {
  it.each([
    ["2", "12", "已完结"],
    ["2", null, "已完结"],
    ["1", "12", "更第12集"],
    ["0", "3", "更第3集"],
    [null, "007", "更第007集"],
    ["1", "0", "连载中"],
    ["1", "-4", "连载中"],
    ["1", "十二", "连载中"],
    ["1", "12a", "连载中"],
    ["1", "", "连载中"],
    ["1", null, "连载中"],
    [null, null, "连载中"],
  ])("status %j with current episode %j reads %s", (status, currentEpisode, text) => {
    // "007" counts as 7, which is above 0, yet the text keeps the digits as they came.
    expect(_getStatusText({ status, currentEpisode })).toBe(text);
  });
});
