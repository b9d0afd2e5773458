import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState, type ComponentType } from "react";
import type { PageEntry, PageStack } from "./page_stack";
import { PageEntryContext } from "./page_entry_context";
import { PageShownContext } from "./page_shown_context";
import styles from "./page_stack_view.module.css";

const TRANSITION_MS = 300;

type PageRole = "top" | "covered" | "popped" | "replaced";

interface PageStackViewProps {
  stack: PageStack;
  screenFor: (entry: PageEntry) => ComponentType;
}

/** Renders every page of the stack; covered pages stay mounted and hidden, leaving pages until they are out. */
export const PageStackView = observer(function PageStackView({ stack, screenFor }: PageStackViewProps) {
  const top = stack.current;
  const initialKey = useRef(top.key);
  const pages: { entry: PageEntry; role: PageRole }[] = stack.entries.map((entry) => ({
    entry,
    role: entry === top ? "top" : "covered",
  }));
  for (const entry of stack.leaving) {
    // Keys grow with every navigation: a page newer than the top was popped, an older one was replaced.
    if (entry.key > top.key) pages.push({ entry, role: "popped" });
    else pages.unshift({ entry, role: "replaced" });
  }

  return (
    <div className={styles.stack}>
      {pages.map(({ entry, role }) => (
        <PageHost
          key={entry.key}
          entry={entry}
          role={role}
          animateIn={entry.key !== initialKey.current}
          onLeft={() => stack.finishLeaving(entry)}
          screen={screenFor(entry)}
        />
      ))}
    </div>
  );
});

interface PageHostProps {
  entry: PageEntry;
  role: PageRole;
  animateIn: boolean;
  onLeft: () => void;
  screen: ComponentType;
}

function PageHost({ entry, role, animateIn, onLeft, screen: Screen }: PageHostProps) {
  // The enter transition plays once, when the page first appears on top; a page uncovered by a pop just shows.
  const [entering, setEntering] = useState(() => animateIn && role === "top");
  const onLeftRef = useRef(onLeft);
  useEffect(() => {
    onLeftRef.current = onLeft;
  });
  useEffect(() => {
    if (!entering) return;
    const timer = setTimeout(() => setEntering(false), TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [entering]);
  const leaving = role === "popped" || role === "replaced";
  useEffect(() => {
    if (!leaving) return;
    // A timer rather than animationend: it also fires where animations are off.
    const timer = setTimeout(() => onLeftRef.current(), TRANSITION_MS + 20);
    return () => clearTimeout(timer);
  }, [leaving]);

  const kind = entry.route.kind;
  const className = {
    top: entering ? styles[`enter-${kind}`] : "",
    covered: styles.covered,
    popped: styles[`leave-${kind}`],
    replaced: styles["leave-beneath"],
  }[role];

  return (
    <div
      className={`${styles.page} ${className ?? ""}`}
      data-route={entry.path}
      data-page-key={entry.key}
      inert={role !== "top"}
    >
      <PageEntryContext.Provider value={entry}>
        <PageShownContext.Provider value={role === "top"}>
          <Screen />
        </PageShownContext.Provider>
      </PageEntryContext.Provider>
    </div>
  );
}
