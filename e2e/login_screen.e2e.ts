/*
 * Drives the `/login` page through a browser: logging in, registering, and leaving by the close
 * button. `openLoginScreen` goes there from the index screen, and the locator helpers then act
 * inside that page alone. Results are read from what the page displays, from the app's own session
 * and route stack, and from the requests `standIn` has journaled. `standIn` is reset before each
 * test, so a journal assertion covers everything the test has sent up to that point, refused
 * attempts included.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/test";
import { demoCredentials } from "../server/areas/account";
import { goTo, pageOf } from "./support/account_pages";
import { animationsDone, openIndex, settle, stackRoutes } from "./support/shell";
import { standIn, type HookedWindow } from "./support/stand_in";
import { tap } from "./support/touch";

const shots = "test-results/login_screen";
const demo = demoCredentials();

test.beforeEach(async () => {
  await standIn.reset();
});

const screen = (page: Page) => pageOf(page, "/login");
/**
 * Runs inside the browser, where the `!` checks nothing: called before the app has put its hook on
 * `window`, it throws.
 */
const session = (page: Page) => page.evaluate(() => (window as HookedWindow).__appTest!.session());
const field = (page: Page, name: string) => screen(page).getByRole("textbox", { name, exact: true });
/**
 * Looked up by label because a password input has no textbox role, and because the label still
 * matches after the eye turns the type to text. Without `exact`, "密码" would also match "确认密码" and
 * the "显示密码" button.
 */
const password = (page: Page) => screen(page).getByLabel("密码", { exact: true });
const confirmation = (page: Page) => screen(page).getByLabel("确认密码", { exact: true });
/**
 * `exact` keeps "登录" and "注册" apart from the switch buttons "立即登录" and "立即注册", which contain the
 * same words.
 */
const submit = (page: Page, label: "登录" | "注册") =>
  screen(page).getByRole("button", { name: label, exact: true });

async function openLoginScreen(page: Page): Promise<void> {
  await openIndex(page);
  await goTo(page, "/login");
  await expect(screen(page).getByRole("heading", { name: "欢迎回来" })).toBeVisible();
}

test("logs in: the fields are checked on submission, the server's refusal shows in the banner", async ({
  page,
}) => {
  await openLoginScreen(page);
  await animationsDone(page);
  await page.screenshot({ path: `${shots}/login.png` });

  // Three blanks count as no account, and five characters are one short of the six required, so a
  // single tap must bring up both messages.
  await field(page, "手机号/邮箱").fill("   ");
  await password(page).fill("12345");
  await tap(submit(page, "登录"));
  await expect(screen(page).getByText("请输入手机号或邮箱")).toBeVisible();
  await expect(screen(page).getByText("密码至少6位")).toBeVisible();
  await page.screenshot({ path: `${shots}/login_invalid.png` });
  // An empty journal proves that the form stopped the attempt itself, before any request went out.
  expect(await standIn.journal("Login")).toEqual([]);

  // The surrounding blanks are typed on purpose: the journal at the end expects the account
  // without them.
  await field(page, "手机号/邮箱").fill(` ${demo.account} `);
  // At 14 characters this passes the length check, so the refusal has to come from the server.
  await password(page).fill("wrong-password");
  await tap(submit(page, "登录"));
  await expect(screen(page).getByRole("alert")).toHaveText("账号或密码错误");
  await expect(submit(page, "登录")).toBeEnabled();
  await animationsDone(page);
  await page.screenshot({ path: `${shots}/login_refused.png` });

  // The eye shows what was typed.
  await tap(screen(page).getByRole("button", { name: "显示密码" }));
  await expect(password(page)).toHaveAttribute("type", "text");

  // The account is not typed again. The second journaled request still carries it, so a refusal
  // must leave the field as it was.
  await password(page).fill(demo.password);
  await tap(submit(page, "登录"));
  // The comma expression settles the page and then yields the routes, so every poll lets the app
  // move on before it reads the stack.
  await expect.poll(async () => (await settle(page, 200), stackRoutes(page))).toEqual(["/"]);
  expect(await session(page)).toMatchObject({ signedIn: true, userName: demo.account });
  expect((await standIn.journal("Login")).map((entry) => entry.variables)).toEqual([
    { input: { account: demo.account, password: "wrong-password" } },
    { input: { account: demo.account, password: demo.password } },
  ]);
});

