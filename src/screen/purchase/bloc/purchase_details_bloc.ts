import { Bloc } from "../../../common/bloc";
import { toAppException } from "../../../common/exception";
import type { IPurchaseRepository } from "../../../data/repository/purchase_repository";
import { PurchaseDetailsStarted, type PurchaseDetailsEvent } from "./purchase_details_event";
import { PurchaseDetailsError, PurchaseDetailsInitial, PurchaseDetailsLoading, PurchaseDetailsSuccess, type PurchaseDetailsStates } from "./purchase_details_state";

/** One order's details. */
export class PurchaseDetailsBloc extends Bloc<PurchaseDetailsEvent, PurchaseDetailsStates> {
  constructor(
    private readonly purchaseRepository: Pick<IPurchaseRepository, "getDetails">,
    private readonly code: string,
  ) {
    super(new PurchaseDetailsInitial());
    this.on(
      PurchaseDetailsStarted,
      async (event, run) => {
        run.emit(new PurchaseDetailsLoading());
        try {
          run.emit(new PurchaseDetailsSuccess(await this.purchaseRepository.getDetails(event.code)));
        } catch (error) {
          run.emit(new PurchaseDetailsError(toAppException(error)));
        }
      },
      { latest: true },
    );
  }

  protected override onStart(): void {
    this.add(new PurchaseDetailsStarted(this.code));
  }
}
