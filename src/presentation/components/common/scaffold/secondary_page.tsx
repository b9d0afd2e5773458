import type { ReactNode } from "react";
import { useRetryWhenOnline } from "../../../base/use_retry_when_online";
import { AppPalette, colorVar } from "../../../theme/app_theme";
import { t14 } from "../../../theme/text_style";
import { SimplePageAppBar } from "../app_bar/simple_page_app_bar";
import { CircularSpinner } from "../progress/progress_indicators";
import { PageScaffold } from "./page_scaffold";
import styles from "./secondary_page.module.css";

export interface SecondaryPageProps {
  title: string;
  onBack: () => void;
  /** The bar's right-hand part. */
  right?: ReactNode;
  /** Laid under the scrolling body, such as a button or an input bar. */
  footer?: ReactNode;
  children: ReactNode;
  testId?: string;
}

/** A page of the user centre: the page bar with "返回" and the title, over a scrolling body on the page colour. */
export function SecondaryPage({ title, onBack, right, footer, children, testId }: SecondaryPageProps) {
  return (
    <PageScaffold
      backgroundColor={AppPalette.page}
      child={
        <div className={styles.page} data-testid={testId}>
          <SimplePageAppBar
            title={title}
            backText="返回"
            onBack={onBack}
            backgroundColor={AppPalette.page}
            right={right}
          />
          <div className={styles.body}>{children}</div>
          {footer}
        </div>
      }
    />
  );
}

export interface BarTextButtonProps {
  label: string;
  onTap: () => void;
  /** A small spinner stands in for the label while a request it sent runs. */
  busy?: boolean;
}

/** A text control on the right of the page bar, 14 `w` from the edge. */
export function BarTextButton({ label, onTap, busy = false }: BarTextButtonProps) {
  return (
    <button type="button" className={styles.barButton} aria-label={label} aria-busy={busy} onClick={onTap}>
      {busy ? (
        <CircularSpinner size={16} strokeRatio={2 / 16} color={colorVar("white")} />
      ) : (
        <span className={t14.className}>{label}</span>
      )}
    </button>
  );
}

/** The small spinner in the middle of a page's body. */
export function CenteredSpinner() {
  return (
    <div className={styles.center}>
      <CircularSpinner size="calc(24 * var(--w))" strokeRatio={2 / 24} color={colorVar("white")} />
    </div>
  );
}

/**
 * A quiet line in the middle of a page's body; with `onTap` it is a button ("加载失败，点击重试"), whose
 * retry also runs when the browser comes online again.
 */
export function CenteredText({ text, onTap }: { text: string; onTap?: () => void }) {
  useRetryWhenOnline(onTap);
  return (
    <div className={styles.center}>
      {onTap === undefined ? (
        <span className={`${t14.className} ${styles.quiet}`}>{text}</span>
      ) : (
        <button type="button" className={`${t14.className} ${styles.quietButton}`} onClick={onTap}>
          {text}
        </button>
      )}
    </div>
  );
}
