/**
 * The discover page's pictures: the header pictures of its two tabs and the selected tab button's fill.
 * Each is drawn twice the size it is shown at in the 375-unit design.
 */
import { svg, type Artwork as Picture } from "./artwork";

const GOLD = "#ffdb9e";

/** A dark red stage with soft lights and a title line; `marks` draws the tab's own motif on the right. */
const headPicture = (name: string, title: string, subtitle: string, marks: string): Picture => ({
  name,
  width: 750,
  height: 400,
  svg: svg(
    750,
    400,
    `<defs>
      <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#6a1826"/><stop offset="0.6" stop-color="#2c0c13"/><stop offset="1" stop-color="#120708"/>
      </linearGradient>
      <radialGradient id="glow" cx="82%" cy="18%" r="55%">
        <stop offset="0" stop-color="#ff7a6a" stop-opacity="0.35"/><stop offset="1" stop-color="#ff7a6a" stop-opacity="0"/>
      </radialGradient>
      <linearGradient id="title" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#fff6e2"/><stop offset="1" stop-color="${GOLD}"/>
      </linearGradient>
    </defs>
    <rect width="750" height="400" fill="url(#bg)"/>
    <rect width="750" height="400" fill="url(#glow)"/>
    <g opacity="0.16" fill="none" stroke="${GOLD}" stroke-width="2">
      <circle cx="640" cy="90" r="110"/><circle cx="640" cy="90" r="170"/><circle cx="640" cy="90" r="240"/>
    </g>
    ${marks}
    <text x="40" y="150" font-family="WenQuanYi Micro Hei" font-size="56" font-weight="700" fill="url(#title)" letter-spacing="6">${title}</text>
    <text x="42" y="200" font-family="WenQuanYi Micro Hei" font-size="26" fill="#e8c9c2" opacity="0.85" letter-spacing="4">${subtitle}</text>`,
  ),
});

/** Stacked film frames: the topics. */
const TOPIC_MARKS = `<g transform="translate(520 70) rotate(-8)">
      <rect x="0" y="0" width="150" height="200" rx="14" fill="#ffffff" opacity="0.08"/>
      <rect x="30" y="-16" width="150" height="200" rx="14" fill="#ffffff" opacity="0.12"/>
      <rect x="60" y="-32" width="150" height="200" rx="14" fill="none" stroke="${GOLD}" stroke-opacity="0.55" stroke-width="3"/>
      <path d="M118 46 L170 68 L118 90 Z" fill="${GOLD}" opacity="0.7"/>
    </g>`;

/** A spotlight and a star: the actors. */
const ACTOR_MARKS = `<g transform="translate(560 40)">
      <path d="M60 0 L-40 330 L200 330 Z" fill="#fff2d8" opacity="0.07"/>
      <path d="M70 120 L84 160 L126 160 L92 184 L105 224 L70 200 L35 224 L48 184 L14 160 L56 160 Z"
        fill="${GOLD}" opacity="0.7"/>
    </g>`;

export const discoverArtwork: Picture[] = [
  headPicture("topic_head_bg", "精选专题", "好片成单 一次看过瘾", TOPIC_MARKS),
  headPicture("actor_head_bg", "人气明星", "追随喜欢的TA", ACTOR_MARKS),
  {
    name: "ic_discover_tab_btn",
    width: 340,
    height: 60,
    svg: svg(
      340,
      60,
      `<defs>
        <linearGradient id="fill" x1="0" y1="0" x2="1" y2="0">
          <stop offset="0" stop-color="#fff0cf"/><stop offset="1" stop-color="#f4c27a"/>
        </linearGradient>
      </defs>
      <rect x="0" y="0" width="340" height="60" rx="30" fill="url(#fill)"/>`,
    ),
  },
];
