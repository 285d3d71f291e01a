/*
 * Checks ProfileBloc against fake repositories, with no network involved. Each test builds a bloc
 * through holder, lets the first load finish, sends one event and then looks at the recorded
 * states and, where it matters, the repository calls. The main concern is the difference between a
 * save that was accepted, one that was refused and one whose outcome is unknown. The last group
 * runs every kind of save against every kind of unclear answer.
 */
import { describe, expect, it } from "vitest";
import { fake, recordStates, settle } from "../../../../tests/support/bloc_kit";
import { transportError } from "../../../../tests/support/transport_error";
import { JsonKindError } from "../../../common/json";
import { parseJsonText } from "../../../common/json_parse";
import { WRITE_OUTCOME_UNKNOWN } from "../../../common/messages";
import { GlobalData } from "../../../data/models/global";
import { StateItemEntity } from "../../../data/models/state";
import { ProfileEntity, UserBankInfoEntity, UserIntroduceEntity } from "../../../data/models/user";
import type { IAuxiliaryRepository } from "../../../data/repository/auxiliary_repository";
import type { IUserRepository } from "../../../data/repository/user_repository";
import { ProfileBloc } from "./profile_bloc";
import { ProfileClickedUpdate, ProfileInsertBankInfoBtn, ProfileInsertIntroduce, ProfileInsertUpdatePasswordoBtn, ProfileRefresh, ProfileStarted } from "./profile_event";
import type { ProfileSuccess } from "./profile_state";

/**
 * Sends the value through JSON text and the app's own parser, so the bloc receives a reply built
 * the same way as one read from text.
 */
const reply = (value: unknown) => GlobalData.fromJson(parseJsonText(JSON.stringify(value)));
const profile = new ProfileEntity(1, "علی", "رضایی", null, 1, 32, null, null, null, null, null);

/**
 * Builds a bloc whose load succeeds by default. Overrides are spread last, so a test names just
 * the calls it wants to change, and one of them can also replace a default read.
 */
function holder(methods: Partial<Record<keyof IUserRepository, (...args: never[]) => unknown>> = {}) {
  const user = fake<IUserRepository>({
    getProfile: async () => profile,
    fetchIntroduceUser: async () => new UserIntroduceEntity(null),
    fetchUserBankInfo: async () => new UserBankInfoEntity(null, null),
    ...(methods as object),
  });
  // The ids are deliberately out of numeric order, so a test can tell that the bloc keeps the
  // order of the reply.
  const aux = fake<IAuxiliaryRepository>({ fetchStateList: async () => [new StateItemEntity(30, "همدان"), new StateItemEntity(8, "تهران")] });
  // The 0 replaces the referrer save's default wait of 1000 ms, which would otherwise slow down
  // each referrer test.
  const bloc = new ProfileBloc(user, aux, 0);
  return { bloc, user, states: recordStates(bloc) };
}

/**
 * The cast is not checked at run time. Tests that could end in another state also compare kind.
 */
const last = (states: unknown[]) => states.at(-1) as ProfileSuccess;
/**
 * Only the names vary between tests; the other arguments are fixed filler.
 */
const update = (first: string, last: string) => new ProfileClickedUpdate(first, last, "", 1, 30, "", "", "", 30, 2);

