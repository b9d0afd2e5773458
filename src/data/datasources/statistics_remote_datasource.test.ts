/*
 * Exercises the recording calls through the real repository and data source, with only the client
 * replaced by one that returns a canned answer and remembers the last request. This way the tests
 * also cover how a failure reaches the caller.
 */
import { DataFailure } from "../../core/errors/failures";
import { StatisticsRepositoryImpl } from "../repositories/statistics_repository_impl";
import { StatisticsRemoteDataSource } from "./statistics_remote_datasource";
import { RecordingClient } from "../../core/testing/recording_client";

/**
 * Each row holds a label for the test name, the call, the exact variables expected and the root
 * member of the answer. `as const` keeps the rows as tuples, so the callbacks get properly typed
 * parameters. A new row is run by both tests below.
 */
const calls = [
  [
    "a title view",
    (r: StatisticsRepositoryImpl) => r.recordMovieView("m1"),
    { movie_id: "m1" },
    "recordMovieView",
  ],
  [
    "an episode play",
    (r: StatisticsRepositoryImpl) => r.recordEpisodePlay("e1"),
    { episode_id: "e1" },
    "recordEpisodePlay",
  ],
  [
    "an actor view",
    (r: StatisticsRepositoryImpl) => r.recordActorView("a1"),
    { actor_id: "a1" },
    "recordActorView",
  ],
] as const;

describe("StatisticsRemoteDataSource", () => {
  it.each(calls)(
    "sends %s silently, and reads an absent answer as true",
    async (_name, call, variables, member) => {
      const client = new RecordingClient({ [member]: null });
      const result = await call(
        new StatisticsRepositoryImpl(new StatisticsRemoteDataSource(client.asClient())),
      );
      expect(client.last.variables).toEqual(variables);
      expect(client.last.silent).toBe(true);
      expect(result.value).toBe(true);
    },
  );

  // The number 1 must not pass for true: a wrongly typed answer has to surface as a DataFailure in
  // the result instead of a thrown error.
  it.each(calls)("fails %s answered with a number", async (_name, call, _variables, member) => {
    const client = new RecordingClient({ [member]: 1 });
    const result = await call(
      new StatisticsRepositoryImpl(new StatisticsRemoteDataSource(client.asClient())),
    );
    expect(result.error).toBeInstanceOf(DataFailure);
  });
});
