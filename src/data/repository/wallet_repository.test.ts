/*
 * Drives the wallet repository and its real data source against a test server, so each case covers
 * the path from method call to request and from reply to entity or error. The server is started
 * once and shared, and it is reset before each test so that replies and recorded requests do not
 * leak between cases. Every test sets its reply first and only then makes the call. The groups
 * cover the outgoing request, the parsed result and the failures.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { expectFailure, expectOneRequest } from "../../../tests/support/wire_expect";
import { WireServer } from "../../../tests/support/wire_server";
import { AppException } from "../../common/exception";
import { TransportError } from "../../common/http_client";
import { JsonKindError } from "../../common/json";
import { WalletRemoteDataSource } from "../source/wallet_data_source";
import { WalletRepository } from "./wallet_repository";

const server = new WireServer();
/**
 * Assigned in `beforeAll`, after the server has started. The `it.each` tables are built earlier,
 * while this is still undefined, so their rows wrap each call in an arrow function.
 */
let repo: WalletRepository;

/**
 * `price` is pasted in as raw JSON text, which lets a case send a number, a quoted string or null
 * through the same template.
 */
const transaction = (id: number, price: string) => `{"id":${id},"price":${price},"type":1,"description":"شارژ کیف پول","created_time_jalali":"1403/02/10"}`;
const payment = '{"data":{"payment":{"url":"https://bank.example/pay","gateway":"saderat","authority":"A1"}},"message":null,"status":"success"}';

beforeAll(async () => {
  await server.start();
  repo = new WalletRepository(new WalletRemoteDataSource(server.client()));
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

describe("wallet requests", () => {
  // Row order is name, call, reply, then the expected method, URL, body and content type. The GET
  // row expects an empty body and no content type.
  it.each([
    ["allTransaction", () => repo.allTransaction(), "[]", "GET", "/api/v1/wallet/user/transactions/list", "", undefined],
    ["handlePaymentWallet", () => repo.handlePaymentWallet(500000), payment, "POST", "/api/v1/finance/wallet/payment", '{"amount":500000}', "application/json; charset=utf-8"],
  ])("%s", async (_op, call, reply, method, url, body, contentType) => {
    server.reply({ body: reply });
    await call();
    expectOneRequest(server, { method, url, body, contentType });
  });
});

describe("wallet replies", () => {
  it("reads the transactions in order, prices in toman", async () => {
    server.reply({ body: `[${transaction(1, "500000")},${transaction(2, "-12349")},${transaction(3, "99.9")}]` });
    const result = await repo.allTransaction();
    // Prices arrive in rials and are cut toward zero after dividing by ten: -12349 gives -1234,
    // where rounding down would give -1235, and 99.9 gives 9.
    expect(result.map((t) => [t.id, t.price])).toEqual([
      [1, 50000],
      [2, -1234],
      [3, 9],
    ]);
    expect(result[0]).toMatchObject({ type: 1, description: "شارژ کیف پول", created_time_jalali: "1403/02/10" });
  });

  it("hands the top-up's payment back in the envelope", async () => {
    server.reply({ body: payment });
    const result = await repo.handlePaymentWallet(10);
    expect(result.data).toMatchObject({ payment: { gateway: "saderat", authority: "A1" } });
  });

  // One bad item rejects the whole list, with an error naming the entity, the field and the kind
  // found. The missing description is cut out together with its comma so the text stays valid
  // JSON. The last case needs a parser that keeps 1.0 apart from 1, which plain `JSON.parse` does
  // not.
  it.each([
    ["a price as text", transaction(1, '"500000"'), "WalletTransactionEntity.price: expected toman, got string"],
    ["a null price", transaction(1, "null"), "WalletTransactionEntity.price: expected toman, got null"],
    ["a missing description", transaction(1, "1").replace('"description":"شارژ کیف پول",', ""), "WalletTransactionEntity.description: expected text, got absent"],
    ["a real type", transaction(1, "1").replace('"type":1', '"type":1.0'), "WalletTransactionEntity.type: expected integer, got real"],
  ])("fails the list on %s", async (_name, item, message) => {
    server.reply({ body: `[${item}]` });
    await expectFailure(() => repo.allTransaction(), JsonKindError, message);
  });
});

describe("wallet failures", () => {
  it.each([
    ["allTransaction", () => repo.allTransaction(), "مشکل در دریافت لیست تراکنش های کیف پول"],
    ["handlePaymentWallet", () => repo.handlePaymentWallet(10000), "مشکل در اتصال به درگاه برای پرداخت کیف پول"],
  ])("%s: status 202 gives its message", async (_op, call, message) => {
    // The body is the same well-formed payment that succeeds elsewhere, so the status alone causes
    // the failure.
    server.reply({ status: 202, body: payment });
    await expect(call()).rejects.toEqual(new AppException(message));
  });

  it("passes a transport error on with its body", async () => {
    server.reply({ status: 400, body: '{"message":"مبلغ کمتر از حد مجاز","status":"error"}' });
    // Turns the rejection into a value so that both its class and its body can be checked. If the
    // call resolved instead, the envelope would fail the class check.
    const error = await repo.handlePaymentWallet(10).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransportError);
    expect((error as TransportError).data).toMatchObject({ message: "مبلغ کمتر از حد مجاز" });
  });
});
