import { expect, test, type Page } from "@playwright/test";
import { collectLogs, colorAt, COLORS, expectSnackBar, openSignIn, pauseClock, requestsTo, standIn, topLevelEntries } from "./support";

const KNOWN = "09121234567";
const NEW = "09351112233";
const JSON_TYPE = "application/json; charset=utf-8";

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const section = (page: Page) => page.getByTestId("AuthScreen").getAttribute("data-section");

async function submitMobile(page: Page, mobile: string): Promise<void> {
  await field(page, "شماره همراه").fill(mobile);
  await button(page, "ثبت شماره همراه").click();
}

test("a new number registers with the code and the name form, then the intro", async ({ page, request }) => {
  await openSignIn(page);
  await page.screenshot({ path: "test-results/screens/auth-mobile.png", animations: "disabled" });
  await submitMobile(page, NEW);
  await expect(page.getByText("برای تکمیل ثبت نام کد تایید را وارد کنید")).toBeVisible();
  await expect(button(page, "مرحله قبلی")).toHaveCount(0);
  await page.screenshot({ path: "test-results/screens/auth-code-register.png", animations: "disabled" });

  const code = await standIn.otp(request, NEW);
  // The fifth digit submits by itself.
  await field(page, "کد تایید").pressSequentially(code);
  await expect(page.getByTestId("info-section")).toBeVisible();
  await page.screenshot({ path: "test-results/screens/auth-info.png", animations: "disabled" });
  await field(page, "نام").fill("سارا");
  await field(page, "نام خانوادگی").fill("کریمی");
  await button(page, "ثبت اطلاعات").click();
  await expect(page.getByTestId("OnBoardingScreen")).toBeVisible();
  expect(await topLevelEntries(page)).toEqual(["onboarding"]);

  const calls = await standIn.requests(request);
  expect(calls.map((r) => `${r.method} ${r.url}`)).toEqual([
    "POST /api/v1/accounts/app/auth",
    "POST /api/v1/accounts/app/verify/otp",
    "GET /api/v1/basket/count",
    "GET /api/v1/accounts/app/auth/profile",
    "PUT /api/v1/accounts/app/auth/profile",
  ]);
  const [auth, otp, count, profile, update] = calls;
  expect(auth.body).toBe(`{"mobile":"${NEW}"}`);
  expect(otp.body).toBe(`{"mobile":"${NEW}","code":"${code}"}`);
  expect(update.body).toBe('{"first_name":"سارا","last_name":"کریمی","email":""}');
  for (const r of [auth, otp, update]) expect(r.headers["content-type"]).toBe(JSON_TYPE);
  for (const r of calls) expect(r.headers["device"]).toBe("2");
  expect(auth.headers["authorization"]).toBeUndefined();
  const token = await page.evaluate(() => localStorage.getItem("prefs.token"));
  expect(token).toBeTruthy();
  for (const r of [count, profile, update]) expect(r.headers["authorization"]).toBe(`JWT ${token}`);
  expect(await page.evaluate(() => localStorage.getItem("prefs.mobile"))).toBe(NEW);
});

test("a known number signs in with its password; a refused one keeps the typed text", async ({ page, request }) => {
  await openSignIn(page);
  await submitMobile(page, KNOWN);
  await expect(page.getByText("لطفا رمز عبور خود را وارد کنید")).toBeVisible();
  await expect(field(page, "رمز عبور")).toHaveAttribute("type", "password");
  await field(page, "رمز عبور").fill("000000");
  await button(page, "تایید").click();
  await expectSnackBar(page, "شماره موبایل یا رمز عبور اشتباه است", COLORS.secondary);
  await expect(field(page, "رمز عبور")).toHaveValue("000000");
  await page.screenshot({ path: "test-results/screens/auth-password-refused.png", animations: "disabled" });

  await field(page, "رمز عبور").fill("123456");
  await button(page, "تایید").click();
  await expect(page.getByTestId("OnBoardingScreen")).toBeVisible();
  const verify = await requestsTo(request, "/api/v1/accounts/app/verify/password", "POST");
  expect(verify.map((r) => r.body)).toEqual([`{"mobile":"${KNOWN}","password":"000000"}`, `{"mobile":"${KNOWN}","password":"123456"}`]);
  // Only the code path asks for the basket count.
  expect(await requestsTo(request, "/api/v1/basket/count")).toEqual([]);
  expect(await page.evaluate(() => localStorage.getItem("prefs.full_name"))).toBe("علی رضایی");
});

