import { httpClient } from "../../common/http_client";
import { PurchaseRemoteDataSource, type IPurchaseDataSource } from "../source/purchase_data_source";
import { forwardingTo } from "./forwarding";

export interface IPurchaseRepository extends IPurchaseDataSource {}

export class PurchaseRepository extends forwardingTo<IPurchaseDataSource>(PurchaseRemoteDataSource) implements IPurchaseRepository {}

/** The process-wide instance; its client is created on the first request. */
export const purchaseRepository = new PurchaseRepository(new PurchaseRemoteDataSource(httpClient));
