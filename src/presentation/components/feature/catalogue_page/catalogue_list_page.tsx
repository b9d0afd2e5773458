import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { AppPalette } from "../../../theme/app_theme";
import { t14, t18 } from "../../../theme/text_style";
import type { CatListController } from "../../common/catlist/cat_list_controller";
import { CatListView } from "../../common/catlist/cat_list_view";
import { PageScaffold } from "../../common/scaffold/page_scaffold";
import { CataloguePageBar } from "./catalogue_page_bar";
import { HeaderPicture } from "./header_picture";
import { listEmptyView, listErrorView, listLoadingView } from "./list_status_views";
import styles from "./catalogue_page.module.css";

/**
 * The picture behind the top of the list, the state whose scroll offset it moves up with, and the name and
 * description over its foot at the head of the list.
 */
export interface CatalogueListCover {
  readonly url: string | null | undefined;
  readonly list: { readonly scrollOffset: number };
  readonly name: string | null | undefined;
  readonly description?: string | null | undefined;
}

export interface CatalogueListPageProps<T> {
  testId: string;
  onBack: () => void;
  /** The bar's title; without one the bar has no centre part. */
  title?: string;
  wrapTitle?: boolean;
  controller: CatListController<T>;
  cover?: CatalogueListCover;
  /** The loaded rows, laid out by the page. */
  sliverBuilder: () => ReactNode;
}

/** Sizes in the width unit. */
const coverHeight = 220;
const coverRadius = 0;

const listLoadMoreThreshold = 0.01;

/**
 * A catalogue detail page of titles (a channel's, a topic's, an actor's): the catalogue bar over one paged
 * list with the catalogue's loading, empty and error views, and, where the page has a picture, the picture
 * under the list's top.
 */
export function CatalogueListPage<T>({
  testId,
  onBack,
  title,
  wrapTitle,
  controller,
  cover,
  sliverBuilder,
}: CatalogueListPageProps<T>) {
  return (
    <PageScaffold
      backgroundColor={AppPalette.page}
      child={
        <div className={styles.page} data-testid={testId}>
          <CataloguePageBar onBack={onBack} title={title} wrapTitle={wrapTitle} />
          <div className={styles.body}>
            {cover === undefined ? null : <CoverLayer cover={cover} />}
            <CatListView
              controller={controller}
              threshold={listLoadMoreThreshold}
              headerBuilder={cover === undefined ? undefined : () => <CoverHeader cover={cover} />}
              sliverBuilder={sliverBuilder}
              loadingBuilder={listLoadingView}
              emptyBuilder={listEmptyView}
              errorBuilder={() => listErrorView(controller, "加载失败")}
            />
          </div>
        </div>
      }
    />
  );
}

// Its own observer: the picture follows every scroll step, the list around it does not.
const CoverLayer = observer(function CoverLayer({ cover }: { cover: CatalogueListCover }) {
  return (
    <HeaderPicture
      cover={cover.url}
      height={coverHeight}
      radius={coverRadius}
      offset={cover.list.scrollOffset}
    />
  );
});

function CoverHeader({ cover }: { cover: CatalogueListCover }) {
  const name = cover.name ?? "";
  const description = cover.description ?? "";
  return (
    <div className={styles.listHeader}>
      {name === "" ? null : <h2 className={`${t18.w500.withShadows.className} ${styles.name}`}>{name}</h2>}
      {description === "" ? null : (
        <p className={`${t14.withShadows.ellipsis.className} ${styles.description}`}>{description}</p>
      )}
    </div>
  );
}
