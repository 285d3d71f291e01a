/*
 * Exercises the user repository and its remote data source over HTTP against a local server.
 * Besides requests and parsing, it checks the user summary, which is held in a static notifier:
 * fetching replaces it, a profile update triggers another fetch, and a wallet increment changes it
 * in place. The referrer query gets its own group because it can also read its answer from an
 * error reply. Server and notifier outlive a single test, so both are reset before each one.
 */
import { resetNotifier } from "../../../tests/support/bloc_kit";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { expectFailure, expectOneRequest, multipartData } from "../../../tests/support/wire_expect";
import { until } from "../../../tests/support/until";
import { WireServer } from "../../../tests/support/wire_server";
import { AppException } from "../../common/exception";
import { TransportError } from "../../common/http_client";
import { JsonKindError } from "../../common/json";
import { UserRemoteDataSource } from "../source/user_data_source";
import { UserRepository } from "./user_repository";

const server = new WireServer();
let repo: UserRepository;
/**
 * The notifier belongs to the class and not to an instance, so it is shared by all repositories
 * created here.
 */
const summary = UserRepository.userInfoNotifier;

/**
 * `wallet` is JSON text, so `info('"100"')` sends a string where a number is expected. The default
 * 123459 is ten times the toman value plus a remainder of 9, and must be read as 12345.
 */
const info = (wallet = "123459", extra = "") =>
  `{"data":{"first_name":"سارا","last_name":"احمدی","mobile":"09121234567","avatar":null,"wallet":${wallet},"shopping":false,"has_ticket":true,"has_address":true${extra}},"message":null,"status":"success"}`;
/**
 * This reply is the bare profile with no `data` envelope, unlike the summary above.
 */
const profile =
  '{"id":5,"first_name":"سارا","last_name":null,"email":"s@example.com","gender":2,"age":31,"serial_number":"0012345678","phone":null,"job":"معلم","state":8,"education":null,"avatar":"/media/a.jpg"}';
const OK = '{"data":null,"message":"ذخیره شد","status":"success"}';
const JSON_TYPE = "application/json; charset=utf-8";


beforeAll(async () => {
  await server.start();
  repo = new UserRepository(new UserRemoteDataSource(server.client()));
});
afterAll(() => server.stop());
// A summary left over from another test would satisfy the wait in the `updateProfile` test at
// once, and would break the tests that expect none to be held.
beforeEach(() => {
  server.reset();
  resetNotifier(summary, null);
});

