/**
 * The user centre's pictures: the invitation card's background, logo, card, divider and rules heading, and
 * the business contact page's background and messaging mark. Drawn by scripts/make_artwork.ts.
 */

/** A picture as scripts/make_artwork.ts draws it: WebP under public/assets/images. */
interface Picture {
  /**
   * Serves twice in scripts/make_artwork.ts: as the word that selects the picture on the command
   * line and as the file name before ".webp". Changing it writes a new file and leaves the old one
   * where it was.
   */
  name: string;
  /**
   * Size in pixels of the canvas the picture is drawn on, and so of the written file. The same two
   * numbers have to be passed to `svg`, since nothing derives one from the other.
   */
  width: number;
  height: number;
  svg: string;
  /**
   * Declared so that `png` can be read from these pictures once they are mixed with others that do
   * set it. It can only be absent or undefined here, which sends the picture down the WebP branch;
   * `png: true` would not compile.
   */
  png?: undefined;
}

/**
 * Without a `viewBox` one drawing unit is one pixel: 480 by 2 gives "0 0 480 2". Passing "0 0 100
 * 100" for a 204-pixel picture makes each unit 2.04 pixels instead. The namespace is required
 * because the text is loaded as an image by itself, not as part of an HTML page. `body` goes in
 * unescaped, so it must be well-formed XML: every tag closed, and any "&" or "<" in a label
 * written as an entity.
 */
