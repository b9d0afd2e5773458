/*
 * Tests the media queue's controller without a page, along with the functions that make thumbnails
 * and upload files. Picked files pass through the real file functions and the real repository to a
 * fake client, whose transfers stay open until a test answers or fails them. That lets a test stop
 * between any two steps and look at statuses, progress and notifications. Timers and the date are
 * faked while the event loop's turns stay real, so progress moves only when a test advances the
 * clock, and file reading needs a flush.
 */
import { HttpClientError } from "../../../../core/network/http_client";
import { GraphQLException } from "../../../../core/network/graphql_client";
import { FeedbackUploadRepositoryImpl } from "../../../../data/repositories/feedback_upload_repository_impl";
import { imageUploadFile, makeThumbnail, sizeWithinWidth, videoUploadFile } from "./feedback_media_files";
import { FeedbackMediaSelectorController } from "./feedback_media_selector_controller";
import {
  brokenPicture,
  fakeCodec,
  FakeUploadClient,
  pictureFile,
  unreadableFile,
  uploaded,
  videoFile,
} from "../../../testing/feedback_media_fakes";

/**
 * A fixed time, so the file names and ids built from it can be compared exactly.
 */
const NOW = 1_700_000_000_123;

/**
 * The default reads the shared variable only when the repository asks for a client, so it finds
 * the fake made for the current test. A test can pass a getter that throws instead.
 */
function setUp(client: () => FakeUploadClient = () => uploads) {
  const controller = new FeedbackMediaSelectorController({
    uploads: new FeedbackUploadRepositoryImpl(client),
    codec: fakeCodec,
    now: () => NOW,
  });
  // Counts every notification, which lets a test prove that an ignored call told its listeners
  // nothing.
  let notified = 0;
  controller.addListener(() => (notified += 1));
  return { controller, notifications: () => notified };
}

/**
 * Replaced before each test, so requests sent in one test are not counted in the next.
 */
let uploads: FakeUploadClient;

const pictures = (count: number) => Array.from({ length: count }, (_, i) => pictureFile(`p${i}.png`, 10, 10));
const statuses = (controller: FeedbackMediaSelectorController) => controller.items.map((item) => item.status);

/**
 * Lets the queue's work run: reading a picked file's bytes settles on a later turn of the event loop, which
 * the fake timers leave real.
 */
async function flush(): Promise<void> {
  // One turn is not enough, because reading, decoding, encoding and sending are separate promises
  // that follow one another.
  for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setImmediate(resolve));
}

beforeEach(() => {
  // Only the listed functions are faked. Adding setImmediate to them would leave flush waiting for
  // a turn that never comes.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
  uploads = new FakeUploadClient();
});
afterEach(() => vi.useRealTimers());

describe("the media queue's limits", () => {
  it("takes nine of twelve picked images, shown together, then one video, and nothing more", async () => {
    const { controller } = setUp();
    const shownCounts: number[] = [];
    // Records the queue's length at each notification, so images appearing one by one would show
    // up as 1, 2, 3 and so on.
    controller.addListener(() => shownCounts.push(controller.items.length));
    await controller.addImages(pictures(12));
    expect(controller.imageCount).toBe(9);
    // The pick is told once, whole; then the first transfer starts.
    expect(shownCounts).toEqual([9, 9]);
    expect([controller.canAddImage, controller.canAddVideo]).toEqual([false, true]);

    await controller.addVideo(videoFile());
    // Over the limit, so the second video and the tenth image are dropped without an error.
    await controller.addVideo(videoFile("second.mp4"));
    await controller.addImages(pictures(1));
    expect([controller.imageCount, controller.videoCount]).toEqual([9, 1]);
    expect([controller.canAddImage, controller.canAddVideo]).toEqual([false, false]);
  });

  it("with a video queued offers only images, up to nine", async () => {
    const { controller } = setUp();
    await controller.addVideo(videoFile());
    expect([controller.canAddImage, controller.canAddVideo]).toEqual([true, false]);
    // Four and then seven make eleven, of which nine are kept. The video stays first, because the
    // list follows the order of picking and not the type.
    await controller.addImages(pictures(4));
    await controller.addImages(pictures(7));
    expect(controller.items.map((item) => item.type)).toEqual(["video", ...Array<string>(9).fill("image")]);
  });

  it("keeps the limits when two picks are queued at once", async () => {
    const { controller } = setUp();
    // Neither pick is awaited before the other begins, so both start on an empty queue. A limit
    // checked only before the thumbnails are made would let all twelve in.
    await Promise.all([controller.addImages(pictures(6)), controller.addImages(pictures(6))]);
    expect(controller.imageCount).toBe(9);
  });
});

