/** The signed-in user has just bound a friend's invitation code: from now on an inviter is bound. */
export class InvitationCodeBoundEvent {}
