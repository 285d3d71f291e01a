import { Bloc, type Run } from "../../../common/bloc";
import { toAppException } from "../../../common/exception";
import { reader } from "../../../common/json";
import { debugLog, describeError } from "../../../common/log";
import { isTransportFailure } from "../../../common/refusal";
import { writeFailure } from "../../../common/write_outcome";
import { WalletTransactionEntity } from "../../../data/models/wallet";
import type { IUserRepository } from "../../../data/repository/user_repository";
import type { IWalletRepository } from "../../../data/repository/wallet_repository";
import { provisionalDate, WalletTexts } from "../messages";
import { AddNewPaymentToTransactionList, ClickWalletPaymentBtn, WalletRefresh, WalletStarted, type WalletEvent } from "./wallet_event";
import { WalletError, WalletInitial, WalletLoading, WalletSuccess, type WalletStates } from "./wallet_state";

const DEPOSIT = 2;

/** The wallet's transactions and its top-up through the bank. */
export class WalletBloc extends Bloc<WalletEvent, WalletStates> {
  /** The server's rows as the last load gave them, changed in place; provisional rows go to its head. */
  readonly transactions: WalletTransactionEntity[] = [];
  /** The last top-up request's amount in toman. */
  lastTopUp = 0;
  private paying = false;
  private code: string | null = null;

  constructor(
    private readonly userRepository: Pick<IUserRepository, "refreshUserInfo">,
    private readonly walletRepository: IWalletRepository,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new WalletInitial());
    const load = async (_event: WalletEvent, run: Run<WalletStates>) => {
      run.emit(new WalletLoading());
      try {
        const rows = await this.walletRepository.allTransaction();
        if (!run.commit(() => this.transactions.splice(0, this.transactions.length, ...rows))) return;
        run.emit(this.success());
      } catch (error) {
        run.emit(new WalletError(toAppException(error)));
      }
    };
    this.on(WalletStarted, load, { latest: true, group: "load" });
    this.on(WalletRefresh, load, { latest: true, group: "load" });
    this.on(ClickWalletPaymentBtn, (event, run) => this.topUp(event.amountRials, run));
    this.on(AddNewPaymentToTransactionList, (_event, run) => {
      this.transactions.unshift(new WalletTransactionEntity(0, this.lastTopUp, DEPOSIT, "", provisionalDate(this.now())));
      this.userRepository.refreshUserInfo();
      run.emit(this.success());
    });
  }

  protected override onStart(): void {
    this.add(new WalletStarted());
  }

  /** The payment code of the last top-up sent to the bank (null when its reply gave none). */
  get topUpCode(): string | null {
    return this.code;
  }

  get isPaying(): boolean {
    return this.paying;
  }

  private success(outcome: Omit<ConstructorParameters<typeof WalletSuccess>[1], "paying"> = {}): WalletSuccess {
    return new WalletSuccess(this.transactions, { ...outcome, paying: this.paying });
  }

  // A tap while a request is on its way is ignored.
  private async topUp(amountRials: number, run: Run<WalletStates>): Promise<void> {
    if (this.paying) return;
    this.paying = true;
    this.lastTopUp = Math.trunc(amountRials / 10);
    run.emit(this.success());
    let outcome: ConstructorParameters<typeof WalletSuccess>[1];
    try {
      const reply = await this.walletRepository.handlePaymentWallet(amountRials);
      if (reply.status === "success") {
        const payment = reader(reader(reply.data, "wallet payment reply").obj("payment"), "wallet payment");
        const bank = { bankUrl: payment.text("url"), gateway: payment.text("gateway"), authority: payment.text("authority") };
        // The reply need not name the payment's code; without one any return link is taken.
        this.code = payment.textOrNull("code") || null;
        outcome = { ...bank, redirect: true };
      } else {
        if (typeof reply.message !== "string") throw new Error("refusal without a message");
        outcome = { message: reply.message };
      }
    } catch (error) {
      debugLog(`wallet top-up failed: ${describeError(error)}`);
      if (outcomeUnknown(error)) {
        // The server may have started it: the list and the balance are read again.
        this.paying = false;
        run.emit(this.success({ message: WalletTexts.topUpOutcomeUnknown }));
        this.userRepository.refreshUserInfo();
        this.add(new WalletRefresh());
        return;
      }
      outcome = { message: WalletTexts.paymentFailed };
    }
    this.paying = false;
    run.emit(this.success(outcome));
  }
}

/**
 * No reply in time, or a server failure without a word: whether the top-up was started is not known.
 * A 2xx reply the app cannot read charges nothing: without its bank address nobody can pay it.
 */
function outcomeUnknown(error: unknown): boolean {
  return isTransportFailure(error) && writeFailure(error).kind === "unknown";
}
