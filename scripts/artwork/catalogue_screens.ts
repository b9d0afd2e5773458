/**
 * The pictures of the catalogue's own pages: the ranking page's header. Drawn twice the size it is shown at
 * in the 375-unit design.
 */
import { svg, type Artwork as Picture } from "./artwork";

const GOLD = "#ffdb9e";

/** The ranking page's header: a dark red band with the page's title, its tag line written over it by the page. */
const hotRankDetailHeader: Picture = {
  name: "hot_rank_detail_card_bg",
  width: 750,
  height: 228,
  svg: svg(
    750,
    228,
    `<defs>
      <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#6a1824"/><stop offset="0.6" stop-color="#2b0d12"/><stop offset="1" stop-color="#0d0c0b"/>
      </linearGradient>
      <linearGradient id="fade" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0.5" stop-color="#0d0c0b" stop-opacity="0"/><stop offset="1" stop-color="#0d0c0b"/>
      </linearGradient>
      <linearGradient id="title" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#fff3d6"/><stop offset="1" stop-color="${GOLD}"/>
      </linearGradient>
    </defs>
    <rect width="750" height="228" fill="url(#bg)"/>
    <g opacity="0.14" fill="none" stroke="${GOLD}" stroke-width="2">
      <circle cx="660" cy="20" r="110"/><circle cx="660" cy="20" r="170"/><circle cx="80" cy="230" r="90"/>
    </g>
    <rect width="750" height="228" fill="url(#fade)"/>
    <text x="375" y="100" text-anchor="middle" font-family="WenQuanYi Micro Hei" font-size="52" font-weight="700"
      fill="url(#title)" letter-spacing="10">热播排行榜</text>`,
  ),
};

export const catalogueScreensArtwork: Picture[] = [hotRankDetailHeader];
