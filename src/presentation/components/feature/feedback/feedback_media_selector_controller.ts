import type { UploadFile } from "../../../../core/network/graphql_client";
import { ChangeNotifier } from "../../../../core/notifier/change_notifier";
import type { FeedbackUploadRepository } from "../../../../domain/repositories/feedback_upload_repository";
import { imageUploadFile, makeThumbnail, videoUploadFile, type ImageCodec } from "./feedback_media_files";

export type MediaType = "image" | "video";

/** `pending` waits in the queue; `failed` waits for a retry. */
export type UploadStatus = "pending" | "uploading" | "completed" | "failed";

/** One queued medium, changed in place by its controller. */
export class MediaItem {
  status: UploadStatus = "pending";
  /** 0 to 1. */
  progress = 0;
  /** The server's id of the uploaded file. */
  uploadedId: string | null = null;
  /** The cancellation handle of the item's current transfer; none before its first. */
  cancelToken: AbortController | null = null;

  constructor(
    /** Only serves to find the item again. */
    readonly id: string,
    readonly file: File,
    readonly type: MediaType,
    /** Images get one when they are queued; videos never do. */
    readonly thumbnail: Blob | null,
  ) {}
}

export interface FeedbackMediaSelectorDependencies {
  uploads: Pick<FeedbackUploadRepository, "uploadMedium">;
  codec: ImageCodec;
  /** Milliseconds since the epoch; the ids and the names of the sent files are made of it. */
  now?: () => number;
}

const PROGRESS_TICK_MS = 100;
/** The simulated progress rises by whole tenths, so it never shows 89 % or 99 %. */
const PROGRESS_TENTHS_CEILING = 9;

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A number of the object's own, the same at every call. */
function identityOf(object: object): number {
  let identity = identities.get(object);
  if (identity === undefined) {
    identity = nextIdentity++;
    identities.set(object, identity);
  }
  return identity;
}

/** Settles when `signal` is aborted (never otherwise), so a wait can end with a cancellation. */
function abortOf(signal: AbortSignal): Promise<"aborted"> {
  return new Promise((resolve) => {
    if (signal.aborted) resolve("aborted");
    else signal.addEventListener("abort", () => resolve("aborted"), { once: true });
  });
}

/**
 * The feedback's media queue: up to nine images and one video (ten items in all) in the order they were
 * picked, each uploaded in turn, strictly one transfer at a time, with a simulated progress while it runs.
 * A failed item waits for `retry`; any item can be removed, aborting its transfer.
 */
export class FeedbackMediaSelectorController extends ChangeNotifier {
  readonly maxImages = 9;
  readonly maxVideos = 1;
  readonly maxTotal = 10;

  private _items: MediaItem[] = [];
  private _isUploading = false;
  private readonly _now: () => number;

  constructor(private readonly deps: FeedbackMediaSelectorDependencies) {
    super("FeedbackMediaSelectorController");
    this._now = deps.now ?? Date.now;
  }

  get items(): readonly MediaItem[] {
    this.reportObserved();
    return Object.freeze([...this._items]);
  }

  get imageCount(): number {
    this.reportObserved();
    return this._count("image");
  }

  get videoCount(): number {
    this.reportObserved();
    return this._count("video");
  }

  get canAddImage(): boolean {
    this.reportObserved();
    return this._count("image") < this.maxImages && this._items.length < this.maxTotal;
  }

  get canAddVideo(): boolean {
    this.reportObserved();
    return this._count("video") < this.maxVideos && this._items.length < this.maxTotal;
  }

  get hasUploadingTask(): boolean {
    this.reportObserved();
    return this._items.some((item) => item.status === "pending" || item.status === "uploading");
  }

  get hasFailed(): boolean {
    this.reportObserved();
    return this._items.some((item) => item.status === "failed");
  }

  get uploadedImageIds(): string[] {
    this.reportObserved();
    return this._items
      .filter((item) => item.type === "image" && item.status === "completed" && item.uploadedId !== null)
      .map((item) => item.uploadedId!);
  }

  get uploadedVideoId(): string | null {
    this.reportObserved();
    const video = this._items.find(
      (item) => item.type === "video" && item.status === "completed" && item.uploadedId !== null,
    );
    return video?.uploadedId ?? null;
  }

