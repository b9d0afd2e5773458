import type { Locator } from "@playwright/test";
import jsQR from "jsqr";

/**
 * Reads the QR code that `locator` shows, from a screenshot of it as the user sees it. The PNG is turned into
 * pixels by the browser itself, in a blank page of the same context, so no PNG reader is needed here.
 */
export async function readQrCode(locator: Locator): Promise<string | null> {
  const png = await locator.screenshot();
  const blank = await locator.page().context().newPage();
  try {
    const { width, height, rgba } = await blank.evaluate(async (base64) => {
      const image = new Image();
      image.src = `data:image/png;base64,${base64}`;
      await image.decode();
      const canvas = document.createElement("canvas");
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext("2d")!;
      context.drawImage(image, 0, 0);
      const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
      return { width: pixels.width, height: pixels.height, rgba: Array.from(pixels.data) };
    }, png.toString("base64"));
    return jsQR(Uint8ClampedArray.from(rgba), width, height)?.data ?? null;
  } finally {
    await blank.close();
  }
}
