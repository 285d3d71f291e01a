import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { WireServer, type CannedReply } from "../../../../tests/support/wire_server";
import { AuthRepository } from "../../../data/repository/auth_repository";
import { BasketRepository } from "../../../data/repository/basket_repository";
// The holder's repositories are wired to a local server here, which needs their sources.
// eslint-disable-next-line no-restricted-imports
import { AuthRemoteDataSource } from "../../../data/source/auth_data_source";
// eslint-disable-next-line no-restricted-imports
import { BasketRemoteDataSource } from "../../../data/source/basket_data_source";
import { stateEquals } from "../../../common/bloc";
import { AppException } from "../../../common/exception";
import { AuthInfoEntity } from "../../../data/models/auth";
import { resetPreferencesForTests } from "../../../platform/preferences";
import { AuthBloc } from "./auth_bloc";
import {
  AuthChangeSectionClicked,
  AuthClickedPasswordForLogin,
  AuthInfoIsClicked,
  AuthResendCodeIsClicked,
  AuthSendCodeIsClicked,
  AuthSendMobileIsClicked,
  type AuthEvent,
} from "./auth_event";
import {
  AuthChangeSection,
  AuthError,
  AuthInitial,
  AuthLoading,
  AuthSuccessLogin,
  AuthSuccessMessage,
  AuthSuccessMobile,
  type AuthState,
} from "./auth_state";

const server = new WireServer();
let authRepository: AuthRepository;
let basketRepository: BasketRepository;

const named = { first_name: "علی", last_name: "رضایی", mobile: "09121234567", avatar: null, wallet: 0, shopping: false, has_address: true };
const unnamed = { ...named, first_name: "", last_name: "", has_address: false };
const signedIn = (user: object) => ({ body: { data: user, token: "tok-1", message: "ok", status: "success" } });
const refusedSignIn = { body: { data: unnamed, token: "", message: "no", status: "error" } };
const accepted = (isRegister: boolean) => ({ body: { data: { is_register: isRegister }, message: "", status: "success" } });
const envelope = (status: string | null) => ({ body: { data: null, message: "x", status } });
const basketCount = { body: { data: { total_items: 3, count_items: 2 }, message: "", status: "success" } };

beforeAll(async () => {
  await server.start();
  authRepository = new AuthRepository(new AuthRemoteDataSource(server.client()));
  basketRepository = new BasketRepository(new BasketRemoteDataSource(server.client()));
});
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  await authRepository.logOut();
  resetPreferencesForTests();
});

/** A holder whose delivered states are recorded, kind and section. */
function holder() {
  const bloc = new AuthBloc(authRepository, basketRepository);
  const states: AuthState[] = [];
  bloc.subscribe(() => states.push(bloc.state));
  return { bloc, states };
}

function describeState(s: AuthState): string {
  const extra = s instanceof AuthError ? `:${s.exception.message}` : s instanceof AuthSuccessMessage ? `:${s.message}` : "";
  return `${s.constructor.name}(${s.section})${extra}`;
}

/** Sends each event after the previous one's requests are answered. */
async function run(bloc: AuthBloc, events: AuthEvent[], replies: CannedReply[]): Promise<void> {
  for (const r of replies) server.reply(r);
  for (const event of events) {
    bloc.add(event);
    await settle();
  }
}

async function settle(): Promise<void> {
  let seen = -1;
  while (seen !== server.requests.length) {
    seen = server.requests.length;
    await new Promise((r) => setTimeout(r, 60));
  }
}

const routes = () => server.requests.map((r) => `${r.method} ${r.url}`);

