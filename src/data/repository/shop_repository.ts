/*
 * Stands between callers and the shop data source for details, rating, province pages, search and
 * favourites. Arguments and promises pass through unchanged, so parsing and error messages belong
 * to the layer below. The exported instance joins the remote source to the common HTTP client.
 */
import { httpClient } from "../../common/http_client";
import type { GlobalData } from "../models/global";
import type { ShopCardEntity } from "../models/shop_card";
import type { InnerShopEntity } from "../models/shop_details";
import type { StateEntity } from "../models/state";
import { ShopRemoteDataSource, type IShopDataSource } from "../source/shop_data_source";

/**
 * A shop is named by its text code for details but by its number for rating and favourites. Search
 * gives a plain list of cards, whereas a province request gives one entity.
 */
export interface IShopRepository {
  fetchDetailsShop(code: string): Promise<InnerShopEntity>;
  fetchRateForShop(shop: number, rate: number): Promise<GlobalData>;
  fetchShopsForState(state: string): Promise<StateEntity>;
  fetchSearchShopsList(search: string): Promise<ShopCardEntity[]>;
  handleFavoriteShop(shop: number): Promise<GlobalData>;
}

/** Forwards every operation to its data source. */
export class ShopRepository implements IShopRepository {
  /**
   * Depends on the interface, so the instance below is the place that chooses the remote source.
   */
  constructor(private readonly dataSource: IShopDataSource) {}

  fetchDetailsShop(code: string): Promise<InnerShopEntity> {
    return this.dataSource.fetchDetailsShop(code);
  }

  fetchRateForShop(shop: number, rate: number): Promise<GlobalData> {
    return this.dataSource.fetchRateForShop(shop, rate);
  }

  fetchShopsForState(state: string): Promise<StateEntity> {
    return this.dataSource.fetchShopsForState(state);
  }

  fetchSearchShopsList(search: string): Promise<ShopCardEntity[]> {
    return this.dataSource.fetchSearchShopsList(search);
  }

  handleFavoriteShop(shop: number): Promise<GlobalData> {
    return this.dataSource.handleFavoriteShop(shop);
  }
}

/** The process-wide instance; its client is created on the first request. */
export const shopRepository = new ShopRepository(new ShopRemoteDataSource(httpClient));
