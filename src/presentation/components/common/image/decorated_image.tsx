import { useState, type CSSProperties, type ReactNode } from "react";
import { cssLength, type Length } from "../../../../core/utils/ui_values";
import { colorVar, cssColor, type ArgbColor } from "../../../theme/app_theme";
import { ImageNotSupportedIcon } from "../icon/image_not_supported_icon";
import { SkeletonBox } from "../skeleton/skeleton_box";
import styles from "./decorated_image.module.css";

export type ImageFit = "cover" | "contain" | "fill" | "none" | "scale-down";

/** The address of one of the application's own pictures ("assets/images/x.webp"). */
export const assetUrl = (path: string): string => `${import.meta.env.BASE_URL}${path}`;

export interface DecoratedImageProps {
  url: string;
  fit?: ImageFit;
  size?: Length;
  width?: Length;
  height?: Length;
  circle?: boolean;
  radius?: Length;
  borderWidth?: Length;
  borderColor?: ArgbColor;
  /** Kept for the callers' sake: the browser samples pictures as it sees fit. */
  filterQuality?: "low" | "medium" | "high";
  errorWidget?: ReactNode;
  alt?: string;
}

type LoadState = "loading" | "loaded" | "failed";

const fillBox: CSSProperties = { width: "100%", height: "100%" };

/**
 * The one image view: a network address or an asset path, with a pulsing placeholder while there is nothing
 * to show, a grey box with a broken-picture icon when loading fails, and an optional clip and border.
 */
export function DecoratedImage(props: DecoratedImageProps) {
  const { url, size } = props;
  const width = props.width ?? size;
  const height = props.height ?? size;
  const box: CSSProperties = {
    ...(width === undefined ? {} : { width: cssLength(width) }),
    ...(height === undefined ? {} : { height: cssLength(height) }),
  };
  const network = DecoratedImage.isNetworkURI(url);
  if (!network && !DecoratedImage.isAssetURI(url)) return <Placeholder box={box} />;
  // A new address starts from the beginning: placeholder, then the picture or the error view.
  return <LoadedImage key={url} {...props} box={box} width={width} height={height} network={network} />;
}

DecoratedImage.isNetworkURI = (text: string): boolean =>
  text.startsWith("http://") || text.startsWith("https://");

DecoratedImage.isAssetURI = (text: string): boolean => text.startsWith("assets/");

function Placeholder({ box }: { box: CSSProperties }) {
  return (
    <div className={styles.box} style={box} data-image-state="placeholder">
      <SkeletonBox />
    </div>
  );
}

function ErrorView({ box, width, height }: { box: CSSProperties; width?: Length; height?: Length }) {
  const iconSize =
    width !== undefined && height !== undefined
      ? `calc(min(${cssLength(width)}, ${cssLength(height)}) * 0.3)`
      : "24px";
  return (
    <div className={`${styles.box} ${styles.error}`} style={box}>
      <ImageNotSupportedIcon size={iconSize} color={colorVar("imageErrorIcon")} />
    </div>
  );
}

const shownState: Record<LoadState, string> = { loading: "loading", loaded: "loaded", failed: "error" };

function LoadedImage({
  url,
  fit = "cover",
  circle = false,
  radius,
  borderWidth,
  borderColor,
  errorWidget,
  alt = "",
  box,
  width,
  height,
  network,
}: DecoratedImageProps & { box: CSSProperties; network: boolean }) {
  const [state, setState] = useState<LoadState>("loading");
  const bordered = borderWidth !== undefined || borderColor !== undefined;

  const clip: CSSProperties = circle
    ? { borderRadius: "50%" }
    : radius === undefined
      ? {}
      : { borderRadius: cssLength(radius) };
  // The error view takes the picture's place, so the clip and the border frame it as well.
  const layers =
    state === "failed" ? (
      (errorWidget ?? <ErrorView box={bordered ? fillBox : box} width={width} height={height} />)
    ) : (
      <>
        {network && state === "loading" ? (
          <div className={styles.underlay}>
            <SkeletonBox />
          </div>
        ) : null}
        <img
          className={`${styles.picture} ${state === "loaded" ? "" : styles.pending}`}
          style={{ objectFit: fit }}
          src={network ? url : assetUrl(url)}
          alt={alt}
          draggable={false}
          decoding="async"
          onLoad={() => setState("loaded")}
          onError={() => setState("failed")}
        />
      </>
    );
  if (!bordered) {
    return (
      <div className={styles.clip} style={{ ...box, ...clip }} data-image-state={shownState[state]}>
        {layers}
      </div>
    );
  }

  const borderShape: CSSProperties =
    radius !== undefined ? { borderRadius: cssLength(radius) } : circle ? { borderRadius: "50%" } : {};
  return (
    <div
      className={styles.border}
      style={{
        ...box,
        ...borderShape,
        borderWidth: cssLength(borderWidth ?? 1),
        borderColor: cssColor(borderColor ?? 0xff000000),
      }}
    >
      <div className={styles.stretch}>
        {/* Inside the border the picture fills what the border leaves. */}
        <div className={styles.clip} style={{ ...fillBox, ...clip }} data-image-state={shownState[state]}>
          {layers}
        </div>
      </div>
    </div>
  );
}
