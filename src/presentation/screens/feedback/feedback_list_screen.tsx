/*
 * Renders the user's feedback records from an observable state object. The outer component obtains
 * the state and hands it to the body, which picks one of four views: spinner, error, empty message
 * or rows. The error view's retry calls the state's load, and a tapped row navigates to the detail
 * route with that record's id. Each row's numeric status becomes a coloured tag through a lookup
 * table with a fallback.
 */
import { observer } from "mobx-react-lite";
import { formatRecordDateTime } from "../../../core/utils/formatter/date_formatter";
import { inW } from "../../../core/utils/ui_values";
import { Navigation } from "../../../navigation/navigation";
import { usePageState } from "../../base/use_page_state";
import { RecordList, RecordRow } from "../../components/common/record/record_list";
import { SecondaryPage } from "../../components/common/scaffold/secondary_page";
import { PageEmptyPlaceholder } from "../../components/feature/status_placeholder/page_empty_placeholder";
import { PageErrorPlaceholder } from "../../components/feature/status_placeholder/page_error_placeholder";
import { PageLoadingPlaceholder } from "../../components/feature/status_placeholder/page_loading_placeholder";
import { t10 } from "../../theme/text_style";
import { createFeedbackListScreenState, type FeedbackListScreenState } from "./feedback_list_screen_state";
import styles from "./feedback_list_screen.module.css";

/** The user's feedback records with their status; a record opens its detail. */
export const FeedbackListScreen = observer(function FeedbackListScreen() {
  const state = usePageState(() => createFeedbackListScreenState());
  return (
    <SecondaryPage title="反馈记录" onBack={() => Navigation.back()} testId="feedback-list-screen">
      <RecordsBody state={state} />
    </SecondaryPage>
  );
});

/**
 * The order of the checks matters. The records are an empty list before the first answer and after
 * a failure too, so testing the length first would show the empty message in place of the spinner
 * or the retry.
 */
const RecordsBody = observer(function RecordsBody({ state }: { state: FeedbackListScreenState }) {
  if (state.isLoading) return <PageLoadingPlaceholder />;
  if (state.hasError) return <PageErrorPlaceholder onRetry={() => void state.load()} />;
  if (state.records.length === 0) return <PageEmptyPlaceholder message="暂无反馈记录" />;
  return (
    <RecordList>
      {state.records.map((record) => (
        <RecordRow
          key={record.id}
          title={record.typeName}
          badge={<FeedbackStatusTag status={record.status} />}
          content={record.content}
          time={formatRecordDateTime(record.createdAt)}
          lineGap={inW(10)}
          onTap={() => Navigation.go("/feedback/detail", { id: record.id })}
        />
      ))}
    </RecordList>
  );
});

const STATUS_TAGS: Readonly<Record<number, { text: string; className: string | undefined }>> = {
  1: { text: "已回复", className: styles.replied },
  2: { text: "已关闭", className: styles.closed },
};

/** A record's status: replied, closed, or (any other number) waiting. */
function FeedbackStatusTag({ status }: { status: number }) {
  // Status 1 finds 已回复 in the table, while 0 or 3 misses it and becomes 待处理. The fallback on the
  // class name below keeps the word "undefined" out of the class attribute when the stylesheet has
  // no such class.
  const tag = STATUS_TAGS[status] ?? { text: "待处理", className: styles.pending };
  return <span className={`${t10.className} ${styles.tag} ${tag.className ?? ""}`}>{tag.text}</span>;
}
