/*
 * Drives the comment tree through its public methods and checks the flat rows, counts and expand
 * text that come out. Small builders make roots and replies, and one puts a single-root tree into
 * a given state for the table of expand-row cases. The other tree cases cover stepwise showing,
 * merging, root order and clearing, each on a fresh tree because the tree is mutable. A last group
 * checks equality, hashing and text of the items themselves.
 */
import { DateTime } from "../../../../../core/utils/date_time";
import { SoCommentItem, SoCommentUser } from "./so_comment_item";
import { SoCommentTree } from "./so_comment_tree";

const at = DateTime.utc(2026, 3, 1);
const author = new SoCommentUser("u1", "影迷小王", null);

/**
 * Without children the item holds null, which the tree reads as bringing no replies; an empty
 * array would instead replace the loaded ones.
 */
const root = (id: string, children?: SoCommentItem[]) =>
  new SoCommentItem({
    id,
    content: `评论${id}`,
    user: author,
    createdAt: at,
    isLiked: false,
    likeCount: 0,
    level: 1,
    children,
  });

const reply = (id: string, parentId: string) =>
  new SoCommentItem({
    id,
    content: `回复${id}`,
    user: author,
    createdAt: at,
    isLiked: false,
    likeCount: 0,
    level: 2,
    parentId,
  });

/**
 * Ids join the root id and a running number, so replies("a", 2) gives a-1 and a-2 and a flat list
 * shows which root each row belongs to.
 */
const replies = (parentId: string, count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => reply(`${parentId}-${from + i}`, parentId));

const ids = (items: readonly SoCommentItem[]) => items.map((item) => item.id);

/** A tree with root "r" whose replies stand as the case gives them. */
function treeWith({
  loaded,
  shown = 0,
  total,
  hasMore = false,
}: {
  loaded: number;
  shown?: number;
  total?: number;
  hasMore?: boolean;
}): SoCommentTree {
  const tree = new SoCommentTree();
  // An omitted total leaves the root out of the map, so the tree falls back to the loaded count. A
  // total of 0 would be stored as known.
  tree.addRootCommentsWithInitialReplies(
    [root("r")],
    new Map([["r", hasMore]]),
    total === undefined ? new Map() : new Map([["r", total]]),
  );
  // Loading has to come before showing: expandMore is capped by the loaded replies and would leave
  // the shown count at 0 on an empty root.
  tree.addReplies(replies("r", loaded));
  tree.expandMore("r", shown);
  return tree;
}

