import { httpClient } from "../../common/http_client";
import { ProductRemoteDataSource, type IProductDataSource } from "../source/product_data_source";
import { forwardingTo } from "./forwarding";

export interface IProductRepository extends IProductDataSource {}

/** Forwards every operation to its data source. */
export class ProductRepository extends forwardingTo<IProductDataSource>(ProductRemoteDataSource) implements IProductRepository {}

/** The process-wide instance; its client is created on the first request. */
export const productRepository = new ProductRepository(new ProductRemoteDataSource(httpClient));
