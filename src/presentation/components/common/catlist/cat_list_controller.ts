import { runInAction } from "mobx";
import { sessionExpired } from "../../../../core/errors/failure_mapper";
import { RetryAfterSignIn } from "../../../base/retry_after_sign_in";
import { type ObservableVariable, StateNotifier } from "./observable_variable";
import { Curves } from "../animation/curves";
import { ScrollController } from "./scroll_controller";

/** Why a page is asked for. Callbacks compare the value itself; nothing depends on an order. */
export const CatListRequestType = {
  initial: "initial",
  refresh: "refresh",
  more: "more",
} as const;
export type CatListRequestType = (typeof CatListRequestType)[keyof typeof CatListRequestType];

/** The answer of one fetch. */
export class CatListFetchResponse<T> {
  readonly success: boolean | undefined;
  readonly hasMore: boolean;
  readonly aborted: boolean;
  readonly data: readonly T[] | undefined;
  readonly message: string | undefined;
  /** The server refused the session the page was asked with: a sign-in may bring it. */
  readonly sessionRefused: boolean;

  constructor(fields: {
    success?: boolean;
    hasMore: boolean;
    aborted: boolean;
    data?: readonly T[];
    message?: string;
    sessionRefused?: boolean;
  }) {
    this.success = fields.success;
    this.hasMore = fields.hasMore;
    this.aborted = fields.aborted;
    this.data = fields.data === undefined ? undefined : Object.freeze([...fields.data]);
    this.message = fields.message;
    this.sessionRefused = fields.sessionRefused ?? false;
    Object.freeze(this);
  }

  /** Without an explicit `success`, an answer that carries data counts as a success. */
  get isSuccess(): boolean {
    return this.success ?? this.data !== undefined;
  }
}

/**
 * One-shot signal handed to a fetch: the controller completes it with true once it no longer waits for
 * that request, so a callback may stop early and answer `aborted`.
 */
export class CatListAborter {
  private _completed = false;
  private _resolve!: (value: boolean) => void;
  readonly future: Promise<boolean> = new Promise((resolve) => {
    this._resolve = resolve;
  });

  get isCompleted(): boolean {
    return this._completed;
  }

  complete(value: boolean): void {
    if (this._completed) return;
    this._completed = true;
    this._resolve(value);
  }
}

export type CatListFetch<T, P = never> = (
  type: CatListRequestType,
  page: number,
  pageSize: number,
  params: P | undefined,
  aborter: CatListAborter,
) => Promise<CatListFetchResponse<T>>;

/**
 * Drives one paged list: asks its owner's fetch callback for pages and holds the loaded items and the
 * loading state. The owner disposes it.
 *
 * A refresh supersedes a first load or a load-more still in flight: their answers are dropped when they
 * arrive, so an older request never overwrites or extends the list of a newer one. A first load or refresh
 * that failed because the session was refused loads again at the next sign-in.
 */
export class CatListController<T, P = never> {
  readonly fetch: CatListFetch<T, P>;
  readonly pageSize: number;
  readonly scrollController: ScrollController;

  page = 1;
  hasMore = true;
  initialized = false;
  refreshing = false;
  disposed = false;

  private readonly _items = new StateNotifier<readonly T[]>(Object.freeze([]), "CatListController.items");
  private readonly _loading = new StateNotifier(false, "CatListController.loading");
  private readonly _loadingMore = new StateNotifier(false, "CatListController.loadingMore");
  private readonly _error = new StateNotifier<CatListFetchResponse<T> | undefined>(
    undefined,
    "CatListController.error",
  );

  private _initialAborter: CatListAborter | undefined;
  private _refreshAborter: CatListAborter | undefined;
  private _moreAborter: CatListAborter | undefined;
  /** Advanced by every refresh; a first load or load-more started under an older value is stale. */
  private _generation = 0;
  private _runningRefresh: Promise<void> | undefined;
  private readonly _retryAfterSignIn = new RetryAfterSignIn(() => {
    if (this._error.value?.sessionRefused === true) void this.refresh({ useLoading: true });
  });

