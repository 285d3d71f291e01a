import { reader, type JsonValue } from "../../common/json";

/** A shop card of the lists and rows. */
export class ShopCardEntity {
  constructor(
    readonly id: number,
    readonly title: string,
    /** Opens the shop page. */
    readonly code: string,
    readonly logo_url: string | null,
    /** The rating as the card shows it (any value's text form). */
    readonly rating: string,
    readonly location_name: string | null,
    readonly location_slug: string | null,
  ) {}

  static fromJson(json: JsonValue): ShopCardEntity {
    const r = reader(json, "ShopCardEntity");
    const card = new ShopCardEntity(
      r.int("id"),
      r.text("title"),
      r.text("code"),
      r.textOrNull("logo_url"),
      r.textForm("rating"),
      r.textOrNull("location_name"),
      r.textOrNull("location_slug"),
    );
    r.text("slug");
    r.int("comments_count");
    r.int("products_count");
    return card;
  }
}
