/*
 * Draws the discover tab in three layers: a header picture, a pager with the topics list and the
 * actors list, and a tab bar. The lists, their controllers and the selected tab come from the
 * store behind the page state, while the scroll offset and the pinned flag come from the page
 * state itself. Scrolling the shown list changes those two values, and the picture and the tab bar
 * follow them. A tap on a tab and a swipe both end in the store's selected index, from which the
 * bar and the picture are drawn. Cards leave the page through Navigation, handing the loaded
 * entity along.
 */
import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { inW } from "../../../core/utils/ui_values";
import type { Actor } from "../../../domain/entities/actor";
import type { Topic, TopicGroup } from "../../../domain/entities/topic";
import { Navigation } from "../../../navigation/navigation";
import { usePageState } from "../../base/use_page_state";
import { CatListView } from "../../components/common/catlist/cat_list_view";
import { CatSliverList } from "../../components/common/catlist/cat_sliver_list";
import { ChevronRightIcon } from "../../components/common/icon/icons";
import { AssetPicture } from "../../components/common/image/asset_picture";
import { DecoratedImage } from "../../components/common/image/decorated_image";
import { PageView } from "../../components/common/pager/page_view";
import { TabRow } from "../../components/common/tabs/tab_row";
import {
  listEmptyView,
  listErrorView,
  listLoadingView,
} from "../../components/feature/catalogue_page/list_status_views";
import { colorVar } from "../../theme/app_theme";
import { t10, t12, t14, t15, t18 } from "../../theme/text_style";
import { createDiscoverScreenState, type DiscoverScreenState } from "./discover_screen_state";
import { flattenTopicGroups, type TopicSectionItem } from "./topic_sections";
import styles from "./discover_screen.module.css";

const listLoadMoreThreshold = 0.01;

/**
 * The group's name goes along because the opened page is told of the topic and its group
 * separately; TopicCard gets that name from its row.
 */
const openTopic = (topic: Topic, groupName: string) =>
  Navigation.go("/topic", { id: topic.id }, { topic, groupName });
const openTopicGroup = (group: TopicGroup) => Navigation.go("/topic-group", { id: group.id }, group);
const openActor = (actor: Actor) => Navigation.go("/star", { id: actor.id }, actor);

/** The discover tab: curated topics and actors under one header picture, switched by a two-tab bar. */
export const DiscoverScreen = observer(function DiscoverScreen() {
  const state = usePageState(() => createDiscoverScreenState());
  return (
    <div className={styles.page} data-testid="discover-screen">
      <HeaderPicture state={state} />
      <div className={styles.list}>
        <PageView
          controller={state.pageController}
          itemCount={2}
          itemBuilder={(index) => (index === 0 ? <TopicList state={state} /> : <ActorList state={state} />)}
          onPageChanged={(index) => state.onPageChanged(index)}
        />
      </div>
      <TabBarLayer state={state} />
    </div>
  );
});

/**
 * Moves up pixel for pixel with the shown list: at an offset of 60 it stands at translateY(-60px).
 * The offset is never below 0, so pulling a list down past its top leaves the picture where it is.
 */
const HeaderPicture = observer(function HeaderPicture({ state }: { state: DiscoverScreenState }) {
  // Follows the store's selection, so the picture changes with the tab at once, while the offset
  // is read again only after the next frame.
  const picture = state.store.showTopicList
    ? "assets/images/topic_head_bg.webp"
    : "assets/images/actor_head_bg.webp";
  return (
    <div
      className={styles.headerPicture}
      style={{ transform: `translateY(${-state.scrollOffset}px)` }}
      data-testid="discover-header-picture"
      aria-hidden="true"
    >
      <AssetPicture path={picture} className={styles.headerImage} />
    </div>
  );
});

/**
 * The tab bar in one of two places: on a card that scrolls with the list, or fixed once the offset
 * reaches the pin point, 160 - 50 = 110 width units. Both branches return a div holding a
 * DiscoverTabBar, so React keeps the same bar when they swap and changes only what surrounds it.
 */
