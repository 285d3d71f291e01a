/*
 * Fetches the user's favorites and switches the mark on a product or a shop. Requests pass through
 * the validator before their body is read. The list sits under the reply's "data" member and
 * becomes one entity, whereas both mark changes return the server's envelope for the caller to
 * inspect.
 */
import { HttpResponseValidator } from "../../common/http_response_validator";
import { FavoriteEntity } from "../models/favorite";
import type { GlobalData } from "../models/global";
import { dataMember, envelope, type ApiClient } from "./reply_shapes";

export interface IFavoriteDataSource {
  getAll(): Promise<FavoriteEntity>;
  handleProductFavorite(product: number): Promise<GlobalData>;
  handleShopFavorite(shop: number): Promise<GlobalData>;
}

export class FavoriteRemoteDataSource implements IFavoriteDataSource {
  readonly favoriteProductPath = "v1/favorites/shop-product/";
  readonly favoriteShopPath = "v1/favorites/shop/";
  readonly userFavoritesPath = "v1/favorites/user/list";

  // Held after the paths.
  private readonly httpClient: ApiClient;

  constructor(httpClient: ApiClient) {
    this.httpClient = httpClient;
  }

  async getAll(): Promise<FavoriteEntity> {
    const reply = await this.httpClient.get(this.userFavoritesPath);
    HttpResponseValidator.validateResponse(reply, "مشکل در دریافت لیست علاقه مندی ها");
    return dataMember(reply, FavoriteEntity.fromJson);
  }

  /** Toggles the mark on the server; the list uses it to remove one. */
  async handleProductFavorite(product: number): Promise<GlobalData> {
    // The request names only the product, not the wanted state, so sending it twice is not the
    // same as sending it once. A retry after an unclear failure can undo the first change.
    const reply = await this.httpClient.put(this.favoriteProductPath, { product });
    HttpResponseValidator.validateResponse(reply, "مشکل در حذف محصول از علاقه مندی ها");
    return envelope(reply);
  }

  async handleShopFavorite(shop: number): Promise<GlobalData> {
    const reply = await this.httpClient.put(this.favoriteShopPath, { shop });
    HttpResponseValidator.validateResponse(reply, "مشکل در حذف فروشگاه از علاقه مندی ها");
    return envelope(reply);
  }
}
