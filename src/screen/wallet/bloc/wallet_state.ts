// States of the wallet. A success compares by its list, message, bank address, redirect and paying flags.
import type { AppException } from "../../../common/exception";
import type { WalletTransactionEntity } from "../../../data/models/wallet";

export abstract class WalletState {}

export class WalletInitial extends WalletState {
  readonly kind = "initial" as const;
}

export class WalletLoading extends WalletState {
  readonly kind = "loading" as const;
}

export interface WalletOutcome {
  message?: string;
  bankUrl?: string;
  gateway?: string;
  authority?: string;
  /** Open the bank now. */
  redirect?: boolean;
  /** A top-up request is on its way. */
  paying?: boolean;
}

export class WalletSuccess extends WalletState {
  readonly kind = "success" as const;
  readonly message: string;
  readonly bankUrl: string;
  readonly gateway: string;
  readonly authority: string;
  readonly redirect: boolean;
  readonly paying: boolean;

  constructor(
    readonly transactions: readonly WalletTransactionEntity[],
    outcome: WalletOutcome = {},
  ) {
    super();
    this.message = outcome.message ?? "";
    this.bankUrl = outcome.bankUrl ?? "";
    this.gateway = outcome.gateway ?? "";
    this.authority = outcome.authority ?? "";
    this.redirect = outcome.redirect ?? false;
    this.paying = outcome.paying ?? false;
  }

  get props(): readonly unknown[] {
    return [this.transactions, this.message, this.bankUrl, this.redirect, this.paying];
  }
}

export class WalletError extends WalletState {
  readonly kind = "error" as const;

  constructor(readonly exception: AppException) {
    super();
  }
}

export type WalletStates = WalletInitial | WalletLoading | WalletSuccess | WalletError;
