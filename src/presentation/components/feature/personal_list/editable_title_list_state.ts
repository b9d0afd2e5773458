import { action, makeObservable, observableRef } from "mobx";
import type { Result } from "../../../../core/errors/result";
import type { PaginatedList } from "../../../../domain/entities/paginator";
import { actionFailedText } from "../../../base/action_failed_text";
import { PageAnswers } from "../../../base/page_answers";
import { SessionChanges } from "../../../base/session_changes";
import type { PageState } from "../../../base/use_page_state";
import type { Overlays } from "../../common/global_indicator/overlays";
import { CatListController, type CatListFetchResponse } from "../../common/catlist/cat_list_controller";
import { fetchPage } from "../../common/catlist/cat_list_fetch";

/** The rows of one request of a personal list. */
export const personalListPageSize = 20;

/** What a personal list needs of the world, so tests give fakes. */
export interface EditableTitleListDependencies<T> {
  /** One page (from 1) of the user's entries. */
  loadPage: (page: number, first: number) => Promise<Result<PaginatedList<T>>>;
  /** Removes the entries of these titles, in the order given; answers how many the server removed. */
  remove: (movieIds: readonly string[]) => Promise<Result<number>>;
  overlays: Pick<Overlays, "snackBar">;
  /** Opens the title page of this title. */
  openMovie: (movieId: string) => void;
}

/**
 * A paged list of the user's own titles with an edit mode in which several entries are selected and removed
 * at once. Entries are selected by their title id, never by the entry's own id: the server removes by title.
 */
export abstract class EditableTitleListState<T extends { readonly movieId: string }> implements PageState {
  readonly _controller: CatListController<T>;
  _isEditMode = false;
  /** Insertion-ordered: the removal sends the ids in the order they were chosen. */
  _selectedIds: ReadonlySet<string> = new Set();
  _isDeleting = false;
  /** A reload after a removal is under way while more pages exist. */
  _isReloading = false;
  private readonly _answers = new PageAnswers();
  private readonly _session = new SessionChanges();

  protected constructor(private readonly _deps: EditableTitleListDependencies<T>) {
    this._controller = new CatListController<T>(
      (_type, page, pageSize) => this._fetch(page, pageSize),
      personalListPageSize,
    );
    makeObservable<
      EditableTitleListState<T>,
      "_removed" | "_signedOut" | "_keepListedSelection" | "_setDeleting" | "_setReloading"
    >(this, {
      _isEditMode: observableRef,
      _selectedIds: observableRef,
      _isDeleting: observableRef,
      _isReloading: observableRef,
      _toggleEditMode: action,
      _toggleSelection: action,
      _selectAll: action,
      _removed: action,
      _signedOut: action,
      _keepListedSelection: action,
      _setDeleting: action,
      _setReloading: action,
    });
  }

  start(): void {
    this._answers.show();
    this._session.follow({ signedOut: () => this._signedOut() });
    void this._controller.initialize();
  }

  dispose(): void {
    this._answers.hide();
    this._session.stop();
    this._controller.dispose();
  }

  /** The page's fetch callback: the request kind, parameters and aborter play no part. */
  protected _fetch(page: number, pageSize: number): Promise<CatListFetchResponse<T>> {
    return fetchPage(async () => {
      const result = await this._deps.loadPage(page, pageSize);
      result.fold(
        () => undefined,
        (loaded) => this._onPageLoaded(loaded.data),
      );
      return result;
    });
  }

  /** A hook for a list that looks at each loaded page. */
  protected _onPageLoaded(_rows: readonly T[]): void {}

  get rows(): readonly T[] {
    return this._controller.items.value;
  }

  isSelected(row: T): boolean {
    return this._selectedIds.has(row.movieId);
  }

  /**
   * Every loaded row is selected. Counted by the rows themselves rather than by the sizes alone: a refresh
   * may bring other rows while the selection survives it, and two rows may share a title.
   */
  get isAllSelected(): boolean {
    const rows = this.rows;
    return rows.length > 0 && rows.every((row) => this._selectedIds.has(row.movieId));
  }

  get hasSelection(): boolean {
    return this._selectedIds.size > 0;
  }

  /** Leaving edit mode drops the selection; a running removal is no reason to stay. */
  _toggleEditMode(): void {
    this._isEditMode = !this._isEditMode;
    if (!this._isEditMode) this._selectedIds = new Set();
  }

  _toggleSelection(movieId: string): void {
    const next = new Set(this._selectedIds);
    if (next.has(movieId)) next.delete(movieId);
    else next.add(movieId);
    this._selectedIds = next;
  }

  /** Selects every loaded row in list order, or none when all are selected already. */
  _selectAll(): void {
    this._selectedIds = this.isAllSelected ? new Set() : new Set(this.rows.map((row) => row.movieId));
  }

  /** In edit mode a tap selects or deselects the entry; otherwise it opens its title. */
  _onEntryTap(row: T): void {
    if (this._isEditMode) this._toggleSelection(row.movieId);
    else this._deps.openMovie(row.movieId);
  }

  /**
   * Removes the selected entries, one request at a time and without asking first. When the server says it
   * removed them all, exactly the entries whose ids were sent leave the list, whatever the selection became
   * meanwhile. A failure, or an answer that removed none, keeps the rows, the selection and edit mode, so
   * the user can try again. An answer that removed some but not all does not say which: the list is read
   * again and only what it still holds stays chosen.
   */
  protected async _removeSelected(): Promise<void> {
    if (this._selectedIds.size === 0 || this._isDeleting) return;
    const sent = [...this._selectedIds];
    this._setDeleting(true);
    const sameSession = this._session.sameSession();
    const result = await this._deps.remove(sent);
    if (!this._answers.shown || !sameSession()) return;
    if (result.isSuccess() && result.value >= sent.length) {
      this._removed(new Set(sent));
      // The next page would start past the rows that have gone, skipping as many entries as were removed.
      if (this._controller.hasMore) await this._reloadFirstPage();
      return;
    }
    this._deps.overlays.snackBar(result.isFailure() ? result.error.userMessage : actionFailedText);
    if (result.isSuccess() && result.value > 0) {
      await this._controller.refresh();
      if (!this._answers.shown || !sameSession()) return;
      this._keepListedSelection();
    }
    this._setDeleting(false);
  }

  private _removed(sent: ReadonlySet<string>): void {
    void this._controller.setData(this.rows.filter((row) => !sent.has(row.movieId)));
    this._selectedIds = new Set();
    this._isEditMode = false;
    this._isDeleting = false;
  }

  /** The rows were the account's that left: nothing of them stays, nor a removal of them under way. */
  private _signedOut(): void {
    this._controller.showSignedOut();
    this._isEditMode = false;
    this._selectedIds = new Set();
    this._isDeleting = false;
    this._isReloading = false;
  }

  private _keepListedSelection(): void {
    const listed = new Set(this.rows.map((row) => row.movieId));
    this._selectedIds = new Set([...this._selectedIds].filter((movieId) => listed.has(movieId)));
  }

  /** Without the loading view: the remaining rows stay on screen until page 1 comes back. */
  private async _reloadFirstPage(): Promise<void> {
    this._setReloading(true);
    await this._controller.refresh();
    if (this._answers.shown) this._setReloading(false);
  }

  private _setDeleting(deleting: boolean): void {
    this._isDeleting = deleting;
  }

  private _setReloading(reloading: boolean): void {
    this._isReloading = reloading;
  }
}
