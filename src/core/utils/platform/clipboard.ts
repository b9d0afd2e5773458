/**
 * Puts a text on the system clipboard. Answers whether it got there: browsers refuse the clipboard outside a
 * secure context or without the user's gesture, so callers must not report a copy they could not make.
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard !== undefined) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // Fall through to the selection copy, which some refusing browsers still allow.
  }
  return copyThroughSelection(text);
}

function copyThroughSelection(text: string): boolean {
  const field = document.createElement("textarea");
  field.value = text;
  field.setAttribute("readonly", "");
  field.style.position = "fixed";
  field.style.opacity = "0";
  document.body.append(field);
  field.select();
  try {
    // The older command is the only way left where the clipboard API is missing (plain http off this machine).
    return document.execCommand("copy");
  } catch {
    return false;
  } finally {
    field.remove();
  }
}
