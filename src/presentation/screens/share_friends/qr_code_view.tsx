import { create } from "qrcode";
import { useMemo } from "react";
import styles from "./qr_code_view.module.css";

/**
 * The dark modules of `text`'s QR code (version chosen to fit, error correction L) as one SVG path, a row's
 * run of dark modules to a rectangle; null for a text too long for any version.
 */
export function qrCodePath(text: string): { size: number; path: string } | null {
  let modules;
  try {
    modules = create(text, { errorCorrectionLevel: "L" }).modules;
  } catch {
    return null;
  }
  const { size } = modules;
  let path = "";
  for (let row = 0; row < size; row++) {
    let col = 0;
    while (col < size) {
      if (!modules.get(row, col)) {
        col++;
        continue;
      }
      const start = col;
      while (col < size && modules.get(row, col)) col++;
      path += `M${start} ${row}h${col - start}v1h${start - col}z`;
    }
  }
  return { size, path };
}

export interface QrCodeViewProps {
  data: string;
  /** Sizes and rounding; the code keeps a quiet zone of 10 pixels inside it. */
  className?: string;
}

/** A QR code of `data`: black modules on a transparent ground, crisp at any size. */
export function QrCodeView({ data, className }: QrCodeViewProps) {
  const code = useMemo(() => qrCodePath(data), [data]);
  return (
    <div className={className === undefined ? styles.frame : `${styles.frame} ${className}`}>
      {code === null ? null : (
        <svg
          className={styles.code}
          viewBox={`0 0 ${code.size} ${code.size}`}
          shapeRendering="crispEdges"
          role="img"
          aria-label="二维码"
        >
          <path className={styles.modules} d={code.path} />
        </svg>
      )}
    </div>
  );
}
