/*
 * Shows the invited users' records on a secondary page with a back button. The screen creates the
 * page state and passes it whole to the content component, which picks the loading, error, empty
 * or list view from it. Retrying calls the state's load again, and the views follow as its fields
 * change.
 */
import { observer } from "mobx-react-lite";
import { Navigation } from "../../../navigation/navigation";
import { usePageState } from "../../base/use_page_state";
import { formatRecordDateTime } from "../../../core/utils/formatter/date_formatter";
import { SecondaryPage } from "../../components/common/scaffold/secondary_page";
import { PageEmptyPlaceholder } from "../../components/feature/status_placeholder/page_empty_placeholder";
import { PageErrorPlaceholder } from "../../components/feature/status_placeholder/page_error_placeholder";
import { PageLoadingPlaceholder } from "../../components/feature/status_placeholder/page_loading_placeholder";
import type { InvitationRecord } from "../../../domain/entities/invitation_record";
import { AppPalette } from "../../theme/app_theme";
import { t13, t14, t16 } from "../../theme/text_style";
import {
  createInvitationRecordsScreenState,
  type InvitationRecordsScreenState,
} from "./invitation_records_screen_state";
import styles from "./invitation_records_screen.module.css";

/** "邀请记录": one row for each user the signed-in user has invited. */
export const InvitationRecordsScreen = observer(function InvitationRecordsScreen() {
  const state = usePageState(() => createInvitationRecordsScreenState());
  return (
    <SecondaryPage title="邀请记录" titleColor={AppPalette.gold} onBack={() => Navigation.back()}>
      <_Content state={state} />
    </SecondaryPage>
  );
});

/**
 * An observer in its own right, because the state's fields are read here and not in the parent,
 * which only passes the object on.
 */
const _Content = observer(function _Content({ state }: { state: InvitationRecordsScreenState }) {
  if (state._isLoading) return <PageLoadingPlaceholder />;
  // Checked before the empty case: after a failed first load the list is empty too, and would
  // otherwise be reported as having no records. Rows kept from an earlier load are also hidden
  // behind the error view.
  if (state._hasError) return <PageErrorPlaceholder onRetry={() => void state._loadRecords()} />;
  if (state._records.length === 0) return <PageEmptyPlaceholder message="暂无邀请记录" />;
  return (
    <ul className={styles.list} data-testid="invitation-records">
      {state._records.map((record) => (
        <_RecordItem key={record.id} record={record} />
      ))}
    </ul>
  );
});

/**
 * Both text lines are fixed; the record supplies just the time, so rows differ in nothing else.
 */
function _RecordItem({ record }: { record: InvitationRecord }) {
  return (
    <li className={styles.row} data-testid="invitation-record">
      <span className={`${t16.w500.className} ${styles.title}`}>成功邀请</span>
      <span className={`${t14.className} ${styles.message}`}>恭喜您邀请1人登陆成功</span>
      <span className={`${t13.className} ${styles.time}`}>{formatRecordDateTime(record.createdAt)}</span>
    </li>
  );
}
