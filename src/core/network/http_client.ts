import { FormatException } from "../utils/format_exception";
import { MAX_JSON_DEPTH, nestsDeeperThan } from "../utils/json_reader";

export type HttpClientErrorKind =
  | "connectionTimeout"
  | "sendTimeout"
  | "receiveTimeout"
  | "badCertificate"
  | "badResponse"
  | "cancel"
  | "connectionError"
  | "unknown";

/** Every failure of a request: transport, time-out, cancellation, or a status outside 200 to 299. */
export class HttpClientError extends Error {
  override name = "HttpClientError";

  constructor(
    readonly kind: HttpClientErrorKind,
    message: string,
    /** The answer's status, for `badResponse` only. */
    readonly status?: number,
  ) {
    super(message);
  }
}

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

export interface HttpTimeouts {
  /** Deadline from the start of the request until the response head has arrived. */
  connectTimeoutMs?: number;
  /**
   * Deadline for sending a request that carries a body. fetch does not say when the body has left, so it
   * runs until the response head has arrived; requests without a body ignore it.
   */
  sendTimeoutMs?: number;
  /** Deadline for reading the body, counted from the arrival of the response head. */
  receiveTimeoutMs?: number;
}

export interface HttpClientOptions extends HttpTimeouts {
  /** Headers sent with every request; a request's own headers of the same name win. */
  headers?: Record<string, string>;
  /** The fetch to use; the global one when absent. */
  fetch?: FetchFunction;
}

export interface HttpRequestOptions extends HttpTimeouts {
  headers?: Record<string, string>;
  /** Aborting it ends the request with a `cancel` error. */
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  headers: Headers;
  /** The body: decoded JSON when labelled as JSON (null when such a body is empty), else the text. */
  data: unknown;
}

/** Below the browsers' 64 KiB allowance for requests that outlive their page, counting UTF-16 units. */
const KEEPALIVE_BODY_LIMIT = 16_000;

/** The page is being left (closed, or navigated away from): what is sent now has to outlive it. */
let isPageLeaving = false;
if (typeof window !== "undefined") {
  // Capturing, so the flag is up before any listener of the page sends its last request.
  window.addEventListener("pagehide", () => (isPageLeaving = true), true);
  window.addEventListener("pageshow", () => (isPageLeaving = false), true);
}

const JSON_CONTENT_TYPE = /^application\/(?:[\w.+-]+\+)?json\b/i;

/**
 * A small client over fetch. With no options it has no default headers and no time-outs; statuses 200 to
 * 299 are success and every other status is a `badResponse` error whose body is not read.
 */
export class HttpClient {
  constructor(private readonly options: HttpClientOptions = {}) {}

  get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    return this.request("GET", url, undefined, options);
  }

  post(url: string, body: BodyInit, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    return this.request("POST", url, body, options);
  }

  async request(
    method: string,
    url: string,
    body: BodyInit | undefined,
    options: HttpRequestOptions = {},
  ): Promise<HttpResponse> {
    const exchange = new Exchange(options.signal);
    try {
      const headTimeout = this._headTimeout(options, body !== undefined);
      if (headTimeout) exchange.arm(headTimeout.ms, headTimeout.kind);
      const response = await exchange.race(
        this._send(method, url, body, options, exchange.controller.signal),
      );
      exchange.disarm();

      if (response.status < 200 || response.status > 299) {
        // The body of a refused request is never read; release the connection instead.
        void response.body?.cancel().catch(() => undefined);
        throw new HttpClientError("badResponse", `请求失败（状态码 ${response.status}）`, response.status);
      }

      const receiveTimeoutMs = options.receiveTimeoutMs ?? this.options.receiveTimeoutMs;
      if (receiveTimeoutMs) exchange.arm(receiveTimeoutMs, "receiveTimeout");
      const text = await exchange.race(response.text());
      exchange.disarm();
      return { status: response.status, headers: response.headers, data: decodeBody(response.headers, text) };
    } catch (error) {
      throw exchange.translate(error);
    } finally {
      exchange.dispose();
    }
  }

  private _headTimeout(
    options: HttpRequestOptions,
    hasBody: boolean,
  ): { ms: number; kind: HttpClientErrorKind } | null {
    const connect = options.connectTimeoutMs ?? this.options.connectTimeoutMs;
    const send = hasBody ? (options.sendTimeoutMs ?? this.options.sendTimeoutMs) : undefined;
    if (connect && send)
      return connect <= send ? { ms: connect, kind: "connectionTimeout" } : { ms: send, kind: "sendTimeout" };
    if (connect) return { ms: connect, kind: "connectionTimeout" };
    if (send) return { ms: send, kind: "sendTimeout" };
    return null;
  }

  private _send(
    method: string,
    url: string,
    body: BodyInit | undefined,
    options: HttpRequestOptions,
    signal: AbortSignal,
  ): Promise<Response> {
    const fetchFn: FetchFunction = this.options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    const headers = { ...this.options.headers, ...options.headers };
    const init: RequestInit = { method, headers, signal };
    if (body !== undefined) init.body = body;
    // Sent while the page goes (a last progress report): it has to outlive the page, which browsers allow
    // for small bodies only.
    if (isPageLeaving && typeof body === "string" && body.length < KEEPALIVE_BODY_LIMIT)
      init.keepalive = true;
    // A fetch that throws synchronously is handled like one that rejects.
    return Promise.resolve().then(() => fetchFn(url, init));
  }
}

