// The address, basket, checkout and account areas against the stand-in server, through the real data sources.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { SEED_PASSWORD } from "../../server/seed/users";
import type { StandIn } from "../../server/stand_in";
import { startTestStandIn } from "../../server/tests/helpers";
import { until } from "../../tests/support/until";
import { holdAuthToken } from "../common/auth_token";
import { HttpClient } from "../common/http_client";
import { resetNotifier } from "../../tests/support/bloc_kit";
import { isJsonObject, reader, type JsonValue } from "../common/json";
import { AddressEntity } from "./models/address";
import type { GlobalData } from "./models/global";
import { ReplyTicketEntity, TicketEntity } from "./models/ticket";
import { AddressRepository } from "./repository/address_repository";
import { BasketRepository } from "./repository/basket_repository";
import { CheckoutRepository } from "./repository/checkout_repository";
import { PurchaseRepository } from "./repository/purchase_repository";
import { TicketRepository } from "./repository/ticket_repository";
import { UserRepository } from "./repository/user_repository";
import { WalletRepository } from "./repository/wallet_repository";
import { AddressRemoteDataSource } from "./source/address_data_source";
import { AuthRemoteDataSource } from "./source/auth_data_source";
import { BasketRemoteDataSource } from "./source/basket_data_source";
import { CheckOutRemoteDataSource } from "./source/checkou_data_source";
import { PurchaseRemoteDataSource } from "./source/purchase_data_source";
import { TicketRemoteDataSource } from "./source/ticket_data_source";
import { UserRemoteDataSource } from "./source/user_data_source";
import { WalletRemoteDataSource } from "./source/wallet_data_source";

let standIn: StandIn;
let addresses: AddressRepository;
let basket: BasketRepository;
let checkout: CheckoutRepository;
let users: UserRepository;
let purchases: PurchaseRepository;
let wallet: WalletRepository;
let tickets: TicketRepository;
let signIn: AuthRemoteDataSource;

beforeAll(async () => {
  standIn = await startTestStandIn();
  const client = new HttpClient(
    () => `${standIn.apiOrigin}/api/`,
    () => ({ Device: "2" }),
  );
  signIn = new AuthRemoteDataSource(client);
  addresses = new AddressRepository(new AddressRemoteDataSource(client));
  basket = new BasketRepository(new BasketRemoteDataSource(client));
  checkout = new CheckoutRepository(new CheckOutRemoteDataSource(client), basket);
  users = new UserRepository(new UserRemoteDataSource(client));
  purchases = new PurchaseRepository(new PurchaseRemoteDataSource(client));
  wallet = new WalletRepository(new WalletRemoteDataSource(client));
  tickets = new TicketRepository(new TicketRemoteDataSource(client));
});
afterAll(async () => {
  holdAuthToken(null);
  await standIn.close();
});
beforeEach(async () => {
  await fetch(`${standIn.apiOrigin}/__test/reset`, { method: "POST" });
  holdAuthToken("standin-token-1");
  resetNotifier(AddressRepository.selectAddressNotifier, null);
  BasketRepository.resetCounts();
  resetNotifier(UserRepository.userInfoNotifier, null);
});

const success = (result: GlobalData) => expect([result.status, result.message]).toEqual(["success", expect.any(String)]);
const dataOf = (result: GlobalData, where: string) => reader(result.data, where);

/** The object a payment reply carries under data.payment. */
function paymentOf(result: GlobalData) {
  const payment = reader(dataOf(result, "payment reply").obj("payment"), "payment");
  return { code: payment.text("code"), authority: payment.text("authority"), gateway: payment.text("gateway"), url: payment.text("url") };
}

/** Pays (or cancels) at the stand-in's bank, as the user would in the browser. */
async function settleAtBank(authority: string, result: "paid" | "failed"): Promise<void> {
  const reply = await fetch(`${standIn.webOrigin}/bank/pay/result`, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({ authority, result }).toString(),
    redirect: "manual",
  });
  expect(reply.status).toBe(303);
}

