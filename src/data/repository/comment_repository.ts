import { httpClient } from "../../common/http_client";
import type { CommentProductEntity, CommentShopEntity } from "../models/comment";
import type { GlobalData } from "../models/global";
import { CommentRemoteDataSource, type ICommentDataSource } from "../source/comment_data_source";

export interface ICommentRepository {
  commentsListForShop(shop: number): Promise<CommentShopEntity[]>;
  commentsListForProduct(product: number): Promise<CommentProductEntity[]>;
  createNewCommentForProduct(product: number, content: string): Promise<GlobalData>;
  likeOrDislikeCommentForProduct(comment: number, type: number): Promise<GlobalData>;
}

/** Forwards every operation to its data source. */
export class CommentRepository implements ICommentRepository {
  constructor(private readonly dataSource: ICommentDataSource) {}

  commentsListForShop(shop: number): Promise<CommentShopEntity[]> {
    return this.dataSource.commentsListForShop(shop);
  }

  commentsListForProduct(product: number): Promise<CommentProductEntity[]> {
    return this.dataSource.commentsListForProduct(product);
  }

  createNewCommentForProduct(product: number, content: string): Promise<GlobalData> {
    return this.dataSource.createNewCommentForProduct(product, content);
  }

  likeOrDislikeCommentForProduct(comment: number, type: number): Promise<GlobalData> {
    return this.dataSource.likeOrDislikeCommentForProduct(comment, type);
  }
}

/** The process-wide instance; its client is created on the first request. */
export const commentRepository = new CommentRepository(new CommentRemoteDataSource(httpClient));
