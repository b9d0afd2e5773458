import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import type { CatListController } from "../../common/catlist/cat_list_controller";
import { listLoadFailedText } from "../../common/catlist/cat_list_fetch";
import { CatListView } from "../../common/catlist/cat_list_view";
import { PageEmptyPlaceholder } from "../status_placeholder/page_empty_placeholder";
import { PageErrorPlaceholder } from "../status_placeholder/page_error_placeholder";
import { PageLoadingPlaceholder } from "../status_placeholder/page_loading_placeholder";
import styles from "./personal_list.module.css";

export interface PersonalCatListProps<T> {
  controller: CatListController<T>;
  rows: () => ReactNode;
  /**
   * A removal emptied the rows shown while more pages exist and page 1 is on its way: the list is not
   * empty, so it does not say so.
   */
  emptyWhileReloading?: boolean;
}

/** The paged list of a personal page, with the full-page loading, empty and error views. */
export const PersonalCatList = observer(function PersonalCatList<T>({
  controller,
  rows,
  emptyWhileReloading = false,
}: PersonalCatListProps<T>) {
  return (
    <CatListView
      controller={controller}
      threshold={0.01}
      sliverBuilder={() => <div className={styles.rows}>{rows()}</div>}
      loadingBuilder={(constraints) => (
        <div className={styles.placeholder} style={{ height: constraints.maxHeight }}>
          <PageLoadingPlaceholder />
        </div>
      )}
      emptyBuilder={() => (emptyWhileReloading ? <PageLoadingPlaceholder /> : <PageEmptyPlaceholder />)}
      errorBuilder={() => (
        <PageErrorPlaceholder
          message={controller.error.value?.message ?? listLoadFailedText}
          onRetry={() => void controller.refresh({ useLoading: true })}
        />
      )}
    />
  );
}) as <T>(props: PersonalCatListProps<T>) => ReactNode;
