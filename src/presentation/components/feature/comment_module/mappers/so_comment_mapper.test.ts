/*
 * Runs the mapper's three public methods over fixture comments and checks mainly the level, root
 * id and answered author, the fields that place and label a row in the tree. The mapper is static
 * and keeps no state, so the cases do not depend on each other.
 */
import { comment, commentPage, replyComment } from "../../../../../domain/testing/comment_fixtures";
import { SoCommentUser } from "../models/so_comment_item";
import { SoCommentMapper } from "./so_comment_mapper";

describe("SoCommentMapper", () => {
  it("maps root comments in order, with what each says of its replies", () => {
    const page = commentPage([
      comment("1", { replyCount: 7, likeCount: 3, isLiked: true, userAvatar: "https://a/1.svg" }),
      comment("2"),
    ]);

    const { items, hasMoreById, totalById } = SoCommentMapper.mapRootComments(page);

    expect(items.map((item) => [item.id, item.level, item.parentId, item.replyToUserName])).toEqual([
      ["1", 1, null, null],
      ["2", 1, null, null],
    ]);
    expect(items[0]).toMatchObject({ content: "评论1", likeCount: 3, isLiked: true, children: null });
    expect(items[0]!.user.equals(new SoCommentUser("u1", "用户1", "https://a/1.svg"))).toBe(true);
    expect(items[0]!.createdAt).toBe(page.data[0]!.createdAt);
    // Whether more replies exist is derived from the count alone, replyCount >= 1: 7 gives true
    // and 0 gives false.
    expect([...hasMoreById]).toEqual([
      ["1", true],
      ["2", false],
    ]);
    expect([...totalById]).toEqual([
      ["1", 7],
      ["2", 0],
    ]);
  });

  it("names the answered author only for a reply to another reply", () => {
    const page = commentPage([
      replyComment("11", "1"),
      replyComment("12", "1", { id: "11", name: "追剧达人" }),
      comment("13"),
    ]);

    // The root id passed in becomes every item's parentId and also decides the name: 12 answers
    // 11, which is not root 1, so its author is kept.
    const items = SoCommentMapper.mapReplies(page, "1");

    expect(items.map((item) => [item.id, item.level, item.parentId, item.replyToUserName])).toEqual([
      ["11", 2, "1", null],
      ["12", 2, "1", "追剧达人"],
      ["13", 2, "1", null],
    ]);
  });

  it.each([
    ["a root comment", null, 1, null],
    ["a reply to the root", "1", 2, null],
  ] as const)("maps a published comment as %s", (_kind, parentId, level, replyToUserName) => {
    // The parentId argument alone picks the level. The same fixture reply becomes a root when it
    // is null, and its replyTo is then not read.
    const item = SoCommentMapper.mapPublishComment(replyComment("20", "1"), parentId);
    expect([item.level, item.parentId, item.replyToUserName]).toEqual([level, parentId, replyToUserName]);
  });

  it("maps a published reply to a reply with the answered author", () => {
    const published = replyComment("21", "1", { id: "11", name: "深夜观众" });
    expect(SoCommentMapper.mapPublishComment(published, "1").replyToUserName).toBe("深夜观众");
  });
});
