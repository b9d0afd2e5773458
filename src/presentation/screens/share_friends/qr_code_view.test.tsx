/*
 * Checks the QR path by drawing it into a pixel buffer and reading it with an independent decoder,
 * so the tests depend on the encoded text and not on the path's exact shape.
 */
import { render, screen } from "@testing-library/react";
import jsQR from "jsqr";
import { QrCodeView, qrCodePath } from "./qr_code_view";

/** Paints the path's modules black on white, with a quiet zone, and reads the code back. */
function decode({ size, path }: { size: number; path: string }): string | null {
  const scale = 4;
  // Four light modules on each side: a 21-module code gives (21 + 8) * 4 = 116 pixels.
  const side = (size + 8) * scale;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (const [, x, y, run] of path.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
    for (let col = Number(x); col < Number(x) + Number(run); col++) {
      for (let dy = 0; dy < scale; dy++) {
        for (let dx = 0; dx < scale; dx++) {
          // Four bytes per pixel: with side 116, module (0, 0) starts at (16 * 116 + 16) * 4 =
          // 7488.
          const offset = (((Number(y) + 4) * scale + dy) * side + (col + 4) * scale + dx) * 4;
          // Clears red, green and blue; alpha stays 255.
          pixels.fill(0, offset, offset + 3);
        }
      }
    }
  }
  return jsQR(pixels, side, side)?.data ?? null;
}

describe("the QR code of a link", () => {
  it.each([
    ["a short link", "https://example.com/download"],
    ["a link with a query and Chinese text", "https://example.com/s?q=影视&from=邀请"],
    ["a long link that needs a larger version", `https://example.com/${"a".repeat(300)}`],
  ])("%s reads back as the link", (_case, link) => {
    const code = qrCodePath(link)!;
    expect(decode(code)).toBe(link);
  });

  it("leaves the box empty for a text no version can hold", () => {
    // The largest QR version holds 2953 bytes at level L.
    const tooLong = "x".repeat(4000);
    expect(qrCodePath(tooLong)).toBeNull();
    render(<QrCodeView data={tooLong} />);
    expect(screen.queryByRole("img", { name: "二维码" })).toBeNull();
  });
});
