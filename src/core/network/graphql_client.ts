import { asList, asMap, optInt, optMap, reqString, type JsonMap } from "../utils/json_reader";
import type { HttpClient } from "./http_client";
import { isLostSessionMessage } from "./lost_session";
import { mimeTypeForFileName } from "./mime_type";

/** A GraphQL error answer: the first error's message and its "extensions"."code". */
export class GraphQLException extends Error {
  override name = "GraphQLException";

  constructor(
    message: string,
    readonly code?: number,
  ) {
    super(message);
  }
}

/** An operation on an empty collection, such as taking the first error of an empty error list. */
export class StateError extends Error {
  override name = "StateError";
}

export interface UploadFile {
  bytes: Uint8Array | Blob;
  fileName: string;
}

export interface GraphQLClientOptions {
  httpClient: HttpClient;
  endpoint: string;
  /**
   * Asked at every request, so a login or logout counts from the next request on, and again when a refusal
   * arrives, to tell whether the refused token is still the session's.
   */
  tokenProvider: () => string | null | undefined;
  /**
   * Called when an answer refuses the token that is still current; a refusal of an older one is no news, and
   * neither is one of a request sent without a session.
   */
  onUnauthenticated: () => void;
  /** The mutation every upload sends. */
  uploadDocument: string;
}

/** Queries and mutations as JSON over POST, files as GraphQL multipart requests. */
export class GraphQLClient {
  readonly httpClient: HttpClient;
  readonly endpoint: string;
  private readonly tokenProvider: () => string | null | undefined;
  private readonly onUnauthenticated: () => void;
  private readonly uploadDocument: string;

  constructor(options: GraphQLClientOptions) {
    this.httpClient = options.httpClient;
    this.endpoint = options.endpoint;
    this.tokenProvider = options.tokenProvider;
    this.onUnauthenticated = options.onUnauthenticated;
    this.uploadDocument = options.uploadDocument;
  }

  query(document: string, variables?: JsonMap, silent = false): Promise<JsonMap> {
    return this._request(document, variables, silent);
  }

  /** Aborting `signal` ends the transfer with the HTTP client's `cancel` error. */
  async upload(files: Map<string, UploadFile>, variables: JsonMap, signal?: AbortSignal): Promise<JsonMap> {
    const form = new FormData();
    form.append("operations", JSON.stringify({ query: this.uploadDocument, variables }));
    const entries = [...files.entries()];
    const map: Record<string, string[]> = {};
    entries.forEach(([path], index) => {
      map[String(index)] = [path];
    });
    form.append("map", JSON.stringify(map));
    entries.forEach(([, file], index) => {
      form.append(String(index), fileBlob(file), file.fileName);
    });

    const token = this._currentToken();
    // No content type here: fetch writes the multipart one with its boundary.
    const response = await this.httpClient.post(this.endpoint, form, {
      headers: authorization(token),
      signal,
    });
    return this._readAnswer(response.data, false, token);
  }

  private async _request(
    document: string,
    variables: JsonMap | undefined,
    silent: boolean,
  ): Promise<JsonMap> {
    const token = this._currentToken();
    const headers = { "Content-Type": "application/json", ...authorization(token) };
    const body = variables === undefined ? { query: document } : { query: document, variables };
    const response = await this.httpClient.post(this.endpoint, JSON.stringify(body), { headers });
    return this._readAnswer(response.data, silent, token);
  }

  private _currentToken(): string | null {
    return this.tokenProvider() ?? null;
  }

  /** `sentToken` is the token the request carried (null when it carried none). */
  private _readAnswer(decoded: unknown, silent: boolean, sentToken: string | null): JsonMap {
    const answer = asMap(decoded, "answer");
    const errors = answer["errors"];
    if (errors === undefined || errors === null) {
      const data = answer["data"];
      return data === undefined || data === null ? {} : asMap(data, "data");
    }

    const list = asList(errors, "errors").map((error, index) => asMap(error, `errors[${index}]`));
    const first = list[0];
    if (first === undefined) throw new StateError("No element");
    const message = reqString(first, "message");
    const extensions = optMap(first, "extensions");
    const code = extensions === null ? null : optInt(extensions, "code");

    // A login or logout while the request was under way has replaced the session it was refused for: that
    // refusal must not end the new one. A request sent signed out had no session to lose.
    const sentWithSession = sentToken !== null && sentToken !== "";
    if (!silent && sentWithSession && isLostSessionMessage(message) && this._currentToken() === sentToken) {
      this.onUnauthenticated();
    }
    throw new GraphQLException(message, code ?? undefined);
  }
}

function authorization(token: string | null): Record<string, string> {
  return token === null ? {} : { Authorization: `Bearer ${token}` };
}

function fileBlob(file: UploadFile): Blob {
  const type = mimeTypeForFileName(file.fileName);
  return new Blob([file.bytes as BlobPart], { type });
}