describe("addresses", () => {
  it("lists the addresses and selects the active one", async () => {
    const all = await addresses.getAll();
    expect(all.map((a) => [a.id, a.is_status])).toEqual([
      [1, true],
      [2, false],
    ]);
    const list = await addresses.getActiveAddress();
    expect(list).toHaveLength(2);
    expect(AddressRepository.selectAddressNotifier.value).toBe(list[0]);
  });

  it("creates an address that the list then holds, activates, edits and deletes it", async () => {
    const created = await addresses.create("محل کار", "سارا رضایی", "میدان ونک، برج نگار", 8, "02188776655", "1969700000", 35.7575, 51);
    success(created);
    const entity = AddressEntity.fromJson(created.data);
    expect(entity).toMatchObject({ title: "محل کار", recipient_name: "سارا رضایی", state: "تهران", is_status: false });
    expect((await addresses.getAll()).map((a) => a.id)).toEqual([1, 2, entity.id]);

    success(await addresses.changeStatus(entity.id));
    expect(AddressRepository.selectAddressNotifier.value).toMatchObject({ id: entity.id, is_status: true });
    expect((await addresses.getAll()).filter((a) => a.is_status).map((a) => a.id)).toEqual([entity.id]);

    success(await addresses.editAddressInCkeckOut(entity.id, "میدان ونک، پلاک ۴", "مریم", "1969711111", 35.76, 51.41));
    expect(AddressRepository.selectAddressNotifier.value).toMatchObject({ id: entity.id, address: "میدان ونک، پلاک ۴", recipient_name: "مریم", postal_code: "1969711111" });

    success(await addresses.delete(entity.id));
    expect((await addresses.getAll()).map((a) => a.id)).toEqual([1, 2]);
  });

  it("creates a first address that becomes the active one", async () => {
    success(await addresses.createFirstAddressForUser("تهران", "خیابان آزادی، پلاک ۱۰", 35.6997, 51.338));
    const list = await addresses.getActiveAddress();
    expect(list).toHaveLength(3);
    expect(AddressRepository.selectAddressNotifier.value).toMatchObject({ address: "خیابان آزادی، پلاک ۱۰", state: "تهران", is_status: true });
  });

  it("a refused change keeps the selected address", async () => {
    await addresses.getActiveAddress();
    const held = AddressRepository.selectAddressNotifier.value;
    const result = await addresses.changeStatus(999);
    expect(result.status).toBe("error");
    expect(AddressRepository.selectAddressNotifier.value).toBe(held);
  });
});

describe("basket", () => {
  it("lists the lines and counts them", async () => {
    const lines = await basket.fetchList();
    expect(lines.map((l) => [l.id, l.number, l.deleting])).toEqual([
      [1, 1, false],
      [2, 2, false],
    ]);
    expect(lines[0].product_info.price).toBeGreaterThan(0);
    // Units and lines differ, so each count is told apart.
    const counts = await basket.count();
    expect([counts.total_items, counts.count_items]).toEqual([3, 2]);
    expect([BasketRepository.basketItemCountNotifier.value, BasketRepository.basketCountItemsCountNotifier.value]).toEqual([3, 2]);
  });

  it("adds a product, then the count and the list show it", async () => {
    success(await basket.handleAddOrCreate(6, []));
    await basket.count();
    expect([BasketRepository.basketItemCountNotifier.value, BasketRepository.basketCountItemsCountNotifier.value]).toEqual([4, 3]);
    success(await basket.handleAddOrCreate(6, []));
    await basket.count();
    expect([BasketRepository.basketItemCountNotifier.value, BasketRepository.basketCountItemsCountNotifier.value]).toEqual([5, 3]);
    expect((await basket.fetchList()).find((l) => l.product_info.id === 6)?.number).toBe(2);
  });

  it("takes a unit off from the product page and removes a line from the basket", async () => {
    await basket.handleAddOrCreate(6, []);
    await basket.handleAddOrCreate(6, []);
    success(await basket.handleRemove(2, 6));
    expect((await basket.count()).total_items).toBe(4);
    const line = (await basket.fetchList()).find((l) => l.product_info.id === 6)!;
    success(await basket.handleRemove(1, line.id));
    const counts = await basket.count();
    expect([counts.total_items, counts.count_items]).toEqual([3, 2]);
  });

  it("hands a refused add back as the envelope", async () => {
    const result = await basket.handleAddOrCreate(5, []);
    expect([result.status, result.message]).toEqual(["error", expect.any(String)]);
  });
});

