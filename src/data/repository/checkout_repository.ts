import { httpClient } from "../../common/http_client";
import type { CheckoutEntity } from "../models/checkout";
import type { GlobalData } from "../models/global";
import { CheckOutRemoteDataSource, type ICheckOutDataSource } from "../source/checkou_data_source";
import { basketRepository, type IBasketRepository } from "./basket_repository";

export interface ICheckoutRepository {
  fetchCheckOut(): Promise<CheckoutEntity>;
  checkoutDelivery(type: number, time: string, shop: number, priceRials: number): Promise<GlobalData>;
  handleCoupon(coupon: string): Promise<GlobalData>;
  handlePaymentPurchase(method: number, coupon: string, note: string): Promise<GlobalData>;
  checkPayment(type: string, code: string): Promise<GlobalData>;
}

export class CheckoutRepository implements ICheckoutRepository {
  constructor(
    private readonly dataSource: ICheckOutDataSource,
    private readonly basket: Pick<IBasketRepository, "refreshCounts"> = basketRepository,
  ) {}

  async fetchCheckOut(): Promise<CheckoutEntity> {
    const order = await this.dataSource.fetchCheckOut();
    // The counts follow the order as the server now sees it; nobody waits for them.
    this.basket.refreshCounts();
    return order;
  }

  checkoutDelivery(type: number, time: string, shop: number, priceRials: number): Promise<GlobalData> {
    return this.dataSource.checkoutDelivery(type, time, shop, priceRials);
  }

  handleCoupon(coupon: string): Promise<GlobalData> {
    return this.dataSource.handleCoupon(coupon);
  }

  handlePaymentPurchase(method: number, coupon: string, note: string): Promise<GlobalData> {
    return this.dataSource.handlePaymentPurchase(method, coupon, note);
  }

  checkPayment(type: string, code: string): Promise<GlobalData> {
    return this.dataSource.checkPayment(type, code);
  }
}

/** The process-wide instance; its client is created on the first request. */
export const checkoutRepository = new CheckoutRepository(new CheckOutRemoteDataSource(httpClient));
