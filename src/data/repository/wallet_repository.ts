/*
 * Passes wallet calls straight to the data source it was given, with no caching, conversion or
 * error handling, so results and rejections reach the caller as the source produced them.
 */
import { httpClient } from "../../common/http_client";
import type { GlobalData } from "../models/global";
import type { WalletTransactionEntity } from "../models/wallet";
import { WalletRemoteDataSource, type IWalletDataSource } from "../source/wallet_data_source";

export interface IWalletRepository {
  allTransaction(): Promise<WalletTransactionEntity[]>;
  handlePaymentWallet(amountRials: number): Promise<GlobalData>;
}

export class WalletRepository implements IWalletRepository {
  constructor(private readonly dataSource: IWalletDataSource) {}

  allTransaction(): Promise<WalletTransactionEntity[]> {
    return this.dataSource.allTransaction();
  }

  /**
   * The amount goes on in rials, while listed transactions carry toman: a payment of 500000
   * corresponds to a price of 50000.
   */
  handlePaymentWallet(amountRials: number): Promise<GlobalData> {
    return this.dataSource.handlePaymentWallet(amountRials);
  }
}

/** The process-wide instance; its client is created on the first request. */
export const walletRepository = new WalletRepository(new WalletRemoteDataSource(httpClient));
