import { reader, type JsonValue } from "../../common/json";

/** A banner of the home, segment, landing, province or product page. */
export class BannerEntity {
  constructor(
    readonly id: number,
    /** What a tap opens: 1 outside link, 2 product, 3 shop, 7 landing page. */
    readonly reference: number,
    readonly title: string,
    /** The picture shown. */
    readonly image_small: string | null,
    /** Product or shop code, or the outside link's path. */
    readonly code: string | null,
    /** Landing slug, or the outside link's host. */
    readonly link: string | null,
  ) {}

  static fromJson(json: JsonValue): BannerEntity {
    const r = reader(json, "BannerEntity");
    const id = r.int("id");
    r.int("type");
    const reference = r.int("reference");
    const title = r.text("title");
    r.textOrNull("image");
    return new BannerEntity(id, reference, title, r.textOrNull("image_small"), r.textOrNull("code"), r.textOrNull("link"));
  }
}
