import type { AppConfig } from "../entities/app_config";
import type { CheckUpdateResult } from "../entities/app_version";

/** Settings and the update check; every operation throws only `DataException`. */
export interface AppConfigDataSource {
  getAppConfig(): Promise<AppConfig>;
  checkUpdate(): Promise<CheckUpdateResult>;
}
