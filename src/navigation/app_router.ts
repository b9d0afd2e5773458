import { RouteFocusObserver } from "../core/navigation/route_focus";
import { RouteParams } from "../core/navigation/route_params";
import { debugPrint } from "../core/utils/debug_print";
import { PageStack } from "./page_stack";
import { ROUTE_TABLE } from "./route_table";

/** Builds and holds the app's router: the page stack over the route table, opening on "/splash". */
export class AppRouter {
  private static _router: PageStack | null = null;

  static build(): PageStack {
    const router = new PageStack({
      routes: ROUTE_TABLE,
      initialLocation: "/splash",
      observers: [new RouteFocusObserver()],
      redirect: (target) => RouteParams.update(target),
      // A link that names no route leaves the pages on screen as they are.
      onError: (error) => debugPrint(String(error)),
    });
    AppRouter._router = router;
    return router;
  }

  static get router(): PageStack | null {
    return AppRouter._router;
  }
}