test("a known number signs in with a one-time code and can step back", async ({ page, request }) => {
  await openSignIn(page);
  await submitMobile(page, KNOWN);
  await button(page, "ورود با رمز یکبار مصرف").click();
  await expect(page.getByText("لطفا کد تایید خود را وارد کنید")).toBeVisible();
  const resend = await requestsTo(request, "/api/v1/accounts/app/resend", "POST");
  expect(resend.map((r) => r.body)).toEqual([`{"mobile":"${KNOWN}","type":"login"}`]);
  await page.screenshot({ path: "test-results/screens/auth-code-login.png", animations: "disabled" });

  // "مرحله قبلی" clears the code and returns to the password; the password stays.
  await field(page, "کد تایید").fill("12");
  await button(page, "مرحله قبلی").click();
  await expect(page.getByTestId("password-section")).toBeVisible();
  await button(page, "ورود با رمز یکبار مصرف").click();
  await expect(field(page, "کد تایید")).toHaveValue("");

  await field(page, "کد تایید").pressSequentially(await standIn.otp(request, KNOWN));
  await expect(page.getByTestId("OnBoardingScreen")).toBeVisible();
  expect(await requestsTo(request, "/api/v1/basket/count")).toHaveLength(1);
});

test("a forgotten password: the code by the button is cleared, the new password signs in", async ({ page, request }) => {
  await openSignIn(page);
  await submitMobile(page, KNOWN);
  await button(page, "فراموشی رمز عبور").click();
  await expect(page.getByText("لطفا کد تایید برای فراموشی رمز عبور را وارد کنید")).toBeVisible();
  await page.screenshot({ path: "test-results/screens/auth-forgot.png", animations: "disabled" });

  // A wrong code by the fifth digit stays in the field; the button sends it again and clears it.
  await field(page, "کد تایید").pressSequentially("00000");
  await expectSnackBar(page, "کد تایید نادرست میباشد", COLORS.secondary);
  await expect(field(page, "کد تایید")).toHaveValue("00000");
  await button(page, "ثبت کد").click();
  await expect(field(page, "کد تایید")).toHaveValue("");
  await expect.poll(async () => (await requestsTo(request, "/api/v1/accounts/app/forgot-password")).length).toBe(2);

  await field(page, "کد تایید").fill(await standIn.otp(request, KNOWN));
  await button(page, "ثبت کد").click();
  await expectSnackBar(page, "رمز عبور جدید با موفقیت ارسال گردید", COLORS.green500);
  await expect(page.getByTestId("password-section")).toBeVisible();
  await page.screenshot({ path: "test-results/screens/auth-new-password.png", animations: "disabled" });

  const password = await standIn.sentPassword(request, KNOWN);
  expect(password).toBeTruthy();
  await field(page, "رمز عبور").fill(password!);
  await button(page, "تایید").click();
  await expect(page.getByTestId("OnBoardingScreen")).toBeVisible();
});

test("a forgotten-password reply with a status other than success is a refusal", async ({ page, request }) => {
  await openSignIn(page);
  await submitMobile(page, KNOWN);
  await button(page, "فراموشی رمز عبور").click();
  await standIn.queue(request, { method: "POST", path: "/api/v1/accounts/app/forgot-password", status: 200, body: '{"data":null,"message":"x","status":"error"}' });
  await field(page, "کد تایید").pressSequentially("12345");
  await expectSnackBar(page, "کد تایید نادرست میباشد", COLORS.secondary);
  await expect(page.getByTestId("code-section")).toHaveAttribute("data-mode", "forgot_password");
});