const TabBarLayer = observer(function TabBarLayer({ state }: { state: DiscoverScreenState }) {
  if (state.pinned) {
    return (
      <div className={styles.pinnedBar} data-testid="discover-pinned-bar">
        <DiscoverTabBar state={state} />
      </div>
    );
  }
  // Uses the same shift as the header picture, which keeps the card's overlap with the picture
  // constant while both move.
  return (
    <div
      className={styles.tabCard}
      style={{ transform: `translateY(${-state.scrollOffset}px)` }}
      data-testid="discover-tab-card"
    >
      <DiscoverTabBar state={state} />
    </div>
  );
});

/**
 * The order is a contract: index 0 is the topics and index 1 the actors, as in the pager's
 * itemBuilder and the store's selected index. The texts also serve as the tabs' keys, so they must
 * differ.
 */
const discoverTabs = ["专题", "明星"] as const;

/**
 * The selected index is read from the store and not kept here, so a swipe moves the highlight as a
 * tap does. A tap selects first and then jumps the pager; if the pager reports that page back,
 * onPageChanged finds it already selected and does nothing.
 */
const DiscoverTabBar = observer(function DiscoverTabBar({ state }: { state: DiscoverScreenState }) {
  return (
    <TabRow
      className={styles.tabBar}
      label="发现"
      tabs={discoverTabs}
      tabKey={(text) => text}
      selectedIndex={state.store.selectedTabIndex}
      onSelect={(index) => state.onTabSelected(index)}
      tabClassName={(selected) => `${styles.tabButton} ${selected ? styles.tabButtonSelected : ""}`}
      renderTab={(text, selected) => <DiscoverTabButton text={text} selected={selected} />}
    />
  );
});

/** A tab's face: the selected one on its picture. */
function DiscoverTabButton({ text, selected }: { text: string; selected: boolean }) {
  return (
    <>
      {selected ? (
        <AssetPicture path="assets/images/ic_discover_tab_btn.webp" className={styles.tabButtonPicture} />
      ) : null}
      <span className={`${t15.bold.className} ${styles.tabButtonText}`}>{text}</span>
    </>
  );
}

/** The spacer above a list's first entry: the picture and the floating card show through it. */
function ListHeader() {
  // Without this space the first entry would start underneath the picture and the card. The layout
  // counts 160 - 50 + 13 + 38 + 20 = 181 width units down to that entry.
  return <div className={styles.listHeader} aria-hidden="true" />;
}

/**
 * The controller belongs to the store, so a page opened later finds the loaded groups and does not
 * begin with an empty list. The error view is given the same controller that the list runs on.
 */
const TopicList = observer(function TopicList({ state }: { state: DiscoverScreenState }) {
  const controller = state.store.topicListController;
  return (
    <CatListView
      controller={controller}
      threshold={listLoadMoreThreshold}
      headerBuilder={() => <ListHeader />}
      sliverBuilder={() => <TopicSections state={state} />}
      loadingBuilder={listLoadingView}
      emptyBuilder={listEmptyView}
      errorBuilder={() => listErrorView(controller)}
    />
  );
});

/**
 * An observer of its own, so newly loaded groups redraw the sections without relying on TopicList
 * to render again.
 */
const TopicSections = observer(function TopicSections({ state }: { state: DiscoverScreenState }) {
  const groups = state.store.topicListController.items.value;
  // Flattened again only when the array itself is another one; groups pushed into the same array
  // would not show. A group of five topics gives three entries: its header and two rows of two,
  // with the fifth topic left to the group's own page.
  const items = useMemo(() => flattenTopicGroups(groups), [groups]);
  return (
    <div className={styles.sections} data-testid="discover-topics">
      <CatSliverList
        items={items}
        itemKey={entryKey}
        itemBuilder={(item, index) => <TopicSectionEntry item={item} first={index === 0} />}
      />
    </div>
  );
});

/**
 * The group id alone would repeat, since a group can have a header and two rows. With the position
 * added, a first group "7" gives h-7-0, r-7-1 and r-7-2. Groups added at the end leave the earlier
 * keys unchanged.
 */
const entryKey = (item: TopicSectionItem, index: number) =>
  item.kind === "header" ? `h-${item.groupId}-${index}` : `r-${item.groupId}-${index}`;

/**
 * Draws either kind of entry; only headers after the first get the extra spacing, because the list
 * header already stands above the first one.
 */
