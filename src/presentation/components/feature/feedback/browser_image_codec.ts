/*
 * Implements `ImageCodec` with browser APIs: a blob becomes a bitmap, and a bitmap drawn onto a
 * canvas becomes a JPEG of the size asked for. The caller owns the decoded image and closes it
 * once the encoding is done.
 */
import type { DecodedImage, ImageCodec, PixelSize } from "./feedback_media_files";

interface BitmapImage extends DecodedImage {
  readonly bitmap: ImageBitmap;
}

/** The browser's codec: decoding by `createImageBitmap` (orientation tags applied), JPEG by a canvas. */
export const browserImageCodec: ImageCodec = {
  async decode(bytes: Blob): Promise<DecodedImage> {
    const bitmap = await createImageBitmap(bytes);
    const image: BitmapImage = {
      bitmap,
      width: bitmap.width,
      height: bitmap.height,
      close: () => bitmap.close(),
    };
    return image;
  },

  encodeJpeg(image: DecodedImage, size: PixelSize, quality: number): Promise<Blob> {
    // The cast relies on the image coming from `decode` above; the `DecodedImage` type itself
    // shows no bitmap.
    const { bitmap } = image as BitmapImage;
    const canvas = document.createElement("canvas");
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext("2d");
    if (context === null) return Promise.reject(new Error("No 2D canvas to encode the picture"));
    // Set before the drawing, as it affects only later `drawImage` calls.
    context.imageSmoothingQuality = "high";
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    return new Promise((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob === null ? reject(new Error("The picture could not be encoded")) : resolve(blob)),
        "image/jpeg",
        quality,
      ),
    );
  },
};
