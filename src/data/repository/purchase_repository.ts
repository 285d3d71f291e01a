/*
 * Passes order listing, order details and cancellation on to the injected data source and returns
 * its promises as they are. Errors are neither caught nor translated here. The exported instance
 * uses the remote source with the common HTTP client.
 */
import { httpClient } from "../../common/http_client";
import type { GlobalData } from "../models/global";
import type { DetailsPurchaseEntity, PurchaseEntity } from "../models/purchase";
import { PurchaseRemoteDataSource, type IPurchaseDataSource } from "../source/purchase_data_source";

/**
 * Details and cancellation take the order's text code, the `code` field of a list entry.
 */
export interface IPurchaseRepository {
  getAll(): Promise<PurchaseEntity[]>;
  getDetails(code: string): Promise<DetailsPurchaseEntity>;
  cancelPurchase(code: string): Promise<GlobalData>;
}

export class PurchaseRepository implements IPurchaseRepository {
  constructor(private readonly dataSource: IPurchaseDataSource) {}

  getAll(): Promise<PurchaseEntity[]> {
    return this.dataSource.getAll();
  }

  getDetails(code: string): Promise<DetailsPurchaseEntity> {
    return this.dataSource.getDetails(code);
  }

  cancelPurchase(code: string): Promise<GlobalData> {
    return this.dataSource.cancelPurchase(code);
  }
}

/** The process-wide instance; its client is created on the first request. */
export const purchaseRepository = new PurchaseRepository(new PurchaseRemoteDataSource(httpClient));