test("a failed code request keeps the password section", async ({ page, request }) => {
  await openSignIn(page);
  await submitMobile(page, KNOWN);
  await standIn.queue(request, { method: "POST", path: "/api/v1/accounts/app/resend", status: 500, body: "{}" });
  await button(page, "ورود با رمز یکبار مصرف").click();
  await expect.poll(async () => (await requestsTo(request, "/api/v1/accounts/app/resend")).length).toBe(1);
  await field(page, "رمز عبور").fill("x");
  await button(page, "تایید").click();
  await expectSnackBar(page, "شماره موبایل یا رمز عبور اشتباه است");
  expect(await section(page)).toBe("password");
});

test("the number field: local checks, digits only (Persian and Arabic-Indic ones converted), at most 11", async ({ page, request }) => {
  await openSignIn(page);
  const mobile = field(page, "شماره همراه");
  for (const [typed, message] of [
    ["0912123456", "شماره موبایل الزامی میباشد"],
    ["19121234567", "شماره موبایل نامعتبر میباشد"],
  ]) {
    await mobile.fill(typed);
    await button(page, "ثبت شماره همراه").click();
    await expectSnackBar(page, message, COLORS.secondary);
  }
  expect(await standIn.requests(request)).toEqual([]);

  await mobile.fill("");
  await mobile.pressSequentially("09a۱2-123456789");
  await expect(mobile).toHaveValue("09121234567");
  // Pasted Arabic-Indic digits too; the wire carries ASCII digits.
  await mobile.fill("٠٩١٢١٢٣٤٥٦٧");
  await expect(mobile).toHaveValue("09121234567");
  await button(page, "ثبت شماره همراه").click();
  await expect.poll(async () => (await requestsTo(request, "/api/v1/accounts/app/auth")).map((r) => r.body)).toEqual(['{"mobile":"09121234567"}']);
});

test("the code field: digits only (Persian ones converted), at most 5, and the fifth digit submits once", async ({ page, request }) => {
  await openSignIn(page);
  await submitMobile(page, NEW);
  const code = field(page, "کد تایید");
  await code.pressSequentially("1a۲3۴56");
  await expect(code).toHaveValue("12345");
  await expect.poll(async () => (await requestsTo(request, "/api/v1/accounts/app/verify/otp")).map((r) => JSON.parse(r.body).code)).toEqual(["12345"]);
  await expectSnackBar(page, "کد تایید نادرست میباشد");
  // Deleting and retyping the fifth digit does not submit again; the button does.
  await code.press("Backspace");
  await code.pressSequentially("9");
  await expect(code).toHaveValue("12349");
  await button(page, "ثبت کد").click();
  await expect.poll(async () => (await requestsTo(request, "/api/v1/accounts/app/verify/otp")).map((r) => JSON.parse(r.body).code)).toEqual(["12345", "12349"]);
  await expect(code).toHaveValue("12349");
});

test("the countdown runs 120 seconds, shows 0 for one second, then offers a resend", async ({ page, request }) => {
  await openSignIn(page);
  await submitMobile(page, NEW);
  const countdown = page.getByTestId("countdown");
  await expect(countdown).toHaveText("مدت زمان: 120 ثانیه");
  await pauseClock(page);
  await page.clock.runFor(1000);
  await expect(countdown).toHaveText("مدت زمان: 119 ثانیه");
  await page.clock.runFor(119_000);
  await expect(countdown).toHaveText("مدت زمان: 0 ثانیه");
  await expect(button(page, "ثبت کد")).toBeVisible();
  await page.clock.runFor(1000);
  await expect(button(page, "ارسال مجدد کد")).toBeVisible();
  await expect(countdown).toHaveText("");
  await page.screenshot({ path: "test-results/screens/auth-resend.png", animations: "disabled" });

  await button(page, "ارسال مجدد کد").click();
  await expect(countdown).toHaveText("مدت زمان: 120 ثانیه");
  await expect(button(page, "ثبت کد")).toBeVisible();
  await page.clock.runFor(1000);
  await expect(countdown).toHaveText("مدت زمان: 119 ثانیه");
  const resend = await requestsTo(request, "/api/v1/accounts/app/resend", "POST");
  expect(resend.map((r) => r.body)).toEqual([`{"mobile":"${NEW}","type":"register"}`]);
});

