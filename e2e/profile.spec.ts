// The profile: the form filled from the server, its save, the password, the bank details and the referrer.
import { expect, test, type APIRequestContext, type Page } from "@playwright/test";
import { COLORS, expectSnackBar, openRoot, requestsTo, standIn } from "./support";


test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

/**
 * Takes the user's own way in, through tab 3 and the menu, so that goBack in a test lands on the
 * menu again. Waiting for the save button means the form is drawn before any field is read or
 * filled.
 */
async function openProfile(page: Page): Promise<void> {
  await openRoot(page);
  await page.getByTestId("tab-3").click();
  await page.getByTestId("menu-item").filter({ hasText: "پروفایل" }).click();
  await expect(page.getByTestId("ProfileScreen").getByTestId("save-profile")).toBeVisible();
}

/**
 * Exact matching keeps "نام" from also finding "نام خانوادگی", which a substring match would do.
 * The search stays inside ProfileScreen, so an equal label elsewhere in the document cannot be
 * picked up.
 */
const field = (page: Page, label: string) => page.getByTestId("ProfileScreen").getByLabel(label, { exact: true });

/** The "data" field of the last multipart profile update. */
async function lastProfileData(request: APIRequestContext): Promise<string> {
  const sent = (await requestsTo(request, "/api/v1/accounts/user/profile", "PUT")).at(-1)!;
  // In a multipart body an empty line ends a part's headers, and the value runs up to the line
  // break before the next boundary, which starts with two dashes. The lazy group stops at the
  // first such place, so later parts are not swallowed.
  const match = /name="data"\r\n\r\n([\s\S]*?)\r\n--/.exec(sent.body);
  return match![1];
}

test("the form is filled from the server; a save sends every value and the tab's name follows", async ({ page, request }) => {
  await openProfile(page);
  await expect(field(page, "نام")).toHaveValue("علی");
  await expect(field(page, "نام خانوادگی")).toHaveValue("رضایی");
  await expect(field(page, "سن")).toHaveValue("32");
  await expect(field(page, "کد ملی")).toHaveValue("3861234567");
  await expect(field(page, "شماره کارت بانکی")).toHaveValue("6219861034567891");
  await expect(page.getByTestId("province-menu").getByTestId("drop-down-value")).toHaveText("همدان");
  await expect(page.getByTestId("education-menu").getByTestId("drop-down-value")).toHaveText("کارشناسی");
  await expect(page.getByRole("checkbox", { name: "مرد" })).toHaveAttribute("aria-checked", "true");
  await expect(page.getByTestId("referrer-box")).toBeVisible();
  await page.screenshot({ path: "test-results/screens/profile.png", animations: "disabled" });

  // The double quotes test the escaping: written into the JSON unescaped, they would make
  // JSON.parse fail below.
  await field(page, "نام").fill('علی "رضا"');
  // Typed in Persian digits; the payload checked below has to carry 3861234568 in Latin ones.
  await field(page, "کد ملی").fill("۳۸۶۱۲۳۴۵۶۸");
  // The seeded user has "مرد" checked, so this is a real change, and it must go out as gender "0".
  await page.getByRole("checkbox", { name: "زن" }).click();
  await page.getByTestId("education-menu").getByRole("button").click();
  await page.getByRole("option", { name: "دکتری" }).click();
  await page.getByTestId("save-profile").click();
  await expectSnackBar(page, "پروفایل شما با موفقیت بروزرسانی شد", COLORS.green700);
  const data = await lastProfileData(request);
  // Object.keys follows the order in which the members were written, so this fixes both the set
  // and the order of the fields. The toMatchObject check that follows would let extra or reordered
  // members pass.
  expect(Object.keys(JSON.parse(data) as object)).toEqual(["first_name", "email", "last_name", "gender", "age", "serial_number", "phone", "job", "state", "education"]);
  expect(JSON.parse(data)).toMatchObject({ first_name: 'علی "رضا"', gender: "0", age: "32", serial_number: "3861234568", state: "30", education: "4" });
  await page.goBack();
  // The menu joins both names: the edited first name and the last name that was left alone.
  await expect(page.getByTestId("menu-name")).toHaveText('علی "رضا" رضایی');
});

