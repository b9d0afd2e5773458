import type { Page, Response } from "@playwright/test";
import { expect, test } from "./support/test";
import { goTo, openSignedIn, pageOf, pageTasksRun, toasts, withSettings } from "./support/account_pages";
import { readQrCode } from "./support/qr_code";
import { animationsDone, settle, shell, stackRoutes } from "./support/shell";
import { standIn } from "./support/stand_in";
import { finger, tap } from "./support/touch";

const shots = "test-results/invitations";

test.beforeEach(async () => {
  // The journal counts below are exact, so entries or unused faults left from the test before
  // would break them.
  await standIn.reset();
});

const card = (page: Page) => page.getByTestId("share-card");
const codeLine = (page: Page) => page.getByTestId("share-invite-code");
const qrBox = (page: Page) => card(page).getByRole("img", { name: "二维码" });

/**
 * The operation is looked for in the posted body, because the address ends in /graphql whatever is
 * asked. It is a plain substring match, so a longer operation name containing this one would match
 * too. Call it before the step that sends the request: it sees only responses arriving from then
 * on.
 */
function graphqlAnswer(page: Page, operation: string): Promise<Response> {
  return page.waitForResponse(
    (response) =>
      response.url().endsWith("/graphql") && (response.request().postData() ?? "").includes(operation),
  );
}

/**
 * Opens the card and waits until the page has handled the first code answer. The clock stands still from the
 * tap on, so a retry's wait starts at the moment the test goes on from.
 */
async function openCard(page: Page): Promise<void> {
  // Started before the navigation and awaited after it; a wait begun later could miss a quick
  // answer and hang.
  const answered = graphqlAnswer(page, "MyInvitationCode");
  await shell(page, (hooks) => hooks.go("/shareFriends"));
  await answered;
  // The response reaching the browser is not yet the page acting on it. Without this step the
  // clock could move before the retry's timer exists.
  await pageTasksRun(page);
}

test("the card asks again 500 ms after an empty code, then shows it with the share link's QR code", async ({
  page,
}) => {
  await openSignedIn(page);
  await standIn.fault({
    operationName: "MyInvitationCode",
    body: JSON.stringify({ data: { myInvitationCode: { id: "1", code: "", used_count: 0 } } }),
    times: 1,
  });
  await openCard(page);
  await expect(page.getByTestId("page-loading-placeholder")).toBeVisible();
  // At 499 ms the journal must still hold one request. The single millisecond run below reaches
  // 500 and releases the second, which pins the delay from both sides.
  await page.clock.runFor(499);
  await pageTasksRun(page);
  expect(await standIn.journal("MyInvitationCode")).toHaveLength(1);

  const second = graphqlAnswer(page, "MyInvitationCode");
  await page.clock.runFor(1);
  await second;
  await expect(codeLine(page)).toHaveText("邀请码 DEMO2024");
  expect(await standIn.journal("MyInvitationCode")).toHaveLength(2);
  await expect(page.getByTestId("share-website")).toHaveText("记住永久域名 https://example.com");
  await animationsDone(page);
  await page.screenshot({ path: `${shots}/card.png` });
  // The picture is decoded, not just seen. The address differs from the website line above, so
  // this tells the share link from the website.
  expect(await readQrCode(qrBox(page))).toBe("https://example.com/download");

  // The rules and the buttons further down.
  await finger(page).scrollOn(card(page), 1000);
  await expect(page.getByText("第二步 将图片或者链接通过社交平台发送出去")).toBeInViewport();
  await page.screenshot({ path: `${shots}/card_rules.png` });
});

test("two failed code requests show the card with ------", async ({ page }) => {
  await openSignedIn(page);
  // Both attempts fail. A third would get the usual code, so the unchanged journal after 5000 ms
  // more shows that the retrying has ended.
  await standIn.fault({ operationName: "MyInvitationCode", error: { message: "服务繁忙" }, times: 2 });
  await openCard(page);
  const second = graphqlAnswer(page, "MyInvitationCode");
  await page.clock.runFor(500);
  await second;
  await expect(codeLine(page)).toHaveText("邀请码 ------");
  await page.clock.runFor(5000);
  expect(await standIn.journal("MyInvitationCode")).toHaveLength(2);
});

