import { JsonTypeError, type JsonMap } from "../utils/json_reader";
import { GraphQLClient, GraphQLException, StateError, type UploadFile } from "./graphql_client";
import { HttpClient, HttpClientError, type FetchFunction } from "./http_client";

const uploadDocument = "mutation UploadFile($file: Upload!) { uploadFile(file: $file) { id } }";

interface Sent {
  url: string;
  headers: Record<string, string>;
  body: BodyInit | null | undefined;
}

/** A client over a fake fetch that answers every request with `answer` (JSON-labelled unless a Response). */
function setUp(answer: unknown = { data: { ok: true } }, status = 200) {
  const sent: Sent[] = [];
  const fetch: FetchFunction = async (url, init) => {
    // The cast holds because HttpClient passes fetch a plain object; with a Headers instance the
    // lookups by name below would find nothing.
    sent.push({ url, headers: init.headers as Record<string, string>, body: init.body });
    // A Response body can be read only once, so such an answer serves a single request. Other
    // answers are serialised anew for each request, which tests that send several rely on.
    if (answer instanceof Response) return answer;
    return new Response(JSON.stringify(answer), { status, headers: { "Content-Type": "application/json" } });
  };
  const state = { token: "t0" as string | null, lostSessions: 0 };
  const client = new GraphQLClient({
    httpClient: new HttpClient({ fetch, headers: { "X-Device-Info": "ZGV2aWNl" } }),
    endpoint: "http://api.test/graphql",
    // Read from `state` at call time, so an assignment in a test counts without building a new
    // client.
    tokenProvider: () => state.token,
    onUnauthenticated: () => {
      state.lostSessions += 1;
    },
    uploadDocument,
  });
  return { client, sent, state };
}

/**
 * The key is the variable path that `upload` writes into the "map" field; it points at the `file:
 * null` placeholder the tests pass among the variables.
 */
const oneFile = (): Map<string, UploadFile> =>
  new Map([["variables.file", { bytes: new Uint8Array([1, 2, 3]), fileName: "shot.jpg" }]]);

/**
 * Turns a rejection into a value, so several assertions can look at one error. The throw stands
 * outside the try; inside, it would be caught and returned as if the call had failed.
 */
async function rejection(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error("the call succeeded");
}

