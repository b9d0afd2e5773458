import type { Locator } from "@playwright/test";
import { expect, test } from "./support/test";
import { goTo } from "./support/account";
import { animationsDone, openIndex } from "./support/shell";
import { standIn } from "./support/stand_in";

test.beforeEach(async () => {
  await standIn.reset();
});

/** Each picture of `view` (a loaded one or one drawn in the page): its width, and whether it has anything to draw. */
function pictures(view: Locator) {
  return view.locator("img, svg").evaluateAll((elements) =>
    elements.map((element) => {
      const width = Math.round(element.getBoundingClientRect().width);
      const drawn =
        element instanceof HTMLImageElement ? element.complete && element.naturalWidth > 0 : width > 0;
      return { drawn, width };
    }),
  );
}

test("with the network gone, a failed page still shows its status picture", async ({
  page,
  context,
  pageProblems,
}) => {
  // The home tab's pictures still on their way, and the page's favicon, fail to load: what is asked here is
  // only that the status picture needs no network.
  pageProblems.provoked(/ERR_INTERNET_DISCONNECTED/);
  await openIndex(page);
  await context.setOffline(true);
  await goTo(page, "/movie", { id: 3 });
  const failed = page.locator('[data-route="/movie"]').getByTestId("page-error-placeholder");
  await expect(failed).toBeVisible();
  // 100 units of a 375-unit-wide design on a 375-pixel-wide screen.
  expect(await pictures(failed)).toEqual([{ drawn: true, width: 100 }]);
  await animationsDone(page);
  await page.screenshot({ path: "test-results/offline-status-picture.png" });
});
