import { useCallback } from "react";
import { useOwned } from "../../../base/use_page_state";
import { appOverlays } from "../../../components/common/global_indicator/overlays";
import {
  CommentInputButton,
  type CommentDestination,
  type CommentUser,
} from "../../../components/feature/comment_module/comment_input_button";
import { ListComments } from "../../../components/feature/comment_module/list_comments";
import {
  ListCommentsController,
  type ReplyTarget,
} from "../../../components/feature/comment_module/list_comments_controller";
import styles from "./comments_tab_page.module.css";

export interface CommentsTabPageProps {
  /** The current title id; another id brings a new comment list. */
  movieId: string;
  /** Who may comment: signed out, the bar asks for a sign-in. */
  user: CommentUser;
  /** Tests hand in a controller over a fake service. */
  createController?: (movieId: string) => ListCommentsController;
}

const newController = (movieId: string) => new ListCommentsController(movieId, appOverlays);

/**
 * The second page under the player: the title's comments and the comment input. The title page keeps it
 * mounted while the other pages are shown, so its list, scroll position and input survive a page change.
 */
export function CommentsTabPage({ movieId, user, createController = newController }: CommentsTabPageProps) {
  return <TitleComments key={movieId} movieId={movieId} user={user} createController={createController} />;
}

function TitleComments({ movieId, user, createController }: Required<CommentsTabPageProps>) {
  const { controller, registerReply } = useOwned(() => {
    const owned = createController(movieId);
    return {
      controller: owned,
      // The input hands over how it starts a reply; a comment's "回复" reaches it through the controller.
      registerReply: (setReplyState: (target: ReplyTarget) => void) => {
        owned.onReply = setReplyState;
      },
      start: () => owned.initialize(),
      dispose: () => owned.dispose(),
    };
  });
  const onComment = useCallback(
    (text: string, { parentId, replyToCommentId }: CommentDestination) =>
      controller.publishComment(text, parentId, replyToCommentId),
    [controller],
  );
  return (
    <div className={styles.page} data-testid="comments-tab-page">
      <div className={styles.list}>
        <ListComments controller={controller} />
      </div>
      <CommentInputButton user={user} onComment={onComment} onRegisterReply={registerReply} />
    </div>
  );
}
