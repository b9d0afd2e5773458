/*
 * Passes a page request for reservations to the injected data source and returns its outcome as a
 * `Result`. The data source's contract is to throw a `DataException` on failure, whereas callers
 * here read the outcome from the resolved value.
 */
import type { Result } from "../../core/errors/result";
import { resultOf } from "../../core/errors/run_guarded";
import type { ReservationDataSource } from "../../domain/datasources/reservation_datasource";
import type { PaginatedList } from "../../domain/entities/paginator";
import type { Reservation, ReservationStatus } from "../../domain/entities/reservation";
import type { ReservationRepository } from "../../domain/repositories/reservation_repository";

export class ReservationRepositoryImpl implements ReservationRepository {
  constructor(private readonly dataSource: ReservationDataSource) {}

  getReservations(
    page: number,
    first: number,
    status: ReservationStatus,
  ): Promise<Result<PaginatedList<Reservation>>> {
    return resultOf(() => this.dataSource.getReservations(page, first, status));
  }
}
