// The Content-Security-Policy and the other headers the app is hosted with, from the build's server candidates.

/** How the policy reaches the browser: a meta tag cannot carry `frame-ancestors` (the browser reports it). */
export type PolicyDelivery = "header" | "meta";

/**
 * The policy for a build that talks to `candidates` (server base addresses). Only those servers answer the
 * app's own requests, but hls.js fetches playlists and segments, and pictures and media load, from hosts that
 * only the servers' answers name: those are limited by scheme, https, and plain http only where a candidate
 * is plain http itself (the local stand-in). blob: carries hls.js's media source and its worker, and the
 * previews of files the user picks. The app's code, styles, artwork and manifest are its own; it has no
 * fonts, frames, plug-ins, base element or form that posts by itself.
 */
export function contentSecurityPolicy(candidates: readonly string[], delivery: PolicyDelivery): string {
  const schemes = candidates.some((address) => new URL(address).protocol === "http:")
    ? ["https:", "http:"]
    : ["https:"];
  const directives: Array<[string, ...string[]]> = [
    ["default-src", "'none'"],
    ["script-src", "'self'"],
    ["style-src", "'self'"],
    ["img-src", "'self'", "blob:", ...schemes],
    ["media-src", "blob:", ...schemes],
    ["connect-src", ...candidates.map(candidateSource), ...schemes],
    ["worker-src", "blob:"],
    ["manifest-src", "'self'"],
    ["base-uri", "'none'"],
    ["form-action", "'none'"],
  ];
  if (delivery === "header") directives.push(["frame-ancestors", "'none'"]);
  return directives.map((directive) => directive.join(" ")).join("; ");
}

/**
 * A candidate base address as a source that admits every path below it (a source without the final "/"
 * would admit only the base itself).
 */
function candidateSource(address: string): string {
  const url = new URL(address);
  if (url.search !== "" || url.hash !== "" || url.username !== "" || /[;,]/.test(url.pathname)) {
    throw new Error(
      `A server base address the policy cannot name (query, fragment, user, ";" or ","): ${address}`,
    );
  }
  return `${url.origin}${url.pathname.replace(/\/?$/, "/")}`;
}

/**
 * The policy a built page's meta tag holds, which the build wrote from its own candidates; null when the page
 * has none.
 */
export function pagePolicy(html: string): string | null {
  const tag = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html);
  if (tag === null) return null;
  return tag[1]!.replace(/&(quot|#39|amp);/g, (_entity, name: string) =>
    name === "quot" ? '"' : name === "#39" ? "'" : "&",
  );
}

/**
 * What every answer of the app's host carries, for a build whose page holds `builtPolicy`: the header is
 * that policy and what only a header can carry, so the two the browser enforces can never differ.
 */
export function hostingHeaders(builtPolicy: string): Record<string, string> {
  return {
    "Content-Security-Policy": `${builtPolicy}; frame-ancestors 'none'`,
    "X-Content-Type-Options": "nosniff",
    "Referrer-Policy": "no-referrer",
  };
}

export const IMMUTABLE_CACHE = "public, max-age=31536000, immutable";

/**
 * Whether a path names a file of the build whose name carries its content's hash, so that it may be cached
 * for good: the files directly in the build's assets folder (the public artwork lives in folders below it,
 * and the build checks that it has no file directly there).
 */
export function isHashedAsset(pathname: string, assetsDir: string): boolean {
  const [folder, name, ...rest] = pathname.replace(/^\//, "").split("/");
  return folder === assetsDir && name !== undefined && name !== "" && rest.length === 0;
}
