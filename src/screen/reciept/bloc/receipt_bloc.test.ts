import { describe, expect, it } from "vitest";
import { deferred, fake, kinds, recordStates, settle } from "../../../../tests/support/bloc_kit";
import { parseJsonText } from "../../../common/json_parse";
import { GlobalData } from "../../../data/models/global";
import { UserInfoEntity } from "../../../data/models/user";
import type { ICheckoutRepository } from "../../../data/repository/checkout_repository";
import type { IUserRepository } from "../../../data/repository/user_repository";
import { PaymentRecepientBloc, WalletRecepientBloc } from "./receipt_bloc";
import { PaymentRecieptStarted, WalletRecieptStarted } from "./receipt_event";
import { ReceiptError, type WalletRecieptSuccess } from "./receipt_state";

const summary = new UserInfoEntity("علی", "رضایی", "09121234567", null, 300000, false, false);
const tree = (value: unknown) => parseJsonText(JSON.stringify(value));
const check = (status: string, amount: unknown = 60400) => GlobalData.fromJson(tree({ status, message: "", data: { status: "x", amount, purchase_code: "VK-1", ref_num: "9" } }));

describe("a retry while a check is on its way", () => {
  it("the newer reply stays and the older one neither paints nor raises the balance", async () => {
    const first = deferred<GlobalData>();
    const second = deferred<GlobalData>();
    const replies = [first.promise, second.promise];
    const checkout = fake<ICheckoutRepository>({ checkPayment: () => replies.shift()! });
    const user = fake<IUserRepository>({ incrementToWalletPrice: async () => undefined });
    const bloc = new WalletRecepientBloc(checkout, user, "W1");
    const states = recordStates(bloc);
    bloc.add(new WalletRecieptStarted("W1"));
    bloc.add(new WalletRecieptStarted("W1"));
    second.resolve(check("error", 1));
    await Promise.resolve();
    first.resolve(check("success", 50000));
    await bloc.idle();
    expect(kinds(states)).toEqual(["WalletRecieptSuccess"]);
    expect((states.at(-1) as WalletRecieptSuccess).data.status).toBe("error");
    expect(user.callsOf("incrementToWalletPrice")).toEqual([]);
  });
});

describe("purchase receipt", () => {
  it.each([
    ["a paid payment", async () => check("success"), "PaymentRecieptSuccess"],
    ["a failed payment", async () => check("error"), "PaymentRecieptSuccess"],
    ["a failed check", async () => Promise.reject(new Error("down")), "PaymentRecieptError"],
  ])("%s: the counts go to 0 before the check", async (_name, checkPayment, outcome) => {
    const order: string[] = [];
    const repository = fake<ICheckoutRepository>({
      checkPayment: async (...args: [string, string]) => {
        order.push(`check ${args.join(" ")}`);
        return checkPayment();
      },
    });
    const bloc = new PaymentRecepientBloc(repository, "VKP1", () => order.push("reset"));
    const states = recordStates(bloc);
    await settle(bloc, new PaymentRecieptStarted("VKP1"));
    expect(order).toEqual(["reset", "check purchase VKP1"]);
    expect(kinds(states).at(-1)).toBe(outcome);
    const last = states.at(-1);
    if (last instanceof ReceiptError) expect(last.exception.message).toBe("خطای نامشخص");
  });
});

describe("wallet receipt", () => {
  it.each([
    ["a paid top-up fetches the server's balance", check("success", 50000), async () => summary, 1, "WalletRecieptSuccess"],
    ["a failed top-up fetches nothing", check("error", 50000), async () => summary, 0, "WalletRecieptSuccess"],
    ["a failed fetch still shows the receipt", check("success", 50000), async () => Promise.reject(new Error("down")), 1, "WalletRecieptSuccess"],
  ])("%s", async (_name, reply, fetchUserInfo, fetches, outcome) => {
    const checkout = fake<ICheckoutRepository>({ checkPayment: async () => reply });
    const user = fake<IUserRepository>({ refreshUserInfo: () => void fetchUserInfo().catch(() => undefined), incrementToWalletPrice: async () => undefined });
    const bloc = new WalletRecepientBloc(checkout, user, "W1");
    const states = recordStates(bloc);
    await settle(bloc, new WalletRecieptStarted("W1"));
    expect(checkout.callsOf("checkPayment")).toEqual([["wallet", "W1"]]);
    expect(user.callsOf("refreshUserInfo")).toHaveLength(fetches);
    expect(user.callsOf("incrementToWalletPrice")).toEqual([]);
    expect(kinds(states).at(-1)).toBe(outcome);
  });
});
