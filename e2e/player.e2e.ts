/*
 * Drives a test page in a real browser through window.__playerTest and compares the controller's
 * account of a player with the video element behind it. A test opens the page, hands it a media
 * url and polls snapshots until the state it needs has come. From there it works on the player id
 * the snapshot gave, which still answers after the player is gone. Steps within a test depend on
 * their order, since each starts from the state the one before left.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/test";
import type { PlayerSnapshot as Snapshot } from "../test_pages/player_test_api";
import { readUntil } from "./support/poll";
import { STAND_IN_ORIGIN } from "./support/stand_in";

/**
 * The keys go into the test titles and screenshot names. The engine is compared with what the
 * element reports, so an entry must name the one that really plays its url.
 */
const MEDIA = {
  hls: { url: `${STAND_IN_ORIGIN}/media/hls/test_pattern.m3u8`, engine: "hls.js" },
  mp4: { url: `${STAND_IN_ORIGIN}/media/test_pattern.mp4`, engine: "native" },
} as const;

async function openPage(page: Page): Promise<void> {
  await page.goto("/test_pages/player.html");
  // The hook may appear only after navigation has finished. The helpers below assert it with `!`
  // and would fail on undefined without this wait.
  await page.waitForFunction(() => window.__playerTest !== undefined);
}

const snapshot = (page: Page): Promise<Snapshot> => page.evaluate(() => window.__playerTest!.snapshot());
const element = (page: Page, playerId: number) =>
  page.evaluate((id) => window.__playerTest!.element(id), playerId);

/**
 * Resolves to the accepted snapshot, so callers check the very reading that met the condition
 * instead of taking a newer one.
 */
const until = (page: Page, accept: (s: Snapshot) => boolean, what: string) =>
  readUntil(() => snapshot(page), accept, what);

