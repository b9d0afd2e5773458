import { useState, type ComponentType } from "react";
import { usePageEntry } from "../../../navigation/page_entry_context";
import styles from "./route_placeholder_screen.module.css";

function describeExtra(extra: unknown): string {
  if (extra === undefined || extra === null) return "";
  if (typeof extra === "object" && extra.constructor !== Object) return String(extra);
  try {
    return JSON.stringify(extra);
  } catch {
    return String(extra);
  }
}

let builtScreens = 0;

/**
 * A route whose screen is not built yet: it shows its path and what its page was given, read once at creation
 * as every screen reads its parameters.
 */
export function createRoutePlaceholderScreen(path: string): ComponentType {
  function RoutePlaceholderScreen() {
    const entry = usePageEntry();
    const [given] = useState(() => ({
      params: entry.location.queryParameters,
      extra: describeExtra(entry.extra),
      // Tells tests whether a page they see again is the one built before or a new one.
      serial: ++builtScreens,
    }));
    const entries = Object.entries(given.params);
    return (
      <div className={styles.placeholder} data-testid="route-placeholder" data-instance={given.serial}>
        <div className={styles.path} data-testid="route-path">
          {path}
        </div>
        {entries.length > 0 && (
          <dl className={styles.params} data-testid="route-params">
            {entries.map(([key, value]) => (
              <div key={key}>
                <dt>{key}</dt>
                <dd>{value}</dd>
              </div>
            ))}
          </dl>
        )}
        {given.extra !== "" && (
          <div className={styles.extra} data-testid="route-extra">
            {given.extra}
          </div>
        )}
      </div>
    );
  }
  RoutePlaceholderScreen.displayName = `RoutePlaceholder(${path})`;
  return RoutePlaceholderScreen;
}
