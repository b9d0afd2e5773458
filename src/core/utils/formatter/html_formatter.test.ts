/*
 * Checks the order of the steps in `stripTags`: tags are removed, then entities decoded, then
 * white space collapsed and trimmed.
 */
import { HtmlFormatter } from "./html_formatter";

describe("HtmlFormatter.stripTags", () => {
  // "&amp;lt;" first becomes "&lt;" and then "<", because "&amp;" is decoded earlier. "<after"
  // survives because the tag pattern needs a closing ">".
  it.each([
    ["tags, across line breaks", '<p class="a">一部<b>好</b>剧</p><br\n/>', "一部好剧"],
    ["white space runs of every kind", "第一\n\n第二\t第三&nbsp;&nbsp;第四", "第一 第二 第三 第四"],
    ["every known entity", "&quot;A&quot; &amp; &#39;B&apos; &lt;3 &gt;", "\"A\" & 'B' <3 >"],
    ["an ampersand-escaped entity, decoded once from &amp;", "1 &amp;lt; 2", "1 < 2"],
    ["a tag written with entities, which stays", "&lt;b&gt;bold&lt;/b&gt;", "<b>bold</b>"],
    ["unknown entities, left as they are", "&copy; &#169;", "&copy; &#169;"],
    ["blank ends", "  \n <div> text </div>\n ", "text"],
    ["an unclosed tag start, which runs to the end", "before <after", "before <after"],
    ["nothing", "", ""],
  ])("handles %s", (_name, input, expected) => {
    expect(HtmlFormatter.stripTags(input)).toBe(expected);
  });
});
