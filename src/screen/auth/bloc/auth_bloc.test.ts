/*
 * Runs AuthBloc over fake repositories, sends it events and checks three things: the states it
 * emitted, the repository calls it made and the fields it holds. holder builds the bloc with its
 * recorders, atSection takes it past the mobile step, and atInfo goes on to the name form; the
 * latter two empty the recordings, so a test sees just the effects of its own events. Replies are
 * built with the real fromJson parsers. The last block leaves the bloc aside and checks which
 * differences between states stateEquals counts.
 */
import { describe, expect, it } from "vitest";
import { deferred, fake, recordStates, settle, waitForState } from "../../../../tests/support/bloc_kit";
import { stateEquals } from "../../../common/bloc";
import { AppException } from "../../../common/exception";
import { parseJsonText } from "../../../common/json_parse";
import { AuthInfoEntity, UserEntity } from "../../../data/models/auth";
import { BasketCountEntity } from "../../../data/models/basket";
import { GlobalData } from "../../../data/models/global";
import type { IAuthRepository } from "../../../data/repository/auth_repository";
import { BasketRepository } from "../../../data/repository/basket_repository";
import { AuthBloc, type BasketCounter } from "./auth_bloc";

type BasketSource = ConstructorParameters<typeof BasketRepository>[0];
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

/**
 * Both names are filled, which is what lets afterVerification sign the user in directly; clearing
 * them, as in unnamed, sends the flow to the name form.
 */
const named = { first_name: "علی", last_name: "رضایی", mobile: "09121234567", avatar: null, wallet: 0, shopping: false, has_address: true };
const unnamed = { ...named, first_name: "", last_name: "", has_address: false };
const tree = (value: unknown) => parseJsonText(JSON.stringify(value));
const user = (json: object) => UserEntity.fromJson(tree(json));
/**
 * A null status stands for a reply without one. The message "x" appears in no expected error,
 * since the bloc shows its own texts.
 */
const envelope = (status: string | null, data: unknown = null) => GlobalData.fromJson(tree({ data, message: "x", status }));
/**
 * Returns the fake method itself: true leads to the code section as "register", false to the
 * password section as "login".
 */
const accepted = (isRegister: boolean) => async () => envelope("success", { is_register: isRegister });
const failing = async (): Promise<never> => {
  throw new Error("transport");
};
const emptyProfile = async () => AuthInfoEntity.fromJson(tree({ first_name: null, last_name: null, email: null }));

/**
 * A test lists only the methods it needs; never[] as parameters lets functions with any signature
 * fit.
 */
type AuthFake = Partial<Record<keyof IAuthRepository, (...args: never[]) => unknown>>;

/** A holder over fakes; the basket count answers unless told otherwise. */
function holder(auth: AuthFake = {}, counter?: Partial<Record<keyof BasketCounter, () => unknown>>) {
  const authRepository = fake<IAuthRepository>(auth as never);
  // The default counter runs the real BasketRepository.refreshCounts over a fake source, so the
  // bloc meets the real method's behaviour and not a stub's.
  const basket = fake<BasketCounter>((counter ?? { refreshCounts: () => new BasketRepository(fake<BasketSource>({ getItemsCount: async () => BasketCountEntity.fromJson(tree({ total_items: 3, count_items: 2 })) })).refreshCounts() }) as never);
  const bloc = new AuthBloc(authRepository, basket);
  const states = recordStates(bloc);
  return { bloc, states, authRepository, basket };
}

/**
 * Gives one line per state, such as "AuthLoading(code)", with the text added for errors and
 * messages. isRegister and authType are left out, so tests that care about them read the bloc's
 * fields.
 */
function describeState(s: AuthState): string {
  const extra = s instanceof AuthError ? `:${s.exception.message}` : s instanceof AuthSuccessMessage ? `:${s.message}` : "";
  return `${s.constructor.name}(${s.section})${extra}`;
}

