import { httpClient } from "../../common/http_client";
import { WalletRemoteDataSource, type IWalletDataSource } from "../source/wallet_data_source";
import { forwardingTo } from "./forwarding";

export interface IWalletRepository extends IWalletDataSource {}

export class WalletRepository extends forwardingTo<IWalletDataSource>(WalletRemoteDataSource) implements IWalletRepository {}

/** The process-wide instance; its client is created on the first request. */
export const walletRepository = new WalletRepository(new WalletRemoteDataSource(httpClient));
