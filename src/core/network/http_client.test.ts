import { FormatException } from "../utils/format_exception";
import { MAX_JSON_DEPTH } from "../utils/json_reader";
import { nestedLists, nestedListsText } from "../testing/nested_lists";
import { HttpClient, HttpClientError, type FetchFunction } from "./http_client";

interface SentRequest {
  url: string;
  init: RequestInit;
}

function fakeFetch(answer: (request: SentRequest) => Promise<Response> | Response) {
  const sent: SentRequest[] = [];
  const fetch: FetchFunction = async (url, init) => {
    const request = { url, init };
    // Recorded before answering, so a request that never gets an answer can still be inspected,
    // its abort signal above all.
    sent.push(request);
    return answer(request);
  };
  return { fetch, sent };
}

const json = (body: string, status = 200) =>
  new Response(body, { status, headers: { "Content-Type": "application/json; charset=utf-8" } });

/** A fetch that never answers and ignores its abort signal, the worst a transport can do. */
const hangingFetch: FetchFunction = () => new Promise<Response>(() => undefined);

/** A head that arrives at once and a body that never ends. */
const endlessBody = () => new Response(new ReadableStream({ start: () => undefined }), { status: 200 });

/**
 * Returns only an HttpClientError; any other error is thrown on and fails the test with its own
 * message. Tests that expect a FormatException therefore use `rejects` instead.
 */
async function failure(promise: Promise<unknown>): Promise<HttpClientError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof HttpClientError) return error;
    throw error;
  }
  throw new Error("the request succeeded");
}

describe("HttpClient answers", () => {
  // The content type decides, not the content: '{"a":1}' labelled text/html stays a text. An empty
  // body labelled as JSON gives null, where JSON.parse would throw. 299 is the last status that
  // counts as success; 300 is tested as a failure below.
  it.each([
    ["a JSON object labelled as JSON", json('{"status":"ok"}'), { status: "ok" }],
    [
      "JSON labelled with a suffix type",
      new Response("[1]", { headers: { "Content-Type": "application/graphql-response+json" } }),
      [1],
    ],
    ["an empty body labelled as JSON", json(""), null],
    ["a text body", new Response("ok\n", { headers: { "Content-Type": "text/plain" } }), "ok\n"],
    [
      "JSON without a JSON label",
      new Response('{"a":1}', { headers: { "Content-Type": "text/html" } }),
      '{"a":1}',
    ],
    ["a status of 299", new Response("x", { status: 299 }), "x"],
  ])("decodes %s", async (_name, response, data) => {
    const { fetch } = fakeFetch(() => response);
    await expect(new HttpClient({ fetch }).get("http://h/x")).resolves.toMatchObject({ data });
  });

  // Nesting past the limit is refused like broken syntax. The limit itself is still allowed:
  // MAX_JSON_DEPTH + 1 fails here, and MAX_JSON_DEPTH decodes in the next test.
  it.each([
    ["malformed JSON", "{oops"],
    ["JSON nested 20,000 levels deep", nestedListsText(20_000)],
    ["JSON nested one level past the limit", nestedListsText(MAX_JSON_DEPTH + 1)],
  ])("reports %s as a format error", async (_name, body) => {
    const { fetch } = fakeFetch(() => json(body));
    await expect(new HttpClient({ fetch }).get("http://h/x")).rejects.toBeInstanceOf(FormatException);
  });

  it("decodes JSON nested as deep as the limit", async () => {
    const { fetch } = fakeFetch(() => json(nestedListsText(MAX_JSON_DEPTH)));
    const { data } = await new HttpClient({ fetch }).get("http://h/x");
    expect(data).toEqual(nestedLists(MAX_JSON_DEPTH));
  });

  it.each([300, 401, 404, 500, 599])(
    "reports status %i as a bad response without reading the body",
    async (status) => {
      // This stream never delivers or closes, so a client that read the body before reporting the
      // status would hang until the test timed out.
      const body = new ReadableStream({ start: () => undefined });
      const { fetch } = fakeFetch(() => new Response(body, { status }));
      const error = await failure(new HttpClient({ fetch }).get("http://h/x"));
      expect([error.kind, error.status]).toEqual(["badResponse", status]);
      expect(error.message).not.toBe("");
    },
  );
});

