import type { MouseEvent } from "react";
import { inW } from "../../../../core/utils/ui_values";
import { AppPalette } from "../../../theme/app_theme";
import { t10, t11, t12 } from "../../../theme/text_style";
import { ChevronRightIcon } from "../../common/icon/icons";
import { DecoratedImage } from "../../common/image/decorated_image";
import { iSoCommentAvatarContentSpacing } from "./comment_row_sizes";
import styles from "./so_comment_widget.module.css";

export interface SoCommentWidgetProps {
  avatar: string | null;
  authorName: string;
  replyToName: string | null;
  content: string;
  timeText: string;
  onReply: () => void;
  /** In the width unit. */
  avatarSize: number;
  /** In the width unit. */
  indent: number;
}

/**
 * One comment: avatar, author (and whom a reply answers), text, age and "回复". A tap on the text or the line
 * under it starts a reply; the "回复" button is the way there for the keyboard and assistive technology.
 */
export function SoCommentWidget({
  avatar,
  authorName,
  replyToName,
  content,
  timeText,
  onReply,
  avatarSize,
  indent,
}: SoCommentWidgetProps) {
  const replyButtonTap = (event: MouseEvent) => {
    // The area around the button starts the same reply: once is enough.
    event.stopPropagation();
    onReply();
  };
  return (
    <div className={styles.row} style={{ paddingLeft: inW(indent) }} data-testid="comment-row">
      {avatar === null || avatar === "" ? (
        <span className={styles.noAvatar} style={{ width: inW(avatarSize), height: inW(avatarSize) }} />
      ) : (
        <DecoratedImage
          url={avatar}
          size={inW(avatarSize)}
          circle
          borderWidth={0.5}
          borderColor={AppPalette.commentDimText}
          fit="cover"
        />
      )}
      <div className={styles.column} style={{ marginLeft: inW(iSoCommentAvatarContentSpacing) }}>
        <div className={styles.names}>
          <span className={`${t12.ellipsis.className} ${styles.dim}`} data-testid="comment-author">
            {authorName}
          </span>
          {replyToName === null ? null : (
            <>
              <ChevronRightIcon size={inW(10)} color="var(--color-comment-dim-text)" />
              <span className={`${t12.ellipsis.className} ${styles.dim}`}>{replyToName}</span>
            </>
          )}
        </div>
        {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a pointer's larger target for the "回复" button inside */}
        <div className={styles.replyArea} onClick={onReply}>
          <p className={`${t12.className} ${styles.content}`}>{content}</p>
          <div className={styles.timeLine}>
            <span className={`${t11.className} ${styles.dim}`}>{timeText}</span>
            <button
              type="button"
              className={`${t10.className} ${styles.replyButton}`}
              aria-label={`回复${authorName}`}
              onClick={replyButtonTap}
            >
              回复
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
