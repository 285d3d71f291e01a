/*
 * Reads product details and search results, and sends a product's rating and favorite mark.
 * Replies are validated first and then read by shape: details are the whole body, search results a
 * bare array, and the two writes an envelope. Nothing is cached, so a caller that needs the new
 * rating or mark must take it from the envelope or read again.
 */
import { pathWith } from "../../common/http_client";
import { HttpResponseValidator } from "../../common/http_response_validator";
import { real } from "../../common/json";
import type { GlobalData } from "../models/global";
import { ProdauctCardEntity } from "../models/product_card";
import { InnerProductEntity } from "../models/product_details";
import { bareList, envelope, wholeBody, type ApiClient } from "./reply_shapes";

export interface IProductDataSource {
  fetchDetailsProduct(code: string): Promise<InnerProductEntity>;
  fetchRateForProduct(product: number, rate: number): Promise<GlobalData>;
  fetchSearchProductsList(search: string): Promise<ProdauctCardEntity[]>;
  handleFavoriteProduct(product: number): Promise<GlobalData>;
}

export class ProductRemoteDataSource implements IProductDataSource {
  readonly detailsProductsPath = "v1/shops/details-products/";
  readonly productRatePath = "v1/shops/product-rate/";
  readonly searchProductsPath = "v1/shops/search/products";
  readonly favoriteProductPath = "v1/favorites/shop-product/";

  // Held after the paths.
  private readonly httpClient: ApiClient;

  constructor(httpClient: ApiClient) {
    this.httpClient = httpClient;
  }

  async fetchDetailsProduct(code: string): Promise<InnerProductEntity> {
    const reply = await this.httpClient.get(pathWith(this.detailsProductsPath, code));
    HttpResponseValidator.validateResponse(reply, "مشکل در دریافت اطلاعات محصول");
    // Details have no "data" wrapper, so the body itself goes to the parser. A body that is still
    // text raises JsonKindError before the parser runs.
    return wholeBody(reply, InnerProductEntity.fromJson);
  }

  /** The rate travels as a real with a fraction. */
  async fetchRateForProduct(product: number, rate: number): Promise<GlobalData> {
    // JavaScript holds 4 and 4.0 as the same number, and plain JSON would print 4. Wrapping the
    // rate with real() is what keeps the fraction in the text sent.
    const reply = await this.httpClient.post(this.productRatePath, { product, rate: real(rate) });
    HttpResponseValidator.validateResponse(reply, "مشکل در ثبت امتیاز محصول");
    return envelope(reply);
  }

  async fetchSearchProductsList(search: string): Promise<ProdauctCardEntity[]> {
    const reply = await this.httpClient.get(this.searchProductsPath, { search });
    HttpResponseValidator.validateResponse(reply, "مشکل در جستجوی محصولات");
    return bareList(reply, ProdauctCardEntity.fromJson);
  }

  /** Toggles the mark on the server. */
  async handleFavoriteProduct(product: number): Promise<GlobalData> {
    // The favorites data source puts to this same path with the same body, so a change to either
    // must be made in both.
    const reply = await this.httpClient.put(this.favoriteProductPath, { product });
    HttpResponseValidator.validateResponse(reply, "مشکل در علاقه مندی محصول");
    return envelope(reply);
  }
}
