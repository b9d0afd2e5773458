/*
 * Draws the search page from one SearchScreenState, which SearchScreen obtains and hands down to
 * its parts. The parts keep no page data themselves: typing, taps and scrolls call methods on the
 * state, and the observer components render again when a field they read changes. The app bar
 * stays in place while the area below it shows either the default content or the results, as
 * showResults says. The ranking and the results both draw their titles through MovieTile, and
 * moves to other pages go through Navigation.
 */
import { observer } from "mobx-react-lite";
import { useRef, type FormEvent, type UIEvent } from "react";
import { inW } from "../../../core/utils/ui_values";
import type { Movie } from "../../../domain/entities/movie";
import { Navigation } from "../../../navigation/navigation";
import { usePageState } from "../../base/use_page_state";
import { listLoadFailedText } from "../../components/common/catlist/cat_list_fetch";
import { BackArrowIcon, IconSvg } from "../../components/common/icon/icons";
import { assetUrl } from "../../components/common/image/decorated_image";
import { CircularSpinner } from "../../components/common/progress/progress_indicators";
import { PageScaffold } from "../../components/common/scaffold/page_scaffold";
import { TabRow } from "../../components/common/tabs/tab_row";
import { MovieListTile } from "../../components/feature/movie/movie_list_tile";
import { movieTileTexts } from "../../components/feature/movie/movie_tile_texts";
import { PageEmptyPlaceholder } from "../../components/feature/status_placeholder/page_empty_placeholder";
import { PageErrorPlaceholder } from "../../components/feature/status_placeholder/page_error_placeholder";
import { PageLoadingPlaceholder } from "../../components/feature/status_placeholder/page_loading_placeholder";
import { AppPalette, colorVar } from "../../theme/app_theme";
import { t14, t15, t16 } from "../../theme/text_style";
import { createSearchScreenState, type SearchScreenState } from "./search_screen_state";
import styles from "./search_screen.module.css";

/** Sizes of the page, in the width unit. */
const _Layout = {
  rankCoverWidth: 100,
  rankCoverHeight: 135,
  rankCoverRadius: 6,
  rankContentGap: 12,
} as const;

/** How many hot keywords stand out in red with the "热" badge. */
const highlightedHotKeywords = 2;

/**
 * Shared by the ranking and the results; the movie page is given the id alone, not the loaded
 * Movie.
 */
const openMovie = (movie: Movie) => Navigation.go("/movie", { id: movie.id });

/** Search: the field, then the history, hot keywords and ranking, or the results of the search made. */
export const SearchScreen = observer(function SearchScreen() {
  const state = usePageState(() => createSearchScreenState());
  // The bar stands outside the choice between the two contents, so its input is the same element
  // before and after a search. It keeps focus when deleting the last character swaps the results
  // for the default content.
  return (
    <PageScaffold
      backgroundColor={AppPalette.page}
      child={
        <div className={styles.page} data-testid="search-screen">
          <SearchAppBar state={state} />
          {state.showResults ? <SearchResults state={state} /> : <DefaultContent state={state} />}
        </div>
      }
    />
  );
});

/**
 * The input is controlled by state.searchText, so a tapped keyword, which the state writes there,
 * shows up in the field as well. The clear button appears as soon as that text is not empty.
 * Spaces count as text for this button, although searching nothing but spaces does nothing.
 */
const SearchAppBar = observer(function SearchAppBar({ state }: { state: SearchScreenState }) {
  const input = useRef<HTMLInputElement>(null);
  // Runs for the search button and for Enter in the field, since both submit the form.
  const submit = (event: FormEvent) => {
    // Without this the browser would carry out its own form submission and load the page anew.
    event.preventDefault();
    // A phone's keyboard stays up while the field has the focus, over the results the search brings.
    input.current?.blur();
    // Each change of the input has already been written to searchText, so the text need not be
    // read from the form here.
    state.onSearch();
  };
  // A button inside a form submits it by default. The back and clear buttons therefore declare the
  // plain button type; otherwise pressing them would also start a search.
  return (
    <div className={styles.appBar}>
      <form role="search" className={styles.appBarRow} onSubmit={submit}>
        <button
          type="button"
          className={styles.backButton}
          aria-label="返回"
          onClick={() => Navigation.back()}
        >
          <BackArrowIcon size={inW(20)} color={colorVar("white")} />
        </button>
        <div className={styles.field}>
          <img className={styles.searchIcon} src={assetUrl("assets/svgs/ic_search.svg")} alt="" />
          <input
            ref={input}
            className={`${t14.className} ${styles.input}`}
            type="text"
            enterKeyHint="search"
            aria-label="搜索关键词"
            placeholder="搜索你想看的影片"
            value={state.searchText}
            onChange={(event) => state.setSearchText(event.target.value)}
          />
          {state.hasSearchText ? (
            <button
              type="button"
              className={styles.clearButton}
              aria-label="清除输入"
              onClick={() => state.clearSearch()}
            >
              <IconSvg size={inW(16)} color={colorVar("hintText")}>
                <path
                  d="M7 7l10 10M17 7 7 17"
                  stroke="currentColor"
                  strokeWidth="2.2"
                  strokeLinecap="round"
                  fill="none"
                />
              </IconSvg>
            </button>
          ) : null}
        </div>
        <button type="submit" className={`${t15.className} ${styles.searchButton}`}>
          搜索
        </button>
      </form>
    </div>
  );
});

