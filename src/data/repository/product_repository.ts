/*
 * Gives callers one object for product details, ratings, search and favourites. A call goes
 * straight to the injected source and its promise comes back untouched, so results and rejections
 * are those of the source. The shared instance at the end joins the remote source to the common
 * HTTP client.
 */
import { httpClient } from "../../common/http_client";
import type { GlobalData } from "../models/global";
import type { ProdauctCardEntity } from "../models/product_card";
import type { InnerProductEntity } from "../models/product_details";
import { ProductRemoteDataSource, type IProductDataSource } from "../source/product_data_source";

/**
 * Details are looked up by a text code, while rating and favourite handling take a number; the two
 * are not interchangeable.
 */
export interface IProductRepository {
  fetchDetailsProduct(code: string): Promise<InnerProductEntity>;
  fetchRateForProduct(product: number, rate: number): Promise<GlobalData>;
  fetchSearchProductsList(search: string): Promise<ProdauctCardEntity[]>;
  handleFavoriteProduct(product: number): Promise<GlobalData>;
}

/** Forwards every operation to its data source. */
export class ProductRepository implements IProductRepository {
  /**
   * Typed as the interface, so another source can be passed in without changing this class.
   */
  constructor(private readonly dataSource: IProductDataSource) {}

  fetchDetailsProduct(code: string): Promise<InnerProductEntity> {
    return this.dataSource.fetchDetailsProduct(code);
  }

  fetchRateForProduct(product: number, rate: number): Promise<GlobalData> {
    return this.dataSource.fetchRateForProduct(product, rate);
  }

  fetchSearchProductsList(search: string): Promise<ProdauctCardEntity[]> {
    return this.dataSource.fetchSearchProductsList(search);
  }

  handleFavoriteProduct(product: number): Promise<GlobalData> {
    return this.dataSource.handleFavoriteProduct(product);
  }
}

/** The process-wide instance; its client is created on the first request. */
export const productRepository = new ProductRepository(new ProductRemoteDataSource(httpClient));
