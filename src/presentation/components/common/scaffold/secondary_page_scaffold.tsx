import type { ReactNode } from "react";
import { AppPalette, type ArgbColor } from "../../../theme/app_theme";
import { SimplePageAppBar } from "../app_bar/simple_page_app_bar";
import { PageScaffold } from "./page_scaffold";

export interface SecondaryPageScaffoldProps {
  title: string;
  onBack: () => void;
  titleColor?: ArgbColor;
  rightText?: string;
  onRightTap?: () => void;
  /** The page's own colour unless said; the bar keeps it whatever the page under it. */
  backgroundColor?: ArgbColor | null;
  /** Fills the page under the bar, as a column. */
  children: ReactNode;
}

/** A secondary page: the page bar with "返回" and the title, and the page's content filling the rest. */
export function SecondaryPageScaffold({
  title,
  onBack,
  titleColor,
  rightText,
  onRightTap,
  backgroundColor = AppPalette.page,
  children,
}: SecondaryPageScaffoldProps) {
  return (
    <PageScaffold
      backgroundColor={backgroundColor ?? undefined}
      child={
        <>
          <SimplePageAppBar
            title={title}
            titleColor={titleColor}
            backText="返回"
            onBack={onBack}
            rightText={rightText}
            onRightTap={onRightTap}
            backgroundColor={AppPalette.page}
          />
          {children}
        </>
      }
    />
  );
}
