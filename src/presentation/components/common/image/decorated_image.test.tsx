/*
 * Renders DecoratedImage and reads the view it chose from the data-image-state attribute or from
 * the outer element's styles. Failures are made by firing the img's error event, so no case waits
 * for a real request.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { DecoratedImage } from "./decorated_image";

const state = (container: HTMLElement) =>
  container.querySelector("[data-image-state]")?.getAttribute("data-image-state");

describe("DecoratedImage", () => {
  it.each([
    ["", "placeholder"],
    ["ftp://example.com/a.png", "placeholder"],
    ["/sdcard/a.png", "placeholder"],
    ["file:///a.png", "placeholder"],
    ["https://example.com/a.png", "loading"],
    ["http://example.com/a.png", "loading"],
    ["assets/images/a.webp", "loading"],
  ])("takes %j as %s", (url, expected) => {
    const { container } = render(<DecoratedImage url={url} size={40} />);
    expect(state(container)).toBe(expected);
  });

  it("shows the error view, or the caller's, when the picture fails", () => {
    const { container, rerender } = render(
      <DecoratedImage url="https://example.com/x.png" width={100} height={60} />,
    );
    fireEvent.error(container.querySelector("img")!);
    expect(state(container)).toBe("error");
    // The new address changes the key of the inner view, which starts again at loading with a
    // fresh img. Under the old address the failed state would remain, with no img to fire at.
    rerender(<DecoratedImage url="https://example.com/y.png" errorWidget={<p>自定义</p>} />);
    fireEvent.error(container.querySelector("img")!);
    expect(screen.getByText("自定义")).toBeInTheDocument();
  });

  it.each([
    ["an oval clip", { circle: true }, "50%", ""],
    ["a rounded clip", { radius: 8 }, "8px", ""],
    ["a border along the oval", { circle: true, borderColor: 0xfff84048 }, "50%", "1px"],
  ])(
    "frames a failed picture's error view with %s, as it would the picture",
    (_name, options, rounding, border) => {
      // A colour alone counts as a border, and its width then defaults to 1, hence "1px" in the
      // last case.
      const { container } = render(<DecoratedImage url="https://example.com/a.png" size={40} {...options} />);
      fireEvent.error(container.querySelector("img")!);
      const outer = container.firstElementChild as HTMLElement;
      expect(outer.style.borderRadius).toBe(rounding);
      expect(outer.style.borderWidth).toBe(border);
      expect(outer.querySelector("svg")).not.toBeNull();
    },
  );

  // An empty url returns the placeholder before the code that applies circle, radius and border is
  // reached.
  it("puts no border or clip on the placeholder", () => {
    const { container } = render(<DecoratedImage url="" size={40} circle borderWidth={2} radius={8} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.borderRadius).toBe("");
    expect(box.style.borderWidth).toBe("");
  });
});
