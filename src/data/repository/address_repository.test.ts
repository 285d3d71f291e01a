import { resetNotifier } from "../../../tests/support/bloc_kit";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { expectFailure, expectOneRequest } from "../../../tests/support/wire_expect";
import { WireServer } from "../../../tests/support/wire_server";
import { AppException } from "../../common/exception";
import { TransportError } from "../../common/http_client";
import { JsonKindError } from "../../common/json";
import { parseJsonText } from "../../common/json_parse";
import { AddressEntity, SearchMapAddressEntity } from "../models/address";
import { AddressRemoteDataSource } from "../source/address_data_source";
import { AddressRepository } from "./address_repository";

const server = new WireServer();
let repo: AddressRepository;
const selected = AddressRepository.selectAddressNotifier;

const address = (id: number, isStatus: boolean, extra = "") =>
  `{"id":${id},"title":"خانه","recipient_name":"سارا","address":"خیابان آزادی، پلاک ۳","phone":"09121234567","postal_code":"1234567890","state":{"id":8,"title":"تهران"},"is_status":${isStatus},"lat":35.7,"lng":51.4${extra}}`;
const list = (...items: string[]) => `[${items.join(",")}]`;
const envelopeWith = (data: string, status = "success") => `{"data":${data},"message":"انجام شد","status":"${status}"}`;

beforeAll(async () => {
  await server.start();
  repo = new AddressRepository(new AddressRemoteDataSource(server.client()));
});
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  resetNotifier(selected, null);
});

const JSON_TYPE = "application/json; charset=utf-8";

describe("address requests", () => {
  it.each([
    ["getAll", () => repo.getAll(), list(), "GET", "/api/v1/addresses/list", "", undefined],
    ["getActiveAddress", () => repo.getActiveAddress(), list(), "GET", "/api/v1/addresses/list", "", undefined],
    [
      "create",
      () => repo.create("محل کار", "علی \"رضایی\"", "میدان ونک", 8, "02188776655", "1969700000", 35, 51.41),
      envelopeWith(address(3, false)),
      "POST",
      "/api/v1/addresses/create/new_address",
      '{"title":"محل کار","recipient_name":"علی \\"رضایی\\"","address":"میدان ونک","phone":"02188776655","postal_code":"1969700000","state":8,"lat":35.0,"lng":51.41}',
      JSON_TYPE,
    ],
    [
      "createFirstAddressForUser",
      () => repo.createFirstAddressForUser("تهران", "خیابان آزادی", 35.6892, 51),
      envelopeWith("null"),
      "POST",
      "/api/v1/addresses/create/new_address/app/",
      '{"province":"تهران","address":"خیابان آزادی","lat":35.6892,"lng":51.0}',
      JSON_TYPE,
    ],
    [
      "createFirstAddressForUser, a point past the antimeridian and near the equator",
      () => repo.createFirstAddressForUser("تهران", "خیابان آزادی", 1e-7, 190.5),
      envelopeWith("null"),
      "POST",
      "/api/v1/addresses/create/new_address/app/",
      '{"province":"تهران","address":"خیابان آزادی","lat":0.0000001,"lng":-169.5}',
      JSON_TYPE,
    ],
    ["delete", () => repo.delete(5), envelopeWith("null"), "DELETE", "/api/v1/addresses/delete?address=5", "", undefined],
    ["changeStatus", () => repo.changeStatus(5), envelopeWith(address(5, true)), "PUT", "/api/v1/addresses/change-status", '{"address":5}', JSON_TYPE],
    [
      "editAddressInCkeckOut",
      () => repo.editAddressInCkeckOut(5, "خیابان انقلاب", "مریم", "1111111111", 35.5, 51),
      envelopeWith(address(5, true)),
      "PUT",
      "/api/v1/addresses/update/checkout/5",
      '{"address":"خیابان انقلاب","recipient_name":"مریم","postal_code":"1111111111","lat":35.5,"lng":51.0}',
      JSON_TYPE,
    ],
  ])("%s", async (_op, call, reply, method, url, body, contentType) => {
    server.reply({ body: reply });
    await call();
    expectOneRequest(server, { method, url, body, contentType });
  });
});

