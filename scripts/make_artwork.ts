/**
 * Draws the app's own pictures (the splash picture, the bottom-tab icons, the sheet's close button, the
 * player's control pictures) from the SVG below and writes them as WebP under public/assets/images, and the
 * home-screen icons of the web app manifest (the splash picture's mark) as PNG under public/assets/icons,
 * through the Chromium the browser tests use.
 *
 * Run: node_modules/.bin/tsx scripts/make_artwork.ts [name ...]   (only the named pictures, when given)
 */
import { chromium } from "@playwright/test";
import { writeFileSync } from "node:fs";
import { resolve } from "node:path";
// @ts-expect-error plain JavaScript helper shared with the test script
import { findChromium } from "./chromium_path.mjs";
import { svg, type Artwork } from "./artwork/artwork";
import { userCentreArtwork } from "./artwork/user_centre";
import { invitationArtwork } from "./artwork/invitations";
import { catalogueArtwork } from "./artwork/catalogue";
import { catalogueScreensArtwork } from "./artwork/catalogue_screens";
import { titleTabsArtwork } from "./artwork/title_tabs";
import { myTabArtwork } from "./artwork/my_tab";

/**
 * Resolved from the script's own folder, so the working directory does not matter. Both output
 * folders must already exist, as writing a file does not create them.
 */
const IMAGES = resolve(import.meta.dirname, "../public/assets/images");
const ICONS = resolve(import.meta.dirname, "../public/assets/icons");
const RED = "#f84048";
const GREY = "#797979";

/**
 * Shared by the splash picture and the home-screen icons. `bg` is measured on the rectangle it
 * fills: on the splash its centre is at 38% of 1624, about y = 617, close to the mark's centre at
 * 620. In an icon the same 38% applies to the cut square, so the glow sits a little above the
 * mark.
 */
const SPLASH_DEFS = `<defs>
      <radialGradient id="bg" cx="50%" cy="38%" r="75%">
        <stop offset="0" stop-color="#3a0d18"/><stop offset="0.55" stop-color="#12070c"/><stop offset="1" stop-color="#040306"/>
      </radialGradient>
      <linearGradient id="mark" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#ffb36a"/><stop offset="1" stop-color="#f0305a"/>
      </linearGradient>
      <linearGradient id="ray" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#ff5a66" stop-opacity="0.22"/><stop offset="1" stop-color="#ff5a66" stop-opacity="0"/>
      </linearGradient>
    </defs>`;

/** The splash picture's mark: a play sign in a ring, with rings around it, centred on (375, 620). */
const SPLASH_MARK = `<g opacity="0.18" fill="none" stroke="#ff8a8a" stroke-width="2">
      <circle cx="375" cy="620" r="230"/><circle cx="375" cy="620" r="300"/><circle cx="375" cy="620" r="380"/>
    </g>
    <circle cx="375" cy="620" r="124" fill="#1a0a10" stroke="url(#mark)" stroke-width="22"/>
    <circle cx="375" cy="620" r="86" fill="none" stroke="#ff8a7a" stroke-opacity="0.35" stroke-width="3" stroke-dasharray="10 14"/>
    <path d="M352 572 Q352 560 363 566 L424 606 Q434 613 424 620 L363 660 Q352 666 352 654 Z" fill="url(#mark)"/>`;

/**
 * Later shapes cover earlier ones. The ray starts at y = 360, above the mark, and passes behind
 * it; the mark's inner disc is opaque and hides the ray there.
 */
const splash: Artwork = {
  name: "splash",
  width: 750,
  height: 1624,
  svg: svg(
    750,
    1624,
    `${SPLASH_DEFS}
    <rect width="750" height="1624" fill="url(#bg)"/>
    <path d="M375 360 L80 1624 L670 1624 Z" fill="url(#ray)"/>
    ${SPLASH_MARK}
    <text x="375" y="900" text-anchor="middle" font-family="WenQuanYi Micro Hei" font-size="84" font-weight="700" fill="#fff" letter-spacing="12">影视</text>
    <text x="375" y="975" text-anchor="middle" font-family="WenQuanYi Micro Hei" font-size="34" fill="#d9b8bd" letter-spacing="8">海量好剧 随心畅看</text>
    <g fill="#ffffff" opacity="0.35">
      <circle cx="120" cy="260" r="3"/><circle cx="640" cy="330" r="2"/><circle cx="560" cy="180" r="2.5"/>
      <circle cx="200" cy="1180" r="2"/><circle cx="600" cy="1260" r="3"/><circle cx="90" cy="760" r="2"/>
    </g>`,
  ),
};

/**
 * The home-screen icon: the splash picture's mark on its background, cut square around the mark. `span` is
 * the side of the cut in splash units; the maskable form cuts wider, so the mark stays well inside the
 * circle a launcher may mask the icon to.
 */
