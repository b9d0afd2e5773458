import type { ReactNode } from "react";
import { useRetryWhenOnline } from "../../../base/use_retry_when_online";
import { AppPalette, colorVar, type ArgbColor } from "../../../theme/app_theme";
import { t14 } from "../../../theme/text_style";
import { SimplePageAppBar } from "../app_bar/simple_page_app_bar";
import { CircularSpinner } from "../progress/progress_indicators";
import { PageScaffold } from "./page_scaffold";
import styles from "./secondary_page.module.css";

export interface SecondaryPageProps {
  title: string;
  titleColor?: ArgbColor;
  onBack: () => void;
  /** The bar's red text action. */
  rightText?: string;
  onRightTap?: () => void;
  /** The bar's right-hand part of the page's own, in place of the text action. */
  right?: ReactNode;
  /** The page's own colour unless said; null leaves the theme's. The bar keeps the page colour whatever the page under it. */
  backgroundColor?: ArgbColor | null;
  /** Laid under the scrolling body, such as a button or an input bar. */
  footer?: ReactNode;
  /** The body under the bar, as a column: it scrolls when it is taller than the page. */
  children: ReactNode;
  testId?: string;
}

/** A secondary page: the page bar with "返回" and the title, over a body that fills the rest of the page. */
export function SecondaryPage({
  title,
  titleColor,
  onBack,
  rightText,
  onRightTap,
  right,
  backgroundColor = AppPalette.page,
  footer,
  children,
  testId,
}: SecondaryPageProps) {
  return (
    <PageScaffold
      backgroundColor={backgroundColor ?? undefined}
      child={
        <div className={styles.page} data-testid={testId}>
          <SimplePageAppBar
            title={title}
            titleColor={titleColor}
            backText="返回"
            onBack={onBack}
            rightText={rightText}
            onRightTap={onRightTap}
            right={right}
            backgroundColor={AppPalette.page}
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