/**
 * The ranking is rendered in every case, while the history and the hot keywords drop out together
 * with their headings when they have nothing to show. Both kinds of tag go through onKeywordTap,
 * which fills the field first and then searches.
 */
const DefaultContent = observer(function DefaultContent({ state }: { state: SearchScreenState }) {
  // The state empties the list before the server has answered a clear request, so the whole
  // section, trash button included, disappears on the tap.
  const showHistory = state.searchHistory.length > 0;
  // While the keywords load, the section is kept with a spinner in it. A failed load leaves the
  // list empty and the flag false, so the section then goes away without an error message.
  const showHot = state.isLoadingHotKeywords || state.hotKeywords.length > 0;
  // The badge depends on the order in which the keywords arrive: with highlightedHotKeywords at 2,
  // the tags at index 0 and 1 get it and those from index 2 on stay plain.
  return (
    <div className={styles.body} data-testid="search-default-content">
      {showHistory ? (
        <section aria-label="搜索历史">
          <div className={styles.sectionTitleRow}>
            <h2 className={`${t16.bold.className} ${styles.sectionTitle}`}>搜索历史</h2>
            <button
              type="button"
              className={styles.trashButton}
              aria-label="清空搜索历史"
              onClick={() => state.clearSearchHistory()}
            >
              <img className={styles.trashIcon} src={assetUrl("assets/svgs/ic_trash.svg")} alt="" />
            </button>
          </div>
          <div className={styles.tags} data-testid="search-history-tags">
            {state.searchHistory.map((entry) => (
              <KeywordTag
                key={entry.id}
                keyword={entry.keyword}
                onTap={() => state.onKeywordTap(entry.keyword)}
              />
            ))}
          </div>
        </section>
      ) : null}
      {showHistory && showHot ? <Divider /> : null}
      {showHot ? (
        <section aria-label="热门搜索">
          <div className={styles.sectionTitleRow}>
            <h2 className={`${t16.bold.className} ${styles.sectionTitle}`}>热门搜索🔥</h2>
          </div>
          {state.isLoadingHotKeywords ? (
            <SmallSpinner />
          ) : (
            <div className={styles.tags} data-testid="hot-keyword-tags">
              {state.hotKeywords.map((hot, index) => (
                <KeywordTag
                  key={hot.id}
                  keyword={hot.keyword}
                  hot={index < highlightedHotKeywords}
                  onTap={() => state.onKeywordTap(hot.keyword)}
                />
              ))}
            </div>
          )}
        </section>
      ) : null}
      {showHot ? <Divider /> : null}
      <HotRanking state={state} />
    </div>
  );
});

/**
 * The badge is hidden from assistive technology, so the button is announced by its keyword alone.
 */
function KeywordTag({ keyword, hot = false, onTap }: { keyword: string; hot?: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`${t14.className} ${styles.tag} ${hot ? styles.hotTag : ""}`}
      data-hot={hot}
      onClick={onTap}
    >
      <span className={styles.tagText}>{keyword}</span>
      {hot ? (
        <span className={styles.hotBadge} aria-hidden="true">
          热
        </span>
      ) : null}
    </button>
  );
}

function Divider() {
  return <hr className={styles.divider} />;
}

/**
 * Stands in for the hot keywords and the ranking while they load, and closes the results list
 * while further pages remain.
 */
function SmallSpinner() {
  return (
    <div className={styles.spinnerRow}>
      <CircularSpinner size={inW(20)} strokeRatio={0.1} color={colorVar("white")} />
    </div>
  );
}

/**
 * Picks one body in a fixed order: spinner, error, no-data text, then the list with its button to
 * the full ranking. The order matters because rankMovies can still hold the former tab's titles
 * while another tab loads or after its load failed; testing the list first would show them under
 * the wrong tab.
 */