function TopicSectionEntry({ item, first }: { item: TopicSectionItem; first: boolean }) {
  if (item.kind === "header") {
    return (
      <div
        className={`${styles.sectionHeader} ${first ? "" : styles.sectionHeaderSpaced}`}
        data-testid="topic-section-header"
      >
        <h2 className={`${t18.bold.ellipsis.className} ${styles.sectionName}`}>{item.groupName}</h2>
        <button
          type="button"
          className={styles.more}
          aria-label={`更多${item.groupName}`}
          onClick={() => openTopicGroup(item.group)}
        >
          <span className={t14.className}>更多</span>
          <ChevronRightIcon size={inW(16)} color={colorVar("white")} />
        </button>
      </div>
    );
  }
  // An odd number of topics leaves the last row with one: three topics are cut into two and one.
  // The empty div then takes the second place, so the row still has two children.
  const [left, right] = item.topics;
  return (
    <div className={styles.sectionRow} data-testid="topic-section-row">
      {left === undefined ? <div /> : <TopicCard topic={left} groupName={item.groupName} />}
      {right === undefined ? <div /> : <TopicCard topic={right} groupName={item.groupName} />}
    </div>
  );
}

/**
 * A count of 0 hides the badge, while 12 shows "共12部". A topic without a cover hands the image an
 * empty url.
 */
function TopicCard({ topic, groupName }: { topic: Topic; groupName: string }) {
  return (
    <button
      type="button"
      className={styles.topicCard}
      onClick={() => openTopic(topic, groupName)}
      data-testid="discover-topic-card"
    >
      <span className={styles.topicCover}>
        <DecoratedImage url={topic.cover ?? ""} fit="cover" width="100%" height={inW(106)} radius={inW(6)} />
        {topic.movieCount > 0 ? (
          <span className={`${t10.bold.className} ${styles.countBadge}`}>{`共${topic.movieCount}部`}</span>
        ) : null}
      </span>
      <span className={`${t14.bold.ellipsis.className} ${styles.topicName}`}>{topic.name}</span>
    </button>
  );
}

/**
 * Built like TopicList, but its first request waits until the actors tab is first selected.
 */
const ActorList = observer(function ActorList({ state }: { state: DiscoverScreenState }) {
  const controller = state.store.actorListController;
  return (
    <CatListView
      controller={controller}
      threshold={listLoadMoreThreshold}
      headerBuilder={() => <ListHeader />}
      sliverBuilder={() => <ActorCards state={state} />}
      loadingBuilder={listLoadingView}
      emptyBuilder={listEmptyView}
      errorBuilder={() => listErrorView(controller)}
    />
  );
});

const ActorCards = observer(function ActorCards({ state }: { state: DiscoverScreenState }) {
  return (
    <div className={styles.actors} data-testid="discover-actors">
      <CatSliverList
        items={state.store.actorListController.items.value}
        itemKey={actorKey}
        itemBuilder={(actor) => (
          <div className={styles.actorRow}>
            <ActorCard actor={actor} />
          </div>
        )}
      />
    </div>
  );
});

/**
 * Here the id alone is the key, so an actor may appear only once in the loaded items.
 */
const actorKey = (actor: Actor) => actor.id;

function ActorCard({ actor }: { actor: Actor }) {
  // Both null and an empty text mean no area; testing for null alone would draw an empty chip.
  const hasArea = actor.area !== null && actor.area !== "";
  // An unknown count is treated as 0, and both leave out the line with the number of titles.
  const movieCount = actor.movieCount ?? 0;
  return (
    <button
      type="button"
      className={styles.actorCard}
      onClick={() => openActor(actor)}
      data-testid="discover-actor-card"
    >
      <DecoratedImage
        url={actor.avatar ?? ""}
        fit="cover"
        width={inW(100)}
        height={inW(135)}
        radius={inW(6)}
      />
      <span className={styles.actorInfo}>
        <span className={styles.actorNameLine}>
          <span className={`${t15.bold.ellipsis.className} ${styles.actorName}`}>{actor.name}</span>
          {hasArea ? (
            <span className={`${t10.ellipsis.className} ${styles.areaChip}`}>{actor.area}</span>
          ) : null}
        </span>
        <span className={`${t12.className} ${styles.actorDescription}`}>{actor.plainDescription}</span>
        {movieCount > 0 ? (
          <span className={`${t12.bold.className} ${styles.movieCount}`}>{`相关影片 ${movieCount}部`}</span>
        ) : null}
      </span>
    </button>
  );
}