  constructor(
    fetch: CatListFetch<T, P>,
    pageSize: number,
    options: { scrollController?: ScrollController } = {},
  ) {
    this.fetch = fetch;
    this.pageSize = pageSize;
    this.scrollController = options.scrollController ?? new ScrollController();
  }

  get items(): ObservableVariable<readonly T[]> {
    return this._items;
  }

  get loading(): ObservableVariable<boolean> {
    return this._loading;
  }

  get loadingMore(): ObservableVariable<boolean> {
    return this._loadingMore;
  }

  get error(): ObservableVariable<CatListFetchResponse<T> | undefined> {
    return this._error;
  }

  get count(): number {
    return this._items.value.length;
  }

  get isEmpty(): boolean {
    return this._items.value.length === 0;
  }

  get isListFooterVisible(): boolean {
    return (
      !this.disposed &&
      this.initialized &&
      this._items.value.length > 0 &&
      (this._loadingMore.value || !this.hasMore)
    );
  }

  /** The page a fetch should load when it is handed a page number that was not yet advanced. */
  static getPage(type: CatListRequestType, page: number): number {
    return type === CatListRequestType.more ? page + 1 : 1;
  }

  async initialize(): Promise<void> {
    if (this.disposed || this.initialized || this._loading.value) return;
    const generation = this._generation;
    runInAction(() => {
      this._error.value = undefined;
      this._loading.value = true;
    });
    this._initialAborter = this._replace(this._initialAborter);
    const aborter = this._initialAborter;

    const response = await this.fetch(CatListRequestType.initial, 1, this.pageSize, undefined, aborter);

    if (this.disposed) return;
    // A refresh started meanwhile owns `loading` now and lowers it when it ends.
    if (generation !== this._generation) return;
    runInAction(() => {
      this._loading.value = false;
      if (response.aborted) return;
      this._completeInitialAborter();
      if (response.isSuccess) {
        this.initialized = true;
        this.hasMore = response.hasMore;
        this._items.setSilently(Object.freeze([...(response.data ?? [])]));
        this._items.notify();
      } else {
        this._failed(response);
      }
    });
  }

  /**
   * Reloads from page 1. While a refresh runs, another call starts nothing and completes when the running
   * one has ended, so whoever waits sees the list as that refresh leaves it.
   */
  refresh(options: { useLoading?: boolean } = {}): Promise<void> {
    if (this.disposed) return Promise.resolve();
    if (this.refreshing && this._runningRefresh !== undefined) return this._runningRefresh;
    const running = this._refresh(options.useLoading === true);
    this._runningRefresh = running;
    return running;
  }

  private async _refresh(useLoading: boolean): Promise<void> {
    this._generation += 1;
    const generation = this._generation;
    runInAction(() => {
      this._error.value = undefined;
      if (useLoading) this._loading.value = true;
      this._supersedePending();
    });
    this._refreshAborter = this._replace(this._refreshAborter);
    const aborter = this._refreshAborter;
    this.refreshing = true;

    const response = await this.fetch(CatListRequestType.refresh, 1, this.pageSize, undefined, aborter);

    aborter.complete(true);
    if (this._refreshAborter === aborter) this._refreshAborter = undefined;
    // A sign-out overtook this refresh: its answer was the account's that left, and what runs now is not its own.
    if (generation !== this._generation) return;
    this.refreshing = false;
    this._runningRefresh = undefined;
    if (this.disposed) return;
    runInAction(() => {
      this._loading.value = false;
      if (response.aborted) return;
      if (!response.isSuccess) {
        this._failed(response);
        return;
      }
      const hadError = this._error.value !== undefined;
      this._error.setSilently(undefined);
      this.initialized = true;
      this.page = 1;
      this.hasMore = response.hasMore;
      this._items.setSilently(Object.freeze([...(response.data ?? [])]));
      this._items.notify();
      if (hadError) this._error.notify();
    });
  }