const HotRanking = observer(function HotRanking({ state }: { state: SearchScreenState }) {
  // The titles are requested once the categories have arrived, so the two flags cover one request
  // after the other. If the categories come back empty, no titles are requested and the section
  // ends at the no-data text.
  const loading = state.isLoadingRank || state.isLoadingCategories;
  // The tabs depend on the categories alone, so another tab can be chosen while titles load or
  // after they failed. The error is compared with null, so a failure with an empty message still
  // counts and shows the general text instead. A rank is the position in the list, index 0 being
  // rank 1, and the index in the key keeps keys distinct should an id occur twice.
  return (
    <section aria-label="热播排行榜" data-testid="search-hot-rank">
      <div className={styles.sectionTitleRow}>
        <h2 className={`${t16.bold.className} ${styles.sectionTitle}`}>热播排行榜</h2>
      </div>
      {!state.isLoadingCategories && state.categories.length > 0 ? (
        <TabRow
          className={styles.rankTabs}
          label="排行榜分类"
          tabs={state.categories}
          tabKey={(category) => category.id}
          selectedIndex={state.selectedCategoryIndex}
          onSelect={(index) => state.onCategorySelected(index)}
          tabClassName={(chosen) => `${styles.rankTab} ${chosen ? styles.rankTabChosen : ""}`}
          renderTab={(category) => (
            <>
              <span className={styles.rankTabName}>{category.name}</span>
              <span className={styles.rankTabBar} />
            </>
          )}
        />
      ) : null}
      {loading ? (
        <SmallSpinner />
      ) : state.rankingError !== null ? (
        <div className={styles.rankError}>
          <PageErrorPlaceholder
            message={state.rankingError || listLoadFailedText}
            onRetry={() => state.retryRanking()}
          />
        </div>
      ) : state.rankMovies.length === 0 ? (
        <p className={`${t14.className} ${styles.noData}`}>暂无数据</p>
      ) : (
        <>
          <div className={styles.rankList}>
            {state.rankMovies.map((movie, index) => (
              <RankListItem
                key={`${movie.id}-${index}`}
                movie={movie}
                rank={index + 1}
                onTap={() => openMovie(movie)}
              />
            ))}
          </div>
          <button
            type="button"
            className={`${t15.className} ${styles.moreButton}`}
            onClick={() => Navigation.go("/rank")}
          >
            查看更多热播内容
            <IconSvg size={inW(14)} color={colorVar("white")}>
              <path
                d="M9 5l7 7-7 7"
                stroke="currentColor"
                strokeWidth="2.2"
                fill="none"
                strokeLinecap="round"
              />
            </IconSvg>
          </button>
        </>
      )}
    </section>
  );
});

/** A title of the ranking, with its rank on the cover. */
function RankListItem({ movie, rank, onTap }: { movie: Movie; rank: number; onTap: () => void }) {
  return <MovieTile movie={movie} rank={rank} onTap={onTap} />;
}

/**
 * Serves the ranking with a rank and the search results without one; a missing rank is passed on
 * as null.
 */
function MovieTile({ movie, rank, onTap }: { movie: Movie; rank?: number; onTap: () => void }) {
  // The results use the same cover sizes as the ranking, so a change to _Layout affects both
  // lists.
  return (
    <MovieListTile
      coverUrl={movie.cover}
      title={movie.title}
      {...movieTileTexts(movie)}
      rank={rank ?? null}
      coverWidth={_Layout.rankCoverWidth}
      coverHeight={_Layout.rankCoverHeight}
      coverRadius={_Layout.rankCoverRadius}
      contentGap={_Layout.rankContentGap}
      onTap={onTap}
    />
  );
}

// Each view has its own key: a list the browser kept from the search before would open the new results at
// that search's scroll offset, and its scroll events would ask for pages nobody scrolled to.
const SearchResults = observer(function SearchResults({ state }: { state: SearchScreenState }) {
  // isSearching is also true while a further page loads. Requiring an empty list as well keeps the
  // titles already found on the screen during that time.
  if (state.isSearching && state.searchResults.length === 0) {
    return (
      <div key="loading" className={styles.fill}>
        <PageLoadingPlaceholder />
      </div>
    );
  }
  // Filled by a failed first page only; a failed further page leaves it null and the list stays.
  // This test must precede the empty one, since a failed first page has no titles either.
  if (state.searchError !== null) {
    return (
      <div key="error" className={styles.fill}>
        <PageErrorPlaceholder
          message={state.searchError || listLoadFailedText}
          onRetry={() => state.retrySearch()}
        />
      </div>
    );
  }
  // Reached once no first page is loading or failed, so an empty list really means nothing was
  // found. The message quotes the trimmed keyword that was sent, not the field, which may have
  // been edited since.
  if (state.searchResults.length === 0) {
    return (
      <div key="empty" className={styles.fill}>
        <PageEmptyPlaceholder message={`没有找到"${state.currentKeyword}"相关内容`} />
      </div>
    );
  }
  // Runs when a scroll has come to rest, not on each movement; the state decides whether the
  // distance is short enough to ask for more.
  const scrollEnded = (event: UIEvent<HTMLDivElement>) => {
    // The element that carries the handler is the scroller, whereas the event's target could be an
    // element inside it.
    const list = event.currentTarget;
    // This is the height still hidden below the viewport. With a scrollHeight of 2000, a scrollTop
    // of 1300 and a clientHeight of 640 it is 60, under the state's limit of 100, so the next page
    // is asked for.
    state.onResultsScrollEnd(list.scrollHeight - list.scrollTop - list.clientHeight);
  };
  // Further pages are appended, so titles already shown keep their index and thus their key, and
  // their tiles are not rebuilt. The index also separates two entries with the same id on
  // overlapping pages.
  return (
    <div key="results" className={styles.body} onScrollEnd={scrollEnded} data-testid="search-results">
      <div className={styles.rankList}>
        {state.searchResults.map((movie, index) => (
          <MovieTile key={`${movie.id}-${index}`} movie={movie} onTap={() => openMovie(movie)} />
        ))}
        {state.hasMore ? (
          <div data-testid="search-results-more">
            <SmallSpinner />
          </div>
        ) : null}
      </div>
    </div>
  );
});
