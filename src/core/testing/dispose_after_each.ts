interface Disposable {
  dispose(): void;
}

/**
 * Disposes what a test made once it has ended, passed or failed, so that a failing test leaves no timer,
 * listener or reaction running into the next one. Called once at the top of a test file; the function it
 * answers takes each object a test makes and hands it back. The last made is disposed first; an object the
 * test disposed itself is disposed again, which a dispose must bear.
 */
export function disposeAfterEach(): <T extends Disposable>(made: T) => T {
  const made: Disposable[] = [];
  afterEach(() => {
    for (const item of made.splice(0).reverse()) item.dispose();
  });
  return (item) => {
    made.push(item);
    return item;
  };
}