function decodeBody(headers: Headers, text: string): unknown {
  if (!JSON_CONTENT_TYPE.test(headers.get("content-type") ?? "")) return text;
  if (text.trim() === "") return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (error) {
    throw new FormatException(error instanceof Error ? error.message : String(error), text);
  }
  // JSON.parse itself takes any depth; what reads the value afterwards may not.
  if (nestsDeeperThan(decoded, MAX_JSON_DEPTH))
    throw new FormatException(`JSON nested deeper than ${MAX_JSON_DEPTH} levels`, text);
  return decoded;
}

/**
 * One request's deadlines and cancellation. A deadline rejects the waiting step by itself, so a fetch that
 * ignores its abort signal still ends on time; the abort then frees whatever fetch holds.
 */
class Exchange {
  readonly controller = new AbortController();
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _expired: ((error: HttpClientError) => void) | undefined;
  private _failure: HttpClientError | undefined;
  private readonly _onCallerAbort = () => this._fail(new HttpClientError("cancel", "Request cancelled"));

  constructor(private readonly callerSignal: AbortSignal | undefined) {
    if (callerSignal?.aborted) this._onCallerAbort();
    else callerSignal?.addEventListener("abort", this._onCallerAbort);
  }

  arm(ms: number, kind: HttpClientErrorKind): void {
    this.disarm();
    this._timer = setTimeout(() => this._fail(new HttpClientError(kind, timeoutMessage(kind, ms))), ms);
  }

  disarm(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }

  race<T>(step: Promise<T>): Promise<T> {
    if (this._failure) {
      step.catch(() => undefined);
      return Promise.reject(this._failure);
    }
    return new Promise<T>((resolve, reject) => {
      this._expired = reject;
      step.then(resolve, reject);
    });
  }

  translate(error: unknown): unknown {
    if (this._failure) return this._failure;
    if (error instanceof HttpClientError || error instanceof FormatException) return error;
    const reason = readableReason(error);
    // fetch rejects with a TypeError whenever the network fails (refused, reset, DNS, CORS). A rejection that
    // cannot even be read as text (a null-prototype object, a throwing toString) tells of no answer either,
    // so it is a failed connection too.
    if (error instanceof TypeError || reason === null)
      return new HttpClientError("connectionError", reason ?? "Network request failed");
    return new HttpClientError("unknown", reason);
  }

  dispose(): void {
    this.disarm();
    this.callerSignal?.removeEventListener("abort", this._onCallerAbort);
  }

  private _fail(error: HttpClientError): void {
    if (this._failure) return;
    this._failure = error;
    this.disarm();
    this.controller.abort(error);
    this._expired?.(error);
  }
}

/** What a failure says of itself, or null when it cannot be turned into text. */
function readableReason(error: unknown): string | null {
  try {
    return error instanceof Error ? String(error.message) : String(error);
  } catch {
    return null;
  }
}

function timeoutMessage(kind: HttpClientErrorKind, ms: number): string {
  const phase =
    kind === "connectionTimeout"
      ? "response head"
      : kind === "sendTimeout"
        ? "request to be sent"
        : "response body";
  return `Timed out after ${ms} ms waiting for the ${phase}`;
}
