/*
 * Draws the notification page from a single page state, created through `usePageState` and handed
 * down to the bar button and the body. Button and body are observers of their own, so a change of
 * `isMarkingAll` redraws the button without the list. Taps go back to the state, which swaps the
 * changed rows, and nothing is stored here.
 */
import { observer } from "mobx-react-lite";
import { formatRecordDateTime } from "../../../core/utils/formatter/date_formatter";
import { inW } from "../../../core/utils/ui_values";
import { Navigation } from "../../../navigation/navigation";
import { usePageState } from "../../base/use_page_state";
import { RecordList, RecordRow } from "../../components/common/record/record_list";
import {
  BarTextButton,
  CenteredSpinner,
  CenteredText,
  SecondaryPage,
} from "../../components/common/scaffold/secondary_page";
import { t10 } from "../../theme/text_style";
import {
  createMyNotificationsScreenState,
  type MyNotificationsScreenState,
} from "./my_notifications_screen_state";
import styles from "./my_notifications_screen.module.css";

/** The user's notifications, each opening its detail, with "全部已读". */
export const MyNotificationsScreen = observer(function MyNotificationsScreen() {
  const state = usePageState(() => createMyNotificationsScreenState());
  return (
    <SecondaryPage
      title="我的通知"
      onBack={() => Navigation.back()}
      testId="notifications-screen"
      right={<MarkAllButton state={state} />}
    >
      <NotificationsBody state={state} />
    </SecondaryPage>
  );
});

const MarkAllButton = observer(function MarkAllButton({ state }: { state: MyNotificationsScreenState }) {
  return (
    <BarTextButton label="全部已读" busy={state.isMarkingAll} onTap={() => void state.markAllAsRead()} />
  );
});

const NotificationsBody = observer(function NotificationsBody({
  state,
}: {
  state: MyNotificationsScreenState;
}) {
  // The order of these checks decides what is seen: loading hides an error, and an error hides the
  // rows. After a failed reload the state still holds its old rows, yet the page shows the retry
  // text until a load succeeds. The empty text therefore appears only with no load running and no
  // error.
  if (state.isLoading) return <CenteredSpinner />;
  if (state.hasError)
    return <CenteredText text="加载失败，点击重试" onTap={() => void state.loadNotifications()} />;
  if (state.notifications.length === 0) return <CenteredText text="暂无通知" />;
  // The key joins id and position, so a repeated id still gives distinct keys: id "7" at positions
  // 0 and 3 becomes "7-0" and "7-3".
  return (
    <RecordList>
      {state.notifications.map((notification, index) => (
        <RecordRow
          key={`${notification.id}-${index}`}
          title={notification.title}
          badge={<ReadBadge read={notification.readAt !== null} />}
          content={notification.content ?? ""}
          time={formatRecordDateTime(notification.createdAt)}
          lineGap={inW(6)}
          onTap={() => state.onNotificationTap(notification)}
          testId="notification-row"
        />
      ))}
    </RecordList>
  );
});

/**
 * Needs no observer, since the body computes `read` and passes a plain boolean.
 */
function ReadBadge({ read }: { read: boolean }) {
  return (
    <span className={`${t10.className} ${styles.badge} ${read ? styles.read : styles.unread}`}>
      {read ? "已读" : "未读"}
    </span>
  );
}
