import { colorVar } from "../../../theme/app_theme";
import { t14, t16 } from "../../../theme/text_style";
import { showModalBottomSheet } from "../../../components/common/bottom_sheet/modal_bottom_sheet";
import { IconSvg } from "../../../components/common/icon/icons";
import styles from "./speed_settings_sheet.module.css";

export interface SpeedSettingsSheetProps {
  speeds: readonly number[];
  /** The row of exactly this speed is marked. */
  currentSpeed: number;
  onSelected: (speed: number) => void;
}

/** A speed as the sheet writes it: one decimal at least, then "x" (0.75x, 1.0x, 2.0x). */
export function speedLabel(speed: number): string {
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`;
}

/** The playback speed sheet opened from the player's settings icon. */
export function SpeedSettingsSheet({ speeds, currentSpeed, onSelected }: SpeedSettingsSheetProps) {
  return (
    <div className={styles.sheet} data-testid="speed-settings-sheet">
      <h2 className={`${t16.bold.className} ${styles.title}`}>播放倍速</h2>
      <ul className={styles.rows}>
        {speeds.map((speed) => {
          const current = speed === currentSpeed;
          return (
            <li key={speed}>
              <button
                type="button"
                className={`${t14.className} ${styles.row} ${current ? styles.current : ""}`}
                aria-current={current ? "true" : undefined}
                onClick={() => onSelected(speed)}
              >
                <span>{speedLabel(speed)}</span>
                {current ? <CheckMark /> : null}
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

function CheckMark() {
  return (
    <IconSvg size={20} color={colorVar("accent")}>
      <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill="currentColor" />
    </IconSvg>
  );
}

/** Shows the sheet marking `current`; answers the speed tapped, or null when it closed without. */
export function chooseSpeed(speeds: readonly number[], current: number): Promise<number | null> {
  return showModalBottomSheet<number>(
    (close) => <SpeedSettingsSheet speeds={speeds} currentSpeed={current} onSelected={close} />,
    { label: "播放倍速" },
  );
}
