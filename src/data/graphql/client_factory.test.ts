/*
 * Tests the GraphQL client factory: the client it builds, the headers that client sends, and the
 * device and version information it collects. A stubbed fetch records each request in sent and
 * replies with the current value of answer, so no network is used. The factory and the storage are
 * shared by all tests, which is why beforeEach resets the stubs and tests that store a token clear
 * it again.
 */
import type { FetchFunction } from "../../core/network/http_client";
import type { AndroidDeviceData, PackageInfo, PlatformInfoReader } from "../../core/network/platform_info";
import { setDebugPrint } from "../../core/utils/debug_print";
import { Preferences } from "../../core/utils/storage/preferences";
import { MemoryProtectedBackend } from "../../core/utils/storage/protected_storage";
import { Storage } from "../../core/utils/storage/storage";
import { decodeUtf8 } from "../../core/utils/utf8";
import { GraphQLClientFactory } from "./client_factory";

const packageInfo: PackageInfo = { version: "1.0.0", buildNumber: "12" };
const device: AndroidDeviceData = {
  brand: "Xiaomi",
  model: "小米 14",
  isPhysicalDevice: true,
  device: "houji",
  product: "houji_cn",
  fingerprint: "Xiaomi/houji/houji:14/UKQ1/V816:user/release-keys",
  manufacturer: "Xiaomi",
  supportedAbis: ["arm64-v8a", "armeabi-v7a"],
  sdkInt: 34,
  release: "14",
  incremental: "V816.0.1",
};

/**
 * Rejects when called, not when defined, and its message is the one the log assertion further down
 * expects.
 */
const unreadable = () => Promise.reject(new Error("not on this platform"));

/**
 * Each flag decides whether that reader resolves with the fixture or rejects, which lets the two
 * failures be tested apart.
 */
function platform(readPackage: boolean, readDevice: boolean): PlatformInfoReader {
  return {
    readPackageInfo: readPackage ? async () => packageInfo : unreadable,
    readDeviceData: readDevice ? async () => device : unreadable,
  };
}

function decodeHeader(value: string): unknown {
  // atob gives one character per byte, so the bytes are rebuilt first and then decoded as UTF-8.
  // Parsing the atob text directly would garble the Chinese model name.
  const bytes = Uint8Array.from(atob(value), (char) => char.charCodeAt(0));
  return JSON.parse(decodeUtf8(bytes));
}

/**
 * Key order matters, since some tests compare the JSON text. The first three entries depend on the
 * package information, the others on the device data.
 */
const fullDeviceMap = {
  version: "1.0.0",
  build: "12",
  platform: "android",
  brand: "Xiaomi",
  name: "houji",
  model: "小米 14",
  isPhysicalDevice: true,
  device: "houji",
  product: "houji_cn",
  fingerprint: "Xiaomi/houji/houji:14/UKQ1/V816:user/release-keys",
  manufacturer: "Xiaomi",
  supportedAbis: ["arm64-v8a", "armeabi-v7a"],
  sdkInt: 34,
  release: "14",
  incremental: "V816.0.1",
};

const sent: { url: string; headers: Record<string, string> }[] = [];
let answer: unknown = { data: {} };

beforeAll(async () => {
  // Runs once, before any test touches Storage, with an in-memory backend in place of the
  // protected one.
  await Preferences.init({ plain: window.localStorage, protected: new MemoryProtectedBackend() });
});

beforeEach(() => {
  // Emptied in place because sent is a constant that the fetch stub also writes to.
  sent.length = 0;
  answer = { data: {} };
  // Reads answer at the time of each request, so a test can change the reply after the client has
  // been built.
  const fetch: FetchFunction = async (url, init) => {
    sent.push({ url, headers: init.headers as Record<string, string> });
    // A new Response for each call, because a response body can be read only once.
    return new Response(JSON.stringify(answer), { headers: { "Content-Type": "application/json" } });
  };
  vi.stubGlobal("fetch", fetch);
  // Restores the readable platform, since several tests replace this static field and would
  // otherwise affect the next one.
  GraphQLClientFactory.platformInfo = platform(true, true);
  setDebugPrint(() => undefined);
});

afterEach(() => vi.unstubAllGlobals());

