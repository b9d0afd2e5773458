/*
 * Checks the feedback form's state: the order of its refusals, the data it sends, its behaviour on
 * failure and disposal, and the limit on the description. The media controller and upload
 * repository are the real ones over a fake client and codec, so uploads pass through the actual
 * queue, while the feedback repository, overlays and navigation are recorded. A test builds a
 * setup, usually starts it so that the types and device facts load, fills in the form and submits.
 * Uploads need a longer wait than promise flushing, because file reading settles on later event
 * loop turns.
 */
import { deferred, flush } from "../../../core/testing/async_steps";
import type { Result } from "../../../core/errors/result";
import type { CreateFeedbackParams } from "../../../domain/datasources/feedback_datasource";
import { FeedbackTypeInfo } from "../../../domain/entities/feedback";
import { FeedbackUploadRepositoryImpl } from "../../../data/repositories/feedback_upload_repository_impl";
import type { FeedbackRepository } from "../../../domain/repositories/feedback_repository";
import { apiFailure, Calls, failed, fakeOf, ok } from "../../../domain/testing/test_fakes";
import { FeedbackMediaSelectorController } from "../../components/feature/feedback/feedback_media_selector_controller";
import {
  fakeCodec,
  FakeUploadClient,
  pictureFile,
  uploaded,
  videoFile,
} from "../../testing/feedback_media_fakes";
import { FeedbackScreenState } from "./feedback_screen_state";
import { graphemeCount, limitGraphemes } from "./grapheme_limit";

const TYPES = [new FeedbackTypeInfo("1", "播放问题"), new FeedbackTypeInfo("3", "功能建议")];

