// The address book (from the account tab), the new-address form and checkout's address edit.
import { expect, test, type APIRequestContext, type Page } from "@playwright/test";
import { openCheckout, pickAddress } from "./checkout_support";
import { COLORS, expectSnackBar, openApp, requestsTo, snackBar, standIn, TOKEN_WITH_ADDRESS } from "./support";

const FIELDS_REQUIRED = "پرکردن تمامی فیلدها الزامی میباشد";
const POINT_REQUIRED = "لطفا آدرس خود را بر روی نقشه مشخص کنید";

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

/** Opens the app signed in and the address book from the account tab. */
async function openAddressBook(page: Page, options: { beforeTap?: () => Promise<void> } = {}): Promise<void> {
  await openApp(page, { token: TOKEN_WITH_ADDRESS });
  await page.clock.runFor(5100);
  await expect(page.getByTestId("RootScreen")).toBeVisible();
  await options.beforeTap?.();
  await page.getByTestId("tab-3").click();
  await page.getByTestId("menu-item").filter({ hasText: "آدرس ها" }).click();
}

/** Opens checkout's address edit for the seed address 1 as checkout holds it (values given). */
async function openEditAddress(page: Page, request: APIRequestContext, values: object): Promise<void> {
  await openCheckout(page, null);
  const held = { id: 1, title: "خانه", address: "همدان، کوچه لاله", phone: "09121234567", lat: 34.79, lng: 48.51, is_status: true, state: { id: 30, title: "همدان" }, ...values };
  await standIn.queue(request, { method: "PUT", path: "/api/v1/addresses/change-status", body: JSON.stringify({ status: "success", message: "", data: held }) });
  await pickAddress(page, "خانه");
  await page.getByTestId("address-panel").locator("button", { hasText: "ویرایش" }).click();
}

