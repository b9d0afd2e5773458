/*
 * Serves media over GET and HEAD, with single byte ranges. `serveMedia` decodes the path and finds
 * the source, an upload in memory or a file under the media folder, together with its size. Both
 * kinds go through `sendBytes`, which has `parseRange` read the header, sets status and headers,
 * and calls the `write` callback for the body. That callback is not reached for HEAD or a 416.
 */
import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { sendText } from "../http/respond";
import { findUpload } from "./upload_store";

/**
 * The trailing slash matters to the prefix check in `serveMedia`: without it a sibling folder
 * named "media-old" would match too.
 */
const MEDIA_ROOT = fileURLToPath(new URL("../media/", import.meta.url));

const CONTENT_TYPES: Record<string, string> = {
  ".m3u8": "application/vnd.apple.mpegurl",
  ".ts": "video/mp2t",
  ".m4s": "video/iso.segment",
  ".mp4": "video/mp4",
  ".m4v": "video/mp4",
  ".webm": "video/webm",
  ".mov": "video/quicktime",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".png": "image/png",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".svg": "image/svg+xml",
  ".vtt": "text/vtt",
  ".json": "application/json",
};

export type ByteRange = { start: number; end: number } | "unsatisfiable" | null;

/**
 * Reads a single "bytes=" range against a body of `size` bytes (end inclusive). Null means "send the
 * whole body": no header, another unit, or several ranges.
 */
export function parseRange(header: string | undefined, size: number): ByteRange {
  if (header === undefined) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (match === null) return null;
  const [, first = "", last = ""] = match;
  if (first === "" && last === "") return null;
  if (first === "") {
    const suffix = Number(last);
    if (suffix === 0 || size === 0) return "unsatisfiable";
    // The last `suffix` bytes: of 100, "-10" gives 90 to 99, and "-500" is held at 0 to 99.
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  const end = last === "" ? size - 1 : Math.min(Number(last), size - 1);
  // Also covers an empty body, where `size` is 0 and no start lies below it.
  if (start >= size || start > end) return "unsatisfiable";
  return { start, end };
}

/** Serves `/media/<path>`: stored uploads from memory, everything else from server/media/. */
export async function serveMedia(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
  if (req.method !== "GET" && req.method !== "HEAD") return sendText(res, 405, "Method not allowed");
  let relative: string;
  try {
    // Decoded before the checks below, so they see "%2e%2e%2f" as "../".
    relative = decodeURIComponent(path);
  } catch {
    return sendText(res, 400, "Bad path");
  }
  const upload = /^uploads\/([^/]+)\/[^/]+$/.exec(relative);
  if (upload !== null) {
    // Only the id selects the upload; the file name in the path is not compared with the stored
    // one.
    const stored = findUpload(upload[1] as string);
    if (stored === undefined) return sendText(res, 404, "Not found");
    return sendBytes(req, res, stored.contentType, stored.bytes.byteLength, (range, out) => {
      // `subarray` leaves out its end index while the range includes it, hence the + 1.
      out.end(range === null ? stored.bytes : stored.bytes.subarray(range.start, range.end + 1));
    });
  }
  const file = resolve(MEDIA_ROOT, relative);
  // `resolve` has already folded any "..", so the prefix tells whether the path left the media
  // folder. An empty path gives the folder without its trailing slash and fails as well.
  if (!file.startsWith(MEDIA_ROOT) || relative.includes("\0")) {
    return sendText(res, 404, "Not found");
  }
  let size: number;
  try {
    const info = await stat(file);
    if (!info.isFile()) return sendText(res, 404, "Not found");
    size = info.size;
  } catch {
    return sendText(res, 404, "Not found");
  }
  const contentType = CONTENT_TYPES[extname(file).toLowerCase()] ?? "application/octet-stream";
  sendBytes(req, res, contentType, size, (range, out) => {
    // `start` and `end` are both inclusive here, so the range passes unchanged.
    createReadStream(file, range === null ? {} : { start: range.start, end: range.end }).pipe(out);
  });
}

function sendBytes(
  req: IncomingMessage,
  res: ServerResponse,
  contentType: string,
  size: number,
  write: (range: { start: number; end: number } | null, out: ServerResponse) => void,
): void {
  res.setHeader("Accept-Ranges", "bytes");
  res.setHeader("Content-Type", contentType);
  res.setHeader("Cache-Control", "no-cache");
  const range = parseRange(req.headers.range, size);
  if (range === "unsatisfiable") {
    res.statusCode = 416;
    res.setHeader("Content-Range", `bytes */${size}`);
    res.end();
    return;
  }
  if (range !== null) {
    res.statusCode = 206;
    res.setHeader("Content-Range", `bytes ${range.start}-${range.end}/${size}`);
    // Both ends count: 90 to 99 is 10 bytes.
    res.setHeader("Content-Length", range.end - range.start + 1);
  } else {
    res.statusCode = 200;
    res.setHeader("Content-Length", size);
  }
  // HEAD gets the status and headers a GET would, including the length, but no body.
  if (req.method === "HEAD") {
    res.end();
    return;
  }
  write(range, res);
}
