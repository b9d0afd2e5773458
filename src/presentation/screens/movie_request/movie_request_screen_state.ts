import { action, makeObservable, observableRef } from "mobx";
import { injector } from "../../../core/di/presentation_registry";
import type { MovieRequestRepository } from "../../../domain/repositories/movie_request_repository";
import { Navigation } from "../../../navigation/navigation";
import { PageAnswers } from "../../base/page_answers";
import type { PageState } from "../../base/use_page_state";
import { appOverlays, duringLoading, type Overlays } from "../../components/common/global_indicator/overlays";

/** The longest description the field takes, in UTF-16 code units as the counter counts them. */
export const MOVIE_REQUEST_MAX_LENGTH = 500;

export interface MovieRequestDependencies {
  repository: MovieRequestRepository;
  overlays: Pick<Overlays, "toast" | "showLoading" | "hideLoading">;
  back: () => void;
}

/** The title request form: the description as typed, and one request at a time. */
export class MovieRequestScreenState implements PageState {
  text = "";
  isSubmitting = false;
  private readonly _answers = new PageAnswers();

  constructor(private readonly deps: MovieRequestDependencies) {
    makeObservable<MovieRequestScreenState, "_setSubmitting">(this, {
      text: observableRef,
      isSubmitting: observableRef,
      setText: action,
      _setSubmitting: action,
    });
  }

  /** The counter under the field: the text as typed, blanks included. */
  get counterText(): string {
    return `${this.text.length}/${MOVIE_REQUEST_MAX_LENGTH}`;
  }

  start(): void {
    this._answers.show();
  }

  dispose(): void {
    this._answers.hide();
  }

  setText(text: string): void {
    this.text = text;
  }

  private _setSubmitting(submitting: boolean): void {
    this.isSubmitting = submitting;
  }

  async submit(): Promise<void> {
    if (this.isSubmitting) return;
    const { overlays } = this.deps;
    const content = this.text.trim();
    if (content === "") {
      overlays.toast("请输入影片描述");
      return;
    }
    this._setSubmitting(true);
    // The indicator goes whatever became of the page: it lies over every page.
    const result = await duringLoading(overlays, "提交中", () =>
      this.deps.repository.createMovieRequest(content),
    );
    if (result.isFailure()) {
      overlays.toast(result.error.userMessage);
      this._setSubmitting(false);
      return;
    }
    overlays.toast("求片成功");
    this._setSubmitting(false);
    if (this._answers.shown) this.deps.back();
  }
}

export function createMovieRequestScreenState(): MovieRequestScreenState {
  return new MovieRequestScreenState({
    repository: injector.get("MovieRequestRepository"),
    overlays: appOverlays,
    back: () => Navigation.back(),
  });
}
