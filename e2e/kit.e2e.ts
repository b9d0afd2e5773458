/*
 * Checks the shared interface pieces on a test page, whose query string picks the view, theme and
 * state to draw. The page puts its hooks on the window: tests call them to raise toasts, loading
 * boxes, dialogs and scaffold states, and read a log of what taps and keys set off. Opening the
 * page again starts a new log, so a test can compare the whole log after each opening. Tests that
 * depend on exact times take over the clock before opening the page. Sizes are given in w, which
 * is 1 px on a phone 375 px wide and grows with the width up to a frame of 480 px.
 */
import type { Page } from "@playwright/test";
import { renderingStep } from "./support/shell";
import { expect, test } from "./support/test";
import { finger, tap } from "./support/touch";

/**
 * The test's own view of what the page provides; nothing checks the two against each other, so a
 * change in the page's hooks has to be repeated here.
 */
interface KitHooks {
  log: string[];
  toast(message: string): void;
  loading(message?: string): void;
  hideLoading(): void;
  /**
   * A second call with the same id replaces the open dialog, while null gives it no key. The
   * promise settles when the dialog goes: with ok and the text after 确定, with null when it was
   * replaced or dismissed by Escape.
   */
  modal(id: string | null, text: string, barrier: boolean): Promise<unknown>;
  dismiss(id: string): void;
  scaffold: {
    showLoading(): void;
    showContent(): void;
    showError(message: string): void;
    showOverlayLoading(): void;
    hideOverlayLoading(): void;
  };
}
/**
 * Optional because the hooks are missing until the page's script has run. The non-null assertions
 * further down rely on open having waited for them.
 */
type KitWindow = Window & { __kit?: KitHooks };

/**
 * Waits for two things, the hooks and then a drawn view, since a test may call the hooks at once
 * or measure elements straight away. The query goes into the address as it stands.
 */
async function open(page: Page, query: string): Promise<void> {
  await page.goto(`/test_pages/kit.html?${query}`);
  await page.waitForFunction(() => (window as KitWindow).__kit !== undefined);
  await page.locator("[data-view]").waitFor();
}

/** Stops the page's clock before the page loads; the test then moves it on by hand. */
async function pauseClock(page: Page): Promise<void> {
  // After install the clock still runs, and pauseAt can only go forward. Pausing one second past
  // the start leaves room for the time that passes between the two calls.
  const start = new Date("2026-03-01T10:00:00+08:00").getTime();
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start + 1000);
}

/**
 * Waits until the page has run the tasks it has queued, such as the effects of what it has just drawn (which
 * start a toast's timers): they come before a message posted now.
 */
const queuedTasksRun = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // The page clock replaces timers and animation frames but not message channels, so this
        // resolves even while that clock stands still. A setTimeout here would wait for a runFor
        // that never comes.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      }),
  );

/**
 * Reads the log once, without retrying, so the action being checked must already have been handled
 * by then.
 */
const kitLog = (page: Page) => page.evaluate(() => [...(window as KitWindow).__kit!.log]);

/** One `w` in CSS pixels, as the frame publishes it. */
const unit = (page: Page) =>
  page.evaluate(() =>
    Number.parseFloat(
      getComputedStyle(document.querySelector('[data-testid="phone-frame"]')!).getPropertyValue("--w"),
    ),
  );

/**
 * Takes the first match if there are several. An element that is not visible has no box, and the
 * error then names the selector instead of failing later on a null.
 */
async function box(page: Page, selector: string) {
  const found = await page.locator(selector).first().boundingBox();
  if (found === null) throw new Error(`${selector} has no box`);
  return found;
}

/**
 * Leaves the viewport 375 px wide whatever it was before, so measurements after a call are for
 * that width. A box measured earlier at another width no longer applies.
 */
async function shoot(page: Page, name: string): Promise<void> {
  for (const width of [375, 390]) {
    await page.setViewportSize({ width, height: 812 });
    // This waits in real time, so the layout can settle even when the page's clock is paused.
    await page.waitForTimeout(150);
    await page.screenshot({ path: test.info().outputPath(`${name}_${width}.png`) });
  }
  await page.setViewportSize({ width: 375, height: 812 });
}

