import { debugPrint } from "../../core/utils/debug_print";
import type { ArbCollection } from "./arb_collection";

/** A language with optional script and country codes; its text form is "en_US". */
export class Locale {
  constructor(
    readonly languageCode: string,
    readonly countryCode: string | null = null,
    readonly scriptCode: string | null = null,
  ) {}

  /** From a browser language tag such as "zh-CN" or "zh-Hans-CN". */
  static fromLanguageTag(tag: string): Locale {
    const [language = "", ...rest] = tag.split(/[-_]/);
    const script = rest.find((part) => part.length === 4) ?? null;
    const country = rest.find((part) => part.length === 2 || /^\d{3}$/.test(part)) ?? null;
    return new Locale(language.toLowerCase(), country?.toUpperCase() ?? null, script);
  }

  equals(other: Locale): boolean {
    return (
      this.languageCode === other.languageCode &&
      this.countryCode === other.countryCode &&
      this.scriptCode === other.scriptCode
    );
  }

  toString(): string {
    return this.countryCode === null ? this.languageCode : `${this.languageCode}_${this.countryCode}`;
  }
}

const supported: Locale[] = [];
const collections = new Map<Locale, ArbCollection>();

function findRegistered(locale: Locale): Locale | undefined {
  return supported.find((candidate) => candidate.equals(locale));
}

/** The localisation of one locale, with the registry of locales the application supports. */
export class AppLocalizations {
  constructor(readonly locale: Locale) {}

  /** The registered locales, in registration order. */
  static get supportedLocales(): readonly Locale[] {
    return [...supported];
  }

  static get collections(): ReadonlyMap<Locale, ArbCollection> {
    return new Map(collections);
  }

  /** Nothing sets a locale of its own: the device's choice holds. */
  static readonly localeNotifier: { readonly value: Locale | null } = Object.freeze({ value: null });

  static get locale(): Locale | null {
    return AppLocalizations.localeNotifier.value;
  }

  static register(locale: Locale, collection: ArbCollection): void {
    if (findRegistered(locale) !== undefined) {
      throw new Error(`Locale ${locale.toString()} is already registered`);
    }
    supported.push(locale);
    collections.set(locale, collection);
  }

  get collection(): ArbCollection | undefined {
    const registered = findRegistered(this.locale);
    return registered === undefined ? undefined : collections.get(registered);
  }

  async load(): Promise<boolean> {
    if (this.collection !== undefined) return true;
    debugPrint(`Locale ${this.locale.toString()} is not registered`);
    return false;
  }

  static readonly delegate = {
    isSupported(locale: Locale): boolean {
      return findRegistered(locale) !== undefined;
    },

    async load(locale: Locale): Promise<AppLocalizations> {
      const localizations = new AppLocalizations(locale);
      await localizations.load();
      return localizations;
    },

    shouldReload(_old: unknown): boolean {
      return false;
    },
  };
}

/**
 * The locale shown for the device's preferences: the first one registered exactly, else the first registered
 * with the same language, else the first registered locale.
 */
export function resolveLocale(preferred: readonly Locale[]): Locale | null {
  for (const locale of preferred) {
    const exact = findRegistered(locale);
    if (exact !== undefined) return exact;
  }
  for (const locale of preferred) {
    const sameLanguage = supported.find((candidate) => candidate.languageCode === locale.languageCode);
    if (sameLanguage !== undefined) return sameLanguage;
  }
  return supported[0] ?? null;
}
