// A purchase waits longer for its reply than other requests: the server may take long to charge the
// wallet and place the order, and a purchase given up too early is reported wrongly.
import { afterAll, afterEach, beforeAll, expect, it } from "vitest";
import { SilentServer } from "../../../tests/support/wire_server";
import { wireTransport } from "../../../tests/support/fake_native_http";
import { HttpClient, TransportError } from "../../common/http_client";
import { settings } from "../../common/settings";
import { CheckOutRemoteDataSource } from "../source/checkou_data_source";
import { CheckoutRepository } from "./checkout_repository";

const silent = new SilentServer();
const limits = { request: settings.requestTimeoutMs, purchase: settings.purchaseTimeoutMs };
beforeAll(() => silent.start());
afterAll(() => silent.stop());
afterEach(() => {
  settings.requestTimeoutMs = limits.request;
  settings.purchaseTimeoutMs = limits.purchase;
});

it("a purchase has its own limit, 60 seconds, twice the others'", async () => {
  expect([settings.requestTimeoutMs, settings.purchaseTimeoutMs]).toEqual([30_000, 60_000]);
  settings.requestTimeoutMs = 100;
  settings.purchaseTimeoutMs = 600;
  const client = new HttpClient(() => `${silent.origin}/api/`, () => ({ Device: "2" }), { transport: wireTransport() });
  const repo = new CheckoutRepository(new CheckOutRemoteDataSource(client), { refreshCounts: () => {} });
  let purchaseSettled = false;
  const purchase = repo.handlePaymentPurchase(2, "", "").catch((e: unknown) => e);
  void purchase.then(() => (purchaseSettled = true));
  const coupon = await repo.handleCoupon("x").catch((e: unknown) => e);
  expect(coupon).toBeInstanceOf(TransportError);
  expect(purchaseSettled).toBe(false);
  const error = await purchase;
  expect(error).toBeInstanceOf(TransportError);
  expect((error as TransportError).status).toBeNull();
});
