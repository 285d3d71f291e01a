import { describe, expect, it } from "vitest";
import { deferred, fake, recordStates, settle } from "../../../../tests/support/bloc_kit";
import { transportError } from "../../../../tests/support/transport_error";
import { AppException } from "../../../common/exception";
import { parseJsonText } from "../../../common/json_parse";
import { GlobalData } from "../../../data/models/global";
import type { ICheckoutRepository } from "../../../data/repository/checkout_repository";
import { COUPON_REQUIRED, PaymentBloc, PAYMENT_FAILED, UNKNOWN_ERROR } from "./payment_bloc";
import { ClickCouponButton, ClickPaymentButton, PaymentStarted } from "./payment_event";
import { PaymentSuccess } from "./payment_state";

const tree = (value: unknown) => parseJsonText(JSON.stringify(value));
const reply = (status: string | null, data: unknown, message: string | null = "") => GlobalData.fromJson(tree({ status, message, data }));
const refusal = (message: string) => transportError(400, { status: "error", message, data: null });
const payment = { url: "https://bank.example/pay?x=1", gateway: "asanpardakht", authority: "A1", code: "VKP1" };

function holder(repo: Partial<Record<keyof ICheckoutRepository, (...args: never[]) => unknown>> = {}) {
  const repository = fake<ICheckoutRepository>(repo as never);
  const bloc = new PaymentBloc(repository, 1000, 900, 70);
  return { bloc, repository, states: recordStates(bloc) };
}

const last = (states: unknown[]) => states[states.length - 1] as PaymentSuccess;
const amounts = (s: PaymentSuccess) => [s.totalPrice, s.totalRealPrice, s.totalDelivery, s.discount];

describe("PaymentBloc coupon", () => {
  it.each([
    ["an accepted coupon, rial to toman", async () => reply("success", { discount: 5999 }), 599, ""],
    ["a discount below 10 rial", async () => reply("success", { discount: 9 }), 0, ""],
    ["a refusal with a message", async () => Promise.reject(refusal("کد تخفیف وارد شده معتبر نیست")), 0, "کد تخفیف وارد شده معتبر نیست"],
    ["no reply", async () => Promise.reject(transportError(null)), 0, UNKNOWN_ERROR],
    ["the reply check", async () => Promise.reject(new AppException("کد تخفیف نامعتبر میباشد")), 0, UNKNOWN_ERROR],
    ["no number in discount", async () => reply("success", { discount: "x" }), 0, UNKNOWN_ERROR],
  ])("%s", async (_name, handleCoupon, discount, message) => {
    const { bloc, states } = holder({ handleCoupon });
    await settle(bloc, new PaymentStarted(), new ClickCouponButton("Velkora"));
    expect(amounts(last(states))).toEqual([1000, 900, 70, discount]);
    expect(last(states).message).toBe(message);
  });

  it("an empty text is refused without a request; blanks are sent", async () => {
    const { bloc, repository, states } = holder({ handleCoupon: async () => reply("success", { discount: 0 }) });
    await settle(bloc, new ClickCouponButton(""));
    expect(last(states).message).toBe(COUPON_REQUIRED);
    await settle(bloc, new ClickCouponButton("  "));
    expect(repository.callsOf("handleCoupon")).toEqual([["  "]]);
  });
});

describe("PaymentBloc purchase", () => {
  it("an accepted gateway payment carries the bank's values and zero amounts", async () => {
    const { bloc, repository, states } = holder({ handlePaymentPurchase: async () => reply("success", { payment }) });
    await settle(bloc, new ClickPaymentButton("note", "CODE", 1));
    expect(repository.callsOf("handlePaymentPurchase")).toEqual([[1, "CODE", "note"]]);
    expect(last(states)).toMatchObject({ isPay: true, method: 1, code: "VKP1", bankUrl: payment.url, gateway: "asanpardakht", authority: "A1", discount: 0, totalPrice: 0 });
  });

  it("an accepted wallet payment leaves the bank values empty", async () => {
    const { bloc, states } = holder({ handlePaymentPurchase: async () => reply("success", { payment: { code: "VKP2" } }) });
    await settle(bloc, new ClickPaymentButton("", "", 2));
    expect(last(states)).toMatchObject({ isPay: true, method: 2, code: "VKP2", bankUrl: "", gateway: "", authority: "" });
  });

  it.each([
    ["a refused status", async () => reply("error", null, "موجودی کافی نیست"), "موجودی کافی نیست"],
    ["a refused status without a message", async () => reply("error", null, null), PAYMENT_FAILED],
    ["an error reply with a message", async () => Promise.reject(refusal("سفارش قابل پرداخت نیست")), "سفارش قابل پرداخت نیست"],
    ["no reply", async () => Promise.reject(transportError(null)), PAYMENT_FAILED],
    ["a success without the bank texts", async () => reply("success", { payment: { code: "X" } }), PAYMENT_FAILED],
  ])("%s keeps the amounts and says why", async (_name, handlePaymentPurchase, message) => {
    const { bloc, states } = holder({ handlePaymentPurchase });
    await settle(bloc, new ClickPaymentButton("n", "c", 1));
    expect(amounts(last(states))).toEqual([1000, 900, 70, 0]);
    expect([last(states).isPay, last(states).message]).toEqual([false, message]);
  });

  it("a second tap while the request runs sends nothing", async () => {
    const answer = deferred<GlobalData>();
    const { bloc, repository } = holder({ handlePaymentPurchase: () => answer.promise });
    bloc.add(new ClickPaymentButton("", "", 2));
    bloc.add(new ClickPaymentButton("", "", 1));
    expect(bloc.isPaying).toBe(true);
    answer.resolve(reply("error", null, "x"));
    await bloc.idle();
    expect(repository.callsOf("handlePaymentPurchase")).toHaveLength(1);
    expect(bloc.isPaying).toBe(false);
  });
});
