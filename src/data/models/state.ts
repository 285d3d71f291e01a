import { reader, type JsonValue } from "../../common/json";
import { BannerEntity } from "./banner";
import { ShopCardEntity } from "./shop_card";

/** An item of an id-and-title drop-down, such as a province. */
export class StateItemEntity {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}

  static fromJson(json: JsonValue): StateItemEntity {
    const r = reader(json, "StateItemEntity");
    return new StateItemEntity(r.int("id"), r.text("title"));
  }
}

/** A province of the map picker, with its centre. */
export class StateItemForMapEntity {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly lat: number,
    readonly lng: number,
  ) {}

  static fromJson(json: JsonValue): StateItemForMapEntity {
    const r = reader(json, "StateItemForMapEntity");
    const item = new StateItemForMapEntity(r.int("id"), r.text("title"), r.real("lat"), r.real("lng"));
    r.text("slug");
    return item;
  }
}

/** A province page with its sliders and shops. */
export class StateEntity {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly sliders: BannerEntity[],
    readonly shops: ShopCardEntity[],
  ) {}

  static fromJson(json: JsonValue): StateEntity {
    const r = reader(json, "StateEntity");
    const state = new StateEntity(r.int("id"), r.text("title"), r.list("sliders", BannerEntity.fromJson), r.list("shops", ShopCardEntity.fromJson));
    r.text("slug");
    return state;
  }
}
