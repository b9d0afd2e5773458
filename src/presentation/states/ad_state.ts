import { debugPrint } from "../../core/utils/debug_print";
import { type Advertisement, AdvertisementType } from "../../domain/entities/advertisement";
import type { AdRepository } from "../../domain/repositories/ad_repository";

/**
 * Every advertisement of the one load at the splash screen, handing out the banner and pre-roll ones. Plain
 * values: a screen that read the lists before the load ended sees the advertisements when it is built again.
 */
export class AdStateBase {
  private _advertisements: readonly Advertisement[] | null = null;
  private _isLoading = false;

  constructor(
    private readonly _adRepository: AdRepository,
    private readonly _random: () => number = Math.random,
  ) {}

  /** Loads all advertisements once for the run; a failed load stands as an empty list, with no retry. */
  async init(): Promise<void> {
    if (this._advertisements !== null || this._isLoading) return;
    this._isLoading = true;
    try {
      const result = await this._adRepository.getAdvertisements();
      this._advertisements = result.fold(
        () => [],
        (advertisements) => advertisements,
      );
    } catch (error) {
      debugPrint(`加载广告失败: ${String(error)}`);
      this._advertisements = [];
    } finally {
      this._isLoading = false;
    }
  }

  get bannerAds(): Advertisement[] {
    return this._ofType(AdvertisementType.banner);
  }

  get hasBannerAds(): boolean {
    return this.bannerAds.length > 0;
  }

  /** Banner slots of a list pass a running number, so they cycle through the banners in order. */
  getBannerAd(index: number): Advertisement | null {
    const banners = this.bannerAds;
    const count = banners.length;
    if (count === 0) return null;
    return banners[((index % count) + count) % count] ?? null;
  }

  get preRollAds(): Advertisement[] {
    return this._ofType(AdvertisementType.preRoll);
  }

  getPreRollAd(): Advertisement | null {
    const ads = this.preRollAds;
    if (ads.length <= 1) return ads[0] ?? null;
    return ads[Math.min(ads.length - 1, Math.floor(this._random() * ads.length))] ?? null;
  }

  private _ofType(type: AdvertisementType): Advertisement[] {
    return (this._advertisements ?? []).filter((ad) => ad.type === type);
  }
}

export class AdState extends AdStateBase {}
