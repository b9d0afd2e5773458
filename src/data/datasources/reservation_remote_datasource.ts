/*
 * Fetches one page of the user's movie reservations and flattens each row, with its nested movie,
 * into a single Reservation. The asked status travels to the server as a query variable, while the
 * status on each entity is worked out from the movie's release date in mapReservation.
 */
import type { GraphQLClient } from "../../core/network/graphql_client";
import { DateTime } from "../../core/utils/date_time";
import { optString, type JsonMap } from "../../core/utils/json_reader";
import type { ReservationDataSource } from "../../domain/datasources/reservation_datasource";
import type { PaginatedList } from "../../domain/entities/paginator";
import { Reservation, ReservationStatus } from "../../domain/entities/reservation";
import { guardDataSource } from "../errors/guard";
import { myReservationsQuery } from "../graphql/documents/reservation";
import { looseMap, readLoosePage, textOf } from "./loose_json";

/**
 * A row without a movie is kept: its movie id, title and cover become empty strings and its
 * release date null. An unreadable created_at falls back to the current time, so callers can't
 * tell such a row from a new one by date.
 */
function mapReservation(row: JsonMap): Reservation {
  const movie = looseMap(row, "movie");
  // The single fallback covers two cases, a missing movie and a movie without that member.
  const field = (key: string): string => (movie === null ? null : textOf(movie[key])) ?? "";
  // Read before the entity is built because it is used twice, as a field and as the input for the
  // status.
  const releaseDate = DateTime.tryParse(movie === null ? null : optString(movie, "available_at"));
  return new Reservation({
    id: textOf(row["id"]) ?? "",
    movieId: field("id"),
    movieTitle: field("title"),
    movieCover: field("cover"),
    releaseDate,
    // Derived on the device whatever state the list was asked for.
    status: ReservationStatus.fromReleaseDate(releaseDate),
    createdAt: DateTime.tryParse(optString(row, "created_at")) ?? DateTime.now(),
  });
}

export class ReservationRemoteDataSource implements ReservationDataSource {
  constructor(private readonly client: GraphQLClient) {}

  getReservations(
    page: number,
    first: number,
    status: ReservationStatus,
  ): Promise<PaginatedList<Reservation>> {
    return guardDataSource(async () => {
      const data = await this.client.query(myReservationsQuery, { page, first, status: status.wireValue });
      return readLoosePage(data["myReservations"], "myReservations", page, mapReservation);
    });
  }
}
