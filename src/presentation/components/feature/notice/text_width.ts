/** The width in px of a text on one line, in a given font. */
export type TextMeasurer = (text: string) => number;

let context: CanvasRenderingContext2D | null | undefined;

/**
 * Measures texts on one line in the font `element` is drawn in, as it is drawn at the time of each measure
 * (the width unit follows the screen). A browser without a 2D canvas measures every text as 0 wide.
 */
export function textMeasurerFor(element: HTMLElement): TextMeasurer {
  return (text) => {
    context ??= document.createElement("canvas").getContext("2d");
    if (context === null) return 0;
    const style = getComputedStyle(element);
    context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    return context.measureText(text).width;
  };
}
