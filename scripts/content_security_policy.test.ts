// @vitest-environment node
import { describe, expect, it } from "vitest";
import { contentSecurityPolicy, isHashedAsset } from "./content_security_policy";

/**
 * Turns "worker-src blob:" into the key `worker-src` with the value ["blob:"]. A directive given
 * twice would keep only its last value here, so only the comparisons of whole strings would notice
 * a repeat.
 */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split("; ").map((directive) => [directive.split(" ")[0], directive.split(" ").slice(1)]),
  );

describe("the policy of a build", () => {
  it("admits the https candidates below their base, and only https from other hosts", () => {
    // One candidate has no path and the other has a port and a path; neither ends in "/", yet the
    // expected sources both do.
    const policy = contentSecurityPolicy(
      ["https://a.example.com", "https://b.example.com:8443/api/v2"],
      "header",
    );
    expect(policy).toBe(
      "default-src 'none'; script-src 'self'; style-src 'self'; img-src 'self' blob: https:; " +
        "media-src blob: https:; connect-src https://a.example.com/ https://b.example.com:8443/api/v2/ https:; " +
        "worker-src blob:; manifest-src 'self'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'",
    );
  });

  it("admits plain http for pictures, media and requests only when a candidate is plain http", () => {
    // A single http candidate beside an https one is enough to add the `http:` scheme.
    const policy = directives(
      contentSecurityPolicy(["https://a.example.com", "http://127.0.0.1:8081/c1"], "meta"),
    );
    expect(policy["img-src"]).toEqual(["'self'", "blob:", "https:", "http:"]);
    expect(policy["media-src"]).toEqual(["blob:", "https:", "http:"]);
    expect(policy["connect-src"]).toEqual([
      "https://a.example.com/",
      "http://127.0.0.1:8081/c1/",
      "https:",
      "http:",
    ]);
    // The extra scheme must not reach scripts, even when a candidate is plain http.
    expect(policy["script-src"]).toEqual(["'self'"]);
  });

  it("leaves out of the meta tag what only a header can carry", () => {
    const header = contentSecurityPolicy(["https://a.example.com"], "header");
    const meta = contentSecurityPolicy(["https://a.example.com"], "meta");
    expect(directives(header)["frame-ancestors"]).toEqual(["'none'"]);
    // Comparing whole strings also proves that the other directives are identical in both forms
    // and that `frame-ancestors` comes last.
    expect(header).toBe(`${meta}; frame-ancestors 'none'`);
  });

  it.each([
    ["a query", "https://a.example.com/api?x=1"],
    ["a fragment", "https://a.example.com/api#x"],
    ["a user", "https://user@a.example.com"],
    ["a semicolon, which would end the directive", "https://a.example.com/x;script-src"],
  ])("refuses a candidate with %s, which no source can name", (_what, address) => {
    // `toThrow` with a string looks for it within the message, so the error has to quote the
    // refused address.
    expect(() => contentSecurityPolicy([address], "header")).toThrow(address);
  });
});

describe("the hashed files of a build", () => {
  // The decision rests on the place of the file, not on a hash pattern: the source map counts,
  // while a file one folder deeper does not. "/assets/" has an empty file name.
  it.each([
    ["/assets/main-B2TBTG_p.js", true],
    ["/assets/main-Cw2yryIK.css", true],
    ["/assets/main-B2TBTG_p.js.map", true],
    ["/assets/images/splash.webp", false],
    ["/assets/icons/app_icon_192.png", false],
    ["/assets/", false],
    ["/index.html", false],
    ["/manifest.webmanifest", false],
    ["/test_pages/player.html", false],
  ])("%s is hashed: %s", (path, hashed) => {
    expect(isHashedAsset(path, "assets")).toBe(hashed);
  });
});
