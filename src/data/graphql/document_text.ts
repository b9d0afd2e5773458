/** Indents every line of a shared selection by `depth` levels of two blanks, to splice it into a document. */
export const indentLines = (text: string, depth: number): string =>
  text
    .split("\n")
    .map((line) => " ".repeat(depth * 2) + line)
    .join("\n");