describe("GraphQLClient requests", () => {
  it("sends queries and mutations as JSON to the endpoint with the device header and the token", async () => {
    const { client, sent } = setUp();
    await client.query("query A { a }");
    await client.query("mutation B { b }", { id: 1 });
    for (const request of sent) {
      expect(request.url).toBe("http://api.test/graphql");
      expect(request.headers).toEqual({
        "X-Device-Info": "ZGV2aWNl",
        "Content-Type": "application/json",
        Authorization: "Bearer t0",
      });
    }
  });

  it("sends uploads with the device header and the token but leaves the content type to the form", async () => {
    const { client, sent } = setUp();
    await client.upload(oneFile(), { file: null, purpose: "feedback" });
    expect(sent[0]?.headers).toEqual({ "X-Device-Info": "ZGV2aWNl", Authorization: "Bearer t0" });
    expect(sent[0]?.body).toBeInstanceOf(FormData);
  });

  it("reads the token afresh at every request", async () => {
    const { client, sent, state } = setUp();
    // An empty token is still a token: only null or undefined leaves the header out, so "" gives
    // "Bearer " and null gives no Authorization at all.
    for (const token of ["first", "", null, "second"]) {
      state.token = token;
      await client.query("query A { a }");
    }
    await client.upload(oneFile(), { file: null });
    expect(sent.map((request) => request.headers["Authorization"])).toEqual([
      "Bearer first",
      "Bearer ",
      undefined,
      "Bearer second",
      "Bearer second",
    ]);
  });

  // The bodies are compared as text, so the order of the keys counts, and so does the difference
  // between no variables and an empty map.
  it.each([
    ["without variables, the query alone", undefined, '{"query":"query A { a }"}'],
    ["with an empty variables map, that map", {}, '{"query":"query A { a }","variables":{}}'],
    [
      "with variables, the query first",
      { page: 2, q: "剧" },
      '{"query":"query A { a }","variables":{"page":2,"q":"剧"}}',
    ],
  ])("sends %s", async (_name, variables, body) => {
    const { client, sent } = setUp();
    await client.query("query A { a }", variables as JsonMap | undefined);
    expect(sent[0]?.body).toBe(body);
  });

  it("sends an upload as operations, map, then each file under its number", async () => {
    const { client, sent } = setUp({ data: { uploadFile: { id: "9" } } });
    // The map's insertion order gives the part numbers: the first file becomes "0", the second
    // "1".
    const files = new Map<string, UploadFile>([
      ["variables.files.0", { bytes: new Uint8Array([1]), fileName: "a.JPG" }],
      ["variables.files.1", { bytes: new Blob(["x"]), fileName: "clip.bin" }],
    ]);
    const data = await client.upload(files, { files: [null, null], purpose: "feedback" });

    const form = sent[0]?.body as FormData;
    // The GraphQL multipart convention wants "operations" and "map" ahead of the files, so a
    // server can place each file as it streams in. FormData keeps the order of the appends.
    expect([...form.keys()]).toEqual(["operations", "map", "0", "1"]);
    expect(form.get("operations")).toBe(
      JSON.stringify({ query: uploadDocument, variables: { files: [null, null], purpose: "feedback" } }),
    );
    expect(form.get("map")).toBe('{"0":["variables.files.0"],"1":["variables.files.1"]}');
    const parts = [form.get("0"), form.get("1")] as File[];
    // The type comes from the file name, whatever the case of its extension: "a.JPG" is sent as
    // image/jpeg although its content is one arbitrary byte.
    expect(parts.map((part) => [part.name, part.type, part.size])).toEqual([
      ["a.JPG", "image/jpeg", 1],
      ["clip.bin", "application/octet-stream", 1],
    ]);
    expect(data).toEqual({ uploadFile: { id: "9" } });
  });

  it("ends an upload with the HTTP client's cancellation when its signal is aborted", async () => {
    // Settles only through its abort signal, so the upload can end in no other way than by the
    // cancellation.
    const fetch: FetchFunction = (_url, init) =>
      new Promise((_resolve, reject) =>
        init.signal?.addEventListener("abort", () => reject(init.signal?.reason)),
      );
    const client = new GraphQLClient({
      httpClient: new HttpClient({ fetch }),
      endpoint: "http://api.test/graphql",
      tokenProvider: () => null,
      onUnauthenticated: () => undefined,
      uploadDocument,
    });
    const cancel = new AbortController();
    const upload = rejection(client.upload(oneFile(), { file: null }, cancel.signal));
    // The abort reason is a bare text, yet the caller must still receive an HttpClientError of
    // kind "cancel".
    cancel.abort("用户取消");
    expect(await upload).toMatchObject({ kind: "cancel" });
    expect(await upload).toBeInstanceOf(HttpClientError);
  });
});

