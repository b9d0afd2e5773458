import type { CandidateMode } from "./control/candidates";
import type { FaultPlan } from "./control/faults";
import type { JournalEntry, ProbeEntry } from "./control/journal";
import type { SeedName } from "./graphql/area";

export type { CandidateMode, FaultPlan, JournalEntry, ProbeEntry, SeedName };

export interface UploadEntry {
  id: string;
  fileName: string;
  contentType: string;
  size: number;
  purpose: string | null;
  accountId: string | null;
}

/** Typed client of the stand-in's control API, for browser tests and Node-side contract tests. */
export class StandInControl {
  /** `origin` is the stand-in's root, such as "http://127.0.0.1:18081" (no candidate prefix). */
  constructor(private readonly origin: string) {}

  /**
   * A refused connection makes fetch reject, which counts as false here, so this can be polled
   * while the server is starting.
   */
  async health(): Promise<boolean> {
    try {
      const answer = await fetch(`${this.origin}/__control/health`);
      return answer.ok;
    } catch {
      return false;
    }
  }

  async reset(): Promise<void> {
    await this.post("reset");
  }

  /** Puts all state back to the named seed, as `reset` does to the demo one. */
  async seed(name: SeedName): Promise<void> {
    await this.post("seed", { name });
  }

  async journal(operationName?: string): Promise<JournalEntry[]> {
    // Without a name the query is left out and the server returns all entries; encoding keeps a
    // character such as "&" inside the name.
    const query = operationName === undefined ? "" : `?operation=${encodeURIComponent(operationName)}`;
    return ((await this.get(`journal${query}`)) as { entries: JournalEntry[] }).entries;
  }

  async clearJournal(): Promise<void> {
    await this.post("journal/clear");
  }

  async probes(): Promise<ProbeEntry[]> {
    return ((await this.get("probes")) as { entries: ProbeEntry[] }).entries;
  }

  async uploads(): Promise<UploadEntry[]> {
    return ((await this.get("uploads")) as { entries: UploadEntry[] }).entries;
  }

  async fault(fault: FaultPlan): Promise<void> {
    await this.post("fault", fault);
  }

  async clearFaults(operationName?: string): Promise<void> {
    // An empty object has no operationName, which the server takes as clearing all faults.
    await this.post("fault/clear", operationName === undefined ? {} : { operationName });
  }

  /** Sets the probe mode of one candidate base ("" is the root, "c1" is "/c1"). */
  async candidate(name: string, mode: CandidateMode, delayMs?: number): Promise<void> {
    // When the delay is left out, the server fills in its own default of 1000 ms.
    await this.post("candidate", delayMs === undefined ? { name, mode } : { name, mode, delayMs });
  }

  private async get(path: string): Promise<unknown> {
    return this.check(path, await fetch(`${this.origin}/__control/${path}`));
  }

  private async post(path: string, body?: unknown): Promise<unknown> {
    const answer = await fetch(`${this.origin}/__control/${path}`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body ?? {}),
    });
    return this.check(path, answer);
  }

  private async check(path: string, answer: Response): Promise<unknown> {
    // The body is read before the status is looked at, so the error can quote the server's reason,
    // such as "delayMs must be a non-negative integer".
    const text = await answer.text();
    if (!answer.ok) throw new Error(`Control ${path} answered ${answer.status}: ${text}`);
    return JSON.parse(text) as unknown;
  }
}