describe("user requests", () => {
  // Reads send neither body nor content type; the updates in this table send JSON. Bodies are
  // compared as text, so the password row also shows that a quote is escaped.
  it.each([
    ["fetchUserInfo", () => repo.fetchUserInfo(), info(), "GET", "/api/v1/accounts/user/info", "", undefined],
    ["getProfile", () => repo.getProfile(), profile, "GET", "/api/v1/accounts/user/profile", "", undefined],
    ["fetchIntroduceUser", () => repo.fetchIntroduceUser(), '{"data":{"name":null,"mobile":null}}', "GET", "/api/v1/accounts/user/introduce", "", undefined],
    ["updateIntroduceUser", () => repo.updateIntroduceUser("09351112233"), OK, "PUT", "/api/v1/accounts/user/introduce", '{"introduce":"09351112233"}', JSON_TYPE],
    ["fetchUserBankInfo", () => repo.fetchUserBankInfo(), '{"data":{"card_num":null,"shaba_num":null}}', "GET", "/api/v1/accounts/user/bank/info", "", undefined],
    [
      "updateUserBankInfo",
      () => repo.updateUserBankInfo("6037991234567890", "IR120170000000123456789012"),
      OK,
      "PUT",
      "/api/v1/accounts/user/bank/info",
      '{"card_num":"6037991234567890","shaba_num":"IR120170000000123456789012"}',
      JSON_TYPE,
    ],
    ["updateUserPassword", () => repo.updateUserPassword('p@ss"1'), OK, "PUT", "/api/v1/accounts/user/password", '{"password":"p@ss\\"1"}', JSON_TYPE],
  ])("%s", async (_op, call, reply, method, url, body, contentType) => {
    server.reply({ body: reply });
    await call();
    expectOneRequest(server, { method, url, body, contentType });
  });

  it("updateProfile puts a form whose data holds every value as a string, keys in order", async () => {
    // Two replies are needed: one for the PUT and one for the summary fetch that follows it.
    server.reply({ body: OK }).reply({ body: info() });
    // Arguments run first name, last name, email, whereas the form has the email between the two
    // names. Most parameters are strings, so a swapped pair would pass the type checker.
    const result = await repo.updateProfile("علی", "رضایی", "a@example.com", 1, 30, "0012345678", "02188776655", 'برنامه "نویس"', 8, 3);
    expect(result.message).toBe("ذخیره شد");
    const first = server.requests[0];
    expect([first.method, first.url]).toEqual(["PUT", "/api/v1/accounts/user/profile"]);
    // Numbers are sent as strings here, gender 1 as `"1"`, and the serial number keeps its leading
    // zeros. The order of keys is part of the comparison.
    expect(multipartData(first)).toBe(
      '{"first_name":"علی","email":"a@example.com","last_name":"رضایی","gender":"1","age":"30","serial_number":"0012345678","phone":"02188776655","job":"برنامه \\"نویس\\"","state":"8","education":"3"}',
    );
    // The summary fetch may still be running when `updateProfile` resolves, so the test waits for
    // the notifier before looking at the second request.
    await until(() => summary.value !== null);
    expect(server.requests[1]).toMatchObject({ method: "GET", url: "/api/v1/accounts/user/info" });
  });

  it("updateProfile fetches the summary again also after a refusal, and a failing fetch reaches nobody", async () => {
    // A failed background fetch shows itself through `console.debug`. The spy keeps the output
    // quiet and also gives the test a signal to wait for.
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    server.reply({ body: '{"data":null,"message":"ایمیل نامعتبر","status":"error"}' }).reply({ status: 500, body: '{"message":"x"}' });
    const result = await repo.updateProfile("a", "b", "c", 0, 0, "", "", "", 0, 0);
    // A refusal in a 200 reply is returned as a result and not thrown, so the caller has to look
    // at `status`.
    expect(result.status).toBe("error");
    // Waits until the failure has been logged; checking the notifier earlier would prove nothing,
    // as the fetch might not have finished.
    await until(() => debug.mock.calls.length === 1);
    expect(server.requests[1].url).toBe("/api/v1/accounts/user/info");
    expect(summary.value).toBeNull();
    vi.restoreAllMocks();
  });
});

