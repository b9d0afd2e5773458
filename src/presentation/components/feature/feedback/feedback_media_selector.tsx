/*
 * Shows the media queued for a feedback message as cells and lets the user add, remove and retry
 * them. The queue itself lives in the controller: the grid observes it, and each action goes back
 * to it as a call. A tap on the add cell opens a sheet, the kind chosen there decides which file
 * picker runs, and the picked files go to the controller, whose change redraws the cells. Each
 * cell derives its look from the item's thumbnail, type, status and progress.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { inW } from "../../../../core/utils/ui_values";
import { useOwned } from "../../../base/use_page_state";
import { colorVar } from "../../../theme/app_theme";
import { t10, t12, t16 } from "../../../theme/text_style";
import { showModalBottomSheet } from "../../common/bottom_sheet/modal_bottom_sheet";
import { AddIcon, CloseIcon, ErrorIcon, ImageIcon, VideocamIcon } from "../../common/icon/media_icons";
import { CircularSpinner } from "../../common/progress/progress_indicators";
import type { FeedbackMediaSelectorController, MediaItem } from "./feedback_media_selector_controller";
import { MediaPicker } from "./media_picker";
import styles from "./feedback_media_selector.module.css";

export interface FeedbackMediaSelectorProps {
  /**
   * Neither created nor disposed here, so its lifetime is the business of whoever passes it in.
   */
  controller: FeedbackMediaSelectorController;
}

/**
 * Also the value the sheet closes with, which carries the choice from the sheet to the picker.
 */
type PickKind = "image" | "video";

/** The queued media in a three-column grid, with a cell that opens the picker sheet while more fit. */
export const FeedbackMediaSelector = observer(function FeedbackMediaSelector({
  controller,
}: FeedbackMediaSelectorProps) {
  const picker = useOwned(() => new MediaPicker());
  const items = controller.items;
  // One free place of either kind keeps the add cell; the sheet then leaves out the kind that is
  // full.
  const canAdd = controller.canAddImage || controller.canAddVideo;
  // This return has to stay below useOwned, since React needs the same hooks to run at every
  // render.
  if (items.length === 0 && !canAdd) return null;

  // An empty list or a null means that nothing was picked, and the controller is then left alone.
  const pick = async (kind: PickKind) => {
    if (kind === "image") {
      const files = await picker.pickMultiImage();
      // The picker is not told how many images still fit, so the controller does the cutting: of
      // twelve picked for an empty queue it takes nine.
      if (files.length > 0) await controller.addImages(files);
    } else {
      const file = await picker.pickVideo();
      if (file !== null) await controller.addVideo(file);
    }
  };

  // Waits for the sheet's answer before any file picker opens. The sheet's close function is
  // handed over as onPick, so a tap on a row both closes the sheet and delivers the kind; null
  // means it ended without a choice.
  const showPickerOptions = async () => {
    const kind = await showModalBottomSheet<PickKind>(
      (close) => (
        <PickerOptions
          imageSubtitle={
            controller.canAddImage ? `最多${controller.maxImages}张，已选${controller.imageCount}张` : null
          }
          videoSubtitle={controller.canAddVideo ? `最多${controller.maxVideos}个` : null}
          onPick={close}
        />
      ),
      { isScrollControlled: true, transparentBackground: true, label: "添加图片或视频" },
    );
    if (kind !== null) await pick(kind);
  };

  // Cells are keyed by item id, so when an earlier item is removed the others keep their own
  // thumbnail element and its state.
  return (
    <ul className={styles.grid} aria-label="图片和视频">
      {items.map((item) => (
        <li key={item.id} className={styles.cell}>
          <MediaItemWidget
            item={item}
            onRemove={() => controller.remove(item.id)}
            onRetry={() => controller.retry(item.id)}
          />
        </li>
      ))}
      {canAdd ? (
        <li className={styles.cell}>
          <button
            type="button"
            className={styles.addCell}
            aria-label="添加图片或视频"
            onClick={() => void showPickerOptions()}
          >
            <AddIcon size={inW(32)} color={colorVar("white")} className={styles.addIcon} />
          </button>
        </li>
      ) : null}
    </ul>
  );
});

interface MediaItemWidgetProps {
  item: MediaItem;
  onRemove: () => void;
  onRetry: () => void;
}

/**
 * One queued medium. A plain component: the item is changed in place, so the grid, which follows the
 * controller, draws its cells again whenever the controller tells a change.
 */
