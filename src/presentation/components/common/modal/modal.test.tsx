/*
 * Exercises modal entries from opening to answer, with and without a mounted overlay host.
 * Modal.show hands back a promise, which settles with the value the content passes to its dismiss
 * callback, or with null when the entry is closed any other way. Open entries live on Modal itself
 * and outlast a single test, so the nested group closes what is left after each one. Calls that
 * change what the host draws run inside act, so the screen can be read straight afterwards.
 */
import { act, render, screen } from "@testing-library/react";
import { backButtonDispatcher } from "../../../../navigation/back_button_dispatcher";
import { Modal } from "./modal";
import { loadModalOverlayView, ModalOverlayHost } from "./modal_overlay_host";

describe("Modal", () => {
  beforeAll(() => loadModalOverlayView());

  it("shows nothing and answers nothing while there is no overlay", async () => {
    // The promise has to settle even though no host is there to draw the dialog; a caller awaiting
    // it would otherwise hang.
    await expect(Modal.show(() => <p>对话框</p>)).resolves.toBeNull();
    expect(Modal.openIds).toEqual([]);
  });

  describe("with the overlay", () => {
    beforeEach(() => {
      render(<ModalOverlayHost />);
    });
    afterEach(() => {
      act(() => {
        for (const id of Modal.openIds) Modal.dismiss(id);
      });
    });

    it("closes an open entry with the same id first, answering it nothing", async () => {
      // The "!" is needed because TypeScript cannot tell that act runs its callback, and so the
      // assignment, before returning.
      let first!: Promise<string | null>;
      act(() => {
        first = Modal.show<string>(() => <p>第一个</p>, { id: "same" });
      });
      act(() => {
        void Modal.show<string>(() => <p>第二个</p>, { id: "same" });
      });
      await expect(first).resolves.toBeNull();
      expect(screen.queryByText("第一个")).toBeNull();
      expect(screen.getByText("第二个")).toBeInTheDocument();
      expect(Modal.openIds).toEqual(["same"]);
    });

    it("answers the content's first result and ignores later ones", async () => {
      let answer!: Promise<boolean | null>;
      act(() => {
        answer = Modal.show<boolean>((dismiss) => (
          <div>
            <button onClick={() => dismiss(true)}>确定</button>
            <button onClick={() => dismiss(false)}>取消</button>
          </div>
        ));
      });
      // Both buttons are looked up before either click, as getByText would throw once the first
      // click had taken the dialog down.
      const ok = screen.getByText("确定");
      const cancel = screen.getByText("取消");
      act(() => ok.click());
      act(() => cancel.click());
      await expect(answer).resolves.toBe(true);
      expect(Modal.openIds).toEqual([]);
    });

    it("dismissing an unknown id, or twice, does nothing", () => {
      act(() => {
        void Modal.show(() => <p>x</p>, { id: "a" });
      });
      act(() => Modal.dismiss("a"));
      expect(() => {
        Modal.dismiss("a");
        Modal.dismiss("nobody");
      }).not.toThrow();
    });

    it("closes a modal dialog at the back press, while a toast leaves the press to the page", async () => {
      let answer!: Promise<unknown>;
      act(() => {
        answer = Modal.show(() => <p>确定要退出当前账号吗？</p>);
        // Opened after the dialog, so the press must pass over the newest entry to reach the one
        // that takes it.
        void Modal.show(() => <p>已复制</p>, { disableBarrier: true });
      });
      expect(backButtonDispatcher.dispatch()).toBe(true);
      // The dispatcher answers synchronously, while closing may wait on promises; the empty async
      // act lets those settle before the checks.
      await act(async () => {});
      await expect(answer).resolves.toBeNull();
      expect(screen.queryByText("确定要退出当前账号吗？")).toBeNull();
      expect(screen.getByText("已复制")).toBeInTheDocument();
      expect(backButtonDispatcher.dispatch()).toBe(false);
    });

    it("keeps a dialog whose back-press check refuses, and closes one that agrees", async () => {
      let mayClose = false;
      let answer!: Promise<unknown>;
      act(() => {
        // The check reads mayClose at each press, so changing the variable later changes the
        // answer for the same open dialog.
        answer = Modal.show(() => <p>更新</p>, { onWillPop: async () => mayClose });
      });
      // True although the dialog refuses to close: the press counts as handled and does not go on
      // to the page.
      expect(backButtonDispatcher.dispatch()).toBe(true);
      await act(async () => {});
      expect(screen.getByText("更新")).toBeInTheDocument();

      mayClose = true;
      expect(backButtonDispatcher.dispatch()).toBe(true);
      await act(async () => {});
      await expect(answer).resolves.toBeNull();
      expect(screen.queryByText("更新")).toBeNull();
      // Closing must also take away the entry's back handler, or it would go on swallowing
      // presses.
      expect(backButtonDispatcher.hasHandlers).toBe(false);
    });
  });
});
