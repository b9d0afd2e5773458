/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
declare const __APP_BUILD_NUMBER__: string;

interface ImportMetaEnv {
  /** Comma-separated candidate server base addresses, scrambled into the build. */
  readonly VITE_SERVER_CANDIDATES?: string;
}
