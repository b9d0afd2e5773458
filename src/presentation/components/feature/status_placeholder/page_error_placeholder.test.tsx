/*
 * Checks that both views offering a retry also run it on the window's "online" event. The page's
 * place in front is simulated through `PageShownContext`, so one mounted view can be covered and
 * uncovered between events.
 */
import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { PageShownContext } from "../../../../navigation/page_shown_context";
import { CenteredText } from "../../common/scaffold/secondary_page";
import { PageErrorPlaceholder } from "./page_error_placeholder";

/**
 * `act` lets React finish the updates the event causes before the next expectation; `void` drops
 * the boolean `dispatchEvent` returns.
 */
const comeOnline = () => act(() => void window.dispatchEvent(new Event("online")));

const errorViews: Array<[string, (retry: () => void) => ReactNode]> = [
  ["the error view", (retry) => <PageErrorPlaceholder onRetry={retry} />],
  ["the quiet retry line", (retry) => <CenteredText text="加载失败，点击重试" onTap={retry} />],
];

describe("error views when the browser comes online again", () => {
  it.each(errorViews)("%s retries once for each time, while its page is in front", (_name, view) => {
    const retry = vi.fn();
    const shown = (inFront: boolean) => (
      <PageShownContext.Provider value={inFront}>{view(retry)}</PageShownContext.Provider>
    );
    const { rerender, unmount } = render(shown(true));
    comeOnline();
    expect(retry).toHaveBeenCalledTimes(1);
    // A covered page, or a tab not shown, waits for its own retry.
    rerender(shown(false));
    comeOnline();
    expect(retry).toHaveBeenCalledTimes(1);
    rerender(shown(true));
    comeOnline();
    // Two, not three: the event that came while covered is not made up for later.
    expect(retry).toHaveBeenCalledTimes(2);
    unmount();
    comeOnline();
    expect(retry).toHaveBeenCalledTimes(2);
  });
});
