import type { Ad } from "../entities/ad";
import type { Advertisement, AdvertisementType } from "../entities/advertisement";

/** Advertisements and their records; every operation throws only `DataException`. */
export interface AdDataSource {
  getAds(slot: string): Promise<Ad[]>;
  /** Without a type, the advertisements of every type. */
  getAdvertisements(type?: AdvertisementType | null): Promise<Advertisement[]>;
  recordAdImpression(adId: string): Promise<boolean>;
  recordAdClick(adId: string): Promise<boolean>;
}
