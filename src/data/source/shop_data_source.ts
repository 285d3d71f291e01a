/*
 * Reads shop details, the shops of a state and search results, and sends a shop's rating and
 * favorite mark. After validation the body is read in one of four shapes: details are the whole
 * body, the state's shops sit under "data", search gives a bare array and writes give an envelope.
 * Choosing the wrong reader fails at run time, not at compile time, because all of them take the
 * same reply.
 */
import { pathWith } from "../../common/http_client";
import { HttpResponseValidator } from "../../common/http_response_validator";
import { real } from "../../common/json";
import type { GlobalData } from "../models/global";
import { ShopCardEntity } from "../models/shop_card";
import { InnerShopEntity } from "../models/shop_details";
import { StateEntity } from "../models/state";
import { bareList, dataMember, envelope, wholeBody, type ApiClient } from "./reply_shapes";

export interface IShopDataSource {
  fetchDetailsShop(code: string): Promise<InnerShopEntity>;
  fetchRateForShop(shop: number, rate: number): Promise<GlobalData>;
  fetchShopsForState(state: string): Promise<StateEntity>;
  fetchSearchShopsList(search: string): Promise<ShopCardEntity[]>;
  handleFavoriteShop(shop: number): Promise<GlobalData>;
}

export class ShopRemoteDataSource implements IShopDataSource {
  readonly detailsShopsPath = "v1/shops/details-shops/";
  readonly shopRatePath = "v1/shops/shop-rate/";
  readonly stateShopsPath = "v1/auxiliary/state-shops";
  readonly searchShopsPath = "v1/shops/search/shops";
  readonly favoriteShopPath = "v1/favorites/shop/";

  // Held after the paths.
  private readonly httpClient: ApiClient;

  constructor(httpClient: ApiClient) {
    this.httpClient = httpClient;
  }

  async fetchDetailsShop(code: string): Promise<InnerShopEntity> {
    // The shop's code goes into the path, whereas the state and search reads below send their
    // values as query parameters.
    const reply = await this.httpClient.get(pathWith(this.detailsShopsPath, code));
    HttpResponseValidator.validateResponse(reply, "مشکل در دریافت اطلاعات فروشگاه");
    return wholeBody(reply, InnerShopEntity.fromJson);
  }

  /** The rate travels as a real with a fraction. */
  async fetchRateForShop(shop: number, rate: number): Promise<GlobalData> {
    // A whole rate such as 5 would print as 5 in plain JSON, since JavaScript has no separate 5.0.
    // The real() wrapper keeps the fraction.
    const reply = await this.httpClient.post(this.shopRatePath, { shop, rate: real(rate) });
    HttpResponseValidator.validateResponse(reply, "مشکل در ثبت امتیاز فروشگاه");
    return envelope(reply);
  }

  /** `state` is the province's slug. */
  async fetchShopsForState(state: string): Promise<StateEntity> {
    const reply = await this.httpClient.get(this.stateShopsPath, { state });
    HttpResponseValidator.validateResponse(reply, "مشکل در دریافت فروشگاه های استان");
    return dataMember(reply, StateEntity.fromJson);
  }

  async fetchSearchShopsList(search: string): Promise<ShopCardEntity[]> {
    const reply = await this.httpClient.get(this.searchShopsPath, { search });
    HttpResponseValidator.validateResponse(reply, "مشکل در جستجوی فروشگاه ها");
    return bareList(reply, ShopCardEntity.fromJson);
  }

  /** Toggles the mark on the server. */
  async handleFavoriteShop(shop: number): Promise<GlobalData> {
    // The body names the shop but not the wanted state, so a repeated call switches the mark back.
    // The favorites data source uses the same path and body.
    const reply = await this.httpClient.put(this.favoriteShopPath, { shop });
    HttpResponseValidator.validateResponse(reply, "مشکل در علاقه مندی فروشگاه");
    return envelope(reply);
  }
}
