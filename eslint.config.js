import { readdirSync } from "node:fs";
import js from "@eslint/js";
import globals from "globals";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import importX, { createNodeResolver } from "eslint-plugin-import-x";
import jsxA11y from "eslint-plugin-jsx-a11y";

// The layers, lowest first; each may import only what its row names (and itself). Paths are resolved, so
// `core/navigation` and `navigation/`, or `core/theme` and `presentation/theme`, never get mixed up.
//   core                       (nothing else, and no React: it renders nothing)
//   domain                     core
//   data                       core, domain
//   configs/localizations      core (the string tables, read by the views)
//   zelvo_platform_interface   core (the player's host interface and codec)
//   zelvo_android              core, the platform interface
//   zelvo                      core, the platform interface, zelvo_android (the player plugin)
//   zelvo_web_host             core, the platform interface (the browser's native side, installed by main)
//   presentation, navigation   core, domain, the string tables, and for presentation the player plugin;
//                              beside each other, since the route table builds the screens and the
//                              screens navigate (the kit, the theme and the stores see only the back
//                              button of navigation, and whether their page is in front). Not data:
//                              repositories come through the registry.
//   configs/providers, app     everything above (the wiring and the frame); main.tsx at the top
const layers = [
  { folder: "core", mayImport: [] },
  { folder: "domain", mayImport: ["core"] },
  { folder: "data", mayImport: ["core", "domain"] },
  { folder: "configs/localizations", mayImport: ["core"] },
  { folder: "zelvo_platform_interface", mayImport: ["core"] },
  { folder: "zelvo_android", mayImport: ["core", "zelvo_platform_interface"] },
  { folder: "zelvo", mayImport: ["core", "zelvo_platform_interface", "zelvo_android"] },
  { folder: "zelvo_web_host", mayImport: ["core", "zelvo_platform_interface"] },
  {
    folder: "presentation",
    mayImport: ["core", "domain", "configs/localizations", "zelvo", "zelvo_platform_interface", "navigation"],
    why: "views reach repositories through the registry (Injector) under the domain's interfaces",
  },
  {
    folder: "navigation",
    mayImport: ["core", "domain", "configs/localizations", "presentation"],
    why: "views reach repositories through the registry (Injector) under the domain's interfaces",
  },
  {
    folder: "configs/providers.ts",
    mayImport: [
      "core",
      "domain",
      "data",
      "configs/localizations",
      "zelvo",
      "zelvo_platform_interface",
      "zelvo_android",
      "presentation",
      "navigation",
    ],
  },
];
const everyFolder = [
  "core",
  "domain",
  "data",
  "configs",
  "presentation",
  "navigation",
  "app",
  "zelvo",
  "zelvo_platform_interface",
  "zelvo_android",
  "zelvo_web_host",
  "main.tsx",
];

// A folder's own files are always allowed, and so are the finer folders a row names.
const forbiddenFor = ({ folder, mayImport }) =>
  everyFolder.filter(
    (other) =>
      other !== folder &&
      !folder.startsWith(`${other}/`) &&
      !mayImport.some((allowed) => allowed === other || allowed.startsWith(`${other}/`)),
  );

const layerZones = layers.flatMap((layer) => {
  const zones = [];
  const forbidden = forbiddenFor(layer);
  const reason =
    layer.mayImport.length === 0
      ? `${layer.folder} imports nothing outside ${layer.folder}.`
      : `${layer.folder} imports only from ${layer.mayImport.join(", ")}${layer.why === undefined ? "" : `: ${layer.why}`}.`;
  if (forbidden.length > 0) {
    zones.push({
      target: `./src/${layer.folder}`,
      from: forbidden.map((f) => `./src/${f}`),
      message: reason,
    });
  }
  // A row naming part of a folder (configs/localizations), or standing for one, keeps the rest of that
  // folder out.
  const parts = [layer.folder, ...layer.mayImport].filter((path) => path.includes("/"));
  for (const top of new Set(parts.map((path) => path.split("/")[0]))) {
    const allowed = parts
      .filter((path) => path.startsWith(`${top}/`))
      .map((path) => `./${path.slice(top.length + 1)}`);
    zones.push({ target: `./src/${layer.folder}`, from: `./src/${top}`, except: allowed, message: reason });
  }
  return zones;
});