describe("the upload loop", () => {
  it("sends the items one at a time in list order and collects their ids in that order", async () => {
    const { controller } = setUp();
    await controller.addImages(pictures(2));
    await controller.addVideo(videoFile());
    await flush();
    // Three items are queued but one request is out: the next starts only after the current one is
    // answered.
    expect(uploads.sent).toHaveLength(1);
    expect(statuses(controller)).toEqual(["uploading", "pending", "pending"]);
    expect(controller.hasUploadingTask).toBe(true);

    uploads.last.answer(uploaded("img-1"));
    await flush();
    expect(uploads.sent).toHaveLength(2);
    uploads.last.answer(uploaded("img-2"));
    await flush();
    // The file's place in the variables is null and fileKey names that place, as in a GraphQL
    // multipart upload, where the bytes travel beside the query.
    expect(uploads.last.variables).toEqual({ file: null, purpose: "feedback" });
    expect(uploads.last.fileKey).toBe("variables.file");
    uploads.last.answer(uploaded("vid-1"));
    await flush();

    expect(uploads.sent).toHaveLength(3);
    expect(statuses(controller)).toEqual(["completed", "completed", "completed"]);
    expect(controller.items.map((item) => item.progress)).toEqual([1, 1, 1]);
    // Image ids and the video id are read separately, and the image ids follow the list.
    expect(controller.uploadedImageIds).toEqual(["img-1", "img-2"]);
    expect(controller.uploadedVideoId).toBe("vid-1");
    expect(controller.hasUploadingTask).toBe(false);
  });

  it("shows a simulated progress of whole tenths every 100 ms, waiting at 90 % for the answer", async () => {
    const { controller } = setUp();
    await controller.addImages(pictures(1));
    await flush();
    const item = controller.items[0]!;
    const seen: number[] = [Math.trunc(item.progress * 100)];
    // Nine ticks lead from 0 to 90, and the three after them change nothing; only the answer
    // brings the item to 1.
    for (let tick = 0; tick < 12; tick++) {
      await vi.advanceTimersByTimeAsync(100);
      seen.push(Math.trunc(item.progress * 100));
    }
    expect(seen).toEqual([0, 10, 20, 30, 40, 50, 60, 70, 80, 90, 90, 90, 90]);
    // The timer has ended by itself at 90% although the transfer is still open, so a slow upload
    // leaves no timer running.
    expect(vi.getTimerCount()).toBe(0);
    uploads.last.answer(uploaded("1"));
    await flush();
    expect(item.progress).toBe(1);
  });

  // Each case is a function because the table is built before any test runs, when there is no
  // client or transfer yet. The cases cover failed requests as well as answers that arrive but
  // hold no usable text id.
  it.each([
    ["an answer with errors", () => uploads.last.fail(new GraphQLException("文件过大"))],
    ["an HTTP error", () => uploads.last.fail(new HttpClientError("badResponse", "请求失败", 500))],
    ["no uploadFile", () => uploads.last.answer({})],
    ["an uploadFile without id", () => uploads.last.answer({ uploadFile: { url: "u" } })],
    ["a null id", () => uploads.last.answer(uploaded(null))],
    ["an id that is no text", () => uploads.last.answer(uploaded(7))],
    ["an uploadFile that is no object", () => uploads.last.answer({ uploadFile: "7" })],
  ])("fails the item on %s, its progress left where it was", async (_name, answer) => {
    const { controller } = setUp();
    await controller.addImages(pictures(1));
    await vi.advanceTimersByTimeAsync(300);
    answer();
    await flush();
    expect(statuses(controller)).toEqual(["failed"]);
    // Three ticks of 100 ms give 0.3, compared loosely because tenths are not exact in floating
    // point.
    expect(controller.items[0]!.progress).toBeCloseTo(0.3);
    expect(controller.hasFailed).toBe(true);
    expect(controller.hasUploadingTask).toBe(false);
  });

  // The error comes from asking for the client and not from a transfer, and it still has to end as
  // a failed item.
  it("fails the item when the shared client is not made yet", async () => {
    const { controller } = setUp(() => {
      throw new Error("GraphQLClientFactory not initialized. Call init() first.");
    });
    await controller.addVideo(videoFile());
    await flush();
    expect(statuses(controller)).toEqual(["failed"]);
  });

  it("fails a picture that cannot be decoded at every try, and goes on with the next item", async () => {
    const { controller } = setUp();
    await controller.addImages([brokenPicture(), pictureFile("ok.png", 10, 10)]);
    await flush();
    expect(statuses(controller)).toEqual(["failed", "uploading"]);
    // Retried while the second item is uploading, so the new attempt waits until that one is
    // answered. It then fails at decoding again, which is why the client has seen a single
    // request.
    controller.retry(controller.items[0]!.id);
    uploads.last.answer(uploaded("2"));
    await flush();
    expect(statuses(controller)).toEqual(["failed", "completed"]);
    expect(uploads.sent).toHaveLength(1);
  });
});