test("the button shows a spinner while its request runs and stays pressable", async ({ page, request }) => {
  await openSignIn(page);
  await submitMobile(page, KNOWN);
  const replies = await standIn.hold(request, { method: "POST", path: "/api/v1/accounts/app/verify/password", times: 2 });
  await field(page, "رمز عبور").fill("000000");
  await button(page, "تایید").click();
  await replies.arrived();
  const submit = page.getByTestId("password-section").getByRole("button").last();
  await expect(submit.getByRole("progressbar")).toBeVisible();
  await page.screenshot({ path: "test-results/screens/auth-loading.png", animations: "disabled" });
  await submit.click();
  await expect.poll(async () => (await requestsTo(request, "/api/v1/accounts/app/verify/password")).length).toBe(2);
  await replies.release();
  await expectSnackBar(page, "شماره موبایل یا رمز عبور اشتباه است");
  await expect(button(page, "تایید")).toBeVisible();
});

test("an error or a resend's loading keeps the code section's countdown and its one automatic submit", async ({ page, request }) => {
  await openSignIn(page);
  await submitMobile(page, NEW);
  const countdown = page.getByTestId("countdown");
  const code = field(page, "کد تایید");
  const sentCodes = async () => (await requestsTo(request, "/api/v1/accounts/app/verify/otp")).map((r) => JSON.parse(r.body).code as string);
  await expect(countdown).toHaveText("مدت زمان: 120 ثانیه");
  await pauseClock(page);
  await page.clock.runFor(10_000);
  await expect(countdown).toHaveText("مدت زمان: 110 ثانیه");

  // A refused code: the error comes and goes, the count runs on.
  await code.pressSequentially("00000");
  await expectSnackBar(page, "کد تایید نادرست میباشد", COLORS.secondary);
  await expect(countdown).toHaveText("مدت زمان: 110 ثانیه");
  await page.clock.runFor(1000);
  await expect(countdown).toHaveText("مدت زمان: 109 ثانیه");

  // A resend whose request is slow: its loading state does not start the count again.
  await page.clock.runFor(110_000);
  const slowResend = await standIn.hold(request, { method: "POST", path: "/api/v1/accounts/app/resend" });
  await button(page, "ارسال مجدد کد").click();
  await expect(countdown).toHaveText("مدت زمان: 120 ثانیه");
  await expect.poll(async () => (await requestsTo(request, "/api/v1/accounts/app/resend", "POST")).length).toBe(1);
  await slowResend.arrived();
  await page.clock.runFor(5000);
  await expect(countdown).toHaveText("مدت زمان: 115 ثانیه");
  await slowResend.release();

  // Still the same section: a new fifth digit does not submit by itself again; the button does.
  await code.press("Backspace");
  await code.pressSequentially("1");
  await code.press("Backspace");
  await code.pressSequentially("2");
  await expect(code).toHaveValue("00002");
  await button(page, "ثبت کد").click();
  await expect.poll(sentCodes).toContain("00002");
  expect(await sentCodes()).toEqual(["00000", "00002"]);
});

test("two fast presses whose requests both fail show one error", async ({ page, request }) => {
  const logs = collectLogs(page);
  await openSignIn(page);
  await submitMobile(page, KNOWN);
  const replies = await standIn.hold(request, { method: "POST", path: "/api/v1/accounts/app/verify/password", times: 2 });
  // Each snack bar shown is a new element.
  await page.evaluate(() => {
    const seen = document.documentElement.dataset;
    seen.snackBars = "0";
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node instanceof HTMLElement && (node.matches("[data-testid=snack-bar]") || node.querySelector("[data-testid=snack-bar]"))) {
            seen.snackBars = String(Number(seen.snackBars) + 1);
          }
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  await field(page, "رمز عبور").fill("000000");
  await button(page, "تایید").click();
  await page.getByTestId("password-section").getByRole("button").last().click();
  // Both requests are on their way before either answers.
  await expect.poll(async () => (await requestsTo(request, "/api/v1/accounts/app/verify/password")).length).toBe(2);
  await replies.release();
  // Both handlers have failed.
  await expect.poll(() => logs.filter((line) => line.startsWith("password step failed")).length).toBe(2);
  await expectSnackBar(page, "شماره موبایل یا رمز عبور اشتباه است", COLORS.secondary);
  expect(await page.evaluate(() => document.documentElement.dataset.snackBars)).toBe("1");
  expect(await requestsTo(request, "/api/v1/accounts/app/verify/password")).toHaveLength(2);
});

test("back on the sign-in page leaves the app", async ({ page }) => {
  await openSignIn(page);
  await page.goBack();
  await expect(page.getByTestId("AuthScreen")).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.dataset.exitRequests)).toBe("1");
});

