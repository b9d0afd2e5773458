/*
 * Tests the records page state directly, first against sign-in and sign-out events on the shared
 * event bus, then against answers that come late or fail. The session test uses a call recorder
 * with prepared answers, while the others hold each request open and settle it themselves. Between
 * steps they let pending tasks and promises run, because loads finish asynchronously.
 */
import { sessionExpired } from "../../../core/errors/failure_mapper";
import type { Result } from "../../../core/errors/result";
import { eventBus } from "../../../core/event/app_event_bus";
import { SignedInEvent } from "../../../core/event/signed_in_event";
import { SignedOutEvent } from "../../../core/event/signed_out_event";
import { deferred, flush, nextTask } from "../../../core/testing/async_steps";
import { DateTime } from "../../../core/utils/date_time";
import { InvitationRecord } from "../../../domain/entities/invitation_record";
import type { AuthRepository } from "../../../domain/repositories/auth_repository";
import { Calls, failed, fakeOf, ok } from "../../../domain/testing/test_fakes";
import { InvitationRecordsScreenState } from "./invitation_records_screen_state";
import { disposeAfterEach } from "../../../core/testing/dispose_after_each";

const owned = disposeAfterEach();

const record = new InvitationRecord({ id: "1", inviteeId: "u1", createdAt: DateTime.utc(2024, 1, 5) });

describe("the invitation records and the session", () => {
  it("refused for a lost session, load after the next sign-in; a sign-out takes them off", async () => {
    const records = new Calls<[number], Result<InvitationRecord[]>>(() => ok([record]));
    // Replaces the first answer with a lost-session failure; the load after the sign-in gets the
    // default one, the single record.
    records.answer(failed(sessionExpired()));
    const state = new InvitationRecordsScreenState({
      authRepository: fakeOf<AuthRepository>({ getMyInvitationRecords: records.run }),
    });
    owned(state);
    state.start();
    await flush();
    expect(state._hasError).toBe(true);
    eventBus.fire(new SignedInEvent());
    await nextTask();
    await flush();
    // Two entries of [50] show that the sign-in caused exactly one more load, with the same count
    // as the first.
    expect([state._hasError, state._records, records.calls]).toEqual([false, [record], [[50], [50]]]);

    eventBus.fire(new SignedOutEvent());
    await nextTask();
    // Signing out leaves an empty list with the error flag up, so the screen shows its error view
    // and not the message for no records.
    expect([state._isLoading, state._hasError, state._records]).toEqual([false, true, []]);
  });
});

const recordOf = (id: string) =>
  new InvitationRecord({ id, inviteeId: `u${id}`, createdAt: DateTime.parse("2024-01-05T09:07:03") });

/** A started page whose record requests the test answers one by one. */
function started() {
  const answers: Array<ReturnType<typeof deferred<Result<InvitationRecord[]>>>> = [];
  const state = new InvitationRecordsScreenState({
    authRepository: {
      getMyInvitationRecords: () => {
        const answer = deferred<Result<InvitationRecord[]>>();
        answers.push(answer);
        return answer.promise;
      },
    },
  });
  state.start();
  const answer = async (result: Result<InvitationRecord[]>) => {
    // Resolves the latest request, then flushes so that the state has handled the answer by the
    // time the caller looks.
    answers.at(-1)!.resolve(result);
    await flush();
  };
  return { state, answer };
}

const shown = (state: InvitationRecordsScreenState) => ({
  ids: state._records.map((row) => row.id),
  loading: state._isLoading,
  error: state._hasError,
});

describe("the invitation records' answers", () => {
  it("applies no answer that arrives after the page has gone", async () => {
    const { state, answer } = started();
    state.dispose();
    await answer(ok([recordOf("1")]));
    // `loading` staying true is the proof: an applied answer would have lowered it and added the
    // row.
    expect(shown(state)).toEqual({ ids: [], loading: true, error: false });
  });

  it("keeps the rows it holds through a failed reload, showing the error view", async () => {
    const { state, answer } = started();
    await answer(ok([recordOf("1"), recordOf("2")]));
    // Not awaited, because the load stays pending until the next line answers it; waiting here
    // would hang the test.
    void state._loadRecords();
    await answer(failed());
    expect(shown(state)).toEqual({ ids: ["1", "2"], loading: false, error: true });
    // started() does not register the state for clean-up after each test, so the test disposes it
    // by hand.
    state.dispose();
  });
});
