import { setDebugPrint } from "./debug_print";

/** Silences the debug print for the rest of the run: no log line reaches the console in any build. */
export function removeDebugPrint(): void {
  setDebugPrint(() => {});
}
