import { isLosslessNumber, JsonKindError, reader, type JsonValue } from "../../common/json";

/** What the first-address request makes the server fill in: forms show these as empty fields. */
export const PLACEHOLDER_RECIPIENT = "خودم";
export const PLACEHOLDER_POSTAL_CODE = "3333333333";

/** A delivery address; `is_status` marks the active one. */
export class AddressEntity {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly recipient_name: string,
    readonly address: string,
    readonly phone: string,
    readonly postal_code: string,
    /** The province's name. */
    readonly state: string,
    public is_status: boolean,
    /** Client-side: the address book shows a spinner while it is deleted. */
    public deleting = false,
    /** Client-side: the address book shows a spinner while it is activated. */
    public changingStatus = false,
  ) {}

  /** A new entity with the given values changed (the client-side flags start over). */
  copyWith(changes: Partial<Pick<AddressEntity, "title" | "recipient_name" | "address" | "phone" | "postal_code" | "state" | "is_status">>): AddressEntity {
    const v = { ...this, ...changes };
    return new AddressEntity(v.id, v.title, v.recipient_name, v.address, v.phone, v.postal_code, v.state, v.is_status);
  }

  static fromJson(json: JsonValue): AddressEntity {
    const r = reader(json, "AddressEntity");
    const entity = new AddressEntity(
      r.int("id"),
      r.text("title"),
      r.text("recipient_name"),
      r.text("address"),
      r.text("phone"),
      r.text("postal_code"),
      reader(r.obj("state"), "AddressEntity.state").text("title"),
      r.bool("is_status"),
    );
    r.real("lat");
    r.real("lng");
    return entity;
  }
}

/** One place found by the outside map service's search. */
export class SearchMapAddressEntity {
  constructor(
    readonly address: string,
    /** Longitude first. */
    readonly coordinates: number[],
    readonly title: string,
  ) {}

  static fromJson(json: JsonValue): SearchMapAddressEntity {
    const r = reader(json, "SearchMapAddressEntity");
    const address = r.text("address");
    const geom = reader(r.obj("geom"), "SearchMapAddressEntity.geom");
    // A whole degree comes without a fraction, so either number form is a coordinate.
    const coordinates = geom.array("coordinates").map(coordinate);
    const entity = new SearchMapAddressEntity(address, coordinates, r.text("title"));
    r.textOrNull("city");
    r.textOrNull("county");
    r.textOrNull("district");
    r.textOrNull("province");
    return entity;
  }
}

function coordinate(value: JsonValue): number {
  if (!isLosslessNumber(value)) throw new JsonKindError("SearchMapAddressEntity.geom.coordinates: expected numbers");
  return Number(value.value);
}

/** The address the first-location flow creates: it must be edited before paying. */
export function isPlaceholderAddress(address: AddressEntity): boolean {
  return address.recipient_name === PLACEHOLDER_RECIPIENT && address.postal_code === PLACEHOLDER_POSTAL_CODE;
}