/** Sends each event after the previous one's handler is done. */
async function run(bloc: AuthBloc, events: AuthEvent[]): Promise<void> {
  // The bloc can run handlers side by side, so adding the events at once could let a later one act
  // on a section the earlier one is about to change.
  for (const event of events) await settle(bloc, event);
}

const methods = (h: { authRepository: { calls: { method: string }[] } }) => h.authRepository.calls.map((c) => c.method);

describe("mobile step", () => {
  // The first row has 10 characters and fails the length check; the other two have 11, pass it and
  // are refused by the phone validator.
  it.each([
    ["10 digits", "0912123456", "شماره موبایل الزامی میباشد"],
    ["an 11-digit number not starting with 09", "19121234567", "شماره موبایل نامعتبر میباشد"],
    ["Persian digits other than the Persian form", "٠٩١٢١٢٣٤٥٦٧", "شماره موبایل نامعتبر میباشد"],
  ])("%s fails locally without a request", async (_name, mobile, message) => {
    const h = holder();
    await run(h.bloc, [new AuthSendMobileIsClicked(mobile)]);
    expect(h.states.map(describeState)).toEqual(["AuthLoading(mobile)", `AuthError(mobile):${message}`]);
    expect(h.authRepository.calls).toEqual([]);
  });

  it.each([
    ["a new number", true, "code", "register"],
    ["a known number", false, "password", "login"],
  ] as const)("%s goes to its section", async (_name, isRegister, section, authType) => {
    const h = holder({ authenticatedMobileUser: accepted(isRegister) });
    await run(h.bloc, [new AuthSendMobileIsClicked("09121234567")]);
    expect(h.authRepository.callsOf("authenticatedMobileUser")).toEqual([["09121234567"]]);
    // The success state already carries the next section, because the fields are set before it is
    // emitted.
    expect(h.states.map(describeState)).toEqual(["AuthLoading(mobile)", `AuthSuccessMobile(${section})`]);
    expect([h.bloc.isRegister, h.bloc.authType, h.bloc.mobile]).toEqual([isRegister, authType, "09121234567"]);
  });

  // These have 13 and 14 characters: the length check is a lower bound, and the number is sent in
  // the form it was given.
  it.each([
    ["+98 form", "+989121234567"],
    ["0098 form", "00989121234567"],
  ])("accepts the %s", async (_name, mobile) => {
    const h = holder({ authenticatedMobileUser: accepted(false) });
    await run(h.bloc, [new AuthSendMobileIsClicked(mobile)]);
    expect(h.authRepository.callsOf("authenticatedMobileUser")).toEqual([[mobile]]);
    expect(h.bloc.section).toBe("password");
  });

  // All three end in the same catch: the request rejects, the reader finds no data, or bool
  // refuses the text "true".
  it.each([
    ["a failed request", failing],
    ["a reply without data", async () => envelope("success")],
    ["is_register as text", async () => envelope("success", { is_register: "true" })],
  ])("%s gives the refusal text and changes nothing", async (_name, reply) => {
    const h = holder({ authenticatedMobileUser: reply });
    await run(h.bloc, [new AuthSendMobileIsClicked("09121234567")]);
    expect(h.states.map(describeState).at(-1)).toBe("AuthError(mobile):شماره موبایل نادرست میباشد");
    // These are the starting values; the handler writes its fields only after the reply has been
    // read.
    expect([h.bloc.section, h.bloc.authType, h.bloc.mobile]).toEqual(["mobile", "register", null]);
  });
});

/** A holder that has passed the mobile step. */
async function atSection(isRegister: boolean, auth: AuthFake = {}, counter?: Partial<Record<keyof BasketCounter, () => unknown>>) {
  const h = holder({ authenticatedMobileUser: accepted(isRegister), ...auth }, counter);
  await run(h.bloc, [new AuthSendMobileIsClicked("09121234567")]);
  // The arrays are emptied in place because the recorders go on adding to these same arrays.
  h.authRepository.calls.length = 0;
  h.states.length = 0;
  return h;
}

