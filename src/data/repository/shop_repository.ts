import { httpClient } from "../../common/http_client";
import { ShopRemoteDataSource, type IShopDataSource } from "../source/shop_data_source";
import { forwardingTo } from "./forwarding";

export interface IShopRepository extends IShopDataSource {}

/** Forwards every operation to its data source. */
export class ShopRepository extends forwardingTo<IShopDataSource>(ShopRemoteDataSource) implements IShopRepository {}

/** The process-wide instance; its client is created on the first request. */
export const shopRepository = new ShopRepository(new ShopRemoteDataSource(httpClient));
