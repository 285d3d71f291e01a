import { httpClient } from "../../common/http_client";
import { CommentRemoteDataSource, type ICommentDataSource } from "../source/comment_data_source";
import { forwardingTo } from "./forwarding";

export interface ICommentRepository extends ICommentDataSource {}

/** Forwards every operation to its data source. */
export class CommentRepository extends forwardingTo<ICommentDataSource>(CommentRemoteDataSource) implements ICommentRepository {}

/** The process-wide instance; its client is created on the first request. */
export const commentRepository = new CommentRepository(new CommentRemoteDataSource(httpClient));
