import { reader, type JsonValue } from "../../common/json";

/** The outcome envelope: `status` "success" means done. */
export class GlobalData {
  constructor(
    readonly data: JsonValue,
    readonly message: string | null,
    readonly status: string | null,
  ) {}

  static fromJson(json: JsonValue): GlobalData {
    const r = reader(json, "GlobalData");
    return new GlobalData(r.any("data"), r.textOrNull("message"), r.textOrNull("status"));
  }
}
