/*
 * Parses the update announcement from JSON; the two flags and the version are required, while
 * message and link may be null and need a check before use.
 */
import { reader, type JsonValue } from "../../common/json";

/** The update announcement. */
export class UpdateEntity {
  constructor(
    readonly is_update: boolean,
    readonly is_force: boolean,
    readonly version: string,
    readonly message: string | null,
    readonly link: string | null,
  ) {}

  static fromJson(json: JsonValue): UpdateEntity {
    const r = reader(json, "UpdateEntity");
    return new UpdateEntity(r.bool("is_update"), r.bool("is_force"), r.text("version"), r.textOrNull("message"), r.textOrNull("link"));
  }
}
