/*
 * Drives the states of the list and detail pages against fake repositories and checks what they
 * expose through loading, failure, sign-in, sign-out, replying and disposal. A typical test queues
 * answers on a call recorder, starts the state, flushes pending promises and compares fields and
 * recorded calls. Queued answers serve the first requests in order, and later requests get the
 * recorder's default. Where the moment between request and response matters, a deferred holds the
 * answer open. The session tests fire events on the shared event bus, so the state must be started
 * before the event is announced.
 */
import { sessionExpired } from "../../../core/errors/failure_mapper";
import { eventBus } from "../../../core/event/app_event_bus";
import { SignedInEvent } from "../../../core/event/signed_in_event";
import { SignedOutEvent } from "../../../core/event/signed_out_event";
import { deferred, flush, nextTask } from "../../../core/testing/async_steps";
import type { Result } from "../../../core/errors/result";
import { DateTime } from "../../../core/utils/date_time";
import type { CreateFeedbackCommentParams } from "../../../domain/datasources/feedback_datasource";
import { FeedbackComment, FeedbackDetail, FeedbackRecord } from "../../../domain/entities/feedback";
import { User } from "../../../domain/entities/user";
import type { FeedbackRepository } from "../../../domain/repositories/feedback_repository";
import { apiFailure, Calls, failed, fakeOf, ok } from "../../../domain/testing/test_fakes";
import { FeedbackDetailScreenState } from "./feedback_detail_screen_state";
import { FeedbackListScreenState } from "./feedback_list_screen_state";
import { disposeAfterEach } from "../../../core/testing/dispose_after_each";

const owned = disposeAfterEach();

const at = DateTime.utc(2024, 3, 5, 9, 7, 3);
const record = new FeedbackRecord("1", "播放问题", "卡顿", 1, at);
const reply = new FeedbackComment("客服小美", "已修复", at, "staff");
const signedIn = new User({ id: "7", name: "demo", nickname: "小明", avatar: "https://img.example/7.png" });
/**
 * Carries the signed-in user's id, 7, as its author, where the reply above carries "staff". The
 * tests below expect the detail state to treat this one as the user's own and the other as the
 * service's.
 */
const ownReply = new FeedbackComment("小明", "好的，谢谢", at, signedIn.id);
const detailWith = (...replies: FeedbackComment[]) => new FeedbackDetail("播放问题", "卡顿", at, replies);

/** The session announcements of the user store, as they reach a page on a later turn. */
async function announce(event: SignedInEvent | SignedOutEvent) {
  eventBus.fire(event);
  // Two waits are needed: the first lets the event reach the page on its later turn, the second
  // lets the load it triggers settle. Asserting between them could catch the page still loading.
  await nextTask();
  await flush();
}

describe("the feedback pages and the session", () => {
  it("the records refused for a lost session load after the next sign-in, and a sign-out takes them off", async () => {
    const list = new Calls<[number], Result<FeedbackRecord[]>>(() => ok([record]));
    // Only the first request is refused. The one after the sign-in falls through to the default
    // answer and gets the record.
    list.answer(failed(sessionExpired()));
    const state = new FeedbackListScreenState({
      feedbackRepository: fakeOf<FeedbackRepository>({ getMyFeedbacks: list.run }),
    });
    owned(state);
    state.start();
    await flush();
    expect(state.hasError).toBe(true);
    await announce(new SignedInEvent());
    // The second call comes from the sign-in alone, since the test itself never calls load.
    expect([state.hasError, state.records, list.calls.length]).toEqual([false, [record], 2]);

    await announce(new SignedOutEvent());
    // Signed out, the list reports an error although no request has failed. With an empty list and
    // no error, the screen would claim that the user has no feedback records.
    expect([state.isLoading, state.hasError, state.records]).toEqual([false, true, []]);
  });

  it("the detail refused for a lost session loads after the next sign-in, and a sign-out takes it off", async () => {
    const details = new Calls<[string], Result<FeedbackDetail>>(() => ok(detailWith(reply)));
    details.answer(failed(sessionExpired()));
    const state = new FeedbackDetailScreenState(
      { id: "1" },
      {
        repository: fakeOf<FeedbackRepository>({ getFeedbackDetail: details.run }),
        overlays: { toast: () => undefined },
        signedInUser: () => null,
      },
    );
    owned(state);
    state.start();
    await flush();
    expect(state.hasError).toBe(true);
    await announce(new SignedInEvent());
    expect([state.hasError, state.detail?.content, details.calls]).toEqual([false, "卡顿", [["1"], ["1"]]]);

    // Opening the reply box first shows that an open box does not hold on to the detail: the
    // sign-out still sets it to null. A reload after a sent reply behaves differently and keeps
    // the old detail in hand.
    state.openReply();
    await announce(new SignedOutEvent());
    expect([state.hasError, state.detail, state.canReply]).toEqual([true, null, false]);
  });
});

