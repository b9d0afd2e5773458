/*
 * Holds the app configuration as observable state and loads it from the repository on demand. The
 * marquee getters derive from it, so their observers follow a load. Loading may be repeated: a
 * call during a running load returns at once, and a later success replaces the configuration.
 */
import type { AppConfig } from "../../domain/entities/app_config";
import type { AppConfigRepository } from "../../domain/repositories/app_config_repository";
import { asyncAction, makeStoreClass, storeMembers, wait } from "../base/store";

/** The server's configuration for the run, with the marquee texts the notice bars show. */
export class AppConfigStateBase {
  static readonly members = storeMembers((base: AppConfigStateBase) => ({
    observables: [base.appConfig, base.isLoading],
    computeds: [base.marqueeTexts, base.hasMarqueeTexts],
  }));

  appConfig: AppConfig | null = null;
  isLoading = false;

  constructor(private readonly _appConfigRepository: AppConfigRepository) {}

  get marqueeTexts(): readonly string[] {
    return this.appConfig?.marqueeTexts ?? [];
  }

  get hasMarqueeTexts(): boolean {
    return this.marqueeTexts.length > 0;
  }

  /** A failed load leaves the configuration as it was and shows nothing. */
  readonly loadAppConfig = asyncAction(this, function* () {
    if (this.isLoading) return;
    this.isLoading = true;
    try {
      const result = yield* wait(this._appConfigRepository.getAppConfig());
      const config = result.value;
      if (config !== undefined) this.appConfig = config;
    } finally {
      // This also runs when the request throws. Without it the flag would stay set and the check
      // at the top would turn away every later load.
      this.isLoading = false;
    }
  });
}

export const AppConfigState = makeStoreClass(AppConfigStateBase, "AppConfigStateBase");
export type AppConfigState = InstanceType<typeof AppConfigState>;