describe("the user summary", () => {
  it("fetchUserInfo puts each new summary into the notifier, wallet in toman", async () => {
    let told = 0;
    const off = summary.addListener(() => told++);
    // Both bodies are identical, yet two notifications are expected: every fetch creates a new
    // object, and the notifier tells its listeners about each.
    server.reply({ body: info() }).reply({ body: info() });
    const first = await repo.fetchUserInfo();
    expect(first).toMatchObject({ first_name: "سارا", last_name: "احمدی", mobile: "09121234567", avatar: null, wallet: 12345, shopping: false, has_ticket: true });
    const second = await repo.fetchUserInfo();
    off();
    expect(summary.value).toBe(second);
    expect(told).toBe(2);
  });

  // The 202 row carries a perfectly valid summary, which shows that the status is judged before
  // the content is used.
  it.each([
    ["a transport error", { status: 401, body: '{"message":"x","status":"error"}' }, TransportError, "bad status 401"],
    ["status 202", { status: 202, body: info() }, AppException, "مشکل در دریافت اطلاعات پنل کاربر"],
    ["a wallet as text", { body: info('"100"') }, JsonKindError, "UserInfoEntity.wallet: expected toman, got string"],
    ["a missing has_address", { body: info().replace(',"has_address":true', "") }, JsonKindError, "UserInfoEntity.has_address: expected truth value, got absent"],
  ])("fetchUserInfo keeps the held summary on %s", async (_name, reply, kind, message) => {
    server.reply({ body: info() });
    const held = await repo.fetchUserInfo();
    server.reply(reply);
    await expectFailure(() => repo.fetchUserInfo(), kind, message);
    // Compares identity, so replacing the summary with an equal copy would fail too. A failed
    // refresh leaves the last good values on display.
    expect(summary.value).toBe(held);
  });

  // The amount is given in rials and reduced to whole tomans before it is added: 50000 adds 5000,
  // 59 adds 5, and 5 adds nothing.
  it.each([
    [1000, 50000, 6000],
    [1000, 59, 1005],
    [0, 5, 0],
  ])("incrementToWalletPrice raises %i tomans by %i rials to %i without telling listeners", async (wallet, rials, expected) => {
    // The server speaks in rials, so the wallet is multiplied by ten: 1000 is sent as 10000 and
    // read back as 1000.
    server.reply({ body: info(String(wallet * 10)) });
    const held = await repo.fetchUserInfo();
    let told = 0;
    const off = summary.addListener(() => told++);
    await repo.incrementToWalletPrice(rials);
    off();
    // The held object itself is changed, not replaced. Listeners hear nothing, so code that shows
    // the wallet must read it again after the call.
    expect(summary.value).toBe(held);
    expect(held.wallet).toBe(expected);
    expect(told).toBe(0);
  });

  // The increment needs an earlier `fetchUserInfo`; it rejects instead of creating a summary or
  // ignoring the amount.
  it("incrementToWalletPrice fails with no summary held", async () => {
    await expectFailure(() => repo.incrementToWalletPrice(50000), Error, "no user summary held");
    expect(summary.value).toBeNull();
  });
});

describe("user replies", () => {
  it("reads the profile from the whole body", async () => {
    server.reply({ body: profile });
    expect(await repo.getProfile()).toMatchObject({
      id: 5, first_name: "سارا", last_name: null, email: "s@example.com", gender: 2, age: 31, serial_number: "0012345678", phone: null, job: "معلم", state: 8, education: null,
    });
  });

  // `8.0` is refused where `8` is accepted. `JSON.parse` gives the same number for both, so the
  // difference exists only in the raw text, which is why the fixtures are strings.
  it.each([
    ["gender as text", profile.replace('"gender":2', '"gender":"2"'), "ProfileEntity.gender: expected integer, got string"],
    ["a missing age", profile.replace('"age":31,', ""), "ProfileEntity.age: expected integer, got absent"],
    ["a real state", profile.replace('"state":8', '"state":8.0'), "ProfileEntity.state: expected integer, got real"],
    ["an avatar of the wrong kind", profile.replace('"avatar":"/media/a.jpg"', '"avatar":false'), "ProfileEntity.avatar: expected text, got boolean"],
  ])("fails the profile on %s", async (_name, body, message) => {
    server.reply({ body });
    await expectFailure(() => repo.getProfile(), JsonKindError, message);
  });

  it("reads the bank details from data", async () => {
    server.reply({ body: '{"data":{"card_num":"6037991234567890","shaba_num":null}}' });
    expect(await repo.fetchUserBankInfo()).toMatchObject({ card_num: "6037991234567890", shaba_num: null });
  });
});

