export interface FaultSpec {
  operationName: string;
  delayMs?: number;
  status?: number;
  error?: { message: string; code?: number };
  body?: string;
  contentType?: string;
  drop?: boolean;
  times?: number;
}

const faults = new Map<string, FaultSpec>();

export function setFault(spec: FaultSpec): void {
  faults.set(spec.operationName, { ...spec });
}

export function clearFault(operationName?: string): void {
  if (operationName === undefined) faults.clear();
  else faults.delete(operationName);
}

/** The fault for this operation, counting one use of it; a fault with `times` left at 0 is gone. */
export function takeFault(operationName: string | null): FaultSpec | undefined {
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
  const spec = value as Record<string, unknown>;
  if (typeof spec.operationName !== "string" || spec.operationName === "") return "operationName is required";
  for (const key of ["delayMs", "status", "times"] as const) {
    if (spec[key] !== undefined && (typeof spec[key] !== "number" || !Number.isInteger(spec[key]))) {
      return `${key} must be an integer`;
    }
  }
  if (typeof spec.status === "number" && (spec.status < 100 || spec.status > 599))
    return "status out of range";
  if (spec.error !== undefined) {
    const error = spec.error as Record<string, unknown> | null;
    if (typeof error !== "object" || error === null || typeof error.message !== "string") {
      return "error must be {message, code?}";
    }
    if (error.code !== undefined && !Number.isInteger(error.code)) return "error.code must be an integer";
  }
  if (spec.body !== undefined && typeof spec.body !== "string") return "body must be a text";
  if (spec.contentType !== undefined && typeof spec.contentType !== "string")
    return "contentType must be a text";
  if (spec.drop !== undefined && typeof spec.drop !== "boolean") return "drop must be a boolean";
  return null;
}
