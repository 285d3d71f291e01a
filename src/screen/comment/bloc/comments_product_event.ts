import type { CommentProductEntity } from "../../../data/models/comment";

export abstract class CommentsProductEvent {}

export class CommentProductStarted extends CommentsProductEvent {}

/** Retry from the error view. */
export class CommentProductRefresh extends CommentsProductEvent {}

/** After a write whose outcome is unknown: the server's list replaces the shown one, which stays meanwhile. */
export class CommentProductReload extends CommentsProductEvent {}

export class CommentProductClickLikeOrDislike extends CommentsProductEvent {
  constructor(
    readonly comment: CommentProductEntity,
    /** 1 like, 0 dislike. */
    readonly type: number,
    readonly bought: boolean,
  ) {
    super();
  }
}

export class CommentProductCreateNewComment extends CommentsProductEvent {
  constructor(readonly text: string) {
    super();
  }
}
