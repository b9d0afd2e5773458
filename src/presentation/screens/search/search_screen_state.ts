import { action, computed, makeObservable, observableRef } from "mobx";
import { getSingleton, injector } from "../../../core/di/presentation_registry";
import type { Category } from "../../../domain/entities/category";
import type { Movie } from "../../../domain/entities/movie";
import type { HotKeyword, SearchHistory } from "../../../domain/entities/search";
import type { CategoryRepository } from "../../../domain/repositories/category_repository";
import type { MovieRepository } from "../../../domain/repositories/movie_repository";
import type { SearchRepository } from "../../../domain/repositories/search_repository";
import { PageAnswers } from "../../base/page_answers";
import { SessionChanges } from "../../base/session_changes";
import type { PageState } from "../../base/use_page_state";

/** Results asked per page. */
const resultsPageSize = 20;
/** Titles of the short ranking under the category tabs. */
const rankCount = 10;
/** How little content may be left below the viewport, in px, when a scroll ends, to ask the next page. */
const loadMoreDistance = 100;

export interface SearchScreenDependencies {
  /** The history is the signed-in user's: signed out, the server would refuse every request about it. */
  user: { readonly isAuthenticated: boolean };
  searchRepository: SearchRepository;
  categoryRepository: CategoryRepository;
  movieRepository: MovieRepository;
}

/**
 * The search page: before a search the user's history, the hot keywords and a short ranking per category;
 * after one the paged results. Only the newest request of each kind is applied (a search started again with
 * the same keyword drops the pages of the one before), and nothing once the page has gone.
 */
export class SearchScreenState implements PageState {
  searchText = "";
  searchHistory: readonly SearchHistory[] = [];
  hotKeywords: readonly HotKeyword[] = [];
  isLoadingHotKeywords = true;
  categories: readonly Category[] = [];
  selectedCategoryIndex = 0;
  rankMovies: readonly Movie[] = [];
  isLoadingCategories = true;
  isLoadingRank = false;
  showResults = false;
  isSearching = false;
  searchResults: readonly Movie[] = [];
  hasMore = false;
  currentPage = 1;
  currentKeyword = "";
  /** Why the current search's first page failed: shown with a retry, never as "nothing found". */
  searchError: string | null = null;
  /** Why the ranking's categories failed to load. */
  categoriesError: string | null = null;
  /** Why the chosen category's ranking failed to load. */
  rankError: string | null = null;

  private readonly _page = new PageAnswers();
  private readonly _historyAnswers = new PageAnswers();
  private readonly _rankAnswers = new PageAnswers();
  private readonly _searchAnswers = new PageAnswers();
  private readonly _session = new SessionChanges();

  constructor(private readonly deps: SearchScreenDependencies) {
    makeObservable<
      SearchScreenState,
      | "_forgetSearchHistory"
      | "_leaveResults"
      | "_applyResults"
      | "_searchFailed"
      | "_startSearch"
      | "_loadCategories"
      | "_loadRankMovies"
    >(this, {
      searchText: observableRef,
      searchHistory: observableRef,
      hotKeywords: observableRef,
      isLoadingHotKeywords: observableRef,
      categories: observableRef,
      selectedCategoryIndex: observableRef,
      rankMovies: observableRef,
      isLoadingCategories: observableRef,
      isLoadingRank: observableRef,
      showResults: observableRef,
      isSearching: observableRef,
      searchResults: observableRef,
      hasMore: observableRef,
      currentPage: observableRef,
      currentKeyword: observableRef,
      searchError: observableRef,
      categoriesError: observableRef,
      rankError: observableRef,
      rankingError: computed,
      setSearchText: action,
      clearSearch: action,
      executeSearch: action,
      retrySearch: action,
      loadMoreResults: action,
      onCategorySelected: action,
      clearSearchHistory: action,
      _forgetSearchHistory: action,
      _leaveResults: action,
      _applyResults: action,
      _searchFailed: action,
      _startSearch: action,
      _loadCategories: action,
      _loadRankMovies: action,
    });
  }

  start(): void {
    for (const answers of [this._page, this._historyAnswers, this._rankAnswers, this._searchAnswers])
      answers.show();
    this._session.follow({
      signedIn: () => void this.loadSearchHistory(),
      signedOut: () => this._forgetSearchHistory(),
    });
    void this.loadSearchHistory();
    void this._loadHotKeywords();
    void this._loadCategories();
  }

  dispose(): void {
    for (const answers of [this._page, this._historyAnswers, this._rankAnswers, this._searchAnswers])
      answers.hide();
    this._session.stop();
  }

  get hasSearchText(): boolean {
    return this.searchText !== "";
  }

  /** The field's text as typed; emptying it leaves the results and forgets them. */
  setSearchText(text: string): void {
    this.searchText = text;
    if (text === "" && this.showResults) this._leaveResults();
  }

  clearSearch(): void {
    this.searchText = "";
    this._leaveResults();
  }

  /** The search control and the keyboard's search key: searches what the field holds. */
  onSearch(): void {
    this.executeSearch(this.searchText);
  }

  /** A history or hot-keyword tag: its keyword goes into the field and is searched. */
  onKeywordTap(keyword: string): void {
    this.setSearchText(keyword);
    this.executeSearch(keyword);
  }

  /** Searches the trimmed text from its first page and records it in the history; blank text does nothing. */
  executeSearch(text: string): void {
    const keyword = text.trim();
    if (keyword === "") return;
    void this._addToHistory(keyword);
    this.showResults = true;
    this.searchResults = [];
    this.currentKeyword = keyword;
    this._startSearch();
  }

