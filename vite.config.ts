import { defineConfig } from "vitest/config";
import { loadEnv, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { readFileSync, readdirSync, existsSync, statSync } from "node:fs";
import { join, resolve, sep } from "node:path";
import { checkConfigKey, scramble } from "./src/core/config/config_scrambler.ts";
import {
  contentSecurityPolicy,
  hostingHeaders,
  IMMUTABLE_CACHE,
  isHashedAsset,
  pagePolicy,
} from "./scripts/content_security_policy.ts";

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  version: string;
  buildNumber: string;
};

/** Pages that only the browser-test build carries (component and bridge test pages). */
function testPages(): Record<string, string> {
  const dir = resolve(import.meta.dirname, "test_pages");
  if (!existsSync(dir)) return {};
  return Object.fromEntries(
    readdirSync(dir)
      .filter((name) => name.endsWith(".html"))
      .map((name) => [`test_pages/${name.replace(/\.html$/, "")}`, resolve(dir, name)]),
  );
}

/**
 * The built-in configuration, scrambled into the program. Settings (from the environment or .env files):
 * VITE_SERVER_CANDIDATES (comma-separated base addresses), VITE_DISPLAY_NAME and VITE_CONFIG_KEY.
 */
function builtInConfig(mode: string, candidates: readonly string[]): Record<string, string> {
  const env = loadEnv(mode, import.meta.dirname, "VITE_");
  const key = env.VITE_CONFIG_KEY || "k3Vq9ZtR7mWp2XsL";
  checkConfigKey(key);
  const displayName = displayNameOf(mode);
  return {
    __CONFIG_KEY__: JSON.stringify(key),
    __CONFIG_DISPLAY_NAME__: JSON.stringify(scramble(displayName, key)),
    __CONFIG_DOMAINS__: JSON.stringify(candidates.map((address) => scramble(address, key))),
  };
}

/** The candidate server base addresses of VITE_SERVER_CANDIDATES (default: the local stand-in). */
function serverCandidates(mode: string): string[] {
  const env = loadEnv(mode, import.meta.dirname, "VITE_");
  const candidates = (env.VITE_SERVER_CANDIDATES || "http://localhost:8081")
    .split(",")
    .map((address) => address.trim())
    .filter((address) => address !== "");
  if (candidates.length === 0) throw new Error("VITE_SERVER_CANDIDATES names no server address");
  for (const address of candidates) {
    const url = URL.canParse(address) ? new URL(address) : null;
    if (url === null || (url.protocol !== "https:" && url.protocol !== "http:") || address.endsWith("/")) {
      throw new Error(`Not a server base address (scheme, host, no trailing slash): ${address}`);
    }
    if (url.protocol === "http:" && !["localhost", "127.0.0.1", "[::1]"].includes(url.hostname)) {
      console.warn(`Plain http candidate outside this machine (use https for real servers): ${address}`);
    }
  }
  return candidates;
}

function displayNameOf(mode: string): string {
  return loadEnv(mode, import.meta.dirname, "VITE_").VITE_DISPLAY_NAME || "影视";
}

const MANIFEST_PATH = "manifest.webmanifest";

/**
 * The web app manifest, with the display name of the build: added to a phone's home screen, the app opens
 * full screen and upright, which is also how a browser honours the start-up portrait lock (a plain tab
 * refuses it). The icons are the splash picture's mark (scripts/make_artwork.ts); the colours are the page's.
 */
function webAppManifest(mode: string): Plugin {
  const manifest = () => {
    const name = displayNameOf(mode);
    const icon = (file: string, size: number, purpose: "any" | "maskable") => ({
      src: `/assets/icons/${file}.png`,
      sizes: `${size}x${size}`,
      type: "image/png",
      purpose,
    });
    return JSON.stringify({
      id: "/",
      name,
      short_name: name,
      lang: "zh-CN",
      start_url: "/",
      scope: "/",
      display: "standalone",
      orientation: "portrait",
      background_color: "#0d0c0b",
      theme_color: "#0d0c0b",
      icons: [
        icon("app_icon_192", 192, "any"),
        icon("app_icon_512", 512, "any"),
        icon("app_icon_maskable_512", 512, "maskable"),
      ],
    });
  };
  return {
    name: "web-app-manifest",
    configureServer(server) {
      server.middlewares.use(`/${MANIFEST_PATH}`, (_request, response) => {
        response.setHeader("Content-Type", "application/manifest+json");
        response.end(manifest());
      });
    },
    generateBundle() {
      this.emitFile({ type: "asset", fileName: MANIFEST_PATH, source: manifest() });
    },
  };
}

