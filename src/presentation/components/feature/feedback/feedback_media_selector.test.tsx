/*
 * Drives the media grid through the rendered page, with a real controller and repository over a
 * fake upload client and a fake codec. The tests queue files straight on the controller, since a
 * browser file dialog cannot be operated here, and then check cells, sheet rows and buttons. The
 * overlay view has to be loaded before the first test, because the picker sheet is drawn by the
 * modal host and not by the grid.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Modal } from "../../common/modal/modal";
import { FeedbackUploadRepositoryImpl } from "../../../../data/repositories/feedback_upload_repository_impl";
import { loadModalOverlayView, ModalOverlayHost } from "../../common/modal/modal_overlay_host";
import { FeedbackMediaSelector } from "./feedback_media_selector";
import { FeedbackMediaSelectorController } from "./feedback_media_selector_controller";
import {
  brokenPicture,
  fakeCodec,
  FakeUploadClient,
  pictureFile,
  videoFile,
} from "../../../testing/feedback_media_fakes";

/** Lets the queue's work run: reading a picked file settles on a later turn of the event loop. */
async function settle(): Promise<void> {
  // The turns run inside act so that the controller changes they cause are rendered before the
  // test looks at the page.
  await act(async () => {
    for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setImmediate(resolve));
  });
}

function renderGrid() {
  const uploads = new FakeUploadClient();
  const controller = new FeedbackMediaSelectorController({
    uploads: new FeedbackUploadRepositoryImpl(() => uploads),
    codec: fakeCodec,
  });
  // The host stands beside the grid because the sheet opened by the add cell appears there.
  render(
    <>
      <FeedbackMediaSelector controller={controller} />
      <ModalOverlayHost />
    </>,
  );
  return { controller, uploads };
}

const pictures = (count: number) => Array.from({ length: count }, (_, i) => pictureFile(`p${i}.png`, 10, 10));
const addCell = () => screen.queryByRole("button", { name: "添加图片或视频" });

/**
 * Opens the sheet, reads its rows and closes it again, so a test can call this repeatedly. It
 * needs the add cell on the page. A row's text is title and subtitle run together, as in "选择图片"
 * followed by "最多9张，已选0张".
 */
async function sheetRows(): Promise<string[]> {
  await userEvent.click(addCell()!);
  const sheet = await screen.findByTestId("media-picker-sheet");
  const rows = within(sheet)
    .getAllByRole("button")
    .map((row) => row.textContent ?? "");
  act(() => {
    for (const id of Modal.openIds) Modal.dismiss(id);
  });
  return rows;
}

beforeAll(() => loadModalOverlayView());
beforeAll(() => {
  // jsdom draws no pictures; the cells only need an address for the thumbnail.
  URL.createObjectURL = () => "blob:thumbnail";
  URL.revokeObjectURL = () => undefined;
});

describe("FeedbackMediaSelector", () => {
  it("offers in the sheet only what still fits, and drops the add cell once nothing does", async () => {
    const { controller } = renderGrid();
    expect(await sheetRows()).toEqual(["选择图片最多9张，已选0张", "选择视频最多1个"]);

    await act(() => controller.addVideo(videoFile()));
    await act(() => controller.addImages(pictures(3)));
    expect(await sheetRows()).toEqual(["选择图片最多9张，已选3张"]);

    // Three images and six more make nine, which with the one video fills both limits: ten cells
    // and no add cell.
    await act(() => controller.addImages(pictures(6)));
    expect(addCell()).toBeNull();
    expect(screen.getAllByTestId("media-item")).toHaveLength(10);
  });

  it("covers a waiting cell with its percentage, a failed one with its retry, and removes any", async () => {
    const { controller, uploads } = renderGrid();
    await act(() => controller.addImages([brokenPicture(), pictureFile("ok.png", 10, 10)]));
    await act(() => controller.addVideo(videoFile()));
    await settle();
    // The broken picture fails before anything is sent, so the second image holds the single
    // transfer and the video waits behind it. Both of these show 0%; the video's text starts with
    // its badge.
    const [broken, uploading, video] = screen.getAllByTestId("media-item");
    expect(within(broken!).getByRole("button", { name: "点击重试" })).toBeInTheDocument();
    expect(uploading).toHaveTextContent("0%");
    expect(video).toHaveTextContent("视频0%");

    await userEvent.click(within(uploading!).getByRole("button", { name: "删除" }));
    // The first request sent belongs to the second cell, as the broken picture never reached the
    // client.
    expect(uploads.sent[0]!.signal?.aborted).toBe(true);
    await userEvent.click(within(broken!).getByRole("button", { name: "点击重试" }));
    // Removing the uploading image let the video start, so the retried picture stays pending
    // although it comes first in the list.
    expect(controller.items.map((item) => item.status)).toEqual(["pending", "uploading"]);
    expect(screen.getAllByTestId("media-item")).toHaveLength(2);
  });
});
