// Support tickets: the list, a new ticket, the conversation with attachments and a reply.
import { expect, test, type Page } from "@playwright/test";
import { COLORS, expectSnackBar, openRoot, requestsTo, standIn } from "./support";

/**
 * The port falls back to 4410 when E2E_PORT is unset. The conversation test compares the address
 * of an opened attachment with this host.
 */
const API = `http://127.0.0.1:${Number(process.env.E2E_PORT ?? 4410)}`;

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

/**
 * Waits for the first row before returning, so callers start with a loaded list. The clock that
 * openRoot installs stays in place, which lets a test move the page's time forward later.
 */
async function openTickets(page: Page): Promise<void> {
  await openRoot(page);
  await page.getByTestId("tab-3").click();
  await page.getByTestId("menu-item").filter({ hasText: "پیام ها" }).click();
  await expect(page.getByTestId("ticket-item").first()).toBeVisible();
}

/**
 * Finds a row by its exact code rather than its position, because a new ticket lands on top and
 * shifts the others down.
 */
const ticket = (page: Page, code: string) => page.locator(`[data-testid="ticket-item"][data-code="${code}"]`);
const sheet = (page: Page) => page.getByTestId("new-ticket-sheet");

/**
 * Reads the JSON out of the form part named "data". The blank line must follow the part's name
 * directly; a part with further headers doesn't match, and the null result then throws and fails
 * the test. A line break typed by the user can't end the match early, since JSON holds it as an
 * escape and not as a raw CR LF.
 */
function multipartData(body: string): Record<string, unknown> {
  return JSON.parse(/name="data"\r\n\r\n([\s\S]*?)\r\n--/.exec(body)![1]) as Record<string, unknown>;
}

test("the list shows sections and statuses; a new ticket needs every field, keeps them and lands on top", async ({ page, request }) => {
  await openTickets(page);
  await expect(page.getByTestId("ticket-item")).toHaveCount(4);
  await expect(ticket(page, "TK-3104")).toContainText("بخش مالی");
  await expect(ticket(page, "TK-3104").getByTestId("ticket-badge")).toHaveText("درحال بررسی");
  await expect(ticket(page, "TK-3103")).toContainText("بخش فنی");
  await expect(ticket(page, "TK-3103").getByTestId("ticket-badge")).toHaveText("منتظر پاسخ");
  await expect(ticket(page, "TK-3102").getByTestId("ticket-badge")).toHaveText("پاسخ داده شده");
  await expect(ticket(page, "TK-3101").getByTestId("ticket-badge")).toHaveText("بسته شد");
  await page.screenshot({ path: "test-results/screens/tickets.png", animations: "disabled" });

  await page.getByTestId("ticket-add").click();
  await sheet(page).getByLabel("عنوان پیام", { exact: true }).fill('سفارش "فوری"');
  await sheet(page).getByLabel("متن پیام", { exact: true }).fill("خط اول\nخط دوم");
  await page.screenshot({ path: "test-results/screens/new_ticket.png", animations: "disabled" });
  // Title and text are filled but no section is chosen, which is enough to be turned down. The
  // sheet closes as well, so the next step has to open it again to see that the typed text was
  // kept.
  await sheet(page).getByTestId("new-ticket-sheet-submit").click();
  await expectSnackBar(page, "پر کردن همه فیلدها الزامی میباشد", COLORS.red700);
  await expect(sheet(page)).toHaveCount(0);

  await page.getByTestId("ticket-add").click();
  await expect(sheet(page).getByLabel("عنوان پیام", { exact: true })).toHaveValue('سفارش "فوری"');
  // The section checkboxes exclude each other: choosing the second clears the first, so one stays
  // checked. The request below therefore carries section 3, the one clicked last.
  await sheet(page).getByRole("checkbox", { name: "فنی" }).click();
  await sheet(page).getByRole("checkbox", { name: "مالی" }).click();
  await expect(sheet(page).getByRole("checkbox", { checked: true })).toHaveCount(1);
  await sheet(page).getByTestId("new-ticket-sheet-submit").click();
  // Waiting for the fifth row also makes sure the request has been recorded before the log is
  // read, because that read doesn't retry.
  await expect(page.getByTestId("ticket-item")).toHaveCount(5);
  await expect(page.getByTestId("ticket-item").first()).toContainText('سفارش "فوری"');
  // Requests come oldest first, so if the incomplete attempt had been sent too, it would be the
  // one taken here and the section check would fail.
  const [sent] = await requestsTo(request, "/api/v1/tickets/new/create", "POST");
  const data = multipartData(sent.body);
  // toEqual ignores the order of keys, so the order is checked separately as an array. The
  // comparison after it covers the values, including the quotes and the line break that JSON must
  // escape.
  expect(Object.keys(data)).toEqual(["content", "title", "section"]);
  expect(data).toEqual({ content: "خط اول\nخط دوم", title: 'سفارش "فوری"', section: 3 });
});

