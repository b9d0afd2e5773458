import { useEffect, useState } from "react";

/**
 * A screen's page state as the page-state hook runs it. The constructor only stores what it is given and
 * makes the fields observable; everything with an effect on the world (subscriptions, reactions, timers,
 * requests) begins in `start` and is released in `dispose`.
 *
 * What it is given comes one way. The constructor takes the view's props first (a screen's route
 * parameters, a component's props), when it has any, and then its dependencies in one object: the stores,
 * repositories, `Overlays`, navigation and platform ports it uses, so that a test hands in fakes. A factory
 * beside the class (`createXState`) fills the dependencies from the registry and the app; the view calls
 * it inside `usePageState` and looks nothing up itself; a state that takes nothing from the app has no
 * factory, and its view makes it with `new`. Props that change while the view is shown reach
 * the state through its `setProps`, which the view calls after every render. Answers that arrive after
 * the page has gone, or after a newer request of their kind, are dropped through `PageAnswers`.
 */
export interface PageState {
  /** Called once, after the screen's first render is on screen. */
  start(): void;
  /** Called once, only after `start`, when the screen has left. */
  dispose(): void;
}

/** Something a view owns for its time on screen; `start`, when it has one, as for a page state. */
interface Owned {
  start?(): void;
  dispose(): void;
}

type Phase = "created" | "starting" | "started" | "disposed";

/**
 * One owned object's time on screen. StrictMode rehearses an unmount right after the first mount (effect,
 * cleanup, effect, all in one go); the start waits for the end of that turn, so the rehearsal cancels a
 * start that has not happened yet, and the state is started once and disposed once.
 */
class OwnedRun<S extends Owned> {
  private phase: Phase = "created";

  constructor(
    readonly state: S,
    private readonly create: () => S,
  ) {}

  get isOver(): boolean {
    return this.phase === "disposed";
  }

  /** A fresh state from the same factory, for a view shown again after its state was disposed. */
  next(): OwnedRun<S> {
    return new OwnedRun(this.create(), this.create);
  }

  mounted(): void {
    if (this.phase !== "created") return;
    this.phase = "starting";
    queueMicrotask(() => {
      if (this.phase !== "starting") return;
      this.phase = "started";
      this.state.start?.();
    });
  }

  unmounted(): void {
    if (this.phase === "starting") {
      this.phase = "created";
    } else if (this.phase === "started") {
      this.phase = "disposed";
      this.state.dispose();
    }
  }
}

/**
 * The page state of the calling screen: made by `create` on the first render (a pure constructor, so the
 * extra call StrictMode makes leaves nothing behind), started once the screen is mounted (a microtask
 * after its effects have run) and disposed when it unmounts. A state is never started twice: when a view
 * is shown again after its state was disposed, `create` makes a new one.
 *
 * ```tsx
 * export const StarDetailScreen = observer(function StarDetailScreen() {
 *   const params = useRouteParams("/star");
 *   const state = usePageState(() => createStarDetailScreenState(params));
 *   return <PageScaffold child={<p>{state.title}</p>} />;
 * });
 * ```
 */
export function usePageState<S extends PageState>(create: () => S): S {
  return useOwned(create);
}

/**
 * An object the calling view owns that needs no start (the theme managers of the root view, say): made
 * on the first render and disposed once when the view unmounts, not by StrictMode's rehearsal.
 */
export function useOwned<T extends Owned>(create: () => T): T {
  const [run, setRun] = useState(() => new OwnedRun(create(), create));
  useEffect(() => {
    if (run.isOver) {
      // Only for a view shown again after a real unmount (a hidden Activity): one more render, with a
      // state that was never started.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setRun(run.next());
      return;
    }
    run.mounted();
    return () => run.unmounted();
  }, [run]);
  return run.state;
}