describe("address replies", () => {
  it("reads the list in order with the province name and client-side flags", async () => {
    server.reply({ body: list(address(1, false), address(2, true, ',"extra":[1]')) });
    const result = await repo.getAll();
    expect(result.map((a) => [a.id, a.is_status, a.state, a.deleting, a.changingStatus])).toEqual([
      [1, false, "تهران", false, false],
      [2, true, "تهران", false, false],
    ]);
    expect(result[0]).toMatchObject({ title: "خانه", recipient_name: "سارا", address: "خیابان آزادی، پلاک ۳", phone: "09121234567", postal_code: "1234567890" });
  });

  it("hands the created address back in the envelope's data", async () => {
    server.reply({ body: envelopeWith(address(3, false)) });
    const result = await repo.create("a", "b", "c", 1, "d", "e", 35.1, 51.1);
    expect(result.status).toBe("success");
    expect(AddressEntity.fromJson(result.data).id).toBe(3);
  });

  it.each([
    ["an integer-form latitude", address(1, true).replace('"lat":35.7', '"lat":35'), "AddressEntity.lat: expected real, got integer"],
    ["a text id", address(1, true).replace('"id":1', '"id":"1"'), "AddressEntity.id: expected integer, got string"],
    ["a province without an object", address(1, true).replace('{"id":8,"title":"تهران"}', '"تهران"'), "AddressEntity.state: expected object, got string"],
    ["a missing lng", address(1, true).replace(',"lng":51.4', ""), "AddressEntity.lng: expected real, got absent"],
    ["a null title", address(1, true).replace('"title":"خانه"', '"title":null'), "AddressEntity.title: expected text, got null"],
  ])("fails the list on %s", async (_name, item, message) => {
    server.reply({ body: list(address(2, false), item) });
    await expectFailure(() => repo.getAll(), JsonKindError, message);
  });

  it("fails on a body that is not an array", async () => {
    server.reply({ body: '{"data":[]}' });
    await expectFailure(() => repo.getAll(), JsonKindError, "reply: expected an array");
  });
});

describe("the active address", () => {
  it.each([
    ["one inactive address", 1, [address(1, false)]],
    ["the first active one", 2, [address(1, false), address(2, true), address(3, true)]],
    ["none active", null, [address(1, false), address(2, false)]],
    ["no address", null, []],
  ])("%s selects %s", async (_name, expected, items) => {
    resetNotifier(selected, AddressEntity.fromJson(parseJsonText(address(9, true))));
    server.reply({ body: list(...items) });
    const result = await repo.getActiveAddress();
    expect(result).toHaveLength(items.length);
    expect(selected.value?.id ?? null).toBe(expected);
    if (expected !== null) expect(selected.value).toBe(result.find((a) => a.id === expected));
  });

  it("tells listeners for every newly read address and not for null again", async () => {
    let told = 0;
    const off = selected.addListener(() => told++);
    server.reply({ body: list(address(1, true)) }).reply({ body: list(address(1, true)) }).reply({ body: list() }).reply({ body: list() });
    for (let i = 0; i < 4; i++) await repo.getActiveAddress();
    off();
    expect(told).toBe(3);
  });

  it("keeps the selection when the list fails", async () => {
    server.reply({ body: list(address(4, true)) });
    await repo.getActiveAddress();
    const held = selected.value;
    server.reply({ status: 500, body: '{"message":"خطا","status":"error"}' });
    await expectFailure(() => repo.getActiveAddress(), TransportError, "bad status 500");
    expect(selected.value).toBe(held);
  });
});

