import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { expect, test } from "./support/test";
import { goTo, openIndexSignedIn } from "./support/account";
import { animationsDone, settle, stackRoutes } from "./support/shell";
import { STAND_IN_ORIGIN, standIn } from "./support/stand_in";
import { tap } from "./support/touch";

const VIDEO = readFileSync(new URL("../server/media/test_pattern.mp4", import.meta.url));

// The tests read the journal by position and by count, so requests left from an earlier test would
// shift each of those checks.
test.beforeEach(async () => {
  await standIn.reset();
});

interface Picture {
  name: string;
  width: number;
  height: number;
}

/** PNG pictures drawn in the page (a canvas of a colour of its own each), as the picker hands them over. */
async function drawnPictures(page: Page, pictures: Picture[]) {
  // What `evaluate` returns has to survive serialization between browser and Node, so each picture
  // crosses as base64 text and becomes a Buffer again below.
  const encoded = await page.evaluate(async (list) => {
    const out: string[] = [];
    for (const [index, { width, height }] of list.entries()) {
      const canvas = document.createElement("canvas");
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext("2d")!;
      // Hues lie 30 degrees apart: twelve pictures run from 0 to 330, and a thirteenth would come
      // to 360, the colour of the first.
      context.fillStyle = `hsl(${index * 30} 70% 50%)`;
      context.fillRect(0, 0, width, height);
      context.fillStyle = "white";
      context.fillRect(width / 4, height / 4, width / 2, height / 2);
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((made) => resolve(made!), "image/png"));
      let binary = "";
      // One character per byte, so each code stays within 0 to 255, the range `btoa` accepts.
      // Adding them singly also avoids passing a whole picture as call arguments.
      for (const byte of new Uint8Array(await blob.arrayBuffer())) binary += String.fromCharCode(byte);
      out.push(btoa(binary));
    }
    return out;
  }, pictures);
  // The strings come back in the order of `pictures`, so the index pairs each name with its own
  // bytes.
  return pictures.map(({ name }, index) => ({
    name,
    mimeType: "image/png",
    buffer: Buffer.from(encoded[index]!, "base64"),
  }));
}

/**
 * `pictures(2)` gives photo_1.png and photo_2.png at 320 by 240. Numbering starts again with each
 * call, so two calls in one test repeat names.
 */
const pictures = (count: number, width = 320, height = 240): Picture[] =>
  Array.from({ length: count }, (_, index) => ({ name: `photo_${index + 1}.png`, width, height }));

const screen = (page: Page) => page.getByTestId("feedback-screen");
const mediaItems = (page: Page) => screen(page).getByTestId("media-item");
const sheet = (page: Page) => page.getByTestId("media-picker-sheet");

/** Opens the picker sheet, taps `row` and hands the file chooser `files`. */
async function pick(page: Page, row: "选择图片" | "选择视频", files: Parameters<typeof setFiles>[1]) {
  await tap(screen(page).getByRole("button", { name: "添加图片或视频" }));
  await settle(page);
  // The wait starts before the tap and is awaited after it; started later, it could miss a chooser
  // that opens during the tap.
  const chooser = page.waitForEvent("filechooser");
  await tap(sheet(page).getByRole("button", { name: new RegExp(row) }));
  await settle(page);
  await setFiles(await chooser, files);
  await settle(page);
}

function setFiles(
  chooser: import("@playwright/test").FileChooser,
  files: { name: string; mimeType: string; buffer: Buffer }[],
) {
  return chooser.setFiles(files);
}

/**
 * Reads the sheet without choosing anything and closes it again. Waiting for the sheet to be gone
 * keeps it from covering the form at the caller's next tap. Line breaks inside a row become single
 * spaces, so label and limit compare as one line.
 */
async function sheetRows(page: Page): Promise<string[]> {
  await tap(screen(page).getByRole("button", { name: "添加图片或视频" }));
  await settle(page);
  const rows = await sheet(page).getByRole("button").allInnerTexts();
  await page.keyboard.press("Escape");
  await settle(page);
  await expect(sheet(page)).toHaveCount(0);
  return rows.map((text) => text.replace(/\s+/g, " ").trim());
}

/**
 * `fill` replaces whatever the box held, so a second call does not append to the first text.
 */
