/*
 * Fetches a page of topic groups together with the first topics of each group in a single query.
 * readPage applies readGroup to the groups, which in turn applies readTopic to the nested list.
 */
import type { GraphQLClient } from "../../core/network/graphql_client";
import {
  type JsonMap,
  mapElement,
  optInt,
  optList,
  optMap,
  optString,
  reqMap,
  reqString,
} from "../../core/utils/json_reader";
import type { TopicDataSource } from "../../domain/datasources/topic_datasource";
import type { PaginatedList } from "../../domain/entities/paginator";
import { Topic, TopicGroup } from "../../domain/entities/topic";
import { guardDataSource } from "../errors/guard";
import { topicGroupsQuery } from "../graphql/documents/topic";
import { morePagesOnly, readPage } from "./page_reader";

/**
 * Upper limit of topics asked for in each group. readGroup takes only the nested `data`, so the
 * result doesn't tell whether a group has more than these 10.
 */
const TOPICS_PER_GROUP = 10;

export class TopicRemoteDataSource implements TopicDataSource {
  constructor(private readonly _client: GraphQLClient) {}

  getTopicGroups(page: number, first: number): Promise<PaginatedList<TopicGroup>> {
    return guardDataSource(async () => {
      const data = await this._client.query(topicGroupsQuery, { page, first, topicsFirst: TOPICS_PER_GROUP });
      return readPage(reqMap(data, "topicGroups"), readGroup, morePagesOnly);
    });
  }
}

/**
 * A missing `topics` object and a missing `data` list inside it both give an empty list, so a
 * group without topics still appears.
 */
function readGroup(json: JsonMap): TopicGroup {
  const topics = optMap(json, "topics");
  return new TopicGroup(
    reqString(json, "id"),
    reqString(json, "name"),
    (topics === null ? null : optList(topics, "data", mapElement(readTopic))) ?? [],
  );
}

function readTopic(json: JsonMap): Topic {
  return new Topic({
    id: reqString(json, "id"),
    name: reqString(json, "name"),
    cover: optString(json, "cover"),
    description: optString(json, "description"),
    movieCount: optInt(json, "movie_count") ?? 0,
  });
}
