import { eventBus, type Subscription } from "../../core/event/app_event_bus";
import { SignedInEvent } from "../../core/event/signed_in_event";

/** Asks again, once, at the next sign-in, for what failed because the session was refused. */
export class RetryAfterSignIn {
  private _waiting: Subscription | null = null;

  constructor(private readonly _retry: () => void) {}

  /** Waits for the next sign-in, unless it waits already. */
  arm(): void {
    this._waiting ??= eventBus.on(SignedInEvent, () => {
      this.cancel();
      this._retry();
    });
  }

  cancel(): void {
    this._waiting?.cancel();
    this._waiting = null;
  }
}
