import type { Stretches } from "../base/store";

/**
 * Inside a store's base, `this.someAsyncAction()` reaches the action the store class installed, which
 * answers a promise; this gives that promise its type, so one action can wait for another.
 */
export function actionPromise<R>(call: Stretches<R>): Promise<R> {
  const promise: unknown = call;
  if (!(promise instanceof Promise)) {
    throw new Error(
      "An asynchronous action was called on a store base that was not built into a store class",
    );
  }
  return promise as Promise<R>;
}
