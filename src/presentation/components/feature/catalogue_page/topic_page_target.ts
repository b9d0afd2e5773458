import type { Topic } from "../../../../domain/entities/topic";

/**
 * What opens a topic's page from a list of its group (the discover sections, the topic-group page): the
 * topic's id as the query, and the topic with its group's name as the passed map the topic page reads.
 */
export function topicPageTarget(topic: Topic, groupName: string) {
  return {
    params: { id: topic.id },
    extra: { topic, groupName },
  } as const;
}