describe("password step", () => {
  it("a named user is signed in without a basket count", async () => {
    const h = await atSection(false, { authorizationPasswordUser: async () => user(named) });
    // An empty password is not checked locally; it goes to the repository as it is.
    await run(h.bloc, [new AuthClickedPasswordForLogin("")]);
    expect(h.authRepository.callsOf("authorizationPasswordUser")).toEqual([["09121234567", ""]]);
    const last = h.states.at(-1);
    expect(last).toBeInstanceOf(AuthSuccessLogin);
    expect((last as AuthSuccessLogin).user.has_address).toBe(true);
    expect(h.basket.calls).toEqual([]);
  });

  it("a user without names goes to the name form with the profile", async () => {
    // The user has empty names while the profile has a first name, so the name checked at the end
    // can only come from the profile request.
    const h = await atSection(false, {
      authorizationPasswordUser: async () => user(unnamed),
      getAuthProfileUer: async () => AuthInfoEntity.fromJson(tree({ first_name: "علی", last_name: null, email: null })),
    });
    await run(h.bloc, [new AuthClickedPasswordForLogin("123456")]);
    expect(methods(h)).toEqual(["authorizationPasswordUser", "getAuthProfileUer"]);
    const last = h.states.at(-1) as AuthChangeSection;
    expect(describeState(last)).toBe("AuthChangeSection(info)");
    expect(last.info?.first_name).toBe("علی");
  });

  // A null user throws inside afterVerification, and the profile request runs there too;
  // onPassword awaits it within its try, so each case meets the same catch.
  it.each([
    ["a refusal", { authorizationPasswordUser: async () => null }],
    ["a failed request", { authorizationPasswordUser: failing }],
    ["a failed profile request", { authorizationPasswordUser: async () => user(unnamed), getAuthProfileUer: failing }],
  ])("%s gives the password text", async (_name, auth) => {
    const h = await atSection(false, auth);
    await run(h.bloc, [new AuthClickedPasswordForLogin("x")]);
    expect((h.states.at(-1) as AuthError).exception.message).toBe("شماره موبایل یا رمز عبور اشتباه است");
  });
});

describe("code step", () => {
  it("a short code fails locally", async () => {
    const h = await atSection(true);
    await run(h.bloc, [new AuthSendCodeIsClicked("1234")]);
    expect(h.states.map(describeState)).toEqual(["AuthLoading(code)", "AuthError(code):کد تایید الزامی میباشد"]);
    expect(h.authRepository.calls).toEqual([]);
  });

  it("a wrong code still asks for the basket count", async () => {
    const h = await atSection(true, { authorizationCodeUser: async () => null });
    await run(h.bloc, [new AuthSendCodeIsClicked("12345")]);
    expect(h.authRepository.callsOf("authorizationCodeUser")).toEqual([["09121234567", "12345"]]);
    // refreshCounts is called before the null user is examined, hence one call even for a refusal.
    expect(h.basket.callsOf("refreshCounts")).toHaveLength(1);
    expect(h.states.map(describeState).at(-1)).toBe("AuthError(code):کد تایید نادرست میباشد");
  });

  it("an accepted code signs in and asks for the basket count after the verification", async () => {
    const h = await atSection(true, { authorizationCodeUser: async () => user(named) });
    await run(h.bloc, [new AuthSendCodeIsClicked("12345")]);
    expect(h.basket.callsOf("refreshCounts")).toHaveLength(1);
    expect(h.states.at(-1)).toBeInstanceOf(AuthSuccessLogin);
  });

  it("a failing basket count does not change the outcome", async () => {
    // The real refreshCounts runs over a rejecting source; the bloc does not wait for its result
    // before going on to the user.
    const h = await atSection(true, { authorizationCodeUser: async () => user(named) }, { refreshCounts: () => new BasketRepository(fake<BasketSource>({ getItemsCount: failing })).refreshCounts() });
    await run(h.bloc, [new AuthSendCodeIsClicked("12345")]);
    expect(h.states.at(-1)).toBeInstanceOf(AuthSuccessLogin);
  });

  // The refused helper looks only at text statuses: null passes like "success", "error" is turned
  // into a failure, and a rejected request reaches the same catch. On success the section is
  // already the password's when the message is emitted.
  it.each([
    ["an accepted reply", async () => envelope("success"), "AuthSuccessMessage(password):رمز عبور جدید با موفقیت ارسال گردید"],
    ["a reply without status", async () => envelope(null), "AuthSuccessMessage(password):رمز عبور جدید با موفقیت ارسال گردید"],
    ["a 200 whose status is not success", async () => envelope("error"), "AuthError(forgot_password):کد تایید نادرست میباشد"],
    ["a refusal", failing, "AuthError(forgot_password):کد تایید نادرست میباشد"],
  ])("forgotten password: %s", async (_name, reply, outcome) => {
    const h = await atSection(false, { resendCodeForUser: async () => undefined, authorizationForgotPasswordUser: reply });
    // The section change must finish first, since onCode chooses its request by the section held
    // at that moment.
    await run(h.bloc, [new AuthChangeSectionClicked("forgot_password"), new AuthSendCodeIsClicked("54321")]);
    expect(h.authRepository.calls).toEqual([
      { method: "resendCodeForUser", args: ["09121234567", "login"] },
      { method: "authorizationForgotPasswordUser", args: ["09121234567", "54321"] },
    ]);
    expect(h.states.map(describeState)).toEqual(["AuthChangeSection(forgot_password)", "AuthLoading(forgot_password)", outcome]);
  });

  it("in the password section a code is not sent", async () => {
    const h = await atSection(false);
    await run(h.bloc, [new AuthSendCodeIsClicked("12345")]);
    // onCode has a branch for each code section and none for the password, so only the loading
    // state is seen.
    expect(h.states.map(describeState)).toEqual(["AuthLoading(password)"]);
    expect(h.authRepository.calls).toEqual([]);
  });
});