function MediaItemWidget({ item, onRemove, onRetry }: MediaItemWidgetProps) {
  const isVideo = item.type === "video";
  // Pending and uploading look the same, so an item waiting for its turn shows the cover with 0%.
  const waiting = item.status === "pending" || item.status === "uploading";
  // Cut off and not rounded, so the text does not run ahead of the transfer: 0.999 reads 99%.
  const percent = Math.trunc(item.progress * 100);
  // Layers from back to front: the thumbnail or its placeholder, the video badge, then a progress
  // or retry cover. The remove button comes last and is drawn in every status, so an item can be
  // taken out while it waits, uploads or has failed. Without a thumbnail a video shows an icon and
  // an image a spinner.
  return (
    <div
      className={styles.item}
      data-testid="media-item"
      data-type={item.type}
      data-status={item.status}
      aria-label={isVideo ? "视频" : "图片"}
      role="group"
    >
      {item.thumbnail !== null ? (
        <Thumbnail picture={item.thumbnail} />
      ) : isVideo ? (
        <div className={styles.center}>
          <VideocamIcon size={inW(40)} color={colorVar("white")} className={styles.videoIcon} />
        </div>
      ) : (
        <div className={styles.center}>
          <CircularSpinner size={inW(20)} strokeRatio={0.1} color={colorVar("white")} />
        </div>
      )}
      {isVideo ? (
        <div className={styles.videoBadge}>
          <VideocamIcon size={inW(12)} color={colorVar("white")} />
          <span className={t10.className}>视频</span>
        </div>
      ) : null}
      {waiting ? (
        <div className={`${styles.cover} ${styles.center}`}>
          <ProgressRing progress={item.progress} />
          <span className={`${t10.className} ${styles.percent}`}>{`${percent}%`}</span>
        </div>
      ) : null}
      {item.status === "failed" ? (
        <button type="button" className={`${styles.cover} ${styles.retry}`} onClick={onRetry}>
          <ErrorIcon size={inW(24)} color={colorVar("error")} />
          <span className={t10.className}>点击重试</span>
        </button>
      ) : null}
      <button type="button" className={styles.remove} aria-label="删除" onClick={onRemove}>
        <CloseIcon size={inW(14)} color={colorVar("white")} />
      </button>
    </div>
  );
}

/** The thumbnail, cropped to cover the cell; bytes that are no picture draw nothing. */
function Thumbnail({ picture }: { picture: Blob }) {
  const image = useRef<HTMLImageElement>(null);
  const [unreadable, setUnreadable] = useState(false);
  // An object URL keeps its blob in memory until it is revoked. Making it in the effect pairs each
  // URL with a cleanup, which runs when the picture changes and when the cell goes away. The
  // address is set on the element directly, which spares a second render.
  useEffect(() => {
    const url = URL.createObjectURL(picture);
    if (image.current !== null) image.current.src = url;
    return () => URL.revokeObjectURL(url);
  }, [picture]);
  if (unreadable) return null;
  return (
    <img
      ref={image}
      className={styles.thumbnail}
      alt=""
      draggable={false}
      onError={() => setUnreadable(true)}
    />
  );
}

/** A ring filled clockwise from the top to `progress` (0 to 1), over a faint track. */
function ProgressRing({ progress }: { progress: number }) {
  // In the 40-unit view box a radius of 18.5 plus half the stroke of 3 reaches exactly 20, so the
  // ring touches the edge without being clipped.
  const radius = 18.5;
  // The arc is one dash of circumference times progress, followed by a gap as long as the whole
  // circle, so no second dash appears. At 0.25 the dash is about 29.1 of 116.2 units. An SVG
  // circle starts at the right, hence the quarter turn back to the top.
  const circumference = 2 * Math.PI * radius;
  return (
    <svg className={styles.ring} viewBox="0 0 40 40" aria-hidden="true">
      <circle className={styles.ringTrack} cx="20" cy="20" r={radius} strokeWidth="3" />
      <circle
        className={styles.ringArc}
        cx="20"
        cy="20"
        r={radius}
        strokeWidth="3"
        strokeDasharray={`${circumference * progress} ${circumference}`}
        transform="rotate(-90 20 20)"
      />
    </svg>
  );
}

interface PickerOptionsProps {
  /** Null leaves the row out. */
  imageSubtitle: string | null;
  /**
   * Null when the video limit is reached; the caller works out both subtitles from the controller.
   */
  videoSubtitle: string | null;
  /**
   * Called at most once per sheet in practice, as the grid passes the sheet's own close function.
   */
  onPick: (kind: PickKind) => void;
}

function PickerOptions({ imageSubtitle, videoSubtitle, onPick }: PickerOptionsProps) {
  return (
    <div className={styles.sheet} data-testid="media-picker-sheet">
      {imageSubtitle === null ? null : (
        <button type="button" className={styles.option} onClick={() => onPick("image")}>
          <ImageIcon size={24} color={colorVar("white")} />
          <span className={styles.optionText}>
            <span className={`${t16.className} ${styles.optionTitle}`}>选择图片</span>
            <span className={`${t12.className} ${styles.optionSubtitle}`}>{imageSubtitle}</span>
          </span>
        </button>
      )}
      {videoSubtitle === null ? null : (
        <button type="button" className={styles.option} onClick={() => onPick("video")}>
          <VideocamIcon size={24} color={colorVar("white")} />
          <span className={styles.optionText}>
            <span className={`${t16.className} ${styles.optionTitle}`}>选择视频</span>
            <span className={`${t12.className} ${styles.optionSubtitle}`}>{videoSubtitle}</span>
          </span>
        </button>
      )}
      <div className={styles.sheetEnd} />
    </div>
  );
}
