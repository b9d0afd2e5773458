/**
 * Someone has signed in: by login, registration, the restore of a stored session, or another open page of the
 * app. What was loaded signed out, or refused for want of a session, may be asked for again.
 */
export class SignedInEvent {}
