/*
 * Declares the root Query and Mutation types that other areas extend, and handles file uploads. An
 * upload passes from the part check through name cleaning to storeUpload, and the answer joins the
 * request's origin with the stored path. The whole file is read into memory on the way.
 */
import type { AreaResolvers, RequestContext } from "../graphql/area";
import { apiError } from "../graphql/errors";
import { isFilePart } from "../graphql/multipart";
import { resetUploads, storeUpload, uploadPath } from "../static/upload_store";

export const typeDefs = /* GraphQL */ `
  type Query {
    "Always answers true; lets a client or test check the GraphQL path without touching any data."
    standInAlive: Boolean!
  }

  type Mutation {
    uploadFile(file: Upload!, purpose: String): UploadedFile!
  }

  scalar Upload

  type UploadedFile {
    id: ID!
    url: String!
    type: String!
  }
`;

const VIDEO_EXTENSIONS = new Set(["mp4", "m4v", "mov", "webm", "mkv", "3gp", "avi"]);

/**
 * The declared content type wins, and the extension counts only when that type is neither video
 * nor image. For "clip.MOV" with an empty type, the slice gives "MOV", lowercased to "mov", hence
 * video. A name without a dot or with an unlisted extension ends as image.
 */
function mediaKind(file: File): "image" | "video" {
  if (file.type.startsWith("video/")) return "video";
  if (file.type.startsWith("image/")) return "image";
  const extension = file.name.includes(".") ? file.name.slice(file.name.lastIndexOf(".") + 1) : "";
  return VIDEO_EXTENSIONS.has(extension.toLowerCase()) ? "video" : "image";
}

/** Keeps only the last path segment, so a name like "../x" cannot reach outside the upload's folder. */
function safeFileName(name: string): string {
  // Both slash kinds split, so "a\b/c.mp4" becomes "c.mp4"; a trailing slash leaves an empty
  // segment, which becomes "file".
  const last = name.split(/[\\/]/).pop() ?? "";
  return last === "" || last === "." || last === ".." ? "file" : last;
}

export const resolvers: AreaResolvers = {
  Query: {
    standInAlive: () => true,
  },
  Mutation: {
    uploadFile: async (_source: unknown, args: Record<string, unknown>, context: RequestContext) => {
      const file = args.file;
      if (!isFilePart(file)) throw apiError("The file part is missing.", 400);
      const purpose = typeof args.purpose === "string" ? args.purpose : null;
      const stored = storeUpload({
        fileName: safeFileName(file.name),
        contentType: file.type === "" ? "application/octet-stream" : file.type,
        bytes: new Uint8Array(await file.arrayBuffer()),
        purpose,
        accountId: context.accountId,
      });
      return { id: stored.id, url: `${context.origin}${uploadPath(stored)}`, type: mediaKind(file) };
    },
  },
};

export function reset(): void {
  resetUploads();
}
