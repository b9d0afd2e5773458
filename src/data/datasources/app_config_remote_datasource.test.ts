/*
 * Checks the app configuration and the update check through the repository, with prepared answers
 * instead of a server. The settings cases follow key and value pairs from the wire into the fields
 * of the configuration, including the marquee texts, which are JSON inside a text. A second group
 * covers the repository's own memory: a successful configuration is held and reused, a failure is
 * not. The last group covers the update check, whose flags are required while its version may be
 * null.
 */
import { DataFailure } from "../../core/errors/failures";
import type { JsonMap } from "../../core/utils/json_reader";
import { AppConfigRepositoryImpl } from "../repositories/app_config_repository_impl";
import { AppConfigRemoteDataSource } from "./app_config_remote_datasource";
import { RecordingClient } from "../../core/testing/recording_client";

function repositoryAnswering(...answers: ConstructorParameters<typeof RecordingClient>) {
  const client = new RecordingClient(...answers);
  return {
    client,
    repository: new AppConfigRepositoryImpl(new AppConfigRemoteDataSource(client.asClient())),
  };
}

/**
 * Builds the wire form of a settings answer from short pairs. Values are typed `unknown` so that a
 * test can send a number where a text belongs; with no pairs the list is empty, not absent.
 */
const settings = (...pairs: [string, unknown][]): JsonMap => ({
  settings: pairs.map(([key, value]) => ({ key, value })),
});

describe("AppConfigRemoteDataSource settings", () => {
  it("always asks for the app, contact and notice groups", async () => {
    const { client, repository } = repositoryAnswering(settings());
    await repository.getAppConfig();
    expect(client.last.variables).toEqual({ groups: ["app", "contact", "notice"] });
    expect(client.last.silent).toBe(false);
  });

  it("lets a later pair replace an earlier one, skips null values and keeps empty texts", async () => {
    // Each pair stands for one rule: `website` ends as "b", the empty share text survives, the
    // null share link stays null, and a key without a field is ignored. `adConfig` is null because
    // the data source passes nothing for it.
    const { repository } = repositoryAnswering(
      settings(
        ["website", "a"],
        ["website", "b"],
        ["share_text", ""],
        ["share_link", null],
        ["unknown", "x"],
      ),
    );
    const config = (await repository.getAppConfig()).value;
    expect(config).toMatchObject({ website: "b", shareText: "", shareLink: null, adConfig: null });
  });

  it("fills every field from its key", async () => {
    // `marquee_texts` is not in this table, since it is decoded into a list and has its own cases
    // below.
    const keys = [
      ["app_name", "appName"],
      ["app_logo", "appLogo"],
      ["customer_service", "customerService"],
      ["user_agreement_url", "userAgreementUrl"],
      ["privacy_policy_url", "privacyPolicyUrl"],
      ["about_us_url", "aboutUsUrl"],
      ["default_search_keyword", "defaultSearchKeyword"],
      ["splash_image_url", "splashImageUrl"],
      ["share_link", "shareLink"],
      ["share_text", "shareText"],
      ["website", "website"],
      ["official_telegram", "officialTelegram"],
      ["official_biz_telegram", "officialBizTelegram"],
      ["official_biz_telegram_link", "officialBizTelegramLink"],
    ];
    // Each value is made from its own key, such as `v:app_name`, so two fields reading each
    // other's keys would be caught.
    const { repository } = repositoryAnswering(
      settings(...keys.map(([key]) => [key as string, `v:${key}`] as [string, string])),
    );
    const config = (await repository.getAppConfig()).value as unknown as Record<string, unknown>;
    for (const [key, field] of keys) expect(config[field as string]).toBe(`v:${key}`);
  });

  // The rows cover the separate ways to an empty list: "3" and the object parse but are not
  // arrays, "[broken" does not parse, and the empty text and null are never parsed. In the mixed
  // array just the two texts remain, in their order.
  it.each([
    ['["x","y"]', ["x", "y"]],
    ['["x",3,null,"y"]', ["x", "y"]],
    ['{"a":"x"}', []],
    ["3", []],
    ["[broken", []],
    ["", []],
    [null, []],
  ])("reads the marquee texts %j as %j", async (text, expected) => {
    const { repository } = repositoryAnswering(settings(["marquee_texts", text]));
    const result = await repository.getAppConfig();
    expect(result.value?.marqueeTexts).toEqual(expected);
  });

  // The double cast gets a number past the tuple's type, so that the key itself can be of the
  // wrong kind.
  it.each([
    ["a key that is not a text", settings([3 as unknown as string, "x"])],
    ["a value that is a number", settings(["website", 3])],
    ["settings given as text", { settings: "x" }],
  ])("fails %s as a type failure", async (_name, answer) => {
    const result = await repositoryAnswering(answer).repository.getAppConfig();
    expect(result.error).toBeInstanceOf(DataFailure);
  });
});