test("a refused or failed save keeps the edits and shows red; a missing name is caught before sending", async ({ page, request }) => {
  await openProfile(page);
  // Five digits against the ten that the message asks for. The job is edited in the same go, so
  // that the test can see whether unsaved edits survive the refusal.
  await field(page, "کد ملی").fill("12345");
  await field(page, "شغل").fill("برنامه نویس");
  await page.getByTestId("save-profile").click();
  await expectSnackBar(page, "کد ملی باید ۱۰ رقم باشد", COLORS.red700);
  await expect(field(page, "شغل")).toHaveValue("برنامه نویس");

  // A valid number again, so that this save gets past the length rule and meets the queued 502.
  await field(page, "کد ملی").fill("3861234567");
  await standIn.queue(request, { method: "PUT", path: "/api/v1/accounts/user/profile", status: 502, body: "" });
  await page.getByTestId("save-profile").click();
  // A gateway failure without words: the save may stand.
  await expectSnackBar(page, UNKNOWN, COLORS.red700);
  await expect(field(page, "شغل")).toHaveValue("برنامه نویس");
  // A button left busy after the failure would keep the user from trying again.
  await expect(page.getByTestId("save-profile")).not.toHaveAttribute("aria-busy", "true");

  // Counted before the press and compared after the message, so the check holds however many saves
  // went out earlier. An equal count shows that the empty name was stopped in the form.
  const sent = (await requestsTo(request, "/api/v1/accounts/user/profile", "PUT")).length;
  await field(page, "نام").fill("");
  await page.getByTestId("save-profile").click();
  await expectSnackBar(page, "وارد کردن نام الزامی میباشد", COLORS.red700);
  expect(await requestsTo(request, "/api/v1/accounts/user/profile", "PUT")).toHaveLength(sent);
});

test("password and bank details: a refusal shows red, a save green, digits go out in Latin", async ({ page, request }) => {
  await openProfile(page);
  // Pressed with an empty box. The list of bodies at the end has no entry for it, so this press
  // sent nothing.
  await page.getByTestId("save-password").click();
  await expectSnackBar(page, "وارد کردن رمز عبور الزامی میباشد", COLORS.red700);
  // Three characters do go out, as the recorded bodies show, and are refused. The box must be
  // empty afterwards even so, unlike the card number further down, which stays for correction.
  await field(page, "رمز عبور ").fill("abc");
  await page.getByTestId("save-password").click();
  await expect(field(page, "رمز عبور ")).toHaveValue("");
  await expectSnackBar(page, "رمز عبور باید حداقل ۶ کاراکتر باشد", COLORS.red700);
  await field(page, "رمز عبور ").fill("n3w-pass");
  await page.getByTestId("save-password").click();
  await expectSnackBar(page, "رمز عبور شما با موفقیت تغییر کرد", COLORS.green700);
  expect((await requestsTo(request, "/api/v1/accounts/user/password", "PUT")).map((r) => r.body)).toEqual(['{"password":"abc"}', '{"password":"n3w-pass"}']);

  await field(page, "شماره کارت بانکی").fill("1234");
  await page.getByTestId("save-bank").click();
  await expectSnackBar(page, "شماره کارت باید ۱۶ رقم باشد", COLORS.red700);
  await expect(field(page, "شماره کارت بانکی")).toHaveValue("1234");
  await field(page, "شماره کارت بانکی").fill("۶۰۳۷۹۹۱۲۳۴۵۶۷۸۹۰");
  await page.getByTestId("save-bank").click();
  await expectSnackBar(page, "اطلاعات بانکی با موفقیت ثبت شد", COLORS.green700);
  // Taking the last request makes the check independent of whether the refused "1234" was sent as
  // well.
  const bank = (await requestsTo(request, "/api/v1/accounts/user/bank/info", "PUT")).at(-1)!;
  // The test never touches shaba_num, yet a save of the card must carry it along; toEqual also
  // rejects any further member.
  expect(JSON.parse(bank.body)).toEqual({ card_num: "6037991234567890", shaba_num: "IR120560611828005123456789" });
});

