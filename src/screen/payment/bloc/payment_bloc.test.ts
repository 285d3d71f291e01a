import { describe, expect, it } from "vitest";
import { deferred, fake, recordStates, settle } from "../../../../tests/support/bloc_kit";
import { transportError } from "../../../../tests/support/transport_error";
import { AppException } from "../../../common/exception";
import { parseJsonText } from "../../../common/json_parse";
import { UNKNOWN_ERROR } from "../../../common/messages";
import { GlobalData } from "../../../data/models/global";
import type { IBasketRepository } from "../../../data/repository/basket_repository";
import type { ICheckoutRepository } from "../../../data/repository/checkout_repository";
import type { IUserRepository } from "../../../data/repository/user_repository";
import { COUPON_REQUIRED, PAYMENT_FAILED, PAYMENT_OUTCOME_UNKNOWN } from "../messages";
import { PaymentBloc } from "./payment_bloc";
import { ClickCouponButton, ClickPaymentButton, PaymentRefresh, PaymentStarted } from "./payment_event";
import type { PaymentStates, PaymentSuccess } from "./payment_state";

const tree = (value: unknown) => parseJsonText(JSON.stringify(value));
const reply = (status: string | null, data: unknown, message: string | null = "") => GlobalData.fromJson(tree({ status, message, data }));
const refusal = (message: string) => transportError(400, { status: "error", message, data: null });
const payment = { url: "https://bank.example/pay?x=1", gateway: "asanpardakht", authority: "A1", code: "VKP1" };

function holder(repo: Partial<Record<keyof ICheckoutRepository, (...args: never[]) => unknown>> = {}) {
  const repository = fake<ICheckoutRepository>(repo as never);
  const basket = fake<IBasketRepository>({ refreshCounts: () => {} });
  const user = fake<IUserRepository>({ refreshUserInfo: () => {} });
  const bloc = new PaymentBloc(repository, 1000, 900, 70, basket, user);
  const states = recordStates(bloc);
  /** Which of the basket counts and the user summary were asked for again. */
  const reloads = () => [basket.callsOf("refreshCounts").length, user.callsOf("refreshUserInfo").length];
  return { bloc, repository, states, reloads };
}

const last = (states: PaymentStates[]) => states[states.length - 1] as PaymentSuccess;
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
    expect([last(states).message, last(states).busy]).toEqual([message, "none"]);
  });

  it("an empty text is refused without a request; blanks are sent", async () => {
    const { bloc, repository, states } = holder({ handleCoupon: async () => reply("success", { discount: 0 }) });
    await settle(bloc, new ClickCouponButton(""));
    expect(last(states).message).toBe(COUPON_REQUIRED);
    await settle(bloc, new ClickCouponButton("  "));
    expect(repository.callsOf("handleCoupon")).toEqual([["  "]]);
  });

  it("shows its progress, and no purchase goes out while the check runs", async () => {
    const answer = deferred<GlobalData>();
    const { bloc, repository, states } = holder({ handleCoupon: () => answer.promise, handlePaymentPurchase: async () => reply("success", { payment }) });
    bloc.add(new ClickCouponButton("OFF"));
    expect(last(states).busy).toBe("coupon");
    bloc.add(new ClickPaymentButton("", "OFF", 1));
    bloc.add(new ClickCouponButton("OFF"));
    answer.resolve(reply("success", { discount: 5000 }));
    await bloc.idle();
    expect([repository.callsOf("handleCoupon").length, repository.callsOf("handlePaymentPurchase").length]).toEqual([1, 0]);
    expect([last(states).discount, last(states).busy]).toEqual([500, "none"]);
  });
});

describe("PaymentBloc reload", () => {
  it("a coupon reply that lands after a reload is dropped", async () => {
    const answer = deferred<GlobalData>();
    const { bloc, states } = holder({ handleCoupon: () => answer.promise });
    bloc.add(new ClickCouponButton("OFF"));
    bloc.add(new PaymentRefresh());
    answer.resolve(reply("success", { discount: 5000 }));
    await bloc.idle();
    expect([...amounts(last(states)), last(states).busy]).toEqual([1000, 900, 70, 0, "none"]);
  });
});

