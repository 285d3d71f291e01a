import { describe, expect, it } from "vitest";
import { deferred, fake, recordStates, settle } from "../../../../tests/support/bloc_kit";
import { transportError } from "../../../../tests/support/transport_error";
import { parseJsonText } from "../../../common/json_parse";
import { GlobalData } from "../../../data/models/global";
import { WalletTransactionEntity } from "../../../data/models/wallet";
import type { IUserRepository } from "../../../data/repository/user_repository";
import type { IWalletRepository } from "../../../data/repository/wallet_repository";
import { topUpRials } from "../wallet_screen";
import { WalletBloc } from "./wallet_bloc";
import { AddNewPaymentToTransactionList, ClickWalletPaymentBtn, WalletStarted } from "./wallet_event";
import type { WalletSuccess } from "./wallet_state";

const reply = (value: unknown) => GlobalData.fromJson(parseJsonText(JSON.stringify(value)));
const accepted = reply({ status: "success", message: "", data: { payment: { url: "https://bank.example/pay", gateway: "saderat", authority: "A7", code: "VKP7" } } });
const row = new WalletTransactionEntity(3, 45000, 2, "بازگشت وجه", "۱۴۰۵/۱۰/۰۳");

function holder(handlePaymentWallet: IWalletRepository["handlePaymentWallet"]) {
  const wallet = fake<IWalletRepository>({ allTransaction: async () => [row], handlePaymentWallet });
  const user = fake<IUserRepository>({ refreshUserInfo: () => {} });
  const bloc = new WalletBloc(user, wallet, () => new Date(2024, 4, 1, 14, 3, 27, 512));
  return { bloc, wallet, user, states: recordStates(bloc) };
}

const last = (states: unknown[]) => states.at(-1) as WalletSuccess;

describe("WalletBloc", () => {
  it.each([
    ["10000", 100000],
    ["۱۰۰۰۰", 100000],
    [" 5000 ", 50000],
    ["", null],
    ["12.5", null],
    ["ده", null],
    ["99999999999999999999999", null],
    ["900719925474099", 9007199254740990],
    ["900719925474100", null],
  ])("the typed %j goes out as %j rial", (typed, rials) => {
    expect(topUpRials(typed)).toBe(rials);
  });

  it("an accepted top-up opens the bank and keeps its code; the return adds a provisional row", async () => {
    const { bloc, states, user } = holder(async () => accepted);
    await settle(bloc, new WalletStarted());
    await settle(bloc, new ClickWalletPaymentBtn(200000));
    expect(last(states)).toMatchObject({ redirect: true, bankUrl: "https://bank.example/pay", gateway: "saderat", authority: "A7", paying: false });
    expect(bloc.topUpCode).toBe("VKP7");
    await settle(bloc, new AddNewPaymentToTransactionList());
    expect(last(states).transactions.map((t) => [t.id, t.price, t.type, t.created_time_jalali])).toEqual([
      [0, 20000, 2, "2024-05-01 14:03:27.512"],
      [3, 45000, 2, "۱۴۰۵/۱۰/۰۳"],
    ]);
    expect(last(states).redirect).toBe(false);
    expect(user.callsOf("refreshUserInfo")).toHaveLength(1);
  });

  it("a tap while the request runs is ignored", async () => {
    const pending = deferred<GlobalData>();
    const { bloc, wallet, states } = holder(() => pending.promise);
    await settle(bloc, new WalletStarted());
    bloc.add(new ClickWalletPaymentBtn(100000));
    expect(last(states).paying).toBe(true);
    bloc.add(new ClickWalletPaymentBtn(300000));
    pending.resolve(accepted);
    await bloc.idle();
    expect(wallet.callsOf("handlePaymentWallet")).toEqual([[100000]]);
    expect(bloc.lastTopUp).toBe(10000);
  });

  it.each([
    ["a refusal shows its message", async () => reply({ status: "error", message: "مبلغ نامعتبر", data: null }), "مبلغ نامعتبر"],
    ["a refusal without a message", async () => reply({ status: "error", message: null, data: null }), "خطا در عملیات پرداخت، لطفا مجددا تلاش کنید"],
    ["an accepted reply without the bank address", async () => reply({ status: "success", message: "", data: { payment: { gateway: "g", authority: "a", code: "VKP7" } } }), "خطا در عملیات پرداخت، لطفا مجددا تلاش کنید"],
    ["a refusal with a client status", async () => Promise.reject(transportError(400, { status: "error", message: "" })), "خطا در عملیات پرداخت، لطفا مجددا تلاش کنید"],
    ["a failure that is no reply of the server", async () => Promise.reject(new Error("offline")), "خطا در عملیات پرداخت، لطفا مجددا تلاش کنید"],
  ])("%s: no bank is opened", async (_name, handlePaymentWallet, message) => {
    const { bloc, states, wallet } = holder(handlePaymentWallet);
    await settle(bloc, new WalletStarted());
    await settle(bloc, new ClickWalletPaymentBtn(100000));
    expect(last(states)).toMatchObject({ message, redirect: false, bankUrl: "", paying: false });
    expect(bloc.topUpCode).toBeNull();
    expect(wallet.callsOf("allTransaction")).toHaveLength(1);
  });

  it("a reply without a payment code still opens the bank; the page then waits for any return link", async () => {
    const { bloc, states } = holder(async () => reply({ status: "success", message: "", data: { payment: { url: "https://bank.example/pay", gateway: "g", authority: "A9" } } }));
    await settle(bloc, new WalletStarted());
    await settle(bloc, new ClickWalletPaymentBtn(100000));
    expect(last(states)).toMatchObject({ redirect: true, bankUrl: "https://bank.example/pay", authority: "A9", message: "" });
    expect(bloc.topUpCode).toBeNull();
  });

  it.each([
    ["no reply within the limit", transportError(null)],
    ["a server failure without a word", transportError(502, "<html>Bad Gateway</html>")],
    ["a server failure with an empty message", transportError(500, { status: "error", message: "" })],
  ])("%s: the outcome is unknown, the wallet and the user summary are read again", async (_name, error) => {
    const { bloc, states, wallet, user } = holder(async () => Promise.reject(error));
    await settle(bloc, new WalletStarted());
    await settle(bloc, new ClickWalletPaymentBtn(100000));
    const told = states.filter((s) => s.kind === "success" && (s as WalletSuccess).message !== "").map((s) => (s as WalletSuccess).message);
    expect(told).toEqual(["وضعیت افزایش موجودی مشخص نیست؛ موجودی کیف پول را بررسی کنید"]);
    expect(last(states)).toMatchObject({ redirect: false, paying: false });
    expect([wallet.callsOf("allTransaction").length, user.callsOf("refreshUserInfo").length]).toEqual([2, 1]);
  });
});