test.describe("sizing and text styles", () => {
  test("the w unit follows the phone's width, and the phone frame's on a wide window", async ({
    browser,
  }) => {
    // The third case is wider than a phone: the frame stops at 480 px, so w is 480 / 375 = 1.28 px
    // and the 20 w title is drawn at 25.6 px.
    for (const [width, height, expected] of [
      [375, 812, 1],
      [390, 844, 390 / 375],
      [1200, 800, 480 / 375],
    ] as const) {
      // A context for each size, so the page is laid out at that size from its first load rather
      // than resized into it.
      const context = await browser.newContext({ viewport: { width, height } });
      const page = await context.newPage();
      await open(page, "view=buttons");
      expect(await unit(page)).toBeCloseTo(expected, 4);
      const frame = await box(page, '[data-testid="phone-frame"]');
      expect(frame.width).toBeCloseTo(Math.min(width, 480), 0);
      // t20 bold is drawn at 20 w.
      const size = await page
        .getByText("t20 bold 标题")
        .evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));
      expect(size).toBeCloseTo(20 * expected, 1);
      await context.close();
    }
  });

  test("the stored theme mode wins over the device's setting, and the system mode follows it", async ({
    page,
  }) => {
    const themeShown = () => page.locator("[data-theme]").first().getAttribute("data-theme");
    // The first two rows set the stored mode against the device, so only the stored one can
    // explain the result. In the last row an unknown stored value gives way to the device's dark
    // setting.
    for (const [stored, device, expected] of [
      ["dark", "light", "dark"],
      ["light", "dark", "light"],
      ["system", "dark", "dark"],
      ["system", "light", "light"],
      ["nonsense", "dark", "dark"],
    ] as const) {
      await page.emulateMedia({ colorScheme: device });
      await open(page, `view=images&theme=${stored}`);
      expect(await themeShown()).toBe(expected);
    }
    // The system mode switches with the device while running.
    await page.emulateMedia({ colorScheme: "light" });
    // There is no reload: the page is still the one from the loop's last round, shown dark, so the
    // attribute has to change in place. The check retries until it does.
    await expect(page.locator("[data-theme]").first()).toHaveAttribute("data-theme", "light");
  });

  test("an ellipsis keeps the text to one cut line", async ({ page }) => {
    await open(page, "view=buttons");
    const text = page.getByTestId("ellipsis-text");
    // The style alone would not prove a cut, so the text must also be wider than its box. Height
    // divided by font size rounds to 1 for a single line as long as the line height is under 1.5
    // times the font size.
    const metrics = await text.evaluate((element) => ({
      overflow: getComputedStyle(element).textOverflow,
      cut: element.scrollWidth > element.clientWidth,
      lines: Math.round(
        element.getBoundingClientRect().height / Number.parseFloat(getComputedStyle(element).fontSize),
      ),
    }));
    expect(metrics).toEqual({ overflow: "ellipsis", cut: true, lines: 1 });
    await shoot(page, "buttons");
  });
});

