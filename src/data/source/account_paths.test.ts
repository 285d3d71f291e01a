/*
 * Checks the endpoint paths of the account-side data sources by building each one with a stub
 * client and comparing its own property values with an expected list. No request is made; the
 * check rests on the constructors storing the client and the fields holding the paths. Both the
 * text and the order of the paths count, and the client has to come last.
 */
import { describe, expect, it } from "vitest";
import type { ApiClient } from "./reply_shapes";
import { AddressRemoteDataSource } from "./address_data_source";
import { AuthRemoteDataSource } from "./auth_data_source";
import { BasketRemoteDataSource } from "./basket_data_source";
import { CheckOutRemoteDataSource } from "./checkou_data_source";
import { PurchaseRemoteDataSource } from "./purchase_data_source";
import { TicketRemoteDataSource } from "./ticket_data_source";
import { UserRemoteDataSource } from "./user_data_source";
import { WalletRemoteDataSource } from "./wallet_data_source";

/**
 * Only a value to be stored and compared. It has just a `get`, hence the cast through `unknown`,
 * and that `get` rejects, so a call to it could not pass for a real reply.
 */
const client = { get: () => Promise.reject(new Error("unused")) } as unknown as ApiClient;

/**
 * Each row holds an area name, a factory and the paths in the order the class declares its fields.
 * A new, renamed or moved path field needs the same change here.
 */
const sources: [string, (c: ApiClient) => object, string[]][] = [
  ["sign-in", (c) => new AuthRemoteDataSource(c), [
    "v1/accounts/app/auth", "v1/accounts/app/verify/otp", "v1/accounts/app/verify/password", "v1/accounts/app/resend",
    "v1/accounts/app/forgot-password", "v1/accounts/app/auth/profile", "v1/accounts/check/access",
  ]],
  ["address", (c) => new AddressRemoteDataSource(c), [
    "v1/addresses/list", "v1/addresses/create/new_address", "v1/addresses/delete", "v1/addresses/change-status", "v1/addresses/update/checkout", "v1/addresses/create/new_address/app/",
  ]],
  ["basket", (c) => new BasketRemoteDataSource(c), ["v1/basket/products-list", "v1/basket/add", "v1/basket/delete", "v1/basket/count"]],
  ["checkout", (c) => new CheckOutRemoteDataSource(c), ["v1/basket/list", "v1/coupons/verify", "v1/finance/purchase/payment", "v1/finance/check/payment", "v1/basket/delivery"]],
  ["user", (c) => new UserRemoteDataSource(c), [
    "v1/accounts/user/info", "v1/accounts/user/profile", "v1/accounts/user/introduce", "v1/accounts/user/bank/info", "v1/accounts/user/password",
  ]],
  ["orders", (c) => new PurchaseRemoteDataSource(c), ["v1/purchases/user/list", "v1/purchases/user/details/", "v1/purchases/status/cancel/"]],
  ["wallet", (c) => new WalletRemoteDataSource(c), ["v1/wallet/user/transactions/list", "v1/finance/wallet/payment"]],
  ["tickets", (c) => new TicketRemoteDataSource(c), ["v1/tickets/list", "v1/tickets/reply/list", "v1/tickets/reply/create", "v1/tickets/new/create"]],
];

describe("sign-in, address, basket, checkout and account data sources hold their paths in order, then the client", () => {
  it.each(sources)("%s", (_area, make, paths) => {
    // `Object.values` lists own properties in creation order and leaves out prototype methods, so
    // adding a method does not affect a row but adding another instance field does.
    expect(Object.values(make(client))).toEqual([...paths, client]);
  });
});
