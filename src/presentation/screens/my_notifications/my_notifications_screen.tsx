import { observer } from "mobx-react-lite";
import { injector } from "../../../core/di/injector";
import { formatRecordDateTime } from "../../../core/utils/formatter/date_formatter";
import type { AppNotification } from "../../../domain/entities/notification";
import { Navigation } from "../../../navigation/navigation";
import { usePageState } from "../../base/use_page_state";
import { SimplePageAppBar } from "../../components/common/app_bar/simple_page_app_bar";
import { SnackBar } from "../../components/common/global_indicator/snack_bar";
import { ChevronRightIcon } from "../../components/common/icon/icons";
import { CircularSpinner } from "../../components/common/progress/progress_indicators";
import { PageScaffold } from "../../components/common/scaffold/page_scaffold";
import { AppPalette, colorVar } from "../../theme/app_theme";
import { t10, t12, t14, t15 } from "../../theme/text_style";
import { MyNotificationsScreenState } from "./my_notifications_screen_state";
import styles from "./my_notifications_screen.module.css";

/** The user's notifications, each opening its detail, with "全部已读". */
export const MyNotificationsScreen = observer(function MyNotificationsScreen() {
  const state = usePageState(
    () =>
      new MyNotificationsScreenState({
        repository: injector.get("NotificationRepository"),
        showSnackBar: (message) => SnackBar.show(message),
        openDetail: (notification) => Navigation.go("/notifications/detail", null, notification),
      }),
  );
  return (
    <PageScaffold
      backgroundColor={AppPalette.page}
      child={
        <div className={styles.page} data-testid="notifications-screen">
          <SimplePageAppBar
            title="我的通知"
            backText="返回"
            onBack={() => Navigation.back()}
            backgroundColor={AppPalette.page}
            right={<MarkAllButton state={state} />}
          />
          <div className={styles.body}>
            <NotificationsBody state={state} />
          </div>
        </div>
      }
    />
  );
});

const MarkAllButton = observer(function MarkAllButton({ state }: { state: MyNotificationsScreenState }) {
  return (
    <button
      type="button"
      className={styles.markAll}
      aria-label="全部已读"
      aria-busy={state.isMarkingAll}
      onClick={() => void state.markAllAsRead()}
    >
      {state.isMarkingAll ? (
        <CircularSpinner size={16} strokeRatio={2 / 16} color={colorVar("white")} />
      ) : (
        <span className={t14.className}>全部已读</span>
      )}
    </button>
  );
});

const NotificationsBody = observer(function NotificationsBody({
  state,
}: {
  state: MyNotificationsScreenState;
}) {
  if (state.isLoading) {
    return (
      <div className={styles.center}>
        <CircularSpinner size={24} strokeRatio={2 / 24} color={colorVar("white")} />
      </div>
    );
  }
  if (state.hasError) {
    return (
      <div className={styles.center}>
        <button
          type="button"
          className={`${t14.className} ${styles.retry}`}
          onClick={() => void state.loadNotifications()}
        >
          加载失败，点击重试
        </button>
      </div>
    );
  }
  if (state.notifications.length === 0) {
    return (
      <div className={styles.center}>
        <span className={`${t14.className} ${styles.centerText}`}>暂无通知</span>
      </div>
    );
  }
  return (
    <ul className={styles.list}>
      {state.notifications.map((notification, index) => (
        <li key={`${notification.id}-${index}`}>
          <NotificationRow notification={notification} onTap={() => state.onNotificationTap(notification)} />
        </li>
      ))}
    </ul>
  );
});

function NotificationRow({ notification, onTap }: { notification: AppNotification; onTap: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onTap} data-testid="notification-row">
      <span className={styles.titleLine}>
        <span className={`${t15.w500.className} ${styles.title}`}>{notification.title}</span>
        <ReadBadge read={notification.readAt !== null} />
      </span>
      <span className={styles.contentLine}>
        <span className={`${t12.className} ${styles.content}`}>{notification.content ?? ""}</span>
        <ChevronRightIcon size="calc(12 * var(--w))" color={colorVar("white")} className={styles.chevron} />
      </span>
      <span className={`${t12.className} ${styles.time}`}>
        {formatRecordDateTime(notification.createdAt)}
      </span>
    </button>
  );
}

function ReadBadge({ read }: { read: boolean }) {
  return (
    <span className={`${t10.className} ${styles.badge} ${read ? styles.read : styles.unread}`}>
      {read ? "已读" : "未读"}
    </span>
  );
}