  async loadmore(): Promise<void> {
    if (this.disposed) return;
    if (this._loadingMore.value || !this.hasMore || !this.initialized || this.refreshing) return;
    const generation = this._generation;
    this._loadingMore.value = true;
    this._moreAborter = this._replace(this._moreAborter);
    const aborter = this._moreAborter;
    const p = this.page;

    const response = await this.fetch(CatListRequestType.more, p + 1, this.pageSize, undefined, aborter);

    if (this.disposed) {
      aborter.complete(true);
      return;
    }
    // The refresh that superseded this request already lowered `loadingMore`; a newer load-more may be
    // running under it now.
    if (generation !== this._generation) return;
    runInAction(() => {
      this._loadingMore.value = false;
      if (response.aborted || !response.isSuccess) return;
      this.page = p + 1;
      this.hasMore = response.hasMore;
      const data = response.data ?? [];
      if (data.length > 0) {
        this._items.setSilently(Object.freeze([...this._items.value, ...data]));
        this._items.notify();
      }
    });
  }

  /**
   * The account whose rows these were has signed out: the rows leave the screen, answers still to come for
   * them are dropped, and the list reads as a request of it would be answered now, until the next sign-in
   * loads it again.
   */
  showSignedOut(): void {
    if (this.disposed) return;
    this._generation += 1;
    for (const aborter of [this._initialAborter, this._refreshAborter, this._moreAborter])
      aborter?.complete(true);
    this._initialAborter = this._refreshAborter = this._moreAborter = undefined;
    this.refreshing = false;
    this._runningRefresh = undefined;
    this.initialized = false;
    this.page = 1;
    this.hasMore = true;
    const refusal = new CatListFetchResponse<T>({
      success: false,
      hasMore: true,
      aborted: false,
      message: sessionExpired().userMessage,
      sessionRefused: true,
    });
    runInAction(() => {
      this._loading.value = false;
      this._loadingMore.value = false;
      this._items.value = Object.freeze([]);
      this._failed(refusal);
    });
  }

  /** Shows a locally built list without fetching. */
  async setData(list: readonly T[]): Promise<void> {
    if (this.disposed) return;
    runInAction(() => {
      this._error.value = undefined;
      this._items.setSilently(Object.freeze([...list]));
      this._loading.value = false;
      this.initialized = true;
      this._items.notify();
    });
  }

  scrollTop(): void {
    if (!this.scrollController.hasClients) return;
    void this.scrollController.animateTo(0, 300, Curves.easeInOut);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this._retryAfterSignIn.cancel();
    this._moreAborter?.complete(true);
    this._moreAborter = undefined;
    this._refreshAborter?.complete(true);
    this._refreshAborter = undefined;
    this._initialAborter?.complete(true);
    this._initialAborter = undefined;
    this._items.dispose();
    this._loading.dispose();
    this._loadingMore.dispose();
    this._error.dispose();
  }

  private _failed(response: CatListFetchResponse<T>): void {
    this._error.value = response;
    if (response.sessionRefused) this._retryAfterSignIn.arm();
  }

  private _replace(pending: CatListAborter | undefined): CatListAborter {
    pending?.complete(true);
    return new CatListAborter();
  }

  private _completeInitialAborter(): void {
    this._initialAborter?.complete(true);
    this._initialAborter = undefined;
  }

  /** A refresh stops waiting for the first load and the load-more it overtakes. */
  private _supersedePending(): void {
    if (this._initialAborter !== undefined && !this._initialAborter.isCompleted) {
      this._initialAborter.complete(true);
      this._initialAborter = undefined;
    }
    if (this._loadingMore.value) {
      this._moreAborter?.complete(true);
      this._moreAborter = undefined;
      this._loadingMore.value = false;
    }
  }
}
