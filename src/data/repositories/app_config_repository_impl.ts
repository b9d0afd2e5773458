/*
 * Serves the app configuration and the update check as Results. The first configuration fetched
 * with success is kept in the instance and answers later calls, while an update check goes to the
 * data source anew.
 */
import { resultOf } from "../../core/errors/run_guarded";
import { Result } from "../../core/errors/result";
import type { AppConfigDataSource } from "../../domain/datasources/app_config_datasource";
import type { AppConfig } from "../../domain/entities/app_config";
import type { CheckUpdateResult } from "../../domain/entities/app_version";
import type { AppConfigRepository } from "../../domain/repositories/app_config_repository";

export class AppConfigRepositoryImpl implements AppConfigRepository {
  /** Kept for the whole run, through sign-outs too; a failure is not kept, so the next call asks again. */
  private _config: AppConfig | null = null;

  constructor(private readonly _dataSource: AppConfigDataSource) {}

  async getAppConfig(): Promise<Result<AppConfig>> {
    if (this._config !== null) return Result.success(this._config);
    const result = await resultOf(() => this._dataSource.getAppConfig());
    const config = result.value;
    // value is undefined after a failure, so the field stays null and the error is returned as it
    // came.
    if (config !== undefined) this._config = config;
    return result;
  }

  checkUpdate(): Promise<Result<CheckUpdateResult>> {
    return resultOf(() => this._dataSource.checkUpdate());
  }
}
