/*
 * Contract for paging through reservations of one status; the status is required, so no call spans
 * them all.
 */
import type { Result } from "../../core/errors/result";
import type { PaginatedList } from "../entities/paginator";
import type { Reservation, ReservationStatus } from "../entities/reservation";

export interface ReservationRepository {
  getReservations(
    page: number,
    first: number,
    status: ReservationStatus,
  ): Promise<Result<PaginatedList<Reservation>>>;
}