test("a refused new ticket shows red and keeps what was typed", async ({ page, request }) => {
  await openTickets(page);
  // The refusal lies in the body's "error" status. Its message is null, so the red bar shows the
  // app's own text; a refusal with a message shows that message instead, as a later test checks.
  await standIn.queue(request, { method: "POST", path: "/api/v1/tickets/new/create", body: '{"data":null,"message":null,"status":"error"}' });
  await page.getByTestId("ticket-add").click();
  await sheet(page).getByLabel("عنوان پیام", { exact: true }).fill("عنوان");
  await sheet(page).getByLabel("متن پیام", { exact: true }).fill("متن");
  await sheet(page).getByRole("checkbox", { name: "پشتیبانی" }).click();
  await sheet(page).getByTestId("new-ticket-sheet-submit").click();
  await expectSnackBar(page, "مشکل در ثبت تیکت جدید", COLORS.red700);
  await expect(page.getByTestId("ticket-item")).toHaveCount(4);
  await page.getByTestId("ticket-add").click();
  await expect(sheet(page).getByLabel("متن پیام", { exact: true })).toHaveValue("متن");
});

test("the conversation: replies, then the ticket's own message; attachments open on the API host", async ({ page, context }) => {
  await openTickets(page);
  await ticket(page, "TK-3103").click();
  const screen = page.getByTestId("TicketRepliesScreen");
  await expect(screen.getByRole("heading")).toHaveText("جزییات پیام TK-3103");
  const bubbles = screen.getByTestId("reply-item");
  await expect(bubbles).toHaveCount(3);
  await expect(bubbles.nth(0)).toContainText("تصویر خطا را هم پیوست کردم.");
  await expect(bubbles.nth(0)).toHaveCSS("background-color", COLORS.white);
  await expect(bubbles.nth(1)).toHaveCSS("background-color", COLORS.lightBlue);
  await expect(bubbles.nth(2)).toContainText("هنگام پرداخت صفحه درگاه باز نمی شود.");
  // The middle bubble has no attachment, so it must not offer the button at all.
  await expect(bubbles.nth(1).getByRole("button", { name: "فایل پیوست شده" })).toHaveCount(0);
  await page.screenshot({ path: "test-results/screens/ticket_replies.png", animations: "disabled" });
  // Stored without a leading "/": the path still goes after the host.
  const opened = context.waitForEvent("page");
  // The wait for the new page is registered before this click; started afterwards, it could miss a
  // page that opens at once.
  await bubbles.nth(2).getByRole("button", { name: "فایل پیوست شده" }).click();
  const popup = await opened;
  await popup.waitForURL(`${API}/media/tickets/payment-error.svg`);
  await popup.close();
});

