import { resetNotifier } from "../../../tests/support/bloc_kit";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { expectFailure } from "../../../tests/support/wire_expect";
import { WireServer } from "../../../tests/support/wire_server";
import { AppException } from "../../common/exception";
import { TransportError } from "../../common/http_client";
import { JsonKindError } from "../../common/json";
import { getPreferences, resetPreferencesForTests, type PreferencesBackend } from "../../platform/preferences";
import { AuthRemoteDataSource } from "../source/auth_data_source";
import { AuthRepository } from "./auth_repository";

const server = new WireServer();
let repo: AuthRepository;
const token = AuthRepository.authTokenChangeNotifier;

const user = { first_name: "سارا", last_name: "", mobile: "09121234567", avatar: null, wallet: 0, shopping: false, has_address: true };

beforeAll(async () => {
  await server.start();
  repo = new AuthRepository(new AuthRemoteDataSource(server.client()));
});
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  await repo.logOut();
  resetPreferencesForTests();
});

describe("AuthRepository requests", () => {
  it.each([
    ["authenticatedMobileUser", ["09121234567"], "POST", "/api/v1/accounts/app/auth", '{"mobile":"09121234567"}'],
    ["resendCodeForUser", ["09121234567", "login"], "POST", "/api/v1/accounts/app/resend", '{"mobile":"09121234567","type":"login"}'],
    ["authorizationForgotPasswordUser", ["09121234567", "12345"], "POST", "/api/v1/accounts/app/forgot-password", '{"mobile":"09121234567","code":"12345"}'],
    ["updateAuthProfileUer", ["علی", "رضایی", ""], "PUT", "/api/v1/accounts/app/auth/profile", '{"first_name":"علی","last_name":"رضایی","email":""}'],
  ] as const)("%s sends %s %s", async (op, args, method, url, body) => {
    await (repo[op] as (...a: string[]) => Promise<unknown>)(...args);
    expect(server.last).toMatchObject({ method, url, body });
  });

  it("reads the access check's data member", async () => {
    server.reply({ body: { data: { ...user, has_address: false }, message: "", status: "success" } });
    const result = await repo.checkAuthorizeUser();
    expect(server.last).toMatchObject({ method: "GET", url: "/api/v1/accounts/check/access" });
    expect(result.has_address).toBe(false);
  });

  it.each([
    ["missing has_address", { data: { ...user, has_address: undefined } }, "UserEntity.has_address: expected truth value, got absent"],
    ["wallet as text", { data: { ...user, wallet: "0" } }, "UserEntity.wallet: expected integer, got string"],
  ])("fails the access check on %s", async (_name, body, message) => {
    server.reply({ body });
    await expectFailure(() => repo.checkAuthorizeUser(), JsonKindError, message);
  });

  it("fails the access check with its message on status 202", async () => {
    server.reply({ status: 202, body: {} });
    await expect(repo.checkAuthorizeUser()).rejects.toEqual(new AppException("مشکل در احراز هویت کاربر"));
  });

  it("reads the name form, absent keys as null", async () => {
    server.reply({ body: { first_name: "علی", email: null } });
    const info = await repo.getAuthProfileUer();
    expect([info.first_name, info.last_name, info.email]).toEqual(["علی", null, null]);
  });

  it("passes a refused authorisation on as a transport error", async () => {
    server.reply({ status: 401, body: { message: "no", status: "error" } });
    const error = (await expectFailure(() => repo.checkAuthorizeUser(), TransportError, "bad status 401")) as TransportError;
    expect(error.data).toEqual({ message: "no", status: "error" });
  });
});

describe("the mobile-number request never fails", () => {
  it.each([
    ["status 500", { status: 500, body: { message: "x" } }],
    ["status 204", { status: 204, body: "" }],
    ["a text body", { body: "oops", contentType: "text/plain" }],
    ["a number status", { body: { status: 1 } }],
  ])("%s gives the made envelope", async (_name, reply) => {
    server.reply(reply);
    const result = await repo.authenticatedMobileUser("09121234567");
    expect([result.data, result.message, result.status]).toEqual([null, "خطا در ارتباط", "error"]);
  });

  it("with no connection", async () => {
    const dead = new WireServer();
    await dead.start();
    const offline = new AuthRepository(new AuthRemoteDataSource(dead.client()));
    await dead.stop();
    expect((await offline.authenticatedMobileUser("0912")).status).toBe("error");
  });
});

