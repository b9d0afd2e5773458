import { action, makeObservable, observableRef } from "mobx";
import { injector } from "../../../core/di/presentation_registry";
import { type Reservation, ReservationStatus } from "../../../domain/entities/reservation";
import type { ReservationRepository } from "../../../domain/repositories/reservation_repository";
import { Navigation } from "../../../navigation/navigation";
import { SessionChanges } from "../../base/session_changes";
import type { PageState } from "../../base/use_page_state";
import {
  CatListController,
  type CatListFetchResponse,
} from "../../components/common/catlist/cat_list_controller";
import { fetchPage } from "../../components/common/catlist/cat_list_fetch";
import { PageController } from "../../components/common/pager/page_controller";

const pageSize = 20;

export interface MyReservationsDependencies {
  reservationRepository: ReservationRepository;
  /** Opens the title page of this title. */
  openMovie: (movieId: string) => void;
}

/**
 * The two reservation lists, "即将上映" and "已经上映", each paged on its own, side by side: a tap on a tab or a
 * swipe moves between them. Read-only.
 */
export class MyReservationsScreenState implements PageState {
  readonly _upcomingController: CatListController<Reservation>;
  readonly _releasedController: CatListController<Reservation>;
  /** 0 "即将上映", 1 "已经上映". */
  _tabIndex = 0;
  readonly _pageController = new PageController();
  private readonly _session = new SessionChanges();

  constructor(private readonly deps: MyReservationsDependencies) {
    this._upcomingController = new CatListController<Reservation>(
      (_type, page, first) => this._fetch(ReservationStatus.upcoming, page, first),
      pageSize,
    );
    this._releasedController = new CatListController<Reservation>(
      (_type, page, first) => this._fetch(ReservationStatus.released, page, first),
      pageSize,
    );
    makeObservable<MyReservationsScreenState, "_select">(this, { _tabIndex: observableRef, _select: action });
  }

  /** The released list's first load starts with its (hidden) list view, or with the first switch to it. */
  start(): void {
    // The rows are the account's: after a sign-out neither list shows them, and a sign-in loads both again.
    this._session.follow({
      signedOut: () => {
        this._upcomingController.showSignedOut();
        this._releasedController.showSignedOut();
      },
    });
    void this._upcomingController.initialize();
  }

  dispose(): void {
    this._session.stop();
    this._upcomingController.dispose();
    this._releasedController.dispose();
    this._pageController.dispose();
  }

  _fetch(status: ReservationStatus, page: number, first: number): Promise<CatListFetchResponse<Reservation>> {
    return fetchPage(() => this.deps.reservationRepository.getReservations(page, first, status));
  }

  /** A tab's tap shows its list at once. */
  _onTabChanged(index: number): void {
    if (this._select(index)) this._pageController.jumpToPage(index);
  }

  /** A swipe brought the other list into view. */
  _onPageChanged(index: number): void {
    this._select(index);
  }

  /** Switching never reloads a list; it only starts a first load that has not begun. */
  private _select(index: number): boolean {
    if (index === this._tabIndex) return false;
    this._tabIndex = index;
    const released = this._releasedController;
    if (index === 1 && !released.initialized && !released.loading.value) void released.initialize();
    return true;
  }

  _onMovieTap(reservation: Reservation): void {
    this.deps.openMovie(reservation.movieId);
  }
}

export function createMyReservationsScreenState(): MyReservationsScreenState {
  return new MyReservationsScreenState({
    reservationRepository: injector.get("ReservationRepository"),
    openMovie: (movieId) => Navigation.go("/movie", { id: movieId }),
  });
}
