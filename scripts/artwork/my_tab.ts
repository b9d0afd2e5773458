/**
 * The "我的" tab's pictures: the card background behind the top of the page, the default avatar and the menu
 * rows' icons. Drawn by scripts/make_artwork.ts.
 */

import { svg, type Artwork } from "./artwork";

/**
 * The glow is centred on the top edge at x 615, near the rings' centre at (640, 40), and the rings
 * run past the right and top edges, where the canvas cuts them. The fade comes last: it is clear
 * down to y 238 and solid at 476, so the dot at y 300 is already covered by about a quarter.
 */
const cardBackground: Artwork = {
  name: "ic_my_bg_card",
  width: 750,
  height: 476,
  svg: svg(
    750,
    476,
    `<defs>
      <radialGradient id="glow" cx="82%" cy="0%" r="85%">
        <stop offset="0" stop-color="#8e2434"/><stop offset="0.45" stop-color="#3a1219"/><stop offset="1" stop-color="#0d0c0b"/>
      </radialGradient>
      <linearGradient id="fade" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0.5" stop-color="#0d0c0b" stop-opacity="0"/><stop offset="1" stop-color="#0d0c0b"/>
      </linearGradient>
    </defs>
    <rect width="750" height="476" fill="url(#glow)"/>
    <g fill="none" stroke="#ffb0a0" stroke-opacity="0.1" stroke-width="3">
      <circle cx="640" cy="40" r="130"/><circle cx="640" cy="40" r="210"/><circle cx="640" cy="40" r="300"/>
    </g>
    <g fill="#ffffff" opacity="0.28">
      <circle cx="90" cy="70" r="3"/><circle cx="260" cy="30" r="2"/><circle cx="470" cy="150" r="2.5"/>
      <circle cx="40" cy="260" r="2"/><circle cx="700" cy="300" r="3"/>
    </g>
    <rect width="750" height="476" fill="url(#fade)"/>`,
  ),
};

/**
 * The disc's radius of 88 plus half its 4-unit border reaches the canvas edge exactly, and the
 * corners stay transparent. The shoulders need no clipping: their lowest point is 84 units from
 * the centre, inside the border's inner edge at 86. The head ends at y 102 and the shoulders begin
 * at 106, a gap that keeps the two like-coloured shapes apart.
 */
const defaultAvatar: Artwork = {
  name: "ic_auth_avatar",
  width: 180,
  height: 180,
  svg: svg(
    180,
    180,
    `<defs>
      <linearGradient id="face" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#4a3a3c"/><stop offset="1" stop-color="#2a2224"/>
      </linearGradient>
    </defs>
    <circle cx="90" cy="90" r="88" fill="url(#face)" stroke="#ffffff" stroke-opacity="0.35" stroke-width="4"/>
    <circle cx="90" cy="72" r="30" fill="#d9c9c6"/>
    <path d="M34 150 C42 118 64 106 90 106 C116 106 138 118 146 150 C130 166 112 174 90 174 C68 174 50 166 34 150 Z" fill="#d9c9c6"/>`,
  ),
};

/**
 * Already carries `fill` and `stroke`, so a shape using it must not name them again: a repeated
 * attribute makes the SVG malformed. That is why the red strokes write out their own set. It has
 * to stay above `menuShapes`, which reads it while the module loads.
 */
