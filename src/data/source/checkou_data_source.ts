import { HttpResponseValidator } from "../../common/http_response_validator";
import { settings } from "../../common/settings";
import { CheckoutEntity } from "../models/checkout";
import type { GlobalData } from "../models/global";
import { dataMember, envelope, type ApiClient } from "./reply_shapes";

export interface ICheckOutDataSource {
  fetchCheckOut(): Promise<CheckoutEntity>;
  /** `priceRials`: the option's price plus the shop's package price, in rials. */
  checkoutDelivery(type: number, time: string, shop: number, priceRials: number): Promise<GlobalData>;
  handleCoupon(coupon: string): Promise<GlobalData>;
  /** `method` 1 bank gateway, 2 wallet. */
  handlePaymentPurchase(method: number, coupon: string, note: string): Promise<GlobalData>;
  /** `type` "purchase" or "wallet". */
  checkPayment(type: string, code: string): Promise<GlobalData>;
}

export class CheckOutRemoteDataSource implements ICheckOutDataSource {
  readonly basketListPath = "v1/basket/list";
  readonly couponVerifyPath = "v1/coupons/verify";
  readonly purchasePaymentPath = "v1/finance/purchase/payment";
  readonly checkPaymentPath = "v1/finance/check/payment";
  readonly deliveryPath = "v1/basket/delivery";

  // Held after the paths.
  private readonly httpClient: ApiClient;

  constructor(httpClient: ApiClient) {
    this.httpClient = httpClient;
  }

  async fetchCheckOut(): Promise<CheckoutEntity> {
    const reply = await this.httpClient.get(this.basketListPath);
    HttpResponseValidator.validateResponse(reply, "مشکل در گرفتن اطلاعات سفارش");
    return dataMember(reply, CheckoutEntity.fromJson);
  }

  async checkoutDelivery(type: number, time: string, shop: number, priceRials: number): Promise<GlobalData> {
    const reply = await this.httpClient.get(this.deliveryPath, { type, time, shop, price: priceRials });
    HttpResponseValidator.validateResponse(reply, "مشکل در ثبت زمان ارسال");
    return envelope(reply);
  }

  async handleCoupon(coupon: string): Promise<GlobalData> {
    const reply = await this.httpClient.post(this.couponVerifyPath, { coupon: coupon.toLowerCase() });
    HttpResponseValidator.validateResponse(reply, "کد تخفیف نامعتبر میباشد");
    return envelope(reply);
  }

  async handlePaymentPurchase(method: number, coupon: string, note: string): Promise<GlobalData> {
    // Charging the wallet and placing the order may take the server longer than other requests.
    const reply = await this.httpClient.post(this.purchasePaymentPath, { method, coupon, note }, undefined, { timeoutMs: settings.purchaseTimeoutMs });
    HttpResponseValidator.validateResponse(reply, "مشکل در پرداخت هزینه خرید");
    return envelope(reply);
  }

  async checkPayment(type: string, code: string): Promise<GlobalData> {
    const reply = await this.httpClient.get(this.checkPaymentPath, { type, code });
    HttpResponseValidator.validateResponse(reply, "مشکل در بررسی وضعیت پرداخت");
    return envelope(reply);
  }
}
