/*
 * Contract for fetching ads by slot and advertisements by an optional type, and for reporting an
 * impression or a click by ad id.
 */
import type { Result } from "../../core/errors/result";
import type { Ad } from "../entities/ad";
import type { Advertisement, AdvertisementType } from "../entities/advertisement";

export interface AdRepository {
  getAds(slot: string): Promise<Result<Ad[]>>;
  getAdvertisements(type?: AdvertisementType | null): Promise<Result<Advertisement[]>>;
  recordAdImpression(adId: string): Promise<Result<boolean>>;
  recordAdClick(adId: string): Promise<Result<boolean>>;
}
