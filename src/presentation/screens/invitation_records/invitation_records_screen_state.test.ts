import type { Result } from "../../../core/errors/result";
import { deferred, flush } from "../../../core/testing/async_steps";
import { DateTime } from "../../../core/utils/date_time";
import { InvitationRecord } from "../../../domain/entities/invitation_record";
import { failed, ok } from "../../../domain/testing/test_fakes";
import { InvitationRecordsScreenState } from "./invitation_records_screen_state";

const record = (id: string) =>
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

describe("the invitation records page", () => {
  it("applies no answer that arrives after the page has gone", async () => {
    const { state, answer } = started();
    state.dispose();
    await answer(ok([record("1")]));
    expect(shown(state)).toEqual({ ids: [], loading: true, error: false });
  });

  it("keeps the rows it holds through a failed reload, showing the error view", async () => {
    const { state, answer } = started();
    await answer(ok([record("1"), record("2")]));
    void state._loadRecords();
    await answer(failed());
    expect(shown(state)).toEqual({ ids: ["1", "2"], loading: false, error: true });
  });
});
