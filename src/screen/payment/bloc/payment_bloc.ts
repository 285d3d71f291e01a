import { Bloc, type Run } from "../../../common/bloc";
import { reader } from "../../../common/json";
import { debugLog, describeError } from "../../../common/log";
import { UNKNOWN_ERROR } from "../../../common/messages";
import { errorReplyMessage, isClientRefusal } from "../../../common/refusal";
import { basketRepository, type IBasketRepository } from "../../../data/repository/basket_repository";
import type { ICheckoutRepository } from "../../../data/repository/checkout_repository";
import { userRepository, type IUserRepository } from "../../../data/repository/user_repository";
import { COUPON_REQUIRED, PAYMENT_FAILED, PAYMENT_OUTCOME_UNKNOWN } from "../messages";
import { ClickCouponButton, ClickPaymentButton, PaymentRefresh, PaymentStarted, type PaymentEvent } from "./payment_event";
import { PaymentInitial, PaymentSuccess, type PaymentBusy, type PaymentOutcome, type PaymentStates } from "./payment_state";

type CountsRepository = Pick<IBasketRepository, "refreshCounts">;
type SummaryRepository = Pick<IUserRepository, "refreshUserInfo">;

/** The basket counts and the user summary as the server now has them; nobody waits. */
export function reloadCountsAndSummary(basket: CountsRepository, user: SummaryRepository): void {
  basket.refreshCounts();
  user.refreshUserInfo();
}

/** A purchase refused with a status other than "success" and no message to show. */
class RefusedWithoutMessage extends Error {}

/**
 * One request at a time: a tap while the coupon check or a purchase runs is ignored, and after an
 * accepted purchase nothing more is sent. The amounts shown are the ones the next purchase is
 * charged: the verified coupon stays applied through a refused purchase, and only it is sent.
 */
export class PaymentBloc extends Bloc<PaymentEvent, PaymentStates> {
  /** The verified coupon as typed and its discount in toman (1 or more). */
  private applied: { coupon: string; discount: number } | null = null;
  private busy: PaymentBusy = "none";
  private purchased = false;

  constructor(
    private readonly repository: ICheckoutRepository,
    readonly totalPrice: number,
    readonly totalRealPrice: number,
    readonly totalDelivery: number,
    private readonly basket: CountsRepository = basketRepository,
    private readonly user: SummaryRepository = userRepository,
  ) {
    super(new PaymentInitial());
    const load = { latest: true, group: "load", supersedes: ["coupon"] };
    this.on(PaymentStarted, (_event, run) => this.load(run), load);
    this.on(PaymentRefresh, (_event, run) => this.load(run), load);
    this.on(ClickCouponButton, (event, run) => this.coupon(event.coupon, run), { group: "coupon" });
    this.on(ClickPaymentButton, (event, run) => this.pay(event, run));
  }

  protected override onStart(): void {
    this.add(new PaymentStarted());
  }

  /** The screen's amounts with the applied discount. */
  private shown(outcome: PaymentOutcome = {}): PaymentSuccess {
    return new PaymentSuccess(this.totalPrice, this.totalRealPrice, this.totalDelivery, this.applied?.discount ?? 0, { busy: this.busy, ...outcome });
  }

  private load(run: Run<PaymentStates>): void {
    if (this.purchased) return;
    this.applied = null;
    this.busy = "none";
    run.emit(this.shown());
  }

  private async coupon(text: string, run: Run<PaymentStates>): Promise<void> {
    if (this.purchased || this.busy !== "none") return;
    if (text.length === 0) {
      run.emit(this.shown({ message: COUPON_REQUIRED }));
      return;
    }
    this.busy = "coupon";
    run.emit(this.shown());
    let discount: number;
    try {
      const reply = await this.repository.handleCoupon(text);
      discount = Math.trunc(reader(reply.data, "coupon reply").int("discount") / 10);
    } catch (error) {
      debugLog(`coupon check failed: ${describeError(error)}`);
      if (!run.isLatest) return;
      this.busy = "none";
      run.emit(this.shown({ message: errorReplyMessage(error) ?? UNKNOWN_ERROR }));
      return;
    }
    if (!run.isLatest) return;
    this.busy = "none";
    this.applied = discount >= 1 ? { coupon: text, discount } : null;
    run.emit(this.shown());
  }

  private async pay(event: ClickPaymentButton, run: Run<PaymentStates>): Promise<void> {
    if (this.purchased || this.busy !== "none") return;
    const method = event.method;
    // The field is hidden while a coupon is applied, so its text is then the applied one.
    const coupon = this.applied !== null && this.applied.coupon === event.coupon ? event.coupon : "";
    this.busy = method === 1 ? 1 : 2;
    run.emit(this.shown());
    try {
      const reply = await this.repository.handlePaymentPurchase(method, coupon, event.note);
      if (!run.isLatest) {
        // The page went away meanwhile: the basket and the balance may have changed.
        reloadCountsAndSummary(this.basket, this.user);
        return;
      }
      if (reply.status !== "success") {
        if (typeof reply.message !== "string") throw new RefusedWithoutMessage();
        this.busy = "none";
        run.emit(this.shown({ message: reply.message }));
        return;
      }
      const payment = reader(reader(reply.data, "purchase reply").obj("payment"), "purchase payment");
      const code = payment.text("code");
      const bank = method === 1 ? { bankUrl: payment.text("url"), gateway: payment.text("gateway"), authority: payment.text("authority") } : {};
      this.purchased = true;
      this.busy = "none";
      run.emit(new PaymentSuccess(0, 0, 0, 0, { isPay: true, method, code, ...bank }));
      if (method === 2) this.user.refreshUserInfo();
    } catch (error) {
      debugLog(`purchase payment failed: ${describeError(error)}`);
      if (!run.isLatest) {
        reloadCountsAndSummary(this.basket, this.user);
        return;
      }
      this.busy = "none";
      const refusal = errorReplyMessage(error);
      if (refusal !== null) {
        run.emit(this.shown({ message: refusal }));
      } else if (error instanceof RefusedWithoutMessage || isClientRefusal(error)) {
        run.emit(this.shown({ message: PAYMENT_FAILED }));
      } else {
        // No reply, a server failure, or an accepted reply that cannot be read: the order may stand.
        reloadCountsAndSummary(this.basket, this.user);
        run.emit(this.shown({ message: PAYMENT_OUTCOME_UNKNOWN }));
      }
    }
  }
}
