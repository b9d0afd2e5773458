/**
 * The title page's tab pictures: the bottom bar's feedback, favourite and follow-up marks (plain and set),
 * and the recommendations' badge and refresh mark. Drawn at twice the size they are shown at or more.
 */
import { svg, type Artwork as Picture } from "./artwork";

const RED = "#f84048";
const WHITE = "#ffffff";

/**
 * Ten corners mirrored about x = 12, so 21.4 on the right answers 2.6 on the left. Both star
 * pictures use this one path, which keeps the outline in place when the plain mark is swapped for
 * the set one.
 */
const STAR = "M12 2.6 L14.9 8.5 L21.4 9.4 L16.7 14 L17.8 20.4 L12 17.4 L6.2 20.4 L7.3 14 L2.6 9.4 L9.1 8.5 Z";
const HEART =
  "M12 20.3 C6.6 16.4 3 13.1 3 9 C3 6.2 5.2 4.2 7.7 4.2 C9.4 4.2 10.9 5.1 12 6.6 C13.1 5.1 14.6 4.2 16.3 4.2 C18.8 4.2 21 6.2 21 9 C21 13.1 17.4 16.4 12 20.3 Z";

/**
 * Drawings use a 24-unit square shown on 48 pixels, so one unit is 2 pixels and a 1.6 stroke comes
 * out 3.2 pixels wide. A stroke reaches half its width beyond the path, so shapes need at least
 * that margin from the edges.
 */
const icon = (name: string, body: string): Picture => ({
  name,
  width: 48,
  height: 48,
  svg: svg(48, 48, body, "0 0 24 24"),
});

/**
 * scripts/make_artwork.ts uses `name` both to pick pictures from the command line and as the WebP
 * file's name, so a repeated name would overwrite the earlier file. The badge's gradient id `fill`
 * may recur in other pictures, because each SVG is decoded as a document of its own.
 */
export const titleTabsArtwork: Picture[] = [
  icon(
    "feedback",
    `<path d="M4 5.5 A1.5 1.5 0 0 1 5.5 4 H18.5 A1.5 1.5 0 0 1 20 5.5 V15.5 A1.5 1.5 0 0 1 18.5 17 H10 L6 20.2 V17 H5.5 A1.5 1.5 0 0 1 4 15.5 Z"
       fill="none" stroke="${WHITE}" stroke-width="1.6" stroke-linejoin="round"/>
     <path d="M8 9 H16 M8 12.5 H13" stroke="${WHITE}" stroke-width="1.6" stroke-linecap="round"/>`,
  ),
  icon(
    "star",
    `<path d="${STAR}" fill="none" stroke="${WHITE}" stroke-width="1.6" stroke-linejoin="round"/>`,
  ),
  icon(
    "star_fill",
    `<path d="${STAR}" fill="${RED}" stroke="${RED}" stroke-width="1.6" stroke-linejoin="round"/>`,
  ),
  icon(
    "heart_tick",
    `<path d="${HEART}" fill="none" stroke="${WHITE}" stroke-width="1.6" stroke-linejoin="round"/>
     <path d="M8.6 11.2 L11.1 13.6 L15.6 9" fill="none" stroke="${WHITE}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  icon(
    "heart_tick_fill",
    `<path d="${HEART}" fill="${RED}" stroke="${RED}" stroke-width="1.6" stroke-linejoin="round"/>
     <path d="M8.6 11.2 L11.1 13.6 L15.6 9" fill="none" stroke="${WHITE}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  {
    name: "ic_guess_like_badge",
    width: 48,
    height: 48,
    svg: svg(
      48,
      48,
      `<defs>
        <linearGradient id="fill" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stop-color="#f9315c"/><stop offset="1" stop-color="#f64e36"/>
        </linearGradient>
      </defs>
      <rect x="1" y="1" width="22" height="22" rx="6" fill="url(#fill)"/>
      <path d="M12 17.6 C8.3 15 6 12.8 6 10.1 C6 8.3 7.4 7 9.1 7 C10.3 7 11.3 7.6 12 8.6 C12.7 7.6 13.7 7 14.9 7 C16.6 7 18 8.3 18 10.1 C18 12.8 15.7 15 12 17.6 Z" fill="${WHITE}"/>`,
      "0 0 24 24",
    ),
  },
  icon(
    "ic_refresh",
    `<path d="M19 12 A7 7 0 1 1 16.9 7" fill="none" stroke="#c4b9b1" stroke-width="2" stroke-linecap="round"/>
     <path d="M17.6 3.4 L17.3 7.6 L13.1 7.3" fill="none" stroke="#c4b9b1" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
];
