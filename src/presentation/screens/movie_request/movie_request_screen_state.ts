import { action, makeObservable, observableRef } from "mobx";
import { injector } from "../../../core/di/presentation_registry";
import type { MovieRequestRepository } from "../../../domain/repositories/movie_request_repository";
import { Navigation } from "../../../navigation/navigation";
import type { PageState } from "../../base/use_page_state";
import { Loading } from "../../components/common/global_indicator/global_indicator";
import { Toast } from "../../components/common/global_indicator/toast";

/** The longest description the field takes, in UTF-16 code units as the counter counts them. */
export const MOVIE_REQUEST_MAX_LENGTH = 500;

export interface MovieRequestDependencies {
  repository: MovieRequestRepository;
  back: () => void;
}

function registryDependencies(): MovieRequestDependencies {
  return { repository: injector.get("MovieRequestRepository"), back: () => Navigation.back() };
}

/** The title request form: the description as typed, and one request at a time. */
export class MovieRequestScreenState implements PageState {
  text = "";
  isSubmitting = false;
  private _alive = false;
  private readonly deps: MovieRequestDependencies;

  constructor(deps?: MovieRequestDependencies) {
    this.deps = deps ?? registryDependencies();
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
    this._alive = true;
  }

  dispose(): void {
    this._alive = false;
  }

  setText(text: string): void {
    this.text = text;
  }

  private _setSubmitting(submitting: boolean): void {
    this.isSubmitting = submitting;
  }

  async submit(): Promise<void> {
    if (this.isSubmitting) return;
    const content = this.text.trim();
    if (content === "") {
      Toast.show("请输入影片描述");
      return;
    }
    this._setSubmitting(true);
    // The indicator goes whatever became of the page: it lies over every page.
    const result = await Loading.during("提交中", () => this.deps.repository.createMovieRequest(content));
    if (result.isFailure()) {
      Toast.show(result.error.userMessage);
      this._setSubmitting(false);
      return;
    }
    Toast.show("求片成功");
    this._setSubmitting(false);
    if (this._alive) this.deps.back();
  }
}
