import { action, makeObservable, observableRef } from "mobx";
import { type Reservation, ReservationStatus } from "../../../domain/entities/reservation";
import type { ReservationRepository } from "../../../domain/repositories/reservation_repository";
import type { PageState } from "../../base/use_page_state";
import {
  CatListController,
  type CatListFetchResponse,
} from "../../components/common/catlist/cat_list_controller";
import { fetchPage } from "../../components/common/catlist/cat_list_fetch";

const pageSize = 20;

/** The two reservation lists, "即将上映" and "已经上映", each paged on its own; read-only. */
export class MyReservationsScreenState implements PageState {
  readonly _upcomingController: CatListController<Reservation>;
  readonly _releasedController: CatListController<Reservation>;
  /** 0 "即将上映", 1 "已经上映". */
  _tabIndex = 0;

  constructor(
    readonly _reservationRepository: ReservationRepository,
    private readonly _openMovie: (movieId: string) => void,
  ) {
    this._upcomingController = new CatListController<Reservation>(
      (_type, page, first) => this._fetch(ReservationStatus.upcoming, page, first),
      pageSize,
    );
    this._releasedController = new CatListController<Reservation>(
      (_type, page, first) => this._fetch(ReservationStatus.released, page, first),
      pageSize,
    );
    makeObservable(this, { _tabIndex: observableRef, _onTabChanged: action });
  }

  /** The released list's first load starts with its (hidden) list view, or with the first switch to it. */
  start(): void {
    void this._upcomingController.initialize();
  }

  dispose(): void {
    this._upcomingController.dispose();
    this._releasedController.dispose();
  }

  _fetch(status: ReservationStatus, page: number, first: number): Promise<CatListFetchResponse<Reservation>> {
    return fetchPage(() => this._reservationRepository.getReservations(page, first, status));
  }

  /** Switching never reloads a list; it only starts a first load that has not begun. */
  _onTabChanged(index: number): void {
    if (index === this._tabIndex) return;
    this._tabIndex = index;
    const released = this._releasedController;
    if (index === 1 && !released.initialized && !released.loading.value) void released.initialize();
  }

  _onMovieTap(reservation: Reservation): void {
    this._openMovie(reservation.movieId);
  }
}
