import { useLayoutEffect, useRef } from "react";
import { TextureRegistry, type BoxFit } from "../zelvo_platform_interface/texture_registry";
import styles from "./zelvo_widget.module.css";

export type { BoxFit };

interface Props {
  textureId: number;
  fit: BoxFit;
  registry?: TextureRegistry;
}

/** Shows the frames of the platform texture `textureId`, scaled by `fit` into the view's box. */
export function TextureView({ textureId, fit, registry = TextureRegistry.shared }: Props) {
  const box = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const container = box.current;
    if (container) return registry.mount(textureId, container, fit);
  }, [registry, textureId, fit]);

  return <div ref={box} className={styles.texture} data-texture-id={textureId} />;
}