test("the sections are laid out in the screen's own theme", async ({ page }) => {
  await openSignIn(page);
  const screen = page.getByTestId("AuthScreen");
  await expect(screen).toHaveAttribute("dir", "rtl");
  await expect(screen).toHaveCSS("background-color", COLORS.white);
  await expect(page.getByText("لطفا شماره همراه خود را وارد کنید")).toHaveCSS("font-size", "14px");
  await expect(page.getByText("لطفا شماره همراه خود را وارد کنید")).toHaveCSS("color", COLORS.primary);

  const mobile = field(page, "شماره همراه");
  const submit = button(page, "ثبت شماره همراه");
  // 48 points of margin on each side of the 390-point screen.
  for (const box of [await mobile.boundingBox(), await submit.boundingBox()]) {
    expect(box && [box.x, box.width]).toEqual([48, 294]);
  }
  expect((await submit.boundingBox())?.height).toBe(56);
  await expect(submit).toHaveCSS("border-radius", "12px");
  await expect(submit).toHaveCSS("background-color", COLORS.secondary);
  await expect(submit).toHaveCSS("color", COLORS.white);

  const label = page.locator("label", { hasText: "شماره همراه" });
  await expect(label).toHaveCSS("color", COLORS.primary);
  await expect(label).toHaveCSS("font-size", "13px");
  expect(await label.evaluate((e) => getComputedStyle(e).fontFamily)).toContain("IranianSans");
  const outline = mobile.locator("xpath=following-sibling::fieldset");
  await expect(outline).toHaveCSS("border-top-color", COLORS.primary);
  await expect(outline).toHaveCSS("border-top-width", "1px");
  await expect(outline).toHaveCSS("border-radius", "12px");
  await mobile.focus();
  await expect(outline).toHaveCSS("border-top-color", colorAt("primary", 0.8));
  await expect(outline).toHaveCSS("border-top-width", "1px");
  for (const [name, value] of [["inputmode", "numeric"], ["autocomplete", "off"], ["spellcheck", "false"]]) {
    await expect(mobile).toHaveAttribute(name, value);
  }

  await submitMobile(page, KNOWN);
  const password = field(page, "رمز عبور");
  await expect(password).toHaveAttribute("type", "password");
  await expect(password).toHaveAttribute("inputmode", "text");
  await expect(password).toHaveAttribute("autocorrect", "off");
  await expect(button(page, "ورود با رمز یکبار مصرف")).toHaveCSS("color", COLORS.blue);
  await expect(button(page, "فراموشی رمز عبور")).toHaveCSS("color", COLORS.blue);

  await button(page, "ورود با رمز یکبار مصرف").click();
  await expect(field(page, "کد تایید")).toHaveAttribute("inputmode", "numeric");
  // The countdown sits below the button in the secondary colour.
  const countdown = page.getByTestId("countdown");
  await expect(countdown).toHaveCSS("color", COLORS.secondary);
  const [buttonBox, countdownBox] = [await button(page, "ثبت کد").boundingBox(), await countdown.boundingBox()];
  expect(countdownBox!.y).toBeGreaterThan(buttonBox!.y + buttonBox!.height);
  await expect(button(page, "مرحله قبلی")).toHaveCSS("color", COLORS.blue);
});

