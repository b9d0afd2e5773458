/**
 * The user centre's pictures: the login sheet's background and eye toggles, the "我的" tab's card
 * background, default avatar and menu icons, and the settings page's logo. Drawn by make_artwork.ts.
 */

import { svg, type Artwork } from "./artwork";

const loginBackground: Artwork = {
  name: "login_modal_head_bg",
  width: 750,
  height: 960,
  svg: svg(
    750,
    960,
    `<defs>
      <radialGradient id="glow" cx="78%" cy="6%" r="70%">
        <stop offset="0" stop-color="#a3263a"/><stop offset="0.5" stop-color="#3b1018"/><stop offset="1" stop-color="#1a1718"/>
      </radialGradient>
      <linearGradient id="beam" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#ff7a7a" stop-opacity="0.18"/><stop offset="1" stop-color="#ff7a7a" stop-opacity="0"/>
      </linearGradient>
    </defs>
    <rect width="750" height="960" fill="url(#glow)"/>
    <path d="M600 0 L380 960 L750 960 L750 0 Z" fill="url(#beam)"/>
    <g fill="none" stroke="#ffb0a0" stroke-opacity="0.12" stroke-width="3">
      <circle cx="640" cy="70" r="120"/><circle cx="640" cy="70" r="190"/><circle cx="640" cy="70" r="270"/>
    </g>
    <g fill="#ffffff" opacity="0.3">
      <circle cx="120" cy="140" r="3"/><circle cx="300" cy="60" r="2"/><circle cx="500" cy="230" r="2.5"/>
      <circle cx="70" cy="420" r="2"/><circle cx="690" cy="520" r="3"/>
    </g>`,
  ),
};

const EYE = `<path d="M1.2 7.5 C3.6 3.2 6.6 1.3 9 1.3 C11.4 1.3 14.4 3.2 16.8 7.5 C14.4 11.8 11.4 13.7 9 13.7 C6.6 13.7 3.6 11.8 1.2 7.5 Z" fill="none" stroke="#ffffff" stroke-opacity="0.7" stroke-width="1.4" stroke-linejoin="round"/>`;

const eyePictures: Artwork[] = [
  {
    name: "eye_fill",
    width: 54,
    height: 45,
    svg: svg(
      54,
      45,
      `${EYE}<circle cx="9" cy="7.5" r="2.8" fill="#ffffff" fill-opacity="0.7"/>`,
      "0 0 18 15",
    ),
  },
  {
    name: "eye_off_fill",
    width: 54,
    height: 45,
    svg: svg(
      54,
      45,
      `${EYE}<circle cx="9" cy="7.5" r="2.8" fill="#ffffff" fill-opacity="0.7"/>
       <path d="M2.5 13.8 L15.5 1.2" stroke="#1a1718" stroke-width="3" stroke-linecap="round"/>
       <path d="M2.5 13.8 L15.5 1.2" stroke="#ffffff" stroke-opacity="0.7" stroke-width="1.4" stroke-linecap="round"/>`,
      "0 0 18 15",
    ),
  },
];

export const userCentreArtwork: Artwork[] = [loginBackground, ...eyePictures];
