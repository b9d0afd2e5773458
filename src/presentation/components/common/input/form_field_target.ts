/** What takes typing or a choice of its own: a drag that begins on it selects its text, or works it. */
const formFields = "input, textarea, select, [contenteditable]:not([contenteditable='false'])";

/** Whether `target` (where a pointer went down) is, or lies in, a form field. */
export function isInFormField(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(formFields) !== null;
}
