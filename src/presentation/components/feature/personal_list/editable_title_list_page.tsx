import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { EditModeActionBar } from "../../common/bar/edit_mode_action_bar";
import type { CatListController } from "../../common/catlist/cat_list_controller";
import { listLoadFailedText } from "../../common/catlist/cat_list_fetch";
import { CatListView } from "../../common/catlist/cat_list_view";
import { SecondaryPageScaffold } from "../../common/scaffold/secondary_page_scaffold";
import { PageEmptyPlaceholder } from "../status_placeholder/page_empty_placeholder";
import { PageErrorPlaceholder } from "../status_placeholder/page_error_placeholder";
import { PageLoadingPlaceholder } from "../status_placeholder/page_loading_placeholder";
import type { EditableTitleListState } from "./editable_title_list_state";
import styles from "./personal_list.module.css";

export interface EditableTitleListPageProps<T extends { readonly movieId: string }> {
  title: string;
  onBack: () => void;
  /** The action of the edit-mode bar ("删除记录"). */
  actionText: string;
  state: EditableTitleListState<T>;
  onAction: () => void;
  /** The loaded rows, laid out by the page. */
  rows: () => ReactNode;
  testId: string;
}

/** A personal list: "编辑" / "取消" in the bar, the paged list, and in edit mode the bar to select and remove. */
export const EditableTitleListPage = observer(function EditableTitleListPage<
  T extends { readonly movieId: string },
>({ title, onBack, actionText, state, onAction, rows, testId }: EditableTitleListPageProps<T>) {
  return (
    <SecondaryPageScaffold
      title={title}
      onBack={onBack}
      rightText={state._isEditMode ? "取消" : "编辑"}
      onRightTap={() => state._toggleEditMode()}
    >
      <div className={styles.page} data-testid={testId} data-edit-mode={state._isEditMode}>
        <div className={styles.list}>
          <PersonalCatList
            controller={state._controller}
            rows={rows}
            emptyWhileReloading={state._isReloading}
          />
        </div>
        {state._isEditMode ? (
          <EditModeActionBar
            isAllSelected={state.isAllSelected}
            actionText={actionText}
            selectAllText="全选"
            deselectAllText="取消全选"
            hasSelection={state.hasSelection}
            isLoading={state._isDeleting}
            onSelectAll={() => state._selectAll()}
            onAction={onAction}
          />
        ) : null}
      </div>
    </SecondaryPageScaffold>
  );
}) as <T extends { readonly movieId: string }>(props: EditableTitleListPageProps<T>) => ReactNode;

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