describe("GraphQLClient answers", () => {
  it.each([
    ["the data member", { data: { movie: { id: 1 } } }, { movie: { id: 1 } }],
    ["an empty map for null data and null errors", { data: null, errors: null }, {}],
    ["an empty map when data is absent", {}, {}],
  ])("returns %s", async (_name, answer, data) => {
    await expect(setUp(answer).client.query("q")).resolves.toEqual(data);
  });

  // Errors win over data: a partial result beside them is dropped, and of several errors only the
  // first is thrown. A missing code must arrive as undefined, not as the null that the JSON reader
  // gives.
  it.each([
    [
      "with a code",
      { errors: [{ message: "手机号已注册", extensions: { code: 422 } }] },
      "手机号已注册",
      422,
    ],
    ["without extensions", { errors: [{ message: "bad" }, { message: "second" }] }, "bad", undefined],
    [
      "with data beside the errors",
      { data: { a: 1 }, errors: [{ message: "partial", extensions: {} }] },
      "partial",
      undefined,
    ],
  ])("throws the first GraphQL error %s", async (_name, answer, message, code) => {
    const error = await rejection(setUp(answer).client.query("q"));
    expect(error).toBeInstanceOf(GraphQLException);
    expect(error).toMatchObject({ message, code });
  });

  // The client decides by the message alone; the code 401 is merely passed on in the exception.
  const lostSession = (message: string) => ({ errors: [{ message, extensions: { code: 401 } }] });

  // The message must match exactly, so a lower-case letter or a leading blank makes it an ordinary
  // error. `silent` holds back only the report; the exception is thrown either way.
  it.each([
    ["Unauthenticated", false, 1],
    ["Unauthenticated.", false, 1],
    ["unauthenticated", false, 0],
    [" Unauthenticated", false, 0],
    ["Unauthenticated", true, 0],
  ])("reports %j as a lost session when silent is %s: %i time(s)", async (message, silent, times) => {
    const { client, state } = setUp(lostSession(message));
    await expect(client.query("q", undefined, silent)).rejects.toBeInstanceOf(GraphQLException);
    expect(state.lostSessions).toBe(times);
  });

  it("reports a lost session before the error reaches the caller, and always for uploads", async () => {
    const { client, state } = setUp(lostSession("Unauthenticated."));
    // The catch handler reads the counter at the moment the error arrives, so 1 proves that the
    // report came first.
    const seen = await client.upload(oneFile(), { file: null }).catch(() => state.lostSessions);
    expect(seen).toBe(1);
  });

  it.each([
    ["signed out, then a login", null, "t-new", 0],
    ["signed in, then a logout", "t0", null, 0],
    ["signed in, then another account", "t0", "t-other", 0],
    ["signed in all along", "t0", "t0", 1],
    // Sent without a session, there was none to lose.
    ["signed out all along", null, null, 0],
    ["an empty token all along", "", "", 0],
  ])(
    "reports a refusal only while its token is current: %s",
    async (_case, sentWith, currentOnAnswer, times) => {
      for (const send of [
        (client: GraphQLClient) => client.query("q"),
        (client: GraphQLClient) => client.upload(oneFile(), { file: null }),
      ]) {
        const { client, state } = setUp(lostSession("Unauthenticated."));
        state.token = sentWith;
        const refused = send(client);
        // The request is on its way: the session changes before its answer is read.
        state.token = currentOnAnswer;
        await expect(refused).rejects.toBeInstanceOf(GraphQLException);
        expect(state.lostSessions).toBe(times);
      }
    },
  );

  // HttpClient rejects these statuses before the client looks for GraphQL errors, so even a body
  // saying "Unauthenticated" reports nothing.
  it.each([401, 403, 404, 500])(
    "ends an HTTP %i answer with the transport's error, leaving its GraphQL errors unread",
    async (status) => {
      const { client, state } = setUp(lostSession("Unauthenticated"), status);
      const error = await rejection(client.query("q"));
      expect(error).toBeInstanceOf(HttpClientError);
      expect(error).toMatchObject({ kind: "badResponse", status });
      expect(state.lostSessions).toBe(0);
    },
  );

  // The shape is checked before the session, so a malformed error list ends in JsonTypeError even
  // where its message reads "Unauthenticated". An empty JSON body decodes to null, which is no
  // map. An empty error list has a valid shape but no first element, hence StateError.
  it.each([
    ["a list", [], JsonTypeError],
    ["a text", new Response("ok", { headers: { "Content-Type": "text/plain" } }), JsonTypeError],
    [
      "an empty JSON body",
      new Response("", { headers: { "Content-Type": "application/json" } }),
      JsonTypeError,
    ],
    ["data as a list", { data: [] }, JsonTypeError],
    ["errors as a map", { errors: { message: "Unauthenticated" } }, JsonTypeError],
    ["an error that is no map", { errors: ["Unauthenticated"] }, JsonTypeError],
    ["an error without message", { errors: [{ extensions: { code: 401 } }] }, JsonTypeError],
    ["extensions as a list", { errors: [{ message: "Unauthenticated", extensions: [] }] }, JsonTypeError],
    [
      "a code as a text",
      { errors: [{ message: "Unauthenticated", extensions: { code: "401" } }] },
      JsonTypeError,
    ],
    [
      "a fractional code",
      { errors: [{ message: "Unauthenticated", extensions: { code: 1.5 } }] },
      JsonTypeError,
    ],
    ["an empty error list", { errors: [] }, StateError],
  ])("rejects an answer with %s without reporting a lost session", async (_name, answer, kind) => {
    const { client, state } = setUp(answer);
    expect(await rejection(client.query("q"))).toBeInstanceOf(kind);
    expect(state.lostSessions).toBe(0);
  });
});