describe("the feedback records", () => {
  it("asks for the first 50 records and shows them, or the error view until a reload succeeds", async () => {
    const list = new Calls<[number], Result<FeedbackRecord[]>>(() => ok([record]));
    list.answer(failed());
    const state = new FeedbackListScreenState({
      feedbackRepository: fakeOf<FeedbackRepository>({ getMyFeedbacks: list.run }),
    });
    owned(state);
    // The state counts as loading even before start, so a first render shows the spinner and not
    // the empty message.
    expect(state.isLoading).toBe(true);
    state.start();
    await flush();
    expect([state.isLoading, state.hasError, state.records]).toEqual([false, true, []]);

    // The promise is kept and not awaited yet, to look at the state in between: load raises the
    // loading flag and clears the error synchronously, before any answer can arrive.
    const reload = state.load();
    expect([state.isLoading, state.hasError]).toEqual([true, false]);
    await reload;
    expect([state.isLoading, state.hasError, state.records]).toEqual([false, false, [record]]);
    expect(list.calls).toEqual([[50], [50]]);
  });

  it("drops an answer that arrives after the page has gone", async () => {
    const answer = deferred<Result<FeedbackRecord[]>>();
    const state = new FeedbackListScreenState({
      feedbackRepository: fakeOf<FeedbackRepository>({ getMyFeedbacks: () => answer.promise }),
    });
    owned(state);
    state.start();
    // Disposal comes before the answer is resolved, so the late result must change nothing. The
    // loading flag therefore stays true and the list stays empty.
    state.dispose();
    answer.resolve(ok([record]));
    await flush();
    expect([state.isLoading, state.records]).toEqual([true, []]);
  });
});