describe("retry", () => {
  it("puts a failed item back at 0 %, taken before later pending items", async () => {
    const { controller } = setUp();
    await controller.addImages(pictures(1));
    await flush();
    uploads.last.fail(new HttpClientError("connectionError", "offline"));
    await flush();
    await controller.addImages(pictures(2));
    await flush();
    const [failed, second] = controller.items;
    // At this point the first item has failed, the second is uploading and the third is pending.
    // The retry changes the item in place, so it keeps its position at the head of the list.
    controller.retry(failed!.id);
    expect([failed!.status, failed!.progress]).toEqual(["pending", 0]);

    uploads.last.answer(uploaded("second"));
    await flush();
    expect(second!.status).toBe("completed");
    // The retried item comes before the third, which was picked before the retry.
    expect(statuses(controller)).toEqual(["uploading", "completed", "pending"]);
  });

  it("leaves an uploading or completed item alone, and refuses an unknown id", async () => {
    const { controller, notifications } = setUp();
    await controller.addImages(pictures(2));
    await flush();
    uploads.last.answer(uploaded("1"));
    await flush();
    const before = notifications();
    // One item is completed and the other uploading. A retry that acted on them would send a file
    // twice, so neither a status nor the notification count may change.
    for (const item of controller.items) controller.retry(item.id);
    expect(statuses(controller)).toEqual(["completed", "uploading"]);
    expect(notifications()).toBe(before);
    expect(uploads.sent).toHaveLength(2);
    // An unknown id is an error here, whereas remove ignores one.
    expect(() => controller.retry("nobody")).toThrow("Item not found");
  });
});

