import { observer } from "mobx-react-lite";
import { useLayoutEffect, useRef, useState } from "react";
import { formatCommentTime } from "../../../../core/utils/formatter/date_formatter";
import { inW } from "../../../../core/utils/ui_values";
import { CatListView } from "../../common/catlist/cat_list_view";
import { CatSliverList } from "../../common/catlist/cat_sliver_list";
import { PageEmptyPlaceholder } from "../status_placeholder/page_empty_placeholder";
import { PageErrorPlaceholder } from "../status_placeholder/page_error_placeholder";
import { PageLoadingPlaceholder } from "../status_placeholder/page_loading_placeholder";
import {
  iSoCommentAvatarIndentSize,
  iSoCommentAvatarReplySize,
  iSoCommentAvatarSize,
} from "./comment_row_sizes";
import type { ListCommentsController } from "./list_comments_controller";
import type { SoCommentItem } from "./models/so_comment_item";
import { SoCommentExpandButton, SoCommentRepliesLoading } from "./so_comment_expand_button";
import { SoCommentWidget } from "./so_comment_widget";
import styles from "./list_comments.module.css";

export interface ListCommentsProps {
  controller: ListCommentsController;
}

/** The comments of a title as a paged list: roots, the replies opened under them, an expand row per root. */
export const ListComments = observer(function ListComments({ controller }: ListCommentsProps) {
  const list = controller.listController;
  if (list === undefined) return null;
  return (
    <CatListView
      controller={list}
      threshold={0.01}
      headerBuilder={() => <div className={styles.header} />}
      sliverBuilder={() => <CommentRows controller={controller} />}
      loadingBuilder={(constraints) => (
        <div className={styles.placeholder} style={{ height: constraints.maxHeight }}>
          <PageLoadingPlaceholder />
        </div>
      )}
      emptyBuilder={() => <PageEmptyPlaceholder message="暂无评论，快来抢沙发吧" />}
      errorBuilder={() => (
        <PageErrorPlaceholder
          message={list.error.value?.message}
          onRetry={() => void list.refresh({ useLoading: true })}
        />
      )}
    />
  );
});

/** Whether the expand row of `item`'s root comes after `item`: it ends the run of its root's rows. */
function endsRootRun(item: SoCommentItem, next: SoCommentItem | undefined): boolean {
  const rootId = item.parentId ?? item.id;
  return next === undefined || next.parentId !== rootId;
}

const commentKey = (item: SoCommentItem) => item.id;

/**
 * A root whose expand row held the focus when it was used: that row moves to the root's new last reply
 * (or is a loading row for a while), and the focus follows it there rather than falling out of the list.
 */
interface ExpandFocus {
  rootId: string | null;
  /** The focus was shown (a keyboard's), so the row is scrolled into view when the focus lands there. */
  shown: boolean;
}

const CommentRows = observer(function CommentRows({ controller }: ListCommentsProps) {
  const items = controller.listController?.items.value ?? [];
  const [expandFocus] = useState<ExpandFocus>(() => ({ rootId: null, shown: false }));
  return (
    <div className={styles.rows}>
      <CatSliverList
        items={items}
        itemKey={commentKey}
        itemBuilder={(item, i) => (
          <CommentRow controller={controller} item={item} next={items[i + 1]} expandFocus={expandFocus} />
        )}
      />
    </div>
  );
});

/** Laid out on its own as it comes into view, so it follows the reply tree and the loading root itself. */
const CommentRow = observer(function CommentRow({
  controller,
  item,
  next,
  expandFocus,
}: ListCommentsProps & { item: SoCommentItem; next: SoCommentItem | undefined; expandFocus: ExpandFocus }) {
  const tree = controller.commentTree;
  const loadingRootId = controller.loadingRepliesId;
  const rootId = item.parentId ?? item.id;
  const rootHasReplies = item.parentId !== null || item.hasChildren || tree.hasMoreReplies(item.id);
  const showExpandRow = rootHasReplies && endsRootRun(item, next);
  const expandRow = useRef<HTMLDivElement>(null);
  const expandLoading = loadingRootId === rootId;

  useLayoutEffect(() => {
    if (expandFocus.rootId !== rootId || !showExpandRow || expandLoading) return;
    const button = expandRow.current?.querySelector("button");
    expandFocus.rootId = null;
    // Only when the focus went nowhere: the user may have moved on meanwhile.
    const focusLost = document.activeElement === null || document.activeElement === document.body;
    if (button !== null && button !== undefined && focusLost)
      button.focus({ preventScroll: !expandFocus.shown });
  });
  const keepFocusOnExpandRow = () => {
    const focused = document.activeElement;
    if (focused === null || expandRow.current?.contains(focused) !== true) return;
    expandFocus.rootId = rootId;
    expandFocus.shown = focused.matches(":focus-visible");
  };
  return (
    <div className={item.isRoot ? styles.rootRow : styles.replyRow} data-comment-id={item.id}>
      <SoCommentWidget
        avatar={item.user.avatar}
        authorName={item.user.name}
        replyToName={item.replyToUserName}
        content={item.content}
        timeText={formatCommentTime(item.createdAt)}
        avatarSize={item.isRoot ? iSoCommentAvatarSize : iSoCommentAvatarReplySize}
        indent={item.isRoot ? 0 : iSoCommentAvatarIndentSize}
        onReply={() =>
          controller.onReply?.({
            replyToCommentId: item.id,
            replyToUserName: item.user.name,
            parentId: rootId,
          })
        }
      />
      {showExpandRow ? (
        <div ref={expandRow} style={{ paddingLeft: inW(iSoCommentAvatarIndentSize) }}>
          {expandLoading ? (
            <SoCommentRepliesLoading />
          ) : (
            <SoCommentExpandButton
              {...tree.getExpandButtonState(rootId)}
              onExpand={() => {
                keepFocusOnExpandRow();
                void controller.expandMoreReplies(rootId);
              }}
              onCollapse={() => {
                keepFocusOnExpandRow();
                controller.collapseReplies(rootId);
              }}
            />
          )}
        </div>
      ) : null}
    </div>
  );
});