describe("HttpClient requests", () => {
  // "X-Shared" is set in both places to show which wins; the other headers are merged side by
  // side.
  it("sends the default headers with every request, a request's own header winning", async () => {
    const { fetch, sent } = fakeFetch(() => new Response(""));
    const client = new HttpClient({ fetch, headers: { "X-Device-Info": "abc", "X-Shared": "default" } });
    await client.post("http://h/graphql", "{}", {
      headers: { "X-Shared": "own", "Content-Type": "application/json" },
    });
    expect(sent[0]?.init.headers).toEqual({
      "X-Device-Info": "abc",
      "X-Shared": "own",
      "Content-Type": "application/json",
    });
    expect([sent[0]?.init.method, sent[0]?.init.body]).toEqual(["POST", "{}"]);
  });

  // Of the three requests only the first gets `keepalive`: it is small and sent after "pagehide".
  // The second is too large at 20,000 characters, and the third follows "pageshow", which ends the
  // leaving state, as when a page returns from the browser's back/forward cache.
  it("keeps a small request sent while the page is being left alive past the page", async () => {
    const { fetch, sent } = fakeFetch(() => new Response(""));
    const client = new HttpClient({ fetch });
    window.dispatchEvent(new Event("pagehide"));
    await client.post("http://h/graphql", "{}");
    await client.post("http://h/graphql", "x".repeat(20_000));
    window.dispatchEvent(new Event("pageshow"));
    await client.post("http://h/graphql", "{}");
    expect(sent.map((request) => request.init.keepalive)).toEqual([true, undefined, undefined]);
  });

  // Converting this to text throws, so a client that built its message carelessly would fail with
  // this error instead of its own.
  const unreadable = {
    toString(): string {
      throw new Error("no text");
    },
  };
  // fetch reports network failures as a TypeError, so that becomes "connectionError", while a
  // RangeError or a bare text becomes "unknown" with its text kept. `Object.create(null)` has no
  // toString at all, so it needs the fallback message just as the throwing one does.
  it.each<[string, string, string, unknown]>([
    [
      "fetch's TypeError on a network failure",
      "connectionError",
      "Failed to fetch",
      new TypeError("Failed to fetch"),
    ],
    ["any other failure of fetch", "unknown", "odd", new RangeError("odd")],
    ["a rejection with a text", "unknown", "offline", "offline"],
    [
      "a rejection that cannot be turned into text",
      "connectionError",
      "Network request failed",
      Object.create(null),
    ],
    ["a rejection whose text form throws", "connectionError", "Network request failed", unreadable],
  ])("reports %s as %s", async (_name, kind, message, thrown) => {
    const fetch: FetchFunction = () => Promise.reject(thrown as Error);
    const error = await failure(new HttpClient({ fetch }).get("http://h/x"));
    expect([error.kind, error.message]).toEqual([kind, message]);
  });

  it("reports a fetch that throws at once like one that rejects", async () => {
    // Not async on purpose: the error leaves the call itself, before there is a promise to reject.
    const fetch: FetchFunction = () => {
      throw new TypeError("Invalid URL");
    };
    expect((await failure(new HttpClient({ fetch }).get("nonsense"))).kind).toBe("connectionError");
  });

  it("ends with a cancel error when the caller aborts, and aborts fetch too", async () => {
    // The cast only bridges the different parameter lists; the hanging fetch reads no argument.
    const { fetch, sent } = fakeFetch(hangingFetch as never);
    const caller = new AbortController();
    const pending = failure(new HttpClient({ fetch }).get("http://h/x", { signal: caller.signal }));
    // Lets pending microtasks run, so the abort meets a request that is already under way.
    await Promise.resolve();
    caller.abort();
    expect((await pending).kind).toBe("cancel");
    // Ending the caller's promise is not enough: the signal given to fetch must be aborted too, or
    // the transfer would go on unseen.
    expect(sent[0]?.init.signal?.aborted).toBe(true);
  });
});

describe("HttpClient deadlines", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // One millisecond before the limit nothing is aborted; at 15,000 the client gives up. As this
  // fetch ignores its signal, the client has to end the wait itself rather than rely on fetch to
  // reject.
  it("gives up waiting for the response head after the connect time-out, even when fetch ignores the abort", async () => {
    const { fetch, sent } = fakeFetch(hangingFetch as never);
    const pending = failure(new HttpClient({ fetch, connectTimeoutMs: 15_000 }).get("http://h/x"));
    await vi.advanceTimersByTimeAsync(14_999);
    expect(sent[0]?.init.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await pending).kind).toBe("connectionTimeout");
    expect(sent[0]?.init.signal?.aborted).toBe(true);
  });

  // The head comes at 10,000 ms, so the body may take until 25,000, within the 30,000 advanced. A
  // connect time-out still running after the head would strike at 15,000 and show as
  // "connectionTimeout".
  it("counts the receive time-out from the response head, for reading the body", async () => {
    let headAt = 0;
    const fetch: FetchFunction = () =>
      new Promise((resolve) =>
        setTimeout(() => {
          // Fake timers replace Date as well, so the difference checked below is exact.
          headAt = Date.now();
          resolve(endlessBody());
        }, 10_000),
      );
    const started = Date.now();
    const pending = failure(
      new HttpClient({ fetch, connectTimeoutMs: 15_000, receiveTimeoutMs: 15_000 }).get("http://h/x"),
    );
    await vi.advanceTimersByTimeAsync(30_000);
    const error = await pending;
    expect(error.kind).toBe("receiveTimeout");
    expect(headAt - started).toBe(10_000);
  });

  it("lets a request's own time-outs replace the client's", async () => {
    const pending = failure(
      new HttpClient({ fetch: () => Promise.resolve(endlessBody()), receiveTimeoutMs: 60_000 }).get(
        "http://h/x",
        {
          receiveTimeoutMs: 5_000,
        },
      ),
    );
    // Advances just the request's own 5,000 ms; under the client's 60,000 the promise would still
    // be pending.
    await vi.advanceTimersByTimeAsync(5_000);
    expect((await pending).kind).toBe("receiveTimeout");
  });

  it.each([
    ["without a body it does not apply", undefined, "pending"],
    ["with a body it bounds the wait for the head", "payload", "sendTimeout"],
  ])("send time-out: %s", async (_name, body, outcome) => {
    // A request that stays pending can't be awaited, so the catch handler notes the error's kind
    // here and an untouched "pending" means that nothing ended it.
    let state = "pending";
    new HttpClient({ fetch: hangingFetch, sendTimeoutMs: 5_000 })
      .request(body === undefined ? "GET" : "POST", "http://h/x", body)
      .catch((error: HttpClientError) => (state = error.kind));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(state).toBe(outcome);
  });

  // Both time-outs are set, so both the wait for the head and the reading of the body have a timer
  // to clear. A forgotten one would show in the count.
  it("leaves no timer behind once the answer is read", async () => {
    await new HttpClient({
      fetch: () => Promise.resolve(new Response("ok")),
      connectTimeoutMs: 1_000,
      receiveTimeoutMs: 1_000,
    }).get("http://h/x");
    expect(vi.getTimerCount()).toBe(0);
  });
});
