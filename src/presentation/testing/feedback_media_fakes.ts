// Shared by the media queue's and the feedback form's unit tests only.
import { deferred } from "../../core/testing/async_steps";
import type { GraphQLClient, UploadFile } from "../../core/network/graphql_client";
import type { JsonMap } from "../../core/utils/json_reader";
import type {
  DecodedImage,
  ImageCodec,
  PixelSize,
} from "../components/feature/feedback/feedback_media_files";

/** A picked picture whose bytes the fake codec reads as `width` × `height` pixels. */
export const pictureFile = (name: string, width: number, height: number, type = "image/png") =>
  new File([`picture ${width}x${height}`], name, { type });

/** A picked file the fake codec cannot decode. */
export const brokenPicture = (name = "broken.jpg") =>
  new File(["not a picture"], name, { type: "image/jpeg" });

export const videoFile = (name = "clip.mp4") => new File(["video bytes"], name, { type: "video/mp4" });

/** A picked file whose bytes cannot be read. */
export function unreadableFile(name = "gone.jpg"): File {
  const file = new File([""], name, { type: "image/jpeg" });
  Object.defineProperty(file, "arrayBuffer", { value: () => Promise.reject(new Error("gone")) });
  return file;
}

/**
 * A codec over the fake pictures' text: decoding reads their size, and each encoding is a text naming the
 * size and the quality it was asked for ("jpeg 200x150 q0.8").
 */
export const fakeCodec: ImageCodec = {
  async decode(bytes: Blob): Promise<DecodedImage> {
    const match = /^picture (\d+)x(\d+)$/.exec(await bytes.text());
    if (match === null) throw new Error("not a picture");
    return { width: Number(match[1]), height: Number(match[2]), close: () => undefined };
  },
  async encodeJpeg(_image: DecodedImage, size: PixelSize, quality: number): Promise<Blob> {
    return new Blob([`jpeg ${size.width}x${size.height} q${quality}`], { type: "image/jpeg" });
  },
};

export interface SentUpload {
  file: UploadFile;
  fileKey: string;
  variables: JsonMap;
  signal: AbortSignal | undefined;
  answer: (data: JsonMap) => void;
  fail: (error: unknown) => void;
}

/** An upload client whose transfers the test answers by hand, one by one; it ignores cancellation. */
export class FakeUploadClient implements Pick<GraphQLClient, "upload"> {
  readonly sent: SentUpload[] = [];

  upload(files: Map<string, UploadFile>, variables: JsonMap, signal?: AbortSignal): Promise<JsonMap> {
    const { promise, resolve, reject } = deferred<JsonMap>();
    const [fileKey, file] = [...files.entries()][0]!;
    this.sent.push({ file, fileKey, variables, signal, answer: resolve, fail: reject });
    return promise;
  }

  get last(): SentUpload {
    const upload = this.sent.at(-1);
    if (upload === undefined) throw new Error("nothing was uploaded");
    return upload;
  }
}

export const uploaded = (id: unknown): JsonMap => ({ uploadFile: { id, url: "http://x/u", type: "image" } });
