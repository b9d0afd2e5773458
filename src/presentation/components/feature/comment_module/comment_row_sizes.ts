// Sizes of the comment rows, in the width unit, shared by the row views.

/** The avatar of a root comment. */
export const iSoCommentAvatarSize = 34;
/** The avatar of a reply. */
export const iSoCommentAvatarReplySize = 20;
/** Between an avatar and the text beside it. */
export const iSoCommentAvatarContentSpacing = 8;
/** The indent of replies and expand rows: a reply's avatar lines up with its root's text. */
export const iSoCommentAvatarIndentSize = iSoCommentAvatarSize + iSoCommentAvatarContentSpacing;
