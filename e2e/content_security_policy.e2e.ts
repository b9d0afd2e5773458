/*
 * Checks that the host sends the content security policy and that a real browser enforces it
 * without hindering playback. The first test compares headers, the next ones provoke refusals on
 * purpose, and the last plays media and expects none. Refusals are collected in an array on the
 * page's window by a script that must be installed before the page is opened, and are read back by
 * polling.
 */
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import type { Page } from "@playwright/test";
import { expect, test } from "./support/test";
import { readUntil } from "./support/poll";
import { STAND_IN_ORIGIN, openApp, standIn } from "./support/stand_in";

type PolicyWindow = Window & { __refused?: string[]; __ran?: string[] };

/** Starts noting, in the page, the directive of every refusal of its policy. */
async function noteRefusals(page: Page): Promise<void> {
  // An init script runs in documents loaded after this call, ahead of their own scripts, so it
  // must be added before navigating. Every new document starts with an empty list.
  await page.addInitScript(() => {
    const notes: PolicyWindow = window;
    notes.__refused = [];
    document.addEventListener("securitypolicyviolation", (event) =>
      notes.__refused!.push(event.effectiveDirective),
    );
  });
}

const refusals = (page: Page) => page.evaluate(() => (window as PolicyWindow).__refused!);

/** The directives that refused something, each once: the header's policy and the meta tag's both report. */
const refusedDirectives = async (page: Page) => [...new Set(await refusals(page))].sort();

/** The policy a page's meta tag holds. */
const metaPolicy = (html: string) =>
  /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1];

test.beforeEach(async () => {
  await standIn.reset();
});

test("every answer of the host carries the policy and the hosting headers; any path reloads index.html", async ({
  request,
}) => {
  const index = await request.get("/");
  const html = await index.text();
  const headers = index.headers();
  // The policy test compares the header with the meta tag, because browsers ignore frame-ancestors
  // in a meta tag and only the header can carry it.
  const policy = headers["content-security-policy"]!;
  // The header is the page's own policy and what only a header can carry.
  expect(policy).toBe(`${metaPolicy(html)}; frame-ancestors 'none'`);
  expect(policy).toMatch(/^default-src 'none'; /);
  // A source path that ends in a slash covers everything below it. The space at the end requires
  // further sources to follow these four.
  expect(policy).toContain(
    `connect-src ${["c1", "c2", "c3", "c4"].map((c) => `${STAND_IN_ORIGIN}/${c}/`).join(" ")} `,
  );
  expect(headers).toMatchObject({ "x-content-type-options": "nosniff", "referrer-policy": "no-referrer" });

  // A route of the app has no file of its own, so a reload there must get the index page, with the
  // same policy.
  const reload = await request.get("/movie?id=1", { headers: { Accept: "text/html" } });
  expect(reload.status()).toBe(200);
  expect(await reload.text()).toBe(html);
  expect(reload.headers()["content-security-policy"]).toBe(policy);

  // The script's name is taken from the page itself, since it is not fixed and may change with
  // each build.
  const entry = /<script type="module" crossorigin src="([^"]+)"/.exec(html)![1]!;
  const hashed = await request.get(entry);
  expect(hashed.headers()).toMatchObject({
    "cache-control": "public, max-age=31536000, immutable",
    "content-security-policy": policy,
    "x-content-type-options": "nosniff",
  });
  // These files keep their names when their content changes, so an immutable answer would leave
  // old copies in browser caches.
  for (const path of ["/assets/images/splash.webp", "/manifest.webmanifest"]) {
    expect((await request.get(path)).headers()["cache-control"], path).not.toContain("immutable");
  }
});

test("a page of another origin cannot frame the app", async ({ page, pageProblems, baseURL }) => {
  pageProblems.provoked(/frame-ancestors/);
  // Served from this machine, as the app is: the browser lets a page of the open internet frame neither.
  const framing = createServer((_request, response) =>
    response.writeHead(200, { "Content-Type": "text/html" }).end(`<iframe src="${baseURL}/"></iframe>`),
  );
  // Port 0 lets the system pick a free one; a different port is already a different origin.
  await new Promise<void>((done) => framing.listen(0, "127.0.0.1", done));
  try {
    // The wait begins before the navigation, as the message could otherwise arrive with nobody
    // listening.
    const refused = page.waitForEvent("console", {
      predicate: (message) => message.text().includes("frame-ancestors 'none'"),
      timeout: 15_000,
    });
    await page.goto(`http://127.0.0.1:${(framing.address() as AddressInfo).port}/`);
    await refused;
    await expect(page.frameLocator("iframe").locator("#root")).toHaveCount(0);
    expect(page.frames().map((frame) => frame.url())).not.toContain(`${baseURL}/`);
  } finally {
    // Closing a server only stops new connections and waits for open ones, so those the browser
    // keeps alive are dropped first.
    framing.closeAllConnections();
    framing.close();
  }
});

