import type { SoCommentItem } from "./so_comment_item";

/** What the expand row under a root offers. */
export interface ExpandButtonState {
  /** The expand text is offered. */
  readonly showExpand: boolean;
  readonly expandText: string;
  /** Some replies are shown, so "收起" is offered. */
  readonly isExpanded: boolean;
}

const noExpandRow: ExpandButtonState = Object.freeze({
  showExpand: false,
  expandText: "",
  isExpanded: false,
});

/**
 * The comments of one title as a two-level tree: root comments in list order, and under each root the replies
 * loaded so far, of which the first few are shown. Flattened, it is the list of rows the comment list draws.
 */
export class SoCommentTree {
  /** Map order is the tree order: a replaced root keeps its place. */
  private _roots = new Map<string, SoCommentItem>();
  private readonly _visibleReplyCounts = new Map<string, number>();
  private readonly _hasMore = new Map<string, boolean>();
  private readonly _totalReplyCounts = new Map<string, number>();

  clear(): void {
    this._roots.clear();
    this._visibleReplyCounts.clear();
    this._hasMore.clear();
    this._totalReplyCounts.clear();
  }

  /** New roots go after those in the tree; a root already there is replaced where it stands. */
  addRootComments(items: readonly SoCommentItem[]): void {
    for (const item of items) this._takeRoot(item);
  }

  addRootCommentsWithInitialReplies(
    items: readonly SoCommentItem[],
    hasMoreById: ReadonlyMap<string, boolean>,
    totalById: ReadonlyMap<string, number>,
  ): void {
    for (const item of items) {
      if (!this._takeRoot(item)) continue;
      this._hasMore.set(item.id, hasMoreById.get(item.id) ?? false);
      const total = totalById.get(item.id);
      if (total !== undefined) this._totalReplyCounts.set(item.id, total);
    }
  }

  /** A root the user has just published: it goes ahead of every other root and stays there. */
  addPublishedRootComment(item: SoCommentItem): void {
    if (!item.isRoot) return;
    const others = [...this._roots].filter(([id]) => id !== item.id);
    this._roots = new Map();
    this._takeRoot(item);
    for (const [id, root] of others) this._roots.set(id, root);
  }

  /** Appends each reply to its root, once: a reply already there, or one whose root is not here, is dropped. */
  addReplies(items: readonly SoCommentItem[]): void {
    for (const item of items) {
      if (item.level !== 2 || item.parentId === null) continue;
      const root = this._roots.get(item.parentId);
      if (root === undefined) continue;
      const children = root.children ?? [];
      if (children.some((child) => child.id === item.id)) continue;
      this._roots.set(root.id, root.withChildren([...children, item]));
    }
  }

  getRootComments(): SoCommentItem[] {
    return [...this._roots.values()];
  }

  hasRoot(rootId: string): boolean {
    return this._roots.has(rootId);
  }

  getLoadedRepliesCount(rootId: string): number {
    return this._roots.get(rootId)?.children?.length ?? 0;
  }

  getVisibleRepliesCount(rootId: string): number {
    return this._visibleReplyCounts.get(rootId) ?? 0;
  }

  /** Shows up to `count` more of the loaded replies; answers how many more are shown. */
  expandMore(rootId: string, count: number): number {
    const root = this._roots.get(rootId);
    if (root === undefined || !root.hasChildren) return 0;
    const shown = this.getVisibleRepliesCount(rootId);
    const remaining = Math.max(0, this.getLoadedRepliesCount(rootId) - shown);
    if (remaining === 0) return 0;
    const step = Math.min(Math.max(count, 0), remaining);
    this._visibleReplyCounts.set(rootId, shown + step);
    return step;
  }

  collapse(rootId: string): void {
    this._visibleReplyCounts.set(rootId, 0);
  }

  /** The replies on the server; without a known total, the number loaded. */
  getTotalRepliesCount(rootId: string): number {
    if (!this._roots.has(rootId)) return 0;
    return this._totalReplyCounts.get(rootId) ?? this.getLoadedRepliesCount(rootId);
  }

  setTotalRepliesCount(rootId: string, count: number): void {
    this._totalReplyCounts.set(rootId, count);
  }

  setHasMoreReplies(rootId: string, hasMore: boolean): void {
    this._hasMore.set(rootId, hasMore);
  }

  hasMoreReplies(rootId: string): boolean {
    return this._hasMore.get(rootId) ?? false;
  }

  /** Every root in tree order, each followed by the replies shown under it. */
  buildFlatList(): SoCommentItem[] {
    const rows: SoCommentItem[] = [];
    for (const root of this._roots.values()) {
      rows.push(root);
      const shown = this.getVisibleRepliesCount(root.id);
      if (shown >= 1 && root.children !== null) rows.push(...root.children.slice(0, shown));
    }
    return rows;
  }

  getExpandButtonState(rootId: string): ExpandButtonState {
    const loaded = this.getLoadedRepliesCount(rootId);
    if (!this._roots.has(rootId) || (loaded === 0 && !this.hasMoreReplies(rootId))) return noExpandRow;
    const shown = this.getVisibleRepliesCount(rootId);
    const total = this.getTotalRepliesCount(rootId);
    const hasMore = this.hasMoreReplies(rootId);
    if (shown >= 1) {
      if (shown >= loaded && !hasMore) return { showExpand: false, expandText: "", isExpanded: true };
      return { showExpand: true, expandText: "展开更多", isExpanded: true };
    }
    const count = total - loaded < 1 ? loaded : total;
    return { showExpand: true, expandText: `展开${count}条回复`, isExpanded: false };
  }

  /**
   * Takes a root comment (other levels are skipped). A replacement that brings no replies keeps those already
   * loaded, so the shown count and the loaded reply pages still describe the root's replies.
   */
  private _takeRoot(item: SoCommentItem): boolean {
    if (!item.isRoot) return false;
    const stored = this._roots.get(item.id);
    const children = item.children ?? stored?.children ?? [];
    this._roots.set(item.id, item.children === children ? item : item.withChildren(children));
    return true;
  }
}