describe("mobile step", () => {
  it.each([
    ["10 digits", "0912123456", "شماره موبایل الزامی میباشد"],
    ["an 11-digit number not starting with 09", "19121234567", "شماره موبایل نامعتبر میباشد"],
    ["Persian digits other than the Persian form", "٠٩١٢١٢٣٤٥٦٧", "شماره موبایل نامعتبر میباشد"],
  ])("%s fails locally without a request", async (_name, mobile, message) => {
    const { bloc, states } = holder();
    await run(bloc, [new AuthSendMobileIsClicked(mobile)], []);
    expect(states.map(describeState)).toEqual(["AuthLoading(mobile)", `AuthError(mobile):${message}`]);
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    ["a new number", true, "code", "register"],
    ["a known number", false, "password", "login"],
  ] as const)("%s goes to its section", async (_name, isRegister, section, authType) => {
    const { bloc, states } = holder();
    await run(bloc, [new AuthSendMobileIsClicked("09121234567")], [accepted(isRegister)]);
    expect(server.last).toMatchObject({ method: "POST", url: "/api/v1/accounts/app/auth", body: '{"mobile":"09121234567"}' });
    expect(states.map(describeState)).toEqual(["AuthLoading(mobile)", `AuthSuccessMobile(${section})`]);
    expect([bloc.isRegister, bloc.authType, bloc.mobile]).toEqual([isRegister, authType, "09121234567"]);
  });

  it.each([
    ["+98 form", "+989121234567"],
    ["0098 form", "00989121234567"],
  ])("accepts the %s", async (_name, mobile) => {
    const { bloc } = holder();
    await run(bloc, [new AuthSendMobileIsClicked(mobile)], [accepted(false)]);
    expect(JSON.parse(server.last.body)).toEqual({ mobile });
    expect(bloc.section).toBe("password");
  });

  it.each([
    ["a failed request", { status: 500, body: { message: "x" } }],
    ["a reply without data", envelope("success")],
    ["is_register as text", { body: { data: { is_register: "true" }, message: "", status: "success" } }],
  ])("%s gives the refusal text and changes nothing", async (_name, reply) => {
    const { bloc, states } = holder();
    await run(bloc, [new AuthSendMobileIsClicked("09121234567")], [reply]);
    expect(states.map(describeState).at(-1)).toBe("AuthError(mobile):شماره موبایل نادرست میباشد");
    expect([bloc.section, bloc.authType, bloc.mobile]).toEqual(["mobile", "register", null]);
  });
});

/** A holder that has passed the mobile step. */
async function atSection(isRegister: boolean) {
  const h = holder();
  await run(h.bloc, [new AuthSendMobileIsClicked("09121234567")], [accepted(isRegister)]);
  server.reset();
  h.states.length = 0;
  return h;
}

describe("password step", () => {
  it("a named user is signed in", async () => {
    const { bloc, states } = await atSection(false);
    await run(bloc, [new AuthClickedPasswordForLogin("")], [signedIn(named)]);
    expect(server.last).toMatchObject({ url: "/api/v1/accounts/app/verify/password", body: '{"mobile":"09121234567","password":""}' });
    const last = states.at(-1);
    expect(last).toBeInstanceOf(AuthSuccessLogin);
    expect((last as AuthSuccessLogin).user.has_address).toBe(true);
    expect(routes()).not.toContain("GET /api/v1/basket/count");
  });

  it("a user without names goes to the name form with the profile", async () => {
    const { bloc, states } = await atSection(false);
    await run(bloc, [new AuthClickedPasswordForLogin("123456")], [signedIn(unnamed), { body: { first_name: "علی", last_name: null, email: null } }]);
    expect(routes()).toEqual(["POST /api/v1/accounts/app/verify/password", "GET /api/v1/accounts/app/auth/profile"]);
    expect(server.last.headers.authorization).toBe("JWT tok-1");
    const last = states.at(-1) as AuthChangeSection;
    expect(describeState(last)).toBe("AuthChangeSection(info)");
    expect(last.info?.first_name).toBe("علی");
  });

  it.each([
    ["a refusal", [refusedSignIn]],
    ["a reply that does not parse", [{ body: { status: "success" } }]],
    ["a failed profile request", [signedIn(unnamed), { status: 500, body: {} }]],
  ])("%s gives the password text", async (_name, replies) => {
    const { bloc, states } = await atSection(false);
    await run(bloc, [new AuthClickedPasswordForLogin("x")], replies);
    expect((states.at(-1) as AuthError).exception.message).toBe("شماره موبایل یا رمز عبور اشتباه است");
  });
});