/**
 * The Content-Security-Policy of the build's candidate servers, as a meta tag on every page the build writes,
 * and the hosting headers on every answer of `vite preview` (the server of `npm start` and of the browser
 * tests), with the build's hashed files cached for good. The preview reads its policy from the built page,
 * not from its own settings, which may name other servers than the build did. The development server goes
 * without: its hot reload runs inline code and styles over a socket of its own.
 */
function hosting(candidates: readonly string[]): Plugin {
  let assetsDir = "assets";
  let outDir = "dist";
  return {
    name: "hosting",
    apply: (_config, env) => env.command === "build" || env.isPreview === true,
    configResolved(config) {
      assetsDir = config.build.assetsDir;
      outDir = resolve(config.root, config.build.outDir);
      // A public file directly in the assets folder would pass for a hashed one and be cached for good.
      const publicAssets = config.publicDir === "" ? null : join(config.publicDir, assetsDir);
      const loose =
        publicAssets !== null && existsSync(publicAssets)
          ? readdirSync(publicAssets, { withFileTypes: true }).filter((entry) => !entry.isDirectory())
          : [];
      if (loose.length > 0) {
        const names = loose.map((entry) => entry.name).join(", ");
        throw new Error(`Public files belong in a folder below ${publicAssets}: ${names}`);
      }
    },
    // Right after the character set, which must come within the page's first bytes, and before anything the
    // page loads: a meta policy holds only for what comes after it.
    transformIndexHtml(html) {
      const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
      if (charset === null) throw new Error("A page without a character set meta tag first in its head");
      const policy = contentSecurityPolicy(candidates, "meta")
        .replaceAll("&", "&amp;")
        .replaceAll('"', "&quot;");
      const at = charset.index + charset[0].length;
      return `${html.slice(0, at)}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />${html.slice(at)}`;
    },
    configurePreviewServer(server) {
      const page = join(outDir, "index.html");
      const builtPolicy = existsSync(page) ? pagePolicy(readFileSync(page, "utf8")) : null;
      if (builtPolicy === null) throw new Error(`No built page with a policy to serve: ${page}`);
      const headers = hostingHeaders(builtPolicy);
      server.middlewares.use((request, response, next) => {
        for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
        const path = new URL(request.url ?? "/", "http://host").pathname;
        if (isHashedAsset(path, assetsDir) && isBuiltFile(outDir, path)) {
          response.setHeader("Cache-Control", IMMUTABLE_CACHE);
        }
        next();
      });
    },
  };
}

/** Whether `path` (of a request) names a file of the build: a missing one is a 404, never cached for good. */
function isBuiltFile(outDir: string, path: string): boolean {
  let file: string;
  try {
    file = join(outDir, decodeURIComponent(path));
  } catch {
    return false;
  }
  return file.startsWith(outDir + sep) && existsSync(file) && statSync(file).isFile();
}

export default defineConfig(({ mode }) => {
  const candidates = serverCandidates(mode);
  return {
    plugins: [react(), webAppManifest(mode), hosting(candidates)],
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
      __APP_BUILD_NUMBER__: JSON.stringify(pkg.buildNumber),
      ...builtInConfig(mode, candidates),
    },
    server: { host: "127.0.0.1", port: 8080 },
    preview: { host: "127.0.0.1", port: 8080, strictPort: true },
    build: {
      target: "es2022",
      // Every browser the build targets preloads modules itself; the polyfill would only add to the first paint.
      modulePreload: { polyfill: false },
      // Source maps are for the browser tests' stack traces; the production build publishes none.
      sourcemap: mode === "e2e",
      rollupOptions: {
        input: {
          main: resolve(import.meta.dirname, "index.html"),
          ...(mode === "e2e" ? testPages() : {}),
        },
      },
    },
    test: {
      environment: "jsdom",
      globals: true,
      include: [
        "src/**/*.test.{ts,tsx}",
        "server/**/*.test.ts",
        "contract/**/*.test.ts",
        "scripts/**/*.test.ts",
      ],
      setupFiles: ["src/test_setup.ts"],
      restoreMocks: true,
      // A guard against a hung test, not a measure of speed: the tests that load the app's whole module graph
      // afresh need more than the default 5 s on a busy machine.
      testTimeout: 30_000,
      // Texts that depend on the calendar are checked against one fixed zone, whatever the machine's.
      env: { TZ: "Asia/Shanghai" },
    },
  };
});
