/*
 * Defines the error value that data-source callers handle. Instances come from five static
 * factories, one for each kind, and are taken apart again with when, which calls the one handler
 * that fits. They compare by content, so two errors built apart with the same kind, message and
 * code are equal.
 */
import { DataExceptionBase, type DataExceptionHandlers } from "../../core/errors/data_exception_base";
import { deepHash } from "../../core/utils/value_equality";

export type DataExceptionKind = "network" | "api" | "parsing" | "type" | "unknown";

/**
 * The one error that leaves the remote data sources. A closed set of five cases; `code` is a text for
 * network exceptions, an integer or null for api exceptions and null for the other three.
 */
export class DataException extends DataExceptionBase {
  override name = "DataException";

  /**
   * Private so that the factories alone pair a kind with its type of code; the casts in when
   * depend on that pairing.
   */
  private constructor(
    readonly kind: DataExceptionKind,
    message: string,
    readonly code: string | number | null,
  ) {
    super(message);
  }

  static network(message: string, code: string): DataException {
    return new DataException("network", message, code);
  }

  static api(message: string, code?: number | null): DataException {
    // An omitted code is stored as null, so api("x") equals api("x", null).
    return new DataException("api", message, code ?? null);
  }

  static parsing(message: string): DataException {
    return new DataException("parsing", message, null);
  }

  static type(message: string): DataException {
    return new DataException("type", message, null);
  }

  static unknown(message: string): DataException {
    return new DataException("unknown", message, null);
  }

  override when<R>(handlers: DataExceptionHandlers<R>): R {
    // There is no default branch: a new kind needs its own case here and a matching handler.
    switch (this.kind) {
      case "api":
        return handlers.api(this.message, this.code as number | null);
      case "network":
        return handlers.network(this.message, this.code as string);
      case "parsing":
        return handlers.parsing(this.message);
      case "type":
        return handlers.type(this.message);
      case "unknown":
        return handlers.unknown(this.message);
    }
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DataException &&
      other.kind === this.kind &&
      other.message === this.message &&
      other.code === this.code
    );
  }

  hashCode(): number {
    // Hashes the same three fields that equals compares, so equal exceptions get equal hashes.
    // Change both together.
    return deepHash([this.kind, this.message, this.code]);
  }

  override toString(): string {
    // The code is printed only for the kinds that can carry one: api("x") gives
    // "DataException.api(message: x, code: null)", parsing("x") gives
    // "DataException.parsing(message: x)".
    const fields =
      this.kind === "network" || this.kind === "api"
        ? `message: ${this.message}, code: ${this.code ?? "null"}`
        : `message: ${this.message}`;
    return `DataException.${this.kind}(${fields})`;
  }
}
