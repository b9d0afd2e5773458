/**
 * The catalogue's pictures: the rank numbers, the selection tick, the high-definition badges, the channel
 * and hot-ranking backgrounds, the banner's play button, the notice bar's horn and the home bar's logo.
 * Each is drawn twice the size it is shown at in the 375-unit design.
 */
import { svg, type Artwork as Picture } from "./artwork";

/**
 * Red of the selection tick's disc and of the lower end of the flame in `channel_card_icon`. The
 * glow in `channel_card_bg` spells the same value out by hand, so a new red has to be set there as
 * well.
 */
const RED = "#f84048";
/**
 * Shared by the horn and by the title, rings and tag of the hot-ranking card. The gold of rank 1
 * does not come from here: it has its own pair in `RANK_FILLS`.
 */
const GOLD = "#ffdb9e";

/** The first three ranks in gold, silver and bronze; the others in a quiet white. */
const RANK_FILLS: Record<number, [string, string]> = {
  1: ["#ffe7a3", "#ff9d1c"],
  2: ["#ffffff", "#9fb0c4"],
  3: ["#ffd2ae", "#d2702f"],
};

/**
 * Puts the rank both in the name and in the drawn text, so rank 7 gives `rank_7` showing 7. The
 * text is anchored at its middle on half the width, which keeps it centred on either canvas. With
 * `paint-order="stroke"` the dark outline goes down first and the fill covers its inner half,
 * leaving about 2 of its 4 units visible around the digit. The id `fill` recurs in every rank, so
 * inlining several of these strings in one page would make the ids clash.
 */
const rankPicture = (rank: number): Picture => {
  // Only ranks 1 to 3 have a pair. Rank 4 finds undefined and takes the white-to-grey pair;
  // without that fallback the destructuring would throw.
  const [top, bottom] = RANK_FILLS[rank] ?? ["#ffffff", "#bdbdbd"];
  // Two digits need the wider canvas. The test is for exactly 10, the highest rank the list below
  // asks for; an 11 would be squeezed onto 100 units.
  const width = rank === 10 ? 150 : 100;
  // The same for every rank, so the digits share one baseline: it lies at y 118, which leaves 14
  // units below it for the outline.
  const height = 132;
  return {
    name: `rank_${rank}`,
    width,
    height,
    svg: svg(
      width,
      height,
      `<defs>
        <linearGradient id="fill" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/>
        </linearGradient>
      </defs>
      <text x="${width / 2}" y="118" text-anchor="middle" font-family="DejaVu Sans" font-size="124"
        font-weight="700" font-style="oblique" fill="url(#fill)" stroke="#1a0f08" stroke-opacity="0.7"
        stroke-width="4" paint-order="stroke" letter-spacing="-8">${rank}</text>`,
    ),
  };
};

/** The high-definition badge, its square corner against the cover's corner on the named side. */
const fhdBadge = (name: string, flushRight: boolean): Picture => ({
  name,
  width: 56,
  height: 32,
  svg: svg(
    56,
    32,
    `<defs>
      <linearGradient id="fill" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#ffe5b4"/><stop offset="1" stop-color="#e9b25e"/>
      </linearGradient>
    </defs>
    <path d="${flushRight ? "M0 0 H56 V32 H12 A12 12 0 0 1 0 20 Z" : "M0 0 H56 V20 A12 12 0 0 1 44 32 H0 Z"}" fill="url(#fill)"/>
    <text x="28" y="22.5" text-anchor="middle" font-family="DejaVu Sans" font-size="17" font-weight="700" fill="#512a00">FHD</text>`,
  ),
});

/**
 * The index runs from 0 to 9, hence the added 1 for ranks 1 to 10. Small marks are drawn on a
 * smaller view box and scaled up: the tick's 16 units fill 48, a factor of 3, and its disc of
 * radius 7.6 plus half its 0.8 outline reaches exactly the 8 units available. Order inside a
 * drawing is paint order: the hot-ranking card lays its fade over the rings but under the title,
 * so the rings dissolve downwards while the lettering stays bright. No entry sets `png`, so all
 * count as WebP.
 */