describe("remove", () => {
  it("aborts an uploading item, starts the next at once, and the late answer changes nothing", async () => {
    const { controller, notifications } = setUp();
    await controller.addImages(pictures(2));
    await flush();
    const [removed, next] = controller.items;
    // Kept aside because the client's last transfer becomes the next item's as soon as that one
    // starts.
    const transfer = uploads.last;
    controller.remove(removed!.id);
    expect(transfer.signal?.aborted).toBe(true);
    expect(transfer.signal?.reason).toBe("用户取消");
    await flush();
    expect(uploads.sent).toHaveLength(2);
    expect(next!.status).toBe("uploading");

    const before = notifications();
    // The fake can still answer after the abort, as a real response may already be on its way. The
    // removed item must not take the id, and listeners must hear nothing.
    transfer.answer(uploaded("late"));
    await flush();
    expect(notifications()).toBe(before);
    expect(removed!.uploadedId).toBeNull();
    expect(controller.items).toEqual([next]);
    expect(controller.uploadedImageIds).toEqual([]);
  });

  it("takes out a pending, failed or completed item without touching the transfer under way", async () => {
    const { controller } = setUp();
    await controller.addImages(pictures(3));
    await flush();
    uploads.last.answer(uploaded("1"));
    await flush();
    // One item is answered and the next has started, so the list holds a completed, an uploading
    // and a pending item.
    const [completed, uploading, pending] = controller.items;
    controller.remove(completed!.id);
    controller.remove(pending!.id);
    controller.remove("nobody");
    // Only removing the uploading item itself may abort the transfer.
    expect(uploads.last.signal?.aborted).toBe(false);
    expect(controller.items).toEqual([uploading]);
    expect(controller.canAddImage).toBe(true);
  });

  it("stops the progress of a removed item", async () => {
    const { controller } = setUp();
    await controller.addImages(pictures(1));
    await vi.advanceTimersByTimeAsync(200);
    const item = controller.items[0]!;
    controller.remove(item.id);
    // Ten more ticks' worth of time passes. The item is no longer in the list, but the test still
    // holds it and would see its progress move.
    await vi.advanceTimersByTimeAsync(1000);
    expect(item.progress).toBeCloseTo(0.2);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("dispose", () => {
  it("aborts the transfer, clears the queue, and nothing runs or is told afterwards", async () => {
    const { controller, notifications } = setUp();
    await controller.addImages(pictures(2));
    await vi.advanceTimersByTimeAsync(100);
    const transfer = uploads.last;
    // Taken before disposing, so the comparison at the end also covers the clearing of the queue,
    // which is not told to listeners.
    const before = notifications();
    controller.dispose();
    expect(transfer.signal?.reason).toBe("销毁");
    expect(controller.items).toEqual([]);

    transfer.answer(uploaded("late"));
    await vi.advanceTimersByTimeAsync(1000);
    // Picks made after disposal are ignored without an error, so a file dialog that closes late
    // does no harm.
    await controller.addImages(pictures(1));
    await controller.addVideo(videoFile());
    expect(uploads.sent).toHaveLength(1);
    expect(notifications()).toBe(before);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("drops a pick whose thumbnails were still being made", async () => {
    const { controller, notifications } = setUp();
    // Not awaited on purpose: the disposal has to fall between the start of the pick and the
    // moment its items would be queued.
    const picking = controller.addImages(pictures(3));
    controller.dispose();
    await picking;
    expect(controller.items).toEqual([]);
    expect(uploads.sent).toEqual([]);
    expect(notifications()).toBe(0);
  });
});

describe("the pictures and files the queue makes", () => {
  // The height follows the width: 300 * 200 / 400 is 150. For the strip, 10 * 200 / 4000 is 0.5,
  // which Math.round takes up to 1. Pictures no wider than 200 skip the calculation, however tall
  // they are.
  it.each([
    ["a wide picture to 200 wide", 400, 300, { width: 200, height: 150 }],
    ["a small picture as it is", 100, 100, { width: 100, height: 100 }],
    ["a narrow tall picture as it is, never enlarged", 150, 900, { width: 150, height: 900 }],
    ["a long strip to at least one pixel", 4000, 10, { width: 200, height: 1 }],
  ])("sizes %s", (_name, width, height, expected) => {
    expect(sizeWithinWidth({ width, height }, 200)).toEqual(expected);
  });

  // The fake codec writes size and quality into the blob as text, so the expected strings show
  // what was asked of the encoder.
  it.each([
    ["a decodable picture as a JPEG of quality 80", pictureFile("a.png", 400, 300), "jpeg 200x150 q0.8"],
    ["an undecodable one as its own bytes", brokenPicture(), "not a picture"],
  ])("makes the thumbnail of %s", async (_name, file, expected) => {
    expect(await (await makeThumbnail(fakeCodec, file))?.text()).toBe(expected);
  });

  it("makes no thumbnail of a file that cannot be read, and still queues and sends it", async () => {
    expect(await makeThumbnail(fakeCodec, unreadableFile())).toBeNull();
    const { controller } = setUp();
    await controller.addImages([unreadableFile()]);
    await flush();
    // A missing thumbnail does not keep the item out of the queue. The upload reads the file
    // again, meets the same error and leaves the item failed.
    expect(controller.items.map((item) => [item.thumbnail, item.status])).toEqual([[null, "failed"]]);
  });

  // A picture within the width is still re-encoded, only its size is kept. The wide photo comes to
  // 1440 * 1280 / 2560, or 720 high.
  it.each([
    ["a PNG of 100 x 100 as a JPEG of that size", pictureFile("shot.PNG", 100, 100), "jpeg 100x100 q0.85"],
    ["a wide photo at 1280 wide", pictureFile("p.jpg", 2560, 1440, "image/jpeg"), "jpeg 1280x720 q0.85"],
    ["a tall photo within the width as it is", pictureFile("t.webp", 1000, 3000), "jpeg 1000x3000 q0.85"],
  ])("sends %s named by the time with .jpg", async (_name, file, expected) => {
    const sent = await imageUploadFile(fakeCodec, file, NOW);
    expect(sent.fileName).toBe(`${NOW}.jpg`);
    expect(await (sent.bytes as Blob).text()).toBe(expected);
  });

  // Only what follows the last dot counts and its case is kept. A name without a dot is used whole
  // as the extension.
  it.each([
    ["clip.mp4", `${NOW}.mp4`],
    ["clip.final.MP4", `${NOW}.MP4`],
    ["movie", `${NOW}.movie`],
  ])("sends the video %s unchanged as %s", (name, expected) => {
    const file = videoFile(name);
    expect(videoUploadFile(file, NOW)).toEqual({ bytes: file, fileName: expected });
  });

  it("names each item by the time and the picked file", async () => {
    const { controller } = setUp();
    const file = videoFile();
    await controller.addVideo(file);
    await flush();
    // With the clock standing still the time part is the same for every item, so the number after
    // the underscore is what can tell two apart.
    expect(controller.items[0]!.id).toMatch(new RegExp(`^${NOW}_\\d+$`));
    expect(uploads.last.file.fileName).toBe(`${NOW}.mp4`);
    // Compared by identity: the video goes out as the picked file object itself, neither read nor
    // copied first.
    expect(uploads.last.file.bytes).toBe(file);
  });
});
