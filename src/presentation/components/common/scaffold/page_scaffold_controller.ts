export enum PageStatus {
  content = "content",
  loading = "loading",
  error = "error",
  empty = "empty",
}

export class PageError {
  constructor(readonly message: string) {}
}

type Listener = () => void;

/** What a page scaffold shows; changing it notifies the scaffold. */
export class PageScaffoldController {
  private _status = PageStatus.content;
  private _error: PageError | null = null;
  private _overlayLoading = false;
  private listeners: Listener[] = [];
  private disposed = false;

  get status(): PageStatus {
    return this._status;
  }

  get error(): PageError | null {
    return this._error;
  }

  get overlayLoading(): boolean {
    return this._overlayLoading;
  }

  get isDisposed(): boolean {
    return this.disposed;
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
    if (this._overlayLoading) return;
    this._overlayLoading = true;
    this.notifyListeners();
  }

  hideOverlayLoading(): void {
    if (!this._overlayLoading) return;
    this._overlayLoading = false;
    this.notifyListeners();
  }

  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners = this.listeners.filter((candidate) => candidate !== listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }

  private notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