// Inside presentation: the kit, the theme and the stores serve every screen, so they know no screen and,
// of the router, only the back button that sheets and dialogs answer and whether their page is in front
// (an error view retries by itself only there).
const presentationZones = [
  {
    target: [
      "./src/presentation/base",
      "./src/presentation/components",
      "./src/presentation/states",
      "./src/presentation/theme",
    ],
    from: "./src/presentation/screens",
    message: "The kit, the theme and the stores serve every screen and import none.",
  },
  {
    target: [
      "./src/presentation/base",
      "./src/presentation/components",
      "./src/presentation/states",
      "./src/presentation/theme",
    ],
    from: "./src/navigation",
    except: ["./back_button_dispatcher.ts", "./page_shown_context.ts"],
    message:
      "Only screens navigate; the kit takes from navigation only the back button and whether its page is in front.",
  },
];

// The views look the registry up through its presentation side, whose type admits only stores and
// repositories; the whole registry, data sources and the GraphQL client included, is the wiring's.
const registryZones = [
  {
    target: ["./src/presentation", "./src/navigation"],
    from: "./src/core/di/injector.ts",
    message:
      "Views look the registry up through core/di/presentation_registry.ts, which admits only stores and repositories.",
  },
];

// One screen never reaches into another screen's folder: what two screens share moves to the kit
// (presentation/components) or a feature folder (presentation/components/feature/<feature>). The files
// directly in screens/ are the index screen's.
const screensDir = new URL("./src/presentation/screens/", import.meta.url);
const screenFolders = readdirSync(screensDir, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const screenZones = [
  ...screenFolders.map((folder) => ({
    target: `./src/presentation/screens/${folder}`,
    from: "./src/presentation/screens",
    except: [`./${folder}`],
    message: `A screen imports no other screen: what ${folder}/ needs of another moves to presentation/components.`,
  })),
  {
    target: "./src/presentation/screens/*.{ts,tsx}",
    from: "./src/presentation/screens/*/**",
    message:
      "A screen imports no other screen: what the index screen needs of another moves to presentation/components.",
  },
];

const tsResolver = createNodeResolver({ extensions: [".ts", ".tsx", ".js", ".mjs", ".json"] });

// Tests and the harness pages of the browser-test build wire layers together on purpose.
const testFiles = [
  "src/**/*.test.{ts,tsx}",
  "src/**/*test_page.tsx",
  "src/**/*bench_page.tsx",
  "src/test_*.ts",
];

export default tseslint.config(
  {
    ignores: [
      "dist",
      "dist-e2e",
      "dist-bench",
      "dist-bench-pages",
      "node_modules",
      "test-results",
      "playwright-report",
      "server/media",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["src/**/*.{ts,tsx}", "test_pages/**/*.{ts,tsx}"],
    languageOptions: { globals: globals.browser },
    plugins: { "react-hooks": reactHooks, "import-x": importX, "jsx-a11y": jsxA11y },
    // The cycle check reads the modules it follows; without these it would skip every TypeScript file.
    settings: {
      "import-x/resolver-next": [tsResolver],
      "import-x/extensions": [".ts", ".tsx", ".js"],
      "import-x/parsers": { "@typescript-eslint/parser": [".ts", ".tsx"] },
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      ...jsxA11y.flatConfigs.recommended.rules,
      // Every log line goes through the one debug print function, which start-up silences.
      "no-console": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "import-x/no-cycle": ["error", { includeTypes: true }],
      "import-x/no-restricted-paths": [
        "error",
        { zones: [...layerZones, ...presentationZones, ...registryZones, ...screenZones] },
      ],
    },
  },
  {
    files: ["src/presentation/**/*.{ts,tsx}"],
    ignores: testFiles,
    rules: {
      "no-restricted-properties": [
        "error",
        {
          object: "Navigation",
          property: "_goToLocation",
          message:
            "Screens go by Navigation.go, typed by the route table, or follow a server's link by Navigation.goToLink.",
        },
      ],
    },
  },
  {
    files: testFiles,
    rules: { "import-x/no-restricted-paths": ["error", { zones: screenZones }] },
  },
  {
    // Core sits under every layer, the data layer's included, which renders nothing: a view or a hook goes
    // to the kit (presentation/components) or the frame (app/).
    files: ["src/core/**/*.{ts,tsx}"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: ["react", "react/*", "react-dom", "react-dom/*", "mobx-react-lite"],
              message: "Core renders nothing: views and hooks live in presentation/components or app/.",
            },
          ],
        },
      ],
      "no-restricted-syntax": [
        "error",
        {
          selector: "JSXElement, JSXFragment",
          message: "Core renders nothing: views live in presentation/components or app/.",
        },
      ],
    },
  },
  {
    files: ["src/core/utils/debug_print.ts"],
    rules: { "no-console": "off" },
  },
  {
    files: [
      "server/**/*.ts",
      "contract/**/*.ts",
      "e2e/**/*.ts",
      "bench/**/*.ts",
      "scripts/**/*.{js,mjs,ts}",
      "*.config.{js,ts}",
    ],
    languageOptions: { globals: globals.node },
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
);