/** Taps the map's centre and returns what the map service answered: the compact address and its point. */
async function pickCentre(page: Page): Promise<{ text: string; lat: number; lng: number }> {
  const reply = page.waitForResponse((r) => r.url().includes("/reverse/no"));
  const box = (await page.getByTestId("map-frame").boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const json = (await (await reply).json()) as { address_compact: string; geom: { coordinates: [string, string] } };
  return { text: json.address_compact, lat: Number(json.geom.coordinates[1]), lng: Number(json.geom.coordinates[0]) };
}

/** Lets a shown snack bar run out (it lasts 4 seconds). */
async function dismissSnackBar(page: Page): Promise<void> {
  await page.clock.runFor(4000);
  await expect(snackBar(page)).toHaveCount(0);
}

const cards = (page: Page) => page.getByTestId("address-item");
const card = (page: Page, title: string) => cards(page).filter({ hasText: `عنوان آدرس: ${title}` });

test("the book lists the addresses; activation and delete change it only on success and show a refusal's message", async ({ page, request }) => {
  await openAddressBook(page);
  await expect(page.getByTestId("AddressScreen")).toBeVisible();
  await expect(cards(page)).toHaveCount(2);
  await expect(card(page, "خانه")).toHaveCSS("background-color", COLORS.lightBlue);
  await expect(card(page, "خانه")).toContainText("فعال");
  await expect(card(page, "خانه").getByRole("button")).toHaveCount(0);
  await expect(card(page, "محل کار")).toContainText("غیرفعال");
  await expect(card(page, "محل کار")).toContainText("استان: تهران");
  await expect(card(page, "محل کار")).toContainText("کد پستی: 1434843111");
  await page.screenshot({ path: "test-results/screens/address_book.png" });

  // A refused activation.
  await standIn.queue(request, { method: "PUT", path: "/api/v1/addresses/change-status", status: 200, body: '{"data":null,"message":"این آدرس قابل فعالسازی نیست","status":"erorr"}' });
  await card(page, "محل کار").getByRole("button", { name: "فعالسازی آدرس" }).click();
  await expect(card(page, "محل کار").getByRole("progressbar")).toBeVisible();
  // The card runs one action at a time.
  await expect(card(page, "محل کار").getByRole("button", { name: "حذف آدرس" })).toBeDisabled();
  await page.clock.runFor(1000);
  await expectSnackBar(page, "این آدرس قابل فعالسازی نیست", COLORS.red700);
  await expect(card(page, "محل کار")).toContainText("غیرفعال");
  await expect(card(page, "خانه")).toHaveCSS("background-color", COLORS.lightBlue);

  // An accepted one.
  await card(page, "محل کار").getByRole("button", { name: "فعالسازی آدرس" }).click();
  await page.clock.runFor(1000);
  await expect(card(page, "محل کار")).toHaveCSS("background-color", COLORS.lightBlue);
  await expect(card(page, "خانه")).toContainText("غیرفعال");
  const puts = await requestsTo(request, "/api/v1/addresses/change-status", "PUT");
  expect(puts.map((r) => JSON.parse(r.body))).toEqual([{ address: 2 }, { address: 2 }]);

  // A refused delete, then an accepted one.
  await standIn.queue(request, { method: "DELETE", path: "/api/v1/addresses/delete", status: 200, body: '{"data":null,"message":"حذف ممکن نیست","status":"erorr"}' });
  await card(page, "خانه").getByRole("button", { name: "حذف آدرس" }).click();
  await page.clock.runFor(1000);
  await expectSnackBar(page, "حذف ممکن نیست", COLORS.red700);
  await expect(cards(page)).toHaveCount(2);
  await card(page, "خانه").getByRole("button", { name: "حذف آدرس" }).click();
  await page.clock.runFor(1000);
  await expect(cards(page)).toHaveCount(1);
  const deletes = await requestsTo(request, "/api/v1/addresses/delete", "DELETE");
  expect(deletes.map((r) => r.url.split("?")[1])).toEqual(["address=1", "address=1"]);
});

test("long unbroken texts wrap inside the card, which keeps the screen's width", async ({ page, request }) => {
  const long = "ا".repeat(60);
  const created = await request.post("/api/v1/addresses/create/new_address", {
    headers: { Authorization: `JWT ${TOKEN_WITH_ADDRESS}`, Device: "2" },
    data: { title: `منزل${long}`, recipient_name: `مریم${long}`, address: `همدان${"،خیابان".repeat(30)}`, phone: "09123456789", postal_code: "6517838695", state: 30, lat: 34.8, lng: 48.5 },
  });
  expect(created.status()).toBe(201);
  await openAddressBook(page);
  await expect(cards(page)).toHaveCount(3);
  const widths = await cards(page).evaluateAll((els) => els.map((e) => [e.getBoundingClientRect().right - e.getBoundingClientRect().left, e.scrollWidth - e.clientWidth]));
  for (const [width, overflow] of widths) {
    expect(width).toBeLessThanOrEqual(390 - 24);
    expect(overflow).toBe(0);
  }
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(390);
  await page.screenshot({ path: "test-results/screens/address_book_long.png" });
});

test("a failed load shows the error view and its retry; a failed activation replaces the list by it", async ({ page, request }) => {
  // The home tab reads the list first; the failure is for the book's own load.
  await openAddressBook(page, {
    beforeTap: async () => {
      await expect.poll(async () => (await requestsTo(request, "/api/v1/addresses/list", "GET")).length).toBeGreaterThan(0);
      await standIn.queue(request, { method: "GET", path: "/api/v1/addresses/list", status: 500, body: "{}" });
    },
  });
  await expect(page.getByTestId("app-error")).toBeVisible();
  await page.getByRole("button", { name: "تلاش دوباره" }).click();
  await expect(cards(page)).toHaveCount(2);
  await standIn.queue(request, { method: "PUT", path: "/api/v1/addresses/change-status", status: 503, body: "{}" });
  await card(page, "محل کار").getByRole("button", { name: "فعالسازی آدرس" }).click();
  await page.clock.runFor(1000);
  await expect(page.getByTestId("app-error")).toBeVisible();

  // A "success" whose address does not parse fails the activation: no card is marked active by it.
  await page.getByRole("button", { name: "تلاش دوباره" }).click();
  await expect(cards(page)).toHaveCount(2);
  await standIn.queue(request, { method: "PUT", path: "/api/v1/addresses/change-status", status: 200, body: '{"data":{"id":2},"message":"ok","status":"success"}' });
  await card(page, "محل کار").getByRole("button", { name: "فعالسازی آدرس" }).click();
  await page.clock.runFor(1000);
  await expect(page.getByTestId("app-error")).toBeVisible();
});

test("a new address: every check of the form, a refusal keeps what was typed, then it joins the book inactive; deleting the last one empties the book", async ({ page, request }) => {
  await openAddressBook(page, { beforeTap: () => standIn.config(request, { user: { token: TOKEN_WITH_ADDRESS, has_address: false } }) });
  await expect(page.getByTestId("empty-state")).toHaveText("هیچ آدرسی تعریف نشده است");
  await page.getByTestId("address-add").click();
  await expect(page.getByTestId("NewAddressScreen")).toBeVisible();
  const register = page.getByRole("button", { name: "ثبت آدرس", exact: true });
  await register.click();
  await expectSnackBar(page, FIELDS_REQUIRED, COLORS.red700);
  await dismissSnackBar(page);

  await page.getByLabel("عنوان آدرس", { exact: true }).fill("  ");
  await page.getByLabel("نام گیرنده", { exact: true }).fill("مریم احمدی");
  await page.getByLabel("شماره تماس", { exact: true }).fill("۰۹۱۲۳۴۵۶۷۸۹");
  await page.getByLabel("کد پستی", { exact: true }).fill("۶۵۱۷۸۳۸۶۹۵");
  await page.getByLabel("آدرس", { exact: true }).fill("کوچه یاس");
  // The province placeholder counts as not chosen; blanks count as filled.
  await register.click();
  await expectSnackBar(page, FIELDS_REQUIRED, COLORS.red700);
  await dismissSnackBar(page);
  await page.getByTestId("drop-menu-state").getByRole("button").click();
  await expect(page.getByRole("option")).toHaveCount(32);
  await page.getByRole("option", { name: "همدان", exact: true }).click();
  await register.click();
  await expectSnackBar(page, POINT_REQUIRED, COLORS.red700);

  // A map pick replaces the typed address text.
  const picked = await pickCentre(page);
  await expect(page.getByLabel("آدرس", { exact: true })).toHaveValue(picked.text);
  await page.screenshot({ path: "test-results/screens/new_address.png", fullPage: true });

  // The bar lies over the button.
  await dismissSnackBar(page);
  await register.click();
  await expectSnackBar(page, "عنوان، نام گیرنده و آدرس الزامی است", COLORS.red700);
  await expect(page.getByLabel("نام گیرنده", { exact: true })).toHaveValue("مریم احمدی");
  await page.getByLabel("عنوان آدرس", { exact: true }).fill("منزل مادر");

  // A failed registration: the error view, and its retry brings the form back as it was.
  await expect(page.locator(".leaflet-marker-icon")).toHaveCount(1);
  await standIn.queue(request, { method: "POST", path: "/api/v1/addresses/create/new_address", status: 500, body: "{}" });
  await register.click();
  await expect(page.getByTestId("app-error")).toContainText("خطای نامشخص در ثبت آدرس");
  await page.getByRole("button", { name: "تلاش دوباره" }).click();
  await expect(page.getByLabel("عنوان آدرس", { exact: true })).toHaveValue("منزل مادر");
  // The pick is still marked, in the middle of the map, and it is the point sent below.
  const marker = (await page.locator(".leaflet-marker-icon").boundingBox())!;
  const frame = (await page.getByTestId("map-frame").boundingBox())!;
  expect([Math.round(marker.x + marker.width / 2 - frame.x), Math.round(marker.y + marker.height / 2 - frame.y)]).toEqual([Math.round(frame.width / 2), Math.round(frame.height / 2)]);
  await expect(page.getByLabel("آدرس", { exact: true })).toHaveValue(picked.text);
  await expect(page.getByTestId("drop-menu-state").getByTestId("drop-down-value")).toHaveText("همدان");
  await page.getByTestId("drop-menu-state").getByRole("button").click();
  await expect(page.getByRole("option", { name: "استان..." })).toHaveCount(1);
  await page.getByRole("option", { name: "همدان", exact: true }).click();
  await dismissSnackBar(page);
  // While the registration runs the button shows its progress and takes no second tap.
  const registration = await standIn.hold(request, { method: "POST", path: "/api/v1/addresses/create/new_address" });
  await register.click();
  await registration.arrived();
  const busy = page.getByTestId("new-address-register");
  await expect(busy.getByRole("progressbar")).toBeVisible();
  await page.screenshot({ path: "test-results/screens/new_address_busy.png" });
  await busy.click({ force: true });
  await registration.release();
  await expect(page.getByTestId("NewAddressScreen")).toHaveCount(0);
  expect(await requestsTo(request, "/api/v1/addresses/create/new_address", "POST")).toHaveLength(3);

  const sent = (await requestsTo(request, "/api/v1/addresses/create/new_address", "POST")).at(-1)!;
  const body = JSON.parse(sent.body) as Record<string, unknown>;
  expect(body).toMatchObject({ title: "منزل مادر", recipient_name: "مریم احمدی", phone: "09123456789", postal_code: "6517838695", state: 30, address: picked.text, lat: picked.lat, lng: picked.lng });

  // At the head of the book, inactive although the server made it the active one.
  await expect(cards(page).first()).toContainText("عنوان آدرس: منزل مادر");
  await expect(cards(page).first()).toContainText("غیرفعال");
  await expect(cards(page)).toHaveCount(1);
  await card(page, "منزل مادر").getByRole("button", { name: "حذف آدرس" }).click();
  await page.clock.runFor(1000);
  await expect(page.getByTestId("empty-state")).toHaveText("هیچ آدرسی تعریف نشده است");
});

test.describe("checkout address edit", () => {
  test("the placeholder values open as empty fields; a pick is required, overwrites the text and is sent with the typed values", async ({ page, request }) => {
    await openEditAddress(page, request, { recipient_name: "خودم", postal_code: "3333333333" });
    await expect(page.getByTestId("EditAddressCheckout")).toBeVisible();
    const recipient = page.getByLabel("نام گیرنده", { exact: true });
    const postal = page.getByLabel("کد پستی", { exact: true });
    const text = page.getByLabel("آدرس", { exact: true });
    await expect(recipient).toHaveValue("");
    await expect(postal).toHaveValue("");
    await expect(text).toHaveValue("همدان، کوچه لاله");
    await recipient.fill("سارا محمدی");
    await postal.fill("۶۵۱۷۸۳۸۶۹۵");
    const save = page.getByRole("button", { name: "بروزرسانی آدرس", exact: true });
    await save.click();
    await expectSnackBar(page, POINT_REQUIRED, COLORS.red700);
    await expect(page.getByTestId("EditAddressCheckout")).toBeVisible();
    expect(await requestsTo(request, "/api/v1/addresses/update/checkout/1", "PUT")).toEqual([]);

    const picked = await pickCentre(page);
    await expect(text).toHaveValue(picked.text);
    await text.fill("همدان، خیابان بوعلی، پلاک ۴");
    await expect(recipient).toHaveValue("سارا محمدی");
    await page.screenshot({ path: "test-results/screens/edit_address_checkout.png" });
    await save.click();
    await expect(page.getByTestId("EditAddressCheckout")).toHaveCount(0);
    const [saved] = await requestsTo(request, "/api/v1/addresses/update/checkout/1", "PUT");
    expect(JSON.parse(saved.body)).toMatchObject({ recipient_name: "سارا محمدی", postal_code: "6517838695", address: "همدان، خیابان بوعلی، پلاک ۴", lat: picked.lat, lng: picked.lng });
  });

  test("values checkout refuses keep the page open with what was typed", async ({ page, request }) => {
    await openEditAddress(page, request, { recipient_name: "خودم", postal_code: "3333333333" });
    await page.getByLabel("نام گیرنده", { exact: true }).fill("سارا");
    await page.getByLabel("کد پستی", { exact: true }).fill("۱۲۳");
    await pickCentre(page);
    await page.getByRole("button", { name: "بروزرسانی آدرس", exact: true }).click();
    await expect(snackBar(page)).toBeVisible();
    await expect(snackBar(page)).toHaveCSS("background-color", COLORS.red700);
    await expect(page.getByTestId("EditAddressCheckout")).toBeVisible();
    await expect(page.getByLabel("نام گیرنده", { exact: true })).toHaveValue("سارا");
    await expect(page.getByLabel("کد پستی", { exact: true })).toHaveValue("123");
    expect(await requestsTo(request, "/api/v1/addresses/update/checkout/1", "PUT")).toEqual([]);
  });

  test("a real recipient with a placeholder postal code keeps the recipient", async ({ page, request }) => {
    await openEditAddress(page, request, { recipient_name: "علی رضایی", postal_code: "3333333333" });
    await expect(page.getByLabel("نام گیرنده", { exact: true })).toHaveValue("علی رضایی");
    await expect(page.getByLabel("کد پستی", { exact: true })).toHaveValue("");
  });
});

