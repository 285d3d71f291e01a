import { Bloc } from "../../../common/bloc";
import { toAppException } from "../../../common/exception";
import { reader } from "../../../common/json";
import { debugLog, describeError } from "../../../common/log";
import { PagedList } from "../../../common/paged_list";
import { WalletTransactionEntity } from "../../../data/models/wallet";
import type { IUserRepository } from "../../../data/repository/user_repository";
import type { IWalletRepository } from "../../../data/repository/wallet_repository";
import { provisionalDate, WalletTexts } from "../messages";
import { AddNewPaymentToTransactionList, ClickWalletPaymentBtn, WalletRefresh, WalletStarted, type WalletEvent } from "./wallet_event";
import { WalletError, WalletInitial, WalletLoading, WalletSuccess, type WalletStates } from "./wallet_state";

const DEPOSIT = 2;

/** The wallet's transactions and its top-up through the bank. */
export class WalletBloc extends Bloc<WalletEvent, WalletStates> {
  /** The server sends the whole list as one page; provisional rows go to its head. */
  readonly transactions = new PagedList<WalletTransactionEntity>();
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
    const load = async (_event: WalletEvent, run: { emit: (s: WalletStates) => void }) => {
      run.emit(new WalletLoading());
      try {
        await this.transactions.loadNext(async () => ({ results: await this.walletRepository.allTransaction(), next: null }));
        run.emit(this.success());
      } catch (error) {
        run.emit(new WalletError(toAppException(error)));
      }
    };
    this.on(WalletStarted, load, { latest: true, group: "load" });
    this.on(WalletRefresh, load, { latest: true, group: "load" });
    this.on(ClickWalletPaymentBtn, (event, run) => this.topUp(event.amountRials, run));
    this.on(AddNewPaymentToTransactionList, (_event, run) => {
      this.transactions.items.unshift(new WalletTransactionEntity(0, this.lastTopUp, DEPOSIT, "", provisionalDate(this.now())));
      this.userRepository.refreshUserInfo();
      run.emit(this.success());
    });
  }

  protected override onStart(): void {
    this.add(new WalletStarted());
  }

  /** The payment code of the last top-up sent to the bank: the return link the page waits for. */
  get topUpCode(): string | null {
    return this.code;
  }

  get isPaying(): boolean {
    return this.paying;
  }

  private success(outcome: Omit<ConstructorParameters<typeof WalletSuccess>[1], "paying"> = {}): WalletSuccess {
    return new WalletSuccess(this.transactions.items, { ...outcome, paying: this.paying });
  }

  // A tap while a request is on its way is ignored.
  private async topUp(amountRials: number, run: { emit: (s: WalletStates) => void }): Promise<void> {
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
        this.code = payment.text("code");
        outcome = { ...bank, redirect: true };
      } else {
        if (typeof reply.message !== "string") throw new Error("refusal without a message");
        outcome = { message: reply.message };
      }
    } catch (error) {
      debugLog(`wallet top-up failed: ${describeError(error)}`);
      outcome = { message: WalletTexts.paymentFailed };
    }
    this.paying = false;
    run.emit(this.success(outcome));
  }
}
