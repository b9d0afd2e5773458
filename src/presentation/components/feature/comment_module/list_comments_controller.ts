import { ChangeNotifier } from "../../../../core/notifier/change_notifier";
import { PageAnswers } from "../../../base/page_answers";
import {
  CatListController,
  CatListFetchResponse,
  CatListRequestType,
  type CatListAborter,
} from "../../common/catlist/cat_list_controller";
import { failureResponse, guardFetch, successResponse } from "../../common/catlist/cat_list_fetch";
import type { Overlays } from "../../common/global_indicator/overlays";
import { SoCommentMapper } from "./mappers/so_comment_mapper";
import type { SoCommentItem } from "./models/so_comment_item";
import { SoCommentTree } from "./models/so_comment_tree";
import { CommentService } from "./services/comment_service";

/** The three values a reply tap hands to the input bar. */
export interface ReplyTarget {
  replyToCommentId: string;
  replyToUserName: string;
  parentId: string;
}

/** The messages the controller puts over the page. */
export type CommentOverlays = Pick<Overlays, "toast" | "showLoading" | "hideLoading">;

export const rootCommentsPageSize = 15;
/** Replies shown by one tap of the expand text. */
const repliesPerExpand = 3;

const abortedResponse = () =>
  new CatListFetchResponse<SoCommentItem>({ success: false, hasMore: true, aborted: true });

/**
 * The comments of one title: pages of root comments for the paged list, replies of a root on demand, and
 * publishing. Everything loaded lives in one comment tree, whose flat list is what the paged list shows.
 *
 * A first load or refresh rebuilds the tree; reply pages asked for before that belong to the old tree and
 * are dropped when they arrive.
 */
export class ListCommentsController extends ChangeNotifier {
  readonly movieId: string;
  /** Set by the comments page: starts a reply in the input bar. */
  onReply: ((target: ReplyTarget) => void) | null = null;

  private _commentTree: SoCommentTree | undefined;
  private _listController: CatListController<SoCommentItem> | undefined;
  private readonly _replyPages = new Map<string, number>();
  private _loadingRepliesId: string | null = null;
  /** A new tree begins whenever it is rebuilt from a first page; reply pages asked for the old one go. */
  private readonly _trees = new PageAnswers();

  constructor(
    movieId: string,
    private readonly _overlays: CommentOverlays,
  ) {
    super("ListCommentsController");
    this.movieId = movieId;
    this._trees.show();
  }

  private get _tree(): SoCommentTree {
    this._commentTree ??= new SoCommentTree();
    return this._commentTree;
  }

  get commentTree(): SoCommentTree {
    return this._tree;
  }

  get listController(): CatListController<SoCommentItem> | undefined {
    this.reportObserved();
    return this._listController;
  }

  get loadingRepliesId(): string | null {
    this.reportObserved();
    return this._loadingRepliesId;
  }

  isLoadingReplies(rootId: string): boolean {
    return this.loadingRepliesId === rootId;
  }

  initialize(): void {
    if (this.disposed || this._listController !== undefined) return;
    this._listController = new CatListController<SoCommentItem>(this._fetch, rootCommentsPageSize);
    this.notifyListeners();
    void this._listController.initialize();
  }

  private readonly _fetch = (
    type: CatListRequestType,
    page: number,
    _pageSize: number,
    _params: undefined,
    aborter: CatListAborter,
  ): Promise<CatListFetchResponse<SoCommentItem>> =>
    guardFetch(async () => {
      const answer = await CommentService.shared.getComments(page, rootCommentsPageSize, this.movieId);
      // The paged list no longer waits for this page (a refresh overtook it, or the list is gone).
      if (aborter.isCompleted || this.disposed) return abortedResponse();
      if (answer.error !== null) {
        // Until a first page is shown, a failure stays on the list with its text and a retry; once rows are
        // shown they stay and the text comes as a toast.
        if (type === CatListRequestType.initial || this._listController?.initialized !== true) {
          return failureResponse<SoCommentItem>(answer.error);
        }
        this._overlays.toast(answer.error);
        return abortedResponse();
      }
      const { items, hasMoreById, totalById } = SoCommentMapper.mapRootComments(answer.value);
      const hasMore = answer.value.paginatorInfo.hasMorePages;
      const tree = this._tree;
      if (type !== CatListRequestType.more) {
        this._trees.begin();
        tree.clear();
        this._replyPages.clear();
        tree.addRootCommentsWithInitialReplies(items, hasMoreById, totalById);
        return successResponse(tree.buildFlatList(), hasMore);
      }
      const fresh = items.filter((item) => !tree.hasRoot(item.id));
      tree.addRootCommentsWithInitialReplies(fresh, hasMoreById, totalById);
      const freshIds = new Set(fresh.map((item) => item.id));
      const rows = tree.buildFlatList().filter((row) => freshIds.has(row.parentId ?? row.id));
      return successResponse(rows, hasMore);
    });