test("without a share link the QR code is the placeholder; 分享链接 copies the website, 保存图片 only asks", async ({
  page,
  context,
}) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  // The two uses fall back differently: with no share link the QR code holds the placeholder
  // address, while the copy button takes the website.
  await withSettings({ share_link: null, website: "https://home.example.com" });
  await openSignedIn(page);
  await openCard(page);
  await expect(codeLine(page)).toHaveText("邀请码 DEMO2024");
  expect(await readQrCode(qrBox(page))).toBe("https://www.example.org/");

  await tap(page.getByRole("button", { name: "分享链接" }));
  await expect(toasts(page)).toHaveText(["链接已复制到粘贴板"]);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("https://home.example.com");
  // The toast's fade-in starts at the next frame, which the standing clock holds back.
  await page.clock.runFor(100);
  await animationsDone(page);
  await page.screenshot({ path: `${shots}/card_link_copied.png` });
  // Takes the toast past its end. The toast checks compare the whole list, so one left over would
  // fail the next check.
  await page.clock.runFor(2000);
  await expect(toasts(page)).toHaveCount(0);

  await tap(page.getByRole("button", { name: "保存图片" }));
  await expect(toasts(page)).toHaveText(["请截图分享给您的好友"]);
});

test("without any configuration the card shows the placeholders and 分享链接 has nothing to copy", async ({
  page,
}) => {
  // Without a count the fault is not limited to one request. The placeholder is shown but not
  // copied: the button reports a failure instead.
  await standIn.fault({ operationName: "Settings", status: 500 });
  await openSignedIn(page);
  await openCard(page);
  await expect(page.getByTestId("share-website")).toHaveText("记住永久域名 www.example.org");
  expect(await readQrCode(qrBox(page))).toBe("https://www.example.org/");
  await tap(page.getByRole("button", { name: "分享链接" }));
  await expect(toasts(page)).toHaveText(["链接获取失败"]);
});

test("the records list the invited users, newest first, each with its own time", async ({ page }) => {
  await openSignedIn(page);
  await openCard(page);
  await tap(page.getByRole("button", { name: "邀请记录" }));
  await settle(page);
  expect(await stackRoutes(page)).toEqual(["/invitationRecords"]);
  const rows = page.getByTestId("invitation-record");
  // An array checks the number of rows and their order as well as the text, which is each row's
  // parts run together.
  await expect(rows).toHaveText([
    "成功邀请恭喜您邀请1人登陆成功2024-04-01 21:30:00",
    "成功邀请恭喜您邀请1人登陆成功2024-03-12 16:00:00",
  ]);
  // Exactly one request, for the first 50 records.
  expect((await standIn.journal("MyInvitationRecords")).map((entry) => entry.variables)).toEqual([
    { first: 50 },
  ]);
  await animationsDone(page);
  await page.screenshot({ path: `${shots}/records.png` });
});

test("records: a user without invitations sees the empty view", async ({ page }) => {
  await openSignedIn(page, { account: "xiaoli", password: "xiaoli123" });
  await goTo(page, "/invitationRecords");
  await expect(pageOf(page, "/invitationRecords").getByText("暂无邀请记录")).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: `${shots}/records_empty.png` });
});