describe("changeStatus and editAddressInCkeckOut", () => {
  const ops = [
    ["changeStatus", () => repo.changeStatus(5)],
    ["editAddressInCkeckOut", () => repo.editAddressInCkeckOut(5, "a", "b", "c", 35.1, 51.1)],
  ] as const;

  it.each(ops)("%s selects the reply's address on success", async (_op, call) => {
    let told = 0;
    const off = selected.addListener(() => told++);
    server.reply({ body: envelopeWith(address(5, true)) });
    const result = await call();
    off();
    expect(result.status).toBe("success");
    expect(selected.value?.id).toBe(5);
    expect(told).toBe(1);
  });

  it.each(ops)("%s keeps the selection on a refusal", async (_op, call) => {
    server.reply({ body: envelopeWith(address(5, true), "error") });
    const result = await call();
    expect([result.status, result.message]).toEqual(["error", "انجام شد"]);
    expect(selected.value).toBeNull();
  });

  it.each(
    ops.flatMap(([op, call]) => [
      [op, call, "null"],
      [op, call, '"ok"'],
      [op, call, address(5, true).replace('"lat":35.7', '"lat":35')],
    ]),
  )("%s fails when a success carries data %s, and keeps the selection", async (_op, call, data) => {
    server.reply({ body: list(address(2, true)) });
    await repo.getActiveAddress();
    const held = selected.value;
    server.reply({ body: envelopeWith(data) });
    await expect(call()).rejects.toBeInstanceOf(JsonKindError);
    expect(selected.value).toBe(held);
  });
});

describe("address failures", () => {
  it.each([
    ["getAll", () => repo.getAll(), "مشکل در گرفتن اطلاعات آدرس ها"],
    ["getActiveAddress", () => repo.getActiveAddress(), "مشکل در گرفتن اطلاعات آدرس ها"],
    ["create", () => repo.create("a", "b", "c", 1, "d", "e", 35.1, 51.1), "مشکل در ثبت آدرس جدید"],
    ["createFirstAddressForUser", () => repo.createFirstAddressForUser("a", "b", 35.1, 51.1), "مشکل در ثبت اولین آدرس کاربر"],
    ["delete", () => repo.delete(1), "مشکل در حذف آدرس"],
    ["changeStatus", () => repo.changeStatus(1), "مشکل در تغییر وضعیت آدرس"],
    ["editAddressInCkeckOut", () => repo.editAddressInCkeckOut(1, "a", "b", "c", 35.1, 51.1), "مشکل در بروزرسانی آدرس در هنگام ثبت سفارش"],
  ])("%s: status 202 gives its message", async (_op, call, message) => {
    server.reply({ status: 202, body: envelopeWith(address(1, true)) });
    await expect(call()).rejects.toEqual(new AppException(message));
    expect(selected.value).toBeNull();
  });

  it("passes a transport error on with its body", async () => {
    server.reply({ status: 400, body: '{"message":"آدرس یافت نشد","status":"error"}' });
    const error = await repo.delete(1).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransportError);
    expect((error as TransportError).data).toMatchObject({ message: "آدرس یافت نشد" });
  });

  it("fails an envelope whose message is a number", async () => {
    server.reply({ body: '{"data":null,"message":5,"status":"success"}' });
    await expectFailure(() => repo.delete(1), JsonKindError, "GlobalData.message: expected text, got integer");
  });
});

describe("map search results", () => {
  const place = (coordinates: string, extra = "") =>
    `{"title":"میدان آزادی","address":"تهران، میدان آزادی","geom":{"type":"Point","coordinates":${coordinates}},"city":"تهران","county":null${extra}}`;

  it("reads the place with longitude first", () => {
    const result = SearchMapAddressEntity.fromJson(parseJsonText(place("[51.3380,35.6997]")));
    expect([result.title, result.address, result.coordinates]).toEqual(["میدان آزادی", "تهران، میدان آزادی", [51.338, 35.6997]]);
  });

  it("takes a whole-degree coordinate written without a fraction", () => {
    expect(SearchMapAddressEntity.fromJson(parseJsonText(place("[51,35.6997]"))).coordinates).toEqual([51, 35.6997]);
  });

  it.each([
    ["a coordinate as text", place('["51.3","35.6"]'), "SearchMapAddressEntity.geom.coordinates: expected numbers"],
    ["a city of the wrong kind", place("[51.3,35.6]").replace('"city":"تهران"', '"city":1'), "SearchMapAddressEntity.city: expected text, got integer"],
    ["no geom", '{"title":"a","address":"b"}', "SearchMapAddressEntity.geom: expected object, got absent"],
  ])("fails on %s", (_name, json, message) => {
    expect(() => SearchMapAddressEntity.fromJson(parseJsonText(json))).toThrow(new JsonKindError(message));
    expect(() => SearchMapAddressEntity.fromJson(parseJsonText(json))).toThrow(JsonKindError);
  });
});
