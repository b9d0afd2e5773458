/*
 * Holds a page's status, its error and a separate overlay flag, and notifies listeners when a
 * method changes them. Each getter reports that it was observed, which lets an observing component
 * re-render after a change. Each method finishes its writes before notifying, so listeners never
 * read a half-made change.
 */
import { ChangeNotifier } from "../../../../core/notifier/change_notifier";

export enum PageStatus {
  content = "content",
  loading = "loading",
  error = "error",
  empty = "empty",
}

export class PageError {
  constructor(readonly message: string) {}
}

/** What a page scaffold shows; changing it notifies the scaffold. */
export class PageScaffoldController extends ChangeNotifier {
  private _status = PageStatus.content;
  /**
   * Non-null exactly while the status is error: `showError` sets both, and the methods that leave
   * that status clear it.
   */
  private _error: PageError | null = null;
  private _overlayLoading = false;

  constructor() {
    super("PageScaffoldController");
  }

  get status(): PageStatus {
    this.reportObserved();
    return this._status;
  }

  get error(): PageError | null {
    this.reportObserved();
    return this._error;
  }

  get overlayLoading(): boolean {
    this.reportObserved();
    return this._overlayLoading;
  }

  showLoading(): void {
    if (this._status === PageStatus.loading) return;
    this._status = PageStatus.loading;
    this._error = null;
    this.notifyListeners();
  }

  showContent(): void {
    if (this._status === PageStatus.content) return;
    this._status = PageStatus.content;
    this._error = null;
    this.notifyListeners();
  }

  /** Always notifies, so that a second error's message replaces the first. */
  showError(message: string): void {
    this._status = PageStatus.error;
    this._error = new PageError(message);
    this.notifyListeners();
  }

  showOverlayLoading(): void {
    // A plain flag, not a counter: after two shows, one hide takes the overlay away.
    if (this._overlayLoading) return;
    this._overlayLoading = true;
    this.notifyListeners();
  }

  hideOverlayLoading(): void {
    if (!this._overlayLoading) return;
    this._overlayLoading = false;
    this.notifyListeners();
  }
}
