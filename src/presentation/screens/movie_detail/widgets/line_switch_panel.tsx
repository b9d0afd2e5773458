import type { Episode, PlayLine } from "../../../../domain/entities/episode";
import { t10, t11, t12, t13, t15 } from "../../../theme/text_style";
import { assetUrl } from "../../../components/common/image/decorated_image";
import { CellWindow } from "./cell_window";
import styles from "./line_switch_panel.module.css";

export interface LineSwitchPanelProps {
  /** In server order. */
  episodes: readonly Episode[];
  currentEpisodeIndex: number;
  /** The play lines of the current episode. */
  lines: readonly PlayLine[];
  currentLineIndex: number;
  onEpisodeSelected: (index: number) => void;
  onLineSelected: (index: number) => void;
  onClose: () => void;
  /** First episode first; otherwise last first. */
  isAscending: boolean;
  onToggleSortOrder: () => void;
  /** The title is still being released. */
  isOngoing: boolean;
}

/** A title without episodes still offers this many numbered buttons. */
const episodeCountWithoutList = 12;

const episodesPerRow = 4;
/** More than a screen's height of episode rows, drawn until the grid has been measured. */
const episodeRowsBeforeMeasure = 16;

/** The index of the episode shown at `position` in the grid: first to last, or last to first. */
function episodeAt(position: number, count: number, isAscending: boolean): number {
  return isAscending ? position : count - 1 - position;
}

/** An episode's button text; a blank title would leave the button without a name, so it gets the number. */
function episodeLabel(episode: Episode | undefined, index: number): string {
  if (episode === undefined) return `第${index + 1}集`;
  return episode.displayTitle.trim() === "" ? `第${episode.number}集` : episode.displayTitle;
}

/**
 * The panel for choosing the play line and the episode. It shows what the title page hands it and reports
 * taps; choosing an episode also closes it, choosing a line leaves it open.
 */
export function LineSwitchPanel({
  episodes,
  currentEpisodeIndex,
  lines,
  currentLineIndex,
  onEpisodeSelected,
  onLineSelected,
  onClose,
  isAscending,
  onToggleSortOrder,
  isOngoing,
}: LineSwitchPanelProps) {
  const count = episodes.length > 0 ? episodes.length : episodeCountWithoutList;
  const label = (index: number) => episodeLabel(episodes[index], index);
  return (
    <section className={styles.panel} aria-label="选集" data-testid="line-switch-panel">
      <div className={styles.header}>
        <h2 className={`${t15.bold.className} ${styles.title}`}>选集</h2>
        <button type="button" className={styles.sortToggle} onClick={onToggleSortOrder}>
          <img
            className={styles.sortIcon}
            src={assetUrl(isAscending ? "assets/images/ic_sort_down.webp" : "assets/images/ic_sort_up.webp")}
            alt=""
            draggable={false}
          />
          <span className={`${t12.className} ${styles.sortText}`}>{isAscending ? "正序" : "倒序"}</span>
        </button>
        <div className={styles.hintBox}>
          <span className={`${t10.bold.className} ${styles.hintText}`}>
            如遇卡顿或无法播放请切换资源或反馈
          </span>
        </div>
        <div className={styles.spacer} />
        <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
          <img src={assetUrl("assets/images/ov_close_btn.webp")} alt="" draggable={false} />
        </button>
      </div>
      {lines.length === 0 ? null : (
        <div className={styles.lines} role="group" aria-label="线路">
          {lines.map((line, i) => {
            const current = i === currentLineIndex;
            return (
              <button
                key={line.id}
                type="button"
                className={`${styles.lineButton} ${current ? styles.chosen : styles.plain}`}
                aria-current={current ? "true" : undefined}
                onClick={() => onLineSelected(i)}
              >
                <span className={`${t13.bold.className} ${styles.lineName}`}>{line.name}</span>
                <span className={`${t11.bold.className} ${styles.lineQuality}`}>极速高清</span>
                {current ? (
                  <img
                    className={styles.tick}
                    src={assetUrl("assets/images/ic_tick_fill.webp")}
                    alt=""
                    draggable={false}
                  />
                ) : null}
              </button>
            );
          })}
        </div>
      )}
      <div className={styles.episodes}>
        <h3 className={`${t15.bold.className} ${styles.title}`}>{isOngoing ? `更第${count}集` : "已完结"}</h3>
        <CellWindow
          className={styles.grid}
          role="group"
          aria-label="剧集"
          axis="y"
          perLine={episodesPerRow}
          count={count}
          initialLines={episodeRowsBeforeMeasure}
          renderCell={(position, cellProps) => {
            const index = episodeAt(position, count, isAscending);
            const current = index === currentEpisodeIndex;
            return (
              <button
                {...cellProps}
                type="button"
                className={`${t13.bold.className} ${styles.episodeButton} ${current ? styles.chosen : styles.plain}`}
                aria-current={current ? "true" : undefined}
                onClick={() => {
                  onEpisodeSelected(index);
                  onClose();
                }}
              >
                <span className={`${styles.episodeLabel} ${current ? "" : styles.quiet}`}>
                  {label(index)}
                </span>
              </button>
            );
          }}
        />
      </div>
    </section>
  );
}