test.describe("toast, loading and modal overlays", () => {
  test("toasts stack in the middle, each on screen for 1.8 s, and let taps through", async ({ page }) => {
    // Has to come before the page is opened, so that the toasts' timers are created on the paused
    // clock.
    await pauseClock(page);
    await open(page, "view=overlays");
    const messages = ["第一条", "第二条", "第三条"];
    const toast = (message: string) => page.locator('[role="status"]', { hasText: message });
    // One every 250 ms of the page's clock.
    for (const message of messages) {
      await page.evaluate((text) => (window as KitWindow).__kit!.toast(text), message);
      await expect(toast(message)).toHaveCount(1);
      // Makes sure the toast's timer has started before the clock moves. Otherwise it would start
      // up to 250 ms late and the exact leaving times below would be off.
      await queuedTasksRun(page);
      await page.clock.runFor(250);
    }
    await expect(page.locator('[role="status"]')).toHaveCount(3);
    // This is the first of three toasts, and it sits exactly in the middle. In a column it would
    // be pushed off centre, so the toasts lie over one another.
    const pill = await box(page, '[role="status"]');
    expect(pill.x + pill.width / 2).toBeCloseTo(375 / 2, 0);
    expect(pill.y + pill.height / 2).toBeCloseTo(812 / 2, 0);
    await page.screenshot({ path: test.info().outputPath("toasts_375.png") });

    // Tapped while all three toasts are on screen; the log shows that the tap got through to the
    // page.
    await tap(page.getByTestId("page-button"));
    expect(await kitLog(page)).toContain("tap 页面按钮");

    // Each is there until 1.8 s after it came and gone at that moment, so they leave in the order they came.
    let now = 250 * messages.length;
    for (const [index, message] of messages.entries()) {
      // The toasts leave at 1800, 2050 and 2300 ms. For the first, the clock runs 1800 - 1 - 750 =
      // 1049 ms and the toast must still be there; one more millisecond and it must be gone. For
      // the second, the first step is 2050 - 1 - 1800 = 249 ms.
      const leavesAt = 250 * index + 1800;
      await page.clock.runFor(leavesAt - 1 - now);
      await expect(toast(message)).toHaveCount(1);
      await page.clock.runFor(1);
      await expect(toast(message)).toHaveCount(0);
      now = leavesAt;
    }
    await expect(page.locator('[role="status"]')).toHaveCount(0);
  });

  test("a toast fades in, stays fully visible, and a long message wraps within 220 w for at most 20 lines", async ({
    page,
  }) => {
    // The page's clock stands still past the fade-in, so the toast holds while its transition runs.
    await pauseClock(page);
    await open(page, "view=overlays");
    // Five characters repeated 120 times make 600. At 15 px about 14 fit into 220 px, so the full
    // text would need some 43 lines, well over the limit of 20.
    const long = "很长的提示".repeat(120);
    await page.evaluate((text) => (window as KitWindow).__kit!.toast(text), long);
    const pill = page.locator('[role="status"]');
    await pill.waitFor();
    await queuedTasksRun(page);
    // Lets the fade-in begin and stays far below the 1800 ms at which the toast would leave.
    await page.clock.runFor(300);
    // An element's computed opacity leaves out its ancestors', so a fade on a wrapper would go
    // unseen. Multiplying up to the root gives what is really visible: 0.5 on a parent makes the
    // result 0.5.
    const opacity = () =>
      pill.evaluate((element) => {
        let node: Element | null = element;
        let opacity = 1;
        while (node !== null) {
          opacity *= Number(getComputedStyle(node).opacity);
          node = node.parentElement;
        }
        return opacity;
      });
    // The transition runs in real time, not on the paused clock, so the value is polled until the
    // fade is complete.
    await expect.poll(opacity).toBe(1);
    const text = pill.locator("span");
    const metrics = await text.evaluate((element) => {
      const style = getComputedStyle(element);
      return {
        width: element.getBoundingClientRect().width,
        lines: Math.round(element.getBoundingClientRect().height / Number.parseFloat(style.lineHeight)),
        fontSize: style.fontSize,
        cut: element.scrollHeight > element.clientHeight,
      };
    });
    // Half a pixel of slack for rounding.
    expect(metrics.width).toBeLessThanOrEqual(220.5);
    expect(metrics.lines).toBe(20);
    expect(metrics.fontSize).toBe("15px");
    // There is more text than the box shows, so the 20 lines come from the limit and not from the
    // message's length.
    expect(metrics.cut).toBe(true);
    await shoot(page, "toast_long");
  });

  test("one loading box at a time, with and without text, beside which taps reach the page", async ({
    page,
  }) => {
    await open(page, "view=overlays");
    await page.evaluate(() => (window as KitWindow).__kit!.loading("提交中"));
    await expect(page.getByTestId("loading-box")).toHaveCount(1);
    await expect(page.getByTestId("loading-box")).toContainText("提交中");
    await shoot(page, "loading_text");

    // Called while the first box is still up: the count stays at one and the old text is gone, so
    // the new call replaces the box rather than adding to it.
    await page.evaluate(() => (window as KitWindow).__kit!.loading());
    await expect(page.getByTestId("loading-box")).toHaveCount(1);
    await expect(page.getByTestId("loading-box")).toHaveText("");
    const loadingBox = await box(page, '[data-testid="loading-box"]');
    expect(loadingBox.x + loadingBox.width / 2).toBeCloseTo(375 / 2, 0);

    await tap(page.getByTestId("page-button"));
    expect(await kitLog(page)).toContain("tap 页面按钮");

    await page.evaluate(() => (window as KitWindow).__kit!.hideLoading());
    await expect(page.getByTestId("loading-box")).toHaveCount(0);
    // Hiding with nothing shown must do no harm; an exception in the page would reject this call
    // and fail the test.
    await page.evaluate(() => (window as KitWindow).__kit!.hideLoading());
  });

  test("a keyed modal replaces the open one, and its barrier swallows taps", async ({ page }) => {
    await open(page, "view=overlays");
    await page.evaluate(() => {
      // Both calls are made in one go, the second without waiting for the first dialog to be
      // drawn. Their promises are dropped on purpose, since the second settles only once its
      // dialog is closed further down.
      void (window as KitWindow).__kit!.modal("k", "第一个", true);
      void (window as KitWindow).__kit!.modal("k", "第二个", true);
    });
    await expect(page.getByTestId("dialog")).toHaveCount(1);
    await expect(page.getByTestId("dialog")).toContainText("第二个");
    // The replaced dialog answers null, so its caller is not left waiting.
    expect(await kitLog(page)).toContain("modal 第一个 -> null");
    await shoot(page, "modal_barrier");

    const button = await box(page, '[data-testid="page-button"]');
    // Tapped by coordinates, so the finger lands on whatever lies on top at the button's place,
    // here the barrier. The dialog stays open too: a tap on the barrier does not dismiss it.
    await finger(page).tapAt(button.x + button.width / 2, button.y + button.height / 2);
    expect(await kitLog(page)).not.toContain("tap 页面按钮");
    await expect(page.getByTestId("dialog")).toHaveCount(1);

    await tap(page.getByTestId("dialog").getByRole("button", { name: "确定" }));
    await expect(page.getByTestId("dialog")).toHaveCount(0);
    expect(await kitLog(page)).toContain("modal 第二个 -> ok:第二个");
  });

  test("a modal without a barrier lets taps outside its content through", async ({ page }) => {
    await open(page, "view=overlays");
    // void keeps the promise from being returned. evaluate waits for a returned promise, and this
    // one would not settle while the dialog is open.
    await page.evaluate(() => void (window as KitWindow).__kit!.modal(null, "无遮罩", false));
    await expect(page.getByTestId("dialog")).toBeVisible();
    await tap(page.getByTestId("page-button"));
    expect(await kitLog(page)).toContain("tap 页面按钮");
  });
});

