/*
 * Runs the domain picker through a real `HttpClient` whose fetch is replaced by a table of
 * scripted answers, so the client's status and JSON handling is covered too. `setUp` builds that
 * chain and records the requested addresses and the printed lines. Time is faked around each test,
 * and `timed` moves it forward until the pick is made, which lets the tests state exact durations.
 * The random source is passed in as well, so the fallback choice can be predicted.
 */
import { setDebugPrint } from "../../utils/debug_print";
import { HttpClient, type FetchFunction } from "../http_client";
import { ArgumentError, DomainRouterService } from "./domain_router_service";

interface Behaviour {
  status?: number;
  body?: string;
  contentType?: string;
  delayMs?: number;
  /** Never answers. */
  silent?: boolean;
}

function setUp(behaviours: Record<string, Behaviour>, random = () => 0) {
  const requested: string[] = [];
  const fetch: FetchFunction = (url) => {
    requested.push(url);
    const behaviour = behaviours[url.replace(/\/api\/ok$/, "")] ?? { silent: true };
    if (behaviour.silent) return new Promise<Response>(() => undefined);
    // The `Response` constructor throws when status 204 comes with a body, even an empty string,
    // so that case has to pass null.
    const response = new Response(behaviour.status === 204 ? null : (behaviour.body ?? "ok"), {
      status: behaviour.status ?? 200,
      headers: { "Content-Type": behaviour.contentType ?? "text/plain" },
    });
    return new Promise((resolve) => setTimeout(() => resolve(response), behaviour.delayMs ?? 0));
  };
  const lines: string[] = [];
  setDebugPrint((message) => lines.push(message ?? ""));
  const service = new DomainRouterService(new HttpClient({ fetch }), random);
  return { service, requested, lines };
}

