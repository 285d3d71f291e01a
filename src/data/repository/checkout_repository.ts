import { httpClient } from "../../common/http_client";
import type { CheckoutEntity } from "../models/checkout";
import { CheckOutRemoteDataSource, type ICheckOutDataSource } from "../source/checkou_data_source";
import { forwardingTo } from "./forwarding";
import { basketRepository, type IBasketRepository } from "./basket_repository";

export interface ICheckoutRepository extends ICheckOutDataSource {}

export class CheckoutRepository extends forwardingTo<ICheckOutDataSource, "fetchCheckOut">(CheckOutRemoteDataSource) implements ICheckoutRepository {
  constructor(
    dataSource: ICheckOutDataSource,
    private readonly basket: Pick<IBasketRepository, "refreshCounts"> = basketRepository,
  ) {
    super(dataSource);
  }

  async fetchCheckOut(): Promise<CheckoutEntity> {
    const order = await this.dataSource.fetchCheckOut();
    // The counts follow the order as the server now sees it; nobody waits for them.
    this.basket.refreshCounts();
    return order;
  }
}

/** The process-wide instance; its client is created on the first request. */
export const checkoutRepository = new CheckoutRepository(new CheckOutRemoteDataSource(httpClient));
