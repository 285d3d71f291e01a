import type { AppException } from "../../../common/exception";
import type { CommentShopEntity } from "../../../data/models/comment";

export abstract class CommentsShopState {}

export class CommentsShopInitial extends CommentsShopState {
  readonly kind = "initial" as const;
}

export class CommentsShopLoading extends CommentsShopState {
  readonly kind = "loading" as const;
}

export class CommentsShopSuccess extends CommentsShopState {
  readonly kind = "success" as const;
  constructor(readonly comments: CommentShopEntity[]) {
    super();
  }
}

export class CommentsShopError extends CommentsShopState {
  readonly kind = "error" as const;
  constructor(readonly exception: AppException) {
    super();
  }
  get props(): readonly unknown[] {
    return [];
  }
}

export type CommentsShopStates = CommentsShopInitial | CommentsShopLoading | CommentsShopSuccess | CommentsShopError;
