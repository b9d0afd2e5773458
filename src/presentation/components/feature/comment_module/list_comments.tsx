import { observer } from "mobx-react-lite";
import { formatCommentTime } from "../../../../core/utils/formatter/date_formatter";
import { CatListView } from "../../common/catlist/cat_list_view";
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

const CommentRows = observer(function CommentRows({ controller }: ListCommentsProps) {
  const items = controller.listController?.items.value ?? [];
  const tree = controller.commentTree;
  const loadingRootId = controller.loadingRepliesId;
  return (
    <div className={styles.rows}>
      {items.map((item, i) => {
        const rootId = item.parentId ?? item.id;
        const rootHasReplies = item.parentId !== null || item.hasChildren || tree.hasMoreReplies(item.id);
        const showExpandRow = rootHasReplies && endsRootRun(item, items[i + 1]);
        return (
          <div
            key={item.id}
            className={item.isRoot ? styles.rootRow : styles.replyRow}
            data-comment-id={item.id}
          >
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
              <div style={{ paddingLeft: `calc(${iSoCommentAvatarIndentSize} * var(--w))` }}>
                {loadingRootId === rootId ? (
                  <SoCommentRepliesLoading />
                ) : (
                  <SoCommentExpandButton
                    {...tree.getExpandButtonState(rootId)}
                    onExpand={() => void controller.expandMoreReplies(rootId)}
                    onCollapse={() => controller.collapseReplies(rootId)}
                  />
                )}
              </div>
            ) : null}
          </div>
        );
      })}
    </div>
  );
});