describe("AppConfigRepositoryImpl keeps the first configuration", () => {
  it("answers later calls from what it holds, without a request", async () => {
    // The two answers differ, so a second request would be visible as website "b".
    const { client, repository } = repositoryAnswering(
      settings(["website", "a"]),
      settings(["website", "b"]),
    );
    const first = (await repository.getAppConfig()).value;
    const second = (await repository.getAppConfig()).value;
    // `toBe` compares identity: the very same object must come back, not an equal copy.
    expect(second).toBe(first);
    expect(client.calls).toHaveLength(1);
  });

  it("keeps no failure, so the next call asks again and holds its answer", async () => {
    // The first call fails, the second asks again and gets "b", and the third is answered from
    // what is held. Three calls therefore make two requests.
    const { client, repository } = repositoryAnswering({ settings: "broken" }, settings(["website", "b"]));
    expect((await repository.getAppConfig()).error).toBeDefined();
    expect((await repository.getAppConfig()).value?.website).toBe("b");
    expect((await repository.getAppConfig()).value?.website).toBe("b");
    expect(client.calls).toHaveLength(2);
  });
});

describe("AppConfigRemoteDataSource update check", () => {
  it("sends no variables and reads the latest version", async () => {
    const { client, repository } = repositoryAnswering({
      checkUpdate: {
        has_update: true,
        force_update: false,
        latest_version: { title: "2.0", file_size: 10, created_at: "2026-12-01 08:00:00" },
      },
    });
    const value = (await repository.checkUpdate()).value;
    // The query is called without a second argument, so the variables are undefined and not an
    // empty object.
    expect(client.last.variables).toBeUndefined();
    // Comparing the text form checks the nested version in one go: the parts left out read as
    // null, and the creation time stays the text the server sent.
    expect(value?.toString()).toBe(
      "CheckUpdateResult(hasUpdate: true, forceUpdate: false, latestVersion: AppVersion(title: 2.0, description: null, downloadUrl: null, fileSize: 10, createdAt: 2026-12-01 08:00:00))",
    );
  });

  it("has no latest version when the answer gives null", async () => {
    const { repository } = repositoryAnswering({
      checkUpdate: { has_update: false, force_update: false, latest_version: null },
    });
    // A failed call would give undefined here, which `toBeNull` rejects, so this also proves that
    // the call succeeded.
    expect((await repository.checkUpdate()).value?.latestVersion).toBeNull();
  });

  // A file size of 1.5 is refused, not rounded. The empty version object is not the same as null:
  // it is read as a version and then fails for want of a title.
  it.each([
    ["has_update null", { has_update: null, force_update: false }],
    ["force_update missing", { has_update: true }],
    [
      "a fractional file size",
      { has_update: true, force_update: true, latest_version: { title: "2", file_size: 1.5 } },
    ],
    ["a version without a title", { has_update: true, force_update: true, latest_version: {} }],
  ])("fails with %s", async (_name, checkUpdate) => {
    const result = await repositoryAnswering({ checkUpdate }).repository.checkUpdate();
    expect(result.error).toBeInstanceOf(DataFailure);
    expect(result.error?.code).toBe("TYPE_ERROR");
  });
});
