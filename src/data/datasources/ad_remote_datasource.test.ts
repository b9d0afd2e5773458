/*
 * Drives the advertisement data source through its repository, with a recording client in place of
 * the network. The tests look at both ends: the variables a call sends, and the result the
 * repository makes of a given answer. Absent data counts as an empty list or a success, while data
 * of the wrong shape fails the whole call.
 */
import { DataFailure } from "../../core/errors/failures";
import { nestedLists } from "../../core/testing/nested_lists";
import { AdvertisementType } from "../../domain/entities/advertisement";
import { AdRepositoryImpl } from "../repositories/ad_repository_impl";
import { AdRemoteDataSource } from "./ad_remote_datasource";
import { RecordingClient } from "../../core/testing/recording_client";

/**
 * Passes its arguments on to the recording client and returns that client too, so a test can look
 * at the request after the call.
 */
function repositoryAnswering(...answers: ConstructorParameters<typeof RecordingClient>) {
  const client = new RecordingClient(...answers);
  return { client, repository: new AdRepositoryImpl(new AdRemoteDataSource(client.asClient())) };
}

describe("AdRemoteDataSource", () => {
  it.each([
    ["a slot's ads", (r: AdRepositoryImpl) => r.getAds("splash"), { slot: "splash" }],
    ["every advertisement", (r: AdRepositoryImpl) => r.getAdvertisements(), {}],
    [
      "top-channel advertisements",
      (r: AdRepositoryImpl) => r.getAdvertisements(AdvertisementType.topChannel),
      { type: "TOP_CHANNEL" },
    ],
    ["an impression", (r: AdRepositoryImpl) => r.recordAdImpression("9"), { ad_id: "9" }],
    ["a click", (r: AdRepositoryImpl) => r.recordAdClick("9"), { ad_id: "9" }],
  ])("asks for %s with %o, not silently", async (_name, call, variables) => {
    // An empty answer is enough, because absent fields are accepted and only the request matters
    // here.
    const { client, repository } = repositoryAnswering({});
    await call(repository);
    // `toEqual` ignores members that are undefined, so the unfiltered case holds whether `type` is
    // left out or sent as undefined.
    expect(client.last.variables).toEqual(variables);
    expect(client.last.silent).toBe(false);
  });

  it("gives empty lists for absent lists, and true for absent record answers", async () => {
    // The click's answer is null and the impression's is missing altogether, so both forms of
    // absence are covered.
    const { repository } = repositoryAnswering({ ads: null, advertisements: null, recordAdClick: null });
    expect((await repository.getAds("splash")).value).toEqual([]);
    expect((await repository.getAdvertisements()).value).toEqual([]);
    expect((await repository.recordAdClick("1")).value).toBe(true);
    expect((await repository.recordAdImpression("1")).value).toBe(true);
  });

  it("keeps the server's order of the advertisements", async () => {
    const { repository } = repositoryAnswering({
      advertisements: [
        { id: "2", type: "BANNER" },
        { id: "1", type: "FLOAT" },
      ],
    });
    // The ids come in descending order, so sorting by id would show up as a failure.
    expect((await repository.getAdvertisements()).value?.map((ad) => ad.id)).toEqual(["2", "1"]);
  });

  // In the first case a valid ad comes before the bad one, so a reader that kept the good rows
  // would be caught. The deeply nested kinds must end in the same type failure as any other wrong
  // value, not in an error of another code.
  it.each([
    [
      "an ad of a kind outside the table",
      {
        ads: [
          { id: "1", title: "t", type: "SPLASH" },
          { id: "2", title: "t", type: "POPUP" },
        ],
      },
      (r: AdRepositoryImpl) => r.getAds("splash"),
    ],
    [
      "an ad with a numeric id",
      { ads: [{ id: 1, title: "t", type: "SPLASH" }] },
      (r: AdRepositoryImpl) => r.getAds("splash"),
    ],
    ["ads given as an object", { ads: { id: "1" } }, (r: AdRepositoryImpl) => r.getAds("splash")],
    [
      "an advertisement without a kind",
      { advertisements: [{ id: "1" }] },
      (r: AdRepositoryImpl) => r.getAdvertisements(),
    ],
    [
      "an advertisement whose kind nests 20,000 lists deep",
      { advertisements: [{ id: "1", type: nestedLists(20_000) }] },
      (r: AdRepositoryImpl) => r.getAdvertisements(),
    ],
    [
      "an ad whose kind nests 20,000 lists deep",
      { ads: [{ id: "1", title: "t", type: nestedLists(20_000) }] },
      (r: AdRepositoryImpl) => r.getAds("splash"),
    ],
    ["a click answered with text", { recordAdClick: "yes" }, (r: AdRepositoryImpl) => r.recordAdClick("1")],
  ])("fails %s as a type failure, with no partial list", async (_name, answer, call) => {
    // The call resolves even for a bad answer; the failure is read from the result's `error`
    // instead of being caught.
    const result = await call(repositoryAnswering(answer).repository);
    expect(result.error).toBeInstanceOf(DataFailure);
    expect(result.error?.code).toBe("TYPE_ERROR");
  });
});
