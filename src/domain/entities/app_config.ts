/*
 * Holds the application's settings as one frozen record. The constructor brings omitted values to
 * a single form, null for single values and a list for the marquee texts, so readers need not tell
 * undefined from null. `fields` then lists the settings for the base class, and a new setting
 * needs an entry in the init type, the class, the constructor and that list.
 */
import { ValueRecord, frozenList } from "./value_record";

export interface AppConfigInit {
  appName?: string | null;
  appLogo?: string | null;
  customerService?: string | null;
  userAgreementUrl?: string | null;
  privacyPolicyUrl?: string | null;
  aboutUsUrl?: string | null;
  defaultSearchKeyword?: string | null;
  splashImageUrl?: string | null;
  marqueeTexts?: readonly string[];
  shareLink?: string | null;
  shareText?: string | null;
  website?: string | null;
  officialTelegram?: string | null;
  officialBizTelegram?: string | null;
  officialBizTelegramLink?: string | null;
}

/** The application's settings as the server keeps them; every field may be absent. */
export class AppConfig extends ValueRecord {
  protected readonly recordName = "AppConfig";

  readonly appName: string | null;
  readonly appLogo: string | null;
  /** The contact e-mail address. */
  readonly customerService: string | null;
  readonly userAgreementUrl: string | null;
  readonly privacyPolicyUrl: string | null;
  readonly aboutUsUrl: string | null;
  readonly defaultSearchKeyword: string | null;
  readonly splashImageUrl: string | null;
  /**
   * The one setting that is never null; without any texts it is still a list and can be looped
   * over directly.
   */
  readonly marqueeTexts: readonly string[];
  readonly shareLink: string | null;
  readonly shareText: string | null;
  /** Reserved: no setting fills it. */
  readonly adConfig: null = null;
  readonly website: string | null;
  readonly officialTelegram: string | null;
  readonly officialBizTelegram: string | null;
  readonly officialBizTelegramLink: string | null;

  /**
   * With the default `{}`, `new AppConfig()` is valid and stands for settings of which none is
   * known.
   */
  constructor(init: AppConfigInit = {}) {
    super();
    // Only null and undefined become null here and below; an empty string is kept as it is, so
    // readers that need real text must also check its length.
    this.appName = init.appName ?? null;
    this.appLogo = init.appLogo ?? null;
    this.customerService = init.customerService ?? null;
    this.userAgreementUrl = init.userAgreementUrl ?? null;
    this.privacyPolicyUrl = init.privacyPolicyUrl ?? null;
    this.aboutUsUrl = init.aboutUsUrl ?? null;
    this.defaultSearchKeyword = init.defaultSearchKeyword ?? null;
    this.splashImageUrl = init.splashImageUrl ?? null;
    // Goes through `frozenList` because the freeze at the end is shallow: it locks the reference
    // to the array but not the array's contents.
    this.marqueeTexts = frozenList(init.marqueeTexts);
    this.shareLink = init.shareLink ?? null;
    this.shareText = init.shareText ?? null;
    this.website = init.website ?? null;
    this.officialTelegram = init.officialTelegram ?? null;
    this.officialBizTelegram = init.officialBizTelegram ?? null;
    this.officialBizTelegramLink = init.officialBizTelegramLink ?? null;
    Object.freeze(this);
  }

  /**
   * `adConfig` is listed too, although it is null in every instance, so it belongs to the record's
   * fields like the rest.
   */
  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ["appName", this.appName],
      ["appLogo", this.appLogo],
      ["customerService", this.customerService],
      ["userAgreementUrl", this.userAgreementUrl],
      ["privacyPolicyUrl", this.privacyPolicyUrl],
      ["aboutUsUrl", this.aboutUsUrl],
      ["defaultSearchKeyword", this.defaultSearchKeyword],
      ["splashImageUrl", this.splashImageUrl],
      ["marqueeTexts", this.marqueeTexts],
      ["shareLink", this.shareLink],
      ["shareText", this.shareText],
      ["adConfig", this.adConfig],
      ["website", this.website],
      ["officialTelegram", this.officialTelegram],
      ["officialBizTelegram", this.officialBizTelegram],
      ["officialBizTelegramLink", this.officialBizTelegramLink],
    ];
  }
}