const appIcon = (name: string, size: number, span: number): Artwork => {
  // Centres the cut on the mark at (375, 620). A span of 400 gives x = 175 and y = 420, so the
  // view is "175 420 400 400"; a span of 520 gives 115 and 360. If the mark moves in SPLASH_MARK,
  // both numbers here have to follow.
  const x = 375 - span / 2;
  const y = 620 - span / 2;
  // `png` selects the PNG encoder and the icons folder. The plain rectangle under the gradient is
  // opaque, so the gradient's 0.9 opacity mixes with a known colour instead of leaving the icon
  // partly transparent.
  return {
    name,
    width: size,
    height: size,
    png: true,
    svg: svg(
      size,
      size,
      `${SPLASH_DEFS}<rect x="${x}" y="${y}" width="${span}" height="${span}" fill="#12070c"/>
      <rect x="${x}" y="${y}" width="${span}" height="${span}" fill="url(#bg)" opacity="0.9"/>${SPLASH_MARK}`,
      `${x} ${y} ${span} ${span}`,
    ),
  };
};

/**
 * The mark's solid ring reaches 124 + 11 = 135 units from the centre. That is about 34% of the
 * side in a 400 cut and 26% in the 520 one, well within the 40% radius that maskable icons keep
 * visible.
 */
const appIcons: Artwork[] = [
  appIcon("app_icon_192", 192, 400),
  appIcon("app_icon_512", 512, 400),
  appIcon("app_icon_maskable_512", 512, 520),
];

/** Each tab icon as a 24-unit drawing; the selected form is filled in the brand red. */
const tabShapes: Record<string, (color: string, selected: boolean) => string> = {
  // The outline itself leaves the doorway open, from x 9.5 to 14.5 and y 15 to 21. When selected,
  // a dark door is painted there, after the house so that it lies on top.
  home: (c, s) =>
    `<path d="M3.5 10.5 L12 3.5 L20.5 10.5 V20 a1 1 0 0 1 -1 1 H14.5 V15 H9.5 V21 H4.5 a1 1 0 0 1 -1 -1 Z" fill="${s ? c : "none"}" stroke="${c}" stroke-width="1.8" stroke-linejoin="round"/>` +
    (s ? `<rect x="10" y="15.5" width="4" height="5.5" fill="#06060e"/>` : ""),
  filter: (c, s) =>
    `<path d="M3.5 4.5 H20.5 L14 12.5 V19 L10 21 V12.5 Z" fill="${s ? c : "none"}" stroke="${c}" stroke-width="1.8" stroke-linejoin="round"/>`,
  // The needle takes the icon's colour on the hollow dial but turns dark on the filled one, where
  // the same colour would make it vanish.
  discover: (c, s) =>
    `<circle cx="12" cy="12" r="8.6" fill="${s ? c : "none"}" stroke="${c}" stroke-width="1.8"/>` +
    `<path d="M15.6 8.4 L13.4 13.4 L8.4 15.6 L10.6 10.6 Z" fill="${s ? "#06060e" : c}"/>`,
  // Head and shoulders are separate shapes. Their strokes just meet: the head's ends at 8 + 4.2 +
  // 0.9 = 13.1 and the shoulders' begins at 13.8 - 0.9 = 12.9.
  my: (c, s) =>
    `<circle cx="12" cy="8" r="4.2" fill="${s ? c : "none"}" stroke="${c}" stroke-width="1.8"/>` +
    `<path d="M4 20.5 C4.6 15.8 8 13.8 12 13.8 C16 13.8 19.4 15.8 20 20.5 Z" fill="${s ? c : "none"}" stroke="${c}" stroke-width="1.8" stroke-linejoin="round"/>`,
};

/**
 * Each key yields two files: `home` becomes `tab_home` in grey outline and `tab_home_hint` in
 * filled red. Renaming a key therefore renames both files. At 72 pixels one unit is 3 pixels.
 */
const tabIcons: Artwork[] = Object.entries(tabShapes).flatMap(([name, draw]) => [
  { name: `tab_${name}`, width: 72, height: 72, svg: svg(72, 72, draw(GREY, false), "0 0 24 24") },
  { name: `tab_${name}_hint`, width: 72, height: 72, svg: svg(72, 72, draw(RED, true), "0 0 24 24") },
]);

/**
 * The circle's stroke has the default width of 1, so its outer edge is at 13.5 + 0.5 = 14, exactly
 * half the 28-unit square; a larger radius would be cut off at the sides.
 */