describe("SoCommentTree", () => {
  // The collapsed text uses the total when it exceeds the loaded count: 25 - 10 = 15, so it says
  // 25. With no total known, 2 loaded stand in for it, the difference is 0 and the text says 2.
  it.each([
    ["root with server replies, none loaded", { loaded: 0, total: 7, hasMore: true }, "展开7条回复", false],
    ["collapsed, 10 loaded of 25", { loaded: 10, total: 25, hasMore: true }, "展开25条回复", false],
    ["collapsed, 2 loaded, no total known", { loaded: 2 }, "展开2条回复", false],
    ["3 of 10 loaded shown", { loaded: 10, shown: 3, total: 10 }, "展开更多", true],
    [
      "all 10 loaded shown, server has more",
      { loaded: 10, shown: 10, total: 25, hasMore: true },
      "展开更多",
      true,
    ],
    ["all loaded shown, server has no more", { loaded: 7, shown: 7, total: 7 }, null, true],
    ["root without replies", { loaded: 0, total: 0 }, null, false],
  ] as const)("offers the expand row of a %s", (_situation, stand, expandText, collapse) => {
    const state = treeWith(stand).getExpandButtonState("r");
    // A null text in the table means no expand row, for which the tree answers an empty string.
    expect(state).toEqual({
      showExpand: expandText !== null,
      expandText: expandText ?? "",
      isExpanded: collapse,
    });
  });

  it("offers no expand row for a root it does not hold", () => {
    expect(new SoCommentTree().getExpandButtonState("nope")).toEqual({
      showExpand: false,
      expandText: "",
      isExpanded: false,
    });
  });

  it("shows loaded replies a step at a time, flattens them under their root and collapses them", () => {
    const tree = new SoCommentTree();
    tree.addRootComments([root("a"), root("b")]);
    tree.addReplies(replies("a", 2));

    // Three are asked for but two are loaded, so the step is 2. Nothing remains for the second
    // call, and b has no replies at all.
    expect(tree.expandMore("a", 3)).toBe(2);
    expect(tree.expandMore("a", 3)).toBe(0);
    expect(tree.expandMore("b", 3)).toBe(0);
    expect(ids(tree.buildFlatList())).toEqual(["a", "a-1", "a-2", "b"]);

    // Collapsing only sets the shown count to 0; the replies stay loaded, so the text can still
    // count 2.
    tree.collapse("a");
    expect(ids(tree.buildFlatList())).toEqual(["a", "b"]);
    expect(tree.getExpandButtonState("a").expandText).toBe("展开2条回复");
  });

  it("keeps each reply once and drops replies whose root it does not hold or that are no replies", () => {
    const tree = new SoCommentTree();
    tree.addRootComments([root("a")]);
    // One batch mixes two good replies with a repeated id, a reply to an absent root and a level 1
    // item. The last three are skipped without stopping the rest.
    tree.addReplies([...replies("a", 2), reply("a-1", "a"), reply("x-1", "x"), root("c")]);

    expect(ids(tree.getRootComments()[0]!.children!)).toEqual(["a-1", "a-2"]);
    expect(ids(tree.getRootComments())).toEqual(["a"]);
    expect(tree.getTotalRepliesCount("a")).toBe(2);
    expect(tree.getTotalRepliesCount("x")).toBe(0);
  });

  it("adds roots after those it holds and replaces a known root where it stands, keeping its loaded replies", () => {
    const tree = new SoCommentTree();
    tree.addRootComments([root("a"), root("b"), reply("z", "a")]);
    tree.addReplies(replies("b", 3));
    tree.expandMore("b", 2);

    // Spreading a root without replies carries children: null along, so the replacement keeps the
    // three replies loaded for b.
    const edited = new SoCommentItem({ ...root("b"), content: "改过的评论" });
    tree.addRootComments([root("c"), edited]);

    // Setting an existing key in a Map keeps its position, so b stays second although c came
    // before it in the batch.
    expect(ids(tree.getRootComments())).toEqual(["a", "b", "c"]);
    expect(tree.getRootComments()[1]!.content).toBe("改过的评论");
    expect(ids(tree.buildFlatList())).toEqual(["a", "b", "b-1", "b-2", "c"]);
    // Every root it takes has a list of replies, empty when it came with none.
    expect(tree.getRootComments()[2]!.children).toEqual([]);
  });

  it("keeps a published root first through later pages, expanding and collapsing", () => {
    const tree = new SoCommentTree();
    tree.addRootCommentsWithInitialReplies(
      [root("a"), root("b")],
      new Map([["a", true]]),
      new Map([["a", 4]]),
    );
    // Publishing rebuilds the map with this root first; later pages only append, so c cannot move
    // ahead of it.
    tree.addPublishedRootComment(root("mine"));
    tree.addReplies(replies("a", 4));
    tree.expandMore("a", 3);
    tree.addRootCommentsWithInitialReplies([root("c")], new Map(), new Map());
    tree.collapse("a");

    expect(ids(tree.buildFlatList())).toEqual(["mine", "a", "b", "c"]);
    expect(tree.getTotalRepliesCount("a")).toBe(4);
    expect(tree.hasMoreReplies("a")).toBe(true);
    // Root b had no entry in the has-more map passed in, which is stored as false.
    expect(tree.hasMoreReplies("b")).toBe(false);
  });

  it("empties every map when cleared", () => {
    const tree = treeWith({ loaded: 3, shown: 3, total: 9, hasMore: true });
    tree.clear();
    // The plain add writes neither a total nor a has-more flag, so a value left over from before
    // the clear would show up in the checks below.
    tree.addRootComments([root("r")]);

    expect(tree.getVisibleRepliesCount("r")).toBe(0);
    expect(tree.hasMoreReplies("r")).toBe(false);
    expect(tree.getTotalRepliesCount("r")).toBe(0);
  });
});

describe("SoCommentItem", () => {
  it("is the same comment by id alone and reads as its id, level and root", () => {
    const first = reply("7", "3");
    const reloaded = new SoCommentItem({ ...first, likeCount: 9 });

    expect(first.equals(reloaded)).toBe(true);
    // Equal items must hash alike, so the hash is built from the id and ignores the changed like
    // count.
    expect(first.hashCode()).toBe(reloaded.hashCode());
    expect(first.equals(reply("8", "3"))).toBe(false);
    expect(String(first)).toBe("SoCommentItem(id: 7, level: 2, parentId: 3)");
    expect(String(root("3"))).toBe("SoCommentItem(id: 3, level: 1, parentId: null)");
  });

  it("has users equal field by field", () => {
    const user = new SoCommentUser("u1", "阿青", null);
    expect(user.equals(new SoCommentUser("u1", "阿青", null))).toBe(true);
    expect(user.hashCode()).toBe(new SoCommentUser("u1", "阿青", null).hashCode());
    expect(user.equals(new SoCommentUser("u1", "阿青", "a.svg"))).toBe(false);
  });
});
