import { observer } from "mobx-react-lite";
import { getSingleton } from "../../../core/di/injector";
import { formatRecordDateTime } from "../../../core/utils/formatter/date_formatter";
import type { FeedbackRecord } from "../../../domain/entities/feedback";
import { Navigation } from "../../../navigation/navigation";
import { usePageState } from "../../base/use_page_state";
import { SimplePageAppBar } from "../../components/common/app_bar/simple_page_app_bar";
import { ChevronRightIcon } from "../../components/common/icon/icons";
import { PageScaffold } from "../../components/common/scaffold/page_scaffold";
import { PageEmptyPlaceholder } from "../../components/feature/status_placeholder/page_empty_placeholder";
import { PageErrorPlaceholder } from "../../components/feature/status_placeholder/page_error_placeholder";
import { PageLoadingPlaceholder } from "../../components/feature/status_placeholder/page_loading_placeholder";
import { AppPalette, colorVar } from "../../theme/app_theme";
import { t13, t14, t16 } from "../../theme/text_style";
import { FeedbackListScreenState } from "./feedback_list_screen_state";
import { FeedbackStatusTag } from "./feedback_status_tag";
import styles from "./feedback_list_screen.module.css";

/** The user's feedback records with their status; a record opens its detail. */
export const FeedbackListScreen = observer(function FeedbackListScreen() {
  const state = usePageState(() => new FeedbackListScreenState(getSingleton("FeedbackRepository")));
  return (
    <PageScaffold
      backgroundColor={AppPalette.page}
      child={
        <div className={styles.page} data-testid="feedback-list-screen">
          <SimplePageAppBar
            title="反馈记录"
            backText="返回"
            onBack={() => Navigation.back()}
            backgroundColor={AppPalette.page}
          />
          <div className={styles.body}>
            <RecordsBody state={state} />
          </div>
        </div>
      }
    />
  );
});

const RecordsBody = observer(function RecordsBody({ state }: { state: FeedbackListScreenState }) {
  if (state.isLoading) return <PageLoadingPlaceholder />;
  if (state.hasError) return <PageErrorPlaceholder onRetry={() => void state.load()} />;
  if (state.records.length === 0) return <PageEmptyPlaceholder message="暂无反馈记录" />;
  return (
    <ul className={styles.list}>
      {state.records.map((record) => (
        <li key={record.id}>
          <RecordRow record={record} />
        </li>
      ))}
    </ul>
  );
});

function RecordRow({ record }: { record: FeedbackRecord }) {
  return (
    <button
      type="button"
      className={styles.record}
      onClick={() => Navigation.go("/feedback/detail", { id: record.id })}
    >
      <span className={styles.titleLine}>
        <span className={`${t16.w500.className} ${styles.typeName}`}>{record.typeName}</span>
        <FeedbackStatusTag status={record.status} />
      </span>
      <span className={styles.contentLine}>
        <span className={`${t14.className} ${styles.content}`}>{record.content}</span>
        <ChevronRightIcon size="calc(10 * var(--w))" color={colorVar("white")} className={styles.arrow} />
      </span>
      <span className={`${t13.className} ${styles.time}`}>{formatRecordDateTime(record.createdAt)}</span>
    </button>
  );
}
