import { assetUrl } from "./decorated_image";

export interface AssetPictureProps {
  /** "assets/images/x.webp" */
  path: string;
  className?: string;
  /** Without one the picture is decoration, passed over by assistive technology. */
  alt?: string;
}

/** One of the app's own pictures, drawn as it is, with no loading or error view: it ships with the app. */
export function AssetPicture({ path, className, alt = "" }: AssetPictureProps) {
  return <img className={className} src={assetUrl(path)} alt={alt} draggable={false} />;
}