describe("checkout and payment", () => {
  /** Chooses a delivery for every shop of the order; gives the server's delivery total (rials) and the types sent. */
  async function chooseDeliveries(): Promise<{ total: number; types: number[] }> {
    const order = await checkout.fetchCheckOut();
    expect(order.shops.length).toBeGreaterThan(0);
    let total = 0;
    const types: number[] = [];
    for (const shop of order.shops) {
      expect([shop.deliveryPrice, shop.deliveryTotal, shop.selection]).toEqual([0, 0, null]);
      let reply: GlobalData;
      if (shop.is_inner) {
        const day = shop.scheduling_time[0];
        types.push(0);
        reply = await checkout.checkoutDelivery(0, `${day.day_title} ${day.start_morning}-${day.end_morning}`, shop.id, (shop.delivery_inner_info.info.price + shop.delivery_inner_info.package_price) * 10);
      } else {
        const option = shop.delivery_outer_info.info.find((o) => o.status)!;
        types.push(option.type === "post" ? 1 : 2);
        reply = await checkout.checkoutDelivery(option.type === "post" ? 1 : 2, option.time, shop.id, (option.price + shop.delivery_outer_info.package_price) * 10);
      }
      success(reply);
      total = dataOf(reply, "delivery").int("total_deliveryPrice");
    }
    return { total, types };
  }

  it("reads the order and refreshes the basket counts", async () => {
    const order = await checkout.fetchCheckOut();
    expect(order.totalDelivery).toBe(0);
    expect(order.shops.flatMap((s) => s.products.map((p) => p.id)).sort()).toEqual([1, 2]);
    await until(() => BasketRepository.basketCountItemsCountNotifier.value !== 0);
    expect([BasketRepository.basketItemCountNotifier.value, BasketRepository.basketCountItemsCountNotifier.value]).toEqual([3, 2]);
  });

  it("takes a delivery choice per shop: own delivery, post and another carrier", async () => {
    // a shop that sends only by another carrier
    success(await basket.handleAddOrCreate(30, []));
    const { total, types } = await chooseDeliveries();
    expect(types.sort()).toEqual([0, 1, 2]);
    expect(total).toBeGreaterThan(0);
  });

  it("verifies a coupon typed in capitals", async () => {
    const result = await checkout.handleCoupon("VELKORA");
    success(result);
    expect(dataOf(result, "coupon").int("discount")).toBeGreaterThan(0);
  });

  it("pays through the bank, and the check and the order list show the payment", async () => {
    await chooseDeliveries();
    const before = (await purchases.getAll()).length;
    const paid = await checkout.handlePaymentPurchase(1, "velkora", 'زنگ "نزنید"');
    success(paid);
    const payment = paymentOf(paid);

    const pending = await checkout.checkPayment("purchase", payment.code);
    expect(pending.status).toBe("error");
    expect(dataOf(pending, "check").text("code")).toBe(payment.code);

    await settleAtBank(payment.authority, "paid");
    const checked = await checkout.checkPayment("purchase", payment.code);
    success(checked);
    const purchaseCode = dataOf(checked, "check").text("purchase_code");
    const orders = await purchases.getAll();
    expect(orders).toHaveLength(before + 1);
    expect(orders[0].code).toBe(purchaseCode);
    expect((await purchases.getDetails(purchaseCode)).purchase_note).toBe('زنگ "نزنید"');
    expect((await basket.count()).count_items).toBe(0);
  });

  it("a payment refused for a missing delivery choice is an envelope", async () => {
    const result = await checkout.handlePaymentPurchase(2, "", "");
    expect([result.status, result.message]).toEqual(["error", expect.any(String)]);
  });
});

