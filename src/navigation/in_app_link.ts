import { pathOf } from "../core/navigation/route_location";
import { BOTTOM_TAB_PATHS } from "./bottom_tab";
import { ROUTE_TABLE } from "./route_table";

/**
 * Where a link from the server may take the user inside the app: a route of the table or a bottom tab. The
 * splash is left out, since it only ever starts the app.
 */
const LINKABLE_PATHS: ReadonlySet<string> = new Set<string>([
  ...ROUTE_TABLE.map((entry) => entry.path).filter((path) => path !== "/splash"),
  ...BOTTOM_TAB_PATHS,
]);

/**
 * The link as a location to hand to the navigation, or null when it is no in-app link: it must be a path
 * with exactly one leading "/" whose path part (before any "?" or "#") names a known route or tab. Anything
 * else (another host, a scheme, a relative path, an unknown page) is not followed.
 */
export function inAppLocation(link: string | null | undefined): string | null {
  if (link === null || link === undefined) return null;
  const trimmed = link.trim();
  if (!trimmed.startsWith("/") || trimmed.startsWith("//") || trimmed.includes("\\")) return null;
  return LINKABLE_PATHS.has(pathOf(trimmed)) ? trimmed : null;
}
