/*
 * Runs each link through both canLaunch and launch, which must agree, and records what launch
 * passes to open on a fake window.
 */
import { canLaunch, launch } from "./url_launcher";

describe("url launcher", () => {
  it.each([
    ["https://example.com/promo?x=1", true],
    ["http://example.com", true],
    ["tg://resolve?domain=group", true],
    ["mailto:service@example.com", true],
    ["  https://example.com/padded  ", true],
    ["javascript:alert(1)", false],
    ["JavaScript:alert(1)", false],
    ["data:text/html,<b>x</b>", false],
    ["file:///etc/passwd", false],
    ["intent://scan/#Intent;scheme=zxing;end", false],
    ["/movie?id=1", false],
    ["not a link", false],
    ["", false],
  ])("%s may be opened: %s", (link, allowed) => {
    const opened: unknown[][] = [];
    expect(canLaunch(link)).toBe(allowed);
    // The null returned by open must not matter: browsers also return null under "noopener", so
    // launch answers from the scheme check alone.
    expect(launch(link, { open: (...args: unknown[]) => (opened.push(args), null) })).toBe(allowed);
    expect(opened).toEqual(allowed ? [[new URL(link.trim()).href, "_blank", "noopener,noreferrer"]] : []);
  });
});
