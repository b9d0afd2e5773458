import type { Result } from "../../core/errors/result";
import type { AppConfig } from "../entities/app_config";
import type { CheckUpdateResult } from "../entities/app_version";

export interface AppConfigRepository {
  /** The first configuration obtained is kept for the rest of the run. */
  getAppConfig(): Promise<Result<AppConfig>>;
  checkUpdate(): Promise<Result<CheckUpdateResult>>;
}
