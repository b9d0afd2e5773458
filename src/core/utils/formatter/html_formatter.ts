/** Only these entities are decoded, in this order: "&amp;" first, so "&amp;lt;" ends as "<". */
const ENTITIES: ReadonlyArray<readonly [string, string]> = [
  ["&nbsp;", " "],
  ["&amp;", "&"],
  ["&lt;", "<"],
  ["&gt;", ">"],
  ["&quot;", '"'],
  ["&#39;", "'"],
  ["&apos;", "'"],
];

export class HtmlFormatter {
  /**
   * The plain text of an HTML description. Tags go before entities are decoded, so a tag written with
   * "&lt;" and "&gt;" stays in the text as a tag; the result is meant to be shown as text, never as markup.
   */
  static stripTags(text: string): string {
    let plain = text.replace(/<[^>]*>/g, "");
    for (const [entity, character] of ENTITIES) plain = plain.replaceAll(entity, character);
    return plain.replace(/\s+/g, " ").trim();
  }
}
