/**
 * The one process-wide debug print function. Every log line of the app goes through it; start-up
 * replaces it by one that prints nothing, so no log line reaches the console in any build.
 */
export type DebugPrintCallback = (message: string | null | undefined, wrapWidth?: number) => void;

const printToConsole: DebugPrintCallback = (message) => {
  console.log(message ?? "");
};

let current: DebugPrintCallback = printToConsole;

export function debugPrint(message: string | null | undefined, wrapWidth?: number): void {
  current(message, wrapWidth);
}

export function setDebugPrint(callback: DebugPrintCallback): void {
  current = callback;
}
