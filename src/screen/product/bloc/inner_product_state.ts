// Every state is delivered, also one equal to the current one.
import type { AppException } from "../../../common/exception";
import type { InnerProductEntity } from "../../../data/models/product_details";

export abstract class InnerProductState {
  readonly identity = true;
}

export class InnerProductInitial extends InnerProductState {}

export class InnerProductLoading extends InnerProductState {}

export class InnerProductSuccess extends InnerProductState {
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
  constructor(readonly exception: AppException) {
    super();
  }
}
