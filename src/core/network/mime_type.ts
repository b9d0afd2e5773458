/**
 * Turns a file name into a content type by looking its lower-cased extension up in a fixed table,
 * so the table's keys have to be lower case and carry no dot.
 */
const MIME_TYPES: Record<string, string> = {
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
  gif: "image/gif",
  webp: "image/webp",
  bmp: "image/bmp",
  heic: "image/heic",
  heif: "image/heif",
  svg: "image/svg+xml",
  ico: "image/x-icon",
  tif: "image/tiff",
  tiff: "image/tiff",
  mp4: "video/mp4",
  m4v: "video/x-m4v",
  mov: "video/quicktime",
  webm: "video/webm",
  mkv: "video/x-matroska",
  avi: "video/x-msvideo",
  "3gp": "video/3gpp",
  ts: "video/mp2t",
  m3u8: "application/vnd.apple.mpegurl",
  mp3: "audio/mpeg",
  m4a: "audio/mp4",
  aac: "audio/aac",
  wav: "audio/wav",
  ogg: "audio/ogg",
  txt: "text/plain",
  json: "application/json",
  pdf: "application/pdf",
  zip: "application/zip",
};

/** The content type of a file part, from its name's extension; unknown extensions are plain bytes. */
export function mimeTypeForFileName(fileName: string): string {
  const dot = fileName.lastIndexOf(".");
  // "photo" gives -1 and "photo." gives 5, its last index, so neither has an extension to look up.
  // In "a.tar.GZ" the last dot is at 5; "gz" is not in the table and also ends as plain bytes.
  if (dot < 0 || dot === fileName.length - 1) return "application/octet-stream";
  return MIME_TYPES[fileName.slice(dot + 1).toLowerCase()] ?? "application/octet-stream";
}