describe("user", () => {
  it("fetches the summary into the notifier", async () => {
    const info = await users.fetchUserInfo();
    expect(info).toMatchObject({ first_name: "علی", last_name: "رضایی", mobile: "09121234567", wallet: 250000, shopping: false });
    expect(UserRepository.userInfoNotifier.value).toBe(info);
  });

  it("updates the profile, which the next read shows, and fetches the summary again", async () => {
    const profile = await users.getProfile();
    expect(profile).toMatchObject({ id: 1, first_name: "علی", gender: 1, age: 32, state: 30, education: 2 });
    success(await users.updateProfile("رضا", "کریمی", "reza@example.com", 0, 40, "3861234567", "08138251234", 'مهندس "نرم افزار"', 8, 3));
    expect(await users.getProfile()).toMatchObject({ first_name: "رضا", last_name: "کریمی", email: "reza@example.com", gender: 0, age: 40, job: 'مهندس "نرم افزار"', state: 8, education: 3 });
    await until(() => UserRepository.userInfoNotifier.value !== null);
    expect(UserRepository.userInfoNotifier.value).toMatchObject({ first_name: "رضا", last_name: "کریمی" });
  });

  it("reads an unset referrer from the error reply, then sets one", async () => {
    expect((await users.fetchIntroduceUser()).mobile).toBeNull();
    success(await users.updateIntroduceUser("09127654321"));
    expect((await users.fetchIntroduceUser()).mobile).toBe("09127654321");
  });

  it("reads and updates the bank details", async () => {
    expect(await users.fetchUserBankInfo()).toMatchObject({ card_num: "6219861034567891", shaba_num: "IR120560611828005123456789" });
    success(await users.updateUserBankInfo("6037991234567890", "IR120170000000123456789012"));
    expect(await users.fetchUserBankInfo()).toMatchObject({ card_num: "6037991234567890", shaba_num: "IR120170000000123456789012" });
  });

  it("updates the password, which signs in from then on instead of the old one", async () => {
    const mobile = (await users.fetchUserInfo()).mobile;
    expect((await signIn.authorizationPasswordUser(mobile, SEED_PASSWORD)).status).toBe("success");
    success(await users.updateUserPassword("new-secret-1"));
    const withNew = await signIn.authorizationPasswordUser(mobile, "new-secret-1");
    expect([withNew.status, withNew.token !== ""]).toEqual(["success", true]);
    expect((await signIn.authorizationPasswordUser(mobile, SEED_PASSWORD)).status).not.toBe("success");
  });
});

describe("orders", () => {
  it("lists the orders and reads each in detail", async () => {
    const orders = await purchases.getAll();
    expect(orders.map((o) => o.code)).toEqual(["VK-5104", "VK-5103", "VK-5102", "VK-5101", "VK-5100", "VK-5099"]);
    expect(orders.map((o) => o.purchase_status).sort()).toEqual([1, 2, 3, 4, 5, 6]);
    for (const order of orders) {
      const details = await purchases.getDetails(order.code);
      expect([details.code, details.final_price]).toEqual([order.code, order.final_price]);
    }
    const delivered = await purchases.getDetails("VK-5101");
    expect(delivered.shops.map((s) => s.products.map((p) => p.attributesSummary))).toEqual([[expect.stringMatching(/,$/), ""], [expect.stringMatching(/,$/)]]);
  });

  it("cancels an order, which the list then shows", async () => {
    success(await purchases.cancelPurchase("VK-5104"));
    expect((await purchases.getAll()).find((o) => o.code === "VK-5104")?.purchase_status).toBe(6);
    expect((await purchases.cancelPurchase("VK-5104")).status).toBe("error");
  });
});

