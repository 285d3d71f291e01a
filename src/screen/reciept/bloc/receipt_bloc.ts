import { Bloc } from "../../../common/bloc";
import { AppException } from "../../../common/exception";
import { reader } from "../../../common/json";
import { debugLog, describeError } from "../../../common/log";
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
  type ReceiptState,
} from "./receipt_state";

const CHECK_FAILED = "خطای نامشخص";

/** The purchase receipt: empties the basket counts, then checks the payment. */
export class PaymentRecepientBloc extends Bloc<PaymentRecieptStarted, ReceiptState> {
  constructor(
    private readonly checkoutRepository: ICheckoutRepository,
    private readonly code: string,
    private readonly resetCounts: () => void = () => BasketRepository.resetCounts(),
  ) {
    super(new PaymentRecieptLoading());
    this.on(PaymentRecieptStarted, (event) => this.check(event));
  }

  protected override onStart(): void {
    this.add(new PaymentRecieptStarted(this.code));
  }

  private async check(event: PaymentRecieptStarted): Promise<void> {
    this.emit(new PaymentRecieptLoading());
    try {
      this.resetCounts();
      const reply = await this.checkoutRepository.checkPayment(event.type, event.code);
      this.emit(new PaymentRecieptSuccess(reply));
    } catch (error) {
      debugLog(`purchase check failed: ${describeError(error)}`);
      this.emit(new PaymentRecieptError(new AppException(CHECK_FAILED)));
    }
  }
}

/** The top-up receipt: checks the payment and raises the held balance on success. */
export class WalletRecepientBloc extends Bloc<WalletRecieptStarted, ReceiptState> {
  constructor(
    private readonly checkoutRepository: ICheckoutRepository,
    private readonly userRepository: Pick<IUserRepository, "incrementToWalletPrice">,
    private readonly code: string,
  ) {
    super(new WalletRecieptLoading());
    this.on(WalletRecieptStarted, (event) => this.check(event));
  }

  protected override onStart(): void {
    this.add(new WalletRecieptStarted(this.code));
  }

  private async check(event: WalletRecieptStarted): Promise<void> {
    this.emit(new WalletRecieptLoading());
    try {
      const reply = await this.checkoutRepository.checkPayment(event.type, event.code);
      if (reply.status === "success") {
        await this.userRepository.incrementToWalletPrice(reader(reply.data, "wallet check").int("amount"));
      }
      this.emit(new WalletRecieptSuccess(reply));
    } catch (error) {
      debugLog(`wallet check failed: ${describeError(error)}`);
      this.emit(new WalletRecieptError(new AppException(CHECK_FAILED)));
    }
  }
}