test.describe("page scaffold and placeholders", () => {
  test("the scaffold shows each status, and its overlay loading lets taps through", async ({ page }) => {
    await open(page, "view=scaffold");
    const scaffold = page.locator("[data-status]");
    await expect(page.getByText("页面内容")).toBeVisible();

    await page.evaluate(() => (window as KitWindow).__kit!.scaffold.showLoading());
    await expect(scaffold).toHaveAttribute("data-status", "loading");
    // The content is taken out of the document while loading, not merely covered.
    await expect(page.getByText("页面内容")).toHaveCount(0);
    await expect(scaffold.getByRole("progressbar")).toBeVisible();

    await page.evaluate(() => (window as KitWindow).__kit!.scaffold.showError("网络超时"));
    await expect(page.getByText("网络超时")).toBeVisible();
    // A second error on top of the first has to replace the message, although the status does not
    // change.
    await page.evaluate(() => (window as KitWindow).__kit!.scaffold.showError("服务器异常"));
    await expect(page.getByText("服务器异常")).toBeVisible();
    await shoot(page, "scaffold_error");

    await page.evaluate(() => {
      // The two calls belong together: the overlay lies above the content, which therefore has to
      // be back first. Unlike showLoading, the overlay leaves the content in place and usable.
      (window as KitWindow).__kit!.scaffold.showContent();
      (window as KitWindow).__kit!.scaffold.showOverlayLoading();
    });
    await expect(page.getByText("页面内容")).toBeVisible();
    await expect(page.getByTestId("loading-box")).toBeVisible();
    await shoot(page, "scaffold_overlay");
    await tap(page.getByTestId("page-button"));
    expect(await kitLog(page)).toContain("tap 内容按钮");
    await page.evaluate(() => (window as KitWindow).__kit!.scaffold.hideOverlayLoading());
    await expect(page.getByTestId("loading-box")).toHaveCount(0);
  });

  test("the error placeholder shows its texts and retries from its button", async ({ page }) => {
    await open(page, "view=placeholders&which=error");
    await expect(page.getByText("加载失败")).toBeVisible();
    await expect(page.getByText("网络连接失败，请检查网络")).toBeVisible();
    const button = page.getByRole("button", { name: "重新加载" });
    const size = await button.boundingBox();
    expect(size?.width).toBeCloseTo(120, 0);
    expect(size?.height).toBeCloseTo(36, 0);
    await tap(button);
    // Comparing the whole log also proves that one tap gives one retry.
    expect(await kitLog(page)).toEqual(["retry"]);
    await shoot(page, "placeholder_error");
  });

  test("without a message the error title sits 24 w above the button", async ({ page }) => {
    // At 390 px wide, 24 w is 24.96 px. The check allows less than half a pixel, so a gap of a
    // fixed 24 px would fail.
    await page.setViewportSize({ width: 390, height: 812 });
    await open(page, "view=placeholders&which=errorNoMessage");
    const title = await box(page, "text=加载失败");
    const button = await box(page, "role=button");
    expect(button.y - (title.y + title.height)).toBeCloseTo(24 * (390 / 375), 0);
  });

  // A null action stands for a placeholder without a button. Each row becomes a test of its own,
  // named after its variant.
  for (const [which, message, action] of [
    ["empty", "暂无数据", null],
    ["emptyTextOnly", "暂无数据", null],
    ["emptyAction", "还没有收藏", "去看看"],
  ] as const) {
    test(`the empty placeholder (${which}) shows its message and a button only with an action`, async ({
      page,
    }) => {
      await open(page, `view=placeholders&which=${which}`);
      await expect(page.getByText(message)).toBeVisible();
      const buttons = page.getByTestId("page-empty-placeholder").getByRole("button");
      if (action === null) {
        await expect(buttons).toHaveCount(0);
      } else {
        // Looked up inside the button, so a label drawn elsewhere in the placeholder would not
        // pass.
        await tap(buttons.getByText(action));
        expect(await kitLog(page)).toEqual(["empty action"]);
      }
    });
  }

  test("the loading placeholder bounces its picture beside its text and spinner", async ({ page }) => {
    await open(page, "view=placeholders&which=loading");
    await expect(page.getByText("加载中，请稍后")).toBeVisible();
    // Only an svg directly under the placeholder counts as the picture; one nested deeper is not
    // matched.
    const picture = page.getByTestId("page-loading-placeholder").locator(":scope > svg");
    // Collects the distinct transforms of six samples taken 90 ms apart. A still picture would
    // give the same value six times and a set of size 1.
    const offsets = new Set<string>();
    for (let i = 0; i < 6; i++) {
      offsets.add(await picture.evaluate((element) => getComputedStyle(element).transform));
      await page.waitForTimeout(90);
    }
    expect(offsets.size).toBeGreaterThan(1);
    expect((await picture.boundingBox())?.width).toBeGreaterThan(0);
    await shoot(page, "placeholder_loading");
  });
});