/** Counts the colours of a screenshot in the page itself (the PNG decoder of the browser does the work). */
async function distinctColours(page: Page, png: Buffer): Promise<number> {
  // Arguments are serialised on their way to the page, so the PNG travels as base64 text and
  // becomes bytes again there.
  return page.evaluate(async (base64) => {
    // Decoded from a blob: the page's policy takes no data: pictures.
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const image = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
    const canvas = document.createElement("canvas");
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext("2d")!;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    const colours = new Set<number>();
    // A pixel takes four bytes, so a step of 28 samples one pixel in seven: 8,229 of the 57,600 in
    // a 320 by 180 picture. Alpha is ignored, and the rest is packed into one number for the set:
    // 1, 2, 3 becomes 66051.
    for (let i = 0; i < data.length; i += 4 * 7)
      colours.add((data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!);
    return colours.size;
  }, png.toString("base64"));
}

for (const [name, media] of Object.entries(MEDIA)) {
  test(`plays the ${name} media through the byte channel and obeys pause, seek, speed and dispose`, async ({
    page,
  }, testInfo) => {
    await openPage(page);
    await page.evaluate((url) => window.__playerTest!.open(url), media.url);

    const started = await until(
      page,
      (s) => s.states.includes("playing") && s.position > 300,
      "playing, position moving",
    );
    // indexOf gives -1 for a state that never came, and -1 would pass the comparison on the next
    // line, so presence is checked first.
    expect(started.states.indexOf("ready")).toBeGreaterThanOrEqual(0);
    expect(started.states.indexOf("ready")).toBeLessThan(started.states.indexOf("playing"));
    expect(started.duration).toBeGreaterThan(5_000);
    expect(started.videoSize).toEqual({ width: 320, height: 180 });
    const playerId = started.playerId!;
    expect(await element(page, playerId)).toMatchObject({
      engine: media.engine,
      inDocument: true,
      paused: false,
    });
    const crossed = await page.evaluate(() => window.__playerTest!.crossings.map((c) => c.channel));
    expect(crossed.slice(0, 2)).toEqual(["create", "play"]);

    // Measured from the earlier reading, so a player that froze after starting fails: from 350 it
    // must get past 550.
    const later = await until(page, (s) => s.position > started.position + 200, "position advancing");
    expect(later.state).toBe("playing");

    const view = page.getByTestId("player-view");
    const shot = await view.screenshot({ path: testInfo.outputPath(`${name}_playing.png`) });
    expect(await distinctColours(page, shot)).toBeGreaterThan(20);

    await page.evaluate(() => window.__playerTest!.pause());
    await until(page, (s) => s.state === "paused", "paused");
    expect((await element(page, playerId)).paused).toBe(true);

    await page.evaluate(() => window.__playerTest!.seekTo(3_000));
    // Positions here are milliseconds and currentTime is seconds, so 3_000 becomes 3. The exact
    // comparison holds because the player was paused first; a playing video would run past it.
    await expect.poll(async () => (await element(page, playerId)).currentTime).toBe(3);
    await until(page, (s) => s.position === 3_000, "position reported after the seek");

    await page.evaluate(() => window.__playerTest!.setPlaybackSpeed(3));
    // A request for 3 must end as 2, both on the element and in the snapshot, so the controller
    // reports the speed in force and not the one asked for.
    await expect.poll(async () => (await element(page, playerId)).playbackRate).toBe(2);
    expect((await snapshot(page)).playbackSpeed).toBe(2);
    await page.evaluate(() => window.__playerTest!.setPlaybackSpeed(1));
    await expect.poll(async () => (await element(page, playerId)).playbackRate).toBe(1);

    await page.evaluate(() => window.__playerTest!.play());
    await until(page, (s) => s.state === "playing", "playing again");

    await page.evaluate(() => window.__playerTest!.dispose());
    expect(await element(page, playerId)).toMatchObject({
      hostHasPlayer: false,
      inDocument: false,
      hasSource: false,
    });
    expect(await page.evaluate(() => window.__playerTest!.hostPlayerCount())).toBe(0);
    await expect(view.locator("video")).toHaveCount(0);
  });
}

test.describe("a source that cannot play", () => {
  // The code depends on the kind of media as well as on the failure: a missing playlist reads as
  // network, a missing MP4 as source.
  for (const [name, file, code, text] of [
    ["missing HLS playlist", "hls/missing.m3u8", "network", "网络异常，视频加载失败"],
    ["missing MP4 file", "missing.mp4", "source", "视频播放失败"],
    // It answers, with a segment in the playlist's place: the network is fine, the source is not.
    ["playlist that is none", "hls/test_pattern_000.ts", "source", "视频播放失败"],
  ] as const) {
    test(`gives an error callback for a ${name}, read as ${code} and shown by the view`, async ({
      page,
    }, testInfo) => {
      await openPage(page);
      await page.evaluate((url) => window.__playerTest!.open(url), `${STAND_IN_ORIGIN}/media/${file}`);
      const failed = await until(page, (s) => s.state === "error", "error state");
      expect(failed.error!.code).toBe(code);
      expect(failed.states).toContain("error");
      // The native message stays with the controller; the user reads what it means.
      expect(failed.error!.message.length).toBeGreaterThan(0);
      await expect(page.getByRole("alert")).toHaveText(text);
      // Two cases share the code source and so the file name; outputPath gives each test its own
      // directory, so neither picture overwrites the other.
      await page.getByTestId("player-view").screenshot({ path: testInfo.outputPath(`${code}_error.png`) });
    });
  }
});

test("replacing the player releases the first one", async ({ page }) => {
  await openPage(page);
  await page.evaluate((url) => window.__playerTest!.open(url), MEDIA.mp4.url);
  const first = await until(page, (s) => s.state === "playing", "first playing");
  await page.evaluate((url) => window.__playerTest!.open(url), MEDIA.hls.url);
  const second = await until(page, (s) => s.state === "playing", "second playing");
  // Ids count up by one and are not reused, so the first id still tells the released player from
  // its successor.
  expect(second.playerId).toBe(first.playerId! + 1);
  expect(await element(page, first.playerId!)).toMatchObject({ hostHasPlayer: false, inDocument: false });
  expect(await page.evaluate(() => window.__playerTest!.hostPlayerCount())).toBe(1);
});
