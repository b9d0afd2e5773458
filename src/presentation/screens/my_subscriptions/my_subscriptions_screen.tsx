/*
 * Draws the followed titles inside a shared page for editing title lists. One state object is
 * created with the page and handed to both the frame, which sets off removals, and the rows, which
 * report taps back to it.
 */
import { observer } from "mobx-react-lite";
import { Navigation } from "../../../navigation/navigation";
import { usePageState } from "../../base/use_page_state";
import { MovieListTile } from "../../components/feature/movie/movie_list_tile";
import { EditableTitleListPage } from "../../components/feature/personal_list/editable_title_list_page";
import { TitleRows } from "../../components/feature/personal_list/title_rows";
import {
  _getStatusText,
  createMySubscriptionsScreenState,
  type MySubscriptionsScreenState,
} from "./my_subscriptions_screen_state";

const _Layout = {
  sideMargin: 14,
  topMargin: 12,
  rowGap: 16,
  coverWidth: 68,
  coverHeight: 90,
  coverRadius: 5,
  contentGap: 12,
} as const;

/** "我的追番": the titles the user follows, with how far each has come. */
export const MySubscriptionsScreen = observer(function MySubscriptionsScreen() {
  const state = usePageState(() => createMySubscriptionsScreenState());
  return (
    <EditableTitleListPage
      title="我的追番"
      onBack={() => Navigation.back()}
      actionText="取消追番"
      state={state}
      onAction={() => void state._removeSubscriptions()}
      rows={() => <SubscriptionRows state={state} />}
      testId="subscriptions-screen"
    />
  );
});

/**
 * The rows are built inside a callback, so they are an observer of their own: a change to the
 * selection or the edit mode redraws them through their own reads.
 */
const SubscriptionRows = observer(function SubscriptionRows({
  state,
}: {
  state: MySubscriptionsScreenState;
}) {
  // The index in the key keeps two rows with the same id apart, as in 7-0 and 7-1. In return,
  // removing a row gives the rows after it new keys, and they mount afresh.
  return (
    <TitleRows layout={_Layout}>
      {state.rows.map((row, index) => (
        <MovieListTile
          key={`${row.id}-${index}`}
          coverUrl={row.movieCover}
          title={row.movieTitle}
          statusTag={_getStatusText(row)}
          coverWidth={_Layout.coverWidth}
          coverHeight={_Layout.coverHeight}
          coverRadius={_Layout.coverRadius}
          contentGap={_Layout.contentGap}
          isSelected={state.isSelected(row)}
          showSelection={state._isEditMode}
          onTap={() => state._onMovieTap(row)}
        />
      ))}
    </TitleRows>
  );
});