describe("the feedback detail", () => {
  // Builds an unstarted detail state over recording fakes, so that a test can still queue answers
  // before the first request. Defaults apply only to undefined, so passing null for the id or the
  // user really means none, while leaving them out gives feedback "1" and user 7.
  function setUp(feedbackId: string | null = "1", detail = detailWith(reply), user: User | null = signedIn) {
    const details = new Calls<[string], Result<FeedbackDetail>>(() => ok(detail));
    const comments = new Calls<[CreateFeedbackCommentParams], Result<void>>(() => ok(undefined));
    const toasts: string[] = [];
    const state = new FeedbackDetailScreenState(
      { id: feedbackId },
      {
        repository: fakeOf<FeedbackRepository>({
          getFeedbackDetail: details.run,
          createFeedbackComment: comments.run,
        }),
        overlays: { toast: (message) => toasts.push(message) },
        signedInUser: () => user,
      },
    );
    owned(state);
    return { state, details, comments, toasts };
  }

  // A missing id does not stop the request: null is sent as an empty string, on the first load and
  // on the reload alike.
  it('asks for the feedback "" without an id, and offers a reload after a failure', async () => {
    const { state, details } = setUp(null);
    details.answer(failed());
    state.start();
    await flush();
    expect([state.hasError, state.detail]).toEqual([true, null]);
    await state.load();
    expect(details.calls).toEqual([[""], [""]]);
    expect(state.hasError).toBe(false);
  });

  it("offers the reply only once the service has replied", async () => {
    const silent = setUp("2", detailWith());
    silent.state.start();
    await flush();
    expect(silent.state.canReply).toBe(false);

    const { state } = setUp();
    state.start();
    await flush();
    expect(state.canReply).toBe(true);
    // Opening the box turns canReply off again, because it answers whether to offer the reply
    // button, not whether a reply may be sent.
    state.openReply();
    expect(state.canReply).toBe(false);
  });

  it("tells the signed-in user's own answers from the service's replies, which alone open the reply", async () => {
    const own = setUp("1", detailWith(ownReply));
    own.state.start();
    await flush();
    expect(own.state.ownAuthorOf(ownReply)).toBe(signedIn);
    expect(own.state.canReply).toBe(false);

    const both = setUp("1", detailWith(reply, ownReply));
    both.state.start();
    await flush();
    expect(both.state.ownAuthorOf(reply)).toBeNull();
    expect(both.state.canReply).toBe(true);

    // Signed out, or as another account, no reply is the user's own.
    const other = new User({ id: "8", name: "other" });
    // The same reply by user 7 is read with nobody signed in and then as user 8. Both times it
    // counts as someone else's, so it opens the reply just as a service reply would.
    for (const user of [null, other]) {
      const { state } = setUp("1", detailWith(ownReply), user);
      state.start();
      await flush();
      expect([state.ownAuthorOf(ownReply), state.canReply]).toEqual([null, true]);
    }
  });

  it("sends the trimmed reply, closes the box and loads the feedback again; blank text says what is missing", async () => {
    const { state, details, comments, toasts } = setUp();
    const reloaded = deferred<Result<FeedbackDetail>>();
    // The first answer serves the load at start. The second serves the reload that follows the
    // sent reply and is held open, so that the state during that reload can be checked.
    details.answer(ok(detailWith(reply)), reloaded.promise);
    state.start();
    await flush();
    state.openReply();
    // Each of these trims to nothing, so each produces the toast and no request. The text itself
    // is left as typed, which is why the last blank is still in the box afterwards.
    for (const blank of ["", "   ", " \n\t "]) {
      state.setReplyText(blank);
      await state.sendReply();
    }
    expect(comments.calls).toEqual([]);
    expect(toasts).toEqual(["请输入回复内容", "请输入回复内容", "请输入回复内容"]);
    expect([state.showReplyInput, state.replyText]).toEqual([true, " \n\t "]);
    // Emptied in place because the toast fake keeps pushing to this same array.
    toasts.length = 0;

    state.setReplyText("  还是会卡  ");
    // This await ends although the reload is still pending, so sendReply must not wait for the
    // reload. If it did, the test would hang here, as the reload is resolved only further down.
    await state.sendReply();
    expect(comments.calls).toEqual([[{ content: "还是会卡", feedbackId: "1" }]]);
    expect(toasts).toEqual(["回复成功"]);
    expect([state.showReplyInput, state.replyText, state.isSubmitting, state.isLoading]).toEqual([
      false,
      "",
      false,
      true,
    ]);
    // The old detail stays in hand under the spinner, so the reply button stays too.
    expect(state.canReply).toBe(true);
    // Two replies instead of one tell the reloaded detail from the old one.
    reloaded.resolve(ok(detailWith(reply, reply)));
    await flush();
    expect(details.calls).toHaveLength(2);
    expect(state.detail?.replies).toHaveLength(2);
  });

  it("keeps the box open with the text after a refusal, and sends one reply at a time", async () => {
    const { state, comments, toasts } = setUp();
    const answer = deferred<Result<void>>();
    comments.answer(answer.promise);
    state.start();
    await flush();
    state.openReply();
    state.setReplyText("再问一下");
    // The first send is left running on its open answer. The second must return at once without a
    // request; if it waited for the first, the answer below would never be given.
    const sending = state.sendReply();
    await state.sendReply();
    answer.resolve(failed(apiFailure("反馈已关闭")));
    await sending;
    expect(comments.calls).toHaveLength(1);
    expect(toasts).toEqual(["反馈已关闭"]);
    expect([state.showReplyInput, state.replyText, state.isSubmitting]).toEqual([true, "再问一下", false]);
  });

  it("drops the answer to a reply when the page has gone", async () => {
    const { state, details, comments, toasts } = setUp();
    const answer = deferred<Result<void>>();
    comments.answer(answer.promise);
    state.start();
    await flush();
    state.setReplyText("x");
    const sending = state.sendReply();
    state.dispose();
    answer.resolve(ok(undefined));
    await sending;
    // Neither the success toast nor the reload happens after disposal: the single detail request
    // is the one made at start.
    expect(toasts).toEqual([]);
    expect(details.calls).toHaveLength(1);
  });
});
