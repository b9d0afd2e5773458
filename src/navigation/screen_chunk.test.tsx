import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useEffect } from "react";
import { deferred } from "../core/testing/async_steps";
import { ScreenChunk, ScreenChunkHost } from "./screen_chunk";

describe("ScreenChunkHost", () => {
  // The status views are chunks of their own; in hand, they draw without waiting on a first transform.
  beforeAll(async () => {
    await import("../presentation/components/feature/status_placeholder/page_loading_placeholder");
    await import("../presentation/components/feature/status_placeholder/page_error_placeholder");
  });

  it("shows the loading view until the screen's code is in, then tells it is shown after the screen started", async () => {
    const order: string[] = [];
    function Screen() {
      useEffect(() => void order.push("screen started"), []);
      return <p>the screen</p>;
    }
    const code = deferred<typeof Screen>();
    const chunk = new ScreenChunk(() => code.promise);
    // The order of one real mount; StrictMode's rehearsal would run the screen's effect a second time.
    render(<ScreenChunkHost chunk={chunk} onShown={() => order.push("shown")} />, { reactStrictMode: false });
    expect(await screen.findByTestId("page-loading-placeholder")).toBeInTheDocument();
    expect(order).toEqual([]);

    await act(async () => code.resolve(Screen));
    expect(screen.getByText("the screen")).toBeInTheDocument();
    expect(order).toEqual(["screen started", "shown"]);

    // Another page of the same screen draws it at once, without a loading frame.
    render(<ScreenChunkHost chunk={chunk} />);
    expect(screen.getAllByText("the screen")).toHaveLength(2);
  });

  it("offers a retry when the code could not be fetched, and fetches it again", async () => {
    let attempts = 0;
    const chunk = new ScreenChunk(async () => {
      attempts += 1;
      if (attempts === 1) throw new TypeError("Failed to fetch dynamically imported module");
      return () => <p>the screen</p>;
    });
    const shown: string[] = [];
    render(<ScreenChunkHost chunk={chunk} onShown={() => shown.push("shown")} />);
    await screen.findByTestId("page-error-placeholder");
    // The page is not blank: what it shows is the message, so whoever waits on it goes on.
    await waitFor(() => expect(shown).toEqual(["shown"]));

    await userEvent.click(screen.getByRole("button", { name: "重新加载" }));
    expect(await screen.findByText("the screen")).toBeInTheDocument();
    expect(attempts).toBe(2);
  });
});
