/**
 * The signed-in session has ended: by a sign-out, a lost session, or another open page of the app signing out.
 * Whatever is shown of that account belongs to nobody on this device now.
 */
export class SignedOutEvent {}