test("the referrer: one's own number is refused, another user's is taken once and the box goes", async ({ page, request }) => {
  await openProfile(page);
  const referrer = field(page, "شماره موبایل معرف");
  await referrer.fill("09121234567");
  await page.getByTestId("save-referrer").click();
  // The busy state has to be seen before the clock moves. The next step runs the page's timers for
  // one second, and only then is the refusal looked for.
  await expect(page.getByTestId("save-referrer")).toHaveAttribute("aria-busy", "true");
  await page.clock.runFor(1000);
  await expectSnackBar(page, "نمی توانید خودتان را به عنوان معرف ثبت کنید", COLORS.red700);
  await expect(referrer).toHaveValue("09121234567");
  await referrer.fill("09127654321");
  await page.getByTestId("save-referrer").click();
  await page.clock.runFor(1000);
  // A count of zero asks for the box to be gone from the document, not merely hidden.
  await expect(page.getByTestId("referrer-box")).toHaveCount(0);
  expect((await requestsTo(request, "/api/v1/accounts/user/introduce", "PUT")).map((r) => r.body)).toEqual(['{"introduce":"09121234567"}', '{"introduce":"09127654321"}']);
  await page.goBack();
  await page.getByTestId("menu-item").filter({ hasText: "پروفایل" }).click();
  // The absence check that follows would pass at once on a screen not yet drawn, so the save
  // button is awaited first.
  await expect(page.getByTestId("save-profile")).toBeVisible();
  await expect(page.getByTestId("referrer-box")).toHaveCount(0);
});

/**
 * An earlier test already uses this constant. That works because test bodies run after the whole
 * module has been evaluated.
 */
const UNKNOWN = "نتیجه درخواست مشخص نیست؛ پیش از تکرار، وضعیت آن را بررسی کنید";

test("a password whose reply is lost and a referrer answered with a 500 that says success: the outcome is unknown, the form stays as typed, the referrer shows as the server holds it", async ({ page, request }) => {
  await openProfile(page);
  // An unsaved edit that must outlast both unknown outcomes, including the referrer box's change
  // to the server's state.
  await field(page, "شغل").fill("طراح");
  // The server changes the password, but its answer does not come within the limit.
  const lost = await standIn.hold(request, { method: "PUT", path: "/api/v1/accounts/user/password", afterHandling: true });
  await field(page, "رمز عبور ").fill("n3w-pass");
  await page.getByTestId("save-password").click();
  // The clock may move only once the request is known to be in flight; otherwise the 30 seconds
  // could pass before the wait for the answer had begun.
  await lost.arrived();
  await expect(page.getByTestId("save-password")).toHaveAttribute("aria-busy", "true");
  await expect.poll(async () => (await requestsTo(request, "/api/v1/accounts/user/password", "PUT")).length).toBe(1);
  await page.clock.runFor(30_000);
  await expectSnackBar(page, UNKNOWN, COLORS.red700);
  await expect(page.getByTestId("save-password")).not.toHaveAttribute("aria-busy", "true");
  // The referrer step expects the same text in the same colour, so a bar left over from the
  // password could satisfy that check by mistake.
  await page.getByTestId("snack-bar").click();

  // With afterHandling the server stores the referrer before this reply goes out. Status 500 and
  // the word "success" contradict each other, and the status decides: the user is told that the
  // outcome is unknown, while the box disappears because the server now holds a referrer.
  await standIn.queue(request, { method: "PUT", path: "/api/v1/accounts/user/introduce", status: 500, body: '{"data":null,"message":"معرف شما ثبت شد","status":"success"}', afterHandling: true });
  await field(page, "شماره موبایل معرف").fill("09127654321");
  await page.getByTestId("save-referrer").click();
  await page.clock.runFor(1000);
  await expectSnackBar(page, UNKNOWN, COLORS.red700);
  await expect(page.getByTestId("referrer-box")).toHaveCount(0);
  await expect(field(page, "شغل")).toHaveValue("طراح");
  await page.screenshot({ path: "test-results/screens/profile_unknown.png", animations: "disabled" });
});