  /** The failed search's retry: its first page again, without a second history entry. */
  retrySearch(): void {
    if (this.searchError === null) return;
    this._startSearch();
  }

  /** The ranking's retry: the categories when they failed, else the chosen category's titles. */
  retryRanking(): void {
    if (this.categoriesError !== null) {
      void this._loadCategories();
      return;
    }
    const category = this.categories[this.selectedCategoryIndex];
    if (this.rankError !== null && category !== undefined) void this._loadRankMovies(category.id);
  }

  /** The failure the ranking shows in place of its titles, if any. */
  get rankingError(): string | null {
    return this.categoriesError ?? this.rankError;
  }

  /** A scroll of the results came to rest `distanceToEnd` px above their end. */
  onResultsScrollEnd(distanceToEnd: number): void {
    if (distanceToEnd < loadMoreDistance) this.loadMoreResults();
  }

  loadMoreResults(): void {
    if (this.isSearching || !this.hasMore) return;
    this.isSearching = true;
    void this._performSearch(this.currentKeyword, this.currentPage + 1, this._searchAnswers.begin());
  }

  onCategorySelected(index: number): void {
    if (index === this.selectedCategoryIndex) return;
    const category = this.categories[index];
    if (category === undefined) return;
    this.selectedCategoryIndex = index;
    void this._loadRankMovies(category.id);
  }

  /** Empties the section at once; the server is told, and nothing comes back if it fails. */
  clearSearchHistory(): void {
    this._forgetSearchHistory();
    if (this.deps.user.isAuthenticated) void this.deps.searchRepository.clearSearchHistory({ silent: true });
  }

  /** Off the screen only: after a sign-out the history is still the account's own on the server. */
  private _forgetSearchHistory(): void {
    // A history load still under way would bring the entries back.
    this._historyAnswers.begin();
    this.searchHistory = [];
  }

  async loadSearchHistory(): Promise<void> {
    if (!this.deps.user.isAuthenticated) return;
    const counts = this._historyAnswers.begin();
    const result = await this.deps.searchRepository.getSearchHistory({ silent: true });
    if (!counts()) return;
    result.fold(
      () => undefined,
      action((history: SearchHistory[]) => {
        this.searchHistory = history;
      }),
    );
  }

  private async _addToHistory(keyword: string): Promise<void> {
    if (!this.deps.user.isAuthenticated) return;
    await this.deps.searchRepository.addSearchHistory(keyword, { silent: true });
    if (this._page.shown) await this.loadSearchHistory();
  }

  private async _loadHotKeywords(): Promise<void> {
    const result = await this.deps.searchRepository.getHotKeywords();
    if (!this._page.shown) return;
    action(() => {
      result.fold(
        () => undefined,
        (keywords) => {
          this.hotKeywords = keywords;
        },
      );
      this.isLoadingHotKeywords = false;
    })();
  }

  private async _loadCategories(): Promise<void> {
    this.isLoadingCategories = true;
    this.categoriesError = null;
    const result = await this.deps.categoryRepository.getCategories();
    if (!this._page.shown) return;
    const first = action(() => {
      this.isLoadingCategories = false;
      if (result.isFailure()) {
        this.categoriesError = result.error.userMessage;
        return undefined;
      }
      this.categories = result.value;
      return result.value[0];
    })();
    if (first !== undefined) void this._loadRankMovies(first.id);
  }

  private async _loadRankMovies(categoryId: string): Promise<void> {
    const counts = this._rankAnswers.begin();
    this.isLoadingRank = true;
    this.rankError = null;
    const result = await this.deps.movieRepository.getHotRankMovies(rankCount, { categoryId, page: 1 });
    // A tab chosen since then has its own request; this answer is no longer wanted.
    if (!counts()) return;
    action(() => {
      // The titles shown before are another category's: a failure shows itself in their place.
      if (result.isSuccess()) this.rankMovies = result.value.data;
      else this.rankError = result.error.userMessage;
      this.isLoadingRank = false;
    })();
  }

  private _startSearch(): void {
    this.isSearching = true;
    this.searchError = null;
    this.currentPage = 1;
    void this._performSearch(this.currentKeyword, 1, this._searchAnswers.begin());
  }

  private async _performSearch(keyword: string, page: number, counts: () => boolean): Promise<void> {
    const result = await this.deps.searchRepository.searchMovies(keyword, page, resultsPageSize);
    if (!counts()) return;
    if (result.isSuccess()) this._applyResults(page, result.value.data, result.value.hasMore);
    else this._searchFailed(page, result.error.userMessage);
  }

  private _applyResults(page: number, movies: readonly Movie[], hasMore: boolean): void {
    this.searchResults = page === 1 ? movies : [...this.searchResults, ...movies];
    this.hasMore = hasMore;
    this.currentPage = page;
    this.isSearching = false;
  }

  /** A failed further page leaves the list as it is, to be asked again at the next scroll to its end. */
  private _searchFailed(page: number, message: string): void {
    this.isSearching = false;
    if (page === 1) this.searchError = message;
  }

  private _leaveResults(): void {
    // The search being left may still be fetching: its pages must not come back.
    this._searchAnswers.begin();
    this.showResults = false;
    this.isSearching = false;
    this.searchResults = [];
    this.currentKeyword = "";
    this.searchError = null;
  }
}

export function createSearchScreenState(): SearchScreenState {
  return new SearchScreenState({
    user: getSingleton("UserState"),
    searchRepository: injector.get("SearchRepository"),
    categoryRepository: injector.get("CategoryRepository"),
    movieRepository: injector.get("MovieRepository"),
  });
}