test("records: a failed load shows the error view, whose button loads again", async ({ page }) => {
  await openSignedIn(page);
  await standIn.fault({ operationName: "MyInvitationRecords", error: { message: "服务繁忙" }, times: 1 });
  await goTo(page, "/invitationRecords");
  const records = pageOf(page, "/invitationRecords");
  await expect(records.getByText("加载失败")).toBeVisible();
  // Checked after the error view is visible, so the server's message is absent from the finished
  // view and not merely late.
  await expect(records.getByText("服务繁忙")).toHaveCount(0);
  await animationsDone(page);
  await page.screenshot({ path: `${shots}/records_error.png` });
  // The fault was good for one request, so this load succeeds and brings the two records.
  await tap(records.getByRole("button", { name: "重新加载" }));
  await expect(page.getByTestId("invitation-record")).toHaveCount(2);
});

const codeField = (page: Page) => page.getByRole("textbox", { name: "输入邀请码" });

test("binding sends the trimmed code, shows 绑定中 while it runs, and closes the page once bound", async ({
  page,
}) => {
  await openSignedIn(page, { account: "zhangsan", password: "zhangsan123" });
  await goTo(page, "/bindInvitationCode");
  await animationsDone(page);
  await page.screenshot({ path: `${shots}/bind.png` });

  // Spaces only: the field is not empty, but its trimmed value is. The journal at the end shows
  // that this attempt sent nothing.
  await codeField(page).fill("   ");
  await tap(page.getByRole("button", { name: "确认绑定" }));
  await expect(toasts(page)).toHaveText(["请输入邀请码"]);
  await page.clock.runFor(2000);

  // The delayed answer keeps the binding running long enough to check the busy state and tap
  // again.
  await standIn.fault({ operationName: "BindInvitationCode", delayMs: 1500, times: 1 });
  await codeField(page).fill("  DEMO2024 ");
  await tap(page.getByRole("button", { name: "确认绑定" }));
  await expect(page.getByRole("button", { name: "绑定中..." })).toBeVisible();
  await expect(page.getByTestId("loading-box")).toHaveText("绑定中");
  await page.screenshot({ path: `${shots}/bind_running.png` });
  // A second tap while the first is running; the single journal entry below shows that it sends no
  // further request.
  await tap(page.getByRole("button", { name: "绑定中..." }));

  await expect(toasts(page)).toHaveText(["绑定成功"]);
  await expect(page.getByTestId("loading-box")).toHaveCount(0);
  await settle(page);
  expect(await stackRoutes(page)).toEqual(["/"]);
  expect((await standIn.journal("BindInvitationCode")).map((entry) => entry.variables)).toEqual([
    { code: "DEMO2024" },
  ]);
});

test("a refused binding shows the server's message, or 绑定失败 without one; a failure its own text", async ({
  page,
}) => {
  await openSignedIn(page);
  await goTo(page, "/bindInvitationCode");
  await codeField(page).fill("ZS0001");
  const submit = page.getByRole("button", { name: "确认绑定" });

  // The keyboard's way: from the field to the button, and Enter.
  await codeField(page).press("Tab");
  await expect(submit).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(toasts(page)).toHaveText(["已绑定过邀请人"]);
  await page.clock.runFor(2000);

  // A refusal inside a normal answer, with no message to show, which brings out the page's own
  // text.
  await standIn.fault({
    operationName: "BindInvitationCode",
    body: JSON.stringify({ data: { bindInvitationCode: { success: false, message: null } } }),
    times: 1,
  });
  await tap(submit);
  await expect(toasts(page)).toHaveText(["绑定失败"]);
  await page.clock.runFor(2000);

  // Here the operation itself fails, and the error's message is shown in place of the general
  // 绑定失败.
  await standIn.fault({
    operationName: "BindInvitationCode",
    error: { message: "邀请码服务维护中" },
    times: 1,
  });
  await tap(submit);
  await expect(toasts(page)).toHaveText(["邀请码服务维护中"]);
  await page.screenshot({ path: `${shots}/bind_failed.png` });

  // After three failed attempts the typed code is still there and the page is still open, so the
  // user can try again.
  await expect(codeField(page)).toHaveValue("ZS0001");
  expect(await stackRoutes(page)).toEqual(["/bindInvitationCode"]);
});
