import { AppConfig } from "../src/domain/entities/app_config";
import { AppVersion } from "../src/domain/entities/app_version";
import { Navigation } from "../src/navigation/navigation";
import { PermanentAddressSheet } from "../src/presentation/components/feature/permanent_address/permanent_address_sheet";
import { ForceUpdateDialog } from "../src/presentation/components/feature/update/force_update_dialog";
import { injector } from "../src/core/di/injector";
import { prefetchLaterCode } from "../src/app/launch";

/** What the browser tests of the shell reach in the page: the calls screens make, without those screens. */
export interface ShellTestHooks {
  go(path: string, params?: Record<string, unknown>, extra?: unknown): void;
  back(): void;
  showForceUpdate(version: { title: string; description?: string | null; downloadUrl?: string | null }): void;
  /** With the configuration the store holds, as the "我的" page passes it; `useLoaded` false passes none. */
  showPermanentAddress(useLoaded: boolean): void;
  /**
   * Fetches the later screens' code now and settles once it is in: what a splash counted on the real clock
   * gives time for, while a test's paused clock runs the countdown in no time.
   */
  loadLaterCode(): Promise<void>;
  /**
   * Opens the page of a home channel row as its card does: the row's id with the row itself passed, taken
   * from the category's home answer. Answers the row's name, or null when there is no such row.
   */
  openHomeChannel(categoryId: string, index: number): Promise<string | null>;
}

declare global {
  interface Window {
    __appShell?: ShellTestHooks;
  }
}

export function installShellTestHooks(): void {
  window.__appShell = {
    // The tests go where a link or a kept page could: any text, as the navigation takes it.
    go: (path, params, extra) => Navigation._goToLocation(path, params, extra),
    back: () => Navigation.back(),
    showForceUpdate: (version) => void ForceUpdateDialog.show(new AppVersion(version)),
    showPermanentAddress: (useLoaded) => {
      const config: AppConfig | null = useLoaded ? injector.getSingleton("AppConfigState").appConfig : null;
      void PermanentAddressSheet.show(config?.customerService, config?.officialTelegram, config?.website);
    },
    loadLaterCode: () => prefetchLaterCode(),
    openHomeChannel: async (categoryId, index) => {
      const home = await injector.get("CategoryRepository").getCategoryHome(categoryId);
      const channel = home.value?.channels[index];
      if (channel === undefined) return null;
      Navigation.go("/channel", { id: channel.id }, channel);
      return channel.name;
    },
  };
}
