import { Bloc, type Run } from "../../../common/bloc";
import { AppException } from "../../../common/exception";
import { debugLog, describeError } from "../../../common/log";
import { UNKNOWN_ERROR } from "../../../common/messages";
import { BasketRepository } from "../../../data/repository/basket_repository";
import type { ICheckoutRepository } from "../../../data/repository/checkout_repository";
import type { IUserRepository } from "../../../data/repository/user_repository";
import { PaymentRecieptStarted, WalletRecieptStarted } from "./receipt_event";
import {
  PaymentRecieptError,
  PaymentRecieptLoading,
  PaymentRecieptSuccess,
  WalletRecieptError,
  WalletRecieptLoading,
  WalletRecieptSuccess,
  type PaymentRecieptStates,
  type WalletRecieptStates,
} from "./receipt_state";

/** The purchase receipt: empties the basket counts, then checks the payment. */
export class PaymentRecepientBloc extends Bloc<PaymentRecieptStarted, PaymentRecieptStates> {
  constructor(
    private readonly checkoutRepository: ICheckoutRepository,
    private readonly code: string,
    private readonly resetCounts: () => void = () => BasketRepository.resetCounts(),
  ) {
    super(new PaymentRecieptLoading());
    // A retry's reply wins over an earlier one still on its way.
    this.on(PaymentRecieptStarted, (event, run) => this.check(event, run), { latest: true });
  }

  protected override onStart(): void {
    this.add(new PaymentRecieptStarted(this.code));
  }

  private async check(event: PaymentRecieptStarted, run: Run<PaymentRecieptStates>): Promise<void> {
    run.emit(new PaymentRecieptLoading());
    try {
      this.resetCounts();
      const reply = await this.checkoutRepository.checkPayment(event.type, event.code);
      run.emit(new PaymentRecieptSuccess(reply));
    } catch (error) {
      debugLog(`purchase check failed: ${describeError(error)}`);
      run.emit(new PaymentRecieptError(new AppException(UNKNOWN_ERROR)));
    }
  }
}

/**
 * The top-up receipt: checks the payment and, on success, fetches the user summary, so the balance is
 * the server's and a replayed link never counts a top-up twice.
 */
export class WalletRecepientBloc extends Bloc<WalletRecieptStarted, WalletRecieptStates> {
  constructor(
    private readonly checkoutRepository: ICheckoutRepository,
    private readonly userRepository: Pick<IUserRepository, "refreshUserInfo">,
    private readonly code: string,
  ) {
    super(new WalletRecieptLoading());
    this.on(WalletRecieptStarted, (event, run) => this.check(event, run), { latest: true });
  }

  protected override onStart(): void {
    this.add(new WalletRecieptStarted(this.code));
  }

  private async check(event: WalletRecieptStarted, run: Run<WalletRecieptStates>): Promise<void> {
    run.emit(new WalletRecieptLoading());
    try {
      const reply = await this.checkoutRepository.checkPayment(event.type, event.code);
      // A stale reply changes nothing.
      if (!run.isLatest) return;
      if (reply.status === "success") {
        this.userRepository.refreshUserInfo();
      }
      run.emit(new WalletRecieptSuccess(reply));
    } catch (error) {
      debugLog(`wallet check failed: ${describeError(error)}`);
      run.emit(new WalletRecieptError(new AppException(UNKNOWN_ERROR)));
    }
  }
}