const closeButton: Artwork = {
  name: "ov_close_btn",
  width: 84,
  height: 84,
  svg: svg(
    84,
    84,
    `<circle cx="14" cy="14" r="13.5" fill="#ffffff" fill-opacity="0.12" stroke="#ffffff" stroke-opacity="0.28"/>
     <path d="M9.5 9.5 L18.5 18.5 M18.5 9.5 L9.5 18.5" stroke="#ffffff" stroke-width="1.8" stroke-linecap="round"/>`,
    "0 0 28 28",
  ),
};

/** The player's control pictures: white on the video, drawn on a 24-unit square. */
const PLAYER_RING = `<circle cx="12" cy="12" r="11" fill="#000000" fill-opacity="0.45" stroke="#ffffff" stroke-width="1.2"/>`;
/**
 * Each key is the file name, and the pair holds the side in pixels and the drawing. Every body is
 * drawn on 24 units whatever the side, so a unit is 7 pixels at 168 and 3 at 72. The ring's stroke
 * ends at 11.6 units, inside the square.
 */
const playerShapes: Record<string, [number, string]> = {
  ic_ctl_play: [
    168,
    `${PLAYER_RING}<path d="M9.6 7.4 Q9.6 6.6 10.3 7 L16.4 11.3 Q17 11.7 16.4 12.1 L10.3 16.6 Q9.6 17 9.6 16.2 Z" fill="#ffffff"/>`,
  ],
  ic_ctl_pause: [
    168,
    `${PLAYER_RING}<rect x="8.6" y="7.4" width="2.4" height="9.2" rx="0.9" fill="#ffffff"/><rect x="13" y="7.4" width="2.4" height="9.2" rx="0.9" fill="#ffffff"/>`,
  ],
  ic_ctl_next: [
    72,
    `<path d="M5 5.6 Q5 4.7 5.8 5.2 L15.2 11.3 Q15.9 11.8 15.2 12.3 L5.8 18.6 Q5 19.1 5 18.2 Z" fill="#ffffff"/><rect x="16.6" y="5" width="2.4" height="14" rx="1" fill="#ffffff"/>`,
  ],
  ic_ctl_setting: [
    72,
    `<path d="M10.3 2.5h3.4l.5 2.6 1.7.9 2.4-1.1 2.4 2.4-1.1 2.4.9 1.7 2.6.5v3.4l-2.6.5-.9 1.7 1.1 2.4-2.4 2.4-2.4-1.1-1.7.9-.5 2.6h-3.4l-.5-2.6-1.7-.9-2.4 1.1-2.4-2.4 1.1-2.4-.9-1.7-2.6-.5v-3.4l2.6-.5.9-1.7-1.1-2.4 2.4-2.4 2.4 1.1 1.7-.9z" fill="none" stroke="#ffffff" stroke-width="1.6" stroke-linejoin="round"/><circle cx="12" cy="12" r="3.2" fill="none" stroke="#ffffff" stroke-width="1.6"/>`,
  ],
  ic_expand: [
    72,
    `<path d="M3.5 9V3.5H9M15 3.5h5.5V9M20.5 15v5.5H15M9 20.5H3.5V15" fill="none" stroke="#ffffff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
};
const playerPictures: Artwork[] = Object.entries(playerShapes).map(([name, [side, body]]) => ({
  name,
  width: side,
  height: side,
  svg: svg(side, side, body, "0 0 24 24"),
}));

/** Bars shortening downwards with an arrow; the upward form is the same drawing turned upside down. */
const sortIcon = (name: string, upward: boolean): Artwork => ({
  name,
  width: 48,
  height: 48,
  svg: svg(
    48,
    48,
    `<g transform="${upward ? "matrix(1 0 0 -1 0 18)" : ""}">
       <path d="M4 5 H14 M4 9 H11 M4 13 H8" stroke="#ffe2a8" stroke-width="1.6" stroke-linecap="round"/>
       <path d="M13 8 V14 M10.8 11.8 L13 14 L15.2 11.8" fill="none" stroke="#ffe2a8" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>
     </g>`,
    "0 0 18 18",
  ),
});

/** The title page's pictures: the episode order, the chosen episode or line, its tick, the comment pen. */
const titlePageArtwork: Artwork[] = [
  sortIcon("ic_sort_down", false),
  sortIcon("ic_sort_up", true),
  {
    name: "ic_episode_btn",
    width: 240,
    height: 96,
    svg: svg(
      240,
      96,
      `<defs>
        <linearGradient id="fill" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stop-color="#f9315c" stop-opacity="0.55"/><stop offset="1" stop-color="#f64e36" stop-opacity="0.32"/>
        </linearGradient>
      </defs>
      <rect x="1.5" y="1.5" width="237" height="93" rx="12" fill="url(#fill)" stroke="${RED}" stroke-width="3"/>`,
    ),
  },
  {
    name: "ic_tick_fill",
    width: 48,
    height: 48,
    svg: svg(
      48,
      48,
      `<circle cx="8" cy="8" r="8" fill="${RED}"/>
       <path d="M4.4 8.2 L7 10.8 L11.8 5.6" fill="none" stroke="#ffffff" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round"/>`,
      "0 0 16 16",
    ),
  },
  {
    name: "ic_cmt_send",
    width: 48,
    height: 48,
    svg: svg(
      48,
      48,
      `<path d="M3 13.5 V15 H4.5 L13 6.5 L11.5 5 Z" fill="none" stroke="#9a9a9a" stroke-width="1.4" stroke-linejoin="round"/>
       <path d="M12.5 4 L14 5.5" stroke="#9a9a9a" stroke-width="1.4" stroke-linecap="round"/>
       <path d="M9 15 H15" stroke="#9a9a9a" stroke-width="1.4" stroke-linecap="round"/>`,
      "0 0 18 18",
    ),
  },
];

