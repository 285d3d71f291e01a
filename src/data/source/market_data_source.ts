import { pathWith } from "../../common/http_client";
import { HttpResponseValidator } from "../../common/http_response_validator";
import { writeJson } from "../../common/json_parse";
import { ProductsListEntity, ShopsListEntity } from "../models/paged";
import { TagEntity } from "../models/tag";
import { bareList, pagedBody, type ApiClient } from "./reply_shapes";

export interface IMarketDataSource {
  fetchProductsList(group: string, job: string, filter: number, page: number, tags: number[]): Promise<ProductsListEntity>;
  fetchShopsList(group: string, job: string, filter: number, page: number): Promise<ShopsListEntity>;
  fetchTagsList(group: string): Promise<TagEntity[]>;
}

export class MarketRemoteDataSource implements IMarketDataSource {
  readonly productsGroupPath = "v1/shops/products-group/list";
  readonly shopsGroupPath = "v1/shops/shops-group/list";
  readonly tagsGroupPath = "v1/tags/groups/list";

  // Held after the paths.
  private readonly httpClient: ApiClient;

  constructor(httpClient: ApiClient) {
    this.httpClient = httpClient;
  }

  /** `page` counts from 1; `tags` travel as one JSON array text, in the order chosen. */
  async fetchProductsList(group: string, job: string, filter: number, page: number, tags: number[]): Promise<ProductsListEntity> {
    const reply = await this.httpClient.get(this.productsGroupPath, { group, job, filter, page, tags: writeJson(tags) });
    HttpResponseValidator.validateResponse(reply, "مشکل در دریافت لیست محصولات");
    return pagedBody(reply, ProductsListEntity.fromJson);
  }

  async fetchShopsList(group: string, job: string, filter: number, page: number): Promise<ShopsListEntity> {
    const reply = await this.httpClient.get(this.shopsGroupPath, { group, job, filter, page });
    HttpResponseValidator.validateResponse(reply, "مشکل در دریافت لیست فروشگاه ها");
    return pagedBody(reply, ShopsListEntity.fromJson);
  }

  async fetchTagsList(group: string): Promise<TagEntity[]> {
    const reply = await this.httpClient.get(pathWith(this.tagsGroupPath, group));
    HttpResponseValidator.validateResponse(reply, "مشکل در دریافت تگ ها");
    return bareList(reply, TagEntity.fromJson);
  }
}
