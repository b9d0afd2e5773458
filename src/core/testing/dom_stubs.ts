// Stand-ins for browser features that jsdom lacks, for the unit tests of views.

class NoResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

/** A `ResizeObserver` that never reports, for the file's tests: jsdom lays nothing out. */
export function stubResizeObserver(): void {
  beforeAll(() => {
    vi.stubGlobal("ResizeObserver", NoResizeObserver);
  });
  afterAll(() => {
    vi.unstubAllGlobals();
  });
}