/**
 * Pictures are drawn one after another in a single page, and each file is written before the next
 * picture starts. An error ends the run at that picture: files already written stay, and later
 * ones keep their former content.
 */
async function main(): Promise<void> {
  const executablePath = (findChromium as () => string | undefined)();
  // Also reached when CHROMIUM_PATH is set but names no existing file, since `findChromium` does
  // not go on to search PATH in that case.
  if (executablePath === undefined) throw new Error("Chromium was not found (PATH or CHROMIUM_PATH)");
  const browser = await chromium.launch({ executablePath, args: ["--disable-gpu"] });
  try {
    const page = await browser.newPage();
    // The page serves only as a place with `Image` and canvas; the pictures reach it as text.
    await page.setContent("<!doctype html><html><body></body></html>");
    // The first two arguments are the runtime and the script's path.
    const wanted = process.argv.slice(2);
    const every = [
      splash,
      ...tabIcons,
      closeButton,
      ...playerPictures,
      ...titlePageArtwork,
      ...appIcons,
      ...userCentreArtwork,
      ...invitationArtwork,
      ...catalogueArtwork,
      ...catalogueScreensArtwork,
      ...titleTabsArtwork,
      ...myTabArtwork,
    ];
    // Names must match exactly, so `home` selects nothing while `tab_home` does. An unknown name
    // is passed over without a message, and the drawing order is that of the list, not of the
    // arguments.
    for (const art of wanted.length === 0 ? every : every.filter((a) => wanted.includes(a.name))) {
      const type = art.png ? "image/png" : "image/webp";
      // The function is sent as text and runs inside the browser, so it cannot see this module's
      // variables. What it needs comes through the argument, and the result must be serialisable,
      // hence a data URL.
      const dataUrl = await page.evaluate(
        async ({ svg: text, width, height, type }) => {
          const image = new Image(width, height);
          // Escaping is essential: a raw "#", as in "#f84048", would start the URL's fragment and
          // cut the SVG off there. It also carries the Chinese labels as UTF-8.
          image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
          // Drawing before the image is ready would leave the canvas empty. Malformed SVG makes
          // this reject, which ends the run.
          await image.decode();
          const canvas = document.createElement("canvas");
          // A new canvas is 300 by 150, so both sides must be set before drawing. It starts
          // transparent, and whatever the SVG leaves unpainted stays so in the file.
          canvas.width = width;
          canvas.height = height;
          canvas.getContext("2d")!.drawImage(image, 0, 0, width, height);
          // The quality of 0.9 applies to WebP; PNG is lossless and ignores it.
          return canvas.toDataURL(type, 0.9);
        },
        { ...art, type },
      );
      // A canvas that cannot encode the requested type returns PNG instead of failing. Checking
      // the prefix keeps PNG bytes from being written under a ".webp" name.
      if (!dataUrl.startsWith(`data:${type};base64,`)) throw new Error(`${art.name}: no ${type} encoder`);
      // Base64 contains no comma, so the first one marks the end of the header.
      const bytes = Buffer.from(dataUrl.slice(dataUrl.indexOf(",") + 1), "base64");
      const file = art.png ? resolve(ICONS, `${art.name}.png`) : resolve(IMAGES, `${art.name}.webp`);
      writeFileSync(file, bytes);
      process.stdout.write(`${file} ${art.width}x${art.height} ${bytes.length} bytes\n`);
    }
  } finally {
    // Runs after a failure as well, so no browser process is left behind. The launch is outside
    // the `try` because there is nothing to close when it fails.
    await browser.close();
  }
}

// Awaited at the top level, so a rejection from `main` ends the process with a failing exit code.
// Importing this module would also start the drawing.
await main();
