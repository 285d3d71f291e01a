/*
 * Parses one wallet transaction, reading the price through the toman reader and the other fields
 * by plain kind; type stays the server's integer and is not interpreted here.
 */
import { reader, type JsonValue } from "../../common/json";

/** A wallet transaction (price in toman). */
export class WalletTransactionEntity {
  constructor(
    readonly id: number,
    readonly price: number,
    readonly type: number,
    readonly description: string,
    readonly created_time_jalali: string,
  ) {}

  static fromJson(json: JsonValue): WalletTransactionEntity {
    const r = reader(json, "WalletTransactionEntity");
    return new WalletTransactionEntity(r.int("id"), r.toman("price"), r.int("type"), r.text("description"), r.text("created_time_jalali"));
  }
}
