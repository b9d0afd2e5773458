import { formatRecordDateTime } from "../../../core/utils/formatter/date_formatter";
import { Navigation } from "../../../navigation/navigation";
import { useRouteParams } from "../../../navigation/route_params_reader";
import { SimplePageAppBar } from "../../components/common/app_bar/simple_page_app_bar";
import { PageScaffold } from "../../components/common/scaffold/page_scaffold";
import { AppPalette } from "../../theme/app_theme";
import { t12, t14, t16 } from "../../theme/text_style";
import styles from "./my_notifications_screen.module.css";

/** One notification as the list passed it; it asks the server nothing. */
export function NotificationDetailScreen() {
  const { notification } = useRouteParams("/notifications/detail");
  const content = notification?.content ?? "";
  return (
    <PageScaffold
      backgroundColor={AppPalette.page}
      child={
        <div className={styles.page} data-testid="notification-detail-screen">
          <SimplePageAppBar
            title="通知详情"
            backText="返回"
            onBack={() => Navigation.back()}
            backgroundColor={AppPalette.page}
          />
          <div className={styles.body}>
            {notification === null ? (
              <div className={styles.center}>
                <span className={`${t14.className} ${styles.centerText}`}>通知不存在</span>
              </div>
            ) : (
              <article className={styles.detail}>
                <h2 className={`${t16.bold.className} ${styles.detailTitle}`}>{notification.title}</h2>
                {content === "" ? null : (
                  <p className={`${t14.className} ${styles.detailContent}`}>{content}</p>
                )}
                <span className={`${t12.className} ${styles.time}`}>
                  {formatRecordDateTime(notification.createdAt)}
                </span>
              </article>
            )}
          </div>
        </div>
      }
    />
  );
}
