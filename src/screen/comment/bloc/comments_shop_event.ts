export abstract class CommentsShopEvent {}

export class CommentsShopStarted extends CommentsShopEvent {}

/** Retry from the error view. */
export class CommentsShopRefresh extends CommentsShopEvent {}
