export interface FailureFields {
  code?: string | null;
  message: string;
  details?: string | null;
}

/** The user-facing form of an error; the kinds are told apart by type. */
export abstract class Failure {
  /** The kind's name in the text form (class names do not survive minification). */
  protected abstract readonly kindName: string;
  readonly code: string | null;
  readonly message: string;
  readonly details: string | null;

  constructor({ code, message, details }: FailureFields) {
    this.code = code ?? null;
    this.message = message;
    this.details = details ?? null;
  }

  /** What to show: the details when there are any, else the message. */
  get userMessage(): string {
    return this.details ? this.details : this.message;
  }

  toString(): string {
    return `${this.kindName}(code: ${this.code ?? "null"}, message: ${this.message}, details: ${this.details ?? "null"})`;
  }
}

export class NetworkFailure extends Failure {
  protected readonly kindName = "NetworkFailure";
}

export class ApiFailure extends Failure {
  protected readonly kindName = "ApiFailure";
}

export class AuthFailure extends Failure {
  protected readonly kindName = "AuthFailure";
}

export class PermissionFailure extends Failure {
  protected readonly kindName = "PermissionFailure";
}

export class ServerFailure extends Failure {
  protected readonly kindName = "ServerFailure";
}

export class DataFailure extends Failure {
  protected readonly kindName = "DataFailure";
}

export class UnknownFailure extends Failure {
  protected readonly kindName = "UnknownFailure";
}
