/*
 * Draws the two reservation lists as tabs above a side-by-side pager. One page state holds both
 * list controllers, the selected index and the pager's controller. A tap on a tab and a swipe of
 * the pager each call their own method of that state, which keeps tab row and pager in step. Both
 * lists use the same two components and differ only in the controller passed in.
 */
import { observer } from "mobx-react-lite";
import type { Reservation } from "../../../domain/entities/reservation";
import { Navigation } from "../../../navigation/navigation";
import { usePageState } from "../../base/use_page_state";
import type { CatListController } from "../../components/common/catlist/cat_list_controller";
import { PageView } from "../../components/common/pager/page_view";
import { SecondaryPage } from "../../components/common/scaffold/secondary_page";
import { TabRow } from "../../components/common/tabs/tab_row";
import { PersonalCatList } from "../../components/feature/personal_list/personal_cat_list";
import { TitleGrid, type TitleGridLayout } from "../../components/feature/personal_list/title_grid";
import { t15 } from "../../theme/text_style";
import {
  createMyReservationsScreenState,
  type MyReservationsScreenState,
} from "./my_reservations_screen_state";
import styles from "./my_reservations_screen.module.css";

/** Three covers of 112 and two gaps of 9 make 354 of the 375 design width. */
const _Layout: TitleGridLayout = {
  sideMargin: 10.5,
  topMargin: 12,
  coverWidth: 112,
  coverHeight: 151,
  coverRadius: 5,
  titleGap: 6,
  columnGap: 9,
  rowGap: 16,
};

/**
 * The order is a contract: position 0 and 1 must match `controllers` below and the meaning of
 * `_tabIndex` in the state. Each label also serves as the key of its tab and its page, so no two
 * may be equal.
 */
const tabs = ["即将上映", "已经上映"] as const;

/** "我的预约": the reserved titles still to come and those already out, each list in its own tab. */
export const MyReservationsScreen = observer(function MyReservationsScreen() {
  const state = usePageState(() => createMyReservationsScreenState());
  // The array is new on each render, but the controllers in it are fixed fields of the state, so
  // each list keeps its own across renders.
  const controllers = [state._upcomingController, state._releasedController];
  return (
    <SecondaryPage title="我的预约" onBack={() => Navigation.back()}>
      <div className={styles.page} data-testid="reservations-screen">
        <TabRow
          className={styles.tabRow}
          label="预约"
          tabs={tabs}
          tabKey={(label) => label}
          selectedIndex={state._tabIndex}
          onSelect={(index) => state._onTabChanged(index)}
          tabClassName={(selected) =>
            `${t15.bold.className} ${styles.tab} ${selected ? styles.selected : ""}`
          }
          renderTab={(label) => label}
        />
        {/* Both lists stay built side by side: the one out of view keeps its rows and its scroll. */}
        <PageView
          className={styles.lists}
          controller={state._pageController}
          itemCount={controllers.length}
          buildAll
          itemKey={(index) => tabs[index] ?? String(index)}
          itemBuilder={(index) => (
            <div className={styles.list} data-testid={`reservations-list-${index}`}>
              <ReservationList controller={controllers[index]!} state={state} />
            </div>
          )}
          onPageChanged={(index) => state._onPageChanged(index)}
        />
      </div>
    </SecondaryPage>
  );
});

/**
 * `rows` is a function called by the list component, and an observer tracks only what its own
 * render reads. The grid is therefore a separate observer, not markup written inline here.
 */
const ReservationList = observer(function ReservationList({
  controller,
  state,
}: {
  controller: CatListController<Reservation>;
  state: MyReservationsScreenState;
}) {
  return (
    <PersonalCatList
      controller={controller}
      rows={() => <ReservationGrid controller={controller} state={state} />}
    />
  );
});

/**
 * Reads the controller's items itself, so newly loaded rows redraw this grid without the tab row
 * and pager around it.
 */
const ReservationGrid = observer(function ReservationGrid({
  controller,
  state,
}: {
  controller: CatListController<Reservation>;
  state: MyReservationsScreenState;
}) {
  // Each entry carries its whole reservation in `row`, which the tap hands back to the state.
  // Nothing can be selected in this list, so the flag is fixed at false.
  const entries = controller.items.value.map((row) => ({
    row,
    coverUrl: row.movieCover,
    title: row.movieTitle,
    isSelected: false,
  }));
  return (
    <TitleGrid
      entries={entries}
      layout={_Layout}
      isSelectionMode={false}
      onTap={(entry) => state._onMovieTap(entry.row)}
    />
  );
});