test("re-entering the code section starts a new countdown and a new automatic submit", async ({ page, request }) => {
  await openSignIn(page);
  await submitMobile(page, KNOWN);
  await button(page, "ورود با رمز یکبار مصرف").click();
  const countdown = page.getByTestId("countdown");
  await expect(countdown).toHaveText("مدت زمان: 120 ثانیه");
  await pauseClock(page);
  await page.clock.runFor(5000);
  await expect(countdown).toHaveText("مدت زمان: 115 ثانیه");
  await field(page, "کد تایید").pressSequentially("00000");
  await expectSnackBar(page, "کد تایید نادرست میباشد", COLORS.secondary);

  await button(page, "مرحله قبلی").click();
  await expect(page.getByTestId("password-section")).toBeVisible();
  await page.clock.runFor(3000);
  await button(page, "ورود با رمز یکبار مصرف").click();
  await expect(countdown).toHaveText("مدت زمان: 120 ثانیه");
  await page.clock.runFor(1000);
  await expect(countdown).toHaveText("مدت زمان: 119 ثانیه");
  await field(page, "کد تایید").pressSequentially("11111");
  await expect.poll(async () => (await requestsTo(request, "/api/v1/accounts/app/verify/otp")).map((r) => JSON.parse(r.body).code)).toEqual(["00000", "11111"]);
});

test("the name form is prefilled, keeps typed text, and signs in the verified user", async ({ page, request }) => {
  const mobile = "09127654321";
  await standIn.config(request, { user: { mobile, first_name: "", last_name: "کریمی", email: "sara@example.com" } });
  await openSignIn(page);
  await submitMobile(page, mobile);
  await field(page, "رمز عبور").fill("123456");
  await button(page, "تایید").click();
  await expect(page.getByTestId("info-section")).toBeVisible();
  const [first, last, email] = [field(page, "نام"), field(page, "نام خانوادگی"), field(page, "پست الکترونیکی")];
  await expect(first).toHaveValue("");
  await expect(last).toHaveValue("کریمی");
  await expect(email).toHaveValue("sara@example.com");
  for (const [input, mode] of [[first, "text"], [last, "text"], [email, "email"]] as const) await expect(input).toHaveAttribute("inputmode", mode);

  await email.fill("s.karimi@example.com");
  await button(page, "ثبت اطلاعات").click();
  await expectSnackBar(page, "وارد کردن نام و نام خانوادگی الزامی میباشد", COLORS.secondary);
  await expect(email).toHaveValue("s.karimi@example.com");
  expect(await requestsTo(request, "/api/v1/accounts/app/auth/profile", "PUT")).toEqual([]);

  await first.fill("سارا");
  const saving = await standIn.hold(request, { method: "PUT", path: "/api/v1/accounts/app/auth/profile" });
  await button(page, "ثبت اطلاعات").click();
  await saving.arrived();
  await expect(page.getByTestId("info-section").getByRole("progressbar")).toBeVisible();
  await expect(first).toHaveValue("سارا");
  await expect(last).toHaveValue("کریمی");
  await saving.release();
  await expect(page.getByTestId("OnBoardingScreen")).toBeVisible();
  const [update] = await requestsTo(request, "/api/v1/accounts/app/auth/profile", "PUT");
  expect(update.body).toBe('{"first_name":"سارا","last_name":"کریمی","email":"s.karimi@example.com"}');

  // The verified user has no address: the intro leads on to the first address.
  const intro = page.getByTestId("OnBoardingScreen");
  await page.getByTestId("onboarding-forward").click();
  await expect(intro).toHaveAttribute("data-page", "1");
  await page.getByTestId("onboarding-forward").click();
  await page.getByRole("button", { name: "ورود به نرم افزار", exact: true }).click();
  await expect(page.getByTestId("FirstAddressScreen")).toBeVisible();
});

test("a sign-in reply of success without a token is a refused password, not a signed-in user", async ({ page, request }) => {
  await openSignIn(page);
  await submitMobile(page, KNOWN);
  const user = { first_name: "سارا", last_name: "رضایی", mobile: KNOWN, avatar: null, wallet: 0, shopping: false, has_address: true };
  await standIn.queue(request, {
    method: "POST",
    path: "/api/v1/accounts/app/verify/password",
    status: 200,
    body: JSON.stringify({ data: user, token: "", message: "ok", status: "success" }),
  });
  await field(page, "رمز عبور").fill("123456");
  await button(page, "تایید").click();
  await expectSnackBar(page, "شماره موبایل یا رمز عبور اشتباه است", COLORS.secondary);
  expect(await section(page)).toBe("password");
  await expect(field(page, "رمز عبور")).toHaveValue("123456");
  expect(await page.evaluate(() => localStorage.getItem("prefs.token"))).toBeNull();
});