test("the password's done key submits, and does nothing while a login runs", async ({ page }) => {
  await openLoginScreen(page);
  // The delay keeps the login running long enough to look at the busy button and press Enter
  // again. `times: 1` limits it to the first login request.
  await standIn.fault({ operationName: "Login", delayMs: 1500, times: 1 });
  await field(page, "手机号/邮箱").fill(demo.account);
  // The account's key moves on to the password.
  await field(page, "手机号/邮箱").press("Enter");
  await expect(password(page)).toBeFocused();
  await password(page).fill(demo.password);
  await password(page).press("Enter");
  await expect(submit(page, "登录")).toBeDisabled();
  await expect(submit(page, "登录")).toHaveAttribute("aria-busy", "true");
  await page.screenshot({ path: `${shots}/login_busy.png` });
  // Pressed while the first login is still held back. If the busy form accepted it, a second entry
  // would reach the journal.
  await password(page).press("Enter");
  await expect.poll(async () => (await standIn.journal("Login")).length).toBe(1);
  await expect
    .poll(async () => (await settle(page, 200), stackRoutes(page)), { timeout: 10_000 })
    .toEqual(["/"]);
  // Counted again after the page has closed, which catches a second request that was sent late.
  expect(await standIn.journal("Login")).toHaveLength(1);
  await expect.poll(async () => (await session(page)).signedIn).toBe(true);
});

test("registers: the confirmation is compared, the server's refusal shows, a new account signs in", async ({
  page,
}) => {
  await openLoginScreen(page);
  await field(page, "手机号/邮箱").fill("typed before the switch");
  await tap(screen(page).getByRole("button", { name: "立即注册" }));
  await expect(screen(page).getByRole("heading", { name: "创建账号" })).toBeVisible();
  await expect(screen(page).getByText("注册以解锁全部功能")).toBeVisible();
  // The switch starts the form over.
  await expect(field(page, "手机号/邮箱")).toHaveValue("");

  await field(page, "手机号/邮箱").fill("newcomer");
  await password(page).fill("secret12");
  await tap(submit(page, "注册"));
  await expect(screen(page).getByText("请确认密码")).toBeVisible();
  // The trailing blank is the whole difference: "secret12 " against "secret12" must be a mismatch,
  // so the confirmation is compared without trimming.
  await confirmation(page).fill("secret12 ");
  await tap(submit(page, "注册"));
  await expect(screen(page).getByText("两次密码不一致")).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: `${shots}/register_invalid.png` });
  expect(await standIn.journal("Register")).toEqual([]);

  // An account that already exists gets past the form's own checks and is refused by the server.
  // The password stays "secret12" from above, so correcting the confirmation is enough to submit.
  await field(page, "手机号/邮箱").fill(demo.account);
  await confirmation(page).fill("secret12");
  await tap(submit(page, "注册"));
  await expect(screen(page).getByRole("alert")).toHaveText("该账号已被注册");
  await expect(screen(page).getByText("两次密码不一致")).toHaveCount(0);
  await page.screenshot({ path: `${shots}/register_refused.png` });

  // Back to login and again to registration: banner and messages are gone with the switch.
  await tap(screen(page).getByRole("button", { name: "立即登录" }));
  await expect(screen(page).getByRole("alert")).toHaveCount(0);
  await expect(confirmation(page)).toHaveCount(0);
  await tap(screen(page).getByRole("button", { name: "立即注册" }));

  await field(page, "手机号/邮箱").fill("newcomer");
  await password(page).fill("secret12");
  await confirmation(page).fill("secret12");
  // The confirmation's done key submits.
  await confirmation(page).press("Enter");
  await expect.poll(async () => (await settle(page, 200), stackRoutes(page))).toEqual(["/"]);
  expect(await session(page)).toMatchObject({ signedIn: true, userName: "newcomer" });
  // The two rejected forms left no entry, and the confirmation is not part of the input that is
  // sent.
  expect((await standIn.journal("Register")).map((entry) => entry.variables)).toEqual([
    { input: { account: demo.account, password: "secret12" } },
    { input: { account: "newcomer", password: "secret12" } },
  ]);
});

test("the close button goes back without signing in", async ({ page }) => {
  await openLoginScreen(page);
  await tap(screen(page).getByRole("button", { name: "关闭" }));
  await settle(page);
  expect(await stackRoutes(page)).toEqual(["/"]);
  await expect.poll(async () => (await session(page)).signedIn).toBe(false);
});