/** Lets the media queue's work run: reading a picked file settles on a later turn of the event loop. */
async function settle(): Promise<void> {
  // The queue gives no signal to await here, so a fixed number of turns is used. Each setImmediate
  // lets pending promise callbacks run before the next turn; if the work came to need more than 20
  // turns, assertions would run too early.
  for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Returns an unstarted state with the fakes behind it. Route values left out become null, and the
 * types default to the two above unless a test supplies its own loader.
 */
function setUp(
  options: {
    route?: Partial<{ movieId: string; playLineId: string; playUrl: string }>;
    types?: () => Promise<FeedbackTypeInfo[]>;
  } = {},
) {
  const uploads = new FakeUploadClient();
  const media = new FeedbackMediaSelectorController({
    uploads: new FeedbackUploadRepositoryImpl(() => uploads),
    codec: fakeCodec,
  });
  const create = new Calls<[CreateFeedbackParams], Result<void>>(() => ok(undefined));
  const repository = fakeOf<FeedbackRepository>({
    getFeedbackTypes: options.types ?? (async () => TYPES),
    createFeedback: create.run,
  });
  const toasts: string[] = [];
  const overlay: string[] = [];
  let backs = 0;
  const state = new FeedbackScreenState(
    { movieId: null, playLineId: null, playUrl: null, ...options.route },
    {
      repository,
      device: {
        buildDeviceInfo: async () => ({ version: "1.0.0", build: "1", platform: "android" }),
        getAppVersion: async () => "1.0.0+1",
      },
      mediaController: media,
      overlays: {
        toast: (message) => toasts.push(message),
        showLoading: (message) => overlay.push(`show ${message}`),
        hideLoading: () => overlay.push("hide"),
      },
      back: () => (backs += 1),
    },
  );
  // The count is returned through a function because a plain number would be copied now and stay
  // 0.
  return { state, media, uploads, create, toasts, overlay, backs: () => backs };
}

/**
 * Starts the state and lets the types and the device facts arrive; a submission made before that
 * would carry null for the facts.
 */
async function started(setup: ReturnType<typeof setUp>) {
  setup.state.start();
  await flush();
  return setup;
}

describe("the feedback form's checks", () => {
  // The first case leaves the text empty as well, so it proves that the type is checked before the
  // description.
  it.each([
    ["no type, whatever else", null, "", "请选择反馈类型"],
    ["a description of spaces only", "1", "   \n ", "请输入反馈内容"],
  ])("refuses %s with its text", async (_name, type, text, expected) => {
    const { state, toasts, create } = await started(setUp());
    if (type !== null) state.selectType(type);
    state.setContent(text);
    await state.submit();
    expect(toasts).toEqual([expected]);
    expect(create.calls).toEqual([]);
  });

  // The queue uploads one picture at a time: once the first is answered, the latest upload is the
  // second. Submitting is refused while that one runs and again after it fails. Removing it leaves
  // only img-1, so the third submission goes through with that id alone.
  it("refuses while a medium waits or uploads, then while one has failed, and sends once none does", async () => {
    const { state, media, uploads, toasts, create } = await started(setUp());
    state.selectType("1");
    state.setContent("卡顿");
    await media.addImages([pictureFile("a.png", 10, 10), pictureFile("b.png", 10, 10)]);
    await settle();
    uploads.last.answer(uploaded("img-1"));
    await settle();
    await state.submit();
    uploads.last.fail(new Error("offline"));
    await settle();
    await state.submit();
    media.remove(media.items[1]!.id);
    await state.submit();
    expect(toasts).toEqual(["请等待媒体上传完成", "有媒体上传失败，请重试或删除", "反馈成功"]);
    expect(create.calls.map(([params]) => params.imageIds)).toEqual([["img-1"]]);
  });
});

describe("sending the feedback", () => {
  it("sends the trimmed text, the type, the media ids, the route's values and the device facts", async () => {
    const setup = await started(
      setUp({ route: { movieId: "7", playLineId: "12", playUrl: "http://v/a b.m3u8" } }),
    );
    const { state, media, uploads, create, overlay, toasts } = setup;
    await media.addVideo(videoFile());
    await settle();
    uploads.last.answer(uploaded("vid-1"));
    await settle();
    state.selectType("3");
    state.setContent("  倍速播放  ");
    // The counter measures the untrimmed text: two spaces, four characters and two spaces make 8.
    // The text that is sent is trimmed to the four characters.
    expect(state.counterText).toBe("8/500");
    await state.submit();

    expect(create.calls).toEqual([
      [
        {
          feedbackTypeId: "3",
          content: "倍速播放",
          imageIds: null,
          videoId: "vid-1",
          movieId: "7",
          playLineId: "12",
          playUrl: "http://v/a b.m3u8",
          deviceInfo: '{"version":"1.0.0","build":"1","platform":"android"}',
          appVersion: "1.0.0+1",
        },
      ],
    ]);
    expect(overlay).toEqual(["show 提交中", "hide"]);
    expect(toasts).toEqual(["反馈成功"]);
    expect(setup.backs()).toBe(1);
  });

  it("leaves the route's values and the device facts out while they are not in", async () => {
    // The state is deliberately not started, so the device facts are never read. Submitting still
    // works and passes null for what is absent instead of waiting for it.
    const { state, create } = setUp();
    state.selectType("1");
    state.setContent("x");
    await state.submit();
    expect(create.calls[0]![0]).toMatchObject({
      movieId: null,
      playLineId: null,
      playUrl: null,
      deviceInfo: null,
      appVersion: null,
      videoId: null,
    });
  });

  it("sends one feedback at a time and, on failure, says why and keeps the form", async () => {
    const setup = await started(setUp());
    const { state, create, toasts } = setup;
    const answer = deferred<Result<void>>();
    create.answer(answer.promise);
    state.selectType("1");
    state.setContent("卡顿");
    // Not awaited, so the second submission overlaps the first. That one returns at once because
    // the submitting flag is already set, and only one call is recorded.
    const first = state.submit();
    await state.submit();
    expect(state.isSubmitting).toBe(true);
    // Of the two texts in this failure, the second is the one that the user is shown.
    answer.resolve(failed(apiFailure("提交失败", "反馈内容过长")));
    await first;

    expect(create.calls).toHaveLength(1);
    expect(toasts).toEqual(["反馈内容过长"]);
    expect([state.isSubmitting, state.content, state.selectedTypeId, setup.backs()]).toEqual([
      false,
      "卡顿",
      "1",
      0,
    ]);
  });

  it("does not leave a page that has gone when its answer arrives", async () => {
    const setup = await started(setUp());
    const answer = deferred<Result<void>>();
    setup.create.answer(answer.promise);
    setup.state.selectType("1");
    setup.state.setContent("x");
    const sending = setup.state.submit();
    // The page goes while the request is still open. The success toast still appears, as it does
    // not depend on the page, but going back is skipped: it would leave whichever page is showing
    // by then.
    setup.state.dispose();
    answer.resolve(ok(undefined));
    await sending;
    expect(setup.toasts).toEqual(["反馈成功"]);
    expect(setup.backs()).toBe(0);
  });
});

describe("the feedback form's page", () => {
  it("shows the server's types once loaded, and none after a failed load", async () => {
    const loaded = setUp();
    // Loading is reported before start, so the form opens with the spinner and not with an empty
    // space for the chips.
    expect(loaded.state.isLoadingTypes).toBe(true);
    await started(loaded);
    expect([loaded.state.isLoadingTypes, loaded.state.feedbackTypes]).toEqual([false, TYPES]);

    // The rejection is caught inside the state: it ends the loading with no types and does not
    // surface as an error.
    const refused = await started(setUp({ types: () => Promise.reject(new Error("offline")) }));
    expect([refused.state.isLoadingTypes, refused.state.feedbackTypes]).toEqual([false, []]);
  });

  it("aborts the media transfer when the page goes", async () => {
    const { state, media, uploads } = await started(setUp());
    await media.addImages([pictureFile("a.png", 10, 10)]);
    // The upload has to be under way before the page goes, otherwise there would be no transfer to
    // abort.
    await settle();
    state.dispose();
    expect(uploads.last.signal?.aborted).toBe(true);
    expect(media.items).toEqual([]);
  });
});

describe("the description's limit", () => {
  // Three emoji joined by two invisible joiners: 8 UTF-16 units and 5 code points, but one
  // character to a user. Cutting by string length could split it.
  const family = "👨‍👩‍👧";

  it("counts characters as a user sees them", () => {
    expect([graphemeCount("abc"), graphemeCount(family), graphemeCount("é"), graphemeCount("")]).toEqual([
      3, 1, 1, 0,
    ]);
  });

  // In the paste case the new text has five characters, a, b, the family, c and d, and the limit
  // of 3 keeps the first three with the family whole. In the last case the field is already full,
  // so the previous text stands.
  it.each([
    ["an edit within the limit stands", "ab", "abc", 3, "abc"],
    ["a paste beyond it is cut to the limit", "a", `ab${family}cd`, 3, `ab${family}`],
    ["an edit of a full field is refused", "abc", "abcd", 3, "abc"],
  ])("%s", (_name, previous, next, max, expected) => {
    expect(limitGraphemes(previous, next, max)).toBe(expected);
  });

  it("takes 500 emoji, and the counter counts them as its limit does", () => {
    const { state } = setUp();
    // One character more than the limit is set in a single edit, so the 501st is cut. The 500 that
    // remain take up 4000 UTF-16 units, which a limit on string length would have refused.
    state.setContent(family.repeat(501));
    expect(graphemeCount(state.content)).toBe(500);
    expect(state.counterText).toBe("500/500");
  });
});
