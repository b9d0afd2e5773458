/**
 * Keeps, per candidate name, the mode and delay set for it in one in-memory map. The mode list
 * gives both the type and the runtime check for untyped input. A name that was never set, or was
 * reset, reads as "ok" with the default delay.
 */
export const CANDIDATE_MODES = [
  "ok",
  "json",
  "no_content",
  "wrong_body",
  "slow",
  "silent",
  "closed",
  "error",
] as const;

export type CandidateMode = (typeof CANDIDATE_MODES)[number];

export interface CandidateBehaviour {
  mode: CandidateMode;
  delayMs: number;
}

const DEFAULT_SLOW_MS = 1000;
const behaviours = new Map<string, CandidateBehaviour>();

export function isCandidateMode(value: unknown): value is CandidateMode {
  return typeof value === "string" && (CANDIDATE_MODES as readonly string[]).includes(value);
}

export function setCandidate(name: string, mode: CandidateMode, delayMs?: number): void {
  behaviours.set(name, { mode, delayMs: delayMs ?? DEFAULT_SLOW_MS });
}

export function candidateBehaviour(name: string): CandidateBehaviour {
  return behaviours.get(name) ?? { mode: "ok", delayMs: DEFAULT_SLOW_MS };
}

export function resetCandidates(): void {
  behaviours.clear();
}