const svg = (width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;

/**
 * Names a font that has to be installed on the machine that draws the pictures, as an SVG loaded
 * as an image cannot fetch one. If it is absent the browser silently substitutes another, and the
 * labels change shape and width without any error.
 */
const FONT = `font-family="WenQuanYi Micro Hei"`;

/** The play mark of the splash picture, on a 100-unit square. */
const PLAY_MARK = `<circle cx="50" cy="50" r="30" fill="none" stroke="url(#mark)" stroke-width="7"/>
  <path d="M42 36 Q42 32 45.5 34 L64 46.5 Q67 49 64 51.5 L45.5 64 Q42 66 42 62 Z" fill="url(#mark)"/>`;
/**
 * PLAY_MARK paints with `url(#mark)`, so a picture that includes the mark must put this gradient
 * in its `defs`, or the mark has no paint. The 0 to 1 coordinates refer to the box of each painted
 * shape, so the ring and the triangle each run through the whole range from orange to red.
 */
const MARK_GRADIENT = `<linearGradient id="mark" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#ffb36a"/><stop offset="1" stop-color="#f0305a"/>
  </linearGradient>`;

/** Gold sparks over a picture: `[x, y, r]` each. */
const sparks = (points: ReadonlyArray<readonly [number, number, number]>, colour: string) =>
  points.map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${colour}"/>`).join("");

/**
 * Paint order matters: glow, rays, sparks, then the fade over them all. The fade is clear down to
 * 55% of the height, about y = 377, and solid at the bottom edge, where it hides the cut ends of
 * the rays and leaves one flat colour. The sparks end at y = 323, above the fade, and so keep
 * their full brightness. The rays share the point (375, 90), and each one fades over its own
 * height, because the group's gradient is measured on each path separately.
 */
const shareBackground: Picture = {
  name: "ic_share_bg",
  width: 750,
  height: 686,
  svg: svg(
    750,
    686,
    `<defs>
      <radialGradient id="glow" cx="50%" cy="18%" r="80%">
        <stop offset="0" stop-color="#c23a2a"/><stop offset="0.45" stop-color="#5a1614"/><stop offset="1" stop-color="#0d0c0b"/>
      </radialGradient>
      <linearGradient id="fade" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0.55" stop-color="#0d0c0b" stop-opacity="0"/><stop offset="1" stop-color="#0d0c0b"/>
      </linearGradient>
      <linearGradient id="ray" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#ffd38a" stop-opacity="0.28"/><stop offset="1" stop-color="#ffd38a" stop-opacity="0"/>
      </linearGradient>
    </defs>
    <rect width="750" height="686" fill="url(#glow)"/>
    <g fill="url(#ray)">
      <path d="M375 90 L120 686 L230 686 Z"/><path d="M375 90 L330 686 L420 686 Z"/><path d="M375 90 L520 686 L630 686 Z"/>
      <path d="M375 90 L0 480 L0 600 Z"/><path d="M375 90 L750 480 L750 600 Z"/>
    </g>
    ${sparks(
      [
        [90, 120, 4],
        [160, 60, 2.5],
        [640, 90, 4],
        [590, 200, 2.5],
        [700, 300, 3],
        [60, 320, 3],
        [250, 250, 2],
        [500, 40, 2],
      ],
      "#ffe0a0",
    )}
    <rect width="750" height="686" fill="url(#fade)"/>`,
  ),
};

/**
 * Drawn on 100 units to suit PLAY_MARK. The ring's outer edge is at radius 30 + 3.5 = 33.5, which
 * leaves 16.5 units, about 34 pixels, free on each side. The tile fills the whole square, so the
 * file has no transparent corners.
 */
const logo: Picture = {
  name: "logo",
  width: 204,
  height: 204,
  svg: svg(
    204,
    204,
    `<defs>${MARK_GRADIENT}
      <linearGradient id="tile" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#2a0f16"/><stop offset="1" stop-color="#0b0508"/>
      </linearGradient>
    </defs>
    <rect width="100" height="100" fill="url(#tile)"/>${PLAY_MARK}`,
    "0 0 100 100",
  ),
};

/** The card: a warm ticket with a light border and two notches at the height of its divider. */
const shareCard: Picture = {
  name: "ic_share_card",
  width: 646,
  height: 740,
  svg: svg(
    646,
    740,
    `<defs>
      <linearGradient id="paper" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#fff6e4"/><stop offset="0.55" stop-color="#ffe9c4"/><stop offset="1" stop-color="#ffd9a0"/>
      </linearGradient>
      <mask id="notches">
        <rect width="646" height="740" fill="#fff"/>
        <circle cx="0" cy="528" r="22" fill="#000"/><circle cx="646" cy="528" r="22" fill="#000"/>
      </mask>
    </defs>
    <clipPath id="ticket"><rect width="646" height="740" rx="32"/></clipPath>
    <g mask="url(#notches)" clip-path="url(#ticket)">
      <rect width="646" height="740" fill="url(#paper)"/>
      <path d="M0 600 Q323 560 646 600 L646 740 L0 740 Z" fill="#ffcf8a" opacity="0.35"/>
      <rect x="12" y="12" width="622" height="716" rx="24" fill="none" stroke="#f1b76a" stroke-width="3" stroke-dasharray="14 10"/>
    </g>
    ${sparks(
      [
        [60, 70, 5],
        [590, 90, 4],
        [40, 430, 3],
        [610, 400, 4],
      ],
      "#f7c77b",
    )}`,
  ),
};

/**
 * A filled rectangle rather than a stroked line: a gradient measured on the shape's own box does
 * not paint on a line whose box has no height. The colour is full at x = 240 and fades to
 * transparent at both ends.
 */
const shareLine: Picture = {
  name: "ic_share_line",
  width: 480,
  height: 2,
  svg: svg(
    480,
    2,
    `<defs>
      <linearGradient id="line" x1="0" y1="0" x2="1" y2="0">
        <stop offset="0" stop-color="#c98a4a" stop-opacity="0"/><stop offset="0.5" stop-color="#c98a4a"/><stop offset="1" stop-color="#c98a4a" stop-opacity="0"/>
      </linearGradient>
    </defs>
    <rect width="480" height="2" fill="url(#line)"/>`,
  ),
};

/** The rules heading: "邀请规则" in gold between two fading bars with a diamond at their inner ends. */
const shareRulesHeading: Picture = {
  name: "ic_share_t",
  width: 364,
  height: 32,
  svg: svg(
    364,
    32,
    `<defs>
      <linearGradient id="left" x1="0" y1="0" x2="1" y2="0">
        <stop offset="0" stop-color="#ffdb9e" stop-opacity="0"/><stop offset="1" stop-color="#ffdb9e"/>
      </linearGradient>
      <linearGradient id="right" x1="1" y1="0" x2="0" y2="0">
        <stop offset="0" stop-color="#ffdb9e" stop-opacity="0"/><stop offset="1" stop-color="#ffdb9e"/>
      </linearGradient>
    </defs>
    <rect x="8" y="15" width="100" height="2" fill="url(#left)"/><path d="M112 16 L118 10 L124 16 L118 22 Z" fill="#ffdb9e"/>
    <rect x="256" y="15" width="100" height="2" fill="url(#right)"/><path d="M240 16 L246 10 L252 16 L246 22 Z" fill="#ffdb9e"/>
    <text x="182" y="25" text-anchor="middle" ${FONT} font-size="24" font-weight="700" fill="#ffdb9e" letter-spacing="4">邀请规则</text>`,
  ),
};

/** A paper plane, the sign of a messaging contact, on a 24-unit square. */
const PAPER_PLANE = `<path d="M5.2 11.6 L17.8 6.6 Q18.9 6.2 18.6 7.4 L16.4 17.2 Q16.1 18.3 15.1 17.7 L11.8 15.3 L10.2 16.8 Q9.7 17.2 9.6 16.5 L9.4 14 L15.6 8.4 L8.2 13 L5.3 12.1 Q4.4 11.9 5.2 11.6 Z" fill="#ffffff"/>`;

/**
 * The disc's radius of 12 fills the 24-unit square exactly, at 3.25 pixels a unit, and the corners
 * outside it stay transparent. The plane comes after the disc so that it lies on top. The business
 * page uses the same plane at 14 times its size: the middle of its square lands at 205 + 12 × 14 =
 * 373 and 350 + 12 × 14 = 518, close to the centre of the rings at (375, 520). Moving the plane
 * within its square therefore shifts it in both pictures.
 */
const messagingMark: Picture = {
  name: "tg",
  width: 78,
  height: 78,
  svg: svg(
    78,
    78,
    `<defs>
      <linearGradient id="disc" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#3fb0ea"/><stop offset="1" stop-color="#1e8bd0"/>
      </linearGradient>
    </defs>
    <circle cx="12" cy="12" r="12" fill="url(#disc)"/>${PAPER_PLANE}`,
    "0 0 24 24",
  ),
};

/** The business page: a deep night with a glowing handshake of two arcs and a large plane crossing it. */
const businessBackground: Picture = {
  name: "coporation_bg",
  width: 750,
  height: 1500,
  svg: svg(
    750,
    1500,
    `<defs>
      <radialGradient id="sky" cx="50%" cy="30%" r="85%">
        <stop offset="0" stop-color="#3b1d4a"/><stop offset="0.5" stop-color="#160c1e"/><stop offset="1" stop-color="#07050a"/>
      </radialGradient>
      <radialGradient id="halo" cx="50%" cy="50%" r="50%">
        <stop offset="0" stop-color="#ff8a6a" stop-opacity="0.5"/><stop offset="1" stop-color="#ff8a6a" stop-opacity="0"/>
      </radialGradient>
      <linearGradient id="ground" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#07050a" stop-opacity="0"/><stop offset="1" stop-color="#07050a" stop-opacity="0.9"/>
      </linearGradient>
    </defs>
    <rect width="750" height="1500" fill="url(#sky)"/>
    <circle cx="375" cy="520" r="330" fill="url(#halo)"/>
    <g fill="none" stroke="#ffb48a" stroke-opacity="0.35" stroke-width="3">
      <circle cx="375" cy="520" r="200"/><circle cx="375" cy="520" r="260" stroke-dasharray="6 14"/>
    </g>
    <g transform="translate(205 350) scale(14)" opacity="0.9">${PAPER_PLANE}</g>
    <text x="375" y="930" text-anchor="middle" ${FONT} font-size="64" font-weight="700" fill="#ffffff" letter-spacing="16">商务合作</text>
    <text x="375" y="1000" text-anchor="middle" ${FONT} font-size="28" fill="#d9c2cf" letter-spacing="6">广告投放 · 内容合作 · 渠道推广</text>
    ${sparks(
      [
        [100, 160, 3],
        [640, 220, 2.5],
        [560, 120, 2],
        [80, 700, 2.5],
        [690, 820, 3],
        [150, 1100, 2],
        [600, 1180, 2.5],
      ],
      "#ffffff",
    )}
    <rect y="1100" width="750" height="400" fill="url(#ground)"/>`,
  ),
};

/**
 * A picture defined above is drawn only if it is listed here. The order sets just the order of
 * drawing, but the names must also differ from those in the other lists, because all the WebP
 * files go into one folder.
 */
export const userCentreArtwork: readonly Picture[] = [
  shareBackground,
  logo,
  shareCard,
  shareLine,
  shareRulesHeading,
  messagingMark,
  businessBackground,
];
