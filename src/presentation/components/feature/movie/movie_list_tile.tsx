/*
 * Builds one list row as a button: an optional selection mark, a cover with shade, pill and rank,
 * and an info column whose parts appear only when their props are given. The row holds no state,
 * so selection is drawn from props and a tap is only reported. Null and undefined both mean
 * absent, but an empty string is treated differently from prop to prop.
 */
import { cssLength, inW } from "../../../../core/utils/ui_values";
import { textProps, t11, t12, t13, t14, t15, t36 } from "../../../theme/text_style";
import { assetUrl } from "../../common/image/decorated_image";
import { CoverBox, CoverShade } from "./cover_parts";
import { rankImage } from "./movie_card_texts";
import styles from "./movie_list_tile.module.css";

export interface MovieListTileProps {
  coverUrl: string;
  title: string;
  subtitle?: string | null;
  subtitle2?: string | null;
  /** Up to two lines along the bottom of the info column. */
  description?: string | null;
  /**
   * Null, undefined and an empty list all draw no chips.
   */
  tags?: readonly string[] | null;
  /**
   * An empty string still brings the shade over the cover but draws no pill; null or undefined
   * brings neither, unless there is a rank.
   */
  badgeText?: string | null;
  /**
   * Tested only for null and undefined, so an empty string would still draw the pill; pass null
   * for no status.
   */
  statusTag?: string | null;
  /**
   * Ranks 1 to 10 are drawn as pictures, other numbers as text.
   */
  rank?: number | null;
  coverWidth: number;
  coverHeight: number;
  coverRadius: number;
  contentGap: number;
  /**
   * Has an effect only while `showSelection` is true.
   */
  isSelected?: boolean;
  showSelection?: boolean;
  /** In CSS pixels. */
  selectionSize?: number;
  onTap: () => void;
}

/**
 * Tests for absence rather than truthiness, so 0 and "" count as present. Being a type guard, it
 * also narrows the optional props where they are drawn.
 */
const present = <T,>(value: T | null | undefined): value is T => value !== null && value !== undefined;

/**
 * The row of the ranking lists, search results, watch history and follow-ups: a cover with its badges, and
 * a column of lines, chips and a status pill beside it, as high as the cover.
 */
export function MovieListTile({
  coverUrl,
  title,
  subtitle,
  subtitle2,
  description,
  tags,
  badgeText,
  statusTag,
  rank,
  coverWidth,
  coverHeight,
  coverRadius,
  contentGap,
  isSelected = false,
  showSelection = false,
  selectionSize = 22,
  onTap,
}: MovieListTileProps) {
  // Decides two things at once: whether the description is drawn, and whether the column gets the
  // `spread` class. With "" both are off, as with null.
  const hasDescription = present(description) && description !== "";
  // Kept apart from the status test because either one alone is enough to open the line that holds
  // chips and status.
  const hasTags = present(tags) && tags.length > 0;
  // Chips are keyed by position, since the same tag text may occur twice. The info column takes
  // its height from `coverHeight` through `inW`, the same measure the cover box uses, so the two
  // stay level.
  return (
    <button type="button" className={styles.row} onClick={onTap} data-testid="movie-list-tile">
      {showSelection ? <SelectionMark isSelected={isSelected} size={selectionSize} /> : null}
      <CoverBox url={coverUrl} width={coverWidth} height={coverHeight} radius={coverRadius} icon="image">
        {present(rank) || present(badgeText) ? (
          <CoverShade height={50} to="black80" radius={coverRadius} />
        ) : null}
        {present(badgeText) && badgeText !== "" ? (
          <span className={styles.pill} data-testid="badge-pill">
            {badgeText}
          </span>
        ) : null}
        {present(rank) ? <RankBadge rank={rank} /> : null}
      </CoverBox>
      <span className={styles.gap} style={{ width: inW(contentGap) }} />
      <span
        className={`${styles.info} ${hasDescription ? styles.spread : ""}`}
        style={{ height: inW(coverHeight) }}
        data-testid="movie-list-tile-info"
      >
        <span className={styles.upper}>
          <span {...textProps(t15.w500.ellipsis.withHeight(1.3), `${styles.line} ${styles.title}`)}>
            {title}
          </span>
          {present(subtitle) ? (
            <span {...textProps(t13.ellipsis.withHeight(1.2), `${styles.line} ${styles.subtitle}`)}>
              {subtitle}
            </span>
          ) : null}
          {present(subtitle2) ? (
            <span {...textProps(t12.ellipsis.withHeight(1.2), `${styles.line} ${styles.subtitle2}`)}>
              {subtitle2}
            </span>
          ) : null}
          {hasTags || present(statusTag) ? (
            <span className={`${styles.rest} ${present(statusTag) ? styles.restWithStatus : ""}`}>
              {hasTags ? (
                <span className={styles.tags} data-testid="movie-list-tile-tags">
                  {tags.map((tag, i) => (
                    <span key={i} {...textProps(t11, styles.chip)}>
                      {tag}
                    </span>
                  ))}
                </span>
              ) : null}
              {present(statusTag) ? (
                <span {...textProps(t12.bold, styles.statusTag)} data-testid="status-tag">
                  {statusTag}
                </span>
              ) : null}
            </span>
          ) : null}
        </span>
        {hasDescription ? (
          <span
            {...textProps(t14.withHeight(1.4166666666666667), styles.description)}
            data-testid="movie-list-tile-description"
          >
            {description}
          </span>
        ) : null}
      </span>
    </button>
  );
}

/**
 * Only shows the state and has no handler of its own: a tap on it belongs to the row's button
 * around it.
 */
function SelectionMark({ isSelected, size }: { isSelected: boolean; size: number }) {
  // One box for both forms, so the mark keeps its size when the selection flips. The size is in
  // CSS pixels, hence `cssLength` and not `inW`.
  const box = { width: cssLength(size), height: cssLength(size) };
  return isSelected ? (
    <img
      className={styles.selectionMark}
      style={box}
      src={assetUrl("assets/images/checked.webp")}
      alt="已选中"
      draggable={false}
    />
  ) : (
    <span
      className={`${styles.selectionMark} ${styles.emptyMark}`}
      style={box}
      data-testid="selection-mark"
    />
  );
}

/**
 * The caller tests for a missing rank first, so a number is always at hand here.
 */
function RankBadge({ rank }: { rank: number }) {
  // Rank 3 gives the path ending in `rank_3.webp`; rank 11 gives null and falls through to the
  // text below.
  const picture = rankImage(rank);
  if (picture !== null) {
    return <img className={styles.rankImage} src={assetUrl(picture)} alt={`第${rank}名`} draggable={false} />;
  }
  return (
    <span {...textProps(t36.bold, styles.rankText)} data-testid="rank-text">
      {rank}
    </span>
  );
}
