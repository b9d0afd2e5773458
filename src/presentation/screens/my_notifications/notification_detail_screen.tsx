/*
 * Renders a notification taken from the route parameters: its title, its text when there is one,
 * and the formatted creation time. With a null notification the page keeps its header and back
 * button and shows a centred line instead.
 */
import { formatRecordDateTime } from "../../../core/utils/formatter/date_formatter";
import { Navigation } from "../../../navigation/navigation";
import { useRouteParams } from "../../../navigation/route_params_reader";
import { CenteredText, SecondaryPage } from "../../components/common/scaffold/secondary_page";
import { t12, t14, t16 } from "../../theme/text_style";
import styles from "./my_notifications_screen.module.css";

/** One notification as the list passed it; it asks the server nothing. */
export function NotificationDetailScreen() {
  const { notification } = useRouteParams("/notifications/detail");
  // A null notification and a null or missing content both become the empty string, so one test
  // below decides whether the paragraph is drawn and no empty element is left behind.
  const content = notification?.content ?? "";
  return (
    <SecondaryPage title="通知详情" onBack={() => Navigation.back()} testId="notification-detail-screen">
      {notification === null ? (
        <CenteredText text="通知不存在" />
      ) : (
        <article className={styles.detail}>
          <h2 className={`${t16.bold.className} ${styles.detailTitle}`}>{notification.title}</h2>
          {content === "" ? null : <p className={`${t14.className} ${styles.detailContent}`}>{content}</p>}
          <span className={`${t12.className} ${styles.time}`}>
            {formatRecordDateTime(notification.createdAt)}
          </span>
        </article>
      )}
    </SecondaryPage>
  );
}
