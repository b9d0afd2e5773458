import { debugPrint } from "../../utils/debug_print";
import type { HttpClient } from "../http_client";

const DEADLINE_MS = 10_000;
const PROBE_TIMEOUT_MS = 5_000;

/** Invalid argument given to a call. */
export class ArgumentError extends Error {
  override name = "ArgumentError";
}

/**
 * Picks the server base address for the run: every candidate is probed at once and the first to answer
 * correctly wins; when none does, a random one is taken so that start-up always goes on.
 */
export class DomainRouterService {
  constructor(
    private readonly httpClient: HttpClient,
    /** Uniform in [0, 1); the platform's own generator unless a test hands in another. */
    private readonly random: () => number = Math.random,
  ) {}

  async getAvailableDomain(domains: readonly string[]): Promise<string> {
    if (domains.length === 0) throw new ArgumentError("Domain pool cannot be empty");
    if (domains.length === 1) return domains[0] as string;

    const winner = await this._testDomainsParallel(domains);
    if (winner !== "") return winner;

    const index = Math.min(Math.floor(this.random() * domains.length), domains.length - 1);
    const fallback = domains[index] as string;
    debugPrint(`All domains failed, using fallback: ${fallback}`);
    return fallback;
  }

  /** The first candidate to pass, in time order; "" when all fail or the deadline passes first. */
  private _testDomainsParallel(domains: readonly string[]): Promise<string> {
    return new Promise<string>((resolve) => {
      let filled = false;
      let failures = 0;
      const fill = (domain: string) => {
        filled = true;
        clearTimeout(deadline);
        resolve(domain);
      };

      for (const domain of domains) {
        // Probes left running when the slot is filled are neither cancelled nor awaited.
        void this._testSingleDomain(domain).then((passed) => {
          if (filled) return;
          if (passed) {
            debugPrint(`Domain OK: ${domain}`);
            fill(domain);
          } else if (++failures === domains.length) {
            fill("");
          }
        });
      }

      // Probe results arrive on later turns, so the deadline exists before `fill` can first run.
      const deadline = setTimeout(() => {
        if (filled) return;
        debugPrint("Domain test timeout");
        fill("");
      }, DEADLINE_MS);
    });
  }

  private async _testSingleDomain(domain: string): Promise<boolean> {
    try {
      const response = await this.httpClient.get(`${domain}/api/ok`, {
        sendTimeoutMs: PROBE_TIMEOUT_MS,
        receiveTimeoutMs: PROBE_TIMEOUT_MS,
      });
      return response.status === 200 && isHealthyBody(response.data);
    } catch (error) {
      debugPrint(`Domain test failed: ${domain} - ${String(error)}`);
      return false;
    }
  }
}

function isHealthyBody(body: unknown): boolean {
  if (typeof body === "string") return body.trim().toLowerCase().startsWith("ok");
  return (
    typeof body === "object" &&
    body !== null &&
    !Array.isArray(body) &&
    (body as { status?: unknown }).status === "ok"
  );
}
