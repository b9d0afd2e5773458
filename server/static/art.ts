/*
 * Draws placeholder pictures as SVG text and serves them over HTTP. The path gives a kind and a
 * seed, which together start a number generator; its draws pick the colours and circles, while the
 * query may set width, height and label. The same URL therefore gives the same picture, which is
 * why the response may be cached. The order of the draws is part of the result: adding or moving
 * one changes the values that later steps receive.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import { send, sendText } from "../http/respond";

interface ArtKind {
  width: number;
  height: number;
  round: boolean;
}

const KINDS: Record<string, ArtKind> = {
  poster: { width: 300, height: 420, round: false },
  cover: { width: 480, height: 270, round: false },
  avatar: { width: 160, height: 160, round: true },
  banner: { width: 750, height: 320, round: false },
};
const OTHER_KIND: ArtKind = { width: 320, height: 320, round: false };
const MAX_SIDE = 2000;
const MAX_LABEL = 60;

/** FNV-1a: a stable 32-bit hash, so the same seed always draws the same picture. */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    // `Math.imul` keeps the exact low 32 bits, which a plain product could lose to rounding; `>>>
    // 0` makes the signed result unsigned again.
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/** A small deterministic generator of numbers in [0, 1) from the seed's hash. */
function numbers(seed: string): () => number {
  // A state of 0 would stay 0 through the shifts and xors below, so a hash of 0 is replaced by 1.
  let state = hash(seed) || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    // The xors leave a signed number; without this step a negative state would give a result below
    // 0.
    state >>>= 0;
    return state / 0x100000000;
  };
}

export function escapeXml(text: string): string {
  // One pass over the text, so the "&" of a new reference is not escaped again: "<" becomes
  // "&#60;".
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function side(value: string | null, fallback: number): number {
  if (value === null || !/^\d{1,5}$/.test(value)) return fallback;
  // "0" becomes 1 and "5000" becomes 2000, while "-5", "1.5" and the six-digit "100000" have
  // already taken the fallback.
  return Math.min(MAX_SIDE, Math.max(1, Number(value)));
}

export function drawArt(kindName: string, seed: string, params: URLSearchParams): string {
  const kind = KINDS[kindName] ?? OTHER_KIND;
  const width = side(params.get("w"), kind.width);
  const height = side(params.get("h"), kind.height);
  // Spreading splits by code point, so the cut does not leave half of a surrogate pair at the end.
  const label = [...(params.get("label") ?? "")].slice(0, MAX_LABEL).join("");
  const next = numbers(`${kindName}/${seed}`);
  const hue = Math.floor(next() * 360);
  // Keeps the accent 90 to 269 degrees on from the main hue: hue 300 with a draw of 0.5 gives 300
  // + 90 + 90 = 480, so 120.
  const accentHue = (hue + 90 + Math.floor(next() * 180)) % 360;
  const shapes: string[] = [];
  for (let i = 0; i < 5; i++) {
    const cx = (next() * width).toFixed(1);
    const cy = (next() * height).toFixed(1);
    const r = ((0.1 + next() * 0.35) * Math.min(width, height)).toFixed(1);
    const lightness = 35 + Math.floor(next() * 40);
    shapes.push(
      `<circle cx="${cx}" cy="${cy}" r="${r}" fill="hsl(${accentHue},60%,${lightness}%)" opacity="0.45"/>`,
    );
  }
  // A 300x420 poster gets 300 / 9, so 33; a 160x160 avatar gets 160 / 3, so 53.
  const fontSize = Math.max(10, Math.round(Math.min(width, height) / (kind.round ? 3 : 9)));
  const text =
    label === ""
      ? ""
      : `<text x="50%" y="${kind.round ? "50%" : "88%"}" dominant-baseline="middle" text-anchor="middle" ` +
        `font-family="sans-serif" font-size="${fontSize}" fill="#ffffff">${escapeXml(label)}</text>`;
  const clip = kind.round
    ? `<clipPath id="c"><circle cx="${width / 2}" cy="${height / 2}" r="${Math.min(width, height) / 2}"/></clipPath>`
    : "";
  const group = kind.round ? `<g clip-path="url(#c)">` : "<g>";
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},55%,45%)"/><stop offset="1" stop-color="hsl(${hue},60%,18%)"/>` +
    `</linearGradient>${clip}</defs>` +
    `${group}<rect width="${width}" height="${height}" fill="url(#g)"/>${shapes.join("")}</g>${text}</svg>`
  );
}

/** Serves `/art/<kind>/<seed>.svg`. */
export function serveArt(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  params: URLSearchParams,
): void {
  const match = /^([a-z_]+)\/([^/]+)\.svg$/.exec(path);
  if (match === null || (req.method !== "GET" && req.method !== "HEAD"))
    return sendText(res, 404, "Not found");
  let seed: string;
  try {
    // Decoded after the match, so an encoded slash can be part of the seed; a broken escape such
    // as "%zz" throws and gives the 400.
    seed = decodeURIComponent(match[2] as string);
  } catch {
    return sendText(res, 400, "Bad seed");
  }
  res.setHeader("Cache-Control", "public, max-age=3600");
  send(res, 200, "image/svg+xml; charset=utf-8", drawArt(match[1] as string, seed, params));
}