test("a reply lands on top and marks the ticket waiting; a failed one gives the text back in red", async ({ page, request }) => {
  await openTickets(page);
  await expect(page.getByTestId("tab-3-dot")).toHaveCount(1);
  // TK-3102 is the one ticket in the starting list with the answered badge, so replying to it is
  // what clears the dot on the tab.
  await ticket(page, "TK-3102").click();
  const screen = page.getByTestId("TicketRepliesScreen");
  await expect(screen.getByTestId("reply-item")).toHaveCount(2);
  await screen.getByTestId("ticket-reply").click();
  // Submitting with no text closes the sheet with an error, and nothing may be sent: the request
  // read further down is the oldest one and must hold the real reply.
  await page.getByTestId("reply-sheet-submit").click();
  await expectSnackBar(page, "متن پاسخ الزامی میباشد", COLORS.red700);

  await screen.getByTestId("ticket-reply").click();
  await page.getByTestId("reply-sheet").getByLabel("متن پاسخ پیام", { exact: true }).fill("ممنون، منتظر می مانم");
  await page.getByTestId("reply-sheet-submit").click();
  await expect(screen.getByTestId("reply-item").first()).toContainText("ممنون، منتظر می مانم");
  await expect(screen.getByTestId("reply-item")).toHaveCount(3);
  const [sent] = await requestsTo(request, "/api/v1/tickets/reply/create", "POST");
  // The reply names its ticket twice, by numeric id and by code.
  expect(multipartData(sent.body)).toEqual({ content: "ممنون، منتظر می مانم", ticket: 2, code: "TK-3102" });
  // The summary is fetched again: no answered ticket is left, so the dot goes.
  await expect.poll(async () => (await requestsTo(request, "/api/v1/accounts/user/info")).length).toBeGreaterThanOrEqual(3);
  await expect(page.getByTestId("tab-3-dot")).toHaveCount(0);

  // Queued only now because a queued answer goes to the next request of that method and path; any
  // earlier and it would have refused the first reply.
  await standIn.queue(request, { method: "POST", path: "/api/v1/tickets/reply/create", body: '{"data":null,"message":null,"status":"error"}' });
  await screen.getByTestId("ticket-reply").click();
  await page.getByTestId("reply-sheet").getByLabel("متن پاسخ پیام", { exact: true }).fill("پیام دوم");
  await page.getByTestId("reply-sheet-submit").click();
  await expectSnackBar(page, "مشکل در ثبت پاسخ برای تیکت", COLORS.red700);
  await expect(screen.getByTestId("reply-item")).toHaveCount(3);
  await screen.getByTestId("ticket-reply").click();
  await expect(page.getByTestId("reply-sheet").getByLabel("متن پاسخ پیام", { exact: true })).toHaveValue("پیام دوم");
  // The first step back closes the reopened sheet, the second leaves the conversation for the
  // list.
  await page.goBack();
  await page.goBack();
  // The badge comes from the first reply, which was accepted; the failed second one doesn't undo
  // it.
  await expect(ticket(page, "TK-3102").getByTestId("ticket-badge")).toHaveText("منتظر پاسخ");
  await expect(ticket(page, "TK-3102").getByTestId("ticket-badge")).toHaveCSS("background-color", COLORS.blue);
});

const UNKNOWN = "نتیجه درخواست مشخص نیست؛ پیش از تکرار، وضعیت آن را بررسی کنید";
const NEW_PATH = "/api/v1/tickets/new/create";
const REPLY_PATH = "/api/v1/tickets/reply/create";

