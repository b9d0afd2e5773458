// @vitest-environment node
import { parse, validate } from "graphql";
import { describe, expect, it } from "vitest";
import * as actorDocuments from "../src/data/graphql/documents/actor";
import * as adDocuments from "../src/data/graphql/documents/ad";
import * as appConfigDocuments from "../src/data/graphql/documents/app_config";
import * as categoryDocuments from "../src/data/graphql/documents/category";
import * as commentDocuments from "../src/data/graphql/documents/comment";
import * as movieDocuments from "../src/data/graphql/documents/movie";
import * as searchDocuments from "../src/data/graphql/documents/search";
import * as statisticsDocuments from "../src/data/graphql/documents/statistics";
import * as topicDocuments from "../src/data/graphql/documents/topic";
import { buildAreaSchema } from "../server/graphql/schema";
import { areaList } from "../server/areas/index_list";

/**
 * The keys only label the tests. A new document module has to be added here to be checked at all.
 */
const areas = {
  movie: movieDocuments,
  category: categoryDocuments,
  ad: adDocuments,
  app_config: appConfigDocuments,
  topic: topicDocuments,
  actor: actorDocuments,
  search: searchDocuments,
  comment: commentDocuments,
  statistics: statisticsDocuments,
};

/**
 * Takes each runtime export of a module as a document and names it area first, as in "movie." and
 * the export's name. A helper exported beside the documents would be counted and parsed too.
 */
const documents = Object.entries(areas).flatMap(([area, module]) =>
  Object.entries(module).map(([name, text]) => [`${area}.${name}`, text as string] as const),
);

describe("catalogue documents against the stand-in's schema", () => {
  const schema = buildAreaSchema(areaList);

  it("covers the thirty catalogue documents", () => {
    // Adding or removing a document means changing this number.
    expect(documents).toHaveLength(30);
  });

  it.each(documents)("%s parses and validates", (_name, text) => {
    // A syntax error throws from parse; a field or argument unknown to the schema comes back in
    // the list.
    const errors = validate(schema, parse(text));
    expect(errors.map((error) => error.message)).toEqual([]);
  });

  it.each(documents)("%s is one field a line with two-blank indentation", (_name, text) => {
    for (const line of text.split("\n")) {
      expect(line).not.toMatch(/\t|\s$/);
      // Four leading blanks leave 0 and pass; three leave 1 and fail.
      expect((/^ */.exec(line)?.[0].length ?? 0) % 2).toBe(0);
    }
  });
});