describe("sign-in and token storage", () => {
  it("stores the sign-in and holds the token before the operation completes", async () => {
    server.reply({ body: { data: user, token: "abc", message: "ok", status: "success" } });
    const result = await repo.authorizationCodeUser("09121234567", "12345");
    expect(result?.mobile).toBe("09121234567");
    expect(token.value).toBe("abc");
    const prefs = await getPreferences();
    expect([prefs.getString("token"), prefs.getString("full_name"), prefs.getString("mobile")]).toEqual(["abc", "سارا ", "09121234567"]);
    await repo.checkAuthorizeUser().catch(() => undefined);
    expect(server.last.headers.authorization).toBe("JWT abc");
  });

  it.each([
    ["authorizationCodeUser", "/api/v1/accounts/app/verify/otp", '{"mobile":"09121234567","code":"12345"}'],
    ["authorizationPasswordUser", "/api/v1/accounts/app/verify/password", '{"mobile":"09121234567","password":"12345"}'],
  ] as const)("%s posts to %s", async (op, url, body) => {
    server.reply({ body: { data: user, token: "abc", message: "ok", status: "success" } });
    await repo[op]("09121234567", "12345");
    expect(server.last).toMatchObject({ method: "POST", url, body });
  });

  it("a refused sign-in stores nothing", async () => {
    server.reply({ body: { data: user, token: "", message: "wrong", status: "error" } });
    expect(await repo.authorizationPasswordUser("09121234567", "x")).toBeNull();
    expect(token.value).toBeNull();
    expect((await getPreferences()).getString("token")).toBeNull();
  });

  it.each(["authorizationCodeUser", "authorizationPasswordUser"] as const)("%s fails on a success without a token and stores nothing", async (op) => {
    server.reply({ body: { data: user, token: "", message: "ok", status: "success" } });
    await expect(repo[op]("09121234567", "12345")).rejects.toEqual(new AppException("خطا در ارتباط، لطفا مجددا تلاش کنید"));
    expect(token.value).toBeNull();
    expect((await getPreferences()).getString("token")).toBeNull();
  });

  it("a refusal without a token fails the parse", async () => {
    server.reply({ body: { data: user, message: "wrong", status: "error" } });
    await expectFailure(() => repo.authorizationCodeUser("0912", "1"), JsonKindError, "AuthEntity.token: expected text, got absent");
  });

  it("loadAuthInfo ignores an empty saved token and takes a non-empty one", async () => {
    const prefs = await getPreferences();
    await prefs.setString("token", "");
    await repo.loadAuthInfo();
    expect(token.value).toBeNull();
    await prefs.setString("token", "t1");
    await repo.loadAuthInfo();
    expect(token.value).toBe("t1");
  });

  it("logOut drops the token, clears the store and tells listeners only on a change", async () => {
    let told = 0;
    const off = token.addListener(() => told++);
    await repo.logOut();
    expect(told).toBe(0);
    resetNotifier(token, "t");
    await (await getPreferences()).setString("token", "t");
    await repo.logOut();
    off();
    expect(told).toBe(2);
    expect((await getPreferences()).getString("token")).toBeNull();
    await repo.checkAuthorizeUser().catch(() => undefined);
    expect(server.last.headers.authorization).toBeUndefined();
  });

  it("sign-in and sign-out wait for the store, and complete when its writes fail", async () => {
    const settled: string[] = [];
    const slow = (key: string) => new Promise<void>((resolve) => setTimeout(() => (settled.push(key), resolve()), 20));
    resetPreferencesForTests({ load: async () => new Map(), set: slow, clear: () => slow("clear"), remove: slow } as PreferencesBackend);
    server.reply({ body: { data: user, token: "abc", message: "ok", status: "success" } });
    await repo.authorizationCodeUser("09121234567", "12345");
    expect(settled).toEqual(["token", "full_name", "mobile"]);
    await repo.logOut();
    expect(settled).toContain("clear");

    const failing = () => Promise.reject(new Error("disk full"));
    resetPreferencesForTests({ load: async () => new Map(), set: failing, clear: failing, remove: failing });
    server.reply({ body: { data: user, token: "xyz", message: "ok", status: "success" } });
    expect((await repo.authorizationCodeUser("09121234567", "12345"))?.mobile).toBe("09121234567");
    expect(token.value).toBe("xyz");
    await repo.logOut();
    expect(token.value).toBeNull();
    expect((await getPreferences()).getString("token")).toBeNull();
  });
});
