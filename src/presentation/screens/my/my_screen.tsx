/*
 * Draws the tab with the user card, the menu rows and a preview of watched titles, all working on
 * one MyScreenState. The screen passes its visibility to that state, so the state can decide when
 * to load again. Taps go back to the state too, as a route path or a dedicated method, and this
 * code does no navigation or loading itself. The card and the preview are observers of their own,
 * so a change in what they read redraws them without the menu around them.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { inW } from "../../../core/utils/ui_values";
import type { WatchHistory } from "../../../domain/entities/watch_history";
import { usePageShown } from "../../../navigation/page_shown_context";
import { usePageState } from "../../base/use_page_state";
import { ChevronRightIcon } from "../../components/common/icon/icons";
import { AssetPicture } from "../../components/common/image/asset_picture";
import { UserAvatar } from "../../components/common/image/user_avatar";
import { MenuItemRow } from "../../components/common/menu/menu_item_row";
import { HorizontalMovieCard } from "../../components/feature/movie/horizontal_movie_card";
import { colorVar } from "../../theme/app_theme";
import { t14, t18, textProps } from "../../theme/text_style";
import { shownName } from "../../../core/utils/account_texts";
import { accountText, createMyScreenState, type MyScreenState } from "./my_screen_state";
import styles from "./my_screen.module.css";

/**
 * The name goes into the path unchanged, so it must match the picture file's spelling exactly:
 * "ic_setting" gives "assets/images/ic_setting.webp".
 */
const icon = (name: string) => `assets/images/${name}.webp`;

/** The "我的" tab: the user card, the account pages' rows and the latest watch history. */
export const MyScreen = observer(function MyScreen() {
  const state = usePageState(() => createMyScreenState());
  const shown = usePageShown();
  // Runs after drawing, first on mount and then when the shown flag or the state changes. It
  // reports hiding as well as showing, because the state's tests expect a signed-in user's history
  // to be reloaded on a return that follows a false. Passing on just the true values would lose
  // that reload.
  useEffect(() => state.setShown(shown), [state, shown]);

  return (
    <div className={styles.page} data-testid="my-screen">
      <AssetPicture path="assets/images/ic_my_bg_card.webp" className={styles.background} />
      <div className={styles.scroll}>
        <UserCard state={state} />
        <div className={styles.menu}>
          <MenuItemRow
            icon={icon("ic_notification")}
            title="我的通知"
            onTap={() => state.go("/notifications")}
          />
          <MenuItemRow icon={icon("ic_lovely")} title="分享好友" onTap={() => state.go("/shareFriends")} />
          <MenuItemRow
            icon={icon("ic_watch_history")}
            title="观看历史"
            onTap={() => state.go("/watchHistory")}
          />
          <HistoryPreview state={state} />
          <MenuItemRow
            icon={icon("ic_forever_link")}
            title="永久地址"
            onTap={() => state.onPermanentAddressTap()}
          />
          <MenuItemRow icon={icon("ic_collection")} title="我的收藏" onTap={() => state.go("/favorites")} />
          <MenuItemRow
            icon={icon("ic_subscribe_movie")}
            title="我的追番"
            onTap={() => state.go("/subscriptions")}
          />
          <MenuItemRow icon={icon("ic_feedback")} title="我的反馈" onTap={() => state.go("/feedback")} />
          <MenuItemRow
            icon={icon("ic_request_movie")}
            title="我要求片"
            onTap={() => state.go("/movieRequest")}
          />
          <MenuItemRow
            icon={icon("ic_coperation")}
            title="商务合作"
            onTap={() => state.go("/businessCooperation")}
          />
          <MenuItemRow icon={icon("ic_setting")} title="应用设置" onTap={() => state.go("/settings")} />
        </div>
      </div>
    </div>
  );
});

/**
 * The sign-in flag and the user are read separately, and the user can be null while the flag is
 * set. Hence the optional access to the avatar; accountText answers null with an empty line. The
 * flag alone picks the texts and the arrow: size 18 beside the name when signed in, size 24 at the
 * card's end otherwise. Both cases share one tap handler, which opens the profile or the login
 * sheet.
 */
const UserCard = observer(function UserCard({ state }: { state: MyScreenState }) {
  const signedIn = state.isLoggedIn;
  const user = state.currentUser;
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => state.onUserCardTap()}
      data-testid="user-card"
      data-signed-in={signedIn}
    >
      <UserAvatar avatar={signedIn ? user?.avatar : null} size={inW(60)} className={styles.avatar} />
      <span className={styles.cardText}>
        <span className={styles.nameRow}>
          <span {...textProps(t18.bold.ellipsis, styles.name)}>
            {signedIn ? shownName(user) : "登录之后更精彩"}
          </span>
          {signedIn ? <ChevronRightIcon size={inW(18)} color={colorVar("white")} /> : null}
        </span>
        <span {...textProps(t14.ellipsis, styles.account)} data-testid="account-line">
          {signedIn ? accountText(user) : "全球资源，所有影视免费看！"}
        </span>
      </span>
      {signedIn ? null : <ChevronRightIcon size={inW(24)} color={colorVar("white")} />}
    </button>
  );
});

/** The latest watch-history entries, in the store's order; nothing at all while there are none. */
const HistoryPreview = observer(function HistoryPreview({ state }: { state: MyScreenState }) {
  if (!state.hasWatchHistory) return null;
  // The index in the key keeps keys unique even if two entries share an id. The price is that an
  // entry which moves gets a new key and is mounted afresh: id "7" going from second to first
  // place changes from "1-7" to "0-7". A tap opens the title by movieId, not by the entry's own
  // id.
  return (
    <ul className={styles.preview} aria-label="观看历史" data-testid="history-preview">
      {state.watchHistories.map((entry: WatchHistory, index) => (
        <li key={`${index}-${entry.id}`} className={styles.previewItem}>
          <HorizontalMovieCard
            coverUrl={entry.movieCover}
            title={entry.movieTitle}
            badgeText={entry.progressText}
            width={130}
            aspectRatio={16 / 9}
            coverRadius={4}
            titleGap={6}
            onTap={() => state.openMovie(entry.movieId)}
          />
        </li>
      ))}
    </ul>
  );
});
