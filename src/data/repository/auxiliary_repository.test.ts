/*
 * Runs the auxiliary repository on its real data source against a test wire server, so a case
 * covers both the request that goes out and the result that is parsed from the reply. One table
 * holds a successful call for every operation, and the status 202 test looks its calls up in that
 * same table by operation name. The server and the repository are shared by all tests here; the
 * server is reset before each one, and a test queues its reply before it makes the call.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import * as f from "../../../tests/support/catalog_fixtures";
import { expectSent, type ExpectedRequest } from "../../../tests/support/catalog_wire";
import { expectFailure } from "../../../tests/support/wire_expect";
import { WireServer } from "../../../tests/support/wire_server";
import { AppException } from "../../common/exception";
import { TransportError } from "../../common/http_client";
import { isLosslessNumber, JsonKindError } from "../../common/json";
import { AuxiliaryRemoteDataSource } from "../source/auxiliary_data_source";
import { AuxiliaryRepository } from "./auxiliary_repository";

const server = new WireServer();
let repo: AuxiliaryRepository;
beforeAll(async () => {
  await server.start();
  repo = new AuxiliaryRepository(new AuxiliaryRemoteDataSource(server.client()));
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

/**
 * The repository is passed in at call time, since `repo` is still unassigned while the table below
 * is being built.
 */
type Call = (r: AuxiliaryRepository) => Promise<unknown>;
/**
 * The order of the keys inside `data` matters: the first case compares `Object.keys` with a list
 * in this same order.
 */
const envelope = { data: { slider: { banners: [] }, segments: [], shops: [] }, message: null, status: "success" };

// [operation, call, request, reply body, what the result holds]
const cases: [string, Call, ExpectedRequest, string | object, (result: never) => void][] = [
  ["fetchHomeData", (r) => r.fetchHomeData(), { method: "GET", url: "/api/v1/auxiliary/home-page" }, envelope,
    (g: { data: unknown; status: string }) => expect([g.status, Object.keys(g.data as object)]).toEqual(["success", ["slider", "segments", "shops"]])],
  ["fetchHomeSefmentData", (r) => r.fetchHomeSefmentData("best sellers"), { method: "GET", url: "/api/v1/auxiliary/home-segment?slug=best+sellers" },
    '{"data":{"title_fa":"پرفروش","rate":4.0},"message":"ok","status":"success"}',
    (g: { data: { rate: unknown }; message: string }) => {
      // This case sends its body as raw text because a JavaScript `4.0` would be serialised as
      // `4`, and the written form checked below would be lost before it was sent.
      expect(g.message).toBe("ok");
      // Held as parsed: the number keeps its written form.
      expect(isLosslessNumber(g.data.rate) && g.data.rate.value).toBe("4.0");
    }],
  ["fetchStateList", (r) => r.fetchStateList(), { method: "GET", url: "/api/v1/auxiliary/state/list" },
    [{ id: 1, title: "تهران" }, { id: 2, title: "البرز" }], (s: unknown[]) => expect(s).toEqual([{ id: 1, title: "تهران" }, { id: 2, title: "البرز" }])],
  ["fetchStateListForMap", (r) => r.fetchStateListForMap(), { method: "GET", url: "/api/v1/auxiliary/state/map/list" },
    '[{"id":1,"title":"تهران","lat":35.0,"lng":51.3890,"slug":"tehran"}]', (s: unknown[]) => expect(s).toEqual([{ id: 1, title: "تهران", lat: 35, lng: 51.389 }])],
  ["fetchLandingPageData", (r) => r.fetchLandingPageData("summer sale/1"), { method: "GET", url: "/api/v1/landing/details/summer%20sale%2F1" },
    f.landingJson(), (l: { title: string; products_list: { price: number }[] }) => expect([l.title, l.products_list[0].price]).toEqual(["جشنواره", 123456])],
  ["handleUpdateApp", (r) => r.handleUpdateApp(), { method: "GET", url: "/api/v1/auxiliary/update_app" },
    { data: f.updateJson({ is_force: true, link: "https://x.example/app" }), status: "success" },
    (u: unknown) => expect(u).toEqual({ is_update: true, is_force: true, version: "1.2.0", message: null, link: "https://x.example/app" })],
];

describe("auxiliary requests and replies", () => {
  it.each(cases)("%s", async (_op, call, request, body, check) => {
    server.reply({ body });
    const result = await call(repo);
    expectSent(server.last, request);
    // A row's check is typed to take `never`, which lets checks with different parameter types
    // share one tuple type. The cast then lets the untyped result in, so a wrong annotation in a
    // row is not caught by the compiler.
    check(result as never);
  });
});

describe("auxiliary failures", () => {
  it.each([
    ["fetchHomeData", "مشکل در دریافت اطلاعات صفحه اصلی"],
    ["fetchHomeSefmentData", "مشکل در دریافت اطلاعات بخش صفحه اصلی"],
    ["fetchStateList", "مشکل در دریافت اطلاعات استان ها"],
    ["fetchStateListForMap", "مشکل در دریافت اطلاعات استان ها برای نقشه"],
    ["fetchLandingPageData", "مشکل در دریافت جزییات لندینگ"],
    ["handleUpdateApp", "مشکل در دریافت اطلاعات بروزرسانی اپلیکیشن"],
  ])("%s on status 202 gives its message", async (op, message) => {
    // The names in this list must match the first column of `cases`; a name with no match makes
    // `find` return undefined, and the index then throws.
    const call = cases.find((c) => c[0] === op)![1];
    server.reply({ status: 202, body: {} });
    await expect(call(repo)).rejects.toEqual(new AppException(message));
  });

  it("passes a server error on with its body", async () => {
    server.reply({ status: 500, body: { message: "خطای سرور", status: "error" } });
    // The rejection is turned into a value so that its class and its fields can both be checked.
    // Had the call resolved, the list would land here and fail the class check.
    const error = await repo.fetchStateList().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransportError);
    expect([(error as TransportError).status, (error as TransportError).data]).toEqual([500, { message: "خطای سرور", status: "error" }]);
  });

  // Number kinds are strict: `35` is refused for `lat`, while the `35.0` in the successful case is
  // accepted and read as 35.
  it.each([
    ["an integer-form lat", () => repo.fetchStateListForMap(), '[{"id":1,"title":"تهران","lat":35,"lng":51.5,"slug":"tehran"}]', "StateItemForMapEntity.lat: expected real, got integer"],
    ["a province list that is an object", () => repo.fetchStateList(), '{"data":[]}', "reply: expected an array"],
    ["an envelope with a numeric status", () => repo.fetchHomeData(), '{"data":null,"status":1}', "GlobalData.status: expected text, got integer"],
    ["an update outside data", () => repo.handleUpdateApp(), JSON.stringify(f.updateJson()), "reply.data: expected object, got absent"],
    ["a text body", () => repo.fetchHomeData(), "<html>", "reply: not JSON"],
  ])("fails the parse on %s", async (_name, call, body, message) => {
    // The `<html>` body is the one sent as `text/html`; the other bodies go out as JSON, so their
    // failures come from the content and not from the header.
    server.reply({ body, contentType: body.startsWith("<") ? "text/html" : "application/json" });
    await expectFailure(call, JsonKindError, message);
  });
});
