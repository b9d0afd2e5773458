import { AssetPicture } from "./asset_picture";
import { DecoratedImage } from "./decorated_image";

const DEFAULT_AVATAR = "assets/images/ic_auth_avatar.webp";

export interface UserAvatarProps {
  /** The user's picture address; absent or empty gives the default picture. */
  avatar: string | null | undefined;
  /** A CSS length. */
  size: string;
  className?: string;
}

/** A user's round picture, or the app's default one without a picture or when it cannot be loaded. */
export function UserAvatar({ avatar, size, className }: UserAvatarProps) {
  const fallback = <AssetPicture path={DEFAULT_AVATAR} className={className} />;
  if (avatar === null || avatar === undefined || avatar === "") return fallback;
  return (
    <span className={className}>
      <DecoratedImage url={avatar} size={size} circle errorWidget={fallback} />
    </span>
  );
}
