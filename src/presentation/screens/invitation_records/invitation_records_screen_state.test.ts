import { sessionExpired } from "../../../core/errors/failure_mapper";
import type { Result } from "../../../core/errors/result";
import { eventBus } from "../../../core/event/app_event_bus";
import { SignedInEvent } from "../../../core/event/signed_in_event";
import { SignedOutEvent } from "../../../core/event/signed_out_event";
import { flush, nextTask } from "../../../core/testing/async_steps";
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
    records.answer(failed(sessionExpired()));
    const state = new InvitationRecordsScreenState(
      fakeOf<AuthRepository>({ getMyInvitationRecords: records.run }),
    );
    owned(state);
    state.start();
    await flush();
    expect(state._hasError).toBe(true);
    eventBus.fire(new SignedInEvent());
    await nextTask();
    await flush();
    expect([state._hasError, state._records, records.calls]).toEqual([false, [record], [[50], [50]]]);

    eventBus.fire(new SignedOutEvent());
    await nextTask();
    expect([state._isLoading, state._hasError, state._records]).toEqual([false, true, []]);
  });
});
