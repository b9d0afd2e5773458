import { eventBus, type Subscription } from "../../core/event/app_event_bus";
import { SignedInEvent } from "../../core/event/signed_in_event";
import { SignedOutEvent } from "../../core/event/signed_out_event";
import { PageAnswers } from "./page_answers";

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
  /** A new session begins at every sign-out; what was asked for under the one before no longer counts. */
  private readonly _sessions = new PageAnswers();
  private _subscriptions: Subscription[] = [];

  constructor() {
    this._sessions.show();
  }

  follow({ signedIn, signedOut }: SessionChangeHandlers): void {
    this.stop();
    this._subscriptions = [
      eventBus.on(SignedOutEvent, () => {
        this._sessions.begin();
        signedOut?.();
      }),
    ];
    if (signedIn !== undefined) this._subscriptions.push(eventBus.on(SignedInEvent, signedIn));
  }

  /** Marks a request sent now; the check answers whether no sign-out has come since. */
  sameSession(): () => boolean {
    return this._sessions.current();
  }

  stop(): void {
    for (const subscription of this._subscriptions.splice(0)) subscription.cancel();
  }
}
