import type { AppException } from "../../../common/exception";
import type { CommentProductEntity } from "../../../data/models/comment";

export abstract class CommentsProductState {}

export class CommentsProductInitial extends CommentsProductState {
  readonly kind = "initial" as const;
}

export class CommentsProductLoading extends CommentsProductState {
  readonly kind = "loading" as const;
}

export class CommentsProducSuccess extends CommentsProductState {
  readonly kind = "success" as const;
  constructor(
    /** The holder's own list; votes change its entries in place. */
    readonly comments: CommentProductEntity[],
    readonly status: string,
    /** "" for none. */
    readonly message: string,
    /** Comment id → the type (1 like, 0 dislike) of its vote on its way. */
    readonly voting: ReadonlyMap<number, number>,
    /** A new comment is on its way. */
    readonly sending: boolean,
    /** Counts outcomes, so each one is delivered and redrawn. */
    readonly outcome: number,
    /** The server accepted a new comment: the page lets go of its text. */
    readonly created = false,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.comments, this.status, this.message, this.sending, this.outcome];
  }
}

export class CommentsProductError extends CommentsProductState {
  readonly kind = "error" as const;
  constructor(readonly exception: AppException) {
    super();
  }
  get props(): readonly unknown[] {
    return [];
  }
}

export type CommentsProductStates = CommentsProductInitial | CommentsProductLoading | CommentsProducSuccess | CommentsProductError;
