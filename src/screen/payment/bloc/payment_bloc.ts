import { Bloc } from "../../../common/bloc";
import { errorReplyMessage } from "../../../common/refusal";
import { reader } from "../../../common/json";
import { debugLog, describeError } from "../../../common/log";
import type { ICheckoutRepository } from "../../../data/repository/checkout_repository";
import { ClickCouponButton, ClickPaymentButton, PaymentRefresh, PaymentStarted, type PaymentEvent } from "./payment_event";
import { PaymentInitial, PaymentSuccess, type PaymentState } from "./payment_state";

export const COUPON_REQUIRED = "وارد کردن کد تخفیف الزامی میباشد";
export const UNKNOWN_ERROR = "خطای نامشخص";
export const PAYMENT_FAILED = "خطا در عملیات پرداخت، لطفا مجددا تلاش کنید";

export class PaymentBloc extends Bloc<PaymentEvent, PaymentState> {
  private paying = false;

  constructor(
    private readonly repository: ICheckoutRepository,
    readonly totalPrice: number,
    readonly totalRealPrice: number,
    readonly totalDelivery: number,
  ) {
    super(new PaymentInitial());
    this.on(PaymentStarted, () => this.emit(this.amounts(0)));
    this.on(PaymentRefresh, () => this.emit(this.amounts(0)));
    this.on(ClickCouponButton, (event) => this.coupon(event.coupon));
    this.on(ClickPaymentButton, (event) => this.pay(event));
  }

  protected override onStart(): void {
    this.add(new PaymentStarted());
  }

  /** Whether a purchase request is in flight (further taps are ignored). */
  get isPaying(): boolean {
    return this.paying;
  }

  private amounts(discount: number, message = ""): PaymentSuccess {
    return new PaymentSuccess(this.totalPrice, this.totalRealPrice, this.totalDelivery, discount, { message });
  }

  private async coupon(text: string): Promise<void> {
    if (text.length === 0) {
      this.emit(this.amounts(0, COUPON_REQUIRED));
      return;
    }
    try {
      const reply = await this.repository.handleCoupon(text);
      const discountRials = reader(reply.data, "coupon reply").int("discount");
      this.emit(this.amounts(Math.trunc(discountRials / 10)));
    } catch (error) {
      debugLog(`coupon check failed: ${describeError(error)}`);
      this.emit(this.amounts(0, errorReplyMessage(error) ?? UNKNOWN_ERROR));
    }
  }

  private async pay(event: ClickPaymentButton): Promise<void> {
    if (this.paying) return;
    this.paying = true;
    try {
      const reply = await this.repository.handlePaymentPurchase(event.method, event.coupon, event.note);
      if (reply.status === "success") {
        const payment = reader(reader(reply.data, "purchase reply").obj("payment"), "purchase payment");
        const code = payment.text("code");
        const bank = event.method === 1 ? { bankUrl: payment.text("url"), gateway: payment.text("gateway"), authority: payment.text("authority") } : {};
        this.emit(new PaymentSuccess(0, 0, 0, 0, { isPay: true, method: event.method, code, ...bank }));
        return;
      }
      if (typeof reply.message !== "string") throw new Error("refusal without a message");
      this.emit(this.amounts(0, reply.message));
    } catch (error) {
      debugLog(`purchase payment failed: ${describeError(error)}`);
      this.emit(this.amounts(0, errorReplyMessage(error) ?? PAYMENT_FAILED));
    } finally {
      this.paying = false;
    }
  }
}
