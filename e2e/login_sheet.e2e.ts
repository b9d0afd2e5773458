/*
 * Exercises the login sheet that rises over the index screen when a signed-out user asks for a
 * gated path. `openSheet` raises it through the app's hooks, the tests work in its login and
 * registration panels by tap, keyboard and finger, and `closed` waits until it has left both the
 * document and the app's state. The error line and the waiting state are shared by the two panels,
 * so several checks cause something on one tab and look for it on the other. Requests are compared
 * with the journal of `standIn`, which is reset before every test.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/test";
import { demoCredentials } from "../server/areas/account";
import { animationsDone, openIndex, settle, shell } from "./support/shell";
import { standIn, type HookedWindow } from "./support/stand_in";
import { finger, tap } from "./support/touch";

test.beforeEach(async () => {
  await standIn.reset();
});

const demo = demoCredentials();
const sheet = (page: Page) => page.getByTestId("login-sheet");
const session = (page: Page) => page.evaluate(() => (window as HookedWindow).__appTest!.session());

/** Signed out, a gated path opens the sheet over the index screen. */
async function openSheet(page: Page): Promise<void> {
  // The index screen must be open already, since the hooks live in the loaded page. With a session
  // the same path would not raise the sheet.
  await shell(page, (hooks) => hooks.go("/settings"));
  await settle(page);
  await expect(sheet(page)).toBeVisible();
}

async function closed(page: Page): Promise<void> {
  // The sheet slides down on the page's clock once the answer is in.
  await expect
    .poll(async () => {
      // Settling inside the poll moves the animation along by small steps; the sheet counts as
      // closed when its element is gone, not when it is merely out of view.
      await settle(page, 100);
      return sheet(page).count();
    })
    .toBe(0);
  // The flag in the session is checked apart from the element, because a flag left set would mean
  // the app still considers the sheet open.
  await expect.poll(async () => (await session(page)).showLoginSheet).toBe(false);
}

test("logs in with the demo account; a wrong password shows the server's text on both tabs", async ({
  page,
}) => {
  await openIndex(page);
  await openSheet(page);
  // Both panels have a field labelled "请输入密码", so fields are looked up within a named panel
  // instead of the whole sheet.
  const login = sheet(page).getByRole("tabpanel", { name: "密码登录" });
  await login.getByRole("textbox", { name: "请输入账号/手机号" }).fill(` ${demo.account} `);
  await login.getByLabel("请输入密码").fill("wrong-password");
  await tap(login.getByRole("button", { name: "登录" }));
  await expect(login.getByRole("alert")).toHaveText("账号或密码错误");
  // The error line is shared: the other tab shows it too.
  await tap(sheet(page).getByRole("tab", { name: "账号注册" }));
  const register = sheet(page).getByRole("tabpanel", { name: "账号注册" });
  await expect(register.getByRole("alert")).toHaveText("账号或密码错误");
  await animationsDone(page);
  await page.screenshot({ path: "test-results/login-sheet-error.png" });

  await tap(sheet(page).getByRole("tab", { name: "密码登录" }));
  // Only the password is typed again. The second request below carries the account too, so the
  // login panel must keep its text through a refusal and two tab changes.
  await login.getByLabel("请输入密码").fill(demo.password);
  await tap(login.getByRole("button", { name: "登录" }));
  await closed(page);
  expect(await session(page)).toMatchObject({ signedIn: true, userName: demo.account });
  const sent = (await standIn.journal("Login")).map((entry) => entry.variables);
  // The account was typed with a blank on either side and is expected here without them, in both
  // requests.
  expect(sent).toEqual([
    { input: { account: demo.account, password: "wrong-password" } },
    { input: { account: demo.account, password: demo.password } },
  ]);
});

test("registers a new phone account and checks the two passwords first", async ({ page }) => {
  await openIndex(page);
  await openSheet(page);
  await tap(sheet(page).getByRole("tab", { name: "账号注册" }));
  const register = sheet(page).getByRole("tabpanel", { name: "账号注册" });
  await register.getByLabel("请输入手机号").fill("13912345678");
  await register.getByLabel("请输入密码").fill("secret1");
  // The trailing blank makes the two passwords differ, which shows that they are compared exactly
  // as typed.
  await register.getByLabel("请再次输入密码").fill("secret1 ");
  await tap(register.getByRole("button", { name: "注册" }));
  await expect(register.getByRole("alert")).toHaveText("两次输入的密码不一致");
  expect(await standIn.journal("Register")).toEqual([]);

  // The eye shows what was typed; the phone goes without the "+86" it shows.
  await tap(register.getByRole("button", { name: "显示密码" }).nth(1));
  // `nth(1)` tapped the second eye in the panel, the one beside the repeated password, so that is
  // the field whose type is checked.
  await expect(register.getByLabel("请再次输入密码")).toHaveAttribute("type", "text");
  await register.getByLabel("请再次输入密码").fill("secret1");
  await animationsDone(page);
  await page.screenshot({ path: "test-results/login-sheet-register.png" });
  await tap(register.getByRole("button", { name: "注册" }));
  await closed(page);
  expect(await session(page)).toMatchObject({ signedIn: true, userName: "13912345678" });
  const [sent] = await standIn.journal("Register");
  // `sent?.` turns a missing request into a failed assertion with a readable message instead of a
  // TypeError.
  expect(sent?.variables).toMatchObject({ input: { account: "13912345678", password: "secret1" } });
});

