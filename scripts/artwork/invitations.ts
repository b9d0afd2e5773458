/**
 * The invitation and contact pages' pictures: the invitation card's background, logo, card, divider and rules heading, and
 * the business contact page's background and messaging mark. Drawn by scripts/make_artwork.ts.
 */

import { svg, type Artwork as Picture } from "./artwork";

/**
 * A ready-made attribute, to be placed inside an opening `<text>` tag. The Chinese headings need
 * this font on the machine that draws them; a substitute would change their widths, though the
 * texts using it here are anchored in the middle and would stay centred.
 */
const FONT = `font-family="WenQuanYi Micro Hei"`;

/** The play mark of the splash picture, on a 100-unit square. */
const PLAY_MARK = `<circle cx="50" cy="50" r="30" fill="none" stroke="url(#mark)" stroke-width="7"/>
  <path d="M42 36 Q42 32 45.5 34 L64 46.5 Q67 49 64 51.5 L45.5 64 Q42 66 42 62 Z" fill="url(#mark)"/>`;
/**
 * `PLAY_MARK` paints with `url(#mark)` but does not define it, so a picture that uses the mark
 * must also put this into its `<defs>`, as `logo` does; otherwise the reference finds nothing to
 * paint with. The gradient is measured on each shape's own box, so the ring and the triangle each
 * run through the whole change from orange to pink.
 */
const MARK_GRADIENT = `<linearGradient id="mark" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#ffb36a"/><stop offset="1" stop-color="#f0305a"/>
  </linearGradient>`;

/** Gold sparks over a picture: `[x, y, r]` each. */
const sparks = (points: ReadonlyArray<readonly [number, number, number]>, colour: string) =>
  points.map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${colour}"/>`).join("");

/**
 * Painted from back to front: glow, rays, sparks, fade. The rays share one tip at (375, 90), close
 * to the glow's centre at 18% of 686, about y 123. Each ray fades over its own box, so the two
 * side rays vanish at y 600 and the three lower ones at 686. The closing fade starts at 0.55 of
 * the height, about y 377, and is solid at the bottom edge. The lowest spark ends at y 323, so the
 * fade dims none of them; one placed further down would be dimmed.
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
 * The 100-unit square is scaled by 2.04 to fill 204. The ring reaches 33.5 units from the centre,
 * its radius of 30 plus half of its 7-unit stroke, which leaves 16.5 units, about 34 pixels, on
 * each side. The tile fills the square right into its corners and must come before the mark, or it
 * would cover it.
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
 * Transparent at both ends and solid in the middle: at x 120, a quarter of the way, the opacity is
 * 0.5, and at x 240 it is 1. It is a thin rectangle because a gradient measured on the shape's box
 * needs a box with some height, which a stroked horizontal line does not have.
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

/** Two speech bubbles, the sign of a chat with a person, on a 24-unit square. */
const CHAT_BUBBLES = `<path d="M5 6.5 Q5 5 6.5 5 H14.5 Q16 5 16 6.5 V11.5 Q16 13 14.5 13 H9.5 L6.6 15.4 Q6 15.9 6 15.1 V13 Q5 12.8 5 11.5 Z" fill="#ffffff"/>
  <path d="M17.4 9 H17.8 Q19 9 19 10.3 V14.8 Q19 16 18 16.2 V18.2 Q18 18.9 17.4 18.4 L14.8 16.2 H11.2 Q10 16.2 9.9 15 L10.3 14.6 H14.6 Q17.4 14.6 17.4 11.8 Z" fill="#ffffff" fill-opacity="0.75"/>`;

/**
 * The 24-unit square is scaled by 3.25 to 78. The disc touches all four edges, and the corners
 * outside it stay transparent. The bubbles are shared with `businessBackground`, where a shift of
 * (207, 352) and a scale of 14 bring their centre (12, 12) to (375, 520), the middle of the halo
 * and rings. A change to their shape shows in both pictures, and moving them off that centre would
 * put them off the halo too.
 */
const messagingMark: Picture = {
  name: "tg",
  width: 78,
  height: 78,
  svg: svg(
    78,
    78,
    `<defs>
      <linearGradient id="disc" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#ffb36a"/><stop offset="1" stop-color="#f0305a"/>
      </linearGradient>
    </defs>
    <circle cx="12" cy="12" r="12" fill="url(#disc)"/>${CHAT_BUBBLES}`,
    "0 0 24 24",
  ),
};

/** The business page: a deep night with a glowing halo, two rings and a large pair of speech bubbles. */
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
    <g transform="translate(207 352) scale(14)" opacity="0.9">${CHAT_BUBBLES}</g>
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
 * The pictures above are not exported themselves, so one that is missing from this list never
 * leaves the module. The sparks of the card are drawn after its masked group, so the notches and
 * rounded corners do not cut them. On the business page the ground is painted last, from y 1100
 * down: a spark at y 1180 lies a fifth of the way into it and is covered at an opacity of about
 * 0.18.
 */
export const invitationArtwork: readonly Picture[] = [
  shareBackground,
  logo,
  shareCard,
  shareLine,
  shareRulesHeading,
  messagingMark,
  businessBackground,
];