test("five taps on the new-ticket button create one ticket; the wait shows; a 201 without the whole ticket says the outcome is unknown and the list shows the server's", async ({ page, request }) => {
  await openTickets(page);
  const created = await standIn.hold(request, { method: "POST", path: NEW_PATH, status: 201, body: '{"data":{"id":99},"message":"پیام شما با موفقیت ثبت شد","status":"success"}', afterHandling: true });
  await page.getByTestId("ticket-add").click();
  await sheet(page).getByLabel("عنوان پیام", { exact: true }).fill("پیگیری ارسال");
  await sheet(page).getByLabel("متن پیام", { exact: true }).fill("سفارش من هنوز نرسیده است");
  await sheet(page).getByRole("checkbox", { name: "پشتیبانی" }).click();
  // The five clicks run in one call inside the page, with no waiting between them. Separate
  // Playwright clicks would each wait for the button to be ready and could miss a double
  // submission.
  await sheet(page).getByTestId("new-ticket-sheet-submit").evaluate((button: HTMLElement) => {
    for (let i = 0; i < 5; i++) button.click();
  });
  // While the answer is held the progress mark can't disappear, so it can be checked and captured
  // without a race.
  await created.arrived();
  await expect(page.getByTestId("ticket-add").getByRole("progressbar")).toBeVisible();
  await page.screenshot({ path: "test-results/screens/new_ticket_waiting.png", animations: "disabled" });
  await created.release();
  await expectSnackBar(page, UNKNOWN, COLORS.red700);
  await expect(page.getByTestId("ticket-item")).toHaveCount(5);
  await expect(page.getByTestId("ticket-item").first()).toContainText("پیگیری ارسال");
  await expect(page.getByTestId("ticket-add").getByRole("progressbar")).toHaveCount(0);
  // Counted after the outcome is shown and the list reloaded, so an extra request from the other
  // taps would be in the log by now.
  expect(await requestsTo(request, NEW_PATH, "POST")).toHaveLength(1);
});

test("a refused reply leaves the ticket as the server holds it; a lost one shows the wait, says the outcome is unknown and reads the conversation and the list again", async ({ page, request }) => {
  await openTickets(page);
  await ticket(page, "TK-3102").click();
  const screen = page.getByTestId("TicketRepliesScreen");
  // A locator is looked up afresh on each use, so this one serves both times the sheet is opened.
  const field = page.getByTestId("reply-sheet").getByLabel("متن پاسخ پیام", { exact: true });
  await standIn.queue(request, { method: "POST", path: REPLY_PATH, body: '{"data":null,"message":"این تیکت قابل پاسخ نیست","status":"error"}' });
  await screen.getByTestId("ticket-reply").click();
  await field.fill("پیام اول");
  await page.getByTestId("reply-sheet-submit").click();
  await expectSnackBar(page, "این تیکت قابل پاسخ نیست", COLORS.red700);
  await page.goBack();
  // The refused reply leaves the badge at answered; only a reply the server keeps turns it to
  // waiting, as the end of this test shows.
  await expect(ticket(page, "TK-3102").getByTestId("ticket-badge")).toHaveText("پاسخ داده شده");

  await ticket(page, "TK-3102").click();
  await expect(screen.getByTestId("reply-item")).toHaveCount(2);
  // The server keeps the reply, but its answer does not come within the limit.
  const lost = await standIn.hold(request, { method: "POST", path: REPLY_PATH, afterHandling: true });
  await screen.getByTestId("ticket-reply").click();
  await field.fill("پیام دوم");
  await page.getByTestId("reply-sheet-submit").click();
  await lost.arrived();
  await expect(screen.getByTestId("ticket-reply").getByRole("progressbar")).toBeVisible();
  await page.screenshot({ path: "test-results/screens/ticket_reply_waiting.png", animations: "disabled" });
  // One request is the refused reply and the other is the held one, so the app hasn't sent the
  // second reply twice.
  await expect.poll(async () => (await requestsTo(request, REPLY_PATH, "POST")).length).toBe(2);
  // The held answer isn't released in this test; moving the page's clock on by 30 seconds makes
  // the app's own time limit run out without a real wait. The request must have arrived first, or
  // the limit could pass before the server had the reply.
  await page.clock.runFor(30_000);
  await expectSnackBar(page, UNKNOWN, COLORS.red700);
  // Two replies from before plus the one the server kept make three. The app got no answer to the
  // post, so the new bubble shows that the conversation was read again.
  await expect(screen.getByTestId("reply-item")).toHaveCount(3);
  await expect(screen.getByTestId("reply-item").first()).toContainText("پیام دوم");
  // No sheet is open here, so one step back reaches the list.
  await page.goBack();
  await expect(ticket(page, "TK-3102").getByTestId("ticket-badge")).toHaveText("منتظر پاسخ");
});
