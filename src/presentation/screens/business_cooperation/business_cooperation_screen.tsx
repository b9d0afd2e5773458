import { observer } from "mobx-react-lite";
import { Navigation } from "../../../navigation/navigation";
import { usePageState } from "../../base/use_page_state";
import { ColumnEndCenter } from "../../components/common/flexable/flexable";
import { AssetPicture } from "../../components/common/image/asset_picture";
import { SecondaryPage } from "../../components/common/scaffold/secondary_page";
import { SafeAreaBottomInsetBox } from "../../components/common/layout/safe_area_bottom_inset_box";
import { t14, t16 } from "../../theme/text_style";
import { createBusinessCooperationScreenState } from "./business_cooperation_screen_state";
import styles from "./business_cooperation_screen.module.css";

/** "商务合作": the business contact's handle over the page's picture; a tap opens the contact link. */
export const BusinessCooperationScreen = observer(function BusinessCooperationScreen() {
  const state = usePageState(() => createBusinessCooperationScreenState());
  const handle = state.handle ?? "暂无";
  return (
    // The page keeps the theme's background, which the picture covers.
    <SecondaryPage title="商务合作" onBack={() => Navigation.back()} backgroundColor={null}>
      <div className={styles.body} data-testid="business-cooperation-screen">
        <AssetPicture path="assets/images/coporation_bg.webp" className={styles.background} />
        <ColumnEndCenter className={styles.column}>
          <button
            type="button"
            className={styles.pill}
            // An empty handle leaves the pill without text; it still opens the contact.
            aria-label={handle === "" ? "商务合作" : undefined}
            onClick={() => state.openLink()}
          >
            <AssetPicture path="assets/images/tg.webp" className={styles.pillIcon} />
            <span className={`${t14.w500.className} ${styles.handle}`}>{handle}</span>
          </button>
          <p className={`${t16.w500.className} ${styles.invitation}`}>快来找我，聊一聊吧</p>
          <SafeAreaBottomInsetBox />
        </ColumnEndCenter>
      </div>
    </SecondaryPage>
  );
});
