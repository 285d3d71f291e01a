import { httpClient } from "../../common/http_client";
import { MarketRemoteDataSource, type IMarketDataSource } from "../source/market_data_source";
import { forwardingTo } from "./forwarding";

export interface IMarketRepository extends IMarketDataSource {}

/** Forwards every operation to its data source. */
export class MarketRepository extends forwardingTo<IMarketDataSource>(MarketRemoteDataSource) implements IMarketRepository {}

/** The process-wide instance; its client is created on the first request. */
export const marketRepository = new MarketRepository(new MarketRemoteDataSource(httpClient));