describe("PaymentBloc purchase", () => {
  it("an accepted gateway payment carries the bank's values and zero amounts", async () => {
    const { bloc, repository, states, reloads } = holder({ handlePaymentPurchase: async () => reply("success", { payment }) });
    await settle(bloc, new ClickPaymentButton("note", "CODE", 1));
    // No coupon was applied, so none is sent.
    expect(repository.callsOf("handlePaymentPurchase")).toEqual([[1, "", "note"]]);
    expect(last(states)).toMatchObject({ isPay: true, method: 1, code: "VKP1", bankUrl: payment.url, gateway: "asanpardakht", authority: "A1", discount: 0, totalPrice: 0 });
    expect(reloads()).toEqual([0, 0]);
  });

  it("an accepted wallet payment leaves the bank values empty and reads the balance again", async () => {
    const { bloc, states, reloads } = holder({ handlePaymentPurchase: async () => reply("success", { payment: { code: "VKP2" } }) });
    await settle(bloc, new ClickPaymentButton("", "", 2));
    expect(last(states)).toMatchObject({ isPay: true, method: 2, code: "VKP2", bankUrl: "", gateway: "", authority: "" });
    expect(reloads()).toEqual([0, 1]);
  });

  // [case, reply, message, whether the counts and summary are read again]
  it.each([
    ["a refused status", async () => reply("error", null, "موجودی کافی نیست"), "موجودی کافی نیست", false],
    ["a refused status without a message", async () => reply("error", null, null), PAYMENT_FAILED, false],
    ["an error reply with a message", async () => Promise.reject(refusal("سفارش قابل پرداخت نیست")), "سفارش قابل پرداخت نیست", false],
    ["a 4xx reply without a message", async () => Promise.reject(transportError(404, "")), PAYMENT_FAILED, false],
    ["no reply (past the limit)", async () => Promise.reject(transportError(null)), PAYMENT_OUTCOME_UNKNOWN, true],
    ["a server failure", async () => Promise.reject(transportError(502, "")), PAYMENT_OUTCOME_UNKNOWN, true],
    ["a 2xx reply the check refuses", async () => Promise.reject(new AppException("مشکل در پرداخت هزینه خرید")), PAYMENT_OUTCOME_UNKNOWN, true],
    ["a success without the bank texts", async () => reply("success", { payment: { code: "X" } }), PAYMENT_OUTCOME_UNKNOWN, true],
  ])("%s keeps the amounts and says why", async (_name, handlePaymentPurchase, message, reloaded) => {
    const { bloc, states, reloads } = holder({ handlePaymentPurchase });
    await settle(bloc, new ClickPaymentButton("n", "c", 1));
    expect(amounts(last(states))).toEqual([1000, 900, 70, 0]);
    expect([last(states).isPay, last(states).message, last(states).busy]).toEqual([false, message, "none"]);
    expect(reloads()).toEqual(reloaded ? [1, 1] : [0, 0]);
  });

  it("after a refusal the applied coupon still shows and is sent again; a typed one not applied is not sent", async () => {
    const { bloc, repository, states } = holder({
      handleCoupon: async () => reply("success", { discount: 759000 }),
      handlePaymentPurchase: async () => reply("error", null, "موجودی کیف پول شما برای این خرید کافی نیست"),
    });
    await settle(bloc, new ClickCouponButton("VELKORA"));
    await settle(bloc, new ClickPaymentButton("", "VELKORA", 2));
    expect(amounts(last(states))).toEqual([1000, 900, 70, 75900]);
    await settle(bloc, new ClickPaymentButton("", "VELKORA", 1));
    expect(repository.callsOf("handlePaymentPurchase")).toEqual([
      [2, "VELKORA", ""],
      [1, "VELKORA", ""],
    ]);
    const other = holder({ handlePaymentPurchase: async () => reply("error", null, "x") });
    await settle(other.bloc, new ClickPaymentButton("", "TYPED", 1));
    expect(other.repository.callsOf("handlePaymentPurchase")).toEqual([[1, "", ""]]);
  });

  it("one purchase at a time, and none after an accepted one", async () => {
    const answer = deferred<GlobalData>();
    const { bloc, repository, states } = holder({ handlePaymentPurchase: () => answer.promise, handleCoupon: async () => reply("success", { discount: 50 }) });
    bloc.add(new ClickPaymentButton("", "", 1));
    expect(last(states).busy).toBe(1);
    bloc.add(new ClickPaymentButton("", "", 1));
    bloc.add(new ClickPaymentButton("", "", 2));
    bloc.add(new ClickCouponButton("OFF"));
    answer.resolve(reply("success", { payment }));
    await bloc.idle();
    const accepted = last(states);
    await settle(bloc, new ClickPaymentButton("", "", 1), new ClickPaymentButton("", "", 2), new ClickCouponButton("OFF"), new PaymentStarted());
    expect([repository.callsOf("handlePaymentPurchase").length, repository.callsOf("handleCoupon").length]).toEqual([1, 0]);
    expect(last(states)).toBe(accepted);
  });

  it("a reply that lands after the page went away only reads the counts and the summary again", async () => {
    const answer = deferred<GlobalData>();
    const { bloc, reloads } = holder({ handlePaymentPurchase: () => answer.promise });
    bloc.add(new ClickPaymentButton("", "", 2));
    bloc.close();
    answer.resolve(reply("success", { payment: { code: "VKP2" } }));
    await bloc.idle();
    expect(reloads()).toEqual([1, 1]);
  });
});
