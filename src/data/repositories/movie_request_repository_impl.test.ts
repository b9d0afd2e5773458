/*
 * Tests creating a movie request through the repository and its real remote data source, with a
 * recording client supplying the answer. The cases fix how a status number becomes an enum value
 * and when it fails instead.
 */
import { MovieRequestStatus } from "../../domain/entities/movie_request";
import { MovieRequestRemoteDataSource } from "../datasources/movie_request_remote_datasource";
import { RecordingClient } from "../../core/testing/recording_client";
import { MovieRequestRepositoryImpl } from "./movie_request_repository_impl";

/**
 * The status is unknown so that a null or a text can be tried as well as a number.
 */
const request = (status: unknown) => ({
  createMovieRequest: { id: "r1", content: "想看", status, reply: null, created_at: "2024-01-01T00:00:00Z" },
});

describe("MovieRequestRepositoryImpl", () => {
  // Only 1 and 2 have a meaning of their own; 0, null and an unlisted number such as 3 all read as
  // pending.
  it.each([
    [0, MovieRequestStatus.pending],
    [3, MovieRequestStatus.pending],
    [null, MovieRequestStatus.pending],
    [1, MovieRequestStatus.accepted],
    [2, MovieRequestStatus.rejected],
  ])("reads status %j as %s", async (status, expected) => {
    const client = new RecordingClient(request(status));
    const created = (
      await new MovieRequestRepositoryImpl(
        new MovieRequestRemoteDataSource(client.asClient()),
      ).createMovieRequest("想看")
    ).value;
    expect(client.last.variables).toEqual({ content: "想看" });
    expect(created?.status).toBe(expected);
    expect(created?.reply).toBeNull();
  });

  // An unlisted number is tolerated but a wrong type is not: the text "1" fails instead of reading
  // as accepted.
  it("fails a request whose status is a text", async () => {
    const client = new RecordingClient(request("1"));
    const result = await new MovieRequestRepositoryImpl(
      new MovieRequestRemoteDataSource(client.asClient()),
    ).createMovieRequest("x");
    expect(result.error?.code).toBe("TYPE_ERROR");
  });
});