describe("ProfileBloc", () => {
  it("a retry after a failed load lists every province once and the five levels", async () => {
    let fail = true;
    // The bank details are the last of the four reads, so the first attempt fails after the
    // provinces have already been fetched. That is the case in which a careless retry could list
    // them twice.
    const { bloc, states } = holder({ fetchUserBankInfo: async () => (fail ? Promise.reject(new Error("down")) : new UserBankInfoEntity(null, null)) });
    await settle(bloc, new ProfileStarted());
    fail = false;
    await settle(bloc, new ProfileRefresh());
    expect(last(states).states.map((s) => s.id)).toEqual([30, 8]);
    expect(last(states).educations.map((e) => e.title)).toEqual(["میزان تحصیلات", "دیپلم", "کارشناسی", "کارشناسی ارشد", "دکتری"]);
    expect(last(states).freshlyLoaded).toBe(true);
  });

  // The last column is the expected number of updateProfile calls. A blank first name counts as
  // filled in, because only the length is tested; in the second row it lets the check move on to
  // the empty last name.
  it.each([
    ["an empty first name", update("", "رضایی"), "error", "وارد کردن نام الزامی میباشد", 0],
    ["an empty last name", update(" ", ""), "error", "وارد کردن نام خانوادگی الزامی میباشد", 0],
    ["a blank first name passes", update(" ", "رضایی"), "success", "ذخیره شد", 1],
  ])("%s", async (_name, event, status, message, requests) => {
    const { bloc, user, states } = holder({ updateProfile: async () => reply({ status: "success", message: "ذخیره شد", data: null }) });
    await settle(bloc, new ProfileStarted());
    await settle(bloc, event);
    expect([last(states).status, last(states).message]).toEqual([status, message]);
    expect(user.callsOf("updateProfile")).toHaveLength(requests);
  });

  // Covers refusals that arrive as a 400 and refusals inside a normal reply. In the third row the
  // body claims success, yet the 400 decides and the result is still red.
  it.each([
    ["a refused profile save without words", { updateProfile: async () => Promise.reject(transportError(400, null)) }, update("علی", "رضایی"), "خطای نامشخص"],
    ["a refusal inside a 200 reply without words", { updateProfile: async () => reply({ status: "error", message: null, data: null }) }, update("علی", "رضایی"), "خطای نامشخص"],
    ["a refused password with a success status in its body", { updateUserPassword: async () => Promise.reject(transportError(400, { status: "success", message: "کوتاه است" })) }, new ProfileInsertUpdatePasswordoBtn("abc"), "کوتاه است"],
    ["a refused bank save", { updateUserBankInfo: async () => Promise.reject(transportError(400, { status: "error", message: "شماره کارت نامعتبر" })) }, new ProfileInsertBankInfoBtn("1", "2"), "کارت نامعتبر"],
    ["a refused referrer", { updateIntroduceUser: async () => reply({ status: "error", message: "معرف یافت نشد", data: null }) }, new ProfileInsertIntroduce("09127654321"), "معرف یافت نشد"],
  ])("%s keeps the form and shows red", async (_name, methods, event, message) => {
    const { bloc, states } = holder(methods);
    await settle(bloc, new ProfileStarted());
    await settle(bloc, event);
    expect(last(states).kind).toBe("success");
    expect(last(states).status).toBe("error");
    // A partial match is enough: the bank row expects only the end of the server's sentence.
    expect(last(states).message).toContain(message);
    // One flag for each kind of save. All must be down again, or a button would stay blocked after
    // the failure.
    expect(Object.values(last(states).saving)).toEqual([false, false, false, false]);
  });

  // The load returns a null mobile, so the number seen at the end can only come from the reply's
  // data. The reply's own message is dropped.
  it("an accepted referrer replaces the held one and shows nothing", async () => {
    const { bloc, states } = holder({ updateIntroduceUser: async () => reply({ status: "success", message: "ثبت شد", data: { name: "مریم", mobile: "09127654321" } }) });
    await settle(bloc, new ProfileStarted());
    await settle(bloc, new ProfileInsertIntroduce("09127654321"));
    expect(last(states).introduce.mobile).toBe("09127654321");
    expect(last(states).message).toBe("");
  });

  // Columns: name in the title, repository method to fake, event to send, and the read expected
  // afterwards. The password has null because nothing is read again for it.
  const saves = [
    ["profile", "updateProfile", update("علی", "رضایی"), "getProfile"],
    ["bank details", "updateUserBankInfo", new ProfileInsertBankInfoBtn("6037", "IR12"), "fetchUserBankInfo"],
    ["password", "updateUserPassword", new ProfileInsertUpdatePasswordoBtn("secret"), null],
    ["referrer", "updateIntroduceUser", new ProfileInsertIntroduce("09127654321"), "fetchIntroduceUser"],
  ] as const;
  // Five answers that leave open whether the server stored the change. Two of them carry a success
  // text, which must not reach the user.
  const unknown = [
    ["no reply in time", async () => Promise.reject(transportError(null))],
    ["a 2xx reply that cannot be read", async () => Promise.reject(new JsonKindError("reply: not JSON"))],
    ["a 5xx without words", async () => Promise.reject(transportError(500, ""))],
    ["a 500 whose body says success", async () => Promise.reject(transportError(500, { status: "success", message: "پروفایل شما با موفقیت بروزرسانی شد" }))],
    ["a reply without status", async () => reply({ message: "پروفایل شما با موفقیت بروزرسانی شد", data: { mobile: "09127654321" } })],
  ] as const;
  // Pairs each of the 4 saves with each of the 5 answers, giving 20 cases. The two names come
  // first only to fill the title.
  it.each(saves.flatMap((save) => unknown.map((answer) => [save[0], answer[0], save, answer[1]] as const)))(
    "a %s save answered with %s says the outcome is unknown, keeps the form and reads what it changes",
    async (_save, _answer, [, method, event, reload], answer) => {
      // refreshUserInfo is faked as well, because reading the profile again calls it first.
      const { bloc, user, states } = holder({ [method]: answer, refreshUserInfo: () => {} });
      await settle(bloc, new ProfileStarted());
      // The first load has already used the same read, so the later check compares with this count
      // and not with zero.
      const before = reload === null ? 0 : user.callsOf(reload).length;
      // Cuts off the states of the first load, which include a loading state and a fresh one that
      // the checks below forbid.
      const mark = states.length;
      await settle(bloc, event);
      const after = states.slice(mark);
      // The save also emits silent states, for its progress and after reading again. Filtering
      // them out shows that the user is told exactly once.
      const told = after.filter((s) => s.kind === "success" && s.message !== "");
      expect(told.map((s) => [(s as ProfileSuccess).status, (s as ProfileSuccess).message])).toEqual([["error", WRITE_OUTCOME_UNKNOWN]]);
      if (reload !== null) expect(user.callsOf(reload)).toHaveLength(before + 1);
      // A state marked as freshly loaded would count as a new load, while here the typed text has
      // to stay.
      expect(after.some((s) => s.kind === "success" && s.freshlyLoaded)).toBe(false);
      expect(after.some((s) => s.kind === "loading" || s.kind === "error")).toBe(false);
      expect(Object.values(last(states).saving)).toEqual([false, false, false, false]);
    },
  );

  it("a referrer whose save's outcome is unknown shows as the server holds it", async () => {
    // A queue of two replies: the load takes the null one and the read after the failed save takes
    // the number. A third read would get undefined.
    const answers = [new UserIntroduceEntity(null), new UserIntroduceEntity("09127654321")];
    const { bloc, states } = holder({ fetchIntroduceUser: async () => answers.shift()!, updateIntroduceUser: async () => Promise.reject(transportError(null)) });
    await settle(bloc, new ProfileStarted());
    await settle(bloc, new ProfileInsertIntroduce("09127654321"));
    expect(last(states).introduce.mobile).toBe("09127654321");
  });
});
