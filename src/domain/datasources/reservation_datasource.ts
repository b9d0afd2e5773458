import type { PaginatedList } from "../entities/paginator";
import type { Reservation, ReservationStatus } from "../entities/reservation";

/** Each operation throws a `DataException` on failure. */
export interface ReservationDataSource {
  getReservations(
    page: number,
    first: number,
    status: ReservationStatus,
  ): Promise<PaginatedList<Reservation>>;
}
