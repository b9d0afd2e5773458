// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { preview } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
// @ts-expect-error plain JavaScript helper shared with the test script
import { freePort } from "./free_port.mjs";

// A build made for a server other than the one this process's settings name: the policy in its page is
// the build's, whatever the preview's own environment says.
const builtPolicy =
  "default-src 'none'; script-src 'self'; connect-src https://built.example.com/ https:; base-uri 'none'";

const page = (policy: string | null) =>
  `<!doctype html><html><head><meta charset="UTF-8" />` +
  (policy === null
    ? ""
    : `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll("'", "&#39;")}" />`) +
  `<title>x</title></head><body></body></html>`;

describe("the preview server's policy header", () => {
  let outDir: string;
  let server: Awaited<ReturnType<typeof preview>> | undefined;
  let origin: string;

  beforeAll(async () => {
    outDir = mkdtempSync(join(tmpdir(), "vod-preview-policy-"));
    writeFileSync(join(outDir, "index.html"), page(builtPolicy));
    const port = (await freePort()) as number;
    server = await preview({
      configFile: resolve(import.meta.dirname, "../vite.config.ts"),
      logLevel: "silent",
      build: { outDir },
      preview: { host: "127.0.0.1", port, strictPort: true },
    });
    origin = `http://127.0.0.1:${port}`;
  });

  afterAll(async () => {
    await server?.close();
    rmSync(outDir, { recursive: true, force: true });
  });

  it.each(["/", "/movie?id=1", "/index.html"])(
    "at %s is the built page's policy, with what only a header can carry",
    async (path) => {
      const answer = await fetch(`${origin}${path}`, { headers: { Accept: "text/html" } });
      expect(answer.headers.get("content-security-policy")).toBe(`${builtPolicy}; frame-ancestors 'none'`);
    },
  );
});
