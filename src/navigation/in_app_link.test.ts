/*
 * Checks which links inAppLocation passes on, trimmed but with their query, and which it turns
 * into null.
 */
import { inAppLocation } from "./in_app_link";

describe("inAppLocation", () => {
  it.each([
    ["/search", "/search"],
    ["/discover", "/discover"],
    ["/home", "/home"],
    ["/rank?category=2", "/rank?category=2"],
    ["  /movie?id=3 ", "/movie?id=3"],
    ["/feedback/list", "/feedback/list"],
    ["/", "/"],
  ])("follows %j as %j", (link, location) => {
    expect(inAppLocation(link)).toBe(location);
  });

  // Browsers read "//" and "/\" as the start of another host. Paths must match whole and in the
  // same case.
  it.each([
    [null],
    [undefined],
    [""],
    ["search"],
    ["//evil.example.com/search"],
    ["/\\evil.example.com"],
    ["https://example.com/search"],
    ["javascript:alert(1)"],
    ["/nowhere"],
    ["/search/extra"],
    ["/splash"],
    ["/SEARCH"],
  ])("does not follow %j", (link) => {
    expect(inAppLocation(link)).toBeNull();
  });
});
