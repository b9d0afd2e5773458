import { eventBus, type Subscription } from "../../core/event/app_event_bus";
import { SignedInEvent } from "../../core/event/signed_in_event";
import { SignedOutEvent } from "../../core/event/signed_out_event";

export interface SessionChangeHandlers {
  /** Someone has signed in: what wanted a session may be asked for now. */
  signedIn?: () => void;
  /** The session has ended: nothing of that account may stay on screen. */
  signedOut?: () => void;
}

/**
 * What a page does when a session begins or ends, from `follow` to `stop`, and whether an answer it awaits
 * was asked for under the account still signed in: one that comes after a sign-out was that account's.
 */
export class SessionChanges {
  private _signOuts = 0;
  private _subscriptions: Subscription[] = [];

  follow({ signedIn, signedOut }: SessionChangeHandlers): void {
    this.stop();
    this._subscriptions = [
      eventBus.on(SignedOutEvent, () => {
        this._signOuts++;
        signedOut?.();
      }),
    ];
    if (signedIn !== undefined) this._subscriptions.push(eventBus.on(SignedInEvent, signedIn));
  }

  /** Marks a request sent now; the check answers whether no sign-out has come since. */
  sameSession(): () => boolean {
    const signOuts = this._signOuts;
    return () => signOuts === this._signOuts;
  }

  stop(): void {
    for (const subscription of this._subscriptions.splice(0)) subscription.cancel();
  }
}