test.describe("what is written into the app's page", () => {
  // The order matters: the collector has to be installed before the app opens, or the page would
  // have no list to read.
  test.beforeEach(async ({ page, pageProblems }) => {
    pageProblems.provoked(/Content Security Policy/);
    await noteRefusals(page);
    await openApp(page);
  });

  test("inline code does not run: neither a script nor a handler attribute", async ({ page }) => {
    await page.evaluate(() => {
      const ran: PolicyWindow = window;
      ran.__ran = [];
      // A script element built this way runs as soon as it is attached, unlike one written through
      // innerHTML, so only the policy can stop it.
      const script = document.createElement("script");
      script.textContent = "window.__ran.push('script')";
      document.body.append(script);
      const button = document.createElement("button");
      // Set as an attribute because the policy governs handler text; a function assigned to the
      // onclick property would run.
      button.setAttribute("onclick", "window.__ran.push('handler')");
      document.body.append(button);
      button.click();
      button.remove();
    });
    // Violation events arrive after the act that caused them, so the list is polled until both
    // directives are in it.
    await readUntil(
      () => refusedDirectives(page),
      (found) => found.length === 2,
      "both kinds refused",
    );
    expect(await refusedDirectives(page)).toEqual(["script-src-attr", "script-src-elem"]);
    expect(await page.evaluate(() => (window as PolicyWindow).__ran)).toEqual([]);
  });

  test("requests of kinds the app never makes are refused, even to its own server", async ({ page }) => {
    const elsewhere = `${STAND_IN_ORIGIN}/c1/elsewhere`;
    // Each kind once: a script, a style sheet, a frame, a plug-in, a font, a socket and a form's post.
    await page.evaluate((url) => {
      const add = (tag: string, attributes: Record<string, string>) => {
        const element = document.createElement(tag);
        for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
        document.body.append(element);
      };
      add("script", { src: `${url}.js` });
      add("link", { rel: "stylesheet", href: `${url}.css` });
      add("iframe", { src: `${url}.html` });
      add("object", { data: `${url}.swf` });
      // Calling load fetches the font without any text using it. The rejection is expected and
      // caught, so it does not surface as an unhandled error.
      void new FontFace("Elsewhere", `url(${url}.woff2)`).load().catch(() => undefined);
      // Sockets fall under connect-src. The host and path are among those allowed for requests,
      // but ws is a different scheme.
      new WebSocket(url.replace(/^http/, "ws")).onerror = () => undefined;
      const form = document.createElement("form");
      form.method = "post";
      form.action = `${url}/form`;
      document.body.append(form);
      // Submitted last, because a form that got through would navigate away and take the collected
      // refusals with it.
      form.submit();
    }, elsewhere);
    await readUntil(
      () => refusedDirectives(page),
      (found) => found.length === 7,
      "the seven kinds refused",
    );
    expect(await refusedDirectives(page)).toEqual([
      "connect-src",
      "font-src",
      "form-action",
      "frame-src",
      "object-src",
      "script-src-elem",
      "style-src-elem",
    ]);
    // Still the app: the form went nowhere.
    expect(new URL(page.url()).pathname).not.toContain("elsewhere");
  });
});

test("HLS through hls.js, with its worker and media source, and MP4 play under the policy", async ({
  page,
}) => {
  await noteRefusals(page);
  const answer = await page.goto("/test_pages/player.html");
  expect(answer!.headers()["content-security-policy"]).toMatch(/^default-src 'none'; /);
  await page.waitForFunction(() => window.__playerTest !== undefined);
  for (const [file, engine] of [
    ["hls/test_pattern.m3u8", "hls.js"],
    ["test_pattern.mp4", "native"],
  ] as const) {
    await page.evaluate((url) => window.__playerTest!.open(url), `${STAND_IN_ORIGIN}/media/${file}`);
    // Both conditions are needed: a player can report playing before its position has moved.
    const playing = await readUntil(
      () => page.evaluate(() => window.__playerTest!.snapshot()),
      (s) => s.states.includes("playing") && s.position > 300,
      `${file} playing, position moving`,
    );
    expect((await page.evaluate((id) => window.__playerTest!.element(id), playing.playerId!)).engine).toBe(
      engine,
    );
    await page.evaluate(() => window.__playerTest!.dispose());
  }
  // The page was never reloaded, so this one list covers both files, and it is compared unfiltered
  // so that a single refusal fails the test.
  expect(await refusals(page)).toEqual([]);
});
