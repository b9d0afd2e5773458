import { Loading } from "./global_indicator";
import { SnackBar } from "./snack_bar";
import { Toast } from "./toast";

/**
 * What a page or a controller puts over every page: a toast, a snack bar along the bottom, the loading box.
 * They come in as a dependency like any other, so a test hands in its own and reads what was shown.
 */
export interface Overlays {
  toast(message: string): void;
  snackBar(message: string): void;
  showLoading(message: string): void;
  hideLoading(): void;
}

/** The app's own overlays. */
export const appOverlays: Overlays = {
  toast: (message) => Toast.show(message),
  snackBar: (message) => SnackBar.show(message),
  showLoading: (message) => Loading.show(message),
  hideLoading: () => Loading.hide(),
};

/** Shows the loading box with `message` while `task` runs, and takes it down however the task ends. */
export async function duringLoading<T>(
  overlays: Pick<Overlays, "showLoading" | "hideLoading">,
  message: string,
  task: () => Promise<T>,
): Promise<T> {
  overlays.showLoading(message);
  try {
    return await task();
  } finally {
    overlays.hideLoading();
  }
}