describe("section changes and resend", () => {
  it("a code request precedes the change; back to the password needs none", async () => {
    const h = await atSection(false, { resendCodeForUser: async () => undefined });
    await run(h.bloc, [new AuthChangeSectionClicked("code"), new AuthResendCodeIsClicked(), new AuthChangeSectionClicked("password")]);
    expect(methods(h)).toEqual(["resendCodeForUser", "resendCodeForUser"]);
    expect(h.states.map(describeState)).toEqual(["AuthChangeSection(code)", "AuthLoading(code)", "AuthChangeSection(password)"]);
  });

  it("a failed code request keeps the section it came from", async () => {
    const h = await atSection(false, { resendCodeForUser: failing, authorizationPasswordUser: async () => null });
    await run(h.bloc, [new AuthChangeSectionClicked("code")]);
    // The change emits no loading state, so a failed request leaves no trace in the recording.
    expect(h.states).toEqual([]);
    expect(h.bloc.section).toBe("password");
    await run(h.bloc, [new AuthClickedPasswordForLogin("x")]);
    expect(h.states.map(describeState).at(-1)).toBe("AuthError(password):شماره موبایل یا رمز عبور اشتباه است");
  });

  it("while the code request is on its way the holder stays in the section on screen", async () => {
    // Holding the reply open lets the test act while the request is pending; resolving it later
    // lets the section change go on.
    const code = deferred<void>();
    const h = await atSection(false, { resendCodeForUser: () => code.promise, authorizationPasswordUser: async () => null });
    // The event is added without waiting, as settle would not return while the code request is
    // unanswered.
    h.bloc.add(new AuthChangeSectionClicked("code"));
    // "تایید" of the password section pressed meanwhile stays in the password section.
    h.bloc.add(new AuthClickedPasswordForLogin("x"));
    await waitForState(h.bloc, (s) => s instanceof AuthError);
    expect(h.bloc.state.section).toBe("password");
    expect(h.bloc.section).toBe("password");
    code.resolve();
    await h.bloc.idle();
    // The password step ran entirely under its own section, and the change to code comes last,
    // after the reply.
    expect(h.states.map(describeState)).toEqual(["AuthLoading(password)", "AuthError(password):شماره موبایل یا رمز عبور اشتباه است", "AuthChangeSection(code)"]);
  });

  it("two quick switches whose code requests both fail leave the password section", async () => {
    const h = await atSection(false, { resendCodeForUser: failing });
    h.bloc.add(new AuthChangeSectionClicked("code"));
    h.bloc.add(new AuthChangeSectionClicked("forgot_password"));
    await h.bloc.idle();
    expect(h.bloc.section).toBe("password");
    expect(h.states).toEqual([]);
  });

  it("a failed resend shows nothing and stays loading", async () => {
    const h = await atSection(true, { resendCodeForUser: failing });
    await run(h.bloc, [new AuthResendCodeIsClicked()]);
    // A new number keeps authType "register", and the resend passes it along.
    expect(h.authRepository.callsOf("resendCodeForUser")).toEqual([["09121234567", "register"]]);
    expect(h.states.map(describeState)).toEqual(["AuthLoading(code)"]);
  });

  it("a loading state equal to the current one is dropped", async () => {
    const h = await atSection(true, { resendCodeForUser: async () => undefined });
    await run(h.bloc, [new AuthResendCodeIsClicked(), new AuthResendCodeIsClicked()]);
    // The second loading state has the same class, section, authType and isRegister as the first,
    // so it is not recorded again.
    expect(h.states.filter((s) => s instanceof AuthLoading)).toHaveLength(1);
  });
});

