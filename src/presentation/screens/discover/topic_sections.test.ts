/*
 * Checks how topic groups flatten into list items, writing each item as a short string so that a
 * whole list compares at a glance.
 */
import { Topic, TopicGroup } from "../../../domain/entities/topic";
import { flattenTopicGroups } from "./topic_sections";

/**
 * Topic ids carry their group's id, so group "1" with 3 topics holds 1-1, 1-2 and 1-3.
 */
const group = (id: string, topicCount: number) =>
  new TopicGroup(
    id,
    `组${id}`,
    Array.from({ length: topicCount }, (_, i) => new Topic({ id: `${id}-${i + 1}`, name: `专题${i + 1}` })),
  );

/** "H<group>" for a header, the topic ids of a row joined by "+". */
const written = (groups: TopicGroup[]) =>
  flattenTopicGroups(groups).map((item) =>
    item.kind === "header" ? `H${item.groupId}` : item.topics.map((topic) => topic.id).join("+"),
  );

describe("the discover topics list", () => {
  it.each([
    [0, ["H1"]],
    [1, ["H1", "1-1"]],
    [3, ["H1", "1-1+1-2", "1-3"]],
    [4, ["H1", "1-1+1-2", "1-3+1-4"]],
    [10, ["H1", "1-1+1-2", "1-3+1-4"]],
  ])("a group of %i topics reads %j", (count, expected) => {
    // Ten topics read like four: the cut to four comes before the pairing, leaving two full rows.
    expect(written([group("1", count)])).toEqual(expected);
  });

  it("keeps the groups in order, each row knowing its group's name", () => {
    const items = flattenTopicGroups([group("1", 2), group("2", 1)]);
    expect(items.map((item) => `${item.kind}:${item.groupName}`)).toEqual([
      "header:组1",
      "row:组1",
      "header:组2",
      "row:组2",
    ]);
  });
});
