import { SecondaryPage } from "../../common/scaffold/secondary_page";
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
    <SecondaryPage title={title} onBack={onBack}>
      <div className={styles.body}>
        <p className={`${t14.className} ${styles.text}`}>{text}</p>
      </div>
    </SecondaryPage>
  );
}