async function fillForm(page: Page, type: string, text: string): Promise<void> {
  await tap(screen(page).getByRole("button", { name: type }));
  await screen(page).getByRole("textbox", { name: "意见问题" }).fill(text);
}

/**
 * Does not settle after the tap: the callers look for the toast or its message first and run on
 * afterwards.
 */
async function submit(page: Page): Promise<void> {
  await tap(screen(page).getByRole("button", { name: "提交" }));
}

const toast = (page: Page, text: string) => page.getByRole("status").filter({ hasText: text });

test("nine of twelve pictures and one video queue and upload as multipart; the feedback carries their ids and the device", async ({
  page,
}) => {
  await openIndexSignedIn(page);
  await goTo(page, "/feedback");
  await expect(screen(page).getByRole("button", { name: "功能建议" })).toBeVisible();
  expect(await sheetRows(page)).toEqual(["选择图片 最多9张，已选0张", "选择视频 最多1个"]);

  const twelve = pictures(12);
  // Wider than the 1280 pixels checked further down, and placed first so that it is among the nine
  // kept and is `uploads[0]`.
  twelve[0] = { name: "wide.png", width: 2000, height: 600 };
  await pick(page, "选择图片", await drawnPictures(page, twelve));
  // Nine thumbnails are drawn and nine uploads re-encoded before these hold: slow on a busy machine.
  await expect(mediaItems(page)).toHaveCount(9, { timeout: 20_000 });
  // `and` keeps only elements that match both locators, so this counts media items whose own
  // status is completed, not items containing such an element.
  await expect(mediaItems(page).and(page.locator('[data-status="completed"]'))).toHaveCount(9, {
    timeout: 20_000,
  });
  await page.screenshot({ path: "test-results/feedback-nine-pictures.png" });
  // With nine pictures chosen the picture row is no longer offered; only the video's place is
  // left.
  expect(await sheetRows(page)).toEqual(["选择视频 最多1个"]);

  // Two dots and a capital extension: the name sent must end in ".MP4", so only the part after the
  // last dot counts and its case is kept.
  await pick(page, "选择视频", [{ name: "clip.final.MP4", mimeType: "video/mp4", buffer: VIDEO }]);
  await expect(mediaItems(page).and(page.locator('[data-status="completed"]'))).toHaveCount(10);
  // Nine pictures and one video fill the queue, so the form offers no further adding.
  await expect(screen(page).getByRole("button", { name: "添加图片或视频" })).toHaveCount(0);
  await expect(mediaItems(page).last()).toHaveAttribute("data-type", "video");

  const uploads = await standIn.uploads();
  expect(uploads).toHaveLength(10);
  for (const upload of uploads.slice(0, 9)) {
    expect(upload).toMatchObject({ contentType: "image/jpeg", purpose: "feedback", accountId: "1" });
    // The pictures were chosen as PNG but go up as JPEG, so neither the chosen name nor its
    // extension may reach the service.
    expect(upload.fileName).toMatch(/^\d{13}\.jpg$/);
  }
  expect(uploads[9]).toMatchObject({ contentType: "video/mp4", size: VIDEO.length, purpose: "feedback" });
  expect(uploads[9]!.fileName).toMatch(/^\d{13}\.MP4$/);
  const sent = await standIn.journal("UploadFile");
  expect(sent).toHaveLength(10);
  for (const entry of sent) {
    // The order of the parts matters: in a GraphQL multipart request `operations` and `map` come
    // before the files they describe.
    expect(entry).toMatchObject({ multipart: true, parts: ["operations", "map", "0"] });
    expect(entry.variables).toMatchObject({ purpose: "feedback", file: { contentType: expect.any(String) } });
  }
  // The wide picture went up re-encoded at 1280 pixels wide, its aspect ratio kept.
  const wideSize = await page.evaluate(async (url) => {
    const bitmap = await createImageBitmap(await (await fetch(url)).blob());
    return [bitmap.width, bitmap.height];
  }, `${STAND_IN_ORIGIN}/media/uploads/${uploads[0]!.id}/${uploads[0]!.fileName}`);
  // 2000 by 600 scaled by 1280 / 2000 = 0.64 gives 1280 by 384.
  expect(wideSize).toEqual([1280, 384]);

  await fillForm(page, "功能建议", "  希望增加倍速播放  ");
  // The counter takes the text as typed: eight characters and two spaces on either side make 12.
  // The content sent below is trimmed to the eight.
  await expect(screen(page).getByTestId("feedback-counter")).toHaveText("12/500");
  await submit(page);
  await expect(toast(page, "反馈成功")).toBeVisible();
  await settle(page);
  // A successful submission also closes the form, leaving the index screen alone on the stack.
  expect(await stackRoutes(page)).toEqual(["/"]);

  const [created] = await standIn.journal("CreateFeedback");
  const input = (created!.variables as { input: Record<string, unknown> }).input;
  // The whole input is compared, so a title's fields such as `movie_id` may not appear with values
  // when the form was opened without a title.
  expect(input).toEqual({
    feedback_type_id: "3",
    content: "希望增加倍速播放",
    image_ids: uploads.slice(0, 9).map((upload) => upload.id),
    video_id: uploads[9]!.id,
    device_info: expect.any(String),
    app_version: "1.0.0+1",
  });
  // The device text is the JSON of what the device header carries.
  expect(JSON.parse(input["device_info"] as string)).toEqual(created!.deviceInfo);
});

