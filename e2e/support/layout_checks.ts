import type { Locator } from "@playwright/test";
import { expect } from "./test";

/**
 * What is wrong with the layout of the screen under `screen`, one line a fault (none when it holds):
 * - nothing is wider than the viewport, and no vertical list can be moved sideways;
 * - sibling boxes laid out one after the other (rows, cards, lines) do not overlap;
 * - a box laid out in another that does not clip stays inside it (chips in their tile, a title in its bar);
 * - a text stays inside its box, or is clamped: a clamped text shows its ellipsis inside the box that clips
 *   it, a line clamp draws no line past its last, and no text is drawn taller than the screen;
 * - no text shows through a box laid over it (a bar over a list) unless that box is opaque there.
 * Boxes moved out of view on purpose (a page of a pager beside the one shown) are judged as laid out.
 */
export function layoutProblems(screen: Locator): Promise<string[]> {
  return screen.evaluate((root) => {
    const problems: string[] = [];
    const viewportWidth = document.documentElement.clientWidth;
    const viewportHeight = document.documentElement.clientHeight;
    const slack = 1;

    const name = (element: Element): string => {
      const testId = element.getAttribute("data-testid");
      const label = testId === null ? "" : `[${testId}]`;
      const own = [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? "")
        .join("")
        .trim();
      const text = own !== "" ? own : (element.textContent ?? "").trim();
      const shown = text.length > 24 ? `${text.slice(0, 24)}…` : text;
      const cls = typeof element.className === "string" ? element.className.split(/\s+/)[0] : "";
      return `<${element.tagName.toLowerCase()}${label}${cls ? `.${cls}` : ""}> "${shown}"`;
    };
    const shows = (element: Element): boolean => {
      const box = element.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      );
    };
    const clips = (style: CSSStyleDeclaration): boolean =>
      style.overflowX !== "visible" || style.overflowY !== "visible";
    const scrolls = (value: string): boolean => value === "auto" || value === "scroll";
    const outOfFlow = (style: CSSStyleDeclaration): boolean =>
      style.position === "absolute" || style.position === "fixed";
    const ownText = (element: Element): Text[] =>
      [...element.childNodes].filter(
        (node): node is Text => node.nodeType === Node.TEXT_NODE && (node.textContent ?? "").trim() !== "",
      );
    const textBox = (nodes: readonly Text[]): DOMRect => {
      const range = document.createRange();
      range.setStartBefore(nodes[0]!);
      range.setEndAfter(nodes[nodes.length - 1]!);
      return range.getBoundingClientRect();
    };
    /** The box that a box's content may fill: along an axis it scrolls, its scroll area, else its padding box. */
    const contentArea = (element: Element) => {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      const left = box.left + element.clientLeft - element.scrollLeft;
      const top = box.top + element.clientTop - element.scrollTop;
      const across = scrolls(style.overflowX) ? element.scrollWidth : element.clientWidth;
      const down = scrolls(style.overflowY) ? element.scrollHeight : element.clientHeight;
      return { left, top, right: left + across, bottom: top + down };
    };
    /** The parent that lays the box out, skipping boxless wrappers. */
    const layoutParent = (element: Element): Element | null => {
      let parent = element.parentElement;
      while (parent !== null && getComputedStyle(parent).display === "contents")
        parent = parent.parentElement;
      return parent;
    };
    /** The alpha of a computed colour: "rgba(r, g, b, a)", or "color(srgb r g b / a)" from a colour mix. */
    const alphaOf = (colour: string): number => {
      if (colour === "transparent") return 0;
      const alpha = /(?:,|\/)\s*([\d.]+%?)\s*\)$/.exec(colour)?.[1];
      if (alpha === undefined || !/^rgba|\//.test(colour)) return 1;
      return alpha.endsWith("%") ? parseFloat(alpha) / 100 : Number(alpha);
    };
    const opaque = (style: CSSStyleDeclaration): boolean =>
      style.backgroundImage !== "none" || alphaOf(style.backgroundColor) >= 0.99;

    /** A text drawn under `element`'s text at (x, y) that no opaque box between them covers. */
    const textUnder = (element: Element, x: number, y: number): Element | null => {
      const stack = document.elementsFromPoint(x, y);
      if (stack[0] !== element && !element.contains(stack[0] ?? null)) return null;
      if (opaque(getComputedStyle(element))) return null;
      for (const under of stack) {
        if (under === element || element.contains(under)) continue;
        if (under.contains(element)) {
          if (opaque(getComputedStyle(under))) return null;
          continue;
        }
        const underTexts = ownText(under);
        if (underTexts.length === 0) continue;
        const box = textBox(underTexts);
        if (x >= box.left && x <= box.right && y >= box.top && y <= box.bottom) return under;
      }
      return null;
    };

    if (document.documentElement.scrollWidth > viewportWidth + slack) {
      problems.push(`the page is ${document.documentElement.scrollWidth} px wide`);
    }
    const elements = [root, ...root.querySelectorAll("*")].filter(
      (element) =>
        !(element instanceof SVGElement && element.tagName.toLowerCase() !== "svg") && shows(element),
    );
    const inFlowChildren = new Map<Element, Element[]>();
    for (const element of elements) {
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      if (box.width > viewportWidth + slack) {
        problems.push(`${name(element)} is ${Math.round(box.width)} px wide`);
      }
      // A row that scrolls sideways has nothing to scroll down; a list that scrolls down must not go sideways.
      const list =
        scrolls(style.overflowY) &&
        !(scrolls(style.overflowX) && element.scrollHeight <= element.clientHeight + slack);
      if (list && element.scrollWidth > element.clientWidth + slack) {
        problems.push(`${name(element)} holds ${element.scrollWidth} px across its ${element.clientWidth}`);
      }
      const parent = layoutParent(element);
      if (parent !== null && element !== root && !outOfFlow(style) && style.display !== "inline") {
        const siblings = inFlowChildren.get(parent) ?? [];
        siblings.push(element);
        inFlowChildren.set(parent, siblings);
        const parentStyle = getComputedStyle(parent);
        const area = parent.getBoundingClientRect();
        // A negative margin lets a box reach out on purpose (a tap area larger than what it draws).
        const reach = (margin: string) => slack + Math.max(0, -parseFloat(margin));
        if (
          !clips(parentStyle) &&
          (box.left < area.left - reach(style.marginLeft) ||
            box.right > area.right + reach(style.marginRight) ||
            box.top < area.top - reach(style.marginTop) ||
            box.bottom > area.bottom + reach(style.marginBottom))
        ) {
          problems.push(`${name(element)} reaches out of ${name(parent)}`);
        }
      }

      const texts = ownText(element);
      if (texts.length === 0) continue;
      const drawn = textBox(texts);
      if (drawn.height > viewportHeight) {
        problems.push(`${name(element)} is drawn ${Math.round(drawn.height)} px tall`);
      }
      // A line box may be set tighter than the glyphs' own height (a line height of 1).
      const overhang = Math.max(slack, 0.25 * parseFloat(style.fontSize));
      if (clips(style)) {
        const lines = Number(style.webkitLineClamp);
        const lineHeight =
          style.lineHeight === "normal" ? 1.2 * parseFloat(style.fontSize) : parseFloat(style.lineHeight);
        const height = element.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
        if (lines > 0 && height > lines * lineHeight + slack) {
          problems.push(`${name(element)} is clamped to ${lines} lines but ${Math.round(height)} px tall`);
        }
        if (
          style.whiteSpace === "nowrap" &&
          element.scrollWidth > element.clientWidth + slack &&
          style.textOverflow !== "ellipsis"
        ) {
          problems.push(`${name(element)} is cut without an ellipsis`);
        }
      } else if (
        drawn.right > box.right + slack ||
        drawn.left < box.left - slack ||
        drawn.bottom > box.bottom + overhang
      ) {
        problems.push(`${name(element)} runs out of its box`);
      }
      // What a box further out cuts away: a clamped text's box (its ellipsis at the end), else the text.
      const piece = clips(style) ? box : drawn;
      let clipper = element.parentElement;
      while (clipper !== null && !clips(getComputedStyle(clipper))) clipper = clipper.parentElement;
      if (clipper !== null) {
        const area = contentArea(clipper);
        const meets =
          piece.right > area.left &&
          piece.left < area.right &&
          piece.bottom > area.top &&
          piece.top < area.bottom;
        const inside =
          piece.left >= area.left - slack &&
          piece.right <= area.right + slack &&
          piece.top >= area.top - overhang &&
          piece.bottom <= area.bottom + overhang;
        // Left out whole (a chip line that does not fit) is no fault; cut through is.
        if (meets && !inside) problems.push(`${name(element)} is cut by ${name(clipper)}`);
      }

      const y = (drawn.top + drawn.bottom) / 2;
      const seen = { left: Math.max(drawn.left, 0), right: Math.min(drawn.right, viewportWidth) };
      if (y < 0 || y >= viewportHeight || seen.right - seen.left < 4) continue;
      for (const share of [0.1, 0.5, 0.9]) {
        const x = seen.left + 2 + (seen.right - seen.left - 4) * share;
        const through = textUnder(element, x, y);
        if (through !== null) {
          problems.push(`${name(through)} shows through ${name(element)}`);
          break;
        }
      }
    }
    for (const [parent, children] of inFlowChildren) {
      for (let i = 0; i < children.length; i++) {
        for (let j = i + 1; j < children.length; j++) {
          const a = children[i]!.getBoundingClientRect();
          const b = children[j]!.getBoundingClientRect();
          const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
          const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
          if (across > slack && down > slack) {
            problems.push(`${name(children[i]!)} and ${name(children[j]!)} overlap in ${name(parent)}`);
          }
        }
      }
    }
    return [...new Set(problems)];
  });
}

/**
 * Checks the layout of the screen under `screen` (softly, so that one walk reports every screen) and keeps a
 * screenshot of it under test-results/layout_sweep/`name`.png, to be looked at.
 */
export async function expectLayoutHolds(screen: Locator, name: string): Promise<void> {
  await screen.page().screenshot({ path: `test-results/layout_sweep/${name}.png` });
  expect.soft(await layoutProblems(screen), `layout of ${name}`).toEqual([]);
}