test.describe("images and skeletons", () => {
  for (const [theme, grey] of [
    ["dark", "rgb(66, 66, 66)"],
    ["light", "rgb(224, 224, 224)"],
  ] as const) {
    test(`image states in the ${theme} theme`, async ({ page }) => {
      await open(page, `view=images&theme=${theme}`);
      const state = (id: string) => page.getByTestId(id).locator("[data-image-state]").first();
      // An empty address and one with another scheme show the placeholder, whereas a load that was
      // tried and failed shows the error state.
      await expect(state("img-empty")).toHaveAttribute("data-image-state", "placeholder");
      await expect(state("img-other-scheme")).toHaveAttribute("data-image-state", "placeholder");
      // A network failure may take a while to be reported, hence the longer timeout.
      await expect(state("img-network-fail")).toHaveAttribute("data-image-state", "error", {
        timeout: 10_000,
      });
      await expect(state("img-asset")).toHaveAttribute("data-image-state", "loaded");
      await expect(state("img-missing-asset")).toHaveAttribute("data-image-state", "error");

      const skeleton = page.getByTestId("skeleton-sample").getByTestId("skeleton-box");
      expect(await skeleton.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(grey);
      // Five samples 120 ms apart: more than one value proves that the skeleton pulses, and each
      // sampled value must lie between 0.1 and 0.3.
      const pulse = new Set<string>();
      for (let i = 0; i < 5; i++) {
        pulse.add(await skeleton.evaluate((element) => getComputedStyle(element).opacity));
        await page.waitForTimeout(120);
      }
      expect(pulse.size).toBeGreaterThan(1);
      for (const opacity of pulse) {
        expect(Number(opacity)).toBeGreaterThanOrEqual(0.1);
        expect(Number(opacity)).toBeLessThanOrEqual(0.3);
      }

      // The placeholder carries neither the clip nor the border it was given.
      const otherScheme = page.getByTestId("img-other-scheme").locator("[data-image-state]");
      expect(await otherScheme.evaluate((element) => getComputedStyle(element).borderTopWidth)).toBe("0px");

      const iconSize = async (id: string) => (await box(page, `[data-testid="${id}"] svg`)).width;
      expect(await iconSize("img-network-fail")).toBeCloseTo(18, 0);
      expect(await iconSize("img-missing-asset")).toBeCloseTo(24, 0);

      // A failed picture's error view keeps the picture's oval clip and border.
      const failedAvatar = page.getByTestId("img-circle-fail");
      await expect(failedAvatar.locator("[data-image-state]")).toHaveAttribute("data-image-state", "error", {
        timeout: 10_000,
      });
      // The border belongs to the wrapping element, while the error view inside is checked
      // separately below. Both need the 50% radius, or the corners of the inner one could show
      // past the oval.
      const avatarFrame = await failedAvatar.locator("> div").evaluate((element) => {
        const style = getComputedStyle(element);
        return [style.borderTopWidth, style.borderTopLeftRadius];
      });
      expect(avatarFrame).toEqual(["2px", "50%"]);
      expect(
        await failedAvatar
          .locator("[data-image-state]")
          .evaluate((element) => [
            getComputedStyle(element).borderTopLeftRadius,
            element.querySelector("svg") !== null,
          ]),
      ).toEqual(["50%", true]);

      const ring = page.getByTestId("img-circle-border").locator("> div");
      const ringStyle = await ring.evaluate((element) => {
        const style = getComputedStyle(element);
        return [style.borderTopWidth, style.borderTopColor, style.borderTopLeftRadius];
      });
      expect(ringStyle).toEqual(["1px", "rgb(248, 64, 72)", "50%"]);
      const rounded = page.getByTestId("img-radius").locator("[data-image-state]");
      expect(await rounded.evaluate((element) => getComputedStyle(element).borderTopLeftRadius)).toBe("16px");
      await shoot(page, `images_${theme}`);
    });
  }
});

test.describe("app bars and the edit-mode bar", () => {
  test("the app bars keep their regions and their taps", async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 812 });
    await open(page, "view=bars");
    const left = await box(page, '[data-testid="custom-bar"] [data-region="left"]');
    // On a 390 px phone the left region takes a quarter, 97.5 px, and the centre below takes half,
    // 195 px.
    expect(left.width).toBeCloseTo(390 / 4, 0);
    expect(left.height).toBeCloseTo(42, 0);
    const center = await box(page, '[data-testid="simple-bar"] [data-region="center"]');
    expect(center.width).toBeCloseTo(390 / 2, 0);

    await tap(page.getByTestId("simple-bar").getByText("返回"));
    await tap(page.getByTestId("simple-bar").getByText("编辑"));
    expect(await kitLog(page)).toEqual(["back", "right"]);
    // The region itself may be there; what must be missing is a button to tap in it.
    await expect(
      page.getByTestId("simple-bar-plain").locator('[data-region="right"]').getByRole("button"),
    ).toHaveCount(0);
    const titleColor = await page
      .getByTestId("simple-bar-plain")
      .getByText("邀请记录")
      .evaluate((element) => getComputedStyle(element).color);
    expect(titleColor).toBe("rgb(255, 219, 158)");
  });

  test("the edit-mode bar acts only with a selection, and select-all always works", async ({ page }) => {
    // With nothing selected the delete action must do nothing. The log is read only after
    // select-all has been tapped as well, so its single entry covers both taps.
    await open(page, "view=bars&selection=none");
    const bar = page.getByTestId("edit-mode-action-bar");
    const unitSize = await unit(page);
    const barBox = await box(page, '[data-testid="edit-mode-action-bar"]');
    expect(barBox.height).toBeCloseTo(58 * unitSize, 0);
    const selectAll = bar.getByRole("button").first();
    const selectBox = (await selectAll.boundingBox())!;
    // 7 w below the top edge, under its hairline border (which the browser may round to a whole pixel).
    expect(selectBox.y - barBox.y).toBeGreaterThanOrEqual(7 * unitSize);
    expect(selectBox.y - barBox.y).toBeLessThanOrEqual(8 * unitSize);
    expect(selectBox.width).toBeCloseTo(170 * unitSize, 0);

    // The action reads as unavailable to assistive technology, so the tap has to be forced.
    await tap(bar.getByText("删除记录"), { force: true });
    // After this tap the same button offers the opposite, 取消全选.
    await tap(selectAll);
    await expect(selectAll).toHaveText("取消全选");
    await shoot(page, "bars");
    expect(await kitLog(page)).toEqual(["select all"]);

    // While loading, a progress indicator takes the place of the action's text. Tapping it logs
    // nothing, yet select-all still answers.
    await open(page, "view=bars&loading=1");
    const busy = page.getByTestId("edit-mode-action-bar");
    await expect(busy.getByText("删除记录")).toHaveCount(0);
    await tap(busy.getByRole("progressbar"), { force: true });
    await tap(busy.getByText("全选"));
    expect(await kitLog(page)).toEqual(["select all"]);

    // Without the selection parameter the view has something selected, so here the action runs.
    await open(page, "view=bars");
    await tap(page.getByTestId("edit-mode-action-bar").getByText("删除记录"));
    expect(await kitLog(page)).toEqual(["action"]);
  });
});