const STROKE = `fill="none" stroke="#f3d6cf" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * Used as a fill for dots and the small triangle, and as a stroke for the other accents.
 */
const ACCENT = "#f84048";

/** Each menu icon as a 24-unit drawing: a light outline with one red accent. */
const menuShapes: Record<string, string> = {
  ic_notification: `<path d="M6 16.5 V11 a6 6 0 0 1 12 0 V16.5 L19.5 18 H4.5 Z" ${STROKE}/><path d="M10 20.5 h4" ${STROKE}/><circle cx="17.5" cy="6" r="2.4" fill="${ACCENT}"/>`,
  ic_lovely: `<path d="M12 20 C6 15.6 3.5 12.6 3.5 9.4 a4.3 4.3 0 0 1 8.5 -1 a4.3 4.3 0 0 1 8.5 1 C20.5 12.6 18 15.6 12 20 Z" ${STROKE}/><path d="M12 9 v5 M9.5 11.5 h5" stroke="${ACCENT}" stroke-width="1.7" stroke-linecap="round"/>`,
  ic_watch_history: `<circle cx="12" cy="12" r="8.5" ${STROKE}/><path d="M12 7.5 V12 L15 14" stroke="${ACCENT}" stroke-width="1.8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ic_forever_link: `<path d="M10 14 a3.5 3.5 0 0 0 5 0 l3 -3 a3.5 3.5 0 0 0 -5 -5 l-1 1" ${STROKE}/><path d="M14 10 a3.5 3.5 0 0 0 -5 0 l-3 3 a3.5 3.5 0 0 0 5 5 l1 -1" stroke="${ACCENT}" stroke-width="1.7" fill="none" stroke-linecap="round"/>`,
  ic_collection: `<path d="M12 3.8 L14.5 9 L20 9.6 L15.9 13.3 L17.1 18.8 L12 16 L6.9 18.8 L8.1 13.3 L4 9.6 L9.5 9 Z" ${STROKE}/><circle cx="12" cy="12" r="1.8" fill="${ACCENT}"/>`,
  ic_subscribe_movie: `<rect x="3.5" y="6" width="17" height="12.5" rx="2" ${STROKE}/><path d="M8.5 3.5 L12 6 L15.5 3.5" ${STROKE}/><path d="M10.3 9.6 V15 L14.8 12.3 Z" fill="${ACCENT}"/>`,
  ic_feedback: `<path d="M4.5 5.5 H19.5 V16 H10 L6.5 19 V16 H4.5 Z" ${STROKE}/><path d="M8.5 9.5 h7 M8.5 12.5 h4.5" stroke="${ACCENT}" stroke-width="1.7" stroke-linecap="round"/>`,
  ic_request_movie: `<rect x="3.5" y="5" width="17" height="14" rx="2" ${STROKE}/><path d="M3.5 9 H20.5" ${STROKE}/><path d="M12 11.5 v5 M9.5 14 h5" stroke="${ACCENT}" stroke-width="1.7" stroke-linecap="round"/>`,
  ic_coperation: `<rect x="3.5" y="7.5" width="17" height="11.5" rx="2" ${STROKE}/><path d="M9 7.5 V5.5 a1 1 0 0 1 1 -1 h4 a1 1 0 0 1 1 1 V7.5" ${STROKE}/><path d="M3.5 12.5 H20.5" stroke="${ACCENT}" stroke-width="1.7"/>`,
  ic_setting: `<circle cx="12" cy="12" r="3" stroke="${ACCENT}" stroke-width="1.7" fill="none"/><path d="M10.3 3h3.4l.5 2.3 1.7.9 2.2-.9 2.4 2.4-.9 2.2.9 1.7 2.3.5v3.4l-2.3.5-.9 1.7.9 2.2-2.4 2.4-2.2-.9-1.7.9-.5 2.3h-3.4l-.5-2.3-1.7-.9-2.2.9-2.4-2.4.9-2.2-.9-1.7L3 13.7v-3.4l2.3-.5.9-1.7-.9-2.2 2.4-2.4 2.2.9 1.7-.9z" ${STROKE}/>`,
};

/**
 * Each key becomes the picture's name, so a new icon needs only a new entry in `menuShapes`. The
 * 24 units are scaled by 2.5 to 60, which turns the 1.7-unit outline into 4.25 pixels.
 */
const menuIcons: Artwork[] = Object.entries(menuShapes).map(([name, body]) => ({
  name,
  width: 60,
  height: 60,
  svg: svg(60, 60, body, "0 0 24 24"),
}));

/**
 * Twelve pictures: the two drawn singly, then the ten icons in the order `menuShapes` lists them.
 */
export const myTabArtwork: Artwork[] = [cardBackground, defaultAvatar, ...menuIcons];
