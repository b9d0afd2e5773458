/** How the stand-in misanswers one operation: how often, and with what in place of the real answer. */
export interface FaultPlan {
  operationName: string;
  delayMs?: number;
  status?: number;
  error?: { message: string; code?: number };
  body?: string;
  contentType?: string;
  drop?: boolean;
  times?: number;
}

const faults = new Map<string, FaultPlan>();

export function setFault(fault: FaultPlan): void {
  faults.set(fault.operationName, { ...fault });
}

export function clearFault(operationName?: string): void {
  if (operationName === undefined) faults.clear();
  else faults.delete(operationName);
}

/** The fault for this operation, counting one use of it; a fault with `times` left at 0 is gone. */
export function takeFault(operationName: string | null): FaultPlan | undefined {
  if (operationName === null) return undefined;
  const fault = faults.get(operationName);
  if (fault === undefined) return undefined;
  if (fault.times !== undefined) {
    fault.times -= 1;
    if (fault.times <= 0) faults.delete(operationName);
  }
  return fault;
}

export function resetFaults(): void {
  faults.clear();
}

/** Checks a fault from the control API; returns the reason it is unusable, or null. */
export function faultProblem(value: unknown): string | null {
  if (typeof value !== "object" || value === null) return "body must be an object";
  const fault = value as Record<string, unknown>;
  if (typeof fault.operationName !== "string" || fault.operationName === "")
    return "operationName is required";
  for (const key of ["delayMs", "status", "times"] as const) {
    if (fault[key] !== undefined && (typeof fault[key] !== "number" || !Number.isInteger(fault[key]))) {
      return `${key} must be an integer`;
    }
  }
  if (typeof fault.status === "number" && (fault.status < 100 || fault.status > 599))
    return "status out of range";
  if (fault.error !== undefined) {
    const error = fault.error as Record<string, unknown> | null;
    if (typeof error !== "object" || error === null || typeof error.message !== "string") {
      return "error must be {message, code?}";
    }
    if (error.code !== undefined && !Number.isInteger(error.code)) return "error.code must be an integer";
  }
  if (fault.body !== undefined && typeof fault.body !== "string") return "body must be a text";
  if (fault.contentType !== undefined && typeof fault.contentType !== "string")
    return "contentType must be a text";
  if (fault.drop !== undefined && typeof fault.drop !== "boolean") return "drop must be a boolean";
  return null;
}
