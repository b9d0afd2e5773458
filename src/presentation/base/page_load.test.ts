/*
 * Checks how a page's load reacts to sign-in and sign-out, with a recorded fake fetch and a real
 * PageAnswers. Sign-ins travel over the shared event bus, so a load left armed would also hear
 * those of later tests.
 */
import { sessionExpired } from "../../core/errors/failure_mapper";
import type { Result } from "../../core/errors/result";
import { eventBus } from "../../core/event/app_event_bus";
import { SignedInEvent } from "../../core/event/signed_in_event";
import { deferred, flush, nextTask } from "../../core/testing/async_steps";
import { Calls, failed, ok } from "../../domain/testing/test_fakes";
import { PageAnswers } from "./page_answers";
import { PageLoad } from "./page_load";

function shownLoad() {
  const fetches = new Calls<[], Result<readonly string[]>>(() => ok(["记录"]));
  const answers = new PageAnswers();
  answers.show();
  const load = new PageLoad<readonly string[]>([], fetches.run, answers);
  return { load, fetches, answers };
}

const signIn = async () => {
  eventBus.fire(new SignedInEvent());
  await nextTask();
  await flush();
};

describe("a page's load and the session", () => {
  it.each([
    ["refused for want of a session loads again, once", () => failed(sessionExpired()), false, 2],
    ["failed otherwise waits for the user", () => failed(), false, 1],
    ["of a page that has gone asks nothing", () => failed(sessionExpired()), true, 1],
  ])("at a sign-in, a load %s", async (_case, failure, gone, asked) => {
    const { load, fetches, answers } = shownLoad();
    fetches.answer(failure());
    await load.load();
    expect(load.hasError).toBe(true);
    if (gone) {
      // Either step alone stops the retry: hiding fails its shown check, disposing cancels its
      // subscription.
      answers.hide();
      load.dispose();
    }
    await signIn();
    // The first sign-in cancels the subscription before retrying, so this second one must add no
    // fetch.
    await signIn();
    expect(fetches.calls).toHaveLength(asked);
    if (asked === 2) expect([load.hasError, load.value]).toEqual([false, ["记录"]]);
  });

  it("signed out, shows none of the value and drops the answer under way, and loads at the next sign-in", async () => {
    const { load, fetches } = shownLoad();
    await load.load();
    const late = deferred<Result<readonly string[]>>();
    fetches.answer(late.promise);
    void load.load();
    // The two loads took generations 1 and 2; signing out moves to 3, so the late answer's check
    // fails.
    load.showSignedOut();
    expect([load.isLoading, load.hasError, load.value]).toEqual([false, true, []]);
    late.resolve(ok(["旧账号的记录"]));
    await flush();
    expect(load.value).toEqual([]);

    await signIn();
    // Three fetches: the first load, the one whose answer was dropped, and the reload at sign-in.
    expect(fetches.calls).toHaveLength(3);
    expect([load.hasError, load.value]).toEqual([false, ["记录"]]);
    load.dispose();
  });
});
