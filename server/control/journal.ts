/*
 * Keeps requests and candidate probes in two in-memory lists that draw their numbers from one
 * counter, so both can be merged into one order by seq. Readers get a new array, but its entries
 * are the stored objects.
 */
import type { CandidateMode } from "./candidates";

export interface JournalEntry {
  seq: number;
  at: number;
  base: string;
  operationName: string | null;
  variables: unknown;
  headers: Record<string, string>;
  deviceInfo: unknown;
  deviceInfoError?: string;
  multipart: boolean;
  /** Top-level members of the JSON body (or of "operations"), in the order sent. */
  bodyKeys: string[];
  /** Multipart field names in the order sent; empty for JSON bodies. */
  parts: string[];
  fault: boolean;
  status: number;
}

export interface ProbeEntry {
  seq: number;
  at: number;
  base: string;
  mode: CandidateMode;
}

let entries: JournalEntry[] = [];
let probes: ProbeEntry[] = [];
let nextSeq = 1;

export function record(entry: Omit<JournalEntry, "seq" | "at">): JournalEntry {
  const full = { seq: nextSeq++, at: Date.now(), ...entry };
  entries.push(full);
  // The stored object itself is returned, so the caller can still fill in the status once it is
  // known.
  return full;
}

export function recordProbe(base: string, mode: CandidateMode): void {
  probes.push({ seq: nextSeq++, at: Date.now(), base, mode });
}

export function journalEntries(operationName?: string): JournalEntry[] {
  return operationName === undefined
    ? [...entries]
    : entries.filter((e) => e.operationName === operationName);
}

export function probeEntries(): ProbeEntry[] {
  return [...probes];
}

export function clearJournal(): void {
  // The counter is not set back, so entries made after a clear still get higher numbers.
  entries = [];
  probes = [];
}

/** Decodes the device header: standard base64 of UTF-8 JSON. */
export function decodeDeviceInfo(header: string | undefined): { value: unknown; error?: string } {
  if (header === undefined) return { value: null };
  // Buffer.from skips characters outside the alphabet instead of failing, hence this check first:
  // "e30=" passes, while "e30" has length 3 and is refused.
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(header) || header.length % 4 !== 0) {
    return { value: null, error: "not standard base64 with padding" };
  }
  try {
    const text = new TextDecoder("utf-8", { fatal: true }).decode(Buffer.from(header, "base64"));
    return { value: JSON.parse(text) as unknown };
  } catch (e) {
    return { value: null, error: e instanceof Error ? e.message : String(e) };
  }
}
