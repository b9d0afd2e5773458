/**
 * Lists reserved titles; page, first and status are all nullable, so a request without variables
 * is valid.
 */
export const myReservationsQuery = `query MyReservations($page: Int, $first: Int, $status: ReservationStatus) {
  myReservations(page: $page, first: $first, status: $status) {
    data {
      id
      movie {
        id
        title
        cover
        available_at
      }
      created_at
    }
    paginatorInfo {
      currentPage
      lastPage
      total
      hasMorePages
    }
  }
}`;
