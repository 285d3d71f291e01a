/*
 * Lists the wallet's transactions and starts a top-up. The list is a bare array; the top-up
 * returns an envelope whose data describes a payment still to be settled at the bank.
 */
import { HttpResponseValidator } from "../../common/http_response_validator";
import type { GlobalData } from "../models/global";
import { WalletTransactionEntity } from "../models/wallet";
import { bareList, envelope, type ApiClient } from "./reply_shapes";

export interface IWalletDataSource {
  allTransaction(): Promise<WalletTransactionEntity[]>;
  handlePaymentWallet(amountRials: number): Promise<GlobalData>;
}

export class WalletRemoteDataSource implements IWalletDataSource {
  readonly transactionsPath = "v1/wallet/user/transactions/list";
  readonly paymentPath = "v1/finance/wallet/payment";

  // Held after the paths.
  private readonly httpClient: ApiClient;

  constructor(httpClient: ApiClient) {
    this.httpClient = httpClient;
  }

  async allTransaction(): Promise<WalletTransactionEntity[]> {
    const reply = await this.httpClient.get(this.transactionsPath);
    HttpResponseValidator.validateResponse(reply, "مشکل در دریافت لیست تراکنش های کیف پول");
    return bareList(reply, WalletTransactionEntity.fromJson);
  }

  async handlePaymentWallet(amountRials: number): Promise<GlobalData> {
    // The amount is sent in rials with no conversion. Balances and transaction prices are a tenth
    // of that: in the account tests, 500000 here raises the balance by 50000, from 250000 to
    // 300000.
    const reply = await this.httpClient.post(this.paymentPath, { amount: amountRials });
    HttpResponseValidator.validateResponse(reply, "مشکل در اتصال به درگاه برای پرداخت کیف پول");
    return envelope(reply);
  }
}
