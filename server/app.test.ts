// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { AddressInfo } from "node:net";
import type { Server } from "node:http";
import { closeServer, createStandIn, listen } from "./app";
import * as base from "./areas/base";
import { issueToken, requireAccount } from "./auth/tokens";
import { StandInControl, type CandidateMode } from "./control_client";
import type { AreaModule } from "./graphql/area";
import { apiError } from "./graphql/errors";

/**
 * Module state shared by every test: the probe area's reset and extreme change it, and its
 * seedName field reads it back over GraphQL.
 */
let probeSeed = "demo";

// A small area beside the base one, so account checks, coded errors and the seeds can be exercised here.
const probeArea: AreaModule = {
  typeDefs: `
    extend type Query {
      whoAmI: String!
      failWithCode: String
      seedName: String!
    }
  `,
  resolvers: {
    Query: {
      // Echoes the account id that requireAccount finds for the bearer token, so one field shows
      // both the refusal and which account a token stands for.
      whoAmI: (_source, _args, context) => requireAccount(context),
      failWithCode: () => {
        // The second argument reaches the client as extensions.code and has to stay a number
        // there.
        throw apiError("已被禁用", 4031);
      },
      seedName: () => probeSeed,
    },
  },
  reset: () => {
    probeSeed = "demo";
  },
  extreme: () => {
    // Appends instead of assigning, so the text shows whether a reset came first: two extreme runs
    // without one would give "demo made extreme made extreme".
    probeSeed = `${probeSeed} made extreme`;
  },
};

let server: Server;
let origin: string;
let control: StandInControl;

beforeAll(async () => {
  let port = 0;
  const standIn = createStandIn(() => port, [base, probeArea]);
  server = await listen(standIn, 0, "127.0.0.1");
  port = (server.address() as AddressInfo).port;
  origin = `http://127.0.0.1:${port}`;
  control = new StandInControl(origin);
});

// closeServer also ends connections still open, such as one left by an unanswered probe; a plain
// close could wait on them.
afterAll(() => closeServer(server));

// All tests share one server, so faults, journal entries, candidate modes and tokens from one test
// would otherwise reach the next.
beforeEach(() => control.reset());

/**
 * Serialises the body itself, so callers pass plain objects; a test that needs malformed JSON has
 * to call fetch directly.
 */
