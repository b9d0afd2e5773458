import type { UploadFile } from "../../../../core/network/graphql_client";

/** A decoded picture: its size in pixels, and whatever the codec needs to draw it again. */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  /** Frees what the decoding holds. */
  close(): void;
}

/** The platform's image codec. */
export interface ImageCodec {
  /** Rejects when the bytes are no picture it can read. */
  decode(bytes: Blob): Promise<DecodedImage>;
  /** `quality` from 0 to 1. */
  encodeJpeg(image: DecodedImage, size: PixelSize, quality: number): Promise<Blob>;
}

export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

const THUMBNAIL_MAX_WIDTH = 200;
const THUMBNAIL_QUALITY = 0.8;
const UPLOAD_MAX_WIDTH = 1280;
const UPLOAD_QUALITY = 0.85;

/**
 * The size a picture is drawn at to be at most `maxWidth` wide, its aspect ratio kept. A picture is never
 * enlarged: one within the width keeps its size, however tall it is.
 */
export function sizeWithinWidth(size: PixelSize, maxWidth: number): PixelSize {
  if (size.width <= maxWidth) return { width: size.width, height: size.height };
  return { width: maxWidth, height: Math.max(1, Math.round((size.height * maxWidth) / size.width)) };
}

/** The picture re-encoded as JPEG at most `maxWidth` wide; rejects when it cannot be decoded. */
async function reencoded(codec: ImageCodec, bytes: Blob, maxWidth: number, quality: number): Promise<Blob> {
  const image = await codec.decode(bytes);
  try {
    return await codec.encodeJpeg(image, sizeWithinWidth(image, maxWidth), quality);
  } finally {
    image.close();
  }
}

/**
 * The grid's small picture of a picked image: a JPEG at most 200 pixels wide; the file's own bytes when they
 * are no picture the codec reads; none when the file cannot be read or the encoding fails.
 */
export async function makeThumbnail(codec: ImageCodec, file: Blob): Promise<Blob | null> {
  let bytes: Blob;
  try {
    bytes = new Blob([await file.arrayBuffer()], { type: file.type });
  } catch {
    return null;
  }
  let image: DecodedImage;
  try {
    image = await codec.decode(bytes);
  } catch {
    return bytes;
  }
  try {
    return await codec.encodeJpeg(image, sizeWithinWidth(image, THUMBNAIL_MAX_WIDTH), THUMBNAIL_QUALITY);
  } catch {
    return null;
  } finally {
    image.close();
  }
}

/**
 * A picked image as it is sent: re-encoded as a JPEG at most 1280 pixels wide, whatever its format, named by
 * the time. Rejects when the file cannot be read or decoded.
 */
export async function imageUploadFile(codec: ImageCodec, file: Blob, nowMs: number): Promise<UploadFile> {
  const bytes = new Blob([await file.arrayBuffer()], { type: file.type });
  return { bytes: await reencoded(codec, bytes, UPLOAD_MAX_WIDTH, UPLOAD_QUALITY), fileName: `${nowMs}.jpg` };
}

/**
 * A picked video as it is sent: its bytes unchanged, named by the time and the picked name's extension (what
 * follows the last ".", letter case kept; the whole name when it has no dot).
 */
export function videoUploadFile(file: File, nowMs: number): UploadFile {
  const dot = file.name.lastIndexOf(".");
  const extension = dot < 0 ? file.name : file.name.slice(dot + 1);
  return { bytes: file, fileName: `${nowMs}.${extension}` };
}
