import { cutIntoRows } from "../../../core/utils/list_rows";
import type { Topic, TopicGroup } from "../../../domain/entities/topic";

/** Topics of a group the discover page shows; the rest are reached through "更多". */
export const topicsShownPerGroup = 4;
const topicsPerRow = 2;

/** One entry of the flattened topics list: a group's header, or a row of one or two of its topics. */
export type TopicSectionItem =
  | {
      readonly kind: "header";
      readonly groupId: string;
      readonly groupName: string;
      readonly group: TopicGroup;
    }
  | {
      readonly kind: "row";
      readonly groupId: string;
      readonly groupName: string;
      readonly topics: readonly Topic[];
    };

/**
 * The loaded groups as the list shows them, one entry per list item: each group's header, then its first
 * four topics in rows of two (the last row may hold one). A group without topics is its header alone.
 */
export function flattenTopicGroups(groups: readonly TopicGroup[]): TopicSectionItem[] {
  const items: TopicSectionItem[] = [];
  for (const group of groups) {
    items.push({ kind: "header", groupId: group.id, groupName: group.name, group });
    for (const topics of cutIntoRows(group.topics.slice(0, topicsShownPerGroup), topicsPerRow))
      items.push({ kind: "row", groupId: group.id, groupName: group.name, topics });
  }
  return items;
}
