import { observer } from "mobx-react-lite";
import type { Movie } from "../../../domain/entities/movie";
import { Navigation } from "../../../navigation/navigation";
import { useRouteParams } from "../../../navigation/route_params_reader";
import { usePageState } from "../../base/use_page_state";
import { CatListView } from "../../components/common/catlist/cat_list_view";
import { CatSliverGrid } from "../../components/common/catlist/cat_sliver_grid";
import { PageScaffold } from "../../components/common/scaffold/page_scaffold";
import { CataloguePageBar } from "../../components/feature/catalogue_page/catalogue_page_bar";
import { HeaderPicture } from "../../components/feature/catalogue_page/header_picture";
import {
  listEmptyView,
  listErrorView,
  listLoadingView,
} from "../../components/feature/catalogue_page/list_status_views";
import { ChannelMovieCard } from "../../components/feature/movie/channel_movie_card";
import { AppPalette } from "../../theme/app_theme";
import { t18 } from "../../theme/text_style";
import { createTopicDetailScreenState, type TopicDetailScreenState } from "./topic_detail_screen_state";
import styles from "./topic_detail_screen.module.css";

/** Sizes in the width unit. */
const _Layout = {
  coverHeight: 220,
  coverRadius: 0,
} as const;

const listLoadMoreThreshold = 0.01;

function _onMovieTap(movie: Movie): void {
  Navigation.go("/movie", { id: movie.id });
}

/** The titles of one topic in a grid of three under the topic's picture, the group's name in the bar. */
export const TopicDetailScreen = observer(function TopicDetailScreen() {
  const params = useRouteParams("/topic");
  const state = usePageState(() => createTopicDetailScreenState(params));
  return (
    <PageScaffold
      backgroundColor={AppPalette.page}
      child={
        <div className={styles.page} data-testid="topic-detail-screen">
          <CataloguePageBar onBack={() => Navigation.back()} title={state.groupName} />
          <div className={styles.body}>
            <CoverLayer state={state} />
            <CatListView
              controller={state.controller}
              threshold={listLoadMoreThreshold}
              headerBuilder={() => (
                <div className={styles.listHeader}>
                  {(state.topic?.name ?? "") === "" ? null : (
                    <h2 className={`${t18.w500.withShadows.className} ${styles.name}`}>
                      {state.topic?.name}
                    </h2>
                  )}
                </div>
              )}
              sliverBuilder={() => <MovieGrid state={state} />}
              loadingBuilder={listLoadingView}
              emptyBuilder={listEmptyView}
              errorBuilder={() => listErrorView(state.controller, "加载失败")}
            />
          </div>
        </div>
      }
    />
  );
});

const CoverLayer = observer(function CoverLayer({ state }: { state: TopicDetailScreenState }) {
  return (
    <HeaderPicture
      cover={state.topic?.cover}
      height={_Layout.coverHeight}
      radius={_Layout.coverRadius}
      offset={state.scrollOffset}
    />
  );
});

/** Three columns, one card a cell; a topic's grid carries no advertisements. */
const movieKey = (movie: Movie) => movie.id;

const MovieGrid = observer(function MovieGrid({ state }: { state: TopicDetailScreenState }) {
  return (
    <div className={styles.grid} data-testid="topic-grid">
      <CatSliverGrid
        items={state.controller.items.value}
        crossAxisCount={3}
        itemKey={movieKey}
        rowClassName={styles.gridRow}
        itemBuilder={(movie) => (
          <div className={styles.cell}>
            <ChannelMovieCard movie={movie} onTap={() => _onMovieTap(movie)} />
          </div>
        )}
      />
    </div>
  );
});