describe("name form", () => {
  // Without update the profile update has no fake reply, which suits the tests that expect no
  // request.
  async function atInfo(update?: () => Promise<unknown>) {
    const h = await atSection(true, {
      authorizationCodeUser: async () => user(unnamed),
      getAuthProfileUer: emptyProfile,
      ...(update ? { updateAuthProfileUer: update } : {}),
    });
    // An accepted code with an unnamed user stores that user in the bloc and moves to the info
    // section; onInfo later signs in with this stored user.
    await run(h.bloc, [new AuthSendCodeIsClicked("12345")]);
    h.authRepository.calls.length = 0;
    h.states.length = 0;
    return h;
  }

  it.each([
    ["no first name", "", "احمدی"],
    ["no last name", "مریم", ""],
  ])("%s fails locally", async (_name, first, last) => {
    const h = await atInfo();
    await run(h.bloc, [new AuthInfoIsClicked(first, last, "")]);
    expect(h.states.map(describeState)).toEqual(["AuthLoading(info)", "AuthError(info):وارد کردن نام و نام خانوادگی الزامی میباشد"]);
    expect(h.authRepository.calls).toEqual([]);
  });

  it("names made of spaces are sent; the verified user is signed in", async () => {
    const h = await atInfo(async () => envelope("success"));
    // The check is against the empty string without trimming, so a single space counts as a name.
    await run(h.bloc, [new AuthInfoIsClicked(" ", " ", "")]);
    expect(h.authRepository.callsOf("updateAuthProfileUer")).toEqual([[" ", " ", ""]]);
    const last = h.states.at(-1) as AuthSuccessLogin;
    expect(last).toBeInstanceOf(AuthSuccessLogin);
    // The update reply holds no user; the false comes from the one stored by the code step.
    expect(last.user.has_address).toBe(false);
  });

  it.each([
    ["a 200 whose status is not success", async () => envelope("error")],
    ["a failed request", failing],
  ])("%s gives the name-form text", async (_name, reply) => {
    const h = await atInfo(reply);
    await run(h.bloc, [new AuthInfoIsClicked("مریم", "احمدی", "m@example.com")]);
    expect(h.states.map(describeState).at(-1)).toBe("AuthError(info):اطلاعات شما نادرست میباشد");
  });
});

describe("state equality", () => {
  const error = (message: string) => new AuthError(false, "register", "mobile", new AppException(message));
  const profile = AuthInfoEntity.fromJson(tree({ first_name: "علی", last_name: null, email: null }));
  // Equality rests on the class, section, authType and isRegister; messages and the profile do not
  // count. An error repeated with another text still arrives in the flow because the failing
  // handler emits loading in between.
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
