import { Bloc } from "../../../common/bloc";
import { AppException, toAppException } from "../../../common/exception";
import { UNKNOWN_ERROR, WRITE_OUTCOME_UNKNOWN } from "../../../common/messages";
import { acceptedReply, writeFailure, WriteRefused } from "../../../common/write_outcome";
import type { PurchaseEntity } from "../../../data/models/purchase";
import type { IPurchaseRepository } from "../../../data/repository/purchase_repository";
import { PurchaseTexts } from "../messages";
import { PurchaseClickCancelButton, PurchaseStarted, type PurchaseEvent } from "./purchase_event";
import { PurchaseEmpty, PurchaseError, PurchaseInitial, PurchaseLoading, PurchaseSuccess, type PurchaseStates } from "./purchase_state";

const CANCELLED = 6;

/** The user's orders, and the cancellation of one under review. */
export class PurchaseBloc extends Bloc<PurchaseEvent, PurchaseStates> {
  /** The orders as the last load gave them, changed in place. */
  readonly purchases: PurchaseEntity[] = [];
  private toggle = false;
  private readonly cancelling = new Set<string>();

  constructor(private readonly purchaseRepository: IPurchaseRepository) {
    super(new PurchaseInitial());
    this.on(
      PurchaseStarted,
      async (_event, run) => {
        run.emit(new PurchaseLoading());
        this.purchases.length = 0;
        this.cancelling.clear();
        try {
          const list = await this.purchaseRepository.getAll();
          if (!run.commit(() => this.purchases.push(...list))) return;
          run.emit(this.purchases.length > 0 ? this.success() : new PurchaseEmpty());
        } catch (error) {
          run.emit(new PurchaseError(toAppException(error)));
        }
      },
      { latest: true, group: "load", supersedes: ["cancel"] },
    );
    this.on(PurchaseClickCancelButton, (event, run) => this.cancel(event.code, run), { group: "cancel" });
  }

  protected override onStart(): void {
    this.add(new PurchaseStarted());
  }

  private success(message = ""): PurchaseSuccess {
    this.toggle = !this.toggle;
    return new PurchaseSuccess(this.purchases, this.toggle, new Set(this.cancelling), message);
  }

  // A second tap while the request is on its way is ignored.
  private async cancel(code: string, run: { emit: (s: PurchaseStates) => void; readonly isLatest: boolean }): Promise<void> {
    if (this.cancelling.has(code)) return;
    this.cancelling.add(code);
    run.emit(this.success());
    try {
      acceptedReply(await this.purchaseRepository.cancelPurchase(code));
    } catch (error) {
      if (!run.isLatest) return;
      this.cancelling.delete(code);
      const failure = writeFailure(error);
      if (failure.kind === "unknown") {
        // The order may be cancelled and refunded: the list is read again.
        run.emit(this.success(WRITE_OUTCOME_UNKNOWN));
        this.add(new PurchaseStarted());
      } else if (error instanceof WriteRefused) {
        run.emit(this.success(failure.message ?? PurchaseTexts.cancelFailed));
      } else {
        run.emit(new PurchaseError(new AppException(failure.message ?? UNKNOWN_ERROR)));
      }
      return;
    }
    if (!run.isLatest) return;
    this.cancelling.delete(code);
    const order = this.purchases.find((p) => p.code === code);
    if (order) order.purchase_status = CANCELLED;
    run.emit(this.success());
  }
}