function post(path: string, body: unknown, headers: Record<string, string> = {}): Promise<Response> {
  return fetch(`${origin}${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json", ...headers },
    body: JSON.stringify(body),
  });
}

/**
 * Carries no operationName field: the name "Alive" in the document is what the faults and journal
 * look-ups below match.
 */
const ALIVE = { query: "query Alive { standInAlive }" };

describe("candidate probes", () => {
  it.each([
    ["ok", 200, "ok"],
    ["json", 200, '{"status":"ok"}'],
    ["no_content", 204, ""],
    ["wrong_body", 200, "not ok"],
    ["error", 500, "error"],
  ] as Array<[CandidateMode, number, string]>)("%s answers %i %j", async (mode, status, body) => {
    await control.candidate("c2", mode);

    const answer = await fetch(`${origin}/c2/api/ok`);

    expect([answer.status, await answer.text()]).toEqual([status, body]);
    // Modes are kept per base, so changing c2 must leave c1 answering ok.
    const untouched = await fetch(`${origin}/c1/api/ok`);
    expect(await untouched.text()).toBe("ok");
  });

  it("slow answers ok only after its delay", async () => {
    await control.candidate("c3", "slow", 300);
    const started = Date.now();

    const answer = await fetch(`${origin}/c3/api/ok`);

    expect(await answer.text()).toBe("ok");
    // The limit is 20 ms under the requested 300, because timers and the millisecond clock can
    // disagree slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  it.each([
    ["closed", "fetch failed"],
    ["silent", "aborted"],
  ] as Array<[CandidateMode, string]>)("%s gives no answer", async (mode, failure) => {
    await control.candidate("", mode);

    // The timeout ends the silent case, which would otherwise hang; in the closed case the server
    // destroys the socket and fetch fails well before 400 ms. The promise is not awaited here, so
    // that the assertion below receives its rejection.
    const probe = fetch(`${origin}/api/ok`, { signal: AbortSignal.timeout(400) });

    await expect(probe).rejects.toThrow(failure);
  });

  it("reset puts every candidate back to ok and the probes are journalled", async () => {
    await control.candidate("c1", "error");
    await control.reset();

    // Its answer is ignored: it is the first of the two probes the journal must hold, the next
    // line making the second.
    await fetch(`${origin}/c1/api/ok`);

    expect(await (await fetch(`${origin}/c1/api/ok`)).text()).toBe("ok");
    expect((await control.probes()).map((probe) => [probe.base, probe.mode])).toEqual([
      ["c1", "ok"],
      ["c1", "ok"],
    ]);
  });
});

describe("GraphQL requests", () => {
  it("journals the base, operation, headers and the decoded device header in its key order", async () => {
    // The keys are not in alphabetical order, so a server that sorted them would be noticed.
    const device = { version: "1.0.0", build: "1", platform: "android", model: "设备" };
    // The JSON is turned into UTF-8 bytes before base64, since the model name lies outside
    // Latin-1.
    const header = Buffer.from(JSON.stringify(device), "utf-8").toString("base64");

    const answer = await post("/c4/graphql", { ...ALIVE, variables: {} }, { "X-Device-Info": header });

    expect(await answer.json()).toEqual({ data: { standInAlive: true } });
    const [entry] = await control.journal("Alive");
    expect(entry).toMatchObject({
      base: "c4",
      operationName: "Alive",
      variables: {},
      bodyKeys: ["query", "variables"],
    });
    expect(entry!.headers["x-device-info"]).toBe(header);
    // toEqual ignores the order of keys, so the order needs this comparison of its own.
    expect(Object.keys(entry!.deviceInfo as object)).toEqual(["version", "build", "platform", "model"]);
    expect(entry!.deviceInfo).toEqual(device);
  });

  it("records a device header that does not decode instead of failing the request", async () => {
    // The space and the exclamation mark are outside the base64 alphabet.
    const answer = await post("/graphql", ALIVE, { "X-Device-Info": "not base64!" });

    expect(answer.status).toBe(200);
    const [entry] = await control.journal("Alive");
    // A failed decode leaves null in the entry, with the reason in a separate field, while the
    // request itself is answered normally.
    expect(entry!.deviceInfo).toBeNull();
    expect(entry!.deviceInfoError).toMatch(/base64/);
  });

  it("answers account fields with Unauthenticated. unless the bearer token is known", async () => {
    // The server runs in this process and shares the token store, so a token can be issued without
    // logging in. It must be issued after the beforeEach reset, which clears the tokens.
    const token = issueToken("account-7");
    const whoAmI = { query: "query WhoAmI { whoAmI }" };

    // The requests run together, but Promise.all keeps the order of its input, so each result
    // lines up with its expectation: no header, empty token, unknown token, known token.
    const cases = await Promise.all(
      [
        {} as Record<string, string>,
        { Authorization: "Bearer " },
        { Authorization: "Bearer nope" },
        { Authorization: `Bearer ${token}` },
      ].map(async (headers) => {
        const answer = await post("/graphql", whoAmI, headers);
        return [answer.status, await answer.json()];
      }),
    );

    // whoAmI is non-null in the schema, so its error turns the whole of data into null instead of
    // only the field. The HTTP status stays 200.
    const unauthenticated = [
      200,
      { data: null, errors: [expect.objectContaining({ message: "Unauthenticated." })] },
    ];
    expect(cases).toEqual([
      unauthenticated,
      unauthenticated,
      unauthenticated,
      [200, { data: { whoAmI: "account-7" } }],
    ]);
  });

  it("sends coded errors with an integer code", async () => {
    const answer = await post("/graphql", { query: "{ failWithCode }" });

    expect((await answer.json()).errors[0]).toMatchObject({
      message: "已被禁用",
      extensions: { code: 4031 },
    });
  });

  it.each([
    ["a body that is not JSON", "{", 400],
    ["a body without a query", JSON.stringify({ variables: {} }), 400],
    ["variables that are a list", JSON.stringify({ query: "{ standInAlive }", variables: [] }), 400],
  ])("refuses %s", async (_case, body, status) => {
    // Sent without post(), which would stringify the text again and turn the lone brace into a
    // valid JSON string.
    const answer = await fetch(`${origin}/graphql`, {
      method: "POST",
      body,
      headers: { "Content-Type": "application/json" },
    });

    expect(answer.status).toBe(status);
    expect((await answer.json()).errors[0].message).toEqual(expect.any(String));
  });

  it("answers a document the schema does not allow with its validation errors", async () => {
    const answer = await post("/graphql", { query: "query Nope { noSuchField }" });

    // A validation failure is a GraphQL answer with status 200, unlike the malformed bodies above,
    // which get 400.
    expect(answer.status).toBe(200);
    expect((await answer.json()).errors[0].message).toContain("noSuchField");
  });

  it("stores an upload and serves it back at its url with ranges", async () => {
    // A multipart GraphQL request: operations leaves the file variable null, map says which part
    // fills it, and the file comes last under that part's name.
    const form = new FormData();
    form.append(
      "operations",
      JSON.stringify({
        query:
          "mutation UploadFile($file: Upload!, $purpose: String) { uploadFile(file: $file, purpose: $purpose) { id url type } }",
        variables: { file: null, purpose: "feedback" },
      }),
    );
    form.append("map", JSON.stringify({ "0": ["variables.file"] }));
    // Ten bytes, each digit equal to its own offset, so a wrong range shows directly in the text.
    form.append("0", new File(["0123456789"], "1700000000000.mp4", { type: "video/mp4" }));

    const answer = await fetch(`${origin}/c1/graphql`, { method: "POST", body: form });

    const uploaded = (await answer.json()).data.uploadFile;
    // The request went to the c1 base, yet the returned url sits at the server's root without that
    // prefix.
    expect(uploaded).toEqual({
      id: expect.any(String),
      url: expect.stringContaining(`${origin}/media/uploads/`),
      type: "video",
    });
    // Both ends of a byte range are inclusive, so 2-4 is three bytes: "234".
    const part = await fetch(uploaded.url, { headers: { Range: "bytes=2-4" } });
    expect([part.status, part.headers.get("content-type"), await part.text()]).toEqual([
      206,
      "video/mp4",
      "234",
    ]);
    expect(await control.uploads()).toEqual([
      expect.objectContaining({ id: uploaded.id, size: 10, purpose: "feedback" }),
    ]);
    const [entry] = await control.journal("UploadFile");
    // The journal keeps a description of the file in place of its content, and lists the parts in
    // the order they were sent.
    expect(entry).toMatchObject({
      multipart: true,
      parts: ["operations", "map", "0"],
      variables: {
        file: { fileName: "1700000000000.mp4", contentType: "video/mp4", size: 10 },
        purpose: "feedback",
      },
    });
  });
});

describe("fault injection", () => {
  // Shows how the fields combine: an error alone keeps status 200, a status alone gets the default
  // message, and both together are both used. The code appears only when one was given.
  it.each([
    [
      { error: { message: "余额不足", code: 402 } },
      200,
      { data: null, errors: [{ message: "余额不足", extensions: { code: 402 } }] },
    ],
    [
      { error: { message: "Unauthenticated." } },
      200,
      { data: null, errors: [{ message: "Unauthenticated." }] },
    ],
    [{ status: 500 }, 500, { errors: [{ message: "Injected fault" }] }],
    [
      { status: 401, error: { message: "Unauthenticated." } },
      401,
      { data: null, errors: [{ message: "Unauthenticated." }] },
    ],
  ])("%j answers %i", async (fault, status, body) => {
    await control.fault({ operationName: "Alive", ...fault });

    const answer = await post("/graphql", ALIVE);

    expect([answer.status, await answer.json()]).toEqual([status, body]);
    const [entry] = await control.journal("Alive");
    // A faulted request is still journalled, marked as a fault and with the status actually sent.
    expect(entry).toMatchObject({ fault: true, status });
  });

  it("sends a raw body as given", async () => {
    await control.fault({ operationName: "Alive", body: "<html>oops", contentType: "text/html" });

    const answer = await post("/graphql", ALIVE);

    expect([answer.headers.get("content-type"), await answer.text()]).toEqual(["text/html", "<html>oops"]);
  });

  it("applies a fault only as many times as asked and only to its operation", async () => {
    await control.fault({ operationName: "Alive", status: 503, times: 1 });

    // Sent before the matching requests: if the fault ignored the operation name, this request
    // would use up its single use and the next would answer 200 instead of 503.
    const other = await post("/graphql", { query: "query Other { standInAlive }" });
    const first = await post("/graphql", ALIVE);
    const second = await post("/graphql", ALIVE);

    expect([other.status, first.status, second.status]).toEqual([200, 503, 200]);
  });

  it("delays the real answer when only a delay is given", async () => {
    await control.fault({ operationName: "Alive", delayMs: 250 });
    const started = Date.now();

    const answer = await post("/graphql", ALIVE);

    expect(await answer.json()).toEqual({ data: { standInAlive: true } });
    // Again 20 ms below the requested delay, for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(230);
  });

  it("drops the connection when asked", async () => {
    await control.fault({ operationName: "Alive", drop: true });

    await expect(post("/graphql", ALIVE)).rejects.toThrow("fetch failed");
  });

  it("refuses a fault it cannot apply", async () => {
    // 1000 is not a possible HTTP status. The control client rejects with the server's 400 in its
    // message, so the mistake surfaces when the fault is set, not later when it should apply.
    await expect(control.fault({ operationName: "Alive", status: 1000 })).rejects.toThrow("400");
    await expect(control.fault({ operationName: "", status: 500 })).rejects.toThrow("400");
  });

  it("is cleared by reset", async () => {
    await control.fault({ operationName: "Alive", status: 500 });
    await control.reset();

    expect((await post("/graphql", ALIVE)).status).toBe(200);
  });
});

describe("seeds", () => {
  // Reads the seed through the public endpoint, so it sees what a client would see.
  const seedName = async () =>
    ((await (await post("/graphql", { query: "{ seedName }" })).json()) as { data: { seedName: string } })
      .data.seedName;

  it("the extreme seed is the demo seed made extreme, until a reset gives the demo seed back", async () => {
    // Set only so that the seed change has a fault to clear.
    await control.fault({ operationName: "Alive", status: 500 });

    await control.seed("extreme");

    expect(await seedName()).toBe("demo made extreme");
    // Like a reset, it clears the faults.
    expect((await post("/graphql", ALIVE)).status).toBe(200);
    await control.reset();
    expect(await seedName()).toBe("demo");
  });

  it("refuses a seed it does not know", async () => {
    // Posted straight to the control path so that the status itself can be checked.
    const answer = await post("/__control/seed", { name: "huge" });

    expect(answer.status).toBe(400);
    // A refused name must leave the current data as it was.
    expect(await seedName()).toBe("demo");
  });
});

describe("CORS", () => {
  // The second column is the expected allow-origin header, null meaning it is absent. The last row
  // begins with a loopback address but is a different host, so matching by prefix would wrongly
  // admit it.
  it.each([
    ["http://127.0.0.1:18080", "http://127.0.0.1:18080"],
    ["http://localhost:8080", "http://localhost:8080"],
    ["http://[::1]:5173", "http://[::1]:5173"],
    ["http://evil.example", null],
    ["http://127.0.0.1.evil.example", null],
  ])("a preflight from %s is allowed for %s", async (from, allowed) => {
    const answer = await fetch(`${origin}/c1/graphql`, {
      method: "OPTIONS",
      headers: {
        Origin: from,
        "Access-Control-Request-Method": "POST",
        "Access-Control-Request-Headers": "x-device-info",
      },
    });

    // The status is 204 for a refused origin too; the refusal shows only in the missing header.
    expect(answer.status).toBe(204);
    expect(answer.headers.get("access-control-allow-origin")).toBe(allowed);
    if (allowed !== null) {
      expect(answer.headers.get("access-control-allow-headers")).toBe(
        "Content-Type, Authorization, X-Device-Info, Range",
      );
    }
  });
});

describe("media and artwork", () => {
  it("serves the HLS playlist with its type and keeps paths inside the media folder", async () => {
    const playlist = await fetch(`${origin}/media/hls/test_pattern.m3u8`);
    const escape = await fetch(`${origin}/media/%2e%2e/app.ts`);

    expect([playlist.status, playlist.headers.get("content-type")]).toEqual([
      200,
      "application/vnd.apple.mpegurl",
    ]);
    expect(escape.status).toBe(404);
  });

  it("draws the same picture for the same seed and escapes the label", async () => {
    // The label holds all the characters that matter in markup, percent-encoded so that the
    // ampersand does not start a new query parameter.
    const url = `${origin}/art/poster/42.svg?w=200&h=300&label=${encodeURIComponent('<script>"&')}`;

    const [first, second] = await Promise.all([
      fetch(url).then((r) => r.text()),
      fetch(url).then((r) => r.text()),
    ]);
    const other = await (await fetch(`${origin}/art/poster/43.svg`)).text();

    expect(first).toBe(second);
    expect(first).not.toBe(other);
    expect(first).toContain('width="200" height="300"');
    // Each special character comes back as a decimal character reference: 60 is <, 62 is >, 34 is
    // the double quote and 38 is &.
    expect(first).toContain("&#60;script&#62;&#34;&#38;");
    expect(first).not.toContain("<script>");
  });
});