test("waits with both buttons while a request runs, and a reopened sheet starts empty", async ({ page }) => {
  await openIndex(page);
  await openSheet(page);
  await expect(sheet(page).getByRole("tab", { name: "密码登录" })).toHaveAttribute("aria-selected", "true");
  await animationsDone(page);
  await page.screenshot({ path: "test-results/login-sheet.png" });
  const login = sheet(page).getByRole("tabpanel", { name: "密码登录" });
  await login.getByLabel("请输入账号/手机号").fill(demo.account);
  // Five characters are sent from this sheet and refused by the server, whereas the form on the
  // `/login` page stops anything under six.
  await login.getByLabel("请输入密码").fill("wrong");
  // Turned on so that reopening has something to undo: the field must be back to type `password`
  // at the end.
  await tap(login.getByRole("button", { name: "显示密码" }));
  // Set before the tap, or the request could be answered before the waiting label is seen.
  await standIn.fault({ operationName: "Login", delayMs: 800, times: 1 });
  await tap(login.getByRole("button", { name: "登录" }));
  await expect(login.getByRole("button", { name: "请稍候..." })).toBeVisible();
  // The tabs stay usable during the request, and the other panel's button must wait as well.
  await tap(sheet(page).getByRole("tab", { name: "账号注册" }));
  await expect(
    sheet(page).getByRole("tabpanel", { name: "账号注册" }).getByRole("button", { name: "请稍候..." }),
  ).toBeVisible();
  // The refusal arrives while the registration tab is showing, though the request came from the
  // login tab.
  await expect(sheet(page).getByRole("tabpanel", { name: "账号注册" }).getByRole("alert")).toHaveText(
    "账号或密码错误",
  );

  await tap(sheet(page).getByRole("button", { name: "关闭" }));
  await closed(page);
  await openSheet(page);
  await expect(sheet(page).getByRole("tab", { name: "密码登录" })).toHaveAttribute("aria-selected", "true");
  const again = sheet(page).getByRole("tabpanel", { name: "密码登录" });
  await expect(again.getByLabel("请输入账号/手机号")).toHaveValue("");
  await expect(again.getByLabel("请输入密码")).toHaveValue("");
  await expect(again.getByLabel("请输入密码")).toHaveAttribute("type", "password");
  await expect(sheet(page).getByRole("alert")).toHaveCount(0);
  await expect.poll(async () => (await session(page)).signedIn).toBe(false);
});

test("by finger: a drag that begins in a field is the field's; elsewhere it turns the tab or closes the sheet", async ({
  page,
}) => {
  await openIndex(page);
  await openSheet(page);
  await animationsDone(page);
  const loginTab = sheet(page).getByRole("tab", { name: "密码登录" });
  const login = sheet(page).getByRole("tabpanel", { name: "密码登录" });
  const account = login.getByRole("textbox", { name: "请输入账号/手机号" });
  await tap(account);
  await page.keyboard.type("someone-typing");
  // The same two movements, 300 by drag and -200 by swipe, are made off the field further down,
  // where they close the sheet and turn the tab. They are therefore long enough, and if nothing
  // happens here it is because the field keeps them.
  await finger(page).dragOn(account, 300);
  await finger(page).swipeOn(account, -200);
  await settle(page);
  await expect(sheet(page)).toBeVisible();
  await expect(loginTab).toHaveAttribute("aria-selected", "true");
  await expect(account).toHaveValue("someone-typing");

  // Off the fields the sheet's own drags hold: sideways turns the tab, downwards closes the sheet.
  await finger(page).swipeOn(login.getByRole("button", { name: "登录" }), -200);
  // The swipe began on the login button, so it also has to count as a swipe and not as a press;
  // the empty journal at the end confirms that.
  await expect(sheet(page).getByRole("tab", { name: "账号注册" })).toHaveAttribute("aria-selected", "true");
  await finger(page).dragOn(sheet(page).getByRole("tablist"), 300);
  await closed(page);
  expect(await standIn.journal("Login")).toEqual([]);
});
