import { expect, test } from "@playwright/test";

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose: string;
}

test("the app's manifest makes it installable: standalone, upright, named, with icons of the sizes it names", async ({
  page,
}) => {
  await page.goto("/");
  const href = await page.locator('link[rel="manifest"]').getAttribute("href");
  const answer = await page.request.get(href!);
  expect(answer.headers()["content-type"]).toContain("application/manifest+json");
  const manifest = (await answer.json()) as Record<string, unknown>;
  expect(manifest).toMatchObject({
    name: "影视",
    short_name: "影视",
    start_url: "/",
    display: "standalone",
    orientation: "portrait",
    background_color: "#0d0c0b",
  });

  const icons = manifest["icons"] as ManifestIcon[];
  expect(icons.map((icon) => icon.purpose).sort()).toEqual(["any", "any", "maskable"]);
  for (const icon of icons) {
    const png = await (await page.request.get(icon.src)).body();
    // A PNG's header holds its width and height, big-endian, at bytes 16 and 20.
    expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`, icon.src).toBe(icon.sizes);
  }

  // Chromium's own verdict; a test browser's private profile is the one thing it holds against it.
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = await cdp.send("Page.getInstallabilityErrors");
  expect(installabilityErrors.map((error) => error.errorId)).toEqual(["in-incognito"]);
});