describe("wallet", () => {
  it("lists the transactions", async () => {
    const list = await wallet.allTransaction();
    expect(list.map((t) => [t.id, t.price])).toEqual([
      [3, 45000],
      [2, 295000],
      [1, 500000],
    ]);
  });

  it("tops up through the bank; the check's amount raises the held balance as the server does", async () => {
    const before = await users.fetchUserInfo();
    expect(before.wallet).toBe(250000);
    const top = await wallet.handlePaymentWallet(500000);
    success(top);
    const payment = paymentOf(top);
    await settleAtBank(payment.authority, "paid");
    const checked = await checkout.checkPayment("wallet", payment.code);
    success(checked);
    const check = dataOf(checked, "check");
    expect([check.text("status"), check.text("ref_num"), check.int("amount")]).toEqual([expect.any(String), expect.stringMatching(/^\d+$/), 500000]);
    await users.incrementToWalletPrice(check.int("amount"));
    expect(UserRepository.userInfoNotifier.value).toBe(before);
    expect(before.wallet).toBe(300000);
    expect((await users.fetchUserInfo()).wallet).toBe(300000);
    expect((await wallet.allTransaction())[0].price).toBe(50000);
  });

  it("a cancelled top-up is reported by the check", async () => {
    const payment = paymentOf(await wallet.handlePaymentWallet(200000));
    await settleAtBank(payment.authority, "failed");
    expect((await checkout.checkPayment("wallet", payment.code)).status).toBe("error");
  });
});

describe("tickets", () => {
  it("lists the tickets and reads each conversation", async () => {
    const list = await tickets.getAll();
    expect(list.map((t) => t.code)).toEqual(["TK-3102", "TK-3104", "TK-3103", "TK-3101"]);
    expect(list.map((t) => t.status).sort()).toEqual([1, 2, 3, 4]);
    for (const ticket of list) {
      const conversation = await tickets.getAllReplies(ticket.code);
      expect([conversation.id, conversation.code]).toEqual([ticket.id, ticket.code]);
    }
    expect((await tickets.getAllReplies("TK-3102")).replies[0].attachment).toMatch(/^\/media\//);
    // One attachment is stored without a leading "/".
    expect((await tickets.getAllReplies("TK-3103")).attachment).toBe("media/tickets/payment-error.svg");
  });

  it("opens a ticket, which the list then shows, and answers it", async () => {
    const created = await tickets.newTicket('سلام "پشتیبانی"\nخط دوم', "پرسش درباره ارسال", 2);
    success(created);
    const ticket = TicketEntity.fromJson(created.data);
    expect([ticket.title, ticket.section]).toEqual(["پرسش درباره ارسال", 2]);
    const list = await tickets.getAll();
    expect(list[0].code).toBe(ticket.code);
    expect((await tickets.getAllReplies(ticket.code)).content).toBe('سلام "پشتیبانی"\nخط دوم');

    const answered = await tickets.newReply("یک نکته دیگر", ticket.id, ticket.code);
    success(answered);
    const reply = ReplyTicketEntity.fromJson(answered.data);
    expect(reply.content).toBe("یک نکته دیگر");
    const conversation = await tickets.getAllReplies(ticket.code);
    expect(conversation.replies.map((r) => r.id)).toContain(reply.id);
    expect((await tickets.getAll()).find((t) => t.id === ticket.id)?.status).toBe(2);
  });
});

describe("without a token", () => {
  it("the stand-in refuses, and the reply still carries its message", async () => {
    holdAuthToken(null);
    const error = await basket.count().catch((e: unknown) => e);
    expect(error).toMatchObject({ status: 401 });
    expect(isJsonObject((error as { data: JsonValue }).data)).toBe(true);
  });
});
