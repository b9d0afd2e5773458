/*
 * Tests the profile state without rendering, using hand-resolved answers in place of the
 * repository and the real event bus for bindings and sign-ins. Holding an answer back lets a test
 * put an event or a dispose between the question and its reply, which is where the ordering rules
 * matter. Since the bus is shared, the tests that fire events dispose their state at the end to
 * drop its listeners.
 */
import type { Result } from "../../../core/errors/result";
import { deferred, flush, nextTask } from "../../../core/testing/async_steps";
import { eventBus } from "../../../core/event/app_event_bus";
import { InvitationCodeBoundEvent } from "../../../core/event/invitation_code_bound_event";
import { SignedInEvent } from "../../../core/event/signed_in_event";
import { SignedOutEvent } from "../../../core/event/signed_out_event";
import type { InvitationRecord } from "../../../domain/entities/invitation_record";
import { User } from "../../../domain/entities/user";
import { failed, ok } from "../../../domain/testing/test_fakes";
import { displayPhone, ProfileScreenState } from "./profile_screen_state";

describe("the profile's login phone", () => {
  // The empty and null rows give "--" before the shown flag is looked at, so either value of the
  // flag would do there.
  it.each([
    ["13812345678", false, "138****5678"],
    ["13812345678", true, "13812345678"],
    // Too short to mask: whole, whatever the eye shows.
    ["1381234", false, "1381234"],
    ["", true, "--"],
    [null, false, "--"],
  ])("%j, shown %s: %j", (phone, shown, text) => {
    expect(displayPhone(phone, shown)).toBe(text);
  });
});

/**
 * Omitting the argument gives the default user, while an explicit null stays null and means no
 * user record.
 */
function fixture(user: User | null = new User({ id: "7", name: "alice", phone: "13812345678" })) {
  const answer = deferred<Result<InvitationRecord | null>>();
  const went: string[] = [];
  const state = new ProfileScreenState({
    userState: { currentUser: user },
    authRepository: { getMyInviter: () => answer.promise },
    go: (path) => went.push(path),
  });
  // Asks the inviter question at once; it stays open until the test resolves the returned answer.
  state.start();
  return { state, answer, went };
}

describe("the profile page", () => {
  it("the eye flips between the masked and the whole phone", () => {
    const { state } = fixture();
    expect(state.phoneText).toBe("138****5678");
    state.togglePhoneShown();
    expect(state.phoneText).toBe("13812345678");
    state.togglePhoneShown();
    expect(state.phoneText).toBe("138****5678");
  });

  // Only a successful answer with a record binds. The path list then proves the other half: a
  // bound row navigates nowhere, an open one goes to the binding page once.
  it.each([
    ["an inviter record", ok({} as InvitationRecord), true, []],
    ["no inviter", ok(null), false, ["/bindInvitationCode"]],
    ["a failure", failed<InvitationRecord | null>(), false, ["/bindInvitationCode"]],
  ])("with %s the binding row is bound %s", async (_case, result, bound, went) => {
    const fixed = fixture();
    fixed.answer.resolve(result);
    // Lets the state's pending await continue, so the tap below sees the answer applied.
    await flush();
    fixed.state.onBindInvitationCode();
    expect([fixed.state.inviterBound, fixed.went]).toEqual([bound, went]);
  });

  it("shows the binding as bound as soon as it succeeds, whatever the earlier question answers", async () => {
    const { state, answer } = fixture();
    eventBus.fire(new InvitationCodeBoundEvent());
    await nextTask();
    expect(state.inviterBound).toBe(true);
    // This success passes every guard, yet an answer without a record never sets the flag back to
    // false.
    answer.resolve(ok(null));
    await flush();
    expect(state.inviterBound).toBe(true);
    state.dispose();
  });

  it("an answer after the page has gone changes nothing", async () => {
    const { state, answer } = fixture();
    // Hiding the answers first makes the late record fail the shown check.
    state.dispose();
    answer.resolve(ok({} as InvitationRecord));
    await flush();
    expect(state.inviterBound).toBe(false);
  });

  it("a sign-out opens the binding again, also against an answer under way; a sign-in asks the new account", async () => {
    // The first answer belongs to the question asked by start(), the second to the one asked on
    // sign-in; asked picks them in turn and counts the calls.
    const answers = [
      deferred<Result<InvitationRecord | null>>(),
      deferred<Result<InvitationRecord | null>>(),
    ];
    let asked = 0;
    const state = new ProfileScreenState({
      userState: { currentUser: null },
      authRepository: { getMyInviter: () => answers[asked++]!.promise },
      go: () => undefined,
    });
    state.start();
    eventBus.fire(new InvitationCodeBoundEvent());
    await nextTask();
    expect(state.inviterBound).toBe(true);

    eventBus.fire(new SignedOutEvent());
    await nextTask();
    expect(state.inviterBound).toBe(false);
    // The record is valid but was asked for before the sign-out, so the session check drops it.
    answers[0]!.resolve(ok({} as InvitationRecord));
    await flush();
    expect(state.inviterBound).toBe(false);

    eventBus.fire(new SignedInEvent());
    await nextTask();
    expect(asked).toBe(2);
    answers[1]!.resolve(ok({} as InvitationRecord));
    await flush();
    expect(state.inviterBound).toBe(true);
    state.dispose();
  });

  it("without a user record: an empty name, -- for the phone and the id", () => {
    const { state } = fixture(null);
    expect([state.nameText, state.phoneText, state.userIdText]).toEqual(["", "--", "--"]);
  });
});