describe("GraphQLClientFactory", () => {
  // Runs first: the factory is one object for the whole file, as for the whole run.
  it("refuses to hand out the client before init", () => {
    // The getter throws synchronously, so the access is wrapped in a function for toThrow to
    // catch.
    expect(() => GraphQLClientFactory.shared.client).toThrow(
      "GraphQLClientFactory not initialized. Call init() first.",
    );
  });

  it("builds a client for the chosen base that sends the device header and the stored token", async () => {
    await GraphQLClientFactory.shared.init("http://127.0.0.1:8081/b");
    await GraphQLClientFactory.shared.client.query("query A { a }");
    // Deliberately not awaited: the next query must already carry the token even though the
    // returned promise has not been waited for.
    void Storage.shared.token.set("tok-1");
    await GraphQLClientFactory.shared.client.query("query A { a }");

    expect(sent.map((request) => request.url)).toEqual([
      "http://127.0.0.1:8081/b/graphql",
      "http://127.0.0.1:8081/b/graphql",
    ]);
    // The same client sent both requests, the first before a token existed, so the token is looked
    // up per request and not fixed at init.
    expect(sent.map((request) => request.headers["Authorization"])).toEqual([undefined, "Bearer tok-1"]);
    expect(decodeHeader(sent[0]?.headers["X-Device-Info"] ?? "")).toEqual(fullDeviceMap);
    // beforeEach does not clear the storage; a token left here would add an Authorization header
    // to later requests.
    await Storage.shared.clearAuthData();
  });

  it("reports a lost session to whichever handler is set at the time", async () => {
    await GraphQLClientFactory.shared.init("http://h");
    await Storage.shared.token.set("expired");
    answer = { errors: [{ message: "Unauthenticated" }] };
    // With no handler assigned by this test yet, the query must still reject with the server's
    // message.
    await expect(GraphQLClientFactory.shared.client.query("q")).rejects.toThrow("Unauthenticated");
    const handler = vi.fn();
    GraphQLClientFactory.shared.onUnauthenticated = handler;
    await expect(GraphQLClientFactory.shared.client.query("q")).rejects.toThrow("Unauthenticated");
    // The handler was set after the client was built and is called for the second query alone,
    // which shows it is looked up when the failure happens.
    expect(handler).toHaveBeenCalledTimes(1);
    await Storage.shared.clearAuthData();
  });

  it("sends no device header when neither the package nor the device can be read", async () => {
    // Swapped before init, so the client is built while neither source can be read.
    GraphQLClientFactory.platformInfo = platform(false, false);
    await GraphQLClientFactory.shared.init("http://h");
    await GraphQLClientFactory.shared.client.query("q");
    // The exact key list proves that both the device header and the Authorization header are
    // absent.
    expect(Object.keys(sent[0]?.headers ?? {})).toEqual(["Content-Type"]);
  });
});

describe("GraphQLClientFactory.buildDeviceInfo", () => {
  it("lists every key in order, the code name as both name and device", async () => {
    const info = await GraphQLClientFactory.buildDeviceInfo();
    // Compared as text because toEqual ignores the order of keys.
    expect(JSON.stringify(info)).toBe(JSON.stringify(fullDeviceMap));
  });

  it.each([
    ["device data unreadable", true, false, { version: "1.0.0", build: "12", platform: "android" }],
    [
      "package information unreadable",
      false,
      true,
      Object.fromEntries(Object.entries(fullDeviceMap).slice(3)),
    ],
    ["both unreadable", false, false, {}],
  ])("leaves out what cannot be read: %s", async (_name, readPackage, readDevice, expected) => {
    // Each row sets its own readers over the ones from beforeEach; the platform entry disappears
    // along with the package information, as slice(3) expects.
    GraphQLClientFactory.platformInfo = platform(readPackage, readDevice);
    const lines: string[] = [];
    setDebugPrint((message) => lines.push(message ?? ""));
    expect(JSON.stringify(await GraphQLClientFactory.buildDeviceInfo())).toBe(JSON.stringify(expected));
    // Only the device failure is logged. With both unreadable there is still exactly one line, so
    // a package failure stays silent.
    expect(lines).toEqual(readDevice ? [] : ["Failed to get device info: Error: not on this platform"]);
  });

  it("leaves out device fields the platform does not give", async () => {
    GraphQLClientFactory.platformInfo = {
      readPackageInfo: async () => packageInfo,
      // Gives just two of the device fields; the expected object then holds those two and the
      // three package entries, with no placeholders for the others.
      readDeviceData: async () => ({ model: "Pixel 8", release: "14.0.0" }),
    };
    expect(await GraphQLClientFactory.buildDeviceInfo()).toEqual({
      version: "1.0.0",
      build: "12",
      platform: "android",
      model: "Pixel 8",
      release: "14.0.0",
    });
  });
});

describe("GraphQLClientFactory.getAppVersion", () => {
  it.each([
    [true, "1.0.0+12"],
    [false, ""],
  ])("with package information readable %s gives %j", async (readPackage, version) => {
    // Device data is unreadable in both rows, which shows that the version text does not depend on
    // it. Version "1.0.0" and build "12" join as "1.0.0+12"; without package information the
    // result is an empty string, not an error.
    GraphQLClientFactory.platformInfo = platform(readPackage, false);
    expect(await GraphQLClientFactory.getAppVersion()).toBe(version);
  });
});
