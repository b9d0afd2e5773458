/*
 * Runs the copy against a replaced `navigator.clipboard`, first one that takes the text, then one
 * that refuses or is absent, where only the selection copy is left. In both cases the boolean
 * answer must match what really happened.
 */
import { copyText } from "./clipboard";

describe("copyText", () => {
  // Undefined when `navigator` has no clipboard property of its own; the clean-up then deletes the
  // stub, which uncovers whatever the prototype holds.
  const original = Object.getOwnPropertyDescriptor(navigator, "clipboard");
  afterEach(() => {
    if (original) Object.defineProperty(navigator, "clipboard", original);
    else delete (navigator as { clipboard?: unknown }).clipboard;
  });

  function useClipboard(writeText: ((text: string) => Promise<void>) | undefined) {
    // It must stay configurable, or the next test could neither redefine nor delete it.
    Object.defineProperty(navigator, "clipboard", {
      configurable: true,
      value: writeText === undefined ? undefined : { writeText },
    });
  }

  it("answers true when the clipboard took the text", async () => {
    const written: string[] = [];
    useClipboard(async (text) => void written.push(text));
    await expect(copyText("a@b.c")).resolves.toBe(true);
    expect(written).toEqual(["a@b.c"]);
  });

  it.each([
    ["a refused write", async () => Promise.reject(new DOMException("denied", "NotAllowedError"))],
    ["no clipboard at all", undefined],
  ])("falls back to the selection copy after %s and reports its outcome", async (_name, writeText) => {
    useClipboard(writeText);
    const execCommand = vi.fn(() => false);
    Object.defineProperty(document, "execCommand", { configurable: true, value: execCommand });
    await expect(copyText("x")).resolves.toBe(false);
    expect(execCommand).toHaveBeenCalledWith("copy");
    // The same stub now succeeds, which shows that the answer is the command's own result and not
    // a fixed value.
    execCommand.mockReturnValue(true);
    await expect(copyText("x")).resolves.toBe(true);
    // The helper field has to be gone after the failed copy as well as after the successful one.
    expect(document.querySelector("textarea")).toBeNull();
  });
});
