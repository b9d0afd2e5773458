/** A location of the page stack: its path and its decoded query values, parsed from "path?query". */
export interface RouteLocation {
  /** The full location text as navigated to, path and query. */
  readonly uri: string;
  readonly path: string;
  readonly queryParameters: Readonly<Record<string, string>>;
}

/** Decodes a query component as a URI query does: "+" is a blank, percent escapes are UTF-8. */
function decodeQueryComponent(text: string): string {
  const spaced = text.replace(/\+/g, " ");
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A malformed escape stays as written rather than breaking the navigation.
    return spaced;
  }
}

export function parseLocation(uri: string): RouteLocation {
  const hashAt = uri.indexOf("#");
  const withoutFragment = hashAt >= 0 ? uri.slice(0, hashAt) : uri;
  const queryAt = withoutFragment.indexOf("?");
  const path = queryAt >= 0 ? withoutFragment.slice(0, queryAt) : withoutFragment;
  const query = queryAt >= 0 ? withoutFragment.slice(queryAt + 1) : "";
  const queryParameters: Record<string, string> = {};
  for (const pair of query.split("&")) {
    if (pair === "") continue;
    const equalsAt = pair.indexOf("=");
    const key = decodeQueryComponent(equalsAt >= 0 ? pair.slice(0, equalsAt) : pair);
    const value = equalsAt >= 0 ? decodeQueryComponent(pair.slice(equalsAt + 1)) : "";
    // Later duplicates win, as a query map keeps the last value of a key.
    queryParameters[key] = value;
  }
  return { uri: withoutFragment, path, queryParameters };
}

/** The path part of a link, before any "?" or "#". */
export function pathOf(link: string): string {
  return parseLocation(link).path;
}
