/*
 * Passes ad reads and ad event reports to the data source, wrapping the outcomes in a Result
 * through resultOf. It keeps no state, so a repeated call reaches the data source again.
 */
import { resultOf } from "../../core/errors/run_guarded";
import type { Result } from "../../core/errors/result";
import type { AdDataSource } from "../../domain/datasources/ad_datasource";
import type { Ad } from "../../domain/entities/ad";
import type { Advertisement, AdvertisementType } from "../../domain/entities/advertisement";
import type { AdRepository } from "../../domain/repositories/ad_repository";

export class AdRepositoryImpl implements AdRepository {
  constructor(private readonly _dataSource: AdDataSource) {}

  getAds(slot: string): Promise<Result<Ad[]>> {
    return resultOf(() => this._dataSource.getAds(slot));
  }

  /**
   * Called without a type, it passes null on, so the data source gets an explicit null and not
   * undefined.
   */
  getAdvertisements(type: AdvertisementType | null = null): Promise<Result<Advertisement[]>> {
    return resultOf(() => this._dataSource.getAdvertisements(type));
  }

  /**
   * The boolean is the data source's answer: false is still a success.
   */
  recordAdImpression(adId: string): Promise<Result<boolean>> {
    return resultOf(() => this._dataSource.recordAdImpression(adId));
  }

  recordAdClick(adId: string): Promise<Result<boolean>> {
    return resultOf(() => this._dataSource.recordAdClick(adId));
  }
}
