// Events of the wallet.
export abstract class WalletEvent {}

export class WalletStarted extends WalletEvent {}

export class WalletRefresh extends WalletEvent {}

export class ClickWalletPaymentBtn extends WalletEvent {
  constructor(readonly amountRials: number) {
    super();
  }
}

/** The top-up's return link came: a provisional row goes to the head of the list. */
export class AddNewPaymentToTransactionList extends WalletEvent {}
