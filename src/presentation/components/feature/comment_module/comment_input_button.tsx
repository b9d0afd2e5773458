import { observer } from "mobx-react-lite";
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type FocusEvent,
  type KeyboardEvent,
  type RefObject,
} from "react";
import { inW } from "../../../../core/utils/ui_values";
import { t12, t14 } from "../../../theme/text_style";
import { PlainLabelGradientBorderButton } from "../../common/button/plain_label_gradient_border_button";
import { ThrottleButton } from "../../common/button/throttle_button";
import { Toast } from "../../common/global_indicator/toast";
import { assetUrl } from "../../common/image/decorated_image";
import { PWABottomSafeArea, useKeyboardInset } from "../../common/layout/pwa_bottom_safe_area";
import type { ReplyTarget } from "./list_comments_controller";
import styles from "./comment_input_button.module.css";

/** Where a comment goes: none of both for a root comment. */
export interface CommentDestination {
  parentId: string | null;
  replyToCommentId: string | null;
}

/** What the bar needs of the user store. */
export interface CommentUser {
  readonly isAuthenticated: boolean;
  /** Raises the login sheet; the index screen shows it. */
  openLoginSheet(): void;
}

export interface CommentInputButtonProps {
  user: CommentUser;
  /** Answers whether the comment was published. */
  onComment: (text: string, destination: CommentDestination) => Promise<boolean>;
  /** Hands the page the operation that starts a reply in this bar. */
  onRegisterReply: (setReplyState: (target: ReplyTarget) => void) => void;
}

const defaultHint = "你的支持是我们前进的动力";
/** What a send of blank text says, as the other forms say what they lack. */
const blankCommentText = "请输入评论内容";
const maxLines = 5;

/**
 * The comment bar under the comment list: a text field for the signed-in user (a reply once a comment's
 * "回复" was tapped), a login prompt otherwise, and "发送" while the bar has the focus.
 *
 * A send runs at most once at a time: while one runs, further sends do nothing, so a comment is never
 * posted twice.
 */
export function CommentInputButton({ user, onComment, onRegisterReply }: CommentInputButtonProps) {
  const [text, setText] = useState("");
  const [hasFocus, setHasFocus] = useState(false);
  const [replyTarget, setReplyTarget] = useState<ReplyTarget | null>(null);
  const field = useRef<HTMLTextAreaElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const sending = useRef(false);
  const shown = useRef(true);
  const keyboardInset = useKeyboardInset();

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const setReplyState = useCallback((target: ReplyTarget) => {
    setReplyTarget(target);
    field.current?.focus();
  }, []);

  useEffect(() => {
    onRegisterReply(setReplyState);
  }, [onRegisterReply, setReplyState]);

  const send = async (submitted: string) => {
    if (sending.current) return;
    if (submitted.trim() === "") {
      Toast.show(blankCommentText);
      return;
    }
    sending.current = true;
    try {
      const published = await onComment(submitted, {
        replyToCommentId: replyTarget?.replyToCommentId ?? null,
        parentId: replyTarget?.parentId ?? null,
      }).catch(() => false);
      if (!published || !shown.current) return;
      setText("");
      setReplyTarget(null);
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && bar.current?.contains(focused)) focused.blur();
    } finally {
      sending.current = false;
    }
  };

  // The field's focus opens the bar; the signed-out prompt is no field, though it holds the focus again when the
  // login sheet it opened closes.
  const onFocus = (event: FocusEvent) => {
    if (event.target === field.current) setHasFocus(true);
  };
  // The focus counts while it is anywhere in the bar, so moving it from the field to "发送" keeps the button.
  const onBlur = (event: FocusEvent) => {
    const next = event.relatedTarget;
    if (next instanceof Node && bar.current?.contains(next)) return;
    setHasFocus(false);
  };

  return (
    <div
      ref={bar}
      className={styles.bar}
      style={keyboardInset > 0 ? { marginBottom: keyboardInset } : undefined}
      onFocus={onFocus}
      onBlur={onBlur}
      data-testid="comment-input"
    >
      <PWABottomSafeArea bottomPadding={inW(24)} keyboardBottomPadding={inW(10)}>
        <div className={styles.row}>
          <div className={styles.inputBox}>
            {hasFocus ? null : (
              <img
                className={styles.pen}
                src={assetUrl("assets/images/ic_cmt_send.webp")}
                alt=""
                draggable={false}
              />
            )}
            <CommentFieldOrLogin
              user={user}
              field={field}
              text={text}
              onText={setText}
              hint={replyTarget === null ? defaultHint : `回复@${replyTarget.replyToUserName}`}
              onSubmit={(submitted) => void send(submitted)}
            />
          </div>
          {hasFocus ? (
            <div className={styles.buttons}>
              <PlainLabelGradientBorderButton
                label="发送"
                textStyle={t12.bold}
                labelClassName={styles.sendLabel}
                size={{ width: inW(50), height: inW(26) }}
                radius={inW(13)}
                keepsFocusOnPress
                onTap={() => void send(text.trim())}
              />
            </div>
          ) : null}
        </div>
      </PWABottomSafeArea>
    </div>
  );
}

interface CommentFieldOrLoginProps {
  user: CommentUser;
  field: RefObject<HTMLTextAreaElement | null>;
  text: string;
  onText: (text: string) => void;
  hint: string;
  /** The keyboard's send key, with the text as it stands. */
  onSubmit: (text: string) => void;
}

/** The text field for a signed-in user; for anyone else the prompt that opens the login sheet. */
const CommentFieldOrLogin = observer(function CommentFieldOrLogin({
  user,
  field,
  text,
  onText,
  hint,
  onSubmit,
}: CommentFieldOrLoginProps) {
  useLayoutEffect(() => {
    const element = field.current;
    if (element === null) return;
    // One line to five as the text grows; past five it scrolls.
    element.style.height = "auto";
    const lineHeight = Number.parseFloat(getComputedStyle(element).lineHeight) || 0;
    const limit = lineHeight > 0 ? lineHeight * maxLines : Number.POSITIVE_INFINITY;
    element.style.height = `${Math.min(element.scrollHeight, limit)}px`;
  });

  if (!user.isAuthenticated) {
    return (
      <ThrottleButton className={styles.loginPrompt} onTap={() => user.openLoginSheet()}>
        <span className={`${t14.className} ${styles.hint}`}>登录后可发表评论</span>
      </ThrottleButton>
    );
  }

  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // Enter is the send key; while an input method composes, it belongs to the composition.
    if (event.key !== "Enter" || event.shiftKey || event.nativeEvent.isComposing) return;
    event.preventDefault();
    onSubmit(event.currentTarget.value);
  };

  return (
    <textarea
      ref={field}
      className={`${t14.className} ${styles.field}`}
      rows={1}
      value={text}
      placeholder={hint}
      aria-label={hint}
      enterKeyHint="send"
      onChange={(event) => onText(event.target.value)}
      onKeyDown={onKeyDown}
    />
  );
});
