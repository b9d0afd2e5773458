/*
 * Lists the topics of a group handed over by the route and opens the tapped one. It keeps no page
 * state and has nothing to load or dispose: what it draws comes straight from the route
 * parameters, and a tap passes the topic object on to the next page.
 */
import type { Topic } from "../../../domain/entities/topic";
import { Navigation } from "../../../navigation/navigation";
import { useRouteParams } from "../../../navigation/route_params_reader";
import { DecoratedImage } from "../../components/common/image/decorated_image";
import { PageScaffold } from "../../components/common/scaffold/page_scaffold";
import { CataloguePageBar } from "../../components/feature/catalogue_page/catalogue_page_bar";
import { AppPalette } from "../../theme/app_theme";
import { t12, t16 } from "../../theme/text_style";
import styles from "./topic_group_detail_screen.module.css";

/** Sizes in the width unit. */
const _Layout = {
  cardWidth: 355,
  cardHeight: 220,
} as const;

/**
 * Every topic of one group as a large card. It asks the server for nothing: the topics are those that came
 * with the passed group, and without a group the page stands empty.
 */
export function TopicGroupDetailScreen() {
  const { topicGroup: group } = useRouteParams("/topic-group");
  // A missing group gives an empty list, so the bar with its back button still renders.
  const topics = group?.topics ?? [];
  // The id goes in the route's parameters, the topic and group name beside it as objects. The
  // topic page takes its picture and titles from these two alone, so dropping them would leave its
  // header empty.
  const onTopicTap = (topic: Topic) =>
    Navigation.go("/topic", { id: topic.id }, { topic, groupName: group?.name ?? "" });
  return (
    <PageScaffold
      backgroundColor={AppPalette.page}
      child={
        <div className={styles.page} data-testid="topic-group-detail-screen">
          <CataloguePageBar onBack={() => Navigation.back()} title={group?.name ?? ""} />
          <div className={styles.list}>
            {topics.map((topic) => (
              <TopicCard key={topic.id} topic={topic} onTap={() => onTopicTap(topic)} />
            ))}
          </div>
        </div>
      }
    />
  );
}

/**
 * Sizes are CSS expressions, not pixels: a width of 355 becomes calc(355 * var(--w)), so the card
 * scales with that variable.
 */
function TopicCard({ topic, onTap }: { topic: Topic; onTap: () => void }) {
  return (
    <button type="button" className={styles.card} onClick={onTap} data-testid="topic-group-card">
      <DecoratedImage
        url={topic.cover ?? ""}
        fit="cover"
        width={`calc(${_Layout.cardWidth} * var(--w))`}
        height={`calc(${_Layout.cardHeight} * var(--w))`}
        radius="calc(8 * var(--w))"
      />
      <span className={styles.shade} aria-hidden="true" />
      <span className={styles.texts}>
        <span className={`${t16.bold.ellipsis.className} ${styles.name}`}>{topic.name}</span>
        <span className={`${t12.className} ${styles.count}`}>{`共${topic.movieCount}部`}</span>
      </span>
    </button>
  );
}
