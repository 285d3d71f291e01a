import { reader, type JsonValue } from "../../common/json";

/** The author of a product comment. */
export class UserForCommentProductEntity {
  constructor(readonly fullName: string) {}

  static fromJson(json: JsonValue): UserForCommentProductEntity {
    const r = reader(json, "UserForCommentProductEntity");
    const user = new UserForCommentProductEntity(r.text("fullName"));
    r.textOrNull("avatar");
    return user;
  }
}

/** The author of a shop comment. */
export class UserForCommentShopEntity {
  constructor(readonly fullName: string) {}

  static fromJson(json: JsonValue): UserForCommentShopEntity {
    const r = reader(json, "UserForCommentShopEntity");
    const user = new UserForCommentShopEntity(r.text("fullName"));
    r.textOrNull("avatar");
    return user;
  }
}

/** A product comment with its reply and votes. */
export class CommentProductEntity {
  constructor(
    readonly id: number,
    readonly content: string,
    /** The reply to the comment. */
    readonly answer: string | null,
    readonly user: UserForCommentProductEntity,
    public like: number,
    public dislike: number,
    /** The user's own reaction; a vote sets it in place with the counts. */
    public like_type: string | null,
    /** A ready-made Persian-calendar date. */
    readonly jalali_created_time: string,
  ) {}

  static fromJson(json: JsonValue): CommentProductEntity {
    const r = reader(json, "CommentProductEntity");
    return new CommentProductEntity(
      r.int("id"),
      r.text("content"),
      r.textOrNull("answer"),
      r.entity("user", UserForCommentProductEntity.fromJson),
      r.int("like"),
      r.int("dislike"),
      r.textOrNull("like_type"),
      r.text("jalali_created_time"),
    );
  }
}

/** The product a shop comment is about. */
export class ProductForCommentShopEntity {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}

  static fromJson(json: JsonValue): ProductForCommentShopEntity {
    const r = reader(json, "ProductForCommentShopEntity");
    return new ProductForCommentShopEntity(r.int("id"), r.text("title"));
  }
}

/** A shop comment. */
export class CommentShopEntity {
  constructor(
    readonly id: number,
    readonly content: string,
    readonly answer: string | null,
    readonly user: UserForCommentShopEntity,
    readonly product: ProductForCommentShopEntity,
    readonly like: number,
    readonly dislike: number,
    readonly jalali_created_time: string,
  ) {}

  static fromJson(json: JsonValue): CommentShopEntity {
    const r = reader(json, "CommentShopEntity");
    const comment = new CommentShopEntity(
      r.int("id"),
      r.text("content"),
      r.textOrNull("answer"),
      r.entity("user", UserForCommentShopEntity.fromJson),
      r.entity("product", ProductForCommentShopEntity.fromJson),
      r.int("like"),
      r.int("dislike"),
      r.text("jalali_created_time"),
    );
    r.textOrNull("like_type");
    r.textOrNull("attachment_url");
    return comment;
  }
}