test.describe("buttons and the menu row", () => {
  // The matrix's a component is the horizontal scale. With no transform the matrix is the
  // identity, which gives 1.
  const scaleOf = (page: Page) =>
    page
      .getByTestId("gradient-button")
      .locator("[data-pressed]")
      .evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).a);

  test("a gradient button shrinks to 0.9 while held and taps once when released", async ({ page }) => {
    await open(page, "view=buttons");
    const button = await box(page, '[data-testid="gradient-button"]');
    const x = button.x + button.width / 2;
    const y = button.y + button.height / 2;
    await finger(page).down(x, y);
    // The shrinking is animated, so the scale is polled until it is within 0.005 of 0.9. The
    // finger stays down meanwhile.
    await expect.poll(() => scaleOf(page)).toBeCloseTo(0.9, 2);
    await finger(page).up();
    await expect.poll(() => scaleOf(page)).toBeCloseTo(1, 2);
    expect(await kitLog(page)).toEqual(["gradient tap"]);

    // Dragging off cancels: it grows back and does not tap.
    await finger(page).down(x, y);
    // Holds long enough for the press to take effect before the finger moves 80 px down, off the
    // button. The log must then still have only the entry from the first tap.
    await page.waitForTimeout(150);
    await finger(page).moveTo(x, y + 80);
    await finger(page).up();
    await expect.poll(() => scaleOf(page)).toBeCloseTo(1, 2);
    expect(await kitLog(page)).toEqual(["gradient tap"]);
  });

  test("a gradient button's tap is one action: what it puts under the finger takes no tap", async ({
    page,
  }) => {
    await open(page, "view=buttons");
    // The tap replaces the button with another at the same place, which could catch the click that
    // follows the touch. The log after the next rendering step shows that only the first one
    // acted.
    await tap(page.getByTestId("swap-on-tap").getByRole("button", { name: "换成另一个" }));
    await expect(page.getByRole("button", { name: "另一个按钮" })).toBeVisible();
    // The click the browser makes of the tap comes before the next rendering step.
    await renderingStep(page);
    expect(await kitLog(page)).toEqual(["swap tap"]);
  });

  test("a double tap on a throttled button runs its action once", async ({ page }) => {
    await pauseClock(page);
    await open(page, "view=buttons");
    const card = await box(page, '[data-testid="throttle-button"]');
    // The box is measured once and both taps go to fixed coordinates inside it, with the clock
    // standing, so they fall at the same moment of the page's time.
    const tapCard = () => finger(page).tapAt(card.x + 20, card.y + 10);
    await tapCard();
    await tapCard();
    expect(await kitLog(page)).toEqual(["throttle tap"]);
    // Taps stay dropped for 300 ms of the page's clock, and the window ends without a late run of them.
    await page.clock.runFor(299);
    await tapCard();
    await page.clock.runFor(1);
    expect(await kitLog(page)).toEqual(["throttle tap"]);
    await tapCard();
    expect(await kitLog(page)).toEqual(["throttle tap", "throttle tap"]);
  });

  test("a long menu title never pushes the chevron off the row, and the whole row taps", async ({ page }) => {
    await open(page, "view=menu");
    const row = await box(page, '[data-testid="menu-long"] >> role=button');
    const chevron = await box(page, '[data-testid="menu-long"] svg');
    const w = await unit(page);
    expect(row.height).toBeCloseTo(52 * w, 0);
    // The chevron's right edge stays 15 w inside the row's. A title that pushed it along would
    // move this edge, or squeeze the width checked below.
    expect(chevron.x + chevron.width).toBeCloseTo(row.x + row.width - 15 * w, 0);
    expect(chevron.width).toBeCloseTo(20 * w, 0);
    // Three pixels below the row's top edge and just left of the chevron, away from the middle of
    // the row, to show that the tap area is the row and not its text.
    await finger(page).tapAt(chevron.x - 2, row.y + 3);
    expect(await kitLog(page)).toEqual(["menu long"]);
    await shoot(page, "menu");
  });
});

