// Every state is delivered, also one equal to the current one.
import type { AppException } from "../../../common/exception";
import type { InnerProductEntity } from "../../../data/models/product_details";

export abstract class InnerProductState {
  readonly identity = true;
}

export class InnerProductInitial extends InnerProductState {
  readonly kind = "initial" as const;
}

export class InnerProductLoading extends InnerProductState {
  readonly kind = "loading" as const;
}

export class InnerProductSuccess extends InnerProductState {
  readonly kind = "success" as const;

  constructor(
    readonly product: InnerProductEntity,
    /** Empty: nothing to report. */
    readonly message: string,
    readonly status: string,
    /** The page takes the product's basket choice afresh as its selection. */
    readonly refreshSelection: boolean,
  ) {
    super();
  }
}

export class InnerProductError extends InnerProductState {
  readonly kind = "error" as const;

  constructor(readonly exception: AppException) {
    super();
  }
}

export type InnerProductStates = InnerProductInitial | InnerProductLoading | InnerProductSuccess | InnerProductError;
