/**
 * What the user reads when the server answered a change without making it (a removal of nothing, a mark
 * that says false): there is no failure of its own to tell why.
 */
export const actionFailedText = "操作失败，请重试";
