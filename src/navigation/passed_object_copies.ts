/*
 * Turns plain maps back into channels, actors, topics, topic groups and notifications. Each
 * exported function is a reader wrapped by `rebuilding`, which compares the map's `recordName`,
 * runs the reader and turns its shape errors into null. One unreadable field therefore discards
 * the whole object instead of leaving a half-filled one. Nothing is kept between calls.
 */
import type { RebuildFromCopy } from "../core/navigation/route_params";
import { DateTime } from "../core/utils/date_time";
import { debugPrint } from "../core/utils/debug_print";
import {
  isJsonMap,
  JsonTypeError,
  optInt,
  optString,
  reqBool,
  reqList,
  reqMap,
  reqNum,
  reqString,
  asMap,
  type JsonMap,
} from "../core/utils/json_reader";
import { Actor } from "../domain/entities/actor";
import { Channel, ChannelLinkType } from "../domain/entities/channel";
import { AppNotification } from "../domain/entities/notification";
import { Topic, TopicGroup } from "../domain/entities/topic";

/*
 * The entities that pages are passed, built again from the structured copy a history entry keeps of them
 * (their own fields, without their class). A copy is read as strictly as a server answer: one of another
 * shape (left by another version of the app, say) builds nothing, and the page shows what it shows when it
 * was passed nothing.
 */

function rebuilding<T>(recordName: string, read: (copy: JsonMap) => T): RebuildFromCopy<T> {
  return (copy) => {
    // The record name stands in for the lost class: an actor's copy handed to the channel reader
    // gives null here, before its fields are read, though both kinds have an id and a name.
    if (!isJsonMap(copy) || copy["recordName"] !== recordName) return null;
    try {
      return read(copy);
    } catch (error) {
      // Just these two errors count as a bad copy. Another error goes on to the caller, so a
      // defect in a reader is not mistaken for an absent object.
      if (!(error instanceof JsonTypeError || error instanceof RangeError)) throw error;
      debugPrint(`A kept ${recordName} could not be read back: ${error.message}`);
      return null;
    }
  };
}

function dateTimeOf(copy: JsonMap, key: string): DateTime {
  const time = reqMap(copy, key);
  // The flag travels beside the milliseconds because they fix the instant but not whether it is
  // held as UTC or local time.
  return DateTime.fromMillisecondsSinceEpoch(reqNum(time, "millisecondsSinceEpoch"), {
    isUtc: reqBool(time, "isUtc"),
  });
}

/**
 * Null and missing both mean no time; another value has to be a full time map, so a malformed
 * `readAt` rejects the notification instead of making it look unread.
 */
const optDateTimeOf = (copy: JsonMap, key: string): DateTime | null =>
  copy[key] === null || copy[key] === undefined ? null : dateTimeOf(copy, key);

export const rebuildChannel = rebuilding("Channel", (copy) => {
  const linkTypeName = reqString(reqMap(copy, "linkType"), "name");
  // Looked up by name so that the channel holds the very member of `values`, not a plain map that
  // resembles it.
  const linkType = ChannelLinkType.values.find((member) => member.name === linkTypeName);
  if (linkType === undefined) throw new JsonTypeError(`no ChannelLinkType named ${linkTypeName}`);
  // The titles it carried are left behind: the channel's page loads its own.
  return new Channel({
    id: reqString(copy, "id"),
    name: reqString(copy, "name"),
    cover: optString(copy, "cover"),
    icon: optString(copy, "icon"),
    backgroundImage: optString(copy, "backgroundImage"),
    gridIcon: optString(copy, "gridIcon"),
    description: optString(copy, "description"),
    linkType,
    linkUrl: optString(copy, "linkUrl"),
  });
});

export const rebuildActor = rebuilding(
  "Actor",
  (copy) =>
    new Actor({
      id: reqString(copy, "id"),
      name: reqString(copy, "name"),
      avatar: optString(copy, "avatar"),
      description: optString(copy, "description"),
      area: optString(copy, "area"),
      movieCount: optInt(copy, "movieCount"),
    }),
);

/**
 * Throws on a bad copy where `rebuildTopic` gives null, which lets a group use it for its
 * elements.
 */
const readTopic = (copy: JsonMap): Topic =>
  new Topic({
    id: reqString(copy, "id"),
    name: reqString(copy, "name"),
    cover: optString(copy, "cover"),
    description: optString(copy, "description"),
    movieCount: optInt(copy, "movieCount") ?? 0,
  });

export const rebuildTopic = rebuilding("Topic", readTopic);

export const rebuildTopicGroup = rebuilding(
  "TopicGroup",
  (copy) =>
    new TopicGroup(
      reqString(copy, "id"),
      reqString(copy, "name"),
      reqList(copy, "topics", (value, where) => {
        const topic = asMap(value, where);
        // Elements do not pass through `rebuilding`, so their record name is checked here. The
        // error reaches the group's own wrapper: one wrong element makes the whole group null.
        if (topic["recordName"] !== "Topic") throw new JsonTypeError(`expected a Topic at "${where}"`);
        return readTopic(topic);
      }),
    ),
);

export const rebuildNotification = rebuilding(
  "AppNotification",
  (copy) =>
    new AppNotification({
      id: reqString(copy, "id"),
      title: reqString(copy, "title"),
      content: optString(copy, "content"),
      notifiableType: optString(copy, "notifiableType"),
      notifiableId: optString(copy, "notifiableId"),
      data: optString(copy, "data"),
      type: optString(copy, "type"),
      readAt: optDateTimeOf(copy, "readAt"),
      createdAt: dateTimeOf(copy, "createdAt"),
    }),
);
