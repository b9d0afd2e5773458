import { act, render, screen } from "@testing-library/react";
import { Activity } from "react";
import { usePageState, type PageState } from "./use_page_state";

/** Writes down what the hook does to it; the list of every probe made is kept by the test. */
class ProbeState implements PageState {
  readonly calls: string[] = [];

  constructor(readonly number: number) {}

  start(): void {
    this.calls.push("start");
  }

  dispose(): void {
    this.calls.push("dispose");
  }
}

function setUp() {
  const made: ProbeState[] = [];
  function Probe() {
    const state = usePageState(() => {
      const probe = new ProbeState(made.length + 1);
      made.push(probe);
      return probe;
    });
    return <p data-testid="probe">{state.number}</p>;
  }
  const shown = () => made.find((probe) => probe.number === Number(screen.getByTestId("probe").textContent));
  const calls = () => made.map((probe) => probe.calls);
  return { Probe, made, shown, calls };
}

/** Lets the start that waits for the end of the mount's turn run. */
const settle = () => act(async () => {});

describe("usePageState", () => {
  it.each([
    ["under StrictMode", true],
    ["without StrictMode", false],
  ])("%s starts the shown state once and disposes it once when the screen leaves", async (_mode, strict) => {
    const { Probe, shown, calls } = setUp();
    const { unmount } = render(<Probe />, { reactStrictMode: strict });
    expect(calls().flat()).toEqual([]);

    await settle();
    // StrictMode builds a second state and drops it: it is never started, so there is nothing to dispose.
    expect(shown()!.calls).toEqual(["start"]);
    expect(calls().flat()).toEqual(["start"]);

    unmount();
    expect(shown).toThrow();
    expect(calls().flat()).toEqual(["start", "dispose"]);
  });

  it("leaves alone a state whose screen left before it was started", async () => {
    const { Probe, calls } = setUp();
    render(<Probe />).unmount();
    await settle();
    expect(calls().flat()).toEqual([]);
  });

  it("gives a screen shown again after its state was disposed a new state, started once", async () => {
    const { Probe, made, shown } = setUp();
    const page = (mode: "visible" | "hidden") => (
      <Activity mode={mode}>
        <Probe />
      </Activity>
    );
    const { rerender } = render(page("visible"));
    await settle();
    const first = shown()!;

    rerender(page("hidden"));
    expect(first.calls).toEqual(["start", "dispose"]);
    rerender(page("visible"));
    await settle();

    const second = shown()!;
    expect(second).not.toBe(first);
    expect(second.calls).toEqual(["start"]);
    expect(made.filter((probe) => probe.calls.length > 0)).toEqual([first, second]);
  });
});