test.describe("keyboard", () => {
  test("every tap primitive is a button named by its text, pressed by Enter and by Space", async ({
    page,
  }) => {
    // The throttle's window runs on the page clock, moved on by hand.
    await page.clock.install();
    await open(page, "view=buttons");
    // Focuses the button directly, so only the key can set it off. The 300 ms afterwards cover the
    // throttle's window; without them the second press on the throttled card would be dropped. A
    // pattern serves for a button whose name has more text than the part looked for.
    const press = async (name: string | RegExp, key: "Enter" | " ") => {
      await page.getByRole("button", { name }).first().focus();
      await page.keyboard.press(key);
      await page.clock.runFor(300);
    };
    await press("立即登录", "Enter");
    await press("立即登录", " ");
    await press(/节流卡片/, "Enter");
    await press(/节流卡片/, " ");
    expect(await kitLog(page)).toEqual(["gradient tap", "gradient tap", "throttle tap", "throttle tap"]);

    await open(page, "view=bars");
    await press("返回", "Enter");
    await press("编辑", " ");
    await press("全选", "Enter");
    await press("删除记录", " ");
    expect(await kitLog(page)).toEqual(["back", "right", "select all", "action"]);
    // The bar's title is the page's heading.
    await expect(page.getByTestId("simple-bar").getByRole("heading", { name: "观看历史" })).toBeVisible();

    await open(page, "view=bars&selection=none");
    // The button is still found by its role and name and is announced as disabled. Enter on it
    // must leave the new page's log empty.
    await expect(page.getByRole("button", { name: "删除记录" })).toHaveAttribute("aria-disabled", "true");
    await press("删除记录", "Enter");
    expect(await kitLog(page)).toEqual([]);

    await open(page, "view=menu");
    await press("设置", " ");
    await press("我的收藏", "Enter");
    expect(await kitLog(page)).toEqual(["menu 设置", "menu 我的收藏"]);
  });

  test("a dialog takes the focus from its opener, keeps the page behind inert, and gives the focus back", async ({
    page,
  }) => {
    await open(page, "view=overlays");
    const opener = page.getByTestId("page-button");
    // Focused before the dialog opens, because this is the element the focus has to return to.
    await opener.focus();
    await page.evaluate(() => void (window as KitWindow).__kit!.modal(null, "确认对话", true));

    const dialog = page.getByRole("dialog", { name: "确认对话" });
    await expect(dialog).toHaveAttribute("aria-modal", "true");
    const confirm = dialog.getByRole("button", { name: "确定" });
    await expect(confirm).toBeFocused();
    // inert can sit on an ancestor and still apply to the button, so the search goes up the tree.
    const behind = () => opener.evaluate((element) => element.closest("[inert]") !== null);
    expect(await behind()).toBe(true);
    // Tab is pressed several times, as the focus might leave the dialog only after passing its
    // last control.
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press("Tab");
      expect(await opener.evaluate((element) => element === document.activeElement)).toBe(false);
    }

    await confirm.focus();
    await page.keyboard.press("Enter");
    await expect(dialog).toHaveCount(0);
    expect(await kitLog(page)).toEqual(["modal 确认对话 -> ok:确认对话"]);
    await expect(opener).toBeFocused();
    expect(await behind()).toBe(false);

    // Escape is the back press, which closes the dialog first, answering nothing.
    await page.evaluate(() => void (window as KitWindow).__kit!.modal(null, "确认对话", true));
    // Waits until the dialog holds the focus, so that Escape is not pressed before it is up.
    await expect(confirm).toBeFocused();
    await page.keyboard.press("Escape");
    await expect(dialog).toHaveCount(0);
    expect(await kitLog(page)).toEqual(["modal 确认对话 -> ok:确认对话", "modal 确认对话 -> null"]);
    await expect(opener).toBeFocused();
  });

  test("a dialog without a barrier takes the focus but leaves the page usable", async ({ page }) => {
    await open(page, "view=overlays");
    await page.evaluate(() => void (window as KitWindow).__kit!.modal(null, "无遮罩", false));
    const dialog = page.getByRole("dialog", { name: "无遮罩" });
    // Also passes when the attribute is missing altogether; it only must not be true.
    await expect(dialog).not.toHaveAttribute("aria-modal", "true");
    await expect(dialog.getByRole("button", { name: "确定" })).toBeFocused();
    // This focus can succeed only because the page behind is not inert. The dialog is still open
    // when Enter reaches the button.
    await page.getByTestId("page-button").focus();
    await page.keyboard.press("Enter");
    expect(await kitLog(page)).toContain("tap 页面按钮");
  });
});
