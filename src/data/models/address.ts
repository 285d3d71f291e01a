import { reader, type JsonValue } from "../../common/json";

/** A delivery address; `is_status` marks the active one. */
/** What the first-address request makes the server fill in: forms show these as empty fields. */
export const PLACEHOLDER_RECIPIENT = "خودم";
export const PLACEHOLDER_POSTAL_CODE = "3333333333";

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
    // Each element is tested as a real, as a key would be.
    const coordinates = geom.array("coordinates").map((value, i) => reader({ [i]: value }, "geom.coordinates").real(String(i)));
    const entity = new SearchMapAddressEntity(address, coordinates, r.text("title"));
    r.textOrNull("city");
    r.textOrNull("county");
    r.textOrNull("district");
    r.textOrNull("province");
    return entity;
  }
}

/** The address the first-location flow creates: it must be edited before paying. */
export function isPlaceholderAddress(address: AddressEntity): boolean {
  return address.recipient_name === PLACEHOLDER_RECIPIENT && address.postal_code === PLACEHOLDER_POSTAL_CODE;
}
