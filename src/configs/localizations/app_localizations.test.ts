/*
 * Checks the locale registry and how a device's preferences are matched to it. The registry is
 * module-wide and offers no removal, so the two locales are registered once for all the tests.
 * Their order counts: en_US comes first and is what `resolveLocale` falls back to.
 */
import { setDebugPrint } from "../../core/utils/debug_print";
import { AppLocalizations, Locale, resolveLocale } from "./app_localizations";
import { EnArbCollection, ZhArbCollection } from "./arb_collection";

describe("AppLocalizations", () => {
  const enUS = new Locale("en", "US");
  const zhCN = new Locale("zh", "CN");

  beforeAll(() => {
    AppLocalizations.register(enUS, new EnArbCollection());
    AppLocalizations.register(zhCN, new ZhArbCollection());
  });

  it("keeps the registration order and refuses a locale registered twice", () => {
    expect(() => AppLocalizations.register(new Locale("en", "US"), new EnArbCollection())).toThrow(
      "Locale en_US is already registered",
    );
    expect(AppLocalizations.supportedLocales.map(String)).toEqual(["en_US", "zh_CN"]);
    // The map is keyed by object, so the lookup needs the registered instance; a new, equal
    // `Locale` would find nothing.
    expect(AppLocalizations.collections.get(AppLocalizations.supportedLocales[1]!)).toBeInstanceOf(
      ZhArbCollection,
    );
  });

  // All three codes must agree: a lacking country or an added script is enough for false.
  it.each([
    [new Locale("zh", "CN"), true],
    [new Locale("zh"), false],
    [new Locale("zh", "TW"), false],
    [new Locale("zh", "CN", "Hans"), false],
  ])("isSupported(%s) is %s", (locale, expected) => {
    expect(AppLocalizations.delegate.isSupported(locale)).toBe(expected);
  });

  it("loads a registered locale, and says so in the debug log for one that is not", async () => {
    const lines: string[] = [];
    setDebugPrint((message) => lines.push(message ?? ""));
    await expect(new AppLocalizations(zhCN).load()).resolves.toBe(true);
    const fr = await AppLocalizations.delegate.load(new Locale("fr", "FR"));
    expect(fr.locale.toString()).toBe("fr_FR");
    // Exactly one line, so loading zh_CN before it logged nothing.
    expect(lines).toEqual(["Locale fr_FR is not registered"]);
    expect(AppLocalizations.delegate.shouldReload(fr)).toBe(false);
  });

  it("has no locale of its own", () => {
    expect(AppLocalizations.locale).toBeNull();
  });

  // "zh-Hans-CN" carries a script and misses the exact match, so its language picks zh_CN; "fr-FR"
  // alone matches nothing and gets the first registered.
  it.each([
    [["zh-CN"], "zh_CN"],
    [["zh-Hans-CN"], "zh_CN"],
    [["fr-FR", "en-GB"], "en_US"],
    [["fr-FR"], "en_US"],
  ])("resolves the device's %j to %s", (tags, expected) => {
    expect(resolveLocale(tags.map(Locale.fromLanguageTag))?.toString()).toBe(expected);
  });
});