/** Settles `promise` under fake timers, reporting how much fake time it took. */
async function timed<T>(promise: Promise<T>): Promise<{ value: T; ms: number }> {
  const started = Date.now();
  let settled: { value: T } | undefined;
  void promise.then((value) => (settled = { value }));
  // Steps of 1 ms make the measured time exact to the millisecond, as `Date.now` follows the fake
  // clock. Pass only promises that fulfil: a rejection never sets `settled`, so the loop would not
  // end.
  while (settled === undefined) await vi.advanceTimersByTimeAsync(1);
  return { value: settled.value, ms: Date.now() - started };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("DomainRouterService.getAvailableDomain", () => {
  it("fails at once for an empty list", async () => {
    const { service } = setUp({});
    const attempt = service.getAvailableDomain([]);
    await expect(attempt).rejects.toBeInstanceOf(ArgumentError);
    await expect(attempt).rejects.toThrow("Domain pool cannot be empty");
  });

  it("takes a single candidate without probing it", async () => {
    const { service, requested } = setUp({});
    // The string passes through unchanged because a lone candidate is returned before any request
    // is made.
    await expect(service.getAvailableDomain(["not even an address"])).resolves.toBe("not even an address");
    expect(requested).toEqual([]);
  });

  it("takes the first candidate to pass in time order, not in list order", async () => {
    const { service, lines } = setUp({
      "https://slow": { delayMs: 300 },
      "https://broken": { status: 500, delayMs: 10 },
      "https://quick": { delayMs: 100 },
    });
    const { value, ms } = await timed(
      service.getAvailableDomain(["https://slow", "https://broken", "https://quick"]),
    );
    // The failure at 10 ms only raises the failure count; the pass at 100 ms settles the choice,
    // 200 ms before the slow candidate answers.
    expect([value, ms]).toEqual(["https://quick", 100]);
    expect(lines).toContain("Domain OK: https://quick");
  });

  // Plain text and a decoded JSON string are trimmed, lower-cased and matched by prefix, so "okay"
  // passes. A JSON object's `status` is compared exactly, so "OK" fails there. Statuses 201 and
  // 204 are successes to the client, but the service accepts 200 alone.
  it.each<[string, Behaviour, boolean]>([
    ["the text ok", { body: "ok" }, true],
    ["ok after a blank", { body: " ok" }, true],
    ["upper-case OK followed by a line feed", { body: "OK\n" }, true],
    ["okay", { body: "okay" }, true],
    ['JSON with "status" "ok"', { body: '{"status":"ok"}', contentType: "application/json" }, true],
    ["a JSON text ok", { body: '"ok"', contentType: "application/json" }, true],
    ["status 204", { status: 204 }, false],
    ['JSON with "status" "OK"', { body: '{"status":"OK"}', contentType: "application/json" }, false],
    ["an empty body", { body: "" }, false],
    ["an empty JSON body", { body: "", contentType: "application/json" }, false],
    ["malformed JSON", { body: "{ok", contentType: "application/json" }, false],
    ["a JSON list", { body: '["ok"]', contentType: "application/json" }, false],
    ["another text", { body: "not ok" }, false],
    ["status 201 with ok", { status: 201, body: "ok" }, false],
    ["status 503 with ok", { status: 503, body: "ok" }, false],
  ])("judges a candidate answering %s: passes %s", async (_name, behaviour, passes) => {
    // The other candidate fails, so the tested one wins only by passing; the fallback then picks the other.
    const { service } = setUp({ "https://tested": behaviour, "https://down": { status: 500 } }, () => 0.99);
    const { value } = await timed(service.getAvailableDomain(["https://tested", "https://down"]));
    // When nothing passes, 0.99 * 2 = 1.98 floors to index 1, the failing address, so a fallback
    // cannot be mistaken for a pass.
    expect(value).toBe(passes ? "https://tested" : "https://down");
  });

  // With three candidates, 0.5 * 3 = 1.5 floors to index 1 and 0.9999 * 3 = 2.9997 to index 2.
  it.each([
    [0, "https://a"],
    [0.5, "https://b"],
    [0.9999, "https://c"],
  ])(
    "falls back at once to a random candidate when every probe fails (random %d)",
    async (random, chosen) => {
      const { service, lines } = setUp(
        {
          "https://a": { status: 204 },
          "https://b": { status: 404 },
          "https://c": { body: "down" },
        },
        () => random,
      );
      const { value, ms } = await timed(service.getAvailableDomain(["https://a", "https://b", "https://c"]));
      // 1 ms is the smallest step `timed` takes, so it shows that the last failure ends the wait
      // without the deadline.
      expect([value, ms]).toEqual([chosen, 1]);
      expect(lines.at(-1)).toBe(`All domains failed, using fallback: ${chosen}`);
    },
  );

  it("falls back after the 10 s deadline when candidates stay silent, ignoring a later pass", async () => {
    // The probe's send limit does not apply to a GET without a body, and its receive limit starts
    // only once the head arrives, so nothing but the overall deadline ends this wait. The fallback
    // is index 1, from 0.7 * 2 = 1.4.
    const { service, lines } = setUp(
      { "https://late": { delayMs: 12_000 }, "https://dead": { silent: true } },
      () => 0.7,
    );
    const { value, ms } = await timed(service.getAvailableDomain(["https://late", "https://dead"]));
    expect([value, ms]).toEqual(["https://dead", 10_000]);
    expect(lines).toContain("Domain test timeout");
    // Moves the clock to 15 s, past the answer due at 12 s, which must be dropped because the
    // choice is already made.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(lines).not.toContain("Domain OK: https://late");
  });

  it("probes an address listed twice twice", async () => {
    const { service, requested } = setUp({ "https://x": { status: 500 } });
    await timed(service.getAvailableDomain(["https://x", "https://x"]));
    // Failures are counted against the list's length, here 2; probing a repeated address only once
    // would leave the count at 1 and the wait running until the deadline.
    expect(requested).toEqual(["https://x/api/ok", "https://x/api/ok"]);
  });

  it("leaves no deadline timer running once a candidate has won", async () => {
    const { service } = setUp({ "https://a": {}, "https://b": { silent: true } });
    await timed(service.getAvailableDomain(["https://a", "https://b"]));
    // The silent fake holds no timer, so a count above 0 would come from a deadline left armed by
    // the service or the client.
    expect(vi.getTimerCount()).toBe(0);
  });
});