describe("code step", () => {
  it("a short code fails locally", async () => {
    const { bloc, states } = await atSection(true);
    await run(bloc, [new AuthSendCodeIsClicked("1234")], []);
    expect(states.map(describeState)).toEqual(["AuthLoading(code)", "AuthError(code):کد تایید الزامی میباشد"]);
    expect(server.requests).toHaveLength(0);
  });

  it("a wrong code still asks for the basket count", async () => {
    const { bloc, states } = await atSection(true);
    await run(bloc, [new AuthSendCodeIsClicked("12345")], [refusedSignIn, basketCount]);
    expect(routes()).toEqual(["POST /api/v1/accounts/app/verify/otp", "GET /api/v1/basket/count"]);
    expect(states.map(describeState).at(-1)).toBe("AuthError(code):کد تایید نادرست میباشد");
  });

  it("an accepted code signs in, and the basket count carries the new token", async () => {
    const { bloc, states } = await atSection(true);
    await run(bloc, [new AuthSendCodeIsClicked("12345")], [signedIn(named), basketCount]);
    expect(server.requests[0].body).toBe('{"mobile":"09121234567","code":"12345"}');
    expect(server.requests[1]).toMatchObject({ url: "/api/v1/basket/count" });
    expect(server.requests[1].headers.authorization).toBe("JWT tok-1");
    expect(states.at(-1)).toBeInstanceOf(AuthSuccessLogin);
    expect(BasketRepository.basketItemCountNotifier.value).toBe(3);
  });

  it.each([
    ["an accepted reply", envelope("success"), "AuthSuccessMessage(password):رمز عبور جدید با موفقیت ارسال گردید"],
    ["a reply without status", envelope(null), "AuthSuccessMessage(password):رمز عبور جدید با موفقیت ارسال گردید"],
    ["a 200 whose status is not success", envelope("error"), "AuthError(forgot_password):کد تایید نادرست میباشد"],
    ["a refusal", { status: 400, body: { message: "x", status: "error" } }, "AuthError(forgot_password):کد تایید نادرست میباشد"],
  ])("forgotten password: %s", async (_name, reply, outcome) => {
    const { bloc, states } = await atSection(false);
    await run(bloc, [new AuthChangeSectionClicked("forgot_password"), new AuthSendCodeIsClicked("54321")], [envelope("success"), reply]);
    expect(routes()).toEqual(["POST /api/v1/accounts/app/resend", "POST /api/v1/accounts/app/forgot-password"]);
    expect(server.requests[0].body).toBe('{"mobile":"09121234567","type":"login"}');
    expect(server.requests[1].body).toBe('{"mobile":"09121234567","code":"54321"}');
    expect(states.map(describeState)).toEqual(["AuthChangeSection(forgot_password)", "AuthLoading(forgot_password)", outcome]);
  });

  it("in the password section a code is not sent", async () => {
    const { bloc, states } = await atSection(false);
    await run(bloc, [new AuthSendCodeIsClicked("12345")], []);
    expect(states.map(describeState)).toEqual(["AuthLoading(password)"]);
    expect(server.requests).toHaveLength(0);
  });
});

