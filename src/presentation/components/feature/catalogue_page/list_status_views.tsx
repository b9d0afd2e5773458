import type { CatListController } from "../../common/catlist/cat_list_controller";
import type { BoxConstraints } from "../../common/catlist/cat_list_view";
import { PageEmptyPlaceholder } from "../status_placeholder/page_empty_placeholder";
import { PageErrorPlaceholder } from "../status_placeholder/page_error_placeholder";
import { PageLoadingPlaceholder } from "../status_placeholder/page_loading_placeholder";
import styles from "./catalogue_page.module.css";

/** The loading view of a catalogue list: the full-page placeholder in a box of the list's height. */
export function listLoadingView(constraints: BoxConstraints) {
  return (
    <div className={styles.listStatus} style={{ minHeight: constraints.maxHeight }}>
      <PageLoadingPlaceholder />
    </div>
  );
}

export function listEmptyView() {
  return (
    <div className={styles.listStatus}>
      <PageEmptyPlaceholder />
    </div>
  );
}

/**
 * The error view of a catalogue list: the failed answer's message under the title, `fallbackMessage` when
 * the answer carries none, and a retry that reloads the list behind its loading view.
 */
export function listErrorView<T>(controller: CatListController<T>, fallbackMessage?: string) {
  const message = controller.error.value?.message;
  return (
    <div className={styles.listStatus}>
      <PageErrorPlaceholder
        message={message === undefined || message === "" ? fallbackMessage : message}
        onRetry={() => void controller.refresh({ useLoading: true })}
      />
    </div>
  );
}
