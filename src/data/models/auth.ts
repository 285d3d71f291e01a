/*
 * Turns sign-in replies and the name form's data into entities, testing each key through a reader
 * labelled with the class name. AuthEntity.fromJson hands its `data` to UserEntity.fromJson, so
 * one bad user key fails the whole sign-in parse.
 */
import { reader, type JsonValue } from "../../common/json";

/** The signed-in user as the sign-in and access replies give it. */
export class UserEntity {
  constructor(
    readonly first_name: string,
    readonly last_name: string,
    readonly mobile: string,
    readonly has_address: boolean,
  ) {}

  static fromJson(json: JsonValue): UserEntity {
    const r = reader(json, "UserEntity");
    const first = r.text("first_name");
    const last = r.text("last_name");
    const mobile = r.text("mobile");
    // These three are tested and not kept, so a reply with a fractional wallet or a missing
    // shopping flag is still refused.
    r.textOrNull("avatar");
    r.int("wallet");
    r.bool("shopping");
    return new UserEntity(first, last, mobile, r.bool("has_address"));
  }
}

/** The whole reply of a code or password sign-in. */
export class AuthEntity {
  constructor(
    readonly data: UserEntity,
    readonly token: string,
    readonly status: string,
  ) {}

  static fromJson(json: JsonValue): AuthEntity {
    const r = reader(json, "AuthEntity");
    const data = r.entity("data", UserEntity.fromJson);
    const token = r.text("token");
    // Must be a text, though no field holds it.
    r.text("message");
    return new AuthEntity(data, token, r.text("status"));
  }
}

/** The name form's current values. */
export class AuthInfoEntity {
  constructor(
    readonly first_name: string | null,
    readonly last_name: string | null,
    readonly email: string | null,
  ) {}

  static fromJson(json: JsonValue): AuthInfoEntity {
    const r = reader(json, "AuthInfoEntity");
    // A missing key and a null both come out as null.
    return new AuthInfoEntity(r.textOrNull("first_name"), r.textOrNull("last_name"), r.textOrNull("email"));
  }
}
