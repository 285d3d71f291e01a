import { reader, type JsonValue } from "../../common/json";

/** A tag of a group, for filtering its market list. */
export class TagEntity {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}

  static fromJson(json: JsonValue): TagEntity {
    const r = reader(json, "TagEntity");
    const tag = new TagEntity(r.int("id"), r.text("title"));
    r.text("slug");
    return tag;
  }
}
