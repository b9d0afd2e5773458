/**
 * The one way a link leaves the app: to the browser (or the app the system gives the scheme to) in a new
 * context without a reference back to this page. Only the schemes of the allow-list are ever opened; any other
 * link, from the server or elsewhere, counts as one that cannot be opened.
 */
const LAUNCHABLE_SCHEMES: ReadonlySet<string> = new Set(["http:", "https:", "tg:", "mailto:"]);

/** The link as an absolute URI, or null when it does not parse as one. */
export function parseUri(link: string): URL | null {
  const trimmed = link.trim();
  return URL.canParse(trimmed) ? new URL(trimmed) : null;
}

/** Whether `launch` would open the link. */
export function canLaunch(link: string): boolean {
  const uri = parseUri(link);
  return uri !== null && LAUNCHABLE_SCHEMES.has(uri.protocol);
}

/** Opens the link outside the app when its scheme is allowed; answers whether it was handed on. */
export function launch(link: string, win: Pick<Window, "open"> = window): boolean {
  const uri = parseUri(link);
  if (uri === null || !LAUNCHABLE_SCHEMES.has(uri.protocol)) return false;
  win.open(uri.href, "_blank", "noopener,noreferrer");
  return true;
}
