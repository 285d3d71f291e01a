import { reader, type JsonValue } from "../../common/json";

/** What a shop's inner or outer delivery costs, in tomans. */
export class ShopDeliveryInfoEntity {
  constructor(
    readonly time: string | null,
    readonly price: number,
    readonly is_show_info: boolean,
  ) {}

  static fromJson(json: JsonValue): ShopDeliveryInfoEntity {
    const r = reader(json, "ShopDeliveryInfoEntity");
    return new ShopDeliveryInfoEntity(r.textOrNull("time"), r.toman("price"), r.bool("is_show_info"));
  }
}
