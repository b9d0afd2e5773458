/*
 * Loads the app's settings and asks whether an update exists. Settings arrive as a flat list of
 * key and value pairs, which is folded into a table and then spread over the named fields of one
 * configuration object. The update answer is a structured object and is read directly. The two are
 * strict in different degrees: a missing setting becomes null, whereas a missing update flag fails
 * the call.
 */
import type { GraphQLClient } from "../../core/network/graphql_client";
import {
  type JsonMap,
  mapElement,
  optInt,
  optList,
  optMap,
  optString,
  reqBool,
  reqMap,
  reqString,
} from "../../core/utils/json_reader";
import type { AppConfigDataSource } from "../../domain/datasources/app_config_datasource";
import { AppConfig } from "../../domain/entities/app_config";
import { AppVersion, CheckUpdateResult } from "../../domain/entities/app_version";
import { guardDataSource } from "../errors/guard";
import { checkUpdateQuery, settingsQuery } from "../graphql/documents/app_config";

const SETTING_GROUPS = ["app", "contact", "notice"];

export class AppConfigRemoteDataSource implements AppConfigDataSource {
  constructor(private readonly _client: GraphQLClient) {}

  getAppConfig(): Promise<AppConfig> {
    return guardDataSource(async () => {
      // The group list is copied for each request, so whatever receives the variables never holds
      // the shared constant.
      const data = await this._client.query(settingsQuery, { groups: [...SETTING_GROUPS] });
      // No settings at all is a valid answer and gives a configuration whose texts are null; a
      // malformed pair fails the whole read.
      const pairs = optList(data, "settings", mapElement(readSetting)) ?? [];
      // A later pair with the same key replaces an earlier one; a null value is no value at all.
      const table = new Map<string, string>();
      // Skipping null also means that a null cannot erase: "a" followed by null for the same key
      // leaves "a".
      for (const [key, value] of pairs) {
        if (value !== null) table.set(key, value);
      }
      // `??` rather than `||` keeps an empty text as it is; only a key missing from the table
      // turns into null.
      const text = (key: string): string | null => table.get(key) ?? null;
      return new AppConfig({
        appName: text("app_name"),
        appLogo: text("app_logo"),
        customerService: text("customer_service"),
        userAgreementUrl: text("user_agreement_url"),
        privacyPolicyUrl: text("privacy_policy_url"),
        aboutUsUrl: text("about_us_url"),
        defaultSearchKeyword: text("default_search_keyword"),
        splashImageUrl: text("splash_image_url"),
        marqueeTexts: decodeMarqueeTexts(text("marquee_texts")),
        shareLink: text("share_link"),
        shareText: text("share_text"),
        website: text("website"),
        officialTelegram: text("official_telegram"),
        officialBizTelegram: text("official_biz_telegram"),
        officialBizTelegramLink: text("official_biz_telegram_link"),
      });
    });
  }

  checkUpdate(): Promise<CheckUpdateResult> {
    return guardDataSource(async () => {
      const data = await this._client.query(checkUpdateQuery);
      const answer = reqMap(data, "checkUpdate");
      const latest = optMap(answer, "latest_version");
      // Both flags are required, so a null or missing one is an error and is never taken as "no
      // update". A null version is allowed, whatever the flags say.
      return new CheckUpdateResult(
        reqBool(answer, "has_update"),
        reqBool(answer, "force_update"),
        latest === null ? null : readVersion(latest),
      );
    });
  }
}

/**
 * Allows a null value here, because the caller drops such pairs; a key that is missing or not a
 * text fails.
 */
function readSetting(json: JsonMap): readonly [string, string | null] {
  return [reqString(json, "key"), optString(json, "value")];
}

/**
 * The marquee texts travel as a JSON array inside one setting. A broken or non-array text is no error: the
 * notice bars then simply have nothing to show. Elements that are not texts are dropped.
 */
function decodeMarqueeTexts(text: string | null): string[] {
  if (text === null || text === "") return [];
  let decoded: unknown;
  try {
    // `JSON.parse` may return a value of any shape, hence the `unknown` type and the array check
    // below.
    decoded = JSON.parse(text);
  } catch {
    return [];
  }
  return Array.isArray(decoded) ? decoded.filter((item): item is string => typeof item === "string") : [];
}

/**
 * The title alone is required. The creation time is kept as text and not parsed.
 */
function readVersion(json: JsonMap): AppVersion {
  return new AppVersion({
    title: reqString(json, "title"),
    description: optString(json, "description"),
    downloadUrl: optString(json, "download_url"),
    fileSize: optInt(json, "file_size"),
    createdAt: optString(json, "created_at"),
  });
}
