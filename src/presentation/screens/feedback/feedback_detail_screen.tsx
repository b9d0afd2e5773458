/*
 * Shows one feedback with its replies and, in the footer, lets the user answer. The page state
 * loads the detail, decides whether the footer holds a button, a box or nothing, and keeps the
 * typed text. Sending goes through the state, which on success closes the box and loads the
 * feedback again, so the new answer reaches the list from the repository and is not added here.
 * The parts that read the state are observers and redraw on their own.
 */
import { observer } from "mobx-react-lite";
import { formatRecordDateTime } from "../../../core/utils/formatter/date_formatter";
import { shownName } from "../../../core/utils/account_texts";
import { inW } from "../../../core/utils/ui_values";
import type { FeedbackComment } from "../../../domain/entities/feedback";
import type { User } from "../../../domain/entities/user";
import { Navigation } from "../../../navigation/navigation";
import { useRouteParams } from "../../../navigation/route_params_reader";
import { usePageState } from "../../base/use_page_state";
import { PlainLabelGradientBorderButton } from "../../components/common/button/plain_label_gradient_border_button";
import { UserAvatar } from "../../components/common/image/user_avatar";
import {
  CenteredSpinner,
  CenteredText,
  SecondaryPage,
} from "../../components/common/scaffold/secondary_page";
import { t10, t12, t13, t14, t16 } from "../../theme/text_style";
import {
  createFeedbackDetailScreenState,
  type FeedbackDetailScreenState,
} from "./feedback_detail_screen_state";
import styles from "./feedback_detail_screen.module.css";

/** One feedback with the service's replies, and the user's answer once the service has replied. */
export const FeedbackDetailScreen = observer(function FeedbackDetailScreen() {
  const params = useRouteParams("/feedback/detail");
  const state = usePageState(() => createFeedbackDetailScreenState(params));
  return (
    <SecondaryPage
      title="反馈详情"
      onBack={() => Navigation.back()}
      testId="feedback-detail-screen"
      footer={<DetailFooter state={state} />}
    >
      <DetailContent state={state} />
    </SecondaryPage>
  );
});

/**
 * The order of the checks matters: loading and failure come before the detail, so a detail still
 * in hand is not drawn during either. A tap on the failure text runs the same load as the page's
 * start.
 */
const DetailContent = observer(function DetailContent({ state }: { state: FeedbackDetailScreenState }) {
  if (state.isLoading) return <CenteredSpinner />;
  if (state.hasError) return <CenteredText text="加载失败，点击重试" onTap={() => void state.load()} />;
  const detail = state.detail;
  // The load's value starts as null, so there may be nothing to draw although nothing is loading
  // or has failed.
  if (detail === null) return null;
  // Replies are keyed by position, so a row must not keep state that belongs to one particular
  // reply. Whose reply it is gets asked here, inside an observer, so a change of the signed-in
  // user can redraw the rows.
  return (
    <div className={styles.column}>
      <h2 className={`${t16.bold.className} ${styles.typeName}`}>{detail.typeName}</h2>
      <p className={`${t14.className} ${styles.content}`}>{detail.content}</p>
      <span className={`${t13.className} ${styles.time}`}>{formatRecordDateTime(detail.createdAt)}</span>
      {detail.replies.length === 0 ? null : (
        <>
          <div className={styles.divider} />
          <ul className={styles.comments} aria-label="回复">
            {detail.replies.map((comment, index) => (
              <li key={index}>
                <CommentRow comment={comment} ownAuthor={state.ownAuthorOf(comment)} />
              </li>
            ))}
          </ul>
        </>
      )}
    </div>
  );
});

/** The reply button once the service has replied, or the reply box once it is open. */
const DetailFooter = observer(function DetailFooter({ state }: { state: FeedbackDetailScreenState }) {
  // Must be asked before canReply, which is false while the box is open; the other way round,
  // opening the box would leave the footer empty.
  if (state.showReplyInput) return <ReplyBox state={state} />;
  // Also covers a detail that is not loaded yet and one the service has not replied to.
  if (!state.canReply) return null;
  return (
    <div className={styles.replyButton}>
      <PlainLabelGradientBorderButton
        label="回复"
        textStyle={t14.bold}
        labelClassName={styles.whiteText}
        size={{ width: inW(343), height: inW(46) }}
        radius={inW(23)}
        borderWidth={0.5}
        onTap={() => state.openReply()}
      />
    </div>
  );
});

/** A reply of the service, or one of the user's own answers under the user's name and picture. */
function CommentRow({ comment, ownAuthor }: { comment: FeedbackComment; ownAuthor: User | null }) {
  // A null ownAuthor means a reply of the service: it gets the "官" mark, the comment's own
  // nickname and the official tag. Otherwise the name and picture are the signed-in user's current
  // ones, not those stored with the comment.
  return (
    <div className={styles.comment}>
      <div className={styles.commentHead}>
        {ownAuthor === null ? (
          <span className={`${t14.bold.className} ${styles.avatar}`} aria-hidden="true">
            官
          </span>
        ) : (
          <UserAvatar avatar={ownAuthor.avatar} size={inW(32)} className={styles.ownAvatar} />
        )}
        <span className={`${t14.w500.className} ${styles.nickname}`}>
          {ownAuthor === null ? comment.nickname : shownName(ownAuthor)}
        </span>
        {ownAuthor === null ? <span className={`${t10.className} ${styles.officialTag}`}>官方</span> : null}
      </div>
      <p className={`${t14.className} ${styles.commentContent}`}>{comment.content}</p>
      <span className={`${t12.className} ${styles.commentTime}`}>
        {formatRecordDateTime(comment.createdAt)}
      </span>
    </div>
  );
}

/**
 * The text lives in the page state and not in the input, so it outlasts the box: a failed send or
 * a sign-out keeps it, and a successful send clears it. While an answer is on its way the button
 * has no handler and reads "发送中", and sendReply itself also turns down a second call. Surrounding
 * blanks are cut before sending, and a text of blanks alone brings a toast and no request.
 */
const ReplyBox = observer(function ReplyBox({ state }: { state: FeedbackDetailScreenState }) {
  return (
    <div className={styles.replyBox} data-testid="feedback-reply-box">
      <p className={`${t12.className} ${styles.note}`}>在官方下次回复前，只能发布一条评论</p>
      <div className={styles.inputLine}>
        <div className={styles.inputBox}>
          <input
            className={`${t14.className} ${styles.input}`}
            aria-label="回复内容"
            placeholder="输入回复内容..."
            value={state.replyText}
            onChange={(event) => state.setReplyText(event.target.value)}
          />
        </div>
        <button
          type="button"
          className={`${t14.w500.className} ${styles.send}`}
          onClick={state.isSubmitting ? undefined : () => void state.sendReply()}
        >
          {state.isSubmitting ? "发送中" : "发送"}
        </button>
      </div>
    </div>
  );
});
