/*
 * Reads and writes comments over HTTP and hands callers parsed entities or the server's envelope.
 * Each method awaits its request, passes the reply and a Persian failure message to the validator,
 * and only then parses the body, so a reply the validator throws on does not reach the entity
 * code. The validator's return value is ignored, which leaves an exception as its only way to stop
 * a method. Reads expect a bare array, while writes expect an object that becomes GlobalData.
 */
import { MultipartForm } from "../../common/http_client";
import { HttpResponseValidator } from "../../common/http_response_validator";
import { CommentProductEntity, CommentShopEntity } from "../models/comment";
import type { GlobalData } from "../models/global";
import { bareList, envelope, type ApiClient } from "./reply_shapes";

export interface ICommentDataSource {
  commentsListForShop(shop: number): Promise<CommentShopEntity[]>;
  commentsListForProduct(product: number): Promise<CommentProductEntity[]>;
  createNewCommentForProduct(product: number, content: string): Promise<GlobalData>;
  likeOrDislikeCommentForProduct(comment: number, type: number): Promise<GlobalData>;
}

export class CommentRemoteDataSource implements ICommentDataSource {
  readonly shopCommentsPath = "v1/comments/shops/list";
  readonly productCommentsPath = "v1/comments/products/list";
  readonly createProductCommentPath = "v1/comments/products/create/";
  readonly likeProductCommentPath = "v1/comments/products/like/";

  // Held after the paths.
  private readonly httpClient: ApiClient;

  constructor(httpClient: ApiClient) {
    this.httpClient = httpClient;
  }

  async commentsListForShop(shop: number): Promise<CommentShopEntity[]> {
    const reply = await this.httpClient.get(this.shopCommentsPath, { shop });
    HttpResponseValidator.validateResponse(reply, "مشکل در دریافت لیست نظرات فروشگاه");
    // The parser is passed as a bare function and called without its class, so it must not use
    // `this`. One item it throws on fails the whole list; an empty array gives an empty list.
    return bareList(reply, CommentShopEntity.fromJson);
  }

  async commentsListForProduct(product: number): Promise<CommentProductEntity[]> {
    const reply = await this.httpClient.get(this.productCommentsPath, { product });
    HttpResponseValidator.validateResponse(reply, "مشکل در دریافت لیست نظرات محصول");
    return bareList(reply, CommentProductEntity.fromJson);
  }

  /** A multipart form whose "data" holds {"product": the id as decimal text, "content"}. */
  async createNewCommentForProduct(product: number, content: string): Promise<GlobalData> {
    // The id becomes text before it enters the form, so product 6 goes as "6". The like request
    // below differs: it passes a plain object with both values as numbers.
    const form = MultipartForm.data({ product: String(product), content });
    const reply = await this.httpClient.post(this.createProductCommentPath, form);
    HttpResponseValidator.validateResponse(reply, "مشکل در ثبت نظر جدید برای محصول");
    return envelope(reply);
  }

  /** `type` is 1 for a like, 0 for a dislike. */
  async likeOrDislikeCommentForProduct(comment: number, type: number): Promise<GlobalData> {
    const reply = await this.httpClient.post(this.likeProductCommentPath, { comment, type });
    HttpResponseValidator.validateResponse(reply, "مشکل در ثبت نظر برای کامنت مورد نظر");
    return envelope(reply);
  }
}
