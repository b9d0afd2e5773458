/*
 * Renders banner advertisements and checks how the link decides between a button and a plain
 * picture, and how the side space is worked out. `window.open` is replaced by a spy, so a tap is
 * judged by the arguments that reach the browser. Sizes are read back as inline `calc` strings in
 * the width unit.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { Advertisement, AdvertisementType } from "../../../../domain/entities/advertisement";
import { AdBanner, AdBannerWithSpacing } from "./ad_banner";

/**
 * The given fields are spread last, so they win over the default name; a field passed as null
 * stays null.
 */
const ad = (fields: { image?: string | null; link?: string | null; name?: string | null }) =>
  new Advertisement({ id: "1", type: AdvertisementType.banner, name: "首页横幅", ...fields });

describe("AdBanner", () => {
  it("opens its link outside the app, without a way back to the app, on every tap", () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    render(
      <AdBanner
        advertisement={ad({ image: "https://img.test/a.jpg", link: "https://example.com/b1" })}
        horizontalOffset={0}
      />,
    );
    const button = screen.getByRole("button", { name: "首页横幅" });
    fireEvent.click(button);
    fireEvent.click(button);
    // Both taps count, since the button calls `launch` directly with no throttle between.
    expect(open).toHaveBeenCalledTimes(2);
    expect(open).toHaveBeenCalledWith("https://example.com/b1", "_blank", "noopener,noreferrer");
  });

  it.each([
    ["no link", null],
    ["an empty link", ""],
    ["a link of a scheme the app does not open", "javascript:alert(1)"],
    ["text that is no address", "not a link"],
  ])("with %s is a picture and no control", (_name, link) => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const { container } = render(<AdBanner advertisement={ad({ image: null, link })} horizontalOffset={0} />);
    expect(screen.queryByRole("button")).toBeNull();
    // Clicks the inner element that stands where the button would, to show that it carries no
    // handler.
    fireEvent.click(container.querySelector('[data-testid="ad-banner"] > div')!);
    expect(open).not.toHaveBeenCalled();
    // Without a picture the image view is given an empty address: its placeholder.
    expect(container.querySelector('[data-image-state="placeholder"]')).not.toBeNull();
  });

  it("takes the offset off the side space on both sides, and stands between its spacings", () => {
    const { rerender } = render(<AdBanner advertisement={ad({})} horizontalOffset={3.5} />);
    // 13.5 of side space less the offset of 3.5 leaves 10.
    expect(screen.getByTestId("ad-banner").style.paddingLeft).toBe("calc(10 * var(--w))");
    expect(screen.getByTestId("ad-banner").style.paddingRight).toBe("calc(10 * var(--w))");
    rerender(<AdBannerWithSpacing advertisement={ad({})} topSpacing={8} bottomSpacing={16} />);
    const banner = screen.getByTestId("ad-banner");
    // The spaced variant passes an offset of 0, so the full 13.5 remains.
    expect(banner.style.paddingLeft).toBe("calc(13.5 * var(--w))");
    expect((banner.previousElementSibling as HTMLElement).style.height).toBe("calc(8 * var(--w))");
    expect((banner.nextElementSibling as HTMLElement).style.height).toBe("calc(16 * var(--w))");
  });
});
