/*
 * Drives the request form as a user would and checks four outcomes: the text sent, the toasts, the
 * loading overlay and the route stack. A fake repository, registered in the injector before the
 * screen is shown, records each text and gives the answer the test chose. Tests that need to look
 * at the page while a request is under way hold the answer back with a deferred promise and
 * resolve it inside act.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { injector } from "../../../core/di/injector";
import type { Result } from "../../../core/errors/result";
import { deferred, flush } from "../../../core/testing/async_steps";
import { DateTime } from "../../../core/utils/date_time";
import { MovieRequest, MovieRequestStatus } from "../../../domain/entities/movie_request";
import type { MovieRequestRepository } from "../../../domain/repositories/movie_request_repository";
import { apiFailure, failed, fakeOf, ok } from "../../../domain/testing/test_fakes";
import { loadModalOverlayView } from "../../components/common/modal/modal_overlay_host";
import { clearOverlay, showScreen } from "../../testing/screen_stage";
import { MovieRequestScreen } from "./movie_request_screen";

/**
 * Stands for any successful answer; its content differs from what the tests type because the
 * page's reaction is checked only for success.
 */
const created = new MovieRequest("1", "x", MovieRequestStatus.pending, null, DateTime.utc(2024));

/**
 * Returns the live array the fake pushes to, so it can be read after later taps and shows both
 * what was sent and how often.
 */
function withRepository(answer: () => Promise<Result<MovieRequest>>) {
  const sent: string[] = [];
  injector.putSingleton(
    "MovieRequestRepository",
    fakeOf<MovieRequestRepository>({
      createMovieRequest: (content) => {
        sent.push(content);
        return answer();
      },
    }),
  );
  return sent;
}

const field = () => screen.getByRole("textbox", { name: "影片描述" });
const submitButton = (name: string) => screen.getByRole("button", { name });

describe("MovieRequestScreen", () => {
  beforeAll(() => loadModalOverlayView());
  // Toasts and loading overlays live outside the rendered page, so they are cleared after each
  // test to keep them out of the next one's expectations.
  afterEach(() => clearOverlay());

  it("refuses a blank description and sends nothing", async () => {
    const sent = withRepository(() => Promise.resolve(ok(created)));
    const stage = await showScreen(<MovieRequestScreen />, "/movieRequest");
    await userEvent.type(field(), "   ");
    await userEvent.click(submitButton("提交"));
    expect(stage.toasts()).toEqual(["请输入影片描述"]);
    expect(sent).toEqual([]);
  });

  it("counts the text as typed, blanks and both halves of an emoji included, and takes at most 500", async () => {
    withRepository(() => Promise.resolve(ok(created)));
    await showScreen(<MovieRequestScreen />, "/movieRequest");
    // The count is in UTF-16 units, as string length gives it: a blank, two characters, two units
    // for the emoji and a blank make 6.
    await userEvent.type(field(), " 星河😀 ");
    expect(screen.getByTestId("movie-request-counter")).toHaveTextContent("6/500");
    expect(field()).toHaveAttribute("maxlength", "500");
  });

  it("sends the trimmed text once, shows that it is sending, and closes the page on success", async () => {
    const answer = deferred<Result<MovieRequest>>();
    const sent = withRepository(() => answer.promise);
    const stage = await showScreen(<MovieRequestScreen />, "/movieRequest");
    await userEvent.type(field(), "  想看导演剪辑版 ");
    await userEvent.click(submitButton("提交"));
    expect(submitButton("提交中...")).toBeInTheDocument();
    expect(stage.loadingText()).toBe("提交中");
    // The button is looked up by its new label, since the old one is gone while sending. This
    // second tap must add nothing to the recorded texts.
    await userEvent.click(submitButton("提交中..."));
    expect(sent).toEqual(["想看导演剪辑版"]);

    // Resolving inside act lets the code waiting for the answer run to its end, so the overlay,
    // toast and route can be checked at once.
    await act(async () => answer.resolve(ok(created)));
    expect(stage.loadingText()).toBeNull();
    expect(stage.toasts()).toEqual(["求片成功"]);
    expect(stage.routes()).toEqual(["/"]);
  });

  it("shows a failure by its user message and keeps the form as it was", async () => {
    withRepository(() => Promise.resolve(failed(apiFailure("请求失败", "今日求片次数已用完"))));
    const stage = await showScreen(<MovieRequestScreen />, "/movieRequest");
    await userEvent.type(field(), "想看");
    await userEvent.click(submitButton("提交"));
    await act(flush);
    // The failure carries two texts, and the toast must show the second, the one meant for the
    // user.
    expect(stage.toasts()).toEqual(["今日求片次数已用完"]);
    expect(stage.loadingText()).toBeNull();
    expect(field()).toHaveValue("想看");
    expect(submitButton("提交")).toBeInTheDocument();
    // The page is still on top of the stack, so the text can be corrected or sent again.
    expect(stage.routes()).toEqual(["/", "/movieRequest"]);
  });

  it("does not go back for a page that left before the answer", async () => {
    const answer = deferred<Result<MovieRequest>>();
    withRepository(() => answer.promise);
    const stage = await showScreen(<MovieRequestScreen />, "/movieRequest");
    await userEvent.type(field(), "想看");
    await userEvent.click(submitButton("提交"));
    // Unmounting removes the view but leaves the route stack alone, so a late call to go back
    // would show as a missing /movieRequest below.
    act(() => stage.view.unmount());
    await act(async () => answer.resolve(ok(created)));
    expect(stage.loadingText()).toBeNull();
    expect(stage.routes()).toEqual(["/", "/movieRequest"]);
  });
});