describe("section changes and resend", () => {
  it("a code request precedes the change; back to the password needs none", async () => {
    const { bloc, states } = await atSection(false);
    await run(bloc, [new AuthChangeSectionClicked("code"), new AuthResendCodeIsClicked(), new AuthChangeSectionClicked("password")], []);
    expect(routes()).toEqual(["POST /api/v1/accounts/app/resend", "POST /api/v1/accounts/app/resend"]);
    expect(states.map(describeState)).toEqual(["AuthChangeSection(code)", "AuthLoading(code)", "AuthChangeSection(password)"]);
  });

  it("a failed code request keeps the section it came from", async () => {
    const { bloc, states } = await atSection(false);
    await run(bloc, [new AuthChangeSectionClicked("code")], [{ status: 500, body: {} }]);
    expect(states).toEqual([]);
    expect(bloc.section).toBe("password");
    await run(bloc, [new AuthClickedPasswordForLogin("x")], [refusedSignIn]);
    expect(states.map(describeState).at(-1)).toBe("AuthError(password):شماره موبایل یا رمز عبور اشتباه است");
  });

  it("a failed resend shows nothing and stays loading", async () => {
    const { bloc, states } = await atSection(true);
    await run(bloc, [new AuthResendCodeIsClicked()], [{ status: 500, body: {} }]);
    expect(JSON.parse(server.last.body)).toEqual({ mobile: "09121234567", type: "register" });
    expect(states.map(describeState)).toEqual(["AuthLoading(code)"]);
  });

  it("a loading state equal to the current one is dropped", async () => {
    const { bloc, states } = await atSection(true);
    await run(bloc, [new AuthResendCodeIsClicked(), new AuthResendCodeIsClicked()], []);
    expect(states.filter((s) => s instanceof AuthLoading)).toHaveLength(1);
  });
});

describe("name form", () => {
  async function atInfo() {
    const h = await atSection(true);
    await run(h.bloc, [new AuthSendCodeIsClicked("12345")], [signedIn(unnamed), basketCount, { body: { first_name: null, last_name: null, email: null } }]);
    server.reset();
    h.states.length = 0;
    return h;
  }

  it.each([
    ["no first name", "", "احمدی"],
    ["no last name", "مریم", ""],
  ])("%s fails locally", async (_name, first, last) => {
    const { bloc, states } = await atInfo();
    await run(bloc, [new AuthInfoIsClicked(first, last, "")], []);
    expect(states.map(describeState)).toEqual(["AuthLoading(info)", "AuthError(info):وارد کردن نام و نام خانوادگی الزامی میباشد"]);
    expect(server.requests).toHaveLength(0);
  });

  it("names made of spaces are sent; the verified user is signed in", async () => {
    const { bloc, states } = await atInfo();
    await run(bloc, [new AuthInfoIsClicked(" ", " ", "")], [envelope("success")]);
    expect(server.last).toMatchObject({ method: "PUT", url: "/api/v1/accounts/app/auth/profile", body: '{"first_name":" ","last_name":" ","email":""}' });
    const last = states.at(-1) as AuthSuccessLogin;
    expect(last).toBeInstanceOf(AuthSuccessLogin);
    expect(last.user.has_address).toBe(false);
  });

  it.each([
    ["a 200 whose status is not success", envelope("error")],
    ["a failed request", { status: 500, body: {} }],
  ])("%s gives the name-form text", async (_name, reply) => {
    const { bloc, states } = await atInfo();
    await run(bloc, [new AuthInfoIsClicked("مریم", "احمدی", "m@example.com")], [reply]);
    expect(states.map(describeState).at(-1)).toBe("AuthError(info):اطلاعات شما نادرست میباشد");
  });
});

describe("state equality", () => {
  const error = (message: string) => new AuthError(false, "register", "mobile", new AppException(message));
  const profile = AuthInfoEntity.fromJson({ first_name: "علی", last_name: null, email: null });
  it.each([
    ["the initial state and a loading state", new AuthInitial(), new AuthLoading(false, "register", "mobile"), false],
    ["two errors with different messages", error("الف"), error("ب"), true],
    ["a section change with and without a profile", new AuthChangeSection(true, "register", "info", profile), new AuthChangeSection(true, "register", "info", null), true],
    ["two messages with different texts", new AuthSuccessMessage(false, "login", "password", "الف"), new AuthSuccessMessage(false, "login", "password", "ب"), true],
    ["states differing only by section", new AuthLoading(false, "login", "code"), new AuthLoading(false, "login", "password"), false],
    ["states differing only by authType", new AuthSuccessMobile(true, "register", "code"), new AuthSuccessMobile(true, "login", "code"), false],
    ["states differing only by isRegister", new AuthSuccessMobile(true, "login", "code"), new AuthSuccessMobile(false, "login", "code"), false],
  ])("%s: equal %s", (_name, a, b, equal) => {
    expect(stateEquals(a, b)).toBe(equal);
  });
});
