// The frame of the paged list's browser-test and benchmark pages: the dark theme at the phone design size.
import { StrictMode, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { UIResponsiveProvider } from "../src/app/ui_responsive_provider";
import { AppThemeManagerProvider, AppThemeScope } from "../src/presentation/theme/app_theme_manager_provider";

export function renderListPage(content: ReactNode): void {
  createRoot(document.getElementById("root")!).render(
    <StrictMode>
      <AppThemeManagerProvider prefs={{ getString: () => "ThemeMode.dark" }}>
        <UIResponsiveProvider designSize={{ width: 375, height: 812 }}>
          <AppThemeScope>{content}</AppThemeScope>
        </UIResponsiveProvider>
      </AppThemeManagerProvider>
    </StrictMode>,
  );
}
