/*
 * Lays out a personal list page around a state object that the caller owns. The page reads the
 * state's flags while rendering, and as an observer it is drawn again when they change; taps go
 * back as calls that toggle edit mode or the selection. The removal itself is left to the caller
 * through `onAction`. The cast at the end gives back the type parameter that `observer` does not
 * carry through.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { EditModeActionBar } from "../../common/bar/edit_mode_action_bar";
import { SecondaryPage } from "../../common/scaffold/secondary_page";
import type { EditableTitleListState } from "./editable_title_list_state";
import { PersonalCatList } from "./personal_cat_list";
import styles from "./personal_list.module.css";

export interface EditableTitleListPageProps<T extends { readonly movieId: string }> {
  title: string;
  onBack: () => void;
  /** The action of the edit-mode bar ("删除记录"). */
  actionText: string;
  /**
   * Starting and disposing the state is up to the caller; neither happens here.
   */
  state: EditableTitleListState<T>;
  /**
   * Run by the action button of the edit-mode bar. The state's own `_removeSelected` is protected,
   * so the page cannot call it directly.
   */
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
    <SecondaryPage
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
    </SecondaryPage>
  );
}) as <T extends { readonly movieId: string }>(props: EditableTitleListPageProps<T>) => ReactNode;