test("opened from the title page, the feedback carries the title's values; the checks come in their order", async ({
  page,
}) => {
  await openIndexSignedIn(page);
  // The address holds a space on purpose; it has to reach the service exactly as given, neither
  // cut nor percent-encoded.
  await goTo(page, "/feedback", { movieId: "7", playLineId: "12", playUrl: "http://v.test/a b.m3u8" });
  await expect(screen(page).getByRole("button", { name: "播放问题" })).toBeVisible();

  // Type and text are both missing here, and the toast names the type: that check comes before the
  // one for the text.
  await submit(page);
  await expect(toast(page, "请选择反馈类型")).toBeVisible();
  // The keyboard chooses a type as a tap does.
  await screen(page).getByRole("button", { name: "播放问题" }).focus();
  await page.keyboard.press("Enter");
  await expect(screen(page).getByRole("button", { name: "播放问题" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  // Spaces alone count as no content, so the check looks at the trimmed text.
  await screen(page).getByRole("textbox", { name: "意见问题" }).fill("   ");
  await submit(page);
  await expect(toast(page, "请输入反馈内容")).toBeVisible();
  await settle(page);
  await animationsDone(page);
  await page.screenshot({ path: "test-results/feedback-form-checks.png" });

  // Refuses one request only, so the second submission below goes through with the same text.
  await standIn.fault({ operationName: "CreateFeedback", error: { message: "反馈类型不存在" }, times: 1 });
  await screen(page).getByRole("textbox", { name: "意见问题" }).fill("切换线路后黑屏");
  await submit(page);
  await expect(toast(page, "反馈类型不存在")).toBeVisible();
  // A refusal leaves the form open with its text, so the user can submit again without retyping.
  await expect(screen(page).getByRole("textbox", { name: "意见问题" })).toHaveValue("切换线路后黑屏");

  await settle(page, 2000);
  await submit(page);
  await expect(toast(page, "反馈成功")).toBeVisible();
  // The refused attempt is journalled first, so the accepted one is the second entry.
  const [, created] = await standIn.journal("CreateFeedback");
  expect((created!.variables as { input: Record<string, unknown> }).input).toEqual({
    feedback_type_id: "1",
    content: "切换线路后黑屏",
    movie_id: "7",
    play_line_id: "12",
    play_url: "http://v.test/a b.m3u8",
    device_info: expect.any(String),
    app_version: "1.0.0+1",
  });
});

test("a failed upload retries, an undecodable picture fails, and removing an uploading item starts the next", async ({
  page,
}) => {
  await openIndexSignedIn(page);
  await goTo(page, "/feedback");

  // Hits the first upload request, that of the good picture. The broken one fails on its own,
  // without reaching the service.
  await standIn.fault({ operationName: "UploadFile", error: { message: "上传失败" }, times: 1 });
  const [good] = await drawnPictures(page, pictures(1));
  // Name and type claim a PNG while the bytes are plain text, so the failure comes from decoding
  // and not from a check of the type.
  const broken = { name: "broken.png", mimeType: "image/png", buffer: Buffer.from("not a picture") };
  await pick(page, "选择图片", [good!, broken]);
  // These locators are positions and are looked up anew at each use: after a removal, the same
  // `nth` stands for the item that moved up.
  const [first, second] = [mediaItems(page).nth(0), mediaItems(page).nth(1)];
  await expect(first).toHaveAttribute("data-status", "failed");
  await expect(second).toHaveAttribute("data-status", "failed");
  await expect(first.getByRole("button", { name: "点击重试" })).toBeVisible();
  await page.screenshot({ path: "test-results/feedback-failed-uploads.png" });

  await fillForm(page, "其他", "有图");
  // Type and text are filled in by now, so the failed media alone hold the submission back.
  await submit(page);
  await expect(toast(page, "有媒体上传失败，请重试或删除")).toBeVisible();

  await tap(first.getByRole("button", { name: "点击重试" }));
  await expect(first).toHaveAttribute("data-status", "completed");
  // The undecodable picture fails again without a request.
  await tap(second.getByRole("button", { name: "点击重试" }));
  await expect(second).toHaveAttribute("data-status", "failed");
  // The refused upload and its retry make two. Neither attempt at the broken picture adds a
  // request.
  expect(await standIn.journal("UploadFile")).toHaveLength(2);
  await tap(second.getByRole("button", { name: "删除" }));
  await expect(mediaItems(page)).toHaveCount(1);

  // The next transfer hangs at the stand-in: its cell counts up to 90 % and waits.
  await standIn.fault({ operationName: "UploadFile", delayMs: 20_000, times: 1 });
  // The new pictures join after the one already completed, at positions 1 and 2.
  await pick(page, "选择图片", await drawnPictures(page, pictures(2)));
  const [hanging, next] = [mediaItems(page).nth(1), mediaItems(page).nth(2)];
  await expect(hanging).toHaveAttribute("data-status", "uploading");
  await expect(hanging).toContainText("0%");
  // The progress counts from the moment the picture, re-encoded, is on its way.
  await expect.poll(async () => (await standIn.journal("UploadFile")).length).toBe(3);
  // 300 ms bring 30 %. At that rate the 1300 ms reached below would be 130 %, so the 90 % shown
  // there is the cap that holds until the answer comes.
  await page.clock.runFor(300);
  await expect(hanging).toContainText("30%");
  await page.clock.runFor(1000);
  await expect(hanging).toContainText("90%");
  // Transfers run one at a time: the second picture waits although nothing is wrong with it.
  await expect(next).toHaveAttribute("data-status", "pending");
  await expect(next).toContainText("0%");
  await page.screenshot({ path: "test-results/feedback-uploading.png" });
  await submit(page);
  await expect(toast(page, "请等待媒体上传完成")).toBeVisible();

  // Removing the hanging item has to free the queue without waiting for its delayed answer. The
  // waiting picture then moves up to position 1, and its upload is the fourth request.
  await tap(hanging.getByRole("button", { name: "删除" }));
  await expect(mediaItems(page)).toHaveCount(2);
  await expect(mediaItems(page).nth(1)).toHaveAttribute("data-status", "completed");
  expect(await standIn.journal("UploadFile")).toHaveLength(4);

  await settle(page, 2000);
  await submit(page);
  await expect(toast(page, "反馈成功")).toBeVisible();
  const [created] = await standIn.journal("CreateFeedback");
  // A missing `image_ids` counts as none, so the test fails on a plain number instead of a type
  // error. The two expected are the retried picture and the one that had waited.
  const ids = ((created!.variables as { input: { image_ids: string[] } }).input.image_ids ?? []).length;
  expect(ids).toBe(2);
});

test("the records list the user's feedback; a detail shows the service's replies and takes an answer", async ({
  page,
}) => {
  await openIndexSignedIn(page);
  await goTo(page, "/feedback");
  await tap(screen(page).getByRole("button", { name: "反馈记录" }));
  await settle(page);
  const records = page.getByTestId("feedback-list-screen");
  const rows = records.getByRole("listitem");
  await expect(rows).toHaveCount(3);
  // The parts of a row are separate elements whose texts join without spaces, so type, state,
  // content and time read as one string.
  await expect(rows.nth(0)).toContainText("功能建议待处理希望增加倍速播放2024-06-01 9:00:00");
  await expect(rows.nth(1)).toContainText("播放问题已回复");
  await expect(rows.nth(1)).toContainText("2024-05-02 10:15:00");
  await expect(rows.nth(2)).toContainText("未知类型已关闭");
  await page.screenshot({ path: "test-results/feedback-records.png" });

  // A feedback without replies offers no answer.
  await tap(rows.nth(0).getByRole("button"));
  await settle(page);
  // Only a route that is not inert matches, so a detail that is covered or no longer takes input
  // is never picked instead of the open one.
  const detail = page
    .locator('[data-route="/feedback/detail"]:not([inert])')
    .getByTestId("feedback-detail-screen");
  await expect(detail.getByRole("heading", { name: "功能建议" })).toBeVisible();
  await expect(detail.getByRole("button", { name: "回复" })).toHaveCount(0);
  await tap(detail.getByRole("button", { name: "返回" }));
  await settle(page);

  await tap(rows.nth(1).getByRole("button"));
  await settle(page);
  const replied = page
    .locator('[data-route="/feedback/detail"]:not([inert])')
    .getByTestId("feedback-detail-screen");
  const comments = replied.getByRole("list", { name: "回复" }).getByRole("listitem");
  await expect(comments).toHaveCount(3);
  await expect(comments.nth(0)).toContainText("客服小美官方感谢反馈，问题已修复2024-05-02 12:00:00");
  await expect(comments.nth(2)).toContainText("官方客服官方");
  await page.screenshot({ path: "test-results/feedback-detail.png" });

  await tap(replied.getByRole("button", { name: "回复" }));
  const field = replied.getByRole("textbox", { name: "回复内容" });
  // A blank answer is held back in the app: the box stays open and the journal stays empty.
  await field.fill("   ");
  await tap(replied.getByRole("button", { name: "发送" }));
  await expect(replied.getByTestId("feedback-reply-box")).toBeVisible();
  expect(await standIn.journal("CreateFeedbackComment")).toHaveLength(0);

  await standIn.fault({ operationName: "CreateFeedbackComment", error: { message: "回复太频繁" }, times: 1 });
  await field.fill("切换后还是会卡");
  await tap(replied.getByRole("button", { name: "发送" }));
  await expect(toast(page, "回复太频繁")).toBeVisible();
  // As on the form, a refusal keeps the text, and the next tap on 发送 sends it again without
  // another `fill`.
  await expect(field).toHaveValue("切换后还是会卡");
  await page.screenshot({ path: "test-results/feedback-reply-box.png" });

  await tap(replied.getByRole("button", { name: "发送" }));
  await expect(toast(page, "回复成功")).toBeVisible();
  await expect(replied.getByTestId("feedback-reply-box")).toHaveCount(0);
  await expect(comments).toHaveCount(4);
  await expect(comments.nth(3)).toContainText("切换后还是会卡");
  // The user's own answer joins the end of the list without the mark that the service's replies
  // carry.
  await expect(comments.nth(3)).not.toContainText("官方");
  // The first entry is the refused attempt; the second is the one accepted.
  const [, sent] = await standIn.journal("CreateFeedbackComment");
  expect(sent!.variables).toEqual({ input: { feedback_id: "1", content: "切换后还是会卡" } });
});

test("a failed records load offers a reload; a detail that cannot load offers another try", async ({
  page,
}) => {
  await openIndexSignedIn(page);
  // Set after signing in and before the list opens, so the list's first load meets it and the
  // reload is answered normally.
  await standIn.fault({ operationName: "MyFeedbacks", status: 500, times: 1 });
  await goTo(page, "/feedback/list");
  const records = page.getByTestId("feedback-list-screen");
  await expect(records.getByText("加载失败")).toBeVisible();
  await tap(records.getByRole("button", { name: "重新加载" }));
  await expect(records.getByRole("listitem")).toHaveCount(3);

  // Opened without parameters, so there is no feedback to find. The journal must hold exactly one
  // request: the failure waits for the user's tap and is not retried by itself.
  await goTo(page, "/feedback/detail");
  const detail = page.getByTestId("feedback-detail-screen");
  await expect(detail.getByRole("button", { name: "加载失败，点击重试" })).toBeVisible();
  await page.screenshot({ path: "test-results/feedback-detail-error.png" });
  const asked = await standIn.journal("Feedback");
  expect(asked.map((entry) => entry.variables)).toEqual([{ id: "" }]);
});