export const catalogueArtwork: Picture[] = [
  ...Array.from({ length: 10 }, (_, i) => rankPicture(i + 1)),
  {
    name: "checked",
    width: 48,
    height: 48,
    svg: svg(
      48,
      48,
      `<circle cx="8" cy="8" r="7.6" fill="${RED}" stroke="#ffffff" stroke-width="0.8"/>
       <path d="M4.4 8.2 L7 10.8 L11.8 5.6" fill="none" stroke="#ffffff" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round"/>`,
      "0 0 16 16",
    ),
  },
  fhdBadge("fhd_badge", false),
  fhdBadge("fhd_badge_r", true),
  {
    name: "channel_card_bg",
    width: 750,
    height: 472,
    svg: svg(
      750,
      472,
      `<defs>
        <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="#2a1d1f"/><stop offset="0.5" stop-color="#171213"/><stop offset="1" stop-color="#0d0c0b"/>
        </linearGradient>
        <radialGradient id="glow" cx="85%" cy="0%" r="60%">
          <stop offset="0" stop-color="#f84048" stop-opacity="0.28"/><stop offset="1" stop-color="#f84048" stop-opacity="0"/>
        </radialGradient>
      </defs>
      <rect width="750" height="472" fill="url(#bg)"/>
      <rect width="750" height="472" fill="url(#glow)"/>`,
    ),
  },
  {
    name: "channel_card_icon",
    width: 30,
    height: 30,
    svg: svg(
      30,
      30,
      `<defs>
        <linearGradient id="flame" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="#ffb36a"/><stop offset="1" stop-color="${RED}"/>
        </linearGradient>
      </defs>
      <path d="M8 1 C9 4 13 5.5 13 10 A5 5 0 0 1 3 10 C3 7.5 4.5 6 5.5 5 C5.8 6.6 6.6 7.3 7.4 7.5 C7 5.5 7 3 8 1 Z" fill="url(#flame)"/>`,
      "0 0 16 16",
    ),
  },
  {
    name: "hot_rank_card_bg",
    width: 750,
    height: 472,
    svg: svg(
      750,
      472,
      `<defs>
        <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stop-color="#5a1620"/><stop offset="0.55" stop-color="#2b0d12"/><stop offset="1" stop-color="#0d0c0b"/>
        </linearGradient>
        <linearGradient id="fade" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0.55" stop-color="#0d0c0b" stop-opacity="0"/><stop offset="1" stop-color="#0d0c0b"/>
        </linearGradient>
        <linearGradient id="title" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="#fff3d6"/><stop offset="1" stop-color="${GOLD}"/>
        </linearGradient>
      </defs>
      <rect width="750" height="472" fill="url(#bg)"/>
      <g opacity="0.12" fill="none" stroke="${GOLD}" stroke-width="2">
        <circle cx="640" cy="40" r="120"/><circle cx="640" cy="40" r="180"/>
      </g>
      <rect width="750" height="472" fill="url(#fade)"/>
      <text x="28" y="62" font-family="WenQuanYi Micro Hei" font-size="40" font-weight="700" fill="url(#title)" letter-spacing="4">热播榜</text>
      <text x="200" y="60" font-family="DejaVu Sans" font-size="24" font-weight="700" font-style="oblique" fill="${GOLD}" fill-opacity="0.55">HOT</text>`,
    ),
  },
  {
    name: "play",
    width: 92,
    height: 92,
    svg: svg(
      92,
      92,
      `<circle cx="23" cy="23" r="21.5" fill="#000000" fill-opacity="0.35" stroke="#ffffff" stroke-width="2"/>
       <path d="M18 14.5 V31.5 L31.5 23 Z" fill="#ffffff" stroke="#ffffff" stroke-width="1.5" stroke-linejoin="round"/>`,
      "0 0 46 46",
    ),
  },
  {
    name: "notification",
    width: 32,
    height: 32,
    svg: svg(
      32,
      32,
      `<path d="M2.5 6.2 H5 L9.5 3 V13 L5 9.8 H2.5 Z" fill="${GOLD}" stroke="${GOLD}" stroke-width="0.8" stroke-linejoin="round"/>
       <path d="M11.5 5.5 A3.6 3.6 0 0 1 11.5 10.5 M13.2 3.6 A6.2 6.2 0 0 1 13.2 12.4" fill="none" stroke="${GOLD}" stroke-width="1.2" stroke-linecap="round"/>`,
      "0 0 16 16",
    ),
  },
  {
    name: "logo_with_name",
    width: 144,
    height: 47,
    svg: svg(
      144,
      47,
      `<defs>
        <linearGradient id="mark" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stop-color="#ffb36a"/><stop offset="1" stop-color="#f0305a"/>
        </linearGradient>
      </defs>
      <circle cx="23.5" cy="23.5" r="19" fill="#1a0a10" stroke="url(#mark)" stroke-width="5"/>
      <path d="M18.5 14.5 Q18.5 12.5 20.3 13.5 L31 20.8 Q32.7 22 31 23.2 L20.3 30.5 Q18.5 31.5 18.5 29.5 Z" fill="url(#mark)"/>
      <text x="52" y="34" font-family="WenQuanYi Micro Hei" font-size="27" font-weight="700" fill="#ffffff" letter-spacing="3">影视</text>`,
    ),
  },
];
