import { DateTime } from "../../core/utils/date_time";
import { ValueRecord } from "./value_record";

export interface WatchHistoryFields {
  id: string;
  movieId: string;
  movieTitle: string;
  movieCover: string;
  episodeNumber: number;
  progress: number;
  duration: number;
  watchedAt: DateTime;
  movieStatus: number;
  movieCurrentEpisode: number;
  movieTotalEpisodes: number;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const twoDigits = (value: number): string => String(value).padStart(2, "0");

/** One row of the watch history; its display texts are computed on every read. */
export class WatchHistory extends ValueRecord {
  protected readonly recordName = "WatchHistory";
  readonly id: string;
  readonly movieId: string;
  readonly movieTitle: string;
  readonly movieCover: string;
  readonly episodeNumber: number;
  /** Seconds watched into the episode. */
  readonly progress: number;
  /** The episode's length in seconds; 0 when the server did not say. */
  readonly duration: number;
  readonly watchedAt: DateTime;
  /** 0 preview, 1 ongoing, 2 completed. */
  readonly movieStatus: number;
  readonly movieCurrentEpisode: number;
  readonly movieTotalEpisodes: number;

  constructor(fields: WatchHistoryFields) {
    super();
    this.id = fields.id;
    this.movieId = fields.movieId;
    this.movieTitle = fields.movieTitle;
    this.movieCover = fields.movieCover;
    this.episodeNumber = fields.episodeNumber;
    this.progress = fields.progress;
    this.duration = fields.duration;
    this.watchedAt = fields.watchedAt;
    this.movieStatus = fields.movieStatus;
    this.movieCurrentEpisode = fields.movieCurrentEpisode;
    this.movieTotalEpisodes = fields.movieTotalEpisodes;
    Object.freeze(this);
  }

  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ["id", this.id],
      ["movieId", this.movieId],
      ["movieTitle", this.movieTitle],
      ["movieCover", this.movieCover],
      ["episodeNumber", this.episodeNumber],
      ["progress", this.progress],
      ["duration", this.duration],
      ["watchedAt", this.watchedAt],
      ["movieStatus", this.movieStatus],
      ["movieCurrentEpisode", this.movieCurrentEpisode],
      ["movieTotalEpisodes", this.movieTotalEpisodes],
    ];
  }

  /** "第3集 2:05": minutes are not capped at 59, so long episodes read "62:05". */
  get progressText(): string {
    const minutes = Math.trunc(this.progress / 60);
    const seconds = ((this.progress % 60) + 60) % 60;
    return `第${this.episodeNumber}集 ${minutes}:${twoDigits(seconds)}`;
  }

  /**
   * "第2集·观看至37%", or "不足1%" below one percent. A progress past the duration (a length the server
   * rounded down, or a report sent after the end) reads as watched to the end, 100%.
   */
  get watchProgressText(): string {
    const ratio = this.duration > 0 ? Math.min(this.progress / this.duration, 1) * 100 : 0;
    const percent = Math.sign(ratio) * Math.round(Math.abs(ratio));
    const shown = percent >= 1 ? `${percent}%` : "不足1%";
    return `第${this.episodeNumber}集·观看至${shown}`;
  }

  get movieStatusText(): string {
    switch (this.movieStatus) {
      case 0:
        return "预告";
      case 1:
        return this.movieCurrentEpisode >= 1 ? `更新至${this.movieCurrentEpisode}集` : "更新中";
      case 2:
        return this.movieTotalEpisodes >= 1 ? `全${this.movieTotalEpisodes}集` : "已完结";
      default:
        return "";
    }
  }

  /** A relative age within a week, else the local calendar time "MM-dd HH:mm" of the watch. */
  get watchedAtText(): string {
    const age = DateTime.now().difference(this.watchedAt);
    const minutes = Math.trunc(age / MINUTE);
    const hours = Math.trunc(age / HOUR);
    const days = Math.trunc(age / DAY);
    if (minutes < 1) return "刚刚";
    if (hours < 1) return `${minutes}分钟前`;
    if (days < 1) return `${hours}小时前`;
    if (days < 7) return `${days}天前`;
    // A time the server sent with a zone is held in UTC; the user reads the clock of the device.
    const local = this.watchedAt.toLocal();
    return `${twoDigits(local.month)}-${twoDigits(local.day)} ${twoDigits(local.hour)}:${twoDigits(local.minute)}`;
  }
}
