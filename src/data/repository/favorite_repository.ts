import { httpClient } from "../../common/http_client";
import type { FavoriteEntity } from "../models/favorite";
import type { GlobalData } from "../models/global";
import { FavoriteRemoteDataSource, type IFavoriteDataSource } from "../source/favorite_data_source";

export interface IFavoriteRepository {
  getAll(): Promise<FavoriteEntity>;
  handleProductFavorite(product: number): Promise<GlobalData>;
  handleShopFavorite(shop: number): Promise<GlobalData>;
}

/** Forwards every operation to its data source. */
export class FavoriteRepository implements IFavoriteRepository {
  constructor(private readonly dataSource: IFavoriteDataSource) {}

  getAll(): Promise<FavoriteEntity> {
    return this.dataSource.getAll();
  }

  handleProductFavorite(product: number): Promise<GlobalData> {
    return this.dataSource.handleProductFavorite(product);
  }

  handleShopFavorite(shop: number): Promise<GlobalData> {
    return this.dataSource.handleShopFavorite(shop);
  }
}

/** The process-wide instance; its client is created on the first request. */
export const favoriteRepository = new FavoriteRepository(new FavoriteRemoteDataSource(httpClient));
