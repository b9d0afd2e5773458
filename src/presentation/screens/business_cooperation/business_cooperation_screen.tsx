import { observer } from "mobx-react-lite";
import { SafeAreaBottomInsetBox } from "../../../core/utils/safe_area_insets";
import { Navigation } from "../../../navigation/navigation";
import { usePageState } from "../../base/use_page_state";
import { SimplePageAppBar } from "../../components/common/app_bar/simple_page_app_bar";
import { ColumnEndCenter } from "../../components/common/flexable/flexable";
import { assetUrl } from "../../components/common/image/decorated_image";
import { PageScaffold } from "../../components/common/scaffold/page_scaffold";
import { AppPalette } from "../../theme/app_theme";
import { t14, t16 } from "../../theme/text_style";
import { BusinessCooperationScreenState } from "./business_cooperation_screen_state";
import styles from "./business_cooperation_screen.module.css";

/** "商务合作": the business contact's handle over the page's picture; a tap opens the contact link. */
export const BusinessCooperationScreen = observer(function BusinessCooperationScreen() {
  const state = usePageState(() => new BusinessCooperationScreenState());
  const handle = state.handle ?? "暂无";
  return (
    <PageScaffold
      child={
        <>
          <SimplePageAppBar
            title="商务合作"
            backText="返回"
            onBack={() => Navigation.back()}
            backgroundColor={AppPalette.page}
          />
          <div className={styles.body} data-testid="business-cooperation-screen">
            <img
              className={styles.background}
              src={assetUrl("assets/images/coporation_bg.webp")}
              alt=""
              draggable={false}
            />
            <ColumnEndCenter className={styles.column}>
              <button
                type="button"
                className={styles.pill}
                // An empty handle leaves the pill without text; it still opens the contact.
                aria-label={handle === "" ? "商务合作" : undefined}
                onClick={() => state.openLink()}
              >
                <img
                  className={styles.pillIcon}
                  src={assetUrl("assets/images/tg.webp")}
                  alt=""
                  draggable={false}
                />
                <span className={`${t14.w500.className} ${styles.handle}`}>{handle}</span>
              </button>
              <p className={`${t16.w500.className} ${styles.invitation}`}>快来找我，聊一聊吧</p>
              <SafeAreaBottomInsetBox />
            </ColumnEndCenter>
          </div>
        </>
      }
    />
  );
});
