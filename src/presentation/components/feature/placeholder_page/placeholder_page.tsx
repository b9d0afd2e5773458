import { SimplePageAppBar } from "../../common/app_bar/simple_page_app_bar";
import { PageScaffold } from "../../common/scaffold/page_scaffold";
import { AppPalette } from "../../../theme/app_theme";
import { t14 } from "../../../theme/text_style";
import styles from "./placeholder_page.module.css";

export interface PlaceholderPageProps {
  title: string;
  text: string;
  onBack: () => void;
}

/** A page that stands for a service still to come: its title in the bar and one line in the middle. */
export function PlaceholderPage({ title, text, onBack }: PlaceholderPageProps) {
  return (
    <PageScaffold
      backgroundColor={AppPalette.page}
      child={
        <>
          <SimplePageAppBar title={title} backText="返回" onBack={onBack} backgroundColor={AppPalette.page} />
          <div className={styles.body}>
            <p className={`${t14.className} ${styles.text}`}>{text}</p>
          </div>
        </>
      }
    />
  );
}
