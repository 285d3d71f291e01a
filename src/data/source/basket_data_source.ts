/*
 * Lists, adds to, reduces and counts the basket through one request per call. Nothing is cached,
 * so after an add or a remove the caller has to fetch the list or the count again to see new
 * figures. Replies are validated first and then read as a bare list, an envelope or a `data`
 * member, depending on the endpoint.
 */
import { HttpResponseValidator } from "../../common/http_response_validator";
import { BasketCountEntity, ProductBasket } from "../models/basket";
import type { GlobalData } from "../models/global";
import { bareList, dataMember, envelope, type ApiClient } from "./reply_shapes";

export interface IBasketDataSource {
  fetchList(): Promise<ProductBasket[]>;
  handleAddOrCreate(product: number, attributes: number[]): Promise<GlobalData>;
  /** `type` 1 removes the line (basket), 2 takes one unit off (product page). */
  handleRemove(type: number, product: number): Promise<GlobalData>;
  getItemsCount(): Promise<BasketCountEntity>;
}

export class BasketRemoteDataSource implements IBasketDataSource {
  readonly productsListPath = "v1/basket/products-list";
  readonly addPath = "v1/basket/add";
  readonly deletePath = "v1/basket/delete";
  readonly countPath = "v1/basket/count";

  // Held after the paths.
  private readonly httpClient: ApiClient;

  constructor(httpClient: ApiClient) {
    this.httpClient = httpClient;
  }

  async fetchList(): Promise<ProductBasket[]> {
    // The list, add and remove calls all name `basket` explicitly with null; the count call passes
    // no parameters.
    const reply = await this.httpClient.get(this.productsListPath, { basket: null });
    HttpResponseValidator.validateResponse(reply, "مشکل در دریافت لیست محصولات درون سبد خرید");
    return bareList(reply, ProductBasket.fromJson);
  }

  async handleAddOrCreate(product: number, attributes: number[]): Promise<GlobalData> {
    // The attributes are copied, so the request holds its own array and later changes to the
    // caller's array do not reach it. An empty array is still sent as an empty list.
    const reply = await this.httpClient.post(this.addPath, { product, basket: null, attributes: [...attributes] });
    HttpResponseValidator.validateResponse(reply, "مشکل در اضافه کردن به سبد خرید");
    return envelope(reply);
  }

  async handleRemove(type: number, product: number): Promise<GlobalData> {
    // `type` decides between dropping the whole line and taking off one unit, so passing 1 for a
    // product with three units removes all three.
    const reply = await this.httpClient.delete(this.deletePath, { type, product, basket: null });
    HttpResponseValidator.validateResponse(reply, "مشکل در حذف از سبد خرید");
    return envelope(reply);
  }

  async getItemsCount(): Promise<BasketCountEntity> {
    const reply = await this.httpClient.get(this.countPath);
    HttpResponseValidator.validateResponse(reply, "مشکل در دریافت تعداد های سبد خرید");
    return dataMember(reply, BasketCountEntity.fromJson);
  }
}