  /** The expand text tapped: three more replies, after fetching the next page when the loaded ones run out. */
  async expandMoreReplies(rootId: string): Promise<void> {
    const tree = this._tree;
    const counts = this._trees.current();
    const loaded = tree.getLoadedRepliesCount(rootId);
    const shown = tree.getVisibleRepliesCount(rootId);
    if (shown + repliesPerExpand > loaded && tree.hasMoreReplies(rootId)) {
      this._setLoadingRepliesId(rootId);
      this._updateListData();
      try {
        await this.loadMoreReplies(rootId);
      } finally {
        this._setLoadingRepliesId(null);
      }
    }
    if (!counts()) return;
    tree.expandMore(rootId, repliesPerExpand);
    this._updateListData();
  }

  collapseReplies(rootId: string): void {
    this._tree.collapse(rootId);
    this._updateListData();
  }

  /** Fetches the root's next page of replies into the tree. */
  async loadMoreReplies(rootId: string): Promise<void> {
    const counts = this._trees.current();
    const page = (this._replyPages.get(rootId) ?? 0) + 1;
    const answer = await CommentService.shared.getReplies(page, rootId, this.movieId);
    if (!counts()) return;
    if (answer.error !== null) {
      this._overlays.toast(answer.error);
      return;
    }
    const tree = this._tree;
    tree.addReplies(SoCommentMapper.mapReplies(answer.value, rootId));
    tree.setTotalRepliesCount(rootId, answer.value.paginatorInfo.total);
    tree.setHasMoreReplies(rootId, answer.value.paginatorInfo.hasMorePages);
    this._replyPages.set(rootId, page);
  }

  /** Answers whether the comment was published. */
  async publishComment(
    content: string,
    parentId: string | null,
    replyToCommentId: string | null,
  ): Promise<boolean> {
    this._overlays.showLoading("发布中...");
    try {
      const answer = await CommentService.shared.publish(content, parentId, replyToCommentId, this.movieId);
      this._overlays.hideLoading();
      if (answer.error !== null) {
        this._overlays.toast(answer.error);
        return false;
      }
      if (this.disposed) return true;
      const item = SoCommentMapper.mapPublishComment(answer.value, parentId);
      const tree = this._tree;
      if (item.parentId === null) {
        tree.addPublishedRootComment(item);
        tree.setHasMoreReplies(item.id, false);
        tree.setTotalRepliesCount(item.id, 0);
      } else if (tree.hasRoot(item.parentId)) {
        // Counted before the reply joins the loaded ones, which stand in for a total the tree does not know.
        const totalBefore = tree.getTotalRepliesCount(item.parentId);
        tree.addReplies([item]);
        tree.setTotalRepliesCount(item.parentId, totalBefore + 1);
        tree.expandMore(item.parentId, 1);
      }
      this._updateListData();
      this._overlays.toast("评论成功");
      return true;
    } catch {
      this._overlays.hideLoading();
      this._overlays.toast("发布失败");
      return false;
    }
  }

  private _updateListData(): void {
    if (this._listController === undefined) return;
    void this._listController.setData(this._tree.buildFlatList());
  }

  private _setLoadingRepliesId(rootId: string | null): void {
    if (this._loadingRepliesId === rootId) return;
    this._loadingRepliesId = rootId;
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.disposed) return;
    this._trees.hide();
    this._listController?.dispose();
    super.dispose();
  }
}
