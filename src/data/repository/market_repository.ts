import { httpClient } from "../../common/http_client";
import type { ProductsListEntity, ShopsListEntity } from "../models/paged";
import type { TagEntity } from "../models/tag";
import { MarketRemoteDataSource, type IMarketDataSource } from "../source/market_data_source";

export interface IMarketRepository {
  fetchProductsList(group: string, job: string, filter: number, page: number, tags: number[]): Promise<ProductsListEntity>;
  fetchShopsList(group: string, job: string, filter: number, page: number): Promise<ShopsListEntity>;
  fetchTagsList(group: string): Promise<TagEntity[]>;
}

/** Forwards every operation to its data source. */
export class MarketRepository implements IMarketRepository {
  constructor(private readonly dataSource: IMarketDataSource) {}

  fetchProductsList(group: string, job: string, filter: number, page: number, tags: number[]): Promise<ProductsListEntity> {
    return this.dataSource.fetchProductsList(group, job, filter, page, tags);
  }

  fetchShopsList(group: string, job: string, filter: number, page: number): Promise<ShopsListEntity> {
    return this.dataSource.fetchShopsList(group, job, filter, page);
  }

  fetchTagsList(group: string): Promise<TagEntity[]> {
    return this.dataSource.fetchTagsList(group);
  }
}

/** The process-wide instance; its client is created on the first request. */
export const marketRepository = new MarketRepository(new MarketRemoteDataSource(httpClient));
