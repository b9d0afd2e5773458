import { action, computed, makeObservable, observableRef, runInAction } from "mobx";
import { getSingleton, injector } from "../../../core/di/presentation_registry";
import type { FeedbackTypeInfo } from "../../../domain/entities/feedback";
import type { FeedbackRepository } from "../../../domain/repositories/feedback_repository";
import type { FeedbackUploadRepository } from "../../../domain/repositories/feedback_upload_repository";
import { Navigation } from "../../../navigation/navigation";
import { PageAnswers } from "../../base/page_answers";
import type { PageState } from "../../base/use_page_state";
import { appOverlays, duringLoading, type Overlays } from "../../components/common/global_indicator/overlays";
import { browserImageCodec } from "../../components/feature/feedback/browser_image_codec";
import { FeedbackMediaSelectorController } from "../../components/feature/feedback/feedback_media_selector_controller";
import { graphemeCount, limitGraphemes } from "./grapheme_limit";

export const maxContentLength = 500;

/** Where the feedback comes from: the title page passes what was playing. */
export interface FeedbackScreenParams {
  movieId: string | null;
  playLineId: string | null;
  playUrl: string | null;
}

export interface FeedbackScreenDependencies {
  repository: FeedbackRepository;
  /** The device's facts and the app's version, which every feedback carries. */
  device: Pick<FeedbackUploadRepository, "buildDeviceInfo" | "getAppVersion">;
  mediaController: FeedbackMediaSelectorController;
  overlays: Pick<Overlays, "toast" | "showLoading" | "hideLoading">;
  /** Leaves the page. */
  back: () => void;
}

/**
 * The feedback form: a type from the server's list, a description of up to 500 characters, and the media
 * queue's uploaded pictures and video, sent with the device's facts and, from the title page, what was
 * playing. One feedback is sent at a time.
 */
export class FeedbackScreenState implements PageState {
  content = "";
  selectedTypeId: string | null = null;
  isSubmitting = false;
  isLoadingTypes = true;
  feedbackTypes: readonly FeedbackTypeInfo[] = [];
  /** The JSON text of the device's facts; none until read. */
  deviceInfo: string | null = null;
  appVersion: string | null = null;
  private readonly _answers = new PageAnswers();

  constructor(
    private readonly route: FeedbackScreenParams,
    private readonly deps: FeedbackScreenDependencies,
  ) {
    makeObservable<FeedbackScreenState, "_typesLoaded">(this, {
      content: observableRef,
      selectedTypeId: observableRef,
      isSubmitting: observableRef,
      isLoadingTypes: observableRef,
      feedbackTypes: observableRef,
      counterText: computed,
      setContent: action,
      selectType: action,
      _typesLoaded: action,
    });
  }

  get mediaController(): FeedbackMediaSelectorController {
    return this.deps.mediaController;
  }

  /** The untrimmed text's length in characters as a user sees them, which is what the limit counts. */
  get counterText(): string {
    return `${graphemeCount(this.content)}/${maxContentLength}`;
  }

  start(): void {
    this._answers.show();
    void this._loadTypes();
    void this._readDevice();
  }

  dispose(): void {
    this._answers.hide();
    this.deps.mediaController.dispose();
  }

  /** Takes an edit of the description, held to 500 characters as a user sees them. */
  setContent(next: string): void {
    this.content = limitGraphemes(this.content, next, maxContentLength);
  }

  selectType(id: string): void {
    this.selectedTypeId = id;
  }

  /** Checks the form, in order, and sends it; the first check that fails says why and sends nothing. */
  async submit(): Promise<void> {
    if (this.isSubmitting) return;
    const { overlays, mediaController: media } = this.deps;
    const route = this.route;
    const content = this.content.trim();
    const typeId = this.selectedTypeId;
    if (typeId === null) return overlays.toast("请选择反馈类型");
    const refusal =
      content === ""
        ? "请输入反馈内容"
        : media.hasUploadingTask
          ? "请等待媒体上传完成"
          : media.hasFailed
            ? "有媒体上传失败，请重试或删除"
            : null;
    if (refusal !== null) return overlays.toast(refusal);

    runInAction(() => (this.isSubmitting = true));
    const imageIds = media.uploadedImageIds;
    let result;
    try {
      result = await duringLoading(overlays, "提交中", () =>
        this.deps.repository.createFeedback({
          feedbackTypeId: typeId,
          content,
          imageIds: imageIds.length > 0 ? imageIds : null,
          videoId: media.uploadedVideoId,
          movieId: route.movieId,
          playLineId: route.playLineId,
          playUrl: route.playUrl,
          deviceInfo: this.deviceInfo,
          appVersion: this.appVersion,
        }),
      );
    } finally {
      runInAction(() => (this.isSubmitting = false));
    }
    if (result.isFailure()) return overlays.toast(result.error.userMessage);
    overlays.toast("反馈成功");
    if (this._answers.shown) this.deps.back();
  }

  private async _loadTypes(): Promise<void> {
    let types: readonly FeedbackTypeInfo[] = [];
    try {
      types = await this.deps.repository.getFeedbackTypes();
    } catch {
      // No chips and no message: a submission then asks for a type.
    }
    if (this._answers.shown) this._typesLoaded(types);
  }

  private _typesLoaded(types: readonly FeedbackTypeInfo[]): void {
    this.feedbackTypes = types;
    this.isLoadingTypes = false;
  }

  private async _readDevice(): Promise<void> {
    const { device } = this.deps;
    const info = await device.buildDeviceInfo();
    if (!this._answers.shown) return;
    this.deviceInfo = JSON.stringify(info);
    const version = await device.getAppVersion();
    if (this._answers.shown) this.appVersion = version;
  }
}

export function createFeedbackScreenState(route: FeedbackScreenParams): FeedbackScreenState {
  const uploads = injector.get("FeedbackUploadRepository");
  return new FeedbackScreenState(route, {
    repository: getSingleton("FeedbackRepository"),
    device: uploads,
    mediaController: new FeedbackMediaSelectorController({ uploads, codec: browserImageCodec }),
    overlays: appOverlays,
    back: () => Navigation.back(),
  });
}
