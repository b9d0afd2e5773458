/*
 * Keeps uploads in a module-wide map, so they last until `resetUploads` or the end of the process.
 */
import { randomUUID } from "node:crypto";

export interface StoredUpload {
  id: string;
  fileName: string;
  contentType: string;
  bytes: Uint8Array;
  purpose: string | null;
  accountId: string | null;
}

const uploads = new Map<string, StoredUpload>();

export function storeUpload(upload: Omit<StoredUpload, "id">): StoredUpload {
  // `id` follows the spread, so a stray id on the passed object cannot replace the generated one.
  const stored = { ...upload, id: randomUUID() };
  uploads.set(stored.id, stored);
  return stored;
}

export function findUpload(id: string): StoredUpload | undefined {
  return uploads.get(id);
}

export function listUploads(): StoredUpload[] {
  // A new array in the order of storing, though its entries are the stored objects themselves.
  return [...uploads.values()];
}

export function resetUploads(): void {
  uploads.clear();
}

/** Where a stored upload is served back (see static/media.ts). */
export function uploadPath(upload: StoredUpload): string {
  return `/media/uploads/${upload.id}/${encodeURIComponent(upload.fileName)}`;
}