describe("the referrer query", () => {
  // An error status does not by itself mean failure for this query: if the body holds a `data`
  // object with a readable referrer, even an empty one, that is the result. The third row also
  // shows that `name` may be absent.
  it.each([
    ["status 200", 200, '{"data":{"name":"رضا","mobile":"09351112233"}}', "09351112233"],
    ["status 404 with an empty referrer", 404, '{"data":{"name":null,"mobile":null},"message":"معرفی ثبت نشده","status":"error"}', null],
    ["status 400 with a referrer", 400, '{"data":{"mobile":"09129998877"},"status":"error"}', "09129998877"],
  ])("reads the referrer on %s", async (_name, status, body, mobile) => {
    server.reply({ status, body });
    expect((await repo.fetchIntroduceUser()).mobile).toBe(mobile);
  });

  // When the error body cannot be read as a referrer, the original transport error must come out.
  // For `"mobile":9` this means no `JsonKindError`, so the caller still sees the status 404.
  it.each([
    ["an error body without data", { status: 404, body: '{"message":"x","status":"error"}' }],
    ["an error body whose data is not an object", { status: 404, body: '{"data":"x"}' }],
    ["an error body that is text", { status: 500, body: "Server Error", contentType: "text/html" }],
    ["an error body with a referrer of the wrong kind", { status: 404, body: '{"data":{"mobile":9}}' }],
  ])("passes the transport error on for %s", async (_name, reply) => {
    server.reply(reply);
    const error = await repo.fetchIntroduceUser().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransportError);
    expect((error as TransportError).status).toBe(reply.status);
  });

  it("fails with no connection", async () => {
    const dead = new WireServer();
    await dead.start();
    const offline = new UserRepository(new UserRemoteDataSource(dead.client()));
    // Stopped after the client was made, so the request finds no server. With no body to fall back
    // on, the error goes through with a null status.
    await dead.stop();
    const error = await offline.fetchIntroduceUser().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransportError);
    expect((error as TransportError).status).toBeNull();
  });

  // Status 202 is refused although its body holds a well-formed empty referrer, so the fallback
  // for error replies does not apply. On a successful reply a wrong kind is reported as a
  // `JsonKindError`, in contrast to the error replies above.
  it.each([
    ["status 202", { status: 202, body: '{"data":{"mobile":null}}' }, AppException, "مشکل در دریافت معرف کاربر"],
    ["a success whose referrer has the wrong kind", { body: '{"data":{"mobile":[]}}' }, JsonKindError, "UserIntroduceEntity.mobile: expected text, got array"],
  ])("fails on %s", async (_name, reply, kind, message) => {
    server.reply(reply);
    await expectFailure(() => repo.fetchIntroduceUser(), kind, message);
  });
});

describe("user failures", () => {
  it.each([
    ["fetchUserInfo", () => repo.fetchUserInfo(), "مشکل در دریافت اطلاعات پنل کاربر"],
    ["getProfile", () => repo.getProfile(), "مشکل در گرفتن اطلاعات پروفایل"],
    ["updateProfile", () => repo.updateProfile("a", "b", "c", 1, 2, "d", "e", "f", 3, 4), "مشکل در بروزرسانی پروفایل"],
    ["fetchIntroduceUser", () => repo.fetchIntroduceUser(), "مشکل در دریافت معرف کاربر"],
    ["updateIntroduceUser", () => repo.updateIntroduceUser("0912"), "مشکل در ثبت معرف کاربر"],
    ["fetchUserBankInfo", () => repo.fetchUserBankInfo(), "مشکل در دریافت اطلاعات بانکی کاربر"],
    ["updateUserBankInfo", () => repo.updateUserBankInfo("1", "2"), "مشکل در بروزرسانی اطلاعات بانکی کاربر"],
    ["updateUserPassword", () => repo.updateUserPassword("x"), "مشکل در بروزرسانی رمز عبور کاربر"],
  ])("%s: status 202 gives its message", async (_op, call, message) => {
    server.reply({ status: 202, body: OK });
    await expect(call()).rejects.toEqual(new AppException(message));
    // Matters most for `updateProfile`: after a 202 no summary fetch has been sent, whereas a 200
    // reply with status `error` does lead to one.
    expect(server.requests).toHaveLength(1);
  });

  it("passes a transport error on with its body", async () => {
    server.reply({ status: 400, body: '{"message":"رمز کوتاه است","status":"error"}' });
    // The short password is refused by the server, not by the repository, so the request is sent
    // and the reason is found in the error's `data`.
    const error = await repo.updateUserPassword("1").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransportError);
    expect((error as TransportError).data).toMatchObject({ message: "رمز کوتاه است" });
  });
});
