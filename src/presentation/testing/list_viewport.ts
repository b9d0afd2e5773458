import { catListScrollerAttribute } from "../components/common/catlist/row_window";

/**
 * Gives every list view's scroller a viewport `height` px tall for the file's tests. jsdom lays nothing
 * out, so a windowed list would otherwise never see its viewport and keep only the rows it first laid out.
 */
export function stubListViewportHeight(height = 800): void {
  let original: PropertyDescriptor | undefined;
  beforeAll(() => {
    original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "clientHeight");
    Object.defineProperty(HTMLElement.prototype, "clientHeight", {
      configurable: true,
      get(this: HTMLElement) {
        return this.hasAttribute(catListScrollerAttribute) ? height : 0;
      },
    });
  });
  afterAll(() => {
    if (original !== undefined) Object.defineProperty(HTMLElement.prototype, "clientHeight", original);
  });
}
