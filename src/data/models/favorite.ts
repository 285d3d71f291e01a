import { reader, type JsonValue } from "../../common/json";

/** A favourite product; `deleting` is set while its removal runs. */
export class FavoriteProductItemEntity {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly code: string,
    readonly image: string | null,
    public deleting = false,
  ) {}

  static fromJson(json: JsonValue): FavoriteProductItemEntity {
    const r = reader(json, "FavoriteProductItemEntity");
    const id = r.int("id");
    const info = reader(r.obj("info"), "FavoriteProductItemEntity.info");
    const title = info.text("title");
    info.text("slug");
    return new FavoriteProductItemEntity(id, title, r.text("code"), r.textOrNull("image"));
  }
}

/** A favourite shop; `deleting` is set while its removal runs. */
export class FavoriteShoptItemEntity {
  constructor(
    readonly id: number,
    readonly code: string,
    readonly title: string,
    readonly image: string | null,
    public deleting = false,
  ) {}

  static fromJson(json: JsonValue): FavoriteShoptItemEntity {
    const r = reader(json, "FavoriteShoptItemEntity");
    const shop = new FavoriteShoptItemEntity(r.int("id"), r.text("code"), r.text("title"), r.textOrNull("image"));
    r.text("slug");
    return shop;
  }
}

/** The user's favourite products and shops. */
export class FavoriteEntity {
  constructor(
    readonly products: FavoriteProductItemEntity[],
    readonly shops: FavoriteShoptItemEntity[],
  ) {}

  static fromJson(json: JsonValue): FavoriteEntity {
    const r = reader(json, "FavoriteEntity");
    return new FavoriteEntity(r.list("products", FavoriteProductItemEntity.fromJson), r.list("shops", FavoriteShoptItemEntity.fromJson));
  }
}