  /**
   * Queues picked images in order until nine images or ten items are queued (the rest are dropped), each
   * with its thumbnail; the grid is told once, when the whole pick is in.
   */
  async addImages(files: readonly File[]): Promise<void> {
    for (const file of files) {
      if (this.disposed) return;
      if (this._count("image") >= this.maxImages || this._items.length >= this.maxTotal) break;
      const thumbnail = await makeThumbnail(this.deps.codec, file);
      // Counted again: the page may have gone, or another pick filled the queue, while the thumbnail was made.
      if (this.disposed) return;
      if (this._count("image") >= this.maxImages || this._items.length >= this.maxTotal) break;
      this._items.push(new MediaItem(this._newId(file), file, "image", thumbnail));
    }
    this.notifyListeners();
    void this._processQueue();
  }

  async addVideo(file: File): Promise<void> {
    if (this.disposed || !this.canAddVideo) return;
    this._items.push(new MediaItem(this._newId(file), file, "video", null));
    this.notifyListeners();
    void this._processQueue();
  }

  /** Puts a failed item back into the queue; an item in any other state is left alone. */
  retry(id: string): void {
    const item = this._items.find((candidate) => candidate.id === id);
    if (item === undefined) throw new Error("Item not found");
    if (item.status !== "failed") return;
    item.status = "pending";
    item.progress = 0;
    this.notifyListeners();
    void this._processQueue();
  }

  /** Removes the item in any state, aborting its transfer; an unknown id does nothing. */
  remove(id: string): void {
    const index = this._items.findIndex((candidate) => candidate.id === id);
    if (index < 0) return;
    const item = this._items[index]!;
    if (item.status === "uploading") item.cancelToken?.abort("用户取消");
    this._items.splice(index, 1);
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.disposed) return;
    super.dispose();
    for (const item of this._items) if (item.status === "uploading") item.cancelToken?.abort("销毁");
    this._items = [];
  }

  private _count(type: MediaType): number {
    return this._items.filter((item) => item.type === type).length;
  }

  private _newId(file: File): string {
    return `${Math.floor(this._now())}_${identityOf(file)}`;
  }

  /** Sends the first pending item, then the next, until none is left; one loop runs at a time. */
  private async _processQueue(): Promise<void> {
    while (!this.disposed && !this._isUploading) {
      const next = this._items.find((item) => item.status === "pending");
      if (next === undefined) return;
      this._isUploading = true;
      try {
        await this._uploadItem(next);
      } finally {
        this._isUploading = false;
      }
    }
  }

  /**
   * One transfer. It ends as soon as the item's handle is cancelled (a removal, or the page going away),
   * without waiting for an answer that may still come, and then leaves the item as it is.
   */
  private async _uploadItem(item: MediaItem): Promise<void> {
    if (this.disposed) return;
    const cancel = new AbortController();
    item.status = "uploading";
    item.cancelToken = cancel;
    this.notifyListeners();
    const aborted = abortOf(cancel.signal);
    const isOver = () => this.disposed || cancel.signal.aborted;

    let succeeded: boolean;
    try {
      const file = await Promise.race([this._fileToSend(item), aborted]);
      if (file === "aborted" || isOver()) return;
      this._simulateProgress(item, cancel.signal);
      const sent = this.deps.uploads.uploadMedium(file, cancel.signal);
      const answer = await Promise.race([sent, aborted]);
      // A cancelled transfer is this item's handle aborted: it ends here, whatever it answers.
      if (answer === "aborted" || isOver()) return;
      succeeded = answer.isSuccess();
      if (answer.isSuccess()) {
        item.uploadedId = answer.value;
        item.progress = 1;
      }
    } catch {
      // The picture could not be prepared for sending.
      if (isOver()) return;
      succeeded = false;
    }
    item.status = succeeded ? "completed" : "failed";
    this.notifyListeners();
  }

  private _fileToSend(item: MediaItem): Promise<UploadFile> {
    const now = Math.floor(this._now());
    if (item.type === "video") return Promise.resolve(videoUploadFile(item.file, now));
    return imageUploadFile(this.deps.codec, item.file, now);
  }

  /** Tenths of progress every 100 ms up to nine tenths, while the item is uploading under this handle. */
  private _simulateProgress(item: MediaItem, signal: AbortSignal): void {
    let tenths = Math.round(item.progress * 10);
    const timer = setInterval(() => {
      if (
        this.disposed ||
        item.status !== "uploading" ||
        signal.aborted ||
        tenths >= PROGRESS_TENTHS_CEILING
      ) {
        clearInterval(timer);
        return;
      }
      tenths += 1;
      item.progress = tenths / 10;
      this.notifyListeners();
      if (tenths >= PROGRESS_TENTHS_CEILING) clearInterval(timer);
    }, PROGRESS_TICK_MS);
  }
}
