/** The element of index.html that paints the built-in splash picture before any script has run. */
export const LAUNCH_SCREEN_ID = "launch-screen";

/** How long the launch screen waits for the first page's pictures before it goes all the same. */
const PICTURES_WAIT_MS = 1000;

/**
 * Takes the launch screen away once the app's first page can be seen beneath it: its pictures (the splash
 * draws the same one in the same place) are decoded, so that the swap shows no blank frame.
 */
export async function removeLaunchScreenOverApp(doc: Document = document): Promise<void> {
  const pictures = [...doc.querySelectorAll<HTMLImageElement>("#root img")];
  await Promise.race([
    // Where decoding is not offered, a picture simply counts as ready.
    Promise.all(
      pictures.map((picture) =>
        Promise.resolve()
          .then(() => picture.decode())
          .catch(() => undefined),
      ),
    ),
    new Promise((resolve) => setTimeout(resolve, PICTURES_WAIT_MS)),
  ]);
  removeLaunchScreen(doc);
}

/** At once: a start-up that failed shows its message instead. */
export function removeLaunchScreen(doc: Document = document): void {
  doc.getElementById(LAUNCH_SCREEN_ID)?.remove();
}
