import { httpClient } from "../../common/http_client";
import { FavoriteRemoteDataSource, type IFavoriteDataSource } from "../source/favorite_data_source";
import { forwardingTo } from "./forwarding";

export interface IFavoriteRepository extends IFavoriteDataSource {}

/** Forwards every operation to its data source. */
export class FavoriteRepository extends forwardingTo<IFavoriteDataSource>(FavoriteRemoteDataSource) implements IFavoriteRepository {}

/** The process-wide instance; its client is created on the first request. */
export const favoriteRepository = new FavoriteRepository(new FavoriteRemoteDataSource(httpClient));
